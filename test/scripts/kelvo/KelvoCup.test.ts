/*
 * Pins down the rules of the serving cup and the boiling pot by calling both classes directly,
 * with no scene running. The cup gathers skewers and pours, turns them into an order record and
 * prices what is thrown away. The pot is checked first through pure lookups (boil time, slot
 * status) and then through a run of calls in which touch reports what a tap means, place fills the
 * slot and cook ends the boil. The stateful cases each build their own object, so they share
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { KelvoCup } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoPot } from '../../../src/scripts/kelvo/KelvoPot';

describe('the cup', () => {
  it('records skewers as they went in and pours one entry each, and a record outlives emptying', () => {
    const cup = new KelvoCup();
    expect(cup.addSkewer(0, true)).toBe(0);
    expect(cup.addSkewer(3, false)).toBe(1);
    cup.pour(0);
    cup.pour(0);
    const record = cup.record({ x: 10, y: 20 });
    expect(record).toEqual({ customerFood: [0, 3], customerFoodStatus: [1, 0], tiaoLiao: [0, 0], location: { x: 10, y: 20 } });
    expect(cup.binCost()).toBeCloseTo(14.5, 9);
    expect(KelvoCup.binLabel(cup.binCost())).toBe('-14.5');
    cup.empty();
    // The record must not share an array that empty() clears in place, or a served order would
    // lose its food here.
    expect(record.customerFood).toEqual([0, 3]);
    expect([cup.count, cup.tiaoLiao.length, cup.binCost()]).toEqual([0, 0, 0]);
  });

  it('a full cup refuses a fourth skewer and keeps its three', () => {
    const cup = new KelvoCup();
    for (const i of [0, 1, 2]) cup.addSkewer(i, true);
    // Refusal is false, while the first accepted skewer returns index 0, so a caller has to
    // compare with false instead of testing truthiness.
    expect([cup.isFull, cup.addSkewer(4, true), cup.food]).toEqual([true, false, [0, 1, 2]]);
  });

  // The last amount adds up to 14.54 and is shown rounded to one decimal; zero gets no trailing
  // decimal.
  it.each([
    // [amount, bin label, empty-cup toast]
    [0, '-0', '食材 -0'],
    [14.5, '-14.5', '食材 -14.5'],
    [5 + 5.5 + 2 + 2 + 0.04, '-14.5', '食材 -14.5'],
  ])('charging %s shows %s and %s', (amount, label, toast) => {
    expect([KelvoCup.binLabel(amount), KelvoCup.recycleToast(amount)]).toEqual([label, toast]);
  });
});

describe('the pot', () => {
  // The level's percentage cut comes off the ingredient's base time: ingredient 24 needs 14.5 s
  // and level index 14 cuts 18 %, so 14.5 × 0.82 = 11.89.
  it.each([
    // [ingredient, shop level, seconds]
    [0, 0, 3],
    [0, 14, 2.46],
    [24, 14, 11.89],
    [5, 1, 5.225],
  ])('ingredient %s at level %s boils %s s', (ingredient, level, seconds) => {
    expect(KelvoPot.boilSeconds(ingredient, level)).toBeCloseTo(seconds, 9);
  });

  it.each([
    // [what, tmpBlock, hasBlock, slot, status]
    ['slot 0 is always in play', [0], [0], 0, 'bought'],
    ['a bought slot', [1, 1], [1, 1], 1, 'bought'],
    ['a slot on trial', [1, 3], [1], 1, 'trial'],
    ['a trial run out', [1, 0], [1], 1, 'locked'],
    ['a slot the lists do not reach', [1], [1], 7, 'locked'],
  ])('%s', (_what, tmpBlock, hasBlock, slot, status) => {
    expect(KelvoPot.status(tmpBlock, hasBlock, slot)).toBe(status);
  });

  it('a touch places, drags or asks for the unlock window', () => {
    const pot = new KelvoPot();
    expect(pot.touch(3, 0, [1])).toEqual({ kind: 'unlock' });
    expect(pot.touch(0, -1, [1])).toEqual({ kind: 'none' });
    expect(pot.touch(0, 2, [1])).toEqual({ kind: 'place', ingredient: 2 });
    const s = pot.place(0, 2, 0);
    expect(s).toMatchObject({ ingredient: 2, cooked: false, boilSeconds: 4 });
    expect(pot.place(0, 1, 0)).toBeNull();
    // The slot is occupied now, so the touch drags even though ingredient 1 is selected.
    expect(pot.touch(0, 1, [1])).toEqual({ kind: 'drag', cooked: false });
  });

  it('a boil end cooks only the skewer it was started for', () => {
    const pot = new KelvoPot();
    const first = pot.place(1, 0, 0)!;
    pot.take(1);
    const second = pot.place(1, 0, 0)!;
    // The first boil's token is stale after take(), so a late end of that boil cannot cook the
    // skewer that replaced it.
    expect(pot.cook(1, first.token)).toBe(false);
    expect(pot.at(1)?.cooked).toBe(false);
    expect(pot.cook(1, second.token)).toBe(true);
    expect(pot.touch(1, -1, [1, 1])).toEqual({ kind: 'drag', cooked: true });
  });

  it('a slot locked again keeps its skewer but opens the unlock window', () => {
    const pot = new KelvoPot();
    pot.place(2, 0, 0);
    expect(pot.touch(2, -1, [1, 1, 0])).toEqual({ kind: 'unlock' });
    expect(pot.touch(2, -1, [1, 1, 5])).toEqual({ kind: 'drag', cooked: false });
  });

  // Levels are passed as an index from 0 but required as shown from 1: index 12 counts as level 13
  // and meets slot 11, index 11 does not.
  it.each([
    // [what, slot, day, level index, offer]
    ['slot 1 needs nothing', 1, 1, 0, { price: 75, met: true, minDay: 0, minLevel: 0 }],
    ['slot 4 before day 5', 4, 4, 0, { price: 250, met: false, minDay: 5, minLevel: 0 }],
    ['slot 4 on day 5', 4, 5, 0, { price: 250, met: true, minDay: 5, minLevel: 0 }],
    ['slot 11 at level 13 shown', 11, 180, 12, { price: 1200, met: true, minDay: 180, minLevel: 13 }],
    ['slot 11 a level short', 11, 200, 11, { price: 1200, met: false, minDay: 180, minLevel: 13 }],
  ])('pot-slot offer: %s', (_what, slot, day, level, offer) => {
    expect(KelvoPot.offer(slot, day, level)).toEqual(offer);
  });

  // A slot beyond the end of the list counts as locked, hence 1 for [1]; -1 means all twelve are
  // open.
  it('finds the first slot still locked', () => {
    expect([KelvoPot.firstLocked([1]), KelvoPot.firstLocked([1, 1, 0, 1]), KelvoPot.firstLocked(new Array(12).fill(1))]).toEqual([1, 2, -1]);
  });
});
