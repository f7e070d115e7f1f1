// Sprites drawn from recipes are painted once into an upright bitmap and then blitted, so a frame
// costs one drawImage per sprite instead of paths and glyphs.
//
// Two kinds of bitmap:
// - pixel-exact: painted at the node's own device scale and blitted with the identity transform at
//   whole device pixels (the cheapest blit a canvas has). A node that is only moved keeps its bitmap.
//   Used when the node is axis-aligned and its scale is the one it had last frame (or a scale step).
// - scale-step: painted at the device scale rounded up to a quarter-octave step and drawn under the
//   node's transform, for nodes that turn or whose scale changes from frame to frame (a breathing
//   button, a pop-in), so they share a few bitmaps instead of making one per frame.
// Art without text whose transform is not held (a turn, a pop-in) is drawn as paths instead, its emoji
// from glyph bitmaps: a canvas samples a bitmap under a turn or a scale several times slower than it
// fills the shapes. A breath, creeping by under a pixel a frame, keeps to a few pixel-exact sizes.
import { fillPlainRects, fillPlan, hasText, paintPlan, paintRecipe, planRecipe, planSlots, plainRects, type Ctx, type PaintPlan, type Tint } from './paint';
import { paintCanvas, toBitmap } from './canvasPool';
import type { ArtRecipe } from '../recipe';
import { Affine } from '../math';
import { axisAligned, keepLinear, sameLinear, type LinearMemo } from './steady';

const MAX_ENTRIES = 600;
/** Largest bitmap side and area; bigger art is painted directly. */
const MAX_SIDE = 4096;
const MAX_AREA = 4096 * 2048;

/** The device scale rounded up to a quarter-octave step, so breathing and pressed scales share bitmaps. */
export function scaleStep(deviceScale: number): number {
  if (!(deviceScale > 0) || !Number.isFinite(deviceScale)) return 1;
  return Math.pow(2, Math.ceil(Math.log2(deviceScale) * 4 - 1e-9) / 4);
}

/** A part of the node rectangle (a filled sprite's band), in node space. */
export interface Part {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Entry {
  image: CanvasImageSource;
  /** Bitmap size in pixels. */
  width: number;
  height: number;
  /** Node units of padding around the rectangle (outlines reach past it). */
  pad: number;
  /** Pixel-exact: the device matrix's a and d it was painted at, and where the rectangle's corner (x, y) lies in it. */
  exact: boolean;
  sx: number;
  sy: number;
  ox: number;
  oy: number;
  /** Scale step (scale-step bitmaps). */
  q: number;
  closed: boolean;
}

interface Memo extends LinearMemo {
  recipe: ArtRecipe;
  w: number;
  h: number;
  r: number;
  g: number;
  b: number;
  /** The update it was last drawn in, and the linear part of its device matrix in the update before. */
  frame: number;
  last: LinearMemo;
  /** The update its linear part was first drawn under, and how many updates before this one that was. */
  since: number;
  gap: number;
  /**
   * Its last drawing, when that was a whole bitmap blitted pixel-exact: the scale the bitmap was
   * painted at, where the rectangle's corner lies in it, the node rectangle's corner and the device
   * pixel the bitmap's top-left went to.
   */
  exact: boolean;
  /** The device offset it was drawn under (its linear part is kept above). */
  tx: number;
  ty: number;
  ba: number;
  bd: number;
  box: number;
  boy: number;
  bx: number;
  by: number;
  left: number;
  top: number;
  /** The bitmap it was last drawn from (null: none yet). */
  e: Entry | null;
  /** The bitmaps this sprite was drawn from lately: a breath or a pop goes through the same sizes and scale steps again. */
  sizes: Entry[];
  nextSize: number;
  /** The stamp of its last filtered blit while axis-aligned (0: none). */
  prov: number;
}

/**
 * What a sprite of plain rectangles filled last: the recipe (null: nothing to fill again), the node
 * rectangle and the device matrix's scale and offset it was filled under, and the fill plan.
 */
interface PlainMemo {
  recipe: ArtRecipe | null;
  x: number;
  y: number;
  w: number;
  h: number;
  a: number;
  d: number;
  tx: number;
  ty: number;
  plan: Int32Array;
}

/** The paths a sprite drawn as paths was laid out as: the recipe, rectangle, scale step and tint they are for. */
interface TurnMemo {
  recipe: ArtRecipe;
  x: number;
  y: number;
  w: number;
  h: number;
  q: number;
  /** The device matrix's determinant the step was worked out from. */
  det: number;
  r: number;
  g: number;
  b: number;
  plan: PaintPlan;
}

/** Whole-pixel sizes a sprite remembers. */
const RECENT_SIZES = 32;

export class RecipeCache {
  private entries = new Map<string, Entry>();
  private ids = new WeakMap<ArtRecipe, number>();
  private byContent = new Map<string, number>();
  private memo = new WeakMap<object, Memo>();
  private plains = new WeakMap<object, PlainMemo>();
  private turns = new WeakMap<object, TurnMemo>();
  private nextId = 1;
  /** Bitmaps painted so far (for tests and the benchmark). */
  painted = 0;
  /** The device matrix a creeping scale is blitted under (its scale made whole pixels). */
  private readonly snapped = new Affine();
  private stamp = 0;
  /** Draw calls so far: each counts as an update of its own when there is no clock. */
  private calls = 0;

