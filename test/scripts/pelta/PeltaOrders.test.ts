import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { setRandomSource } from '../../../src/engine/random';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { TestRandom } from '../../../src/engine/testing/TestRandom';
import { PeltaCustomLayer } from '../../../src/scripts/pelta/PeltaCustomLayer';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';

const { SMT, KELE, SHUTIAO } = PeltaGameCfg;
let rnd: TestRandom;

/** A customer layer (no scene needed for its draws) over the given owned list, playing `level`. */
function layerAt(level: number, owned: number[] = []): PeltaCustomLayer {
  const l = new PeltaCustomLayer();
  l._curLevel = level;
  PeltaGameData.getInstance().hasOther = owned;
  return l;
}

beforeEach(() => {
  resetProcess();
  setStorage(new MemoryStorage());
  rnd = new TestRandom(7);
  setRandomSource(rnd.source);
});

describe('extras of an order', () => {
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
    const l = layerAt(level, owned);
    rnd.queue(...draws);
    expect(l.pickOther()).toEqual(extras);
    expect(rnd.remaining).toBe(0);
  });

  it('at level index 20 with only juice owned, orders have no extra 40% of the time and never two', () => {
    const l = layerAt(20, [1]);
    const counts = [0, 0, 0];
    for (let k = 0; k < 2000; k++) counts[l.pickOther().length]++;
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
    const l = layerAt(level);
    rnd.queue(...countDraw);
    const order = l.pickPeiLiao();
    expect(order).toHaveLength(4);
    expect(order.reduce((a, b) => a + b, 0)).toBe(units);
  });

  it('puts each unit into container floor(4 × r)', () => {
    const l = layerAt(0);
    rnd.queue(0, 0.1, 0.3, 0.6, 0.9, 0.99, 0.26);
    expect(l.pickPeiLiao()).toEqual([1, 2, 1, 2]);
  });
});

describe('faces', () => {
  it('draws from the end of the bag and throws away a face already at a place', () => {
    const l = layerAt(1);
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
