/*
 * Works through the money rules of serving customers with fixed numbers: scoring a cup, the drinks
 * and fried food after it, which seats accept a drop, what a right cup leads to and how the result
 * is settled when the customer leaves. The amounts pass from one stage to the next, since a cup's
 * money is the pending amount that follow-ups add to and the settlement books or pays out.
 */
import { describe, expect, it } from 'vitest';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoScoring } from '../../../src/scripts/kelvo/KelvoScoring';
import type { KelvoSeatPhase } from '../../../src/scripts/kelvo/KelvoSeat';
import { scripted, seat } from './kelvoTestUtil';

const NONE = [Cfg.NORMAL_TIAOLIAO];
const { MONEY_LIMIT, DELIVER_SUCC, DELIVER_ERR } = Cfg;

describe('cup scoring: the worked amounts', () => {
  // Money is sales less cost, and a right cup gets the level bonus on that difference. At level 3,
  // sales of 20 less cost of 12 leave 8; 7% more makes 8.56, paid as 8.6 and booked as 12 + 8.56.
  // With an extra skewer 8.5 - 10.5 is -2, so -2.14 goes into the sales but the pile stays at 0.
  // Wrong seasoning gets no bonus, and a dump loses the full cost.
  it.each([
    // [what, level, order rows, order seasonings, cup rows, cooked, pours, verdict, money, salesAdd, costAdd]
    ['level 0, row 0 with no seasoning, cooked', 0, [0], NONE, [0], [1], [], 'right', 3.5, 8.5, 5],
    ['level 3, rows 0 and 1 with seasoning 0', 3, [0, 1], [0], [0, 1], [1, 1], [0], 'right', 8.6, 20.56, 12],
    ['seasoning 1 poured instead of 0', 3, [0, 1], [0], [0, 1], [1, 1], [1], 'seasoningWrong', 5, 17, 12],
    ['seasoning 0 poured twice', 3, [0, 1], [0], [0, 1], [1, 1], [0, 0], 'seasoningWrong', 6, 20, 14],
    ['two pours for two ordered, seasoning 0 unmatched', 3, [0, 1], [0, 1], [0, 1], [1, 1], [2, 1], 'seasoningWrong', 6, 20, 14],
    ['row 0 raw', 0, [0], NONE, [0], [0], [], 'dump', -5, 0, 5],
    ['right but extra skewers: the pile stays at 0', 3, [0], NONE, [0, 3], [1, 1], [], 'right', 0, 8.36, 10.5],
    ['a pour on a no-seasoning order', 0, [0], NONE, [0], [1], [0], 'seasoningWrong', 1.5, 8.5, 7],
    ['dump keeps the matched pours in the sales', 0, [0, 1], [0], [0], [1], [0], 'dump', -7, 3, 7],
    ['skewers in another order still match', 0, [0, 1, 2], NONE, [2, 0, 1], [1, 1, 1], [], 'right', 10.5, 25.5, 15],
    ['an empty cup', 0, [0], NONE, [], [], [], 'dump', -0, 0, 0],
  ])('%s', (_what, level, shiCai, tiaoLiao, food, status, pours, verdict, money, salesAdd, costAdd) => {
    const s = KelvoScoring.scoreCup({ shiCai, tiaoLiao }, { customerFood: food, customerFoodStatus: status, tiaoLiao: pours }, level);
    expect(s.verdict).toBe(verdict);
    // The empty cup yields -0, which toBe would tell apart from 0; the tolerance also absorbs
    // floating point error.
    expect(s.money).toBeCloseTo(money, 9);
    expect(s.salesAdd).toBeCloseTo(salesAdd, 9);
    expect(s.costAdd).toBeCloseTo(costAdd, 9);
  });

  // The lists hold what was ordered and not found in the cup. A pour on an order without seasoning
  // has nothing to list, so the separate flag reports it.
  it('reports what stayed unmatched, for the error line', () => {
    const s = KelvoScoring.scoreCup({ shiCai: [0, 1], tiaoLiao: [0, 1] }, { customerFood: [1], customerFoodStatus: [1], tiaoLiao: [1] }, 0);
    expect([s.missingShiCai, s.missingTiaoLiao, s.noSeasoning]).toEqual([[0], [0], false]);
    const plain = KelvoScoring.scoreCup({ shiCai: [0], tiaoLiao: NONE }, { customerFood: [0], customerFoodStatus: [1], tiaoLiao: [2] }, 0);
    expect([plain.missingTiaoLiao, plain.noSeasoning]).toEqual([[], true]);
  });

  it('"收益" raises the pay of a served cup by 10% and books it as sales', () => {
    // The profit of 3.5 becomes 3.85: it is paid rounded as 3.9 but booked unrounded, 5 + 3.85 =
    // 8.85. The loss of a dump is not raised.
    const s = KelvoScoring.scoreCup({ shiCai: [0], tiaoLiao: NONE }, { customerFood: [0], customerFoodStatus: [1], tiaoLiao: [] }, 0, 1.1);
    expect([s.money, s.salesAdd]).toEqual([3.9, 8.85]);
    const dump = KelvoScoring.scoreCup({ shiCai: [0], tiaoLiao: NONE }, { customerFood: [0], customerFoodStatus: [0], tiaoLiao: [] }, 0, 1.1);
    expect(dump.money).toBe(-5);
  });
});

