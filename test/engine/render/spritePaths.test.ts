// Art without text whose transform is not held (a worker swaying, a can spinning in flight, a figure
// breathing, a bubble popping in) is drawn as paths under its own transform instead of a bitmap sampled
// under the turn or scale. Its own file: the allocation counts below depend on what the code was
// optimised for, which other tests in one file would change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeCache } from '../../../src/engine/render/RecipeCache';
import { glyphSize, type ArtRecipe } from '../../../src/engine/recipe';
import { Affine, Vec2 } from '../../../src/engine/math';
import { fakeCtx, keepingCtx, stubOffscreen, stubPath2D, type Bitmap, type FakeCtx, type FakePath } from './canvasFake';
import { leastBytesAllocated } from '../../support/allocation';

const WHITE = { r: 255, g: 255, b: 255 };
/** A figure: a round body and a face with an emoji on it. */
const face: ArtRecipe = {
  shape: 'none',
  size: [150, 210],
  over: [
    { shape: 'round', fill: '#eeeeee', radius: 30, box: [0.05, 0, 0.9, 0.5] },
    { shape: 'circle', fill: '#ffe0b2', emoji: '🧑‍🌾', box: [0.15, 0.42, 0.7, 0.55] },
  ],
};
/** Node-space centre of the face layer of the 150×210 figure centred on its node. */
const FACE_Y = -105 + (0.42 + 0.55 / 2) * 210;
const turned = (r: number, s = 1) => new Affine(s * Math.cos(r), s * Math.sin(r), s * Math.sin(r), -s * Math.cos(r), 200, 400);

let made: Bitmap[];
let paths: FakePath[];
let fake: FakeCtx;
beforeEach(() => {
  made = stubOffscreen();
  paths = stubPath2D();
  fake = fakeCtx();
});
afterEach(() => vi.unstubAllGlobals());

const draws = () => fake.calls.filter((c) => c.op === 'drawImage');
function drawTurned(cache: RecipeCache, recipe: ArtRecipe, m: Affine, w: number, h: number, owner: object, part?: { x: number; y: number; w: number; h: number }) {
  // as the renderer does before every painter
  fake.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  cache.draw(fake.ctx, m, recipe, -w / 2, -h / 2, w, h, WHITE, part, owner);
}

describe('an axis-aligned sprite whose scale changes', () => {
  const scaled = (k: number) => new Affine(k, 0, 0, -k, 300.4, 200);
  // fills of paths, the glyph bitmap, and blits of the sprite's own bitmaps
  const kinds = () =>
    fake.calls
      .filter((c) => c.op === 'drawImage' || c.op === 'fill')
      .map((c) => (c.op === 'fill' ? 'paths' : !made.includes(c.args[0] as Bitmap) ? 'glyph' : c.m.join() === '1,0,0,1,0,0' ? 'exact' : 'scaled'));

  it('is drawn as paths while its scale jumps (a pop-in), then pixel-exact from one bitmap once it holds', () => {
    const cache = new RecipeCache();
    const owner = {};
    const pop = [0.45, 0.55, 0.65, 0.75, 0.85, 0.95, 1.05];
    const stamps: number[] = [];
    for (const k of pop) {
      drawTurned(cache, face, scaled(k), 150, 210, owner);
      stamps.push(cache.provisional(owner));
    }
    expect(made).toHaveLength(0);
    expect(new Set(kinds())).toEqual(new Set(['paths', 'glyph']));
    // each drawing stamped provisional: it differs from the pixel-exact drawing of a sprite held still
    expect(new Set(stamps).size).toBe(pop.length);
    expect(stamps.every((v) => v > 0)).toBe(true);
    fake.calls.length = 0;
    // held: one pixel-exact bitmap, no new stamp
    const held = cache.provisional(owner);
    drawTurned(cache, face, scaled(1.05), 150, 210, owner);
    drawTurned(cache, face, scaled(1.05), 150, 210, owner);
    expect(kinds()).toEqual(['exact', 'exact']);
    expect(made).toHaveLength(1);
    expect(cache.provisional(owner)).toBe(held);
  });

  it('is blitted pixel-exact through a few whole-size bitmaps while it creeps by under a pixel a frame (a breath)', () => {
    const cache = new RecipeCache();
    const owner = {};
    // first held at 1, then a slow breath to 1.02 and back: 150×210 px up to 153×214 px
    const breath = [1, 1, 1.003, 1.006, 1.009, 1.012, 1.016, 1.02, 1.016, 1.012, 1.009, 1.006, 1.003, 1];
    for (const k of breath) drawTurned(cache, face, scaled(k), 150, 210, owner);
    expect(new Set(kinds())).toEqual(new Set(['exact']));
    expect(made.length).toBeLessThanOrEqual(6);
  });

  it('is drawn alike under every damaged rectangle of one update', () => {
    const clock = { frame: 1 };
    const cache = new RecipeCache(clock);
    const owner = {};
    const update = (k: number) => {
      fake.calls.length = 0;
      // the same sprite under two damaged rectangles
      drawTurned(cache, face, scaled(k), 150, 210, owner);
      drawTurned(cache, face, scaled(k), 150, 210, owner);
      clock.frame++;
      return kinds();
    };
    const asPaths = ['paths', 'paths', 'glyph', 'paths', 'paths', 'glyph'];
    expect(update(1.1)).toEqual(asPaths);
    expect(update(1.12)).toEqual(asPaths);
    expect(update(1.12)).toEqual(['exact', 'exact']);
    expect(made).toHaveLength(1);
  });
});

