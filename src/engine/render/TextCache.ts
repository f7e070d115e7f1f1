// Text that stays the same from frame to frame is painted once into a bitmap at the node's own device
// scale and blitted at whole device pixels, instead of laying out and filling glyphs every frame.
// Text that changed within its last few draws, or that turns or scales from frame to frame, is painted
// directly (painting a bitmap for a few frames' use would cost more than it saves). Text whose look
// the caller can name (a label's lines, size and style) shares its bitmaps: a count going 3, 2, 1, 0 and
// back, or several counts in one style, paint each figure once and blit it again at once.
import type { Ctx } from './paint';
import { paintCanvas, toBitmap } from './canvasPool';
import type { Affine } from '../math';
import { axisAligned, keepLinear, sameLinear, type LinearMemo } from './steady';

/** Paints `owner`'s text in node space on `ctx` (whose transform maps node space to its pixels). */
export type TextPaint<T> = (ctx: Ctx, owner: T) => void;
/**
 * What the text drawn from `k1` looks like, as a string: equal strings (with equal numbers) paint equal
 * pixels. Asked only while a text has no bitmap.
 */
export type TextLook = (k1: unknown) => string;

/** Where a packed draw's numbers stand in its array (see `TextCache.drawPacked`). */
export enum TextArg {
  K2,
  K3,
  X,
  Y,
  W,
  H,
  Pad,
  Count,
}

interface Memo extends LinearMemo {
  /** What the text was last drawn from: a layout object; then packed style flags, packed colour, x, y, w, h. */
  k1: unknown;
  n: Float64Array;
  /** The bitmap, when there is one for exactly this: its scale and where node point (x, y) lies in it. */
  image: CanvasImageSource | null;
  /** Draws in a row of the same text in the same place and scale. */
  steady: number;
  ia: number;
  id: number;
  ox: number;
  oy: number;
  /** Whether the bitmap is one of the shared ones (others may be blitting it: it is never closed). */
  shared: boolean;
}

interface Shared {
  image: CanvasImageSource;
  ox: number;
  oy: number;
}

/** Draws of unchanged text, after the first, before it is drawn from a bitmap. */
const BITMAP_AFTER = 3;
/** Shared bitmaps kept for text that may come back, most recently painted or used last. */
const MAX_SHARED = 64;

export class TextCache {
  private memo = new WeakMap<object, Memo>();
  private shared = new Map<string, Shared>();
  private args = new Float64Array(TextArg.Count);
  /** Bitmaps painted so far (for tests and the benchmark). */
  painted = 0;

  /**
   * Draws the text of `owner` over the node rectangle (x, y) w×h, `pad` node units around it for glyphs
   * that reach past it. `k1`–`k3` say what the text looks like (same values: same pixels).
   */
  draw<T extends object>(
    ctx: Ctx,
    m: Affine,
    owner: T,
    k1: unknown,
    k2: number,
    k3: number,
    x: number,
    y: number,
    w: number,
    h: number,
    pad: number,
    paint: TextPaint<T>,
    look?: TextLook,
  ): void {
    const n = this.args;
    n[TextArg.K2] = k2;
    n[TextArg.K3] = k3;
    n[TextArg.X] = x;
    n[TextArg.Y] = y;
    n[TextArg.W] = w;
    n[TextArg.H] = h;
    n[TextArg.Pad] = pad;
    this.drawPacked(ctx, m, owner, k1, n, paint, look);
  }

  /**
   * `draw` with its numbers in `n` (indexed by `TextArg`), read before it returns: a frame's worth of
   * labels hands over no boxed numbers.
   */
  drawPacked<T extends object>(ctx: Ctx, m: Affine, owner: T, k1: unknown, n: Float64Array, paint: TextPaint<T>, look?: TextLook): void {
    const aligned = axisAligned(m) && n[TextArg.W] > 0 && n[TextArg.H] > 0;
    let memo = this.memo.get(owner);
    if (!memo) {
      memo = { k1, n: n.slice(0, TextArg.Pad), a: m.a, mb: m.b, mc: m.c, d: m.d, image: null, steady: 0, ia: 0, id: 0, ox: 0, oy: 0, shared: false };
      this.memo.set(owner, memo);
    } else {
      const kept = memo.n;
      let sameText = memo.k1 === k1;
      for (let i = 0; i < TextArg.Pad; i++) {
        if (kept[i] !== n[i]) sameText = false;
        kept[i] = n[i];
      }
      const steady = sameText && sameLinear(memo, m);
      if (!sameText || (memo.image && (memo.ia !== m.a || memo.id !== m.d))) this.drop(memo);
      memo.k1 = k1;
      keepLinear(memo, m);
      memo.steady = steady ? memo.steady + 1 : 0;
    }
    if (!aligned) {
      paint(ctx, owner);
      return;
    }
    // A bitmap once the text has been drawn the same a few times: making one costs some direct
    // draws, and a number that changes every few frames (a count, a clock) would make one each time.
    // A shared bitmap of the same look is taken at once, as it costs nothing to make.
    if (!memo.image) {
      const key = look ? this.sharedKey(m, k1, memo.n, n[TextArg.Pad], look) : null;
      if (key === null || !this.fromShared(memo, m, key)) {
        if (memo.steady < BITMAP_AFTER || !this.paintBitmap(memo, m, owner, n[TextArg.Pad], paint, key)) {
          paint(ctx, owner);
          return;
        }
      }
    }
    this.blit(ctx, memo, m);
  }

