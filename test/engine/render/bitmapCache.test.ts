import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeCache } from '../../../src/engine/render/RecipeCache';
import { TextCache } from '../../../src/engine/render/TextCache';
import type { ArtRecipe } from '../../../src/engine/recipe';
import type { Ctx } from '../../../src/engine/render/paint';
import { Affine } from '../../../src/engine/math';
import { fakeCtx, keepingCtx, stubOffscreen, type Bitmap, type FakeCtx } from './canvasFake';
import { leastBytesAllocated } from '../../support/allocation';

const WHITE = { r: 255, g: 255, b: 255 };
// A labelled board: art with text goes through bitmaps however it moves (art without is drawn as paths
// while its transform changes, see turnedSprite.test.ts).
const recipe: ArtRecipe = { shape: 'round', fill: '#fff6e5', stroke: '#8b5a2b', lineWidth: 4, text: '开始', size: [100, 60] };

let made: Bitmap[];
let fake: FakeCtx;
beforeEach(() => {
  made = stubOffscreen();
  fake = fakeCtx();
});
afterEach(() => vi.unstubAllGlobals());

function draws() {
  return fake.calls.filter((c) => c.op === 'drawImage');
}

describe('recipe bitmaps', () => {
  const owner = {};
  /** A 100×60 rectangle centred on its node, under device matrix m. */
  const draw = (cache: RecipeCache, m: Affine, part?: { x: number; y: number; w: number; h: number }) => {
    // as the renderer does before every painter
    fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    cache.draw(fake.ctx, m, recipe, -50, -30, 100, 60, WHITE, part, owner);
  };

  it('blits a node that only moves at whole device pixels with the identity transform, from one bitmap', () => {
    const cache = new RecipeCache();
    for (const tx of [200.4, 251.7, 300]) draw(cache, new Affine(1, 0, 0, -1, tx, 400.5));
    expect(made).toHaveLength(1);
    // 100×60 and 3 units of padding (half the outline and a unit) all round
    expect([made[0].width, made[0].height]).toEqual([106, 66]);
    expect(draws().map((c) => [c.m, c.args.slice(1)])).toEqual([
      [[1, 0, 0, 1, 0, 0], [147, 368]],
      [[1, 0, 0, 1, 0, 0], [199, 368]],
      [[1, 0, 0, 1, 0, 0], [247, 368]],
    ]);
    // painted upright (node y up, bitmap y down), the rectangle's bottom-left 3 px in from the bitmap's
    const fill = made[0].calls.find((c) => c.op === 'fill')!;
    expect(fill.m).toEqual([1, 0, 0, -1, 3, 63]);
  });

  it('paints a steady scale at that scale, and a scale that changes every frame at shared quarter-octave steps', () => {
    const cache = new RecipeCache();
    // 1.1 held for two frames: the first at the 2^¼ step under the node transform, then its own bitmap
    draw(cache, new Affine(1.1, 0, 0, -1.1, 200, 400));
    draw(cache, new Affine(1.1, 0, 0, -1.1, 200, 400));
    expect(made.map((b) => b.width)).toEqual([Math.ceil(106 * 2 ** 0.25), Math.ceil(106 * 1.1)]);
    expect(draws()[0].m[0]).toBeCloseTo(1.1 / 2 ** 0.25, 9);
    expect(draws()[1].m).toEqual([1, 0, 0, 1, 0, 0]);
    // a breathing scale: every frame another value, all from the 2^¼ step bitmap already there
    const before = made.length;
    for (const s of [1.02, 1.04, 1.06, 1.08]) draw(cache, new Affine(s, 0, 0, -s, 200, 400));
    expect(made.length).toBe(before);
    expect(draws().slice(-4).every((c) => c.args[0] === made[0])).toBe(true);
  });

  it('blits a scale that creeps by under a pixel a frame at whole pixels, one bitmap per whole width', () => {
    const cache = new RecipeCache();
    // a slow breath from 1 to 1.02 over the 100×60 rectangle
    const scales = [1, 1.003, 1.006, 1.009, 1.012, 1.016, 1.02];
    // each scale drawn twice, as under two damaged rectangles
    for (const s of scales) for (let k = 0; k < 2; k++) draw(cache, new Affine(s, 0, 0, -s, 200.3, 400));
    expect(draws().every((c) => c.m.join() === '1,0,0,1,0,0')).toBe(true);
    // one bitmap per whole width the rectangle takes (100, 101, 102 px), each painted at the scale that
    // gives it that width, on both axes: an even scale stays even, and both sides step at once
    const painted = made.map((b) => b.calls.find((c) => c.op === 'fill')!.m);
    expect(painted.map(([a, , , d]) => [a * 100, -d * 60].map((v) => +v.toFixed(9)))).toEqual([[100, 60], [101, 60.6], [102, 61.2]]);
    expect(draws().map((c) => made.indexOf(c.args[0] as never))).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2]);
    // kept centred on the node: the left edge moves out by half the growth, at whole pixels
    expect(draws().map((c) => c.args[1])).toEqual([147, 147, 147, 147, 147, 147, 147, 147, 147, 147, 146, 146, 146, 146]);
  });

  describe('whether a drawing at whole pixels would look the same under another matrix', () => {
    const at = (s: number, tx: number) => new Affine(s, 0, 0, -s, tx, 400);
    const turned = new Affine(Math.cos(0.01), Math.sin(0.01), Math.sin(0.01), -Math.cos(0.01), 200.3, 400);
    // drawn under `drawn` (at scale 1 at x 200.3 the bitmap's top-left goes to device x 147), then asked
    // whether the drawing kept from under `last` would look the same under `now`, for the 100×60 rectangle at (x, y)
    const one = at(1, 200.3);
    const rect = [-50, -30, 100, 60];
    it.each([
      ['moved by under half a pixel', one, one, at(1, 200.4), rect, true],
      ['moved on to the next pixel', one, one, at(1, 200.6), rect, false],
      ['grown by under half a pixel of its width', one, one, at(1.004, 200.3), rect, true],
      ['grown to the next whole width', one, one, at(1.006, 200.3), rect, false],
      ['turned', one, one, turned, rect, false],
      ['drawn last under a turn, through a filtered bitmap', turned, turned, turned, rect, false],
      ['of another size', one, one, one, [-50, -30, 101, 60], false],
      // the bitmap's pixel is the same, but it was not drawn last under the matrix the canvas is said to hold
      ['kept from under a matrix it was not drawn under last', one, at(1, 200.2), at(1, 200.4), rect, false],
    ])('%s', (_name, drawn, last, now, [x, y, w, h], want) => {
      const cache = new RecipeCache();
      draw(cache, drawn);
      const r = Float64Array.of(x, y, w, h);
      expect(cache.holds(owner, recipe, last, now, r)).toBe(want);
      expect(cache.holds(owner, { ...recipe }, last, now, r)).toBe(false);
    });
  });

  it.each([
    // 1.2 px wider one frame after: a jump, blitted under its scale
    ['one frame after', 1.012, 'scaled', 1],
    // kept unchanged for four frames in between (it grew by under half a pixel a frame): still a breath
    ['four frames after', 1.012, 'exact', 4],
    ['four frames after, but 2.5 px wider', 1.025, 'scaled', 4],
  ])('a sprite drawn again %s at scale %s is blitted %s', (_name, s, want, frames) => {
    const clock = { frame: 1 };
    const cache = new RecipeCache(clock);
    draw(cache, new Affine(1, 0, 0, -1, 200, 400));
    clock.frame += frames;
    fake.calls.length = 0;
    draw(cache, new Affine(s, 0, 0, -s, 200, 400));
    expect(draws().map((c) => (c.m.join() === '1,0,0,1,0,0' ? 'exact' : 'scaled'))).toEqual([want]);
  });

  it('cuts a band at whole pixels from the pixel-exact bitmap', () => {
    const cache = new RecipeCache();
    // the left 40% of the rectangle
    draw(cache, new Affine(1, 0, 0, -1, 200, 400), { x: -50, y: -30, w: 40, h: 60 });
    const [img, sx, sy, sw, sh, dx, dy, dw, dh] = draws()[0].args as number[];
    expect(img).toBe(made[0]);
    expect([sx, sy, sw, sh, dx, dy, dw, dh]).toEqual([3, 3, 40, 60, 150, 370, 40, 60]);
  });

  it('paints one bitmap for recipes equal in content, another for a recipe that differs', () => {
    const cache = new RecipeCache();
    const m = new Affine(1, 0, 0, -1, 200, 400);
    // art made afresh for each figure, as a script building a customer's look does
    const looks = [{ ...recipe }, { ...recipe }, { ...recipe, fill: '#000' }];
    looks.forEach((r, i) => cache.draw(fake.ctx, m, r, -50, -30, 100, 60, WHITE, undefined, { figure: i }));
    expect(made).toHaveLength(2);
    expect(draws().map((c) => made.indexOf(c.args[0] as Bitmap))).toEqual([0, 0, 1]);
  });

  it('paints art too large for a bitmap directly', () => {
    const cache = new RecipeCache();
    cache.draw(fake.ctx, new Affine(1, 0, 0, -1, 0, 0), { shape: 'circle', fill: '#000', size: [5000, 100] }, 0, 0, 5000, 100, WHITE, undefined, {});
    expect(made).toHaveLength(0);
    expect(fake.ops()).toContain('fill');
  });
});

