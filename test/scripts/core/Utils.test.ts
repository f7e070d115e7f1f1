/*
 * Checks the rounding, time text and shuffle helpers of Utils against worked values. The shuffle
 * tests install a seeded random source to make their results repeatable, and it is removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededSource, setRandomSource } from '../../../src/engine/random';
import { Utils } from '../../../src/scripts/core/Utils';

afterEach(() => setRandomSource(null));

describe('Utils.roundedToFixed', () => {
  it.each([
    [1.25, 1, 1.3],
    [-1.25, 1, -1.2],
    [1.005, 2, 1],
    [12.35, 1, 12.4],
    [99.95, 1, 100],
    [0.1 + 0.2, 1, 0.3],
    [-0.04, 1, 0],
    [7, 2, 7],
    [123.456, 0, 123],
  ])('(%s, %s) gives %s', (value, decimals, expected) => {
    // Ties go towards positive infinity: 1.25 gives 1.3 but -1.25 gives -1.2. The binary value of
    // 1.005 lies just below the tie, so it gives 1.
    const r = Utils.roundedToFixed(value, decimals);
    expect(r).toBe(expected);
    expect(Object.is(r, -0)).toBe(false);
  });
});

describe('Utils.getHMS', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [10, '0:10'],
    [59, '0:59'],
    [60, '1:00'],
    [90, '1:30'],
    [125, '2:05'],
    [3600, '60:00'],
    [-3, '0:00'],
  ])('%s s reads %s', (s, text) => {
    // Minutes never roll over into hours, so 3600 reads 60:00, and a negative time reads as zero.
    expect(Utils.getHMS(s)).toBe(text);
  });
});

/** True when following i → arr[i] from 0 visits every index before coming back: one cycle through all. */
function isSingleCycle(perm: number[]): boolean {
  let i = 0;
  for (let steps = 1; steps <= perm.length; steps++) {
    i = perm[i];
    // For [1, 2, 0] the walk is back at 0 on step 3 of 3, a full cycle; for [1, 0, 2] it returns
    // on step 2, so entry 2 was never visited.
    if (i === 0) return steps === perm.length;
  }
  return false;
}

describe('Utils.getRandomArr', () => {
  it.each([2, 3, 4, 7, 19])('a shuffle of %s entries is one cycle through all of them (no entry keeps its place)', (n) => {
    for (let seed = 1; seed <= 200; seed++) {
      setRandomSource(seededSource(seed));
      const arr = Array.from({ length: n }, (_, i) => i);
      const out = Utils.getRandomArr(arr);
      // The shuffle works in place and returns the array it was given.
      expect(out).toBe(arr);
      expect([...out].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      expect(isSingleCycle(out)).toBe(true);
    }
  });

  it('reaches every cyclic order of four entries, and only those', () => {
    const seen = new Set<string>();
    setRandomSource(seededSource(7));
    // Fixing the start of a cycle leaves 3! = 6 orders for four entries; 2000 draws are ample to
    // meet each of them.
    for (let k = 0; k < 2000; k++) seen.add(Utils.getRandomArr([0, 1, 2, 3]).join(''));
    expect(seen.size).toBe(6); // (n - 1)! cycles
  });

  it.each([[[]], [[5]]])('leaves %j as it is', (arr: number[]) => {
    expect(Utils.getRandomArr([...arr])).toEqual(arr);
  });
});