  /** `clock.frame`: the update being drawn (the renderer's), so that a sprite drawn several times in one is drawn alike. */
  constructor(private readonly clock: { readonly frame: number } | null = null) {}

  /**
   * A number that changes when `owner` was last drawn through a filtered bitmap while axis-aligned (its
   * scale not yet seen steady): drawn again unchanged, it would now be blitted pixel-exact, so what the
   * canvas holds differs from a fresh drawing until it is drawn once more. A renderer that keeps pixels
   * between frames takes it as a key of the sprite's drawing.
   */
  provisional(owner: object): number {
    return this.memo.get(owner)?.prov ?? 0;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    for (const e of this.entries.values()) close(e);
    this.entries.clear();
  }

  /**
   * Draws `recipe` over (x, y) w×h of node space (`m`: the context's current transform), from the
   * cache when it can. The context's transform may be changed; the renderer sets it before every painter.
   */
  draw(ctx: Ctx, m: Affine, recipe: ArtRecipe, x: number, y: number, w: number, h: number, tint: Tint, part?: Part, owner?: object): void {
    const aligned = axisAligned(m);
    // Plain untinted rectangles (a backdrop, a dimming cover) are filled: cheaper than any blit.
    if (aligned && tint.r === 255 && tint.g === 255 && tint.b === 255 && plainRects(recipe)) {
      // Filled as last time (a cover drawn again over what moves beneath it): the same device rectangles.
      // Compared here, where every sprite passes and the code runs optimised, not in the fill.
      const pm = owner && !part ? this.plains.get(owner) : undefined;
      if (pm && pm.recipe === recipe && pm.x === x && pm.y === y && pm.w === w && pm.h === h && pm.a === m.a && pm.d === m.d && pm.tx === m.tx && pm.ty === m.ty) {
        fillPlan(ctx, recipe, pm.plan);
        return;
      }
      this.fillPlain(ctx, m, recipe, x, y, w, h, part, owner);
      if (owner) notExact(this.memo.get(owner));
      return;
    }
    // The same sprite usually draws the same bitmap as last frame: skip the key and the lookup.
    const memo = owner ? this.memo.get(owner) : undefined;
    // Every call of one update (a sprite under several damaged rectangles) compares with the update before.
    const frame = this.clock ? this.clock.frame : ++this.calls;
    if (memo && memo.frame !== frame) {
      memo.gap = frame - memo.since;
      memo.frame = frame;
      const last = memo.last;
      last.a = memo.a;
      last.mb = memo.mb;
      last.mc = memo.mc;
      last.d = memo.d;
    }
    const same = !!memo && memo.recipe === recipe && memo.w === w && memo.h === h && memo.r === tint.r && memo.g === tint.g && memo.b === tint.b;
    const steady = same && sameLinear(memo!.last, m);
    const step = isStepScale(m.a, m.d);
    // A scale creeping by under a pixel a frame (a breath) goes through a few sizes again and again.
    const creep = aligned && same && !step && !steady && creeping(memo!.last, m, w, h, memo!.gap);
    // Art without text whose transform is not held and does not creep (a turn, a pop-in) is drawn as
    // paths, its emoji from upright glyph bitmaps: a canvas fills paths faster than it samples a bitmap
    // under a turn or a scale. Text would be rasterised afresh at every transform, so art with text goes
    // through bitmaps below.
    if ((!aligned || !(steady || step || creep)) && !hasText(recipe)) {
      this.asPaths(ctx, m, recipe, x, y, w, h, tint, part, owner);
      if (owner) notExact(this.remember(owner, memo, same, recipe, w, h, tint, m, null, frame, aligned));
      return;
    }
    let exact = aligned && (steady || step);
    // A scale held or creeping from frame to frame (a breathing figure): small art is drawn pixel-exact
    // at the nearest scale that makes its width and height whole device pixels, within half a pixel of
    // its size, so that a breath shares a few bitmaps; a filtered blit under a scale costs a canvas
    // several times a blit at whole pixels.
    let at = m;
    if (aligned && same && !step && (steady || creep) && this.snap(m, w, h)) {
      at = this.snapped;
      exact = true;
    }
    let e: Entry | null = null;
    const kept = same ? memo!.e : null;
    if (kept && !kept.closed && (exact ? kept.exact && kept.sx === at.a && kept.sy === at.d : !kept.exact && kept.q === stepOf(m))) e = kept;
    else if (same) e = recentSize(memo!, exact, at, m);
    if (!e) {
      e = exact ? this.exactEntry(recipe, w, h, at.a, at.d, tint) : this.stepEntry(recipe, w, h, stepOf(m), tint);
      if (!e) {
        this.direct(ctx, recipe, x, y, w, h, tint, part);
        notExact(memo);
        return;
      }
      if (same) {
        memo!.sizes[memo!.nextSize] = e;
        memo!.nextSize = (memo!.nextSize + 1) % RECENT_SIZES;
      }
    }
    const mine = owner ? this.remember(owner, memo, same, recipe, w, h, tint, m, e, frame, aligned) : undefined;
    if (e.exact) {
      blitExact(ctx, at, e, x, y, part);
      if (mine) {
        if (part) mine.exact = false;
        else keepExact(mine, m, at, e, x, y);
      }
    } else {
      blitStep(ctx, e, x, y, h, part);
      notExact(mine);
    }
  }

