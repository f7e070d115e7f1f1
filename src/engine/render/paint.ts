// Canvas painting of art recipes and text in node space. The context's transform maps node space
// (y up) to device pixels, so glyphs are flipped back upright where they are drawn.
import {
  DEFAULT_LINE_WIDTH,
  DEFAULT_TEXT_COLOR,
  cornerRadius,
  glyphSize,
  layerRect,
  tint,
  type ArtPaint,
  type ArtRecipe,
} from '../recipe';
import { layoutText, Overflow } from '../text';
import type { Affine } from '../math';

export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export interface Tint {
  r: number;
  g: number;
  b: number;
}

export const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Noto Color Emoji", sans-serif';
const EMOJI_FAMILY = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export function font(size: number, bold = false, family = FONT_FAMILY): string {
  return `${bold ? 'bold ' : ''}${Math.max(1, size)}px ${family}`;
}

const WHITE: Tint = { r: 255, g: 255, b: 255 };
const isWhite = (t: Tint) => t.r === 255 && t.g === 255 && t.b === 255;

/** Starts a new path with the outline of a shape. */
export function shapePath(ctx: Ctx, shape: ArtPaint['shape'], x: number, y: number, w: number, h: number, radius = 0): void {
  ctx.beginPath();
  traceShape(ctx, shape, x, y, w, h, radius);
}

/** Adds the outline of a shape to a path (a context's current path or a Path2D). */
function traceShape(path: CanvasPath, shape: ArtPaint['shape'], x: number, y: number, w: number, h: number, radius: number): void {
  switch (shape) {
    case 'rect':
      path.rect(x, y, w, h);
      break;
    case 'round':
      roundRect(path, x, y, w, h, radius);
      break;
    case 'circle':
    case 'ellipse': {
      const rx = Math.abs(w) / 2;
      const ry = Math.abs(h) / 2;
      const r = shape === 'circle' ? Math.min(rx, ry) : 0;
      path.ellipse(x + w / 2, y + h / 2, r || rx, r || ry, 0, 0, Math.PI * 2);
      break;
    }
    case 'none':
      break;
  }
}

