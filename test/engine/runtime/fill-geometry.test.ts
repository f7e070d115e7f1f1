/*
 * Turns the fill settings of a sprite into a clip shape and checks both the shape and which points
 * lie inside it. Bar fills give a rectangle, partial radial fills a wedge, and the extremes "full"
 * or "none". Start and range are fractions, of the side for bars and of a full turn for radial
 * fills.
 */
import { describe, expect, it } from 'vitest';
import { clipContains, fillClip, type FillParams } from '../../../src/engine/fill-geometry';

// A 100×50 rectangle with its bottom-left at (-50, -25), the usual centred anchor.
const X = -50, Y = -25, W = 100, H = 50;
const clip = (p: FillParams) => fillClip(p, X, Y, W, H);

describe('filled sprite clip', () => {
  // A bar covers start to start + range, cut to 0..1. Start 1 with range -0.5 covers 0.5 to 1, so
  // x = -50 + 50 = 0 and w = 50. Range 2 from 0.5 is cut at 1 and gives the same box.
  it.each([
    [{ type: 'HORIZONTAL', start: 0, range: 0.25 }, { kind: 'rect', x: -50, y: -25, w: 25, h: 50 }],
    [{ type: 'HORIZONTAL', start: 1, range: -0.5 }, { kind: 'rect', x: 0, y: -25, w: 50, h: 50 }],
    [{ type: 'HORIZONTAL', start: 0.5, range: 2 }, { kind: 'rect', x: 0, y: -25, w: 50, h: 50 }],
    [{ type: 'VERTICAL', start: 0, range: 0.5 }, { kind: 'rect', x: -50, y: -25, w: 100, h: 25 }],
    [{ type: 'VERTICAL', start: 0, range: 1 }, { kind: 'full' }],
    [{ type: 'VERTICAL', start: 0, range: 0 }, { kind: 'none' }],
    [{ type: 'HORIZONTAL', start: 0, range: -0.3 }, { kind: 'none' }],
    [{ type: 'RADIAL', start: 0, range: -1 }, { kind: 'full' }],
    [{ type: 'RADIAL', start: 0.2, range: Number.NaN }, { kind: 'none' }],
  ] as Array<[FillParams, object]>)('%o', (p, out) => {
    expect(clip(p)).toEqual(out);
  });

  // Points on a circle around the centre at the given angle (degrees, counter-clockwise from +x).
  const at = (deg: number) => [20 * Math.cos((deg * Math.PI) / 180), 20 * Math.sin((deg * Math.PI) / 180)] as const;
  // Start 0.75 is 270°, and three quarters of a turn on from there ends at 180°, so only 180° to
  // 270° stays empty and 240° is outside.
  it.each([
    ['a quarter from 0°, counter-clockwise', { start: 0, range: 0.25 }, [45], [135, 315]],
    ['a quarter from 90°', { start: 0.25, range: 0.25 }, [135], [45, 225]],
    ['a negative quarter runs clockwise', { start: 0, range: -0.25 }, [315], [45, 135]],
    ['three quarters from 270° wraps past 0°', { start: 0.75, range: 0.75 }, [300, 30, 150], [240]],
  ])('radial: %s', (_name, p, inside, outside) => {
    const c = clip({ type: 'RADIAL', ...p });
    for (const d of inside) expect(clipContains(c, ...at(d)), `${d}° inside`).toBe(true);
    for (const d of outside) expect(clipContains(c, ...at(d)), `${d}° outside`).toBe(false);
  });

  it('reaches every corner of the rectangle from an off-centre fill centre', () => {
    // Centre (0, 0) is the bottom-left corner, so the radius must span the whole diagonal, about
    // 111.8, to reach (50, 25).
    const c = clip({ type: 'RADIAL', start: 0, range: 0.999, centerX: 0, centerY: 0 });
    expect(c.kind).toBe('wedge');
    if (c.kind === 'wedge') {
      expect([c.cx, c.cy]).toEqual([-50, -25]);
      expect(c.r).toBeCloseTo(Math.hypot(100, 50), 9);
      expect(clipContains(c, 50, 25)).toBe(true);
    }
  });
});