  /**
   * Whether the owner, drawn last as a whole bitmap at whole device pixels under `last`, would be
   * drawn under `now` from the same bitmap at the same pixel: both axis-aligned, at the same whole-pixel
   * scale (the one a creeping scale is made) and with the bitmap's corner rounded to the same pixel.
   */
  holds(owner: object, recipe: ArtRecipe, last: Affine, now: Affine, rect: Float64Array): boolean {
    const memo = this.memo.get(owner);
    if (!memo || !memo.exact || memo.recipe !== recipe || memo.bx !== rect[0] || memo.by !== rect[1] || memo.w !== rect[2] || memo.h !== rect[3]) return false;
    // drawn last under `last` itself (not, say, by a full redraw under another matrix since)
    if (last.a !== memo.a || last.b !== memo.mb || last.c !== memo.mc || last.d !== memo.d || last.tx !== memo.tx || last.ty !== memo.ty) return false;
    return this.placedAsKept(memo, now);
  }

  /** Whether a pixel-exact drawing under m would use the memo's bitmap at the memo's pixel. */
  private placedAsKept(memo: Memo, m: Affine): boolean {
    if (!axisAligned(m)) return false;
    // the scale it would be blitted at: its own (a step, or art too large to snap) or made whole pixels
    const at = !isStepScale(m.a, m.d) && this.snap(m, memo.w, memo.h) ? this.snapped : m;
    return at.a === memo.ba && at.d === memo.bd && cornerX(at.a, memo.bx, m.tx, memo.box) === memo.left && cornerY(at.d, memo.by, m.ty, memo.boy) === memo.top;
  }

