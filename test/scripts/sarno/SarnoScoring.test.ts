/*
 * Checks the arithmetic by which a delivered order is judged and billed. Judging cases hand judge
 * an order record, the portions used and a fixed source of draws, then compare the mark, band, tip
 * or refund, complaints and reply. The later cases carry a judging on into the day sums and the
 * order result, and test the profit, stars and day account on figures of their own. The order of
 * the draws matters: the first sets the amount, the second picks the reply.
 */
import { describe, expect, it } from 'vitest';
import { GameCfg2 } from '../../../src/scripts/sarno/GameCfg2';
import { orderRecord, type BaseAmounts } from '../../../src/scripts/sarno/SarnoOrderRecord';
import { SarnoScoring, type SarnoDaySums } from '../../../src/scripts/sarno/SarnoScoring';

/** A record asking the given base amounts, added ingredients and sauces, at the given price. */
function rec(base: BaseAmounts, extra: Record<number, number>, jiang: [number, number, number], sell = 20) {
  return orderRecord(0, sell, base, extra, jiang, false, ['', 'a', 'b', 'c'], ['', ['好', '啥'], ['好', '行'], '好']);
}
/** A source that hands out the given draws in turn. */
const draws = (...xs: number[]) => {
  // The index wraps round, so a source does not run dry however often it is asked. It lives in the
  // closure, so every judge call needs a fresh source to start at the amount draw.
  let i = 0;
  return () => xs[i++ % xs.length];
};

// Five items: batter, egg, crisps ×2, scallion ×3, vegetables ×4.
const FIVE = rec([1, 1, 2, 3, 4], {}, [0, 0, 0], 14);
const FULL = [1, 1, 2, 3, 4];
// The same with more scallion and vegetables, so one of each falls short enough to complain.
const BIG = rec([1, 1, 2, 6, 8], {}, [0, 0, 0], 14);