  /** The memo's bitmap at whole device pixels. */
  private blit(ctx: Ctx, memo: Memo, m: Affine): void {
    const kept = memo.n;
    const left = Math.round(m.a * kept[TextArg.X] + m.tx - memo.ox);
    const top = Math.round(m.d * kept[TextArg.Y] + m.ty - memo.oy);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(memo.image!, left, top);
  }

  /** Where node point (x, y) lands in a bitmap of this text under `m` (the fraction of a pixel it has on the canvas). */
  private originX(m: Affine, n: Float64Array, pad: number): number {
    const a = m.a;
    return phase(-Math.min(-a * pad, a * (n[TextArg.W] + pad)), a * n[TextArg.X] + m.tx);
  }
  private originY(m: Affine, n: Float64Array, pad: number): number {
    const d = m.d;
    return phase(-Math.min(-d * pad, d * (n[TextArg.H] + pad)), d * n[TextArg.Y] + m.ty);
  }

  /** The shared bitmaps' key of this text under `m`: its look, numbers, scale and pixel fractions. */
  private sharedKey(m: Affine, k1: unknown, n: Float64Array, pad: number, look: TextLook): string {
    let k = look(k1);
    for (let i = 0; i < TextArg.Pad; i++) k += `|${n[i]}`;
    return `${k}|${pad}|${m.a}|${m.d}|${this.originX(m, n, pad)}|${this.originY(m, n, pad)}`;
  }

  /** Takes a shared bitmap of this text for the memo, if there is one. */
  private fromShared(memo: Memo, m: Affine, key: string): boolean {
    const got = this.shared.get(key);
    if (!got) return false;
    this.shared.delete(key);
    this.shared.set(key, got);
    memo.image = got.image;
    memo.shared = true;
    memo.ia = m.a;
    memo.id = m.d;
    memo.ox = got.ox;
    memo.oy = got.oy;
    return true;
  }

  private paintBitmap<T extends object>(memo: Memo, m: Affine, owner: T, pad: number, paint: TextPaint<T>, key: string | null): boolean {
    const { a, d } = m;
    const kept = memo.n;
    const mw = kept[TextArg.W];
    const mh = kept[TextArg.H];
    // a pixel more each way for the fraction the glyphs are shifted by
    const pw = Math.ceil(Math.abs(a) * (mw + 2 * pad)) + 1;
    const ph = Math.ceil(Math.abs(d) * (mh + 2 * pad)) + 1;
    if (!(pw > 0 && ph > 0) || pw > 4096 || ph > 4096) return false;
    const got = paintCanvas(pw, ph);
    if (!got) return false;
    const c = got.ctx;
    // Node point (x, y), the rectangle's corner, lands at (ox, oy) of the bitmap, with the fraction of a
    // pixel it has on the canvas now: blitted at whole pixels, the glyphs then fall where drawing them
    // directly puts them (a text redrawn in part, beside pixels drawn directly, shows no seam).
    const ox = this.originX(m, kept, pad);
    const oy = this.originY(m, kept, pad);
    c.setTransform(a, 0, 0, d, ox - a * kept[TextArg.X], oy - d * kept[TextArg.Y]);
    paint(c, owner);
    this.painted++;
    memo.image = toBitmap(got.canvas, c);
    memo.ia = a;
    memo.id = d;
    memo.ox = ox;
    memo.oy = oy;
    memo.shared = key !== null;
    if (key !== null) {
      // a bitmap pushed out is only forgotten: a memo may still blit it (it goes when nothing does)
      this.shared.set(key, { image: memo.image, ox, oy });
      if (this.shared.size > MAX_SHARED) this.shared.delete(this.shared.keys().next().value as string);
    }
    return true;
  }

  private drop(memo: Memo): void {
    const img = memo.image as { close?: () => void } | null;
    if (img && !memo.shared && typeof img.close === 'function') img.close();
    memo.image = null;
    memo.shared = false;
  }
}

/** `o` moved on by the fraction of a pixel that `at - o` has beyond a whole pixel (0 to 1). */
function phase(o: number, at: number): number {
  const p = at - o;
  return o + (p - Math.floor(p));
}