  /**
   * Keeps what the owner drew: the art, its device matrix's linear part and the bitmap (null: drawn as
   * paths, the bitmap of before kept). Drawn while axis-aligned other than pixel-exact, it is stamped
   * provisional.
   */
  private remember(owner: object, memo: Memo | undefined, same: boolean, recipe: ArtRecipe, w: number, h: number, tint: Tint, m: Affine, e: Entry | null, frame: number, aligned: boolean): Memo {
    const provisional = aligned && !(e && e.exact);
    if (!memo) {
      // made with every field of the type it keeps: numbers as numbers, so that later stores keep its shape
      const made: Memo = {
        recipe,
        w,
        h,
        r: tint.r,
        g: tint.g,
        b: tint.b,
        a: m.a,
        mb: m.b,
        mc: m.c,
        d: m.d,
        frame,
        last: { a: NaN, mb: NaN, mc: NaN, d: NaN },
        since: frame,
        gap: 0,
        exact: false,
        tx: 0,
        ty: 0,
        ba: 0,
        bd: 0,
        box: 0,
        boy: 0,
        bx: 0,
        by: 0,
        left: 0,
        top: 0,
        e,
        sizes: [],
        nextSize: 0,
        prov: provisional ? ++this.stamp : 0,
      };
      this.memo.set(owner, made);
      return made;
    }
    if (!same) {
      memo.sizes.length = 0;
      memo.nextSize = 0;
      memo.e = null;
    }
    memo.recipe = recipe;
    memo.w = w;
    memo.h = h;
    memo.r = tint.r;
    memo.g = tint.g;
    memo.b = tint.b;
    // compared here: through sameLinear, which sees the `last` memos too, this allocated at every draw
    if (memo.a !== m.a || memo.mb !== m.b || memo.mc !== m.c || memo.d !== m.d) memo.since = frame;
    keepLinear(memo, m);
    if (e) memo.e = e;
    if (provisional) memo.prov = ++this.stamp;
    return memo;
  }

  /** Fills plain rectangles, and keeps what was filled for the owner when it can be filled again as it is. */
  private fillPlain(ctx: Ctx, m: Affine, recipe: ArtRecipe, x: number, y: number, w: number, h: number, part: Part | undefined, owner: object | undefined): void {
    if (!owner || part) {
      fillPlainRects(ctx, m, recipe, x, y, w, h, part);
      return;
    }
    let pm = this.plains.get(owner);
    const slots = planSlots(recipe);
    const plan = pm && pm.plan.length === slots ? pm.plan : new Int32Array(slots);
    const whole = fillPlainRects(ctx, m, recipe, x, y, w, h, undefined, plan);
    if (!pm) {
      pm = { recipe: null, x, y, w, h, a: m.a, d: m.d, tx: m.tx, ty: m.ty, plan };
      this.plains.set(owner, pm);
    }
    pm.recipe = whole ? recipe : null;
    pm.x = x;
    pm.y = y;
    pm.w = w;
    pm.h = h;
    pm.a = m.a;
    pm.d = m.d;
    pm.tx = m.tx;
    pm.ty = m.ty;
    pm.plan = plan;
  }

  /**
   * Sets `snapped` to m with its scale made whole pixels over w×h (a scale even on both axes stays even:
   * whole pixels over the longer side, so that a breath steps both sides at once); false for art too
   * large to keep a bitmap per size.
   */
  private snap(m: Affine, w: number, h: number): boolean {
    let qa: number;
    let qd: number;
    if (Math.abs(m.a) === Math.abs(m.d)) {
      const q = wholeScale(Math.abs(m.a), Math.max(Math.abs(w), Math.abs(h)));
      qa = m.a < 0 ? -q : q;
      qd = m.d < 0 ? -q : q;
    } else {
      qa = wholeScale(m.a, w);
      qd = wholeScale(m.d, h);
    }
    if (Math.abs(qa * w * qd * h) > SNAP_AREA) return false;
    const s = this.snapped;
    s.a = qa;
    s.d = qd;
    s.tx = m.tx;
    s.ty = m.ty;
    return true;
  }

