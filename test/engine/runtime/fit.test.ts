/*
 * Checks the conversions between world, page and device coordinates for a canvas. World y grows
 * upwards and page y downwards, so each conversion flips it. Device points are measured in
 * backing-store pixels, which adds the pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { backingSize, fitScale, pageToWorld, worldRectToPage, worldToDevice, worldToPage, type ScreenMapping } from '../../../src/engine/fit';
import { Rect, Vec2 } from '../../../src/engine/math';

// A 1000×750 CSS canvas at 2× showing the world from x = 167 (a fit-height view of a 4:3 frame).
const m: ScreenMapping = { scale: 1, originX: 167, originY: 0, cssWidth: 1000, cssHeight: 750, dpr: 2, pageLeft: 0, pageTop: 0 };

describe('screen mapping', () => {
  // Sizes are rounded to whole pixels: 333.4 × 3 = 1000.2 gives 1000. Neither side falls below 1,
  // and a NaN ratio counts as 1.
  it.each([
    [1334, 750, 1, { width: 1334, height: 750 }],
    [800, 450, 2, { width: 1600, height: 900 }],
    [333.4, 187.6, 3, { width: 1000, height: 563 }],
    [0, 0, 2, { width: 1, height: 1 }],
    [100, 50, Number.NaN, { width: 100, height: 50 }],
  ])('backing store of %s×%s at dpr %s', (w, h, dpr, out) => {
    expect(backingSize(w, h, dpr)).toEqual(out);
  });

  it.each([
    [1334, 750, 1334, 750, 1],
    [667, 375, 1334, 750, 0.5],
    [1920, 1080, 1333.3333333, 750, 1.44],
  ])('scale for a %s×%s canvas showing %s×%s', (cw, ch, vw, vh, s) => {
    expect(fitScale(cw, ch, vw, vh)).toBeCloseTo(s, 5);
  });

  it('maps the visible corners of the world to the canvas corners, y flipped', () => {
    expect(worldToPage(new Vec2(167, 0), m)).toEqual(new Vec2(0, 750));
    expect(worldToPage(new Vec2(1167, 750), m)).toEqual(new Vec2(1000, 0));
    const d = worldToDevice(m);
    expect(d.apply(new Vec2(167, 750))).toEqual(new Vec2(0, 0));
    // The canvas corner (1000, 750) at a ratio of 2.
    expect(d.apply(new Vec2(1167, 0))).toEqual(new Vec2(2000, 1500));
  });

  it('round-trips page points through world space, also for an offset canvas', () => {
    const off = { ...m, scale: 0.8, pageLeft: 10, pageTop: 30 };
    // The first point is the page position of the canvas's top-left corner.
    for (const [x, y] of [[10, 30], [400, 200], [810, 630]]) {
      const w = pageToWorld(x, y, off);
      const back = worldToPage(w, off);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it('gives a world box as a page box with its top edge first', () => {
    // x is 567 - 167 = 400. The box's top edge in the world is 325 + 100 = 425, which lies 750 -
    // 425 = 325 below the top of the canvas.
    expect(worldRectToPage(new Rect(567, 325, 200, 100), m)).toEqual(new Rect(400, 325, 200, 100));
  });
});