describe('plain rectangles', () => {
  // a backdrop: a wall with a band over its lower half at half opacity (fills: [alpha, device x, y, w, h])
  const wall: ArtRecipe = { shape: 'rect', fill: '#ffe8c2', size: [200, 100], over: [{ shape: 'rect', fill: '#6d4c41', alpha: 0.5, box: [0, 0, 1, 0.5] }] };
  const flip = new Affine(1, 0, 0, -1, 300, 400);
  it.each([
    ['as fills in device pixels, the band over the wall', wall, flip, WHITE, undefined, [[1, [200, 350, 200, 100]], [0.5, [200, 400, 200, 50]]]],
    ['only the part asked for', wall, flip, WHITE, { x: -100, y: -50, w: 50, h: 100 }, [[1, [200, 350, 50, 100]], [0.5, [200, 400, 50, 50]]]],
    ['scaled', wall, new Affine(2, 0, 0, -2, 300, 400), WHITE, undefined, [[1, [100, 300, 400, 200]], [0.5, [100, 400, 400, 100]]]],
  ])('are drawn %s, with no bitmap', (_name, recipe, m, tint, part, want) => {
    fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    fake.ctx.globalAlpha = 1;
    new RecipeCache().draw(fake.ctx, m, recipe, -100, -50, 200, 100, tint, part, {});
    expect(made).toHaveLength(0);
    const fills = fake.calls.filter((c) => c.op === 'fillRect');
    expect(fills.map((c) => [c.alpha, c.args])).toEqual(want);
    expect(fake.calls.every((c) => c.m.join() === '1,0,0,1,0,0')).toBe(true);
    expect(fake.ctx.globalAlpha).toBe(1);
  });

  it.each([
    ['tinted', wall, flip, { r: 200, g: 100, b: 50 }],
    ['with an outline', { ...wall, stroke: '#000' }, flip],
    ['with a glyph over it', { ...wall, over: [{ shape: 'none' as const, emoji: '🍢' }] }, flip],
  ])('go through a bitmap when %s', (_name, recipe, m, tint = WHITE) => {
    fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    new RecipeCache().draw(fake.ctx, m, recipe, -100, -50, 200, 100, tint, undefined, {});
    expect(made).toHaveLength(1);
    expect(draws()).toHaveLength(1);
  });
});