  private exactEntry(recipe: ArtRecipe, w: number, h: number, a: number, d: number, tint: Tint): Entry | null {
    const pad = padOf(recipe);
    const k = `${this.idOf(recipe)}|${w}|${h}|x${a},${d}|${tint.r},${tint.g},${tint.b}`;
    return this.entry(k, () => {
      const pw = Math.ceil(Math.abs(a) * (w + 2 * pad));
      const ph = Math.ceil(Math.abs(d) * (h + 2 * pad));
      // Where node point (0, 0), the rectangle's corner, lands in the bitmap.
      const ox = cornerIn(a, pad, w);
      const oy = cornerIn(d, pad, h);
      return { pw, ph, pad, exact: true, sx: a, sy: d, ox, oy, q: 0, transform: [a, 0, 0, d, ox, oy] };
    }, recipe, w, h, tint);
  }

  private stepEntry(recipe: ArtRecipe, w: number, h: number, q: number, tint: Tint): Entry | null {
    const pad = padOf(recipe);
    const k = `${this.idOf(recipe)}|${w}|${h}|${q}|${tint.r},${tint.g},${tint.b}`;
    return this.entry(k, () => {
      const pw = Math.ceil((w + 2 * pad) * q);
      const ph = Math.ceil((h + 2 * pad) * q);
      // Upright: the rectangle's top-left (0, h) of node space at (pad, pad) of the bitmap.
      return { pw, ph, pad, exact: false, sx: 0, sy: 0, ox: 0, oy: 0, q, transform: [q, 0, 0, -q, pad * q, (h + pad) * q] };
    }, recipe, w, h, tint);
  }

  private entry(
    k: string,
    shape: () => Omit<Entry, 'image' | 'width' | 'height' | 'closed'> & { pw: number; ph: number; transform: [number, number, number, number, number, number] },
    recipe: ArtRecipe,
    w: number,
    h: number,
    tint: Tint,
  ): Entry | null {
    let e = this.entries.get(k);
    if (e) {
      // Most recently used last.
      this.entries.delete(k);
      this.entries.set(k, e);
      return e;
    }
    const s = shape();
    if (!(s.pw > 0 && s.ph > 0) || s.pw > MAX_SIDE || s.ph > MAX_SIDE || s.pw * s.ph > MAX_AREA) return null;
    if (!s.exact) stepUnits(s.q);
    const got = paintCanvas(s.pw, s.ph);
    if (!got) return null;
    const c = got.ctx;
    c.setTransform(...s.transform);
    paintRecipe(c, recipe, 0, 0, w, h, tint);
    this.painted++;
    const image = toBitmap(got.canvas, c);
    e = { image, width: s.pw, height: s.ph, pad: s.pad, exact: s.exact, sx: s.sx, sy: s.sy, ox: s.ox, oy: s.oy, q: s.q, closed: false };
    this.entries.set(k, e);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      close(this.entries.get(oldest)!);
      this.entries.delete(oldest);
    }
    return e;
  }

  /**
   * The id bitmaps of a recipe are keyed by: the same for recipes equal in content, as art made afresh
   * for each figure (a customer's look, a portion) is often the same as art painted already.
   */
  private idOf(recipe: ArtRecipe): number {
    let id = this.ids.get(recipe);
    if (id === undefined) {
      const content = JSON.stringify(recipe);
      id = this.byContent.get(content);
      if (id === undefined) this.byContent.set(content, (id = this.nextId++));
      this.ids.set(recipe, id);
    }
    return id;
  }