function roundRect(ctx: CanvasPath, x: number, y: number, w: number, h: number, r: number): void {
  if (r <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h - r);
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
  ctx.lineTo(x + r, y + h);
  ctx.arcTo(x, y + h, x, y + h - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}

/**
 * Draws one recipe over the rectangle (x, y) w×h of node space, tinted by the node colour. With a
 * `glyphScale` (device pixels per node unit, or more), emoji are drawn from upright glyph bitmaps painted
 * at that scale: under a turn, a glyph drawn as text is rasterised afresh at every angle.
 */
export function paintRecipe(ctx: Ctx, recipe: ArtRecipe, x: number, y: number, w: number, h: number, color: Tint = WHITE, glyphScale = 0): void {
  paintOne(ctx, recipe, x, y, w, h, color, glyphScale);
  if (recipe.over) {
    for (const layer of recipe.over) {
      const r = layerRect(layer.box, x, y, w, h);
      paintOne(ctx, layer, r.x, r.y, r.w, r.h, color, glyphScale);
    }
  }
}

function paintOne(ctx: Ctx, p: ArtPaint, x: number, y: number, w: number, h: number, color: Tint, glyphScale: number): void {
  const alpha = p.alpha ?? 1;
  const base = ctx.globalAlpha;
  if (alpha !== 1) ctx.globalAlpha = base * alpha;
  if (p.shape !== 'none' && (p.fill || p.stroke)) {
    shapePath(ctx, p.shape, x, y, w, h, p.shape === 'round' ? cornerRadius(p, w, h) : 0);
    if (p.fill) {
      ctx.fillStyle = tint(p.fill, color);
      ctx.fill();
    }
    if (p.stroke) {
      ctx.strokeStyle = tint(p.stroke, color);
      ctx.lineWidth = p.lineWidth ?? DEFAULT_LINE_WIDTH;
      ctx.stroke();
    }
  }
  const size = glyphSize(w, h);
  if (p.emoji) drawGlyph(ctx, p.emoji, x + w / 2, y + h / 2, size, color, glyphScale);
  if (p.text) {
    ctx.fillStyle = tint(p.textColor ?? DEFAULT_TEXT_COLOR, color);
    boxText(ctx, p.text, x + w / 2, y + h / 2, Math.abs(w) * 0.9, Math.abs(h) * 0.9, size, p.bold);
  }
  if (alpha !== 1) ctx.globalAlpha = base;
}

/** One paint of a planned recipe: its outline made once, its colours tinted once, its glyph bitmap and placement. */
interface PlanStep {
  alpha: number;
  path: Path2D | null;
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
  glyph: CanvasImageSource | null;
  /**
   * The glyph bitmap's pixels → node space: scale k, −k and offset e, f (slots 1 to 4). Numbers an array
   * of mixed elements holds are handed to the canvas as they are; read from a number field or a plain
   * array of numbers, each would be boxed at every draw.
   */
  at: (number | null)[];
}

/** A recipe laid out over one rectangle for drawing again and again under a changing transform. */
export interface PaintPlan {
  steps: PlanStep[];
}

/**
 * Lays out a recipe without text over (x, y) w×h of node space, tinted by `color`, its emoji from glyph
 * bitmaps at `glyphScale`: what paintRecipe would draw, with every path and colour made once. Null when
 * the recipe has text or the page has no Path2D.
 */
export function planRecipe(recipe: ArtRecipe, x: number, y: number, w: number, h: number, color: Tint, glyphScale: number): PaintPlan | null {
  if (hasText(recipe) || typeof Path2D === 'undefined') return null;
  const steps: PlanStep[] = [];
  const add = (p: ArtPaint, lx: number, ly: number, lw: number, lh: number) => {
    const shaped = p.shape !== 'none' && !!(p.fill || p.stroke);
    let path: Path2D | null = null;
    if (shaped) {
      path = new Path2D();
      traceShape(path, p.shape, lx, ly, lw, lh, p.shape === 'round' ? cornerRadius(p, lw, lh) : 0);
    }
    const size = glyphSize(lw, lh);
    const g = p.emoji && size > 0 ? glyphImage(p.emoji, glyphPixels(size, glyphScale), color) : null;
    const at: (number | null)[] = [null, 0, 0, 0, 0];
    if (g) {
      const s = size * 1.25;
      const k = s / g.px;
      at[1] = k;
      at[2] = -k;
      at[3] = lx + lw / 2 - s / 2;
      at[4] = ly + lh / 2 + s / 2;
    }
    steps.push({
      alpha: p.alpha ?? 1,
      path,
      fill: shaped && p.fill ? tint(p.fill, color) : null,
      stroke: shaped && p.stroke ? tint(p.stroke, color) : null,
      lineWidth: p.lineWidth ?? DEFAULT_LINE_WIDTH,
      glyph: g ? g.image : null,
      at,
    });
  };
  add(recipe, x, y, w, h);
  if (recipe.over) {
    for (const layer of recipe.over) {
      const r = layerRect(layer.box, x, y, w, h);
      add(layer, r.x, r.y, r.w, r.h);
    }
  }
  return { steps };
}

/** Draws a planned recipe under the context's transform. */
export function paintPlan(ctx: Ctx, plan: PaintPlan): void {
  const steps = plan.steps;
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i];
    const base = s.alpha === 1 ? 1 : ctx.globalAlpha;
    if (s.alpha !== 1) ctx.globalAlpha = base * s.alpha;
    if (s.path) {
      if (s.fill) {
        ctx.fillStyle = s.fill;
        ctx.fill(s.path);
      }
      if (s.stroke) {
        ctx.strokeStyle = s.stroke;
        ctx.lineWidth = s.lineWidth;
        ctx.stroke(s.path);
      }
    }
    if (s.glyph) {
      const at = s.at;
      ctx.save();
      ctx.transform(at[1]!, 0, 0, at[2]!, at[3]!, at[4]!);
      ctx.drawImage(s.glyph, 0, 0);
      ctx.restore();
    }
    if (s.alpha !== 1) ctx.globalAlpha = base;
  }
}

const texts = new WeakMap<ArtRecipe, boolean>();

/** Whether a recipe or one of its layers holds a text (emoji aside). */
export function hasText(recipe: ArtRecipe): boolean {
  let t = texts.get(recipe);
  if (t === undefined) {
    t = !!recipe.text || (recipe.over ?? []).some((l) => !!l.text);
    texts.set(recipe, t);
  }
  return t;
}

const plain = new WeakMap<ArtRecipe, boolean>();

/** Whether each paint of a recipe is a filled rectangle or nothing (no outline, corner, glyph or text). */
export function plainRects(recipe: ArtRecipe): boolean {
  let p = plain.get(recipe);
  if (p === undefined) {
    p = plainRect(recipe) && (recipe.over ?? []).every(plainRect);
    plain.set(recipe, p);
  }
  return p;
}

function plainRect(p: ArtPaint): boolean {
  return (p.shape === 'rect' || p.shape === 'none') && !p.stroke && !p.emoji && !p.text;
}

/**
 * Fills a recipe of plain rectangles (see plainRects) over (x, y) w×h of node space, untinted, as
 * rectangle fills in device pixels under the axis-aligned matrix `m`: a fill costs a canvas far less
 * than a blit of a bitmap of the same size (a backdrop or a dimming cover is one). Only the node-space
 * `part` when given. Leaves the context's transform at the identity. True when every fill fell on whole
 * device pixels; then `plan`, when given, holds what was filled for fillPlan (4 slots per paint, the
 * recipe's own first, then each layer's: left, top, width, height; a width of 0 fills nothing).
 */
