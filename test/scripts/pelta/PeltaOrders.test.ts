/*
 * Pins the random choices behind an order: its extras, its filling units over four containers, and
 * the next customer's face. Exact draws are queued in a TestRandom, so a table row fixes both the
 * outcome and how the draws are spent. Levels are zero-based indices: index 0 is what the titles
 * call level 1. The rules take the random source as an argument, while pickCustomer reaches it
 * through the engine, so beforeEach has to install it there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { setRandomSource } from '../../../src/engine/random';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { TestRandom } from '../../../src/engine/testing/TestRandom';
import { PeltaCustomLayer } from '../../../src/scripts/pelta/PeltaCustomLayer';
import { PeltaExtrasRules } from '../../../src/scripts/pelta/PeltaExtrasRules';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
import { PeltaOrderRules } from '../../../src/scripts/pelta/PeltaOrderRules';

const { SMT, KELE, FQJ, SHUTIAO } = PeltaGameCfg;
let rnd: TestRandom;

/** Ownership by an owned list as the stall stores it (1 owned). */
const owning =
  (owned: readonly number[]) =>
  (kind: number): boolean =>
    owned[kind] === 1;

/** A customer layer (no scene needed for its face bag) playing `level`. */
function layerAt(level: number): PeltaCustomLayer {
  const l = new PeltaCustomLayer();
  l._curLevel = level;
  return l;
}

beforeEach(() => {
  resetProcess();
  setStorage(new MemoryStorage());
  // Built anew for each test, so draws left queued by one test cannot shift the results of the
  // next.
  rnd = new TestRandom(7);
  setRandomSource(rnd.source);
});

describe('extras of an order', () => {
  // With several candidates the shuffle spends one draw fewer than there are candidates, and the
  // last draw picks the count. At index 29 the draws 0, 0 turn [SMT, KELE, SHUTIAO] into [KELE,
  // SHUTIAO, SMT]; 0.9 then asks for two, taken from the end: SMT, SHUTIAO.
  it.each([
    // [what, level index, owned list, queued draws, extras]
    ['nothing owned', 20, [], [], []],
    ['juice owned, before its level', 1, [1], [], []],
    ['juice, one-extra levels, draw at 0.7', 5, [1], [0.7], []],
    ['juice, one-extra levels, draw above 0.7', 5, [1], [0.71], [SMT]],
    ['juice and cola owned before the cola level', 13, [1, 1], [0.9], [SMT]],
    ['juice alone at 20, count 0', 20, [1], [0.39], []],
    ['juice alone at 20, count 1', 20, [1], [0.5], [SMT]],
    ['juice alone at 20, count 2 takes the one it has', 20, [1], [0.95], [SMT]],
    ['juice and cola, one extra is always juice', 20, [1, 1], [0.99, 0.5], [SMT]],
    ['juice and cola, two extras: juice then cola', 20, [1, 1], [0, 0.9], [SMT, KELE]],
    ['cola alone owned', 14, [0, 1], [0.6], [KELE]],
    ['fries owned, before its level', 28, [0, 0, 0, 1], [], []],
    ['all three at 29, the cyclic order', 29, [1, 1, 0, 1], [0, 0, 0.9], [SMT, SHUTIAO]],
  ])('%s', (_what, level, owned, draws, extras) => {
    rnd.queue(...draws);
    expect(PeltaOrderRules.pickOther(level, owning(owned), rnd.source)).toEqual(extras);
    // Stays above 0 when pickOther spends fewer draws than the row lists, for example by leaving
    // out the shuffle.
    expect(rnd.remaining).toBe(0);
  });

  it('at level index 20 with only juice owned, orders have no extra 40% of the time and never two', () => {
    const counts = [0, 0, 0];
    // One orderable extra caps the order at one, even when the draw asks for two. One decimal in
    // toBeCloseTo allows a difference below 0.05, so between 700 and 900 orders without extras
    // pass.
    for (let k = 0; k < 2000; k++) counts[PeltaOrderRules.pickOther(20, owning([1]), rnd.source).length]++;
    expect(counts[2]).toBe(0);
    expect(counts[0] / 2000).toBeCloseTo(0.4, 1);
  });
});

