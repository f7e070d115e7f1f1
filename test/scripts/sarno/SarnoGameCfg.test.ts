/*
 * Checks the stall's constant tables and its few changeable members against literal values, so an
 * accidental edit to a price, name or index shows up as a failed comparison. The first two groups
 * read the tables only, and several checks tie one table to another by index, such as ingredient
 * names to shop rows and tool names to tool offers. The last group writes to process-wide state:
 * it assigns members, changes a shared order row and then calls resetProcess, which must bring
 * back the starting values. A test added there has to end with that reset too, or its writes stay
 * visible to the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { SarnoGameCfg as C } from '../../../src/scripts/sarno/SarnoGameCfg';

describe('Sarno ingredients and sauces', () => {
  it.each([
    // index, name, cost per use, shop price, unlock day, shop score
    [0, '面糊', 2, 0, 0, 0],
    [1, '鸡蛋', 1, 0, 0, 0],
    [4, '蔬菜', 0.35, 0, 0, 0],
    [5, '油条', 0.5, 75, 3, 10],
    [7, '肉松', 0.4, 175, 3, 10],
    [8, '培根', 1, 225, 7, 15],
    [16, '三文鱼', 1.5, 625, 30, 25],
    [24, '酸豆角', 0.15, 1025, 100, 40],
    [35, '巧克力', 0.5, 1575, 200, 60],
    [37, '牛排', 0.5, 1675, 200, 60],
    [38, '小鱼仔', 0.5, 1725, 225, 65],
  ])('ingredient %i is %s at %f a use, %i in the shop from day %i, score %i', (i, name, cost, price, day, score) => {
    // One ingredient index addresses four parallel tables. Index 5 must give ['油条', 0.5, [0, 75,
    // 3], 10], the shop row holding 0, then price, then unlock day.
    expect([C.LIAO_NAME[i], C.LIAO_PRICE[i], C.SHOP_CFG2[i], C.LIAO_SCORE[i]]).toEqual([name, cost, [0, price, day], score]);
  });

  it('has 39 ingredients whose unlock days rise in groups of three', () => {
    for (const t of [C.LIAO_NAME, C.LIAO_PRICE, C.LIAO_SCORE, C.SHOP_CFG2]) expect(t).toHaveLength(39);
    const days = C.SHOP_CFG2.map((r) => r[2]);
    // A Set keeps the order of first appearance, so this pins the order of the unlock days as well
    // as their values. The total adds up as 5 at day 0, eleven groups of 3, and 1 at day 225,
    // which makes 39.
    expect([...new Set(days)]).toEqual([0, 3, 7, 15, 30, 50, 75, 100, 125, 150, 175, 200, 225]);
    expect(days.filter((d) => d === 3)).toHaveLength(3);
    expect(days.filter((d) => d === 225)).toHaveLength(1);
  });

  it('has three sauces bought from day 0, the first one free', () => {
    expect(C.JIANG_NAME).toEqual(['烤肉酱', '辣椒酱', '番茄酱']);
    expect(C.JIANG_PRICE).toEqual([0.3, 0.2, 0.18]);
    expect(C.JIANG_SCORE).toEqual([0, 5, 10]);
    expect(C.SHOP_CFG6).toEqual([[0, 0, 0], [0, 75, 0], [0, 125, 0]]);
  });

  it('sells eight tools for 100 diamonds or 4 videos, named as the shop shows them', () => {
    // The expected rows are built from SHENGJI_NAME, so both tables must list the tools in the
    // same order; the next check pins that order itself.
    expect(C.SHOP_CFG3).toEqual(C.SHENGJI_NAME.map((n) => [100, 4, n]));
    expect(C.SHENGJI_NAME).toEqual([
      '自动摊饼', '自动烧烤酱', '自动加辣酱', '自动加番茄酱', '自动翻面', '延长营业时间', '吸引顾客', '五星好评',
    ]);
  });

  it('numbers tools, tool states and making states', () => {
    expect([C.UPGRADE_TOOL0, C.UPGRADE_TOOL4, C.UPGRADE_TOOL7, C.UPGRADE0, C.UPGRADE1, C.UPGRADE2]).toEqual([0, 4, 7, 0, 1, 2]);
    expect([C.FLOUR_START, C.FLOUR_MAKING, C.EGG_START, C.EGG_MAKING, C.HEATING, C.TURN, C.PROCESS, C.FOLD, C.CUTTING])
      .toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect([C.VIP_CUSTOMERID, C.GUIDE_CUSTOMERID, C.DELIVER_SUCC, C.DELIVER_ERR]).toEqual([9, 10, 0, 1]);
  });

  it('lasts 180 s a day, 234 s with the longer opening hours', () => {
    // The longer day is 180 × 1.3 = 234.
    expect([C.DAY_TIME, C.dayLength(false), C.dayLength(true)]).toEqual([180, 180, 234]);
  });
});

describe('Sarno feedback bands, recipe book, tips and lists', () => {
  it('scans the bands from 90 down to 0, the last two refunding the whole price', () => {
    expect(C.FEEDBACK_CFG.map((b) => b.SCORE)).toEqual([90, 70, 60, 50, 40, 30, 10, 0]);
    // The pairs are not all ordered low to high: from the fourth band on the number nearer to zero
    // comes first, as in [-0.1, -0.3]. The last two bands have equal ends, which leaves no spread.
    expect(C.FEEDBACK_CFG.map((b) => b.RANDOM)).toEqual([
      [1.5, 3], [0.5, 1.5], [0, 0.5], [-0.1, -0.3], [-0.3, -0.5], [-0.5, -0.6], [-1, -1], [-1, -1],
    ]);
    expect(C.FEEDBACK_CFG.every((b) => b.DESC.length === 3)).toBe(true);
    expect(C.FEEDBACK_CFG[0].DESC[1]).toBe('这才是正宗的Sarno。');
  });

  it.each([
    // entry, length of its LIAO list, added ingredient, amount
    [1, 17, 5, 2],
    [3, 17, 7, 5],
    [7, 17, 11, 5],
    [8, 17, 12, 4],
    [12, 17, 16, 4],
    [13, 18, 17, 4],
    [34, 39, 38, 4],
  ])('recipe entry %i lists %i ingredients and adds ingredient %i × %i to the base', (k, len, ingredient, amount) => {
    const e = C.BOOK_CFG1[k];
    expect(e.LIAO).toHaveLength(len);
    expect(e.LIAO.slice(0, 5)).toEqual([1, 1, 2, 6, 4]);
    // Collects every non-zero amount past the five base ingredients as [index, amount]. flatMap
    // removes one array level, hence the double brackets: entry 1 gives [[5, 2]], and a second
    // added ingredient would show up as a second pair.
    expect(e.LIAO.flatMap((n, i) => (i >= 5 && n > 0 ? [[i, n]] : []))).toEqual([[ingredient, amount]]);
    expect(e.JIANG).toEqual([1, 0, 0]);
  });

  it('has 35 recipes, the first the base pancake, and 7 transition tips', () => {
    expect(C.BOOK_CFG1).toHaveLength(35);
    expect(C.BOOK_CFG1[0].LIAO.filter((n) => n > 0)).toEqual([1, 1, 2, 6, 4]);
    expect(C.TRANSITION_TIP).toHaveLength(7);
    expect(C.TRANSITION_TIP[0]).toBe('请不要让你的顾客久等。');
  });

  it('draws base orders from 15 ids and lists 34 ingredient categories, 4 ids in two lists', () => {
    expect(C.NORMALORDER_CFG).toHaveLength(15);
    expect(C.SCORDER_CFG).toHaveLength(39);
    expect(C.SCORDER_CFG.slice(0, 5).every((l) => l.length === 0)).toBe(true);
    expect(C.SCORDER_CFG[5]).toHaveLength(16);
    const all = C.SCORDER_CFG.flat();
    // An id whose first position differs from its current one is a repeat; the Set reduces several
    // repeats to one. The sort compares numbers because the default sort compares text and would
    // put 111 before 45.
    expect([...new Set(all.filter((id, i) => all.indexOf(id) !== i))].sort((a, b) => a - b)).toEqual([45, 56, 65, 111]);
  });
});

describe('Sarno run-time members', () => {
  it('takes the order probability as a number held to [0, 1] and keeps it on anything else', () => {
    C.SARNO_PR = 0.3;
    expect(C.SARNO_PR).toBe(0.3);
    C.SARNO_PR = 7;
    expect(C.SARNO_PR).toBe(1);
    // NaN must leave the 1 from the clamped 7 in place. A plain min/max clamp would let NaN
    // through, as it compares false with everything.
    C.SARNO_PR = Number.NaN;
    expect(C.SARNO_PR).toBe(1);
    resetProcess();
    expect(C.SARNO_PR).toBe(0.2);
  });

  it('reads the order table and the book from their modules until reassigned, and again in a new process', () => {
    expect(C.GUEST_CFG).toBe(GameCfg2.GUEST_CFG);
    expect(C.BOOK_CFG).toBe(C.BOOK_CFG1);
    C.GUEST_CFG = [];
    C.BOOK_CFG = [];
    GameCfg2.GUEST_CFG[3].ACTORIDX = 9;
    // Read before the reset, because afterwards the same row holds 6 again. The change goes
    // through GameCfg2, as C.GUEST_CFG already points to an empty list here.
    const before = GameCfg2.GUEST_CFG[3].ACTORIDX;
    resetProcess();
    expect(C.GUEST_CFG).toBe(GameCfg2.GUEST_CFG);
    expect(C.BOOK_CFG).toBe(C.BOOK_CFG1);
    expect(before).toBe(9);
    expect(GameCfg2.GUEST_CFG[3].ACTORIDX).toBe(6);
  });
});