  /**
   * Paints a sprite as paths, its emoji from glyph bitmaps at its scale step: from the paths laid out for
   * it last time while it stays over the same rectangle at the same scale step.
   */
  private asPaths(ctx: Ctx, m: Affine, recipe: ArtRecipe, x: number, y: number, w: number, h: number, tint: Tint, part: Part | undefined, owner: object | undefined): void {
    if (!owner || part) {
      this.direct(ctx, recipe, x, y, w, h, tint, part, stepOf(m));
      return;
    }
    // A turn keeps the area scale (the determinant) up to rounding: the step is worked out again only
    // when that moved (a number handed back by a call is boxed, once a frame).
    let t = this.turns.get(owner);
    const det = m.a * m.d - m.b * m.c;
    const same = !!t && t.recipe === recipe && t.x === x && t.y === y && t.w === w && t.h === h && t.r === tint.r && t.g === tint.g && t.b === tint.b;
    if (!same || Math.abs(det - t!.det) > 1e-9 * Math.abs(t!.det)) {
      const q = stepOf(m);
      const plan = same && t!.q === q ? t!.plan : planRecipe(recipe, x, y, w, h, tint, q);
      if (!plan) {
        this.direct(ctx, recipe, x, y, w, h, tint, part, q);
        return;
      }
      t = { recipe, x, y, w, h, q, det, r: tint.r, g: tint.g, b: tint.b, plan };
      this.turns.set(owner, t);
    }
    paintPlan(ctx, t!.plan);
  }

  /** Paints without the cache, clipped to `part` when given (emoji from glyph bitmaps at `glyphScale` when given). */
  private direct(ctx: Ctx, recipe: ArtRecipe, x: number, y: number, w: number, h: number, tint: Tint, part?: Part, glyphScale = 0): void {
    if (part) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(part.x, part.y, part.w, part.h);
      ctx.clip();
    }
    paintRecipe(ctx, recipe, x, y, w, h, tint, glyphScale);
    if (part) ctx.restore();
  }
}

/** Largest area in pixels of art whose creeping scale is made whole pixels (one bitmap per size it takes). */
const SNAP_AREA = 512 * 512;

/**
 * The bitmap among the sprite's recent ones to blit, or null: pixel-exact at the scale of `at`, or else
 * at the scale step of m. (The step is worked out here, not handed in: a number handed to a call is boxed.)
 */
function recentSize(memo: Memo, exact: boolean, at: Affine, m: Affine): Entry | null {
  const list = memo.sizes;
  if (exact) {
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.closed && e.exact && e.sx === at.a && e.sy === at.d) return e;
    }
    return null;
  }
  const q = stepOf(m);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!e.closed && !e.exact && e.q === q) return e;
  }
  return null;
}

/**
 * Whether the drawing's size changed by less than a device pixel a frame since the scale it was last
 * drawn at was first drawn (`gap` updates ago), and by less than two in all, axis-aligned both times:
 * a breath kept unchanged while it grows by less than a pixel is drawn again after a few updates.
 */
function creeping(memo: LinearMemo, m: Affine, w: number, h: number, gap: number): boolean {
  const reach = gap >= 2 ? 2 : 1;
  return Math.abs(memo.mb) < 1e-9 && Math.abs(memo.mc) < 1e-9 && Math.abs(memo.a - m.a) * w < reach && Math.abs(memo.d - m.d) * h < reach;
}

/** Device column and row of a pixel-exact bitmap's top-left: the node corner x (y) at scale a (d), offset t, less the corner's place in the bitmap. */
function cornerX(a: number, x: number, tx: number, ox: number): number {
  return Math.round(a * x + tx - ox);
}

function cornerY(d: number, y: number, ty: number, oy: number): number {
  return Math.round(d * y + ty - oy);
}

/** Where a pixel-exact bitmap holding the rectangle (x, y, w, h) scaled by (a, d) puts the rectangle's corner, along one axis. */
function cornerIn(a: number, pad: number, w: number): number {
  return -Math.min(-a * pad, a * (w + pad));
}

function keepExact(memo: Memo, m: Affine, at: Affine, e: Entry, x: number, y: number): void {
  memo.exact = true;
  memo.tx = m.tx;
  memo.ty = m.ty;
  memo.ba = at.a;
  memo.bd = at.d;
  memo.box = e.ox;
  memo.boy = e.oy;
  memo.bx = x;
  memo.by = y;
  memo.left = cornerX(at.a, x, at.tx, e.ox);
  memo.top = cornerY(at.d, y, at.ty, e.oy);
}

function notExact(memo: Memo | undefined): void {
  if (memo) memo.exact = false;
}