describe('text bitmaps', () => {
  const paint = vi.fn((ctx: Ctx) => ctx.fillText('12', 0, 0));
  const draw = (texts: TextCache, owner: object, layout: object, m: Affine) => {
    fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    texts.draw(fake.ctx, m, owner, layout, 0, 0xffffffff, -20, -15, 40, 30, 8, paint);
  };

  it('paints text that changed directly, and a bitmap once it has been drawn the same a few times', () => {
    paint.mockClear();
    const texts = new TextCache();
    const owner = {};
    const m = new Affine(1, 0, 0, -1, 100.3, 200);
    const a = {};
    for (let i = 0; i < 6; i++) draw(texts, owner, a, m);
    // drawn directly three times, then painted once into a bitmap blitted at whole pixels:
    // (100.3 − 20 − 8, 200 − 15 − 8) rounded
    expect(made).toHaveLength(1);
    expect(paint).toHaveBeenCalledTimes(4);
    expect(draws().map((c) => [c.m, c.args.slice(1)])).toEqual([
      [[1, 0, 0, 1, 0, 0], [72, 177]],
      [[1, 0, 0, 1, 0, 0], [72, 177]],
      [[1, 0, 0, 1, 0, 0], [72, 177]],
    ]);
    // the glyphs land where the direct draws put them (node x 0 at device x 100.3, y 0 at 200), not a
    // fraction of a pixel off: a text partly redrawn beside its direct drawing shows no seam
    const direct = fake.calls.find((c) => c.op === 'fillText')!;
    const inBitmap = made[0].calls.find((c) => c.op === 'fillText')!;
    const [left, top] = draws()[0].args.slice(1) as number[];
    expect(direct.m.slice(4)).toEqual([100.3, 200]);
    expect(left + inBitmap.m[4]).toBeCloseTo(100.3, 9);
    expect(top + inBitmap.m[5]).toBeCloseTo(200, 9);
    // text that changes every other draw (a count going up) never makes a bitmap
    for (let i = 0; i < 6; i++) draw(texts, owner, i % 2 ? a : {}, m);
    expect(made).toHaveLength(1);
    // new text: directly at first, then a new bitmap
    const b = {};
    for (let i = 0; i < 3; i++) draw(texts, owner, b, m);
    expect(made).toHaveLength(1);
    draw(texts, owner, b, m);
    expect(made).toHaveLength(2);
    // a scale that changes every frame never makes bitmaps
    for (const s of [1.1, 1.2, 1.3]) draw(texts, owner, b, new Affine(s, 0, 0, -s, 100, 200));
    expect(made).toHaveLength(2);
  });

  describe('of one look, shared', () => {
    // a count's figure: its layout object is new at every change, its look is the figure
    const figure = (t: string) => ({ t });
    const look = (k1: unknown) => (k1 as { t: string }).t;
    const drawAs = (texts: TextCache, owner: object, k1: object, m: Affine) => {
      fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      texts.draw(fake.ctx, m, owner, k1, 0, 0xffffffff, -20, -15, 40, 30, 8, paint, look);
    };
    const at = new Affine(1, 0, 0, -1, 100.3, 200);
    /** Which bitmap each blit since `from` drew (by the order they were made). */
    const blits = (from: number) => draws().slice(from).map((c) => (c.args[0] as Bitmap).bitmap);

    it('blits a figure painted before at once, for the label that painted it and for another of its style', () => {
      paint.mockClear();
      const texts = new TextCache();
      const count = {};
      for (const t of ['3', '2']) {
        const k1 = figure(t);
        for (let i = 0; i < 4; i++) drawAs(texts, count, k1, at);
      }
      expect(made).toHaveLength(2);
      expect(paint).toHaveBeenCalledTimes(8);
      // back to 3, and a second count showing 2: neither is painted again, nor drawn directly
      let from = draws().length;
      drawAs(texts, count, figure('3'), at);
      drawAs(texts, {}, figure('2'), at);
      expect(paint).toHaveBeenCalledTimes(8);
      expect(blits(from)).toEqual([0, 1]);
      // where the blit of the shared bitmap lands: as for the label that painted it
      expect(draws().at(-1)!.args.slice(1)).toEqual([72, 177]);
      // another fraction of a pixel, another scale or another colour is another bitmap
      from = draws().length;
      drawAs(texts, {}, figure('2'), new Affine(1, 0, 0, -1, 100.6, 200));
      drawAs(texts, {}, figure('2'), new Affine(2, 0, 0, -2, 100.3, 200));
      fake.ctx.setTransform(1, 0, 0, -1, 100.3, 200);
      texts.draw(fake.ctx, at, {}, figure('2'), 0, 0xff0000ff, -20, -15, 40, 30, 8, paint, look);
      expect(blits(from)).toEqual([]);
      expect(paint).toHaveBeenCalledTimes(11);
    });

    it('closes no shared bitmap another label may blit, and keeps a bounded number of them', () => {
      const texts = new TextCache();
      const a = {};
      const b = {};
      const five1 = figure('5');
      for (let i = 0; i < 4; i++) drawAs(texts, a, five1, at);
      const five2 = figure('5');
      drawAs(texts, b, five2, at);
      const five = made[0] as Bitmap & { close(): void };
      const close = vi.spyOn(five, 'close');
      // a moves on to other figures, pushing 5 out of the shared ones: b still blits it, and a's own
      // changes close nothing
      for (let k = 0; k < 70; k++) {
        const k1 = figure(`n${k}`);
        for (let i = 0; i < 4; i++) drawAs(texts, a, k1, at);
      }
      const from = draws().length;
      drawAs(texts, b, five2, at);
      expect(blits(from)).toEqual([0]);
      expect(close).not.toHaveBeenCalled();
      // forgotten: a third label showing 5 paints it again
      const before = made.length;
      const third = {};
      const five3 = figure('5');
      for (let i = 0; i < 4; i++) drawAs(texts, third, five3, at);
      expect(made).toHaveLength(before + 1);
    });

    it('shares nothing without a look', () => {
      const texts = new TextCache();
      const k1 = figure('7');
      const first = {};
      for (let i = 0; i < 4; i++) draw(texts, first, k1, at);
      const before = made.length;
      const second = {};
      for (let i = 0; i < 4; i++) draw(texts, second, k1, at);
      expect(made).toHaveLength(before + 1);
    });
  });
});

