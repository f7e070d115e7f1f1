/*
 * Checks how a frame name finds its drawing recipe and the pure helpers that turn a recipe into
 * colours, corner radii, glyph sizes and layer rectangles. Everything is plain input and output,
 * so no scene or canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadius, glyphSize, layerRect, parseHex, resolveRecipe, tint, type ArtRecipe } from '../../../src/engine/recipe';

const plate: ArtRecipe = { shape: 'circle', fill: '#fff6e5', emoji: '🍢', size: [80, 80] };
const other: ArtRecipe = { shape: 'rect', fill: '#000', size: [10, 10] };
const table = { s10: plate, 'kelvo/l3': other, l3: plate };

describe('recipe resolution', () => {
  // The name prefixed with its atlas is tried before the bare name, and a recipe carried by the
  // frame itself needs no table entry. toString must be missing, so names inherited from Object
  // don't count.
  it.each([
    [{ name: 's10' }, 'recipe', 's10'],
    [{ name: 'l3', atlas: 'kelvo' }, 'recipe', 'kelvo/l3'],
    [{ name: 'l3', atlas: 'pelta' }, 'recipe', 'l3'],
    [{ name: 'nope' }, 'missing', 'nope'],
    [{ name: 'toString' }, 'missing', 'toString'],
    [{ name: 'nope', recipe: other }, 'recipe', 'nope'],
  ])('%o resolves to %s %s', (frame, kind, key) => {
    const r = resolveRecipe(table, frame);
    expect(r.kind).toBe(kind);
    expect(r.kind === 'recipe' ? r.key : r.name).toBe(key);
  });
});

describe('recipe paint helpers', () => {
  it.each([
    ['#fff', [255, 255, 255, 255]],
    ['#8b5a2b', [139, 90, 43, 255]],
    ['#00000080', [0, 0, 0, 128]],
    ['red', null],
  ])('parses %s', (css, out) => {
    expect(parseHex(css)).toEqual(out);
  });

  // Channels are multiplied and divided by 255: 138 × 128 / 255 rounds to 69. White returns the
  // text unchanged, and so does transparent.
  it.each([
    ['#ff8a00', { r: 255, g: 255, b: 255 }, '#ff8a00'],
    ['#ff8a00', { r: 128, g: 128, b: 128 }, 'rgba(128,69,0,1)'],
    ['#ffffff', { r: 229, g: 57, b: 53 }, 'rgba(229,57,53,1)'],
    ['transparent', { r: 0, g: 0, b: 0 }, 'transparent'],
  ])('tints %s by %o', (css, c, out) => {
    expect(tint(css, c)).toBe(out);
  });

  // Unset means 18. The radius is capped at half the shorter side, so 40 becomes 30 for a height
  // of 60; a negative width counts by its size.
  it.each([
    [undefined, 200, 100, 18],
    [40, 200, 60, 30],
    [10, -50, 100, 10],
  ])('radius %s in %s×%s is %s', (radius, w, h, out) => {
    expect(cornerRadius({ shape: 'round', radius }, w, h)).toBe(out);
  });

  it('sizes glyphs at 0.6 of the shorter side and places layers by fractions', () => {
    expect(glyphSize(200, 100)).toBe(60);
    // Offsets are fractions of the size added to the origin: -100 + 0.5 × 200 = 0, and -50 + 0.5 ×
    // 100 = 0.
    expect(layerRect([0.5, 0.5, 0.5, 0.5], -100, -50, 200, 100)).toEqual({ x: 0, y: 0, w: 100, h: 50 });
    expect(layerRect(undefined, 1, 2, 3, 4)).toEqual({ x: 1, y: 2, w: 3, h: 4 });
  });
});
