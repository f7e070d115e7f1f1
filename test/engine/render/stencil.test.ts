/*
 * Checks the geometry and redraw bookkeeping behind masks, from plain number helpers up to whole
 * compositor passes. The first suites feed values to the functions that choose a surface's scale
 * and transform, bound recorded drawing commands, and turn damaged device rectangles into the part
 * of a layer to redraw. The last two run MaskCompositor.wrap on fake contexts and read back the
 * recorded calls: one follows a stencil surface from frame to frame, the other looks at a single
 * rectangle clip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Graphics } from '../../../src/engine/components/Graphics';
import { Mask, MaskType } from '../../../src/engine/components/Mask';
import { Node } from '../../../src/engine/node';
import { commandsBox, commandsSince } from '../../../src/engine/render/graphics-paint';
import { layerPart, MaskCompositor, surfaceScale, surfaceTransform } from '../../../src/engine/render/MaskCompositor';
import { Damage } from '../../../src/engine/render/Damage';
import type { Ctx } from '../../../src/engine/render/paint';
import type { DrawEnv, Renderer } from '../../../src/engine/render/Renderer';
import { Affine } from '../../../src/engine/math';
import { scaleStep } from '../../../src/engine/render/RecipeCache';
import { Rect, Vec2 } from '../../../src/engine/math';
import { fakeCtx } from './canvasFake';

describe('stencil surfaces', () => {
  it('hands out only the strokes recorded since the last drawn revision, or all after a clear', () => {
    const g = new Graphics();
    g.circle(0, 0, 10);
    g.fill();
    const r1 = g.revision;
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    // Null and an empty array mean different things: null says that adding strokes cannot bring a
    // surface up to date and it must be drawn whole, empty says it is already current.
    expect(commandsSince(g, -1)).toBeNull();
    // The fill and the stroke are the two commands; circle, moveTo and lineTo only build the path
    // they use.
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

  // Scales go up to a quarter step (1.1 to 1.25) with 0.25 as the least, and a surface side is
  // held to 2048 px: 3 × 820 would be 2460, so the last case gets 2048 / 820, about 2.5.
  it.each([
    [1, new Rect(0, 0, 100, 100), 1],
    [1.1, new Rect(0, 0, 100, 100), 1.25],
    [0.01, new Rect(0, 0, 100, 100), 0.25],
    [3, new Rect(-410, -410, 820, 820), 2048 / 820],
  ])('scale %s over %o gives %s px per unit', (dev, b, k) => {
    expect(surfaceScale(dev, b)).toBeCloseTo(k, 9);
  });

  // The top left of the y-up bounds, (-410, 410), lands on the surface origin; the opposite corner
  // lands at 820 × 0.5 = 410 on both axes.
  it('maps the bounds onto the surface with y flipped', () => {
    const t = surfaceTransform(new Rect(-410, -410, 820, 820), 0.5);
    expect(t.apply(new Vec2(-410, 410))).toEqual(new Vec2(0, 0));
    expect(t.apply(new Vec2(410, -410))).toEqual(new Vec2(410, 410));
  });
});

describe('the box strokes and fills draw inside', () => {
  const box = (draw: (g: Graphics) => void) => {
    const g = new Graphics();
    draw(g);
    const out = new Float64Array(4);
    return commandsBox(g.commands, out) ? Array.from(out) : null;
  };
  // Boxes are [x, y, width, height]. Width 10 reaches 5·√2 ≈ 7.07 past the line's ends and sides;
  // the bent line of width 2 grows by 10 × 1 each way, so 0..10 becomes -10..20. The circle
  // (40..60) and the rectangle (-20..-15 by 0..5) join into x -20..60, y 0..60.
  it.each([
    ['a line: half a width and its square corners around it', (g: Graphics) => {
      g.lineWidth = 10;
      g.moveTo(0, 0);
      g.lineTo(100, 0);
      g.stroke();
    }, [-5 * Math.SQRT2, -5 * Math.SQRT2, 100 + 10 * Math.SQRT2, 10 * Math.SQRT2]],
    ['a bent line with miter joins: ten half widths', (g: Graphics) => {
      g.lineWidth = 2;
      g.moveTo(0, 0);
      g.lineTo(10, 0);
      g.lineTo(10, 10);
      g.stroke();
    }, [-10, -10, 30, 30]],
    ['a filled circle and a rectangle', (g: Graphics) => {
      g.circle(50, 50, 10);
      g.rect(-20, 0, 5, 5);
      g.fill();
    }, [-20, 0, 80, 60]],
    ['nothing drawn', () => undefined, null],
  ])('%s', (_name, draw, want) => {
    const got = box(draw);
    if (want === null) expect(got).toBeNull();
    else want.forEach((v, i) => expect(got?.[i]).toBeCloseTo(v, 9));
  });
});

describe('the part of a stencil layer drawn again', () => {
  // Damage and results are corner pairs [x0, y0, x1, y1], with one surface pixel of margin. In the
  // flipped case y 100..120 maps to 200 − 50 = 150 and 200 − 60 = 140, so the ends swap and the
  // margin gives 139..151.
  it.each([
    ['one rectangle, surface at device scale', [[100, 100, 140, 120]], new Affine(1, 0, 0, 1, -50, -60), [49, 39, 91, 61]],
    ['two rectangles make one box', [[100, 100, 110, 110], [200, 150, 210, 160]], new Affine(1, 0, 0, 1, -50, -60), [49, 39, 161, 101]],
    ['a surface at half scale, turned upside down', [[100, 100, 140, 120]], new Affine(0.5, 0, 0, -0.5, 0, 200), [49, 139, 71, 151]],
    ['cut to the surface', [[0, 0, 1000, 1000]], new Affine(1, 0, 0, 1, -50, -60), [0, 0, 300, 200]],
    ['off the surface: nothing', [[900, 600, 950, 650]], new Affine(1, 0, 0, 1, 0, 0), 'empty'],
  ])('%s', (_name, rects, toSurface, want) => {
    const d = new Damage();
    d.reset(1334, 750);
    for (const r of rects) d.add(r[0], r[1], r[2], r[3]);
    const got = layerPart(d, toSurface, 300, 200);
    // Nothing to draw is a box without width or height; its exact numbers are left open.
    if (want === 'empty') expect(got[2] <= got[0] || got[3] <= got[1]).toBe(true);
    else expect(got).toEqual(want);
  });
});

describe('recipe bitmap scale steps', () => {
  // Steps are powers of 2^¼, taken upwards: 0.6 lies between 2^-0.75 ≈ 0.595 and 2^-0.5 ≈ 0.707
  // and gets the larger. Zero and NaN fall back to 1.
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

/** A 2D context that records the methods called on it and accepts any property. */
function recordingCtx(canvas: object): { ctx: Ctx; calls: string[] } {
  const calls: string[] = [];
  const props: Record<string | symbol, unknown> = { canvas };
  const ctx = new Proxy(props, {
    // A name not stored yet reads as a function that logs its name and its string arguments.
    // Reading a property before it is set therefore gives a function, not undefined.
    get: (t, k) => (k in t ? t[k] : (...args: unknown[]) => void calls.push(String(k), ...args.filter((a) => typeof a === 'string'))),
    // The trap has to return true, or the assignment throws in strict mode.
    set: (t, k, v) => ((t[k] = v), true),
  });
  return { ctx: ctx as unknown as Ctx, calls };
}