describe('follow-up scoring', () => {
  // MONEY_LIMIT marks an amount not yet set, so it must not enter the sum as a number.
  it.each([
    // [what, pending, level, drinks, money]
    ['drink row 0 at level 0', 3.5, 0, [0], 6],
    ['two drinks at level 1 (bonus 5%)', 0, 1, [0, 1], 6.1],
    ['no pending amount counts as 0', MONEY_LIMIT, 0, [0], 2.5],
  ])('drinks: %s', (_what, pending, level, drinks, money) => {
    expect(KelvoScoring.scoreDrinks(drinks, pending, level).money).toBeCloseTo(money, 9);
  });

  // Each piece of row 0 costs 5 and sells for 7, and no more than five sell. Four pieces add 28 -
  // 20 = 8 to the 3.5; seven bring 35 against 35 and add nothing; ten lose 15, which would go
  // below 0 and is held there.
  it.each([
    // [what, pending, item, pieces, money, costAdd]
    ['row 0, 4 pieces', 3.5, 0, 4, 11.5, 20],
    ['row 0, 7 pieces: only 5 sell', 3.5, 0, 7, 3.5, 35],
    ['row 0, 10 pieces: the pile stays at 0', 3.5, 0, 10, 0, 50],
  ])('fried: %s', (_what, pending, item, pieces, money, costAdd) => {
    const s = KelvoScoring.scoreFried(item, pieces, pending, 0);
    expect([s.money, s.costAdd]).toEqual([money, costAdd]);
  });

  // Three pieces at 5.5 cost 16.5, and 3.5 - 16.5 is -13. The loss label writes one minus sign
  // whether it is given the negative balance, as here, or a positive cost, as in the next test.
  it('a wrong fried item takes its cost off the pending money', () => {
    const s = KelvoScoring.scoreWrongFried(1, 3, 3.5);
    expect([s.money, s.costAdd, KelvoScoring.lossLabel(s.money)]).toEqual([-13, 16.5, '-13']);
  });

  it('a fried bar for a ready customer without a fried order costs every piece', () => {
    expect([KelvoScoring.friedCost(0, 5), KelvoScoring.lossLabel(25)]).toEqual([25, '-25']);
  });
});