describe('blitting a turning sprite', () => {
  it('hands the canvas numbers it has already, not numbers boxed for every blit', async () => {
    const { ctx, kept } = keepingCtx();
    const cache = new RecipeCache();
    const owner = {};
    // turned and scaled by 1.1: the 2^¼ step bitmap, drawn 1/2^¼ of a unit per pixel
    const turned = [0.1, 0.2, 0.3].map((r) => new Affine(1.1 * Math.cos(r), 1.1 * Math.sin(r), 1.1 * Math.sin(r), -1.1 * Math.cos(r), 300, 200));
    const blits = (n: number) => {
      for (let i = 0; i < n; i++) cache.draw(ctx, turned[i % 3], recipe, -50, -30, 100, 60, WHITE, undefined, owner);
    };
    blits(20000);
    expect(made).toHaveLength(1);
    expect(kept.slice(3)).toEqual([-53, 33]);
    expect(kept[1]).toBeCloseTo(2 ** -0.25, 12);
    expect(kept[2]).toBeCloseTo(-(2 ** -0.25), 12);
    // 1/q and −1/q worked out afresh would box two numbers a blit (about 33 B with what else a blit
    // allocates here, 17 B without them)
    expect(await leastBytesAllocated(() => blits(20000), 20000)).toBeLessThan(24);
  });
});