describe('delivery judging: marks, bands, tips and refunds', () => {
  // Each item asked carries an equal share of 100, and a partly filled item earns part of it:
  // crisps at 1 of 2 give 4.5 / 5 = 90. Fractions are dropped, not rounded: 2 of 7 items is 28.57
  // and marks 28, which lands in band 10 and refunds the whole price of 20.
  it.each([
    // what, record, usedLiao, usedJiang, draws (amount, reply), mark, band, fee, drawback, missing, short
    ['everything in full, surplus and extras ignored', FIVE, [1, 3, 5, 9, 4, 7], [1], [0, 0], 100, 90, 1.5, 0, [], []],
    ['top of the tip range', FIVE, FULL, [], [0.999999, 0.5], 100, 90, 3, 0, [], []],
    ['one item at half: 4.5 of 5', FIVE, [1, 1, 1, 3, 4], [], [0.5, 0], 90, 90, 2.25, 0, [], ['薄脆']],
    ['one item missing among five', FIVE, [1, 1, 0, 3, 4], [], [0, 0], 80, 70, 0.5, 0, ['薄脆'], []],
    ['band 60 can tip nothing', FIVE, [1, 1, 0, 0, 4], [], [0, 0], 60, 60, 0, 0, ['薄脆', '葱末'], []],
    ['three missing: 30 % to 50 % back', FIVE, [1, 1], [], [0.5, 0], 40, 40, 0, -5.6, ['薄脆', '葱末', '蔬菜'], []],
    ['only batter and egg on an order with extras', rec([1, 1, 2, 3, 4], { 8: 2 }, [1, 0, 0], 20), [1, 1], [], [0, 0], 28, 10, 0, -20, ['薄脆', '葱末', '蔬菜', '培根', '烤肉酱'], []],
    ['nothing at all', FIVE, [], [], [0, 0], 0, 0, 0, -14, ['面糊', '鸡蛋', '薄脆', '葱末', '蔬菜'], []],
  ] as const)('%s', (_what, record, usedLiao, usedJiang, d, mark, score, fee, drawback, missing, short) => {
    const j = SarnoScoring.judge(record, { usedLiao, usedJiang }, draws(...d));
    expect([j.mark, j.band.SCORE, j.fee, j.drawback, j.missing, j.short]).toEqual([mark, score, fee, drawback, missing, short]);
    // The comparison is strict, so a delivery in band 50 already counts as unsatisfied.
    expect(j.satisfied).toBe(score > 50);
    expect(j.change).toBe(Math.round((fee + drawback) * 100) / 100);
  });

  // A band is named by its lowest mark and reaches up to the next one. There is no band of 80, so
  // 70 covers 70 to 89.
  it.each([
    // mark → band
    [100, 90], [90, 90], [89, 70], [70, 70], [60, 60], [59, 50], [50, 50], [40, 40], [30, 30], [29, 10], [10, 10], [9, 0], [0, 0],
  ])('a mark of %i falls in the band of %i', (mark, score) => {
    expect(SarnoScoring.band(mark).SCORE).toBe(score);
  });

  it('refunds with halves away from zero and never more than the price', () => {
    // mark 50: r = -0.1 + 0.5 × (-0.2) = -0.2 of a price of 25
    const half = rec([1, 1, 2, 3, 4], {}, [0, 0, 0], 25);
    // Batter and egg in full plus half the crisps make 2.5 of 5 items, hence the mark of 50.
    expect(SarnoScoring.judge(half, { usedLiao: [1, 1, 1], usedJiang: [] }, draws(0.5, 0)).drawback).toBe(-5);
    for (const u of [0, 0.3, 0.999]) {
      const j = SarnoScoring.judge(FIVE, { usedLiao: [], usedJiang: [] }, draws(u, u));
      expect(j.drawback).toBe(-14);
    }
  });

  it('scores a sauce once per pancake: 2 asked on two pancakes, applied on one or both', () => {
    const two = rec([2, 2, 4, 6, 8], {}, [2, 0, 0], 30);
    const both = SarnoScoring.judge(two, { usedLiao: [2, 2, 4, 6, 8], usedJiang: [2] }, draws(0, 0));
    // Six items are asked here, the sauce being the sixth. One pancake sauced out of two earns
    // half its share: 5.5 / 6 = 91.67, marked 91.
    const one = SarnoScoring.judge(two, { usedLiao: [2, 2, 4, 6, 8], usedJiang: [1] }, draws(0, 0));
    expect([both.mark, both.short]).toEqual([100, []]);
    expect([one.mark, one.short]).toEqual([91, ['烤肉酱']]);
    // order 72 asks 2 of sauce 0 on one pancake: the most the kitchen can count is 1, half the share
    const o72 = GameCfg2.GUEST_CFG[72];
    const j72 = SarnoScoring.judge(o72, { usedLiao: o72.LIAO, usedJiang: [1] }, draws(0, 0));
    expect(j72.short).toEqual(['烤肉酱']);
  });

  it('reads absent, null and malformed use counts as none', () => {
    // Only the batter holds a usable count. The other four entries must fall back to 0, or a NaN
    // would spread into the mark and -3 would lower it.
    const j = SarnoScoring.judge(FIVE, { usedLiao: [1, null, undefined, Number.NaN, -3], usedJiang: [] }, draws(0, 0));
    expect(j.missing).toEqual(['鸡蛋', '薄脆', '葱末', '蔬菜']);
  });

  it('marks a record that asks nothing 100 instead of dividing by zero', () => {
    const empty = rec([0, 0, 0, 0, 0], {}, [0, 0, 0]);
    const j = SarnoScoring.judge(empty, { usedLiao: [], usedJiang: [] }, draws(0, 0));
    expect([j.mark, j.satisfied, j.missing]).toEqual([100, true, []]);
  });
});

describe('delivery judging: replies', () => {
  // The reply draw splits each list of three in thirds: 0 takes the first, 0.4 and 0.5 the second,
  // 0.7 and 0.99 the third. Missing items and short items have lists of their own, and a reply
  // without a slot for names leaves names and after empty.
  it.each([
    // reply draw, used, expected reply
    [0, [1, 1, 2, 6, 8], { before: '非常棒！', names: '', after: '' }],
    [0.5, [1, 1, 2, 6, 8], { before: '这才是正宗的Sarno。', names: '', after: '' }],
    [0.99, [1, 1, 2, 6, 8], { before: '味道好，品相佳。', names: '', after: '' }],
    [0, [1, 1], { before: '黑心老板，你这个连', names: '薄脆、葱末、蔬菜', after: '都没有。' }],
    [0.4, [1, 1], { before: '我要的', names: '薄脆、葱末、蔬菜', after: '在哪里。' }],
    [0.7, [1, 1], { before: '再也不来了。', names: '', after: '' }],
    [0, [1, 1, 1, 1, 1], { before: '你这', names: '薄脆、葱末、蔬菜', after: '缺斤少量的。' }],
    [0.4, [1, 1, 1, 1, 1], { before: '坑爹呢，', names: '薄脆、葱末、蔬菜', after: '这么少。' }],
    [0.7, [1, 1, 1, 1, 1], { before: '江湖不再见。', names: '', after: '' }],
  ])('reply draw %f with uses %j', (u, usedLiao, reply) => {
    expect(SarnoScoring.judge(BIG, { usedLiao, usedJiang: [] }, draws(0, u)).reply).toEqual(reply);
  });

  it('names missing ingredients before missing sauces, in index order', () => {
    // Sauce 0 is not asked, so it must not be named although none of it was used.
    const r = rec([1, 1, 2, 3, 4], { 9: 1, 5: 2 }, [0, 1, 1]);
    const j = SarnoScoring.judge(r, { usedLiao: [1, 1, 2, 3, 4], usedJiang: [] }, draws(0, 0));
    expect(j.reply.names).toBe('油条、火腿、辣椒酱、番茄酱');
  });
});

