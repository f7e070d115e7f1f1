/*
 * Checks the day-by-day and per-goods arithmetic on plain lists: trial count-down, daily task
 * counts, and the table lookups by kind and row. The functions return new values that the tests
 * feed into the next call, the way successive days or tasks would follow one another.
 */
import { describe, expect, it } from 'vitest';
import { KelvoDailyTasks } from '../../../src/scripts/kelvo/KelvoDailyTasks';
import { KelvoGoods } from '../../../src/scripts/kelvo/KelvoGoods';
import { KelvoTrials } from '../../../src/scripts/kelvo/KelvoTrials';

describe('trial count-down on a change of game day', () => {
  it.each([
    // [what, owned, bought, list after, changed, running, ended]
    ['bought entries are never counted', [1, 1], [1, 1], [1, 1], false, [], []],
    ['a trial loses a day', [1, 5, 0], [1], [1, 4, 0], true, [1], []],
    ['the last trial day ends', [1, 1, 2], [1, 0], [1, 0, 1], true, [2], [1]],
    ['an owned list longer than the bought list', [1, 0, 0, 3], [1], [1, 0, 0, 2], true, [3], []],
    ['a malformed entry reads as 0', [1, Number.NaN], [1], [1, 0], false, [], []],
  ])('%s', (_what, owned, bought, list, changed, running, ended) => {
    // An entry is counted down when it is above 0 and has no bought mark. A bought mark of 0 or
    // one past the end of the bought list both mean not bought. Entries that reach 0 are listed in
    // ended, the others that were counted in running.
    expect(KelvoTrials.countDown(owned, bought)).toEqual({ list, changed, running, ended });
  });

  it('a trial started on day D is usable through D + 4 and gone when D + 5 begins', () => {
    // The trial writes 5 at index 3. The count-downs then give 4, 3, 2, 1 and 0, so the sixth
    // reading is the first one not usable.
    let owned = KelvoTrials.startTrial([1], 3);
    const usable: boolean[] = [KelvoGoods.isUsable(owned, 3)];
    for (let day = 1; day <= 5; day++) {
      owned = KelvoTrials.countDown(owned, [1]).list;
      usable.push(KelvoGoods.isUsable(owned, 3));
    }
    expect(usable).toEqual([true, true, true, true, true, false]);
    expect(KelvoTrials.startTrial(owned, 3)[3]).toBe(5);
  });
});

describe('daily task counting', () => {
  it('reports a task once, when it reaches its target', () => {
    const first = KelvoDailyTasks.count([1], [], [3]);
    // The lists grow to index 3 with zeros in the gaps. Task 3 has a target of 1, so a single
    // count reports it, and the mark in dailyTaskReport keeps the second count silent although the
    // count still rises.
    expect(first).toEqual({ dailyTask: [1, 0, 0, 1], dailyTaskReport: [0, 0, 0, 1], reports: ['renwu3_SUCC'] });
    const again = KelvoDailyTasks.count(first.dailyTask, first.dailyTaskReport, [3]);
    expect(again).toEqual({ dailyTask: [1, 0, 0, 2], dailyTaskReport: [0, 0, 0, 1], reports: [] });
  });

  it('counts business days toward the fifth; ignores tasks the table lacks', () => {
    let t = { dailyTask: [1, 0, 3] as number[], dailyTaskReport: [] as number[], reports: [] as string[] };
    // Task 2 starts at 3, so this call brings it to 4, one short of its target of 5. Indices 7 and
    // -1 neither grow the list nor throw.
    t = KelvoDailyTasks.count(t.dailyTask, t.dailyTaskReport, [2, 7, -1]);
    expect(t.reports).toEqual([]);
    t = KelvoDailyTasks.count(t.dailyTask, t.dailyTaskReport, [2]);
    expect([t.dailyTask, t.reports]).toEqual([[1, 0, 5], ['renwu2_SUCC']]);
  });
});

describe('goods by kind', () => {
  it.each([
    // [kind, row, name, cost, sale, unlock day, price, food points]
    [0, 3, '豆腐包', 5.5, 9.6, 3, 125, 10],
    [1, 0, '可乐', 5, 7.5, 3, 0, 0],
    [2, 2, '芥末', 2, 3, 5, 125, 5],
    [3, 1, '平菇', 5.5, 8, 20, 350, 15],
  ] as const)('kind %s row %s', (kind, row, name, cost, sale, day, price, points) => {
    const read = [KelvoGoods.title(kind, row), KelvoGoods.cost(kind, row), KelvoGoods.sale(kind, row)];
    expect(read).toEqual([name, cost, sale]);
    expect([KelvoGoods.unlockDay(kind, row), KelvoGoods.price(kind, row), KelvoGoods.foodPoints(kind, row)]).toEqual([day, price, points]);
  });

  it('"no seasoning" has no row: no name, no cost, never unlocked', () => {
    // Row 3 lies past the seasoning table, and the lookups answer with neutral values where they
    // might have thrown. Even day 999 does not unlock it.
    expect([KelvoGoods.title(2, 3), KelvoGoods.cost(2, 3), KelvoGoods.isUnlocked(2, 3, 999)]).toEqual(['', 0, false]);
  });

  it('splits the rows unlocked by day by ownership', () => {
    // Row 3 is on trial with 5 days and counts as owned. Rows 4 and 5 are unlocked by day 3 but
    // lie past the end of the owned list, so they count as not owned.
    expect(KelvoGoods.unlockedRows(0, 3, [1, 1, 0, 5])).toEqual({ owned: [0, 1, 3], notOwned: [2, 4, 5] });
  });
});