describe('blitting a breathing or popping sprite', () => {
  // a breath from 1 to 1.05 and back in 120 frames: six widths of the 100×60 rectangle (its height at
  // the same scale), each a pixel-exact bitmap
  const breath = Array.from({ length: 120 }, (_, i) => {
    const s = 1 + 0.05 * (i < 60 ? i / 60 : (120 - i) / 60);
    return new Affine(s, 0, 0, -s, 300, 200);
  });
  // a bubble growing from 0.4 to 1 in 24 frames, again and again: several pixels a frame, so drawn
  // under its scale from the quarter-octave steps on the way
  const pop = Array.from({ length: 24 }, (_, i) => {
    const s = 0.4 + (0.6 * i) / 23;
    return new Affine(s, 0, 0, -s, 300, 200);
  });
  it.each([
    // (a key made and looked up at each change of size allocated about 80 B a draw here)
    ['a breath', breath, 3],
    // (a blit under a scale allocates about 17 B here, as the turning sprite's; a key made and looked
    // up at each new step made it about 200 B)
    ['a pop', pop, 24],
  ])('finds the bitmaps %s goes through again without looking them up by key', async (_name, matrices, bound) => {
    const ctx = { canvas: { width: 1334, height: 750 }, setTransform() {}, transform() {}, drawImage() {} } as unknown as Ctx;
    const cache = new RecipeCache();
    const owner = {};
    const n = matrices.length;
    const draws = (count: number) => {
      for (let i = 0; i < count; i++) cache.draw(ctx, matrices[i % n], recipe, -50, -30, 100, 60, WHITE, undefined, owner);
    };
    draws(n);
    const painted = made.length;
    expect(painted).toBeGreaterThan(3);
    expect(await leastBytesAllocated(() => draws(24000), 24000)).toBeLessThan(bound);
    expect(made.length).toBe(painted);
  });
});

describe('filling a plain backdrop', () => {
  it('fills each layer in whole device pixels at the alpha it had', () => {
    const kept: unknown[] = [];
    const ctx = {
      canvas: { width: 1334, height: 750 },
      fillStyle: '',
      globalAlpha: 0.5,
      setTransform() {},
      fillRect(x: number, y: number, w: number, h: number) {
        kept.push([(this as { fillStyle: string }).fillStyle, x, y, w, h, (this as { globalAlpha: number }).globalAlpha]);
      },
    } as unknown as Ctx;
    // a wall with a skirting band along its bottom fifth, the band at 0.8
    const wall: ArtRecipe = { shape: 'rect', fill: '#8d6e63', size: [1000, 500], over: [{ shape: 'rect', fill: '#5d4037', box: [0, 0, 1, 0.2], alpha: 0.8 }] };
    new RecipeCache().draw(ctx, new Affine(1, 0, 0, -1, 667, 375), wall, -500, -250, 1000, 500, WHITE, undefined, wall);
    expect(kept).toEqual([
      ['#8d6e63', 167, 125, 1000, 500, 0.5],
      ['#5d4037', 167, 525, 1000, 100, 0.4],
    ]);
    expect((ctx as unknown as { globalAlpha: number }).globalAlpha).toBe(0.5);
  });
});

