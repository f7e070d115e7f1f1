// What each drawing component paints, in its node's space (y up, anchor at the origin).
import { Sprite, SpriteType } from '../components/Sprite';
import type { SpriteFrame } from '../components/SpriteFrame';
import { radialChangeBox, type FillClip } from '../fill-geometry';
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Graphics } from '../components/Graphics';
import { EditBox } from '../components/EditBox';
import { Button, ButtonTransition } from '../components/Button';
import { Mask, MaskType } from '../components/Mask';
import { ScrollView } from '../components/ScrollView';
import { placeLines, HorizontalTextAlignment, type TextLayout } from '../text';
import { warnOnce } from '../log';
import type { Color } from '../math';
import type { Node } from '../node';
import { commandsBox, commandsSince, drawCommands } from './graphics-paint';
import { font, paintMissing, paintRecipe, uprightText, type Ctx, type Tint } from './paint';
import { DEFAULT_TEXT_COLOR, resolveRecipe, tint, type ArtRecipe, type ArtTable, type Resolved } from '../recipe';
import { MaskCompositor } from './MaskCompositor';
import { RecipeCache } from './RecipeCache';
import { TextArg, TextCache } from './TextCache';
import type { ChildWrapper, DrawEnv, Extent, ExtentRect, Renderer } from './Renderer';

const GREY: Tint = { r: 124, g: 124, b: 124 };

/** Whether a button on the node cannot be pressed and does not already show that by colour. */
function greyedButton(node: Node): boolean {
  const b = node.getComponent(Button);
  return !!b && b.greyed && b.transition !== ButtonTransition.COLOR;
}

/** Greys what follows: a grayscale filter where the canvas has one, else a darker tint. */
function greyOut(ctx: Ctx, c: Tint): Tint {
  if ('filter' in ctx) {
    ctx.filter = 'grayscale(1) brightness(1.15)';
    return c;
  }
  return { r: (c.r * GREY.r) / 255, g: (c.g * GREY.g) / 255, b: (c.b * GREY.b) / 255 };
}