describe('stencil mask compositing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('redraws the whole drawing into the stencil after an image stencil used the same surface', () => {
    const stencils: string[][] = [];
    class FakeOffscreen {
      private rec: ReturnType<typeof recordingCtx>;
      constructor(
        readonly width: number,
        readonly height: number,
      ) {
        this.rec = recordingCtx(this);
        // Surfaces come in pairs (stencil, layer): keep the stencil's record.
        if (stencils.length === 0 || stencils.length % 2 === 0) stencils.push(this.rec.calls);
        else stencils.push([]);
      }
      getContext() {
        return this.rec.ctx;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    const node = new Node('batter');
    node.setContentSize(100, 100);
    const mask = node.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.graphics.circle(0, 0, 20);
    mask.graphics.fill();
    // One compositor serves all the frames, since the second can skip drawing only if the surface
    // and what it holds are remembered.
    const masks = new MaskCompositor();
    const screen = recordingCtx({ width: 100, height: 100 }).ctx;
    const env = { renderer: null as unknown as Renderer, art: {}, matrix: new Affine() } satisfies DrawEnv;
    const frame = () => masks.wrap(screen, mask, node, { world: new Affine(), base: new Affine(), alpha: 1 }, () => undefined, env);
    const stencil = () => stencils[0];
    const fills = () => stencil().filter((c) => c === 'fill').length;

    frame();
    expect(fills()).toBe(1);
    frame();
    expect(fills()).toBe(1); // nothing new: nothing drawn again
    mask.type = MaskType.IMAGE_STENCIL;
    frame();
    mask.type = MaskType.GRAPHICS_STENCIL;
    frame();
    // The image stencil overwrote the circle while the graphics' revision stayed the same, so
    // comparing revisions alone would leave the count at 1.
    expect(fills()).toBe(2);
    expect(stencils).toHaveLength(2); // the same pair of surfaces throughout
  });
});

