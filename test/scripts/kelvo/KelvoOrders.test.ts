/*
 * Tests how customers and their orders are drawn, with the random source passed in. Seeded sources
 * run a rule over many fixed seeds and check what must hold for each, while scripted sources hand
 * out listed draws so that one exact order can be expected. Owned goods are lists with one entry
 * per row, and the day decides which rows are unlocked.
 */
import { describe, expect, it } from 'vitest';
import { KelvoCustomerBag } from '../../../src/scripts/kelvo/KelvoCustomerBag';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoGoods } from '../../../src/scripts/kelvo/KelvoGoods';
import { KelvoOrderPicker } from '../../../src/scripts/kelvo/KelvoOrderPicker';
import { scripted, seeded } from './kelvoTestUtil';

/**
 * The seeds are fixed at 1 to 400, so a failure repeats on the next run and the share measured
 * below never changes by chance.
 */
const SEEDS = Array.from({ length: 400 }, (_, i) => i + 1);
const NONE = Cfg.NORMAL_TIAOLIAO;
/**
 * Marks the first n rows as owned, so any row index of n or more is one the player lacks.
 */
const owns = (n: number, len = 25) => Array.from({ length: len }, (_, i) => (i < n ? 1 : 0));
const distinct = (xs: number[]) => new Set(xs).size === xs.length;