function css(c: Color, alphaScale = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a / 255) * alphaScale})`;
}

function drawableImage(tex: { image?: unknown; source?: unknown } | null): CanvasImageSource | null {
  const img = (tex?.image ?? tex?.source) as CanvasImageSource | null | undefined;
  if (!img || typeof img !== 'object') return null;
  return img;
}

const FULL: FillClip = { kind: 'full' };

/**
 * What a frame draws, looked up once per frame object: the lookup builds the atlas key, and a sprite
 * asks every frame it is drawn. A frame given a recipe of its own later, or a table entry replaced,
 * is looked up again.
 */
export class FrameResolver {
  private memo = new WeakMap<SpriteFrame, { own: ArtRecipe | null; res: Resolved }>();
  constructor(private readonly art: ArtTable) {}

  resolve(frame: SpriteFrame): Resolved {
    const hit = this.memo.get(frame);
    if (hit && hit.own === frame.recipe && (hit.own !== null || (hit.res.kind === 'recipe' && this.art[hit.res.key] === hit.res.recipe))) return hit.res;
    const res = resolveRecipe(this.art, frame);
    if (hit) {
      hit.own = frame.recipe;
      hit.res = res;
    } else this.memo.set(frame, { own: frame.recipe, res });
    return res;
  }

  /**
   * How far a recipe's paints reach: its layers' boxes as shares of the rectangle (left, bottom, right,
   * top) and the outline pad, worked out once per recipe. (A method, not a module function used in one
   * place, which the production build would inline as a function made on every call.)
   */
  reach(recipe: ArtRecipe): Reach {
    let got = this.reaches.get(recipe);
    if (!got) {
      got = { l: 0, b: 0, r: 1, t: 1, pad: 1 };
      let lw = recipe.stroke ? (recipe.lineWidth ?? 4) : 0;
      for (const layer of recipe.over ?? []) {
        if (layer.stroke) lw = Math.max(lw, layer.lineWidth ?? 4);
        if (!layer.box) continue;
        const [bx, by, bw, bh] = layer.box;
        got.l = Math.min(got.l, bx, bx + bw);
        got.b = Math.min(got.b, by, by + bh);
        got.r = Math.max(got.r, bx, bx + bw);
        got.t = Math.max(got.t, by, by + bh);
      }
      got.pad = lw / 2 + 2;
      this.reaches.set(recipe, got);
    }
    return got;
  }
  private reaches = new WeakMap<ArtRecipe, Reach>();
}

interface Reach {
  l: number;
  b: number;
  r: number;
  t: number;
  pad: number;
}

export function paintSprite(ctx: Ctx, s: Sprite, node: Node, env: DrawEnv, cache: RecipeCache | null = null, frames: FrameResolver | null = null): void {
  const frame = s.spriteFrame;
  if (!frame) return;
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  const clip = s.type === SpriteType.FILLED ? s.getFillClip() : FULL;
  if (clip.kind === 'none') return;
  const img = drawableImage(frame.texture as { image?: unknown; source?: unknown } | null);
  const res = img ? null : frames ? frames.resolve(frame) : resolveRecipe(env.art, frame);
  if (res && res.kind === 'missing') {
    warnOnce(`art:${frame.key}`, `[render] no art for sprite frame "${frame.key}"; drawing a placeholder`);
    paintMissing(ctx, frame.key, x, y, w, h);
    return;
  }
  // A band fill of a cached recipe is cut from its bitmap; other fills clip the canvas.
  const cut = clip.kind === 'rect' && !!cache && !!res ? clip : undefined;
  const clipped = clip.kind !== 'full' && !cut;
  if (clipped) {
    ctx.save();
    ctx.beginPath();
    if (clip.kind === 'rect') ctx.rect(clip.x, clip.y, clip.w, clip.h);
    else if (clip.kind === 'wedge') {
      ctx.moveTo(clip.cx, clip.cy);
      ctx.arc(clip.cx, clip.cy, clip.r, clip.from, clip.to, clip.anticlockwise);
      ctx.closePath();
    }
    ctx.clip();
  }
  try {
    if (img) {
      ctx.transform(1, 0, 0, -1, x, y + h);
      ctx.drawImage(img, 0, 0, w, h);
    } else if (res && res.kind === 'recipe') {
      const grey = greyedButton(node);
      const tintBy = grey ? greyOut(ctx, node._color) : node._color;
      if (cache) {
        const prov = cache.provisional(s);
        cache.draw(ctx, env.matrix, res.recipe, x, y, w, h, tintBy, cut, s);
        // drawn through a filtered bitmap: drawn once more, pixel-exact, next frame
        if (cache.provisional(s) !== prov) node._redraw();
      }
      else paintRecipe(ctx, res.recipe, x, y, w, h, tintBy);
      if (grey && 'filter' in ctx) ctx.filter = 'none';
    }
  } finally {
    if (clipped) ctx.restore();
  }
}

function alignAt(align: HorizontalTextAlignment, x: number, w: number): { at: number; align: CanvasTextAlign } {
  if (align === HorizontalTextAlignment.LEFT) return { at: x, align: 'left' };
  if (align === HorizontalTextAlignment.RIGHT) return { at: x + w, align: 'right' };
  return { at: x + w / 2, align: 'center' };
}

export function paintLabel(ctx: Ctx, l: Label, node: Node): void {
  const layout = l.layout;
  if (layout.lines.length === 0) return;
  const r = node.getContentRect();
  const placed = placeLines(layout.lines.map((x) => x.width), layout.lineHeight, r.width, r.height, l.horizontalAlign, l.verticalAlign);
  ctx.fillStyle = css(node._color);
  const f = font(layout.fontSize, l.bold);
  layout.lines.forEach((line, i) => {
    if (!line.text) return;
    const p = placed[i];
    const a = alignAt(l.horizontalAlign, r.x + p.x, line.width);
    uprightText(ctx, line.text, a.at, r.y + r.height - p.y, f, a.align, line.width);
  });
}

const labelPaint = (ctx: Ctx, l: Label) => paintLabel(ctx, l, l.node);

/** A text's numbers for the text cache, reused: handed over one by one, each would be boxed every frame. */
const textArgs = new Float64Array(TextArg.Count);
const textRect = new Float64Array(4);

/** The text cache's numbers of a text drawn over its node's rectangle: style flags, the node's colour, the rectangle, `pad` around it. */
function textArgsOf(node: Node, style: number, pad: number): Float64Array {
  const r = textRect;
  node.contentRectInto(r);
  const n = textArgs;
  n[TextArg.K2] = style;
  n[TextArg.K3] = packColour(node._color);
  n[TextArg.X] = r[0];
  n[TextArg.Y] = r[1];
  n[TextArg.W] = r[2];
  n[TextArg.H] = r[3];
  n[TextArg.Pad] = pad;
  return n;
}

/**
 * A label's look for shared text bitmaps beside its numbers (style, colour, box): its lines as laid out,
 * font size and line height. Each line's text goes with its length, so no text reads as two lines.
 */
const labelLook = (k1: unknown): string => {
  const layout = k1 as TextLayout;
  let s = `${layout.fontSize}|${layout.lineHeight}`;
  for (const line of layout.lines) s += `|${line.width}|${line.text.length}:${line.text}`;
  return s;
};

/** A label through the text cache: a bitmap while it shows the same text in the same place and colour. */
export function paintLabelCached(ctx: Ctx, l: Label, node: Node, env: DrawEnv, texts: TextCache): void {
  const layout = l.layout;
  if (layout.lines.length === 0) return;
  const n = textArgsOf(node, l.horizontalAlign | (l.verticalAlign << 2) | (l.bold ? 16 : 0), layout.fontSize * 0.5 + 2);
  texts.drawPacked(ctx, env.matrix, l, layout, n, labelPaint, labelLook);
}

const richTextPaint = (ctx: Ctx, t: RichText) => paintRichText(ctx, t, t.node);

/**
 * A rich text through the text cache, as a label goes: a bitmap while it shows the same lines in the
 * same place and colour (its lines are laid out anew at every change of text, size or wrap width).
 */
export function paintRichTextCached(ctx: Ctx, t: RichText, node: Node, env: DrawEnv, texts: TextCache): void {
  if (t.lines.length === 0) return;
  const n = textArgsOf(node, t.horizontalAlign | (t.verticalAlign << 2), t.fontSize * 0.5 + 2);
  texts.drawPacked(ctx, env.matrix, t, t.lines, n, richTextPaint);
}

export function paintRichText(ctx: Ctx, t: RichText, node: Node): void {
  const lines = t.lines;
  if (lines.length === 0) return;
  const r = node.getContentRect();
  const placed = placeLines(lines.map((x) => x.width), t.lineHeight, r.width, r.height, t.horizontalAlign, t.verticalAlign);
  lines.forEach((line, i) => {
    const p = placed[i];
    const y = r.y + r.height - p.y;
    for (const run of line.runs) {
      if (!run.text.trim()) continue;
      ctx.fillStyle = css(run.color ?? node._color, node._color.a / 255);
      uprightText(ctx, run.text, r.x + p.x + run.x + run.width / 2, y, font(t.fontSize, run.bold), 'center', run.width);
    }
  });
}

export function paintGraphics(ctx: Ctx, g: Graphics): void {
  drawCommands(ctx, g.commands);
}

/** An edit box shows its text (or greyed placeholder) unless a DOM field is over it while editing. */
export function paintEditBox(ctx: Ctx, e: EditBox, node: Node, domEditing: (e: EditBox) => boolean): void {
  if (domEditing(e)) return;
  const r = node.getContentRect();
  if (r.width <= 0 || r.height <= 0) return;
  const text = e.displayText;
  if (!text) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.width, r.height);
  ctx.clip();
  // Dark text on the usual light field, tinted by the node colour like the node's other drawings.
  ctx.fillStyle = e.placeholderShown ? 'rgba(120,110,100,0.8)' : tint(DEFAULT_TEXT_COLOR, node._color);
  const pad = Math.min(10, r.width / 10);
  uprightText(ctx, text, r.x + pad, r.y + r.height / 2, font(e.fontSize), 'left');
  ctx.restore();
}

/** A scroll view shows its content only inside its own rectangle (the view). */
export const clipToView: ChildWrapper = (ctx, _comp, node, frame, drawChildren) => {
  const r = node.getContentRect();
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.width, r.height);
  ctx.clip();
  try {
    drawChildren(ctx, frame.base);
  } finally {
    ctx.restore();
  }
};

// ---- extents: where each painter draws and what its pixels depend on -------------------------

function packColour(c: Color): number {
  return ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
}

function contentRect(node: Node, out: ExtentRect, pad: number): void {
  node.contentRectInto(out);
  out[0] -= pad;
  out[1] -= pad;
  out[2] += 2 * pad;
  out[3] += 2 * pad;
}

/** The node rectangle a sprite's `held` asks the bitmap cache about. */
const heldRect = new Float64Array(4);

export function spriteExtent(frames: FrameResolver, cache: RecipeCache | null = null): Extent<Sprite> {
  return {
    bounds(s, node, out) {
      const frame = s.spriteFrame;
      const res = frame && !frame.texture ? frames.resolve(frame) : null;
      if (!res || res.kind !== 'recipe') {
        contentRect(node, out, 4);
        return true;
      }
      const k = frames.reach(res.recipe);
      // the node's numbers through a typed array: getters handing doubles back would box them
      node.contentRectInto(out);
      const x = out[0];
      const y = out[1];
      const w = out[2];
      const h = out[3];
      // Both ends of each side, as a negative size may turn the rectangle over.
      const xa = x + k.l * w;
      const xb = x + k.r * w;
      const ya = y + k.b * h;
      const yb = y + k.t * h;
      out[0] = Math.min(xa, xb) - k.pad;
      out[1] = Math.min(ya, yb) - k.pad;
      out[2] = Math.abs(xb - xa) + 2 * k.pad;
      out[3] = Math.abs(yb - ya) + 2 * k.pad;
      return true;
    },
    keys(s, node, { o, n }) {
      const f = s.spriteFrame;
      o[0] = f;
      o[1] = f?.recipe;
      o[2] = f?.texture;
      o[3] = greyedButton(node);
      n[0] = s.type;
      n[1] = s.fillType;
      n[2] = s.fillStart;
      n[3] = s.fillRange;
      n[4] = s.fillCenter.x;
      n[5] = s.fillCenter.y;
      n[6] = packColour(node._color);
      // drawn last through a filtered bitmap: drawn once more, pixel-exact, when it holds still
      n[7] = cache ? cache.provisional(s) : 0;
    },
    tracked: true,
    // a fill's numbers are plain fields, a texture loads when it will, art not found may yet arrive
    unsteady(s, _node, { o }) {
      return s.type === SpriteType.FILLED || !!o[2] || (!!o[0] && frames.resolve(o[0] as SpriteFrame).kind !== 'recipe');
    },
    // A bitmap at whole device pixels that moved or breathed by less than a pixel shows as it did.
    held(s, node, last, now) {
      const frame = s.spriteFrame;
      if (!cache || !frame || frame.texture || s.type === SpriteType.FILLED) return false;
      const res = frames.resolve(frame);
      if (res.kind !== 'recipe') return false;
      // the node's numbers through a typed array: handed over one by one they would be boxed
      node.contentRectInto(heldRect);
      return cache.holds(s, res.recipe, last, now, heldRect);
    },
    // A radial fill whose range alone moved (a countdown ring) changes only in the sector between
    // its old and new ends, cut to its box.
    changed(s, node, last, out, now) {
      if (s.type !== SpriteType.FILLED || s.fillType !== Sprite.FillType.RADIAL) return false;
      // nothing but the range (slot n[3]) changed; a filtered blit last time (n[7]) draws it all again
      for (let i = 0; i < now.n.length; i++) if (last.o[i] !== now.o[i] || (i !== 3 && last.n[i] !== now.n[i])) return false;
      if (!this.bounds(s, node, out)) return false;
      const bx0 = out[0];
      const by0 = out[1];
      const bx1 = bx0 + out[2];
      const by1 = by0 + out[3];
      node.contentRectInto(out);
      if (!radialChangeBox(s.fillStart, last.n[3], s.fillRange, s.fillCenter.x, s.fillCenter.y, out[0], out[1], out[2], out[3], out)) return false;
      // two units around the sector for its antialiased edges
      const x0 = Math.max(bx0, out[0] - 2);
      const y0 = Math.max(by0, out[1] - 2);
      const x1 = Math.min(bx1, out[0] + out[2] + 2);
      const y1 = Math.min(by1, out[1] + out[3] + 2);
      out[0] = x0;
      out[1] = y0;
      out[2] = Math.max(0, x1 - x0);
      out[3] = Math.max(0, y1 - y0);
      return true;
    },
  };
}

const labelExtent: Extent<Label> = {
  bounds(l, node, out) {
    contentRect(node, out, l.layout.fontSize * 0.5 + 2);
    return true;
  },
  keys(l, node, { o, n }) {
    o[0] = l.layout;
    n[0] = l.horizontalAlign | (l.verticalAlign << 2) | (l.bold ? 16 : 0);
    n[1] = packColour(node._color);
  },
  tracked: true,
};

const richTextExtent: Extent<RichText> = {
  bounds(t, node, out) {
    contentRect(node, out, t.fontSize * 0.5 + 2);
    return true;
  },
  keys(t, node, { o, n }) {
    o[0] = t.lines;
    n[0] = t.fontSize;
    n[1] = t.lineHeight;
    n[2] = t.horizontalAlign | (t.verticalAlign << 2);
    n[3] = packColour(node._color);
  },
  tracked: true,
};

function editBoxExtent(domEditing: (e: EditBox) => boolean): Extent<EditBox> {
  return {
    bounds(_e, node, out) {
      contentRect(node, out, 1);
      return true;
    },
    keys(e, node, { o, n }) {
      o[0] = e.displayText;
      o[1] = e.placeholderShown;
      o[2] = domEditing(e);
      n[0] = e.fontSize;
      n[1] = packColour(node._color);
    },
  };
}

/** Graphics paths may reach anywhere: a change redraws the frame, an unchanged drawing costs nothing. */
const graphicsExtent: Extent<Graphics> = {
  bounds: () => false,
  keys(g, _node, { n }) {
    n[0] = g.revision;
    n[1] = g.clearedAt;
    n[2] = g.commands.length;
  },
  tracked: true,
};

/** A mask's clip acts over its rectangle or stencil bounds (everywhere else too when inverted). */
const maskExtent: Extent<Mask> = {
  bounds(mask, node, out) {
    if (mask.inverted) return false;
    const stencil = mask.type === MaskType.GRAPHICS_STENCIL || mask.type === MaskType.IMAGE_STENCIL;
    const b = stencil ? mask.stencilBounds : null;
    if (b) {
      out[0] = b.x - 1;
      out[1] = b.y - 1;
      out[2] = b.width + 2;
      out[3] = b.height + 2;
    } else contentRect(node, out, 1);
    return true;
  },
  keys(mask, _node, { o, n }) {
    const g = mask.graphics;
    const b = mask.stencilBounds;
    o[0] = mask.inverted;
    o[1] = g;
    o[2] = mask.spriteFrame;
    o[3] = b;
    n[0] = mask.type;
    n[1] = g ? g.revision : -1;
    n[2] = g ? g.clearedAt : -1;
    if (b) {
      n[3] = b.x;
      n[4] = b.y;
      n[5] = b.width;
      n[6] = b.height;
    }
  },
  // Strokes added to a drawn stencil change it only where they lie (cut to the stencil's bounds).
  changed(mask, _node, last, out) {
    const g = mask.graphics;
    const b = mask.stencilBounds;
    const { o, n } = last;
    if (mask.type !== MaskType.GRAPHICS_STENCIL || mask.inverted || !g || !b) return false;
    if (o[0] !== mask.inverted || o[1] !== g || o[2] !== mask.spriteFrame || o[3] !== b || n[0] !== mask.type || n[2] !== g.clearedAt) return false;
    if (n[3] !== b.x || n[4] !== b.y || n[5] !== b.width || n[6] !== b.height) return false;
    const fresh = commandsSince(g, n[1]);
    if (!fresh || !commandsBox(fresh, out)) return false;
    const x0 = Math.max(out[0], b.x - 1);
    const y0 = Math.max(out[1], b.y - 1);
    const x1 = Math.min(out[0] + out[2], b.x + b.width + 1);
    const y1 = Math.min(out[1] + out[3], b.y + b.height + 1);
    out[0] = x0;
    out[1] = y0;
    out[2] = Math.max(0, x1 - x0);
    out[3] = Math.max(0, y1 - y0);
    return true;
  },
};

const viewExtent: Extent<ScrollView> = {
  bounds(_v, node, out) {
    contentRect(node, out, 1);
    return true;
  },
  keys() {},
  tracked: true,
};

/** Installs every engine painter and the mask compositor on a renderer. */
export function installPainters(renderer: Renderer, opts: { domEditing?: (e: EditBox) => boolean } = {}): MaskCompositor {
  const domEditing = opts.domEditing ?? (() => false);
  const cache = new RecipeCache(renderer);
  const frames = new FrameResolver(renderer.art);
  const texts = new TextCache();
  renderer.setPainter(Sprite, (ctx, s, node, env) => paintSprite(ctx, s, node, env, cache, frames), spriteExtent(frames, cache));
  renderer.setPainter(Label, (ctx, l, node, env) => paintLabelCached(ctx, l, node, env, texts), labelExtent);
  renderer.setPainter(RichText, (ctx, t, node, env) => paintRichTextCached(ctx, t, node, env, texts), richTextExtent);
  renderer.setPainter(Graphics, (ctx, g) => paintGraphics(ctx, g), graphicsExtent);
  renderer.setPainter(EditBox, (ctx, e, node) => paintEditBox(ctx, e, node, domEditing), editBoxExtent(domEditing));
  const masks = new MaskCompositor();
  renderer.setChildWrapper(Mask, masks.wrap, maskExtent);
  renderer.setChildWrapper(ScrollView, clipToView, viewExtent);
  return masks;
}