describe('who takes what', () => {
  const phases: KelvoSeatPhase[] = ['empty', 'reserved', 'arriving', 'ordering', 'followUp', 'reminding', 'guide', 'leaving', 'replaced'];

  // Of these phases the cup is accepted in ordering alone; even a customer waiting for a follow-up
  // refuses it.
  it.each(phases)('a cup on a %s seat', (phase) => {
    expect(KelvoScoring.cupDrop(seat(phase), 1, [1])).toBe(phase === 'ordering' ? 'accept' : 'refuse');
  });

  it('the tutorial takes the cup unscored; an order with an item not owned refuses it', () => {
    expect(KelvoScoring.cupDrop(seat('guide', { customerId: Cfg.GUIDE_CUSTOMERID }), 0, [1])).toBe('tutorial');
    // Rows 0 to 2 are owned and the order wants row 4, so it can't be filled and the cup is
    // refused before any scoring.
    expect(KelvoScoring.cupDrop(seat('ordering', { shiCai: [0, 4] }), 1, [1, 1, 1])).toBe('refuse');
    expect(KelvoScoring.cupDrop(seat('ordering', { shiCai: [] }), 1, [1])).toBe('refuse');
  });

  it.each(phases)('the fried bar on a %s seat without a fried order', (phase) => {
    // A ready customer who ordered nothing fried still takes the bar and the player is charged; on
    // any other seat the drop fails.
    const ready = phase === 'ordering' || phase === 'followUp';
    expect(KelvoScoring.friedDrop(seat(phase), 0, [1])).toBe(ready ? 'charge' : 'fail');
  });

  // In the last case the bar item differs from the order too, but the lacking ordered item is
  // checked first, so the answer is fail and not wrong.
  it.each([
    // [what, ordered, owned, bar item, verdict]
    ['the ordered item', 1, [1, 1], 1, 'serve'],
    ['another item', 1, [1, 1], 0, 'wrong'],
    ['an ordered item not owned', 1, [1], 0, 'fail'],
  ])('the fried bar on a fried order: %s', (_what, youZha, owned, item, verdict) => {
    expect(KelvoScoring.friedDrop(seat('followUp', { youZha }), item, owned)).toBe(verdict);
  });

  // A drop fails if any ordered drink is not owned, even when the dropped one is. Serving removes
  // the drink from the list of those still due, and the order is complete when that list is empty,
  // as when the second of two equal drinks arrives.
  it.each([
    // [what, phase, drinks ordered, still to serve, owned, dropped, answer]
    ['a drink on an arriving customer', 'arriving', [], [], [1], 0, { kind: 'fail' }],
    ['on a reserved seat', 'reserved', [], [], [1], 0, { kind: 'fail' }],
    ['on a customer without a drink order', 'ordering', [], [], [1], 0, { kind: 'ignore' }],
    ['a fried follow-up has no drinks', 'followUp', [], [], [1], 0, { kind: 'ignore' }],
    ['an ordered drink not owned', 'followUp', [0, 1], [0, 1], [1], 0, { kind: 'fail' }],
    ['a drink not ordered', 'followUp', [0, 1], [0, 1], [1, 1, 1], 2, { kind: 'other' }],
    ['the first of two', 'followUp', [0, 1], [0, 1], [1, 1], 1, { kind: 'tick', remaining: [0], complete: false }],
    ['the last one', 'followUp', [0, 0], [0], [1], 0, { kind: 'tick', remaining: [], complete: true }],
  ] as const)('%s', (_what, phase, yinLiao, tmpYinLiao, owned, dropped, answer) => {
    const s = seat(phase, { yinLiao: [...yinLiao], tmpYinLiao: [...tmpYinLiao] });
    expect(KelvoScoring.drinkDrop(s, dropped, owned)).toEqual(answer);
  });
});