describe('filling a dimming cover again', () => {
  // A canvas that records its fills (style, x, y, w, h, alpha) and keeps the numbers handed to it.
  const recording = () => {
    const fills: unknown[][] = [];
    let record = true;
    const kept: unknown[] = ['', 0, 0, 0, 0];
    const ctx = {
      canvas: { width: 1334, height: 750 },
      fillStyle: '',
      globalAlpha: 150 / 255,
      setTransform() {},
      drawImage() {},
      fillRect(x: number, y: number, w: number, h: number) {
        const self = this as unknown as { fillStyle: string; globalAlpha: number };
        if (record) fills.push([self.fillStyle, x, y, w, h, self.globalAlpha]);
        kept[1] = x;
        kept[2] = y;
        kept[3] = w;
        kept[4] = h;
      },
    };
    return { ctx: ctx as unknown as Ctx, fills, quiet: () => (record = false) };
  };
  // the dim under a window: a full-screen black rectangle, at the node's opacity; and one with a band
  const cover: ArtRecipe = { shape: 'rect', fill: '#000000', size: [3000, 2000] };
  const banded: ArtRecipe = { ...cover, over: [{ shape: 'rect', fill: '#222', box: [0, 0.5, 1, 0.5], alpha: 0.5 }] };
  const base = new Affine(1, 0, 0, -1, 667, 375);

  it('fills what it filled last time, and afresh once the cover moves, changes or leaves whole pixels', () => {
    const { ctx, fills } = recording();
    const cache = new RecipeCache();
    const owner = {};
    const fill = (recipe: ArtRecipe, m: Affine, x = -1500) => cache.draw(ctx, m, recipe, x, -1000, 3000, 2000, WHITE, undefined, owner);
    const a = 150 / 255;
    const cases: [ArtRecipe, Affine, number, unknown[][]][] = [
      [cover, base, -1500, [['#000000', -833, -625, 3000, 2000, a]]],
      [cover, base, -1500, [['#000000', -833, -625, 3000, 2000, a]]],
      [cover, new Affine(1, 0, 0, -1, 677, 375), -1500, [['#000000', -823, -625, 3000, 2000, a]]],
      [banded, base, -1500, [['#000000', -833, -625, 3000, 2000, a], ['#222', -833, -625, 3000, 1000, a / 2]]],
      [banded, base, -1500, [['#000000', -833, -625, 3000, 2000, a], ['#222', -833, -625, 3000, 1000, a / 2]]],
      [cover, base, -1499.5, [['#000000', -832.5, -625, 3000, 2000, a]]],
      [cover, base, -1499.5, [['#000000', -832.5, -625, 3000, 2000, a]]],
      [cover, base, -1500, [['#000000', -833, -625, 3000, 2000, a]]],
    ];
    for (const [recipe, m, x, want] of cases) {
      fills.length = 0;
      fill(recipe, m, x);
      expect(fills).toEqual(want);
      expect((ctx as unknown as { globalAlpha: number }).globalAlpha).toBe(a);
    }
  });

  it('boxes no number when the fill runs unoptimised, as a fill made once a frame does', async () => {
    const { ctx, quiet } = recording();
    quiet();
    const cache = new RecipeCache();
    const cover1 = {};
    const sprites = Array.from({ length: 40 }, () => ({}));
    // a frame: forty sprites blitted (the drawing code runs hot and optimised), then the cover filled once
    const frame = (withCover: boolean) => {
      for (const s of sprites) cache.draw(ctx, base, recipe, -50, -30, 100, 60, WHITE, undefined, s);
      if (withCover) cache.draw(ctx, base, cover, -1500, -1000, 3000, 2000, WHITE, undefined, cover1);
    };
    const frames = (n: number, coverEvery = 1) => {
      for (let i = 0; i < n; i++) frame(i % coverEvery === 0);
    };
    // a long game before: the cover now and then
    frames(2000, 20);
    // (worked out afresh each frame, the fill boxed 250 B and more a frame here, as in the browser)
    expect(await leastBytesAllocated(() => frames(200), 200)).toBeLessThan(32);
  });
});
