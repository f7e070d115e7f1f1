/*
 * Checks when the canvas pool hands out a canvas again and when it makes a new one. A canvas from
 * paintCanvas can be reused after toBitmap has taken its picture; until then, a second request for
 * that size gets another canvas. The global OffscreenCanvas is replaced by a counting fake,
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintCanvas, toBitmap } from '../../../src/engine/render/canvasPool';

afterEach(() => vi.unstubAllGlobals());

/** OffscreenCanvas stand-in whose context can be reset; counts the canvases made. */
function stub() {
  const made: object[] = [];
  class Offscreen {
    readonly ctx = { reset: vi.fn() };
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      made.push(this);
    }
    getContext() {
      return this.ctx;
    }
    transferToImageBitmap() {
      return { from: this };
    }
  }
  vi.stubGlobal('OffscreenCanvas', Offscreen);
  return made;
}

describe('canvases for bitmaps', () => {
  it('reuses a small canvas of the same size once it is a bitmap, reset, and makes large ones afresh', () => {
    const made = stub();
    const paintOnce = (w: number, h: number) => {
      const got = paintCanvas(w, h)!;
      return { got, image: toBitmap(got.canvas, got.ctx) };
    };
    const first = paintOnce(51, 70);
    const again = paintOnce(51, 70);
    expect(again.got.canvas).toBe(first.got.canvas);
    expect((again.got.ctx as unknown as { reset: () => void }).reset).toHaveBeenCalledTimes(1);
    paintOnce(52, 70);
    // Both 51×70 paints share one canvas, while 52×70 needs its own: one pixel of width makes
    // another size.
    expect(made).toHaveLength(2);
    // taken and not yet a bitmap: a second one of that size is made
    const held = paintCanvas(51, 70)!;
    expect(paintCanvas(51, 70)!.canvas).not.toBe(held.canvas);
    // 300×300 is not kept
    const big = paintOnce(300, 300);
    expect(paintOnce(300, 300).got.canvas).not.toBe(big.got.canvas);
  });
});
