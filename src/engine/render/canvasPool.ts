// Offscreen canvases for painting cached bitmaps, reused by size: making a canvas and its context
// costs more than painting a label or a small sprite into it. A canvas is taken, painted, turned
// into a bitmap with `toBitmap` (which leaves it blank) and only then taken again. Large canvases
// are not kept (they would hold their memory), nor are canvases whose context cannot be reset.
import { makeCanvas, type Ctx } from './paint';

/** Largest canvas area kept for reuse, and how many sizes are kept. */
const KEEP_AREA = 256 * 256;
const KEEP_SIZES = 48;

interface Kept {
  canvas: OffscreenCanvas;
  ctx: Ctx;
}

const kept = new Map<number, Kept>();

/** A blank canvas of w×h pixels (whole, at least 1) with its context in the default state, or null. */
export function paintCanvas(w: number, h: number): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: Ctx } | null {
  const key = w * 8192 + h;
  const hit = kept.get(key);
  if (hit) {
    kept.delete(key);
    hit.ctx.reset();
    return hit;
  }
  const canvas = makeCanvas(w, h);
  const ctx = canvas.getContext('2d') as Ctx | null;
  return ctx ? { canvas, ctx } : null;
}

/** The painted canvas as the cheapest thing to blit; a canvas that can make more bitmaps is kept. */
export function toBitmap(canvas: HTMLCanvasElement | OffscreenCanvas, ctx: Ctx): CanvasImageSource {
  if (!('transferToImageBitmap' in canvas)) return canvas;
  const image = canvas.transferToImageBitmap();
  if (canvas.width * canvas.height <= KEEP_AREA && 'reset' in ctx) {
    const key = canvas.width * 8192 + canvas.height;
    if (!kept.has(key)) {
      if (kept.size >= KEEP_SIZES) kept.delete(kept.keys().next().value as number);
      kept.set(key, { canvas, ctx });
    }
  }
  return image;
}