describe('a turned sprite', () => {
  it('is drawn as paths laid out once, filled under its own transform, its emoji from one upright glyph bitmap', () => {
    const cache = new RecipeCache();
    const owner = {};
    for (const r of [0.05, 0.1, 0.15]) drawTurned(cache, face, turned(r, 1.1), 150, 210, owner);
    // no bitmap of the sprite: the body and the face outlined once, filled every frame under the turn
    expect(made).toHaveLength(0);
    expect(paths).toHaveLength(2);
    expect(paths[1].commands).toEqual([['ellipse', 0, expect.closeTo(FACE_Y, 9), 52.5, 52.5, 0, 0, 2 * Math.PI]]);
    const fills = fake.calls.filter((c) => c.op === 'fill');
    expect(fills.map((c) => paths.indexOf(c.args[0] as FakePath))).toEqual([0, 1, 0, 1, 0, 1]);
    const last = turned(0.15, 1.1);
    expect(fills[4].m).toEqual([last.a, last.b, last.c, last.d, last.tx, last.ty]);
    expect(fake.ops()).not.toContain('fillText');
    // one glyph bitmap, painted at the 2^¼ step above the scale of 1.1: 1.25 × the glyph size in pixels
    const glyphs = draws();
    expect(glyphs).toHaveLength(3);
    expect(new Set(glyphs.map((c) => c.args[0])).size).toBe(1);
    const img = glyphs[0].args[0] as { width: number };
    expect(img.width).toBe(Math.ceil(glyphSize(0.7 * 150, 0.55 * 210) * 2 ** 0.25 * 1.25));
    // its centre on the face's centre, its rows along the node's x axis and its columns down the screen
    const [a, b, c, d, e, f] = glyphs[2].m;
    const half = img.width / 2;
    const centre = last.apply(new Vec2(0, FACE_Y));
    expect(a * half + c * half + e).toBeCloseTo(centre.x, 9);
    expect(b * half + d * half + f).toBeCloseTo(centre.y, 9);
    expect(Math.atan2(b, a)).toBeCloseTo(Math.atan2(last.b, last.a), 9);
    expect(a * d - b * c).toBeGreaterThan(0);
  });

  it('is laid out again when its rectangle or scale step changes, not when it only turns', () => {
    const cache = new RecipeCache();
    const owner = {};
    drawTurned(cache, face, turned(0.1), 150, 210, owner);
    drawTurned(cache, face, turned(-0.1), 150, 210, owner);
    expect(paths).toHaveLength(2);
    drawTurned(cache, face, turned(0.1), 160, 210, owner);
    expect(paths).toHaveLength(4);
    drawTurned(cache, face, turned(0.1, 1.5), 160, 210, owner);
    expect(paths).toHaveLength(6);
  });

  it('is drawn as its plain rectangles filled as paths, with no bitmap', () => {
    const wall: ArtRecipe = { shape: 'rect', fill: '#ffe8c2', size: [200, 100], over: [{ shape: 'rect', fill: '#6d4c41', alpha: 0.5, box: [0, 0, 1, 0.5] }] };
    drawTurned(new RecipeCache(), wall, turned(0.17), 200, 100, {});
    expect(made).toHaveLength(0);
    expect(paths.map((p) => p.commands)).toEqual([[['rect', -100, -50, 200, 100]], [['rect', -100, -50, 200, 50]]]);
    expect(fake.calls.filter((c) => c.op === 'fill').map((c) => c.alpha)).toEqual([1, 0.5]);
    expect(fake.ctx.globalAlpha).toBe(1);
  });

  it('is clipped to the part asked for', () => {
    drawTurned(new RecipeCache(), face, turned(0.1), 150, 210, {}, { x: -75, y: -105, w: 75, h: 210 });
    expect(made).toHaveLength(0);
    const ops = fake.ops();
    expect(ops.slice(0, 3)).toEqual(['save', 'beginPath', 'rect']);
    expect(ops).toContain('clip');
    expect(ops[ops.length - 1]).toBe('restore');
  });

  it('with text is blitted from a step bitmap under the turn, as text rasterised at every angle costs more', () => {
    const cache = new RecipeCache();
    const owner = {};
    const labelled: ArtRecipe = { shape: 'round', fill: '#fff6e5', text: '开始', size: [100, 60] };
    for (const r of [0.05, 0.1]) drawTurned(cache, labelled, turned(r), 100, 60, owner);
    expect(made).toHaveLength(1);
    expect(paths).toHaveLength(0);
    expect(draws()).toHaveLength(2);
    expect(draws().every((c) => c.args[0] === made[0] && c.m[1] !== 0)).toBe(true);
  });

  it('is drawn without allocating once laid out', async () => {
    const { ctx } = keepingCtx();
    const cache = new RecipeCache();
    const owner = {};
    const frames = [0.05, 0.1, 0.15].map((r) => turned(r, 1.1));
    const run = (n: number) => {
      for (let i = 0; i < n; i++) cache.draw(ctx, frames[i % 3], face, -75, -105, 150, 210, WHITE, undefined, owner);
    };
    run(20000);
    // (paths traced afresh every frame boxed every coordinate handed to the canvas: about 800 B a draw)
    expect(await leastBytesAllocated(() => run(20000), 20000)).toBeLessThan(4);
  });
});