describe('order cost, day sums and results', () => {
  it('charges every used portion, asked or not', () => {
    // Two portions of ingredient 5 cost 2 × 0.5 = 1 and two of sauce 2 cost 2 × 0.18 = 0.36, so
    // the sum is 6.66. It is compared loosely because these fractions are not exact in floating
    // point.
    expect(SarnoScoring.basePrice({ usedLiao: [1, 3, 0, 0, 0, 2], usedJiang: [1, 0, 2] })).toBeCloseTo(2 + 3 + 1 + 0.3 + 0.36, 10);
  });

  it('adds a delivery to the day: uses, tip, refund and price', () => {
    const day: SarnoDaySums = { saleNum: 14, fee: 1, drawback: -2, dayUsedLiao: [1, 1], dayUsedJiang: [] };
    const usage = { usedLiao: [1, 2, 2, 3, 4], usedJiang: [1] };
    const j = SarnoScoring.judge(FIVE, usage, draws(0, 0));
    // addToDay changes the day object in place. Its use lists may be shorter than the order's: [1,
    // 1] plus [1, 2, 2, 3, 4] grows to [2, 3, 2, 3, 4].
    SarnoScoring.addToDay(day, usage, j, 14);
    expect(day).toEqual({ saleNum: 28, fee: 2.5, drawback: -2, dayUsedLiao: [2, 3, 2, 3, 4], dayUsedJiang: [1] });
  });

  // A star starts at every 20 marks and the first is given even for 0. The cap of 5 matters at
  // 100, where 100 / 20 + 1 would be 6.
  it.each([
    [0, 1], [19, 1], [20, 2], [59, 3], [80, 5], [100, 5],
  ])('a mark of %i lights %i stars', (mark, stars) => {
    expect(SarnoScoring.stars(mark)).toBe(stars);
  });

  it('opens the order result with the figures of the judging and the order\'s price', () => {
    const j = SarnoScoring.judge(FIVE, { usedLiao: FULL, usedJiang: [] }, draws(0, 0));
    const payload = SarnoScoring.resultPayload(j, 14, true);
    expect(payload).toEqual({ mark: 100, fee: 1.5, drawback: 0, saleNum: 14, basePrice: j.basePrice, isDayOver: true });
    // Batter 2, egg 1, crisps 0.6, scallion 0.45 and vegetables 1.4 add up to 5.45.
    expect(payload.basePrice).toBeCloseTo(5.45, 10);
  });

  it('shows the profit, 1 higher with the five-star-review tool', () => {
    const o = { saleNum: 14, basePrice: 12.25, fee: 1.75, drawback: 0 };
    // 14 - 12.25 + 1.75 + 0 = 3.5, before the tool's bonus of 1.
    expect([SarnoScoring.orderProfit(o, false), SarnoScoring.orderProfit(o, true)]).toEqual([3.5, 4.5]);
  });

  it('lists the day rows at count × price and subtracts the rent', () => {
    const a = SarnoScoring.dayAccount({ saleNum: 30, fee: 2, drawback: -1, dayUsedLiao: [1, 0, 3], dayUsedJiang: [0, 0, 1] });
    expect(a.rows).toEqual([{ name: '面糊', amount: 2 }, { name: '薄脆', amount: 0.9 }, { name: '番茄酱', amount: 0.18 }]);
    // Unused goods get no row. The costs are 2 + 0.9 + 0.18 = 3.08, the takings 30 + 2 - 1 = 31,
    // and the rent taken off is 10, which leaves 17.92.
    expect([a.costs, a.result]).toEqual([3.08, 17.92]);
  });
});