describe('rectangle masks', () => {
  const env = { renderer: null as unknown as Renderer, art: {}, matrix: new Affine() } satisfies DrawEnv;
  /** The path rectangles the mask's clip adds, each with the transform it was added under. */
  const clipOf = (world: Affine, inverted = false) => {
    const node = new Node('clip');
    node.setContentSize(589, 400);
    node.setAnchorPoint(1, 0.5);
    const mask = node.addComponent(Mask);
    mask.inverted = inverted;
    const f = fakeCtx();
    // Turns the y-up world into y-down device pixels with the world origin at (667, 375).
    const base = new Affine(1, 0, 0, -1, 667, 375);
    const m = base.multiply(world);
    f.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    let drawnUnder: number[] | null = null;
    // The callback runs where the children would be drawn and copies the transform recorded with
    // the last call before them.
    new MaskCompositor().wrap(f.ctx, mask, node, { world, base, alpha: 1 }, () => (drawnUnder = f.calls.length ? [...f.calls[f.calls.length - 1].m] : null), env);
    const rects = f.calls.filter((c) => c.op === 'rect').map((c) => ({ at: c.args.map((v) => Math.round(Number(v) * 100) / 100), m: c.m.map((v) => Math.round(v * 1000) / 1000) }));
    return { rects, clip: f.calls.find((c) => c.op === 'clip')?.args[0], drawnUnder, m };
  };

  // Edges are rounded, not the width. In the scaled case the right edge 677.3 goes to 677 and the
  // left, 677.3 − 294.5 = 382.8, to 383, which leaves 294.
  it.each([
    // x 294.5 puts both sides on half device pixels: they round to whole ones, the width kept
    ['on half pixels', new Affine(1, 0, 0, 1, 294.5, -108), [373, 283, 589, 400]],
    ['scaled, on a third of a pixel', new Affine(0.5, 0, 0, 0.5, 10.3, 0), [383, 275, 294, 200]],
    ['mirrored', new Affine(-1, 0, 0, 1, 0, 0), [667, 175, 589, 400]],
  ])('an axis-aligned one clips along whole device pixels (%s)', (_label, world, want) => {
    const { rects, drawnUnder, m } = clipOf(world);
    expect(rects).toEqual([{ at: want, m: [1, 0, 0, 1, 0, 0] }]);
    // the children are drawn under the node's own device transform, as without the rounding
    expect(drawnUnder).toEqual([m.a, m.b, m.c, m.d, m.tx, m.ty]);
  });

  it('a turned one clips its node-space rectangle under the node transform', () => {
    const turn = new Affine(Math.cos(0.3), Math.sin(0.3), -Math.sin(0.3), Math.cos(0.3), 294.5, 0);
    const { rects, m } = clipOf(turn);
    // Anchor (1, 0.5) puts the node-space corner at (-589, -200). A turned rectangle has no sides
    // along pixel rows, so it is passed on unrounded.
    expect(rects).toEqual([{ at: [-589, -200, 589, 400], m: [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1000) / 1000) }]);
  });

  it('an inverted one keeps everything outside the rounded rectangle', () => {
    const { rects, clip } = clipOf(new Affine(1, 0, 0, 1, 294.5, -108), true);
    // Under the even-odd rule a point in both rectangles is crossed twice and cut away, while one
    // in the huge rectangle alone is kept.
    expect(rects.map((r) => r.at)).toEqual([[-1e5, -1e5, 2e5, 2e5], [373, 283, 589, 400]]);
    expect(clip).toBe('evenodd');
  });
});