describe('the customer bag', () => {
  it('gives every regular id once per bag, never 6 first nor 5 second', () => {
    for (const seed of SEEDS) {
      const bag = new KelvoCustomerBag(seeded(seed));
      bag.refill();
      const ids = Array.from({ length: 7 }, () => bag.draw([]));
      // Sorts a copy, because sorting in place would destroy the draw order that the next two
      // checks read.
      expect(ids.slice().sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
      expect(ids[0]).not.toBe(6);
      expect(ids[1]).not.toBe(5);
      // After all seven are drawn the bag holds seven ids again, so a caller needs no refill
      // between rounds.
      expect(bag.ids).toHaveLength(7);
    }
  });

  it('never seats an id twice', () => {
    for (const seed of SEEDS.slice(0, 100)) {
      const bag = new KelvoCustomerBag(seeded(seed));
      const seated = [bag.draw([]), bag.draw([])];
      // Replaces the two seats in turn. Twenty draws run through several bags, which covers the
      // case where a fresh bag holds an id that is still seated.
      for (let k = 0; k < 20; k++) {
        const id = bag.draw(seated);
        expect(seated).not.toContain(id);
        seated[k % 2] = id;
      }
    }
  });
});

describe('skewer orders over many seeds', () => {
  it.each([
    // [what, day, owned rows, order-burst videos, owned only]
    ['day 1, the three first rows', 1, 3, 0, false],
    ['day 3, three owned of six', 3, 3, 0, false],
    ['day 30, eight owned', 30, 8, 0, false],
    ['day 30, the courier', 30, 8, 0, true],
    ['day 7, burst videos watched', 7, 4, 2, false],
    ['day 7, one owned', 7, 1, 0, false],
    ['day 7, two owned', 7, 2, 0, false],
  ])('%s', (_what, gameDate, n, BDVideoCount, ownedOnly) => {
    const hasShiCai = owns(n);
    for (const seed of SEEDS) {
      const order = KelvoOrderPicker.pickShiCai({ gameDate, hasShiCai, BDVideoCount, ownedOnly, hasPr: 0.2 }, seeded(seed));
      const notOwned = order.filter((i) => !KelvoGoods.isUsable(hasShiCai, i));
      expect(order.length).toBeGreaterThanOrEqual(1);
      expect(order.length).toBeLessThanOrEqual(3);
      expect(distinct(order)).toBe(true);
      expect(order.every((i) => KelvoGoods.isUnlocked(0, i, gameDate))).toBe(true);
      // An order may contain at most one row the player lacks, and none for the courier.
      expect(notOwned.length).toBeLessThanOrEqual(ownedOnly ? 0 : 1);
      if (BDVideoCount >= 2) expect(order).toHaveLength(3);
      // the row not owned is the last one, except in the two-owned case where it comes first
      if (notOwned.length) expect(order.indexOf(notOwned[0])).toBe(n === 2 ? 0 : order.length - 1);
    }
  });

  // With row 0 alone owned, any higher index is a row not owned. At 0.2 about 80 of the 400 orders
  // should have one; the limits let the number lie between 48 and 112.
  it('takes a row not owned about HAS_PR of the time', () => {
    let lacking = 0;
    for (const seed of SEEDS) {
      const order = KelvoOrderPicker.pickShiCai({ gameDate: 3, hasShiCai: owns(1), BDVideoCount: 0, ownedOnly: false, hasPr: 0.2 }, seeded(seed));
      if (order.some((i) => i > 0)) lacking++;
    }
    expect(lacking / SEEDS.length).toBeGreaterThan(0.12);
    expect(lacking / SEEDS.length).toBeLessThan(0.28);
  });

  // A draw equal to HAS_PR still counts as a hit. In that case 0.99 picks the last of rows 1 to 5,
  // giving 5. With two owned, 0.1 is a hit, 0 takes the first lacking row, 2, and 0.6 takes the
  // second owned row, 1.
  it.each([
    // [what, owned, draws, order]
    ['one owned, draw above HAS_PR', 1, [0.21], [0]],
    ['one owned, draw at HAS_PR: a row not owned', 1, [0.2, 0.99], [5]],
    ['two owned, above HAS_PR: both in table order', 2, [0.9], [0, 1]],
    ['two owned, below: [not owned, owned]', 2, [0.1, 0, 0.6], [2, 1]],
    ['three owned, r < 0.3, above HAS_PR', 3, [0.1, 0.5, 0.7], [2]],
  ])('%s', (_what, n, draws, order) => {
    expect(KelvoOrderPicker.pickShiCai({ gameDate: 3, hasShiCai: owns(n), BDVideoCount: 0, ownedOnly: false, hasPr: 0.2 }, scripted(...draws))).toEqual(order);
  });
});

describe('seasoning, drink and fried orders', () => {
  it('is no seasoning or real seasonings unlocked by day, never a mix', () => {
    for (const gameDate of [1, 3, 5, 40]) {
      for (const seed of SEEDS) {
        const order = KelvoOrderPicker.pickTiaoLiao(gameDate, seeded(seed));
        if (order.includes(NONE)) expect(order).toEqual([NONE]);
        else {
          expect(distinct(order)).toBe(true);
          expect(order.every((s) => KelvoGoods.isUnlocked(2, s, gameDate))).toBe(true);
        }
      }
    }
  });

  // The first draw must be above 0.5 for any seasoning. The second sets the number: of three
  // unlocked, 0.7 gives 3 and 0.5 gives 2. For two, draws of 0 and 0 shuffle [0, 1, 2] into [1, 2,
  // 0], and reading from the end gives [0, 2].
  it.each([
    // [what, day, draws, order]
    ['a draw at 0.5: none', 5, [0.5], [NONE]],
    ['one unlocked: that seasoning', 1, [0.51, 0.99], [0]],
    ['three unlocked, k = 3: table order', 5, [0.9, 0.7], [0, 1, 2]],
    ['three unlocked, k = 2: the shuffled list\'s end, last first', 5, [0.9, 0.5, 0, 0], [0, 2]],
  ])('seasonings: %s', (_what, gameDate, draws, order) => {
    expect(KelvoOrderPicker.pickTiaoLiao(gameDate, scripted(...draws))).toEqual(order);
  });

  it('drinks follow the skewer rule without the burst, over days and seeds', () => {
    for (const seed of SEEDS) {
      const hasYinLiao = [1, 1, 0, 5];
      const order = KelvoOrderPicker.pickYinLiao(12, hasYinLiao, 0.2, seeded(seed));
      expect(distinct(order)).toBe(true);
      expect(order.length).toBeGreaterThanOrEqual(1);
      expect(order.length).toBeLessThanOrEqual(3);
      expect(order.filter((d) => !KelvoGoods.isUsable(hasYinLiao, d)).length).toBeLessThanOrEqual(1);
      expect(order.every((d) => KelvoGoods.isUnlocked(1, d, 12))).toBe(true);
    }
  });

  // -1 stands for no fried order, as on day 14. On day 30 the low draws lead to a row not owned,
  // and 0.99 takes the last one, row 2.
  it('fried food: none before the fryer opens, one row unlocked by day after', () => {
    expect(KelvoOrderPicker.pickYouZha(14, [1], 0.2, seeded(1))).toBe(-1);
    expect(KelvoOrderPicker.pickYouZha(15, [1], 0.2, scripted(0.4))).toBe(0);
    expect(KelvoOrderPicker.pickYouZha(30, [1], 0.2, scripted(0, 0.1, 0.99))).toBe(2);
    for (const seed of SEEDS) expect(KelvoGoods.isUnlocked(3, KelvoOrderPicker.pickYouZha(25, [1, 0, 1], 0.2, seeded(seed)), 25)).toBe(true);
  });
});