export function fillPlainRects(ctx: Ctx, m: Affine, recipe: ArtRecipe, x: number, y: number, w: number, h: number, part?: { x: number; y: number; w: number; h: number }, plan?: Int32Array): boolean {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  let whole = fillRectPaint(ctx, m, recipe, x, y, w, h, part, undefined, plan, 0);
  const over = recipe.over;
  if (over) for (let i = 0; i < over.length; i++) whole = fillRectPaint(ctx, m, over[i], x, y, w, h, part, over[i].box, plan, 4 * (i + 1)) && whole;
  return whole;
}

/** Slots of a fill plan for `recipe` (see fillPlainRects). */
export function planSlots(recipe: ArtRecipe): number {
  return 4 * (1 + (recipe.over ? recipe.over.length : 0));
}

/**
 * Fills again what fillPlainRects filled for the same recipe, transform and rectangle, from its plan.
 * This runs where a rectangle is filled again and again unchanged (a dimming cover under a paused game
 * that still moves): once a frame, so the engine leaves it unoptimised, where every number worked out
 * or read from a double is boxed. Here only small integers of the plan reach the canvas.
 */
export function fillPlan(ctx: Ctx, recipe: ArtRecipe, plan: Int32Array): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  fillPlanned(ctx, recipe, plan, 0);
  const over = recipe.over;
  if (over) for (let i = 0; i < over.length; i++) fillPlanned(ctx, over[i], plan, 4 * (i + 1));
}

function fillPlanned(ctx: Ctx, p: ArtPaint, plan: Int32Array, k: number): void {
  const w = plan[k + 2];
  const h = plan[k + 3];
  if (w === 0 || h === 0 || !p.fill) return;
  ctx.fillStyle = p.fill;
  if (p.alpha === undefined) {
    ctx.fillRect(plan[k], plan[k + 1], w, h);
    return;
  }
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * p.alpha;
  ctx.fillRect(plan[k], plan[k + 1], w, h);
  ctx.globalAlpha = base;
}

/**
 * One filled rectangle of a plain recipe: its `box` share of the node rectangle (x, y) w×h when it has
 * one. The context's alpha is read only for a paint with an alpha of its own (a canvas hands back a
 * fractional alpha as a new number). Writes the device rectangle into plan[k..k+3] (width 0 for none)
 * and returns whether it lies on whole pixels.
 */
function fillRectPaint(
  ctx: Ctx,
  m: Affine,
  p: ArtPaint,
  nx: number,
  ny: number,
  nw: number,
  nh: number,
  part: { x: number; y: number; w: number; h: number } | undefined,
  box: [number, number, number, number] | undefined,
  plan: Int32Array | undefined,
  k: number,
): boolean {
  if (plan) plan[k + 2] = plan[k + 3] = 0;
  if (p.shape !== 'rect' || !p.fill) return true;
  const x = box ? nx + box[0] * nw : nx;
  const y = box ? ny + box[1] * nh : ny;
  const w = box ? box[2] * nw : nw;
  const h = box ? box[3] * nh : nh;
  let x0 = Math.min(x, x + w);
  let x1 = Math.max(x, x + w);
  let y0 = Math.min(y, y + h);
  let y1 = Math.max(y, y + h);
  if (part) {
    x0 = Math.max(x0, Math.min(part.x, part.x + part.w));
    x1 = Math.min(x1, Math.max(part.x, part.x + part.w));
    y0 = Math.max(y0, Math.min(part.y, part.y + part.h));
    y1 = Math.min(y1, Math.max(part.y, part.y + part.h));
  }
  if (!(x1 > x0 && y1 > y0)) return true;
  const dx0 = m.a * x0 + m.tx;
  const dx1 = m.a * x1 + m.tx;
  const dy0 = m.d * y0 + m.ty;
  const dy1 = m.d * y1 + m.ty;
  const l = Math.min(dx0, dx1);
  const t = Math.min(dy0, dy1);
  const rw = Math.abs(dx1 - dx0);
  const rh = Math.abs(dy1 - dy0);
  const whole = l === (l | 0) && t === (t | 0) && rw === (rw | 0) && rh === (rh | 0);
  const base = p.alpha === undefined ? 1 : ctx.globalAlpha;
  if (p.alpha !== undefined) ctx.globalAlpha = base * p.alpha;
  ctx.fillStyle = p.fill;
  // whole pixels (the usual case) as small integers, which the canvas takes without boxing
  if (whole) ctx.fillRect(l | 0, t | 0, rw | 0, rh | 0);
  else ctx.fillRect(l, t, rw, rh);
  if (p.alpha !== undefined) ctx.globalAlpha = base;
  if (plan && whole) {
    plan[k] = l;
    plan[k + 1] = t;
    plan[k + 2] = rw;
    plan[k + 3] = rh;
  }
  return whole;
}