describe('what a right cup leads to', () => {
  // A first draw above 0.5 makes the customer leave, and 0.5 itself stays. Before day 3 both
  // halves leave. From day 15 a second draw picks between fried food, at 0.3, and drinks, at 0.7.
  // The forced fried order uses no draw, hence the empty list.
  it.each([
    // [what, day, isFirstYouZha, forced this visit, draws, next, forced]
    ['day 1: half leave, counted for no courier', 1, 0, false, [0.6], 'leave', false],
    ['day 2: half leave', 2, 0, false, [0.6], 'leave', false],
    ['day 2: the other half leave too', 2, 0, false, [0.4], 'leave', false],
    ['day 3: the other half order drinks', 3, 0, false, [0.5], 'drinks', false],
    ['day 14: drinks', 14, 0, false, [0.1], 'drinks', false],
    ['day 15, fried guide never run: forced fried order, no draw', 15, 0, false, [], 'fried', true],
    ['day 15, forced already this visit: drinks', 15, 0, true, [0.1, 0.7], 'drinks', false],
    ['day 16: fried', 16, 0, false, [0.1, 0.3], 'fried', false],
    ['day 15 after the fried guide: draws', 15, 1, false, [0.9], 'leave', false],
  ])('%s', (_what, gameDate, isFirstYouZha, forcedThisVisit, draws, next, forced) => {
    // A forced fried order is left out of both counters; the courier counter also waits for day 2.
    const counted = !forced;
    expect(KelvoScoring.followUp({ gameDate, isFirstYouZha, forcedThisVisit }, scripted(...draws))).toEqual({
      next,
      forced,
      courierCount: counted && gameDate >= 2,
      orderCount: counted,
    });
  });
});

it('numbers the order report by the new orderCount', () => {
  expect(KelvoScoring.orderReport(12)).toBe('DINGDANCHENGGONG12');
});

describe('settlement at the leave', () => {
  // Places 1 and 6 are the two order tasks. Place 0 starts at 1 so that a change to an unrelated
  // task would show.
  const none = { dailyTask: [1, 0, 0, 0, 0, 0, 0], dailyTaskReport: [] };

  // An amount still at MONEY_LIMIT was never scored, so nothing is booked. A loss is booked
  // without floating up, while a positive amount floats.
  it.each([
    // [what, result, pending, settlement]
    ['a dump books its loss', DELIVER_ERR, -5, { kind: 'book', money: -5, floats: false }],
    ['a refused follow-up pays the skewer part, which floats up', DELIVER_ERR, 3.5, { kind: 'book', money: 3.5, floats: true }],
    ['a refusal before the cup settles nothing', DELIVER_ERR, MONEY_LIMIT, { kind: 'none' }],
  ])('%s', (_what, result, pending, expected) => {
    expect(KelvoScoring.settle(result, pending, none)).toEqual(expected);
  });

  it('a served customer leaves its pile and counts the two order tasks', () => {
    const s = KelvoScoring.settle(DELIVER_SUCC, 8.6, none);
    expect(s).toMatchObject({ kind: 'pay', money: 8.6, tasks: { dailyTask: [1, 1, 0, 0, 0, 0, 1], reports: [] } });
  });

  it('the tenth and twentieth served customers report the order tasks once each', () => {
    let tasks = { dailyTask: [1, 0, 0, 0, 0, 0, 0] as readonly number[], dailyTaskReport: [] as readonly number[] };
    const reports: string[][] = [];
    // Runs on to 25 to show that a task past its goal keeps counting but is not reported again.
    for (let k = 1; k <= 25; k++) {
      const s = KelvoScoring.settle(DELIVER_SUCC, 1, tasks);
      if (s.kind !== 'pay') throw new Error('expected a pay pile');
      // The new counts go into the next settlement. Without this each pass would start from zero
      // and no task would reach ten.
      tasks = s.tasks;
      if (s.tasks.reports.length) reports.push([String(k), ...s.tasks.reports]);
    }
    expect(reports).toEqual([['10', 'renwu1_SUCC'], ['20', 'renwu6_SUCC']]);
    expect(tasks.dailyTask).toEqual([1, 25, 0, 0, 0, 0, 25]);
  });
});
