// Stand-in art: a sprite frame name maps to a recipe the renderer paints, stretched to the node.
// The game supplies the table (src/art); the engine only knows the recipe shape.

export type ArtShape = 'rect' | 'round' | 'circle' | 'ellipse' | 'none';

/** How to fill a node's rectangle. Sizes come from the node; `size` is the frame's own size. */
export interface ArtPaint {
  shape: ArtShape;
  /** CSS colour of the shape's fill. */
  fill?: string;
  /** CSS colour of the outline. */
  stroke?: string;
  /** Outline width in design units (default 4 when `stroke` is set). */
  lineWidth?: number;
  /** Corner radius of 'round' (default 18, at most half the shorter side). */
  radius?: number;
  /** Drawn centred at 0.6·min(w, h). */
  emoji?: string;
  /** Drawn centred at 0.6·min(w, h), wrapped at the width and shrunk where the lines would not fit. */
  text?: string;
  /** Colour of `text` (default dark brown). */
  textColor?: string;
  bold?: boolean;
  /** Opacity of this paint, 0–1 (default 1): a greyed, locked item is 0.4. */
  alpha?: number;
}

/** A paint placed over part of the node: box = [x, y, w, h] as fractions of the node, from its bottom-left. */
export interface ArtLayer extends ArtPaint {
  box?: [number, number, number, number];
}

export interface ArtRecipe extends ArtPaint {
  /** The frame's own size in design units (used by RAW sprites). */
  size: [number, number];
  /** Paints drawn on top, in order (a lock badge, a face over a body). */
  over?: ArtLayer[];
}

export type ArtTable = Readonly<Record<string, ArtRecipe>>;

export const DEFAULT_RADIUS = 18;
export const DEFAULT_LINE_WIDTH = 4;
export const DEFAULT_TEXT_COLOR = '#4e342e';
/** Emoji and text are drawn at this share of the shorter side. */
export const GLYPH_SHARE = 0.6;

/** What a sprite frame draws: its recipe, or the placeholder for a name the table lacks. */
export type Resolved = { kind: 'recipe'; recipe: ArtRecipe; key: string } | { kind: 'missing'; name: string };

/**
 * Finds a frame's recipe. A frame that carries its own recipe uses it; otherwise the table is asked
 * for "atlas/name" first (frames are keyed per atlas), then for the bare name.
 */
export function resolveRecipe(
  table: ArtTable,
  frame: { name: string; atlas?: string | null; recipe?: ArtRecipe | null },
): Resolved {
  if (frame.recipe) return { kind: 'recipe', recipe: frame.recipe, key: frame.name };
  if (frame.atlas) {
    const k = `${frame.atlas}/${frame.name}`;
    const r = own(table, k);
    if (r) return { kind: 'recipe', recipe: r, key: k };
  }
  const r = own(table, frame.name);
  return r ? { kind: 'recipe', recipe: r, key: frame.name } : { kind: 'missing', name: frame.name };
}

function own(table: ArtTable, key: string): ArtRecipe | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa" to 0–255 channels; other CSS colours give null. */
export function parseHex(css: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (!m) return null;
  let h = m[1];
  if (h.length <= 4) h = [...h].map((c) => c + c).join('');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) : 255];
}

/**
 * A recipe colour tinted by the node's colour (channel multiply; white leaves it unchanged).
 * Non-hex CSS colours are returned as they are.
 */
export function tint(css: string, color: { r: number; g: number; b: number }): string {
  if (color.r === 255 && color.g === 255 && color.b === 255) return css;
  const c = parseHex(css);
  if (!c) return css;
  const ch = (v: number, t: number) => Math.round((v * t) / 255);
  return `rgba(${ch(c[0], color.r)},${ch(c[1], color.g)},${ch(c[2], color.b)},${c[3] / 255})`;
}

/** The corner radius a 'round' shape gets in a w×h rectangle. */
export function cornerRadius(paint: ArtPaint, w: number, h: number): number {
  const r = paint.radius ?? DEFAULT_RADIUS;
  return Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
}

/** The glyph size for emoji or text in a w×h rectangle. */
export function glyphSize(w: number, h: number): number {
  return GLYPH_SHARE * Math.min(Math.abs(w), Math.abs(h));
}

/** A layer's rectangle in node space, from the node's content rectangle (x, y = bottom-left). */
export function layerRect(
  box: [number, number, number, number] | undefined,
  x: number,
  y: number,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number } {
  if (!box) return { x, y, w, h };
  return { x: x + box[0] * w, y: y + box[1] * h, w: box[2] * w, h: box[3] * h };
}
