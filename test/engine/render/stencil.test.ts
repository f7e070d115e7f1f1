import { describe, expect, it } from 'vitest';
import { Graphics } from '../../../src/engine/components/Graphics';
import { commandsSince } from '../../../src/engine/render/graphics-paint';
import { surfaceScale, surfaceTransform } from '../../../src/engine/render/MaskCompositor';
import { scaleStep } from '../../../src/engine/render/RecipeCache';
import { Rect, Vec2 } from '../../../src/engine/math';

describe('stencil surfaces', () => {
  it('hands out only the strokes recorded since the last drawn revision, or all after a clear', () => {
    const g = new Graphics();
    g.circle(0, 0, 10);
    g.fill();
    const r1 = g.revision;
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    expect(commandsSince(g, -1)).toBeNull();
    expect(commandsSince(g, 0)).toHaveLength(2);
    expect(commandsSince(g, r1)?.map((c) => c.op)).toEqual(['stroke']);
    expect(commandsSince(g, g.revision)).toEqual([]);
    const before = g.revision;
    g.clear();
    expect(commandsSince(g, before)).toBeNull();
    g.rect(0, 0, 1, 1);
    g.fill();
    expect(commandsSince(g, g.clearedAt)).toHaveLength(1);
  });

  it.each([
    [1, new Rect(0, 0, 100, 100), 1],
    [1.1, new Rect(0, 0, 100, 100), 1.25],
    [0.01, new Rect(0, 0, 100, 100), 0.25],
    [3, new Rect(-410, -410, 820, 820), 2048 / 820],
  ])('scale %s over %o gives %s px per unit', (dev, b, k) => {
    expect(surfaceScale(dev, b)).toBeCloseTo(k, 9);
  });

  it('maps the bounds onto the surface with y flipped', () => {
    const t = surfaceTransform(new Rect(-410, -410, 820, 820), 0.5);
    expect(t.apply(new Vec2(-410, 410))).toEqual(new Vec2(0, 0));
    expect(t.apply(new Vec2(410, -410))).toEqual(new Vec2(410, 410));
  });
});

describe('recipe bitmap scale steps', () => {
  it.each([
    [1, 1],
    [1.05, 2 ** 0.25],
    [1.1, 2 ** 0.25],
    [2, 2],
    [0.5, 0.5],
    [0.6, 2 ** -0.5],
    [0, 1],
    [Number.NaN, 1],
  ])('device scale %s draws at %s', (dev, q) => {
    expect(scaleStep(dev)).toBeCloseTo(q, 9);
  });
});
