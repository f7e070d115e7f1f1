import { describe, expect, it } from 'vitest';
import { paintRecipe } from '../../../src/engine/render/paint';
import { measureText } from '../../../src/engine/text';
import { fakeCtx } from './canvasFake';

/** The text lines a recipe paints: their strings, font sizes and node-space centre heights. */
function paintedLines(text: string, w: number, h: number) {
  const f = fakeCtx();
  paintRecipe(f.ctx, { shape: 'none', text, size: [w, h] }, 0, 0, w, h);
  return f.calls
    .filter((c) => c.op === 'fillText')
    .map((c) => ({ text: c.args[0] as string, size: parseFloat(c.font), y: c.m[5], x: c.m[4] }));
}

describe('text inside a painted picture', () => {
  it.each([
    // text, box w, h, lines expected
    ['第3天开放饮料', 400, 80, 1],
    ['第3天开放饮料', 120, 120, 2],
    ['点击放入 顺时针搅拌', 150, 100, 2],
    ['拖动饮料给顾客', 60, 200, 4],
  ])('%s in %i×%i is wrapped into %i line(s) that fit the box without squeezing', (text, w, h, n) => {
    const lines = paintedLines(text, w, h);
    expect(lines).toHaveLength(n);
    // Every character is drawn once, in order (spaces at breaks may drop).
    expect(lines.map((l) => l.text).join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    const size = lines[0].size;
    for (const l of lines) {
      expect(l.size).toBe(size);
      expect(measureText(l.text, size)).toBeLessThanOrEqual(w * 0.9 + 1e-6);
      expect(l.x).toBe(w / 2);
    }
    // Stacked top to bottom (node space runs up), centred on the box, inside its height.
    const ys = lines.map((l) => l.y);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThan(ys[i - 1]);
    expect((ys[0] + ys[ys.length - 1]) / 2).toBeCloseTo(h / 2, 6);
    expect((ys[0] - ys[ys.length - 1]) + size).toBeLessThanOrEqual(h * 0.9 + 1e-6);
  });

  it('keeps the full glyph size when the text fits, and shrinks it when it does not', () => {
    const [short] = paintedLines('开始', 200, 100);
    expect(short.size).toBeCloseTo(60, 6);
    const long = paintedLines('今天的顾客特别多请准备好足够的食材和饮料', 200, 100);
    expect(long.length).toBeGreaterThan(1);
    expect(long[0].size).toBeLessThan(60);
  });
});