describe('filling units of an order', () => {
  it.each([
    ['level 1 always gives 6', 0, [0.99], 6],
    ['level 3 fewest', 2, [0], 6],
    ['level 3 most', 2, [0.99], 7],
    ['level 14 on: fewest 8', 13, [0], 8],
    ['level 14 on: most 16', 13, [0.999], 16],
  ])('%s', (_what, level, countDraw, units) => {
    rnd.queue(...countDraw);
    const order = PeltaOrderRules.pickPeiLiao(level, rnd.source);
    expect(order).toHaveLength(4);
    expect(order.reduce((a, b) => a + b, 0)).toBe(units);
  });

  it('puts each unit into container floor(4 × r)', () => {
    // The leading 0 sets the count, which is 6 at index 0. Then 0.1 lands in container 0, 0.3 and
    // 0.26 in 1, 0.6 in 2, 0.9 and 0.99 in 3.
    rnd.queue(0, 0.1, 0.3, 0.6, 0.9, 0.99, 0.26);
    expect(PeltaOrderRules.pickPeiLiao(0, rnd.source)).toEqual([1, 2, 1, 2]);
  });
});

describe('what stands on the counter and what is ordered', () => {
  const all = owning([1, 1, 1, 1]);
  it.each([
    // [kind, first level index on the counter, first level index ordered (null: never)]
    ['juice', SMT, 2, 2],
    ['cola', KELE, 14, 14],
    ['ketchup', FQJ, 14, null],
    ['fries', SHUTIAO, 19, 29],
  ])('%s: on the counter and ordered from their levels, only when owned', (_what, kind, counterFrom, orderedFrom) => {
    for (const level of [0, counterFrom - 1, counterFrom, 299]) {
      expect(PeltaExtrasRules.onCounter(kind, level, all), `index ${level}`).toBe(level >= counterFrom);
      expect(PeltaExtrasRules.onCounter(kind, level, owning([])), `index ${level}, not owned`).toBe(false);
    }
    // With orderedFrom null all these indices become 299 and the expected answer is false: ketchup
    // stands on the counter but is not ordered.
    for (const level of [0, (orderedFrom ?? 300) - 1, orderedFrom ?? 299, 299]) {
      expect(PeltaExtrasRules.orderable(level, all).includes(kind), `index ${level}`).toBe(orderedFrom !== null && level >= orderedFrom);
    }
  });

  it.each([
    ['nothing owned', 299, [], []],
    ['all owned at 29, in the order juice, cola, fries', 29, [1, 1, 1, 1], [SMT, KELE, SHUTIAO]],
    ['cola and fries owned at 20', 20, [0, 1, 1, 1], [KELE]],
    ['an entry other than 1 is not owned', 29, [2, null, 1, 1], [SHUTIAO]],
  ] as const)('orderable: %s', (_what, level, owned, kinds) => {
    expect(PeltaExtrasRules.orderable(level, owning(owned as readonly number[]))).toEqual(kinds);
  });
});

describe('faces', () => {
  it('draws from the end of the bag and throws away a face already at a place', () => {
    const l = layerAt(1);
    // Face 3 comes off the end first but already stands at place 0, so it is dropped; 2 is free
    // and returned. The -1 matches no face.
    l._customerRandom = [4, 2, 3];
    l._customerArr = [3, -1, 6];
    expect(l.pickCustomer()).toBe(2);
    expect(l._customerRandom).toEqual([4]);
  });

  it('refills an empty bag with the seven faces in a cyclic order', () => {
    const l = layerAt(1);
    rnd.queue(0, 0, 0, 0, 0, 0);
    // every draw 0: each face moves one place along, so face 0 ends up last and is drawn first
    expect(l.pickCustomer()).toBe(0);
    expect(l._customerRandom).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
