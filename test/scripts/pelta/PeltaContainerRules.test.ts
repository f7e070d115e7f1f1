/*
 * Checks the container arithmetic through tables of plain numbers, with no scene or clock. A
 * refill adds 4 units up to a cap of 16, and a take returns the units taken and the need that
 * remains.
 */
import { describe, expect, it } from 'vitest';
import { PeltaContainerRules as R } from '../../../src/scripts/pelta/PeltaContainerRules';

describe('container refill', () => {
  it.each([
    // [units before, after, step shown]
    [0, 4, 1],
    [2, 6, 1],
    [3, 7, 1],
    [4, 8, 2],
    [11, 15, 3],
    [12, 16, 4],
    [14, 16, 4],
    [16, 16, 4],
  ])('from %i gives %i, step %i', (before, after, step) => {
    expect(R.refill(before)).toBe(after);
    // The step belongs to the count after the refill: 4 becomes 8 and shows step 2.
    expect(R.refillStep(R.refill(before))).toBe(step);
  });
});

describe('container take', () => {
  it.each([
    // [what, units, need, into a wrap, auto-pick, taken, need after, step after]
    ['one unit into a wrap, counted', 6, 2, true, false, 1, 1, 2],
    ['one unit beyond the need is lost', 6, 0, true, false, 1, 0, 2],
    ['auto-pick takes the need', 16, 3, true, true, 3, 0, 4],
    ['auto-pick takes what there is', 2, 5, true, true, 2, 3, 0],
    ['auto-pick takes nothing not needed', 16, 0, true, true, 0, 0, 4],
    ['a fries box takes one unit, counting nothing', 4, 2, false, true, 1, 2, 1],
    ['an empty container gives nothing', 0, 3, true, false, 0, 3, 0],
    ['an empty container fills no box', 0, 0, false, false, 0, 0, 0],
    ['the last unit empties it', 1, 1, true, false, 1, 0, 0],
    ['12 to 15 left show step 4', 13, 0, true, false, 1, 0, 4],
  ])('%s', (_what, units, need, intoWrap, autoPick, taken, needAfter, step) => {
    expect(R.take(units, need, intoWrap, autoPick)).toEqual({ taken, need: needAfter });
    // Takes have their own step rule: 13 less 1 leaves 12 and shows step 4, while a refill to 15
    // shows 3.
    expect(R.takeStep(units - taken)).toBe(step);
  });
});
