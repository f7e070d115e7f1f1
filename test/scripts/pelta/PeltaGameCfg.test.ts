/*
 * Pins the level table and the shop table of the Pelta game. Chosen rows are compared literally,
 * the long tail by formula, and further tests check rules that tie the tables together, such as
 * unlock levels against the levels that order an extra.
 */
import { describe, expect, it } from 'vitest';
import { PeltaGameCfg as Cfg } from '../../../src/scripts/pelta/PeltaGameCfg';

describe('PeltaGameCfg.LEVEL_CFG', () => {
  it('has exactly 300 rows of four numbers', () => {
    expect(Cfg.LEVEL_CFG).toHaveLength(300);
    for (const row of Cfg.LEVEL_CFG) {
      expect(row).toHaveLength(4);
      for (const v of row) expect(Number.isInteger(v) && v > 0).toBe(true);
    }
  });

  it.each([
    [0, [30, 30, 6, 6]],
    [1, [90, 50, 6, 6]],
    [4, [90, 70, 6, 9]],
    [5, [150, 150, 6, 10]],
    [11, [210, 250, 6, 16]],
    [12, [210, 260, 7, 16]],
    [13, [210, 300, 8, 16]],
    [19, [270, 410, 8, 16]],
    [20, [300, 450, 8, 16]],
    [22, [300, 470, 8, 16]],
    [23, [310, 480, 8, 16]],
    [299, [1230, 3240, 8, 16]],
  ])('row %i is %j', (i, row) => {
    expect(Cfg.LEVEL_CFG[i]).toEqual(row);
  });

  it('from row 20 on, time grows 10 s every third level and the target 10 coins every level', () => {
    for (let i = 20; i < 300; i++) {
      // Row 23 as an example: floor(3 / 3) = 1 gives 300 + 10 = 310 seconds, and 450 + 10 * 3 =
      // 480 coins.
      expect(Cfg.LEVEL_CFG[i]).toEqual([300 + 10 * Math.floor((i - 20) / 3), 450 + 10 * (i - 20), 8, 16]);
    }
  });

  it('no level is shorter or easier than the one before, and every order has at least as many units as its minimum', () => {
    Cfg.LEVEL_CFG.forEach(([seconds, target, min, max], i) => {
      expect(min).toBeLessThanOrEqual(max);
      if (i > 0) {
        const [s0, t0] = Cfg.LEVEL_CFG[i - 1];
        // Equal neighbours pass, which the table needs: rows 20 and 22 both last 300 seconds.
        expect(seconds).toBeGreaterThanOrEqual(s0);
        expect(target).toBeGreaterThanOrEqual(t0);
      }
    });
  });

  it('is a constant: no reader can change a row', () => {
    expect(Object.isFrozen(Cfg.LEVEL_CFG)).toBe(true);
    // Object.freeze is shallow, so a row is checked as well as the outer array.
    expect(Object.isFrozen(Cfg.LEVEL_CFG[150])).toBe(true);
    expect(() => {
      (Cfg.LEVEL_CFG[0] as unknown as number[])[0] = 999;
    }).toThrow(TypeError);
  });
});

describe('PeltaGameCfg kinds and extras', () => {
  it('the four extras are kinds 0 to 3 in shop order, and the wrap is apart from them', () => {
    expect([Cfg.SMT, Cfg.KELE, Cfg.FQJ, Cfg.SHUTIAO]).toEqual([0, 1, 2, 3]);
    expect(Cfg.SHOP_CFG).toHaveLength(4);
    expect(Cfg.SHOP_CFG[Cfg.BING]).toBeUndefined();
  });

  it.each([
    [0, ['酸梅汁', 200, 8, '开胃佳品。', 3]],
    [1, ['可乐', 750, 8, '夏日佳品，美味特饮。', 10]],
    [2, ['番茄酱', 1000, 8, '美味配料。', 15]],
    [3, ['薯条', 2000, 8, '美味小吃，精选美食。', 20]],
  ])('shop row %i', (kind, row) => {
    expect(Cfg.SHOP_CFG[kind]).toEqual(row);
  });

  it('every shop row unlocks on an existing level, in rising order', () => {
    // The last column is a level number counted from 1, unlike the table's index, hence the range
    // from 1 to 300.
    const levels = Cfg.SHOP_CFG.map((r) => r[4]);
    levels.forEach((n, i) => {
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(Cfg.LEVEL_CFG.length);
      if (i > 0) expect(n).toBeGreaterThan(levels[i - 1]);
    });
  });

  it('each orderable extra (juice, cola, fries) can be bought no later than the first level that orders it', () => {
    const orderable = [Cfg.SMT, Cfg.KELE, Cfg.SHUTIAO];
    expect(Cfg.OTHER_CFG).toEqual([2, 14, 29]);
    orderable.forEach((kind, k) => {
      // The + 1 turns a level index into a level number. Juice is the tightest case: unlocked at
      // 3, first ordered at index 2, so 3 <= 3. Cola has room with 10 <= 15, and fries with 20 <=
      // 30.
      expect(Cfg.SHOP_CFG[kind][4]).toBeLessThanOrEqual(Cfg.OTHER_CFG[k] + 1);
      expect(Cfg.OTHER_CFG[k]).toBeLessThan(Cfg.LEVEL_CFG.length);
    });
  });
});