/**
 * Text centred in a box of bw×bh around (cx, cy): wrapped into lines at the box width, and the font shrunk
 * from `size` until the lines fit, rather than squeezed sideways into one line.
 */
export function boxText(ctx: Ctx, text: string, cx: number, cy: number, bw: number, bh: number, size: number, bold = false): void {
  const fit = layoutText(text, { fontSize: size, overflow: Overflow.SHRINK, width: bw, height: bh });
  const n = fit.lines.length;
  const css = font(fit.fontSize, bold);
  fit.lines.forEach((line, i) => {
    // Node space runs upwards: the first line sits highest.
    uprightText(ctx, line.text, cx, cy + ((n - 1) / 2 - i) * fit.lineHeight, css, 'center', bw);
  });
}

/**
 * fillText at a node-space point, flipped upright. `align` is the horizontal alignment at x;
 * the text is vertically centred on y. maxWidth keeps the text inside its layout width.
 */
export function uprightText(ctx: Ctx, text: string, x: number, y: number, fontCss: string, align: CanvasTextAlign, maxWidth?: number): void {
  // Flip about the point and back again afterwards (the flip is its own inverse), without save/restore.
  ctx.transform(1, 0, 0, -1, x, y);
  ctx.font = fontCss;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  if (maxWidth !== undefined && maxWidth > 0) ctx.fillText(text, 0, 0, maxWidth);
  else ctx.fillText(text, 0, 0);
  ctx.transform(1, 0, 0, -1, -x, y);
}

const glyphCache = new Map<string, { image: HTMLCanvasElement | OffscreenCanvas; px: number }>();

/** Side in pixels of the bitmap of a glyph of `size` node units at `scale` device pixels per unit. */
function glyphPixels(size: number, scale: number): number {
  return Math.max(4, Math.min(512, Math.ceil(size * scale * 1.25)));
}

/** An upright px×px bitmap of an emoji, multiplied by the tint (cached). */
function glyphImage(glyph: string, px: number, color: Tint): { image: HTMLCanvasElement | OffscreenCanvas; px: number } | null {
  const key = `${glyph}|${px}|${color.r},${color.g},${color.b}`;
  let got = glyphCache.get(key);
  if (!got) {
    const image = makeCanvas(px, px);
    const g = image.getContext('2d') as Ctx | null;
    if (!g) return null;
    g.font = font(px / 1.25, false, EMOJI_FAMILY);
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(glyph, px / 2, px / 2);
    if (!isWhite(color)) {
      g.globalCompositeOperation = 'multiply';
      g.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
      g.fillRect(0, 0, px, px);
      g.globalCompositeOperation = 'destination-in';
      g.fillText(glyph, px / 2, px / 2);
    }
    if (glyphCache.size > 256) glyphCache.clear();
    got = { image, px };
    glyphCache.set(key, got);
  }
  return got;
}

/**
 * An emoji centred at (cx, cy). Drawn as text, or from an upright bitmap of the glyph when it is tinted
 * (multiplied on the bitmap) or a `glyphScale` is given (the bitmap painted at that scale).
 */
function drawGlyph(ctx: Ctx, glyph: string, cx: number, cy: number, size: number, color: Tint, glyphScale: number): void {
  if (size <= 0) return;
  if (isWhite(color) && !(glyphScale > 0)) {
    ctx.fillStyle = '#000';
    uprightText(ctx, glyph, cx, cy, font(size, false, EMOJI_FAMILY), 'center');
    return;
  }
  let scale = glyphScale;
  if (!(scale > 0)) {
    const m = ctx.getTransform();
    scale = Math.hypot(m.a, m.b);
  }
  const got = glyphImage(glyph, glyphPixels(size, scale), color);
  if (!got) return;
  const s = size * 1.25;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, -1);
  ctx.drawImage(got.image, -s / 2, -s / 2, s, s);
  ctx.restore();
}

/** The placeholder for a frame the art table lacks: a dashed magenta box with its name. */
export function paintMissing(ctx: Ctx, name: string, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.fillStyle = 'rgba(255,0,255,0.12)';
  ctx.fill();
  ctx.setLineDash([8, 6]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ff00ff';
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = '#ff00ff';
  const size = Math.max(10, Math.min(24, Math.abs(h) * 0.4, (Math.abs(w) / Math.max(1, name.length)) * 1.6));
  uprightText(ctx, name, x + w / 2, y + h / 2, font(size, true), 'center', Math.abs(w) * 0.95);
  ctx.restore();
}

/** An offscreen canvas of device-pixel size w×h. */
export function makeCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  const width = Math.max(1, Math.ceil(w));
  const height = Math.max(1, Math.ceil(h));
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}