/** The scale nearest `s` (same sign) at which `len` units are a whole number of device pixels, at least one. */
function wholeScale(s: number, len: number): number {
  const px = Math.max(1, Math.round(Math.abs(s) * len));
  return (s < 0 ? -px : px) / len;
}

/** Whether an axis-aligned device scale is one a scale-step bitmap would be painted at anyway. */
function isStepScale(a: number, d: number): boolean {
  // written without Math calls, and the unit scale (most sprites) answered at once: asked of every
  // sprite every frame, a number handed to or back from a call is boxed where the caller is not optimised
  const s = a < 0 ? -a : a;
  if (s !== (d < 0 ? -d : d)) return false;
  return s === 1 || s === scaleStep(s);
}

function stepOf(m: Affine): number {
  return scaleStep(Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)));
}

/** The bitmap at whole device pixels, with the identity transform. */
function blitExact(ctx: Ctx, m: Affine, e: Entry, x: number, y: number, part?: Part): void {
  // Device position of the bitmap's top-left corner, rounded to a whole pixel.
  const left = cornerX(m.a, x, m.tx, e.ox);
  const top = cornerY(m.d, y, m.ty, e.oy);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (!part) {
    ctx.drawImage(e.image, left, top);
    return;
  }
  // Only the part, cut at whole pixels from the bitmap.
  const x0 = Math.round(m.a * part.x + m.tx);
  const x1 = Math.round(m.a * (part.x + part.w) + m.tx);
  const y0 = Math.round(m.d * part.y + m.ty);
  const y1 = Math.round(m.d * (part.y + part.h) + m.ty);
  const l = Math.max(Math.min(x0, x1), left);
  const r = Math.min(Math.max(x0, x1), left + e.width);
  const t = Math.max(Math.min(y0, y1), top);
  const b = Math.min(Math.max(y0, y1), top + e.height);
  if (r > l && b > t) ctx.drawImage(e.image, l - left, t - top, r - l, b - t, l, t, r - l, b - t);
}

/**
 * 1/q and −1/q of each scale step, worked out once. A number a map holds is handed to the canvas as it
 * is; one worked out on the spot or read from an object's number field is boxed at every call (an
 * allocation per blit of a turning or breathing sprite, every frame).
 */
const unitOfStep = new Map<number, number>();
const flipOfStep = new Map<number, number>();

function stepUnits(q: number): void {
  if (unitOfStep.has(q)) return;
  unitOfStep.set(q, 1 / q);
  flipOfStep.set(q, -1 / q);
}

/** The bitmap under the node's own transform. */
function blitStep(ctx: Ctx, e: Entry, x: number, y: number, h: number, part?: Part): void {
  // Bitmap pixels → node space: (u, v) ↦ (x − pad + u/q, y + h + pad − v/q).
  const tx = x - e.pad;
  const ty = y + h + e.pad;
  const k = unitOfStep.get(e.q)!;
  const f = flipOfStep.get(e.q)!;
  // Whole offsets (the usual case) go as small integers, which the canvas takes without boxing.
  if (tx === (tx | 0) && ty === (ty | 0)) ctx.transform(k, 0, 0, f, tx | 0, ty | 0);
  else ctx.transform(k, 0, 0, f, tx, ty);
  if (!part) {
    ctx.drawImage(e.image, 0, 0);
    return;
  }
  const u = e.q * (part.x - x + e.pad);
  const v = e.q * (y + h + e.pad - (part.y + part.h));
  const sw = e.q * part.w;
  const sh = e.q * part.h;
  if (sw > 0 && sh > 0) ctx.drawImage(e.image, u, v, sw, sh, u, v, sw, sh);
}

function padOf(r: ArtRecipe): number {
  let lw = r.stroke ? (r.lineWidth ?? 4) : 0;
  if (r.over) for (const l of r.over) if (l.stroke) lw = Math.max(lw, l.lineWidth ?? 4);
  return lw / 2 + 1;
}

function close(e: Entry): void {
  e.closed = true;
  const img = e.image as { close?: () => void };
  if (typeof img.close === 'function') img.close();
}
