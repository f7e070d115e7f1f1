/*
 * Checks the rules of the daily draw, its prizes and the daily tasks as plain calculations,
 * without a scene. A draw takes the current counters, a table and a random source, and returns the
 * row won together with the next counters, which the caller passes to the following draw. Turning
 * a row into a concrete prize is a separate step that depends on the game day and on what the
 * player owns. Random sources are seeded where a rule must hold over many draws and scripted where
 * one exact outcome is expected.
 */
import { describe, expect, it } from 'vitest';
import { KelvoDailyGift, type KelvoDrawState } from '../../../src/scripts/kelvo/KelvoDailyGift';
import { KelvoDailyTasks } from '../../../src/scripts/kelvo/KelvoDailyTasks';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { scripted, seeded } from './kelvoTestUtil';

/** A day of n draws from a fresh reset, each from the table its count asks for, the prize flag kept. */
function day(n: number, seed: number): { types: number[]; tables: number[] } {
  // One source serves the whole day; a new one per draw would repeat the same random numbers.
  const draw = seeded(seed);
  let s: KelvoDrawState = { dailyCount: 0, dailyShiCai: 0, dailyBig: 0 };
  const out = { types: [] as number[], tables: [] as number[] };
  for (let k = 0; k < n; k++) {
    // The table is chosen from the count before the draw, so counts 0, 1 and 2 get the free table.
    const table = KelvoDailyGift.table(s.dailyCount);
    const d = KelvoDailyGift.draw(s, table, draw);
    out.types.push(d.row[1]);
    // Compared by identity, so table() has to hand out the configured array itself, not a copy.
    out.tables.push(table === Cfg.DAILYGIFT_CFG1 ? 1 : 2);
    // draw does not record an item win: its state after a type 5 prize still has dailyShiCai at 0.
    // The caller must set the flag, or the tenth draw would force a second item in the same block.
    s = { ...d.state, dailyShiCai: d.row[1] === 5 ? 1 : d.state.dailyShiCai };
  }
  return out;
}

describe('the daily draw', () => {
  it('three free draws a day from the small table, the rest from the video table', () => {
    expect(day(5, 1).tables).toEqual([1, 1, 1, 2, 2]);
    // The argument is the number of draws already made: after 2 the third is still free, after 3
    // the fourth is not.
    expect([KelvoDailyGift.isFree(2), KelvoDailyGift.isFree(3)]).toEqual([true, false]);
  });

  it('every block of ten draws holds an item for good, every fifteenth draw gives the big prize', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const { types } = day(45, seed);
      // Draws are counted from 1 and the array from 0, so the 15th draw is types[14].
      for (const k of [15, 30, 45]) expect([3, 4]).toContain(types[k - 1]);
      for (const k of [10, 20, 30, 40]) {
        // For k = 30 this takes draws 21 to 30. The 30th is also a fifteenth draw and gives the
        // big prize, so the item of that block has to come by the 29th.
        const block = types.slice(k - 10, k);
        expect(block).toContain(5);
      }
    }
  });

  // The scripted 0.1 yields type 0 when nothing is forced, so type 5 from the same 0.1 shows the
  // guarantee at work. The flag is cleared by the first draw of a new block: count 10 with flag 1
  // becomes count 11 with flag 0. The two big-prize cases script two random numbers where the
  // others script one.
  it.each([
    // [what, state, draws, prize type, state after]
    ['a free draw', { dailyCount: 0, dailyShiCai: 0, dailyBig: 0 }, [0.5], 1, { dailyCount: 1, dailyShiCai: 0, dailyBig: 0 }],
    ['the 10th, no item won yet', { dailyCount: 9, dailyShiCai: 0, dailyBig: 0 }, [0.1], 5, { dailyCount: 10, dailyShiCai: 0, dailyBig: 0 }],
    ['the 10th after an item won by chance', { dailyCount: 9, dailyShiCai: 1, dailyBig: 0 }, [0.1], 0, { dailyCount: 10, dailyShiCai: 1, dailyBig: 0 }],
    ['the 11th starts a new block', { dailyCount: 10, dailyShiCai: 1, dailyBig: 0 }, [0.1], 0, { dailyCount: 11, dailyShiCai: 0, dailyBig: 0 }],
    ['the 15th: big money', { dailyCount: 14, dailyShiCai: 0, dailyBig: 0 }, [0.3, 0.2], 3, { dailyCount: 15, dailyShiCai: 0, dailyBig: 1 }],
    ['the 29th: the item, since the 30th gives the big prize', { dailyCount: 28, dailyShiCai: 0, dailyBig: 0 }, [0.1], 5, { dailyCount: 29, dailyShiCai: 0, dailyBig: 0 }],
    ['the 29th after an item won by chance', { dailyCount: 28, dailyShiCai: 1, dailyBig: 0 }, [0.1], 0, { dailyCount: 29, dailyShiCai: 1, dailyBig: 0 }],
    ['the 19th: nothing forced', { dailyCount: 18, dailyShiCai: 0, dailyBig: 0 }, [0.1], 0, { dailyCount: 19, dailyShiCai: 0, dailyBig: 0 }],
    ['the 30th: big diamonds, no forced item', { dailyCount: 29, dailyShiCai: 0, dailyBig: 0 }, [0.3, 0.7], 4, { dailyCount: 30, dailyShiCai: 0, dailyBig: 1 }],
  ])('%s', (_what, s, draws, type, after) => {
    const d = KelvoDailyGift.draw(s, KelvoDailyGift.table(s.dailyCount), scripted(...draws));
    // The report carries the number of the draw just made, one more than the count before it:
    // count 14 gives libao15.
    expect([d.row[1], d.state, d.report]).toEqual([type, after, `libao${s.dailyCount + 1}`]);
  });

  // A fixed amount comes from the row's third entry. For the one-day item, index 8 lies past the
  // end of the owned list and counts as not usable. For the permanent item, index 5 is owned with
  // value 3 but has no entry in the bought list, so it can still be won.
  it.each([
    // [what, row, day, owned, bought, draws, prize]
    ['money', [0.45, 0, 25], 3, [1], [1], [], { kind: 'money', amount: 25 }],
    ['big diamonds', [1.2, 4, 499], 3, [1], [1], [], { kind: 'diamond', amount: 499 }],
    ['one day of the highest item unlocked and not usable', [1, 2], 7, [1, 1, 1, 0, 1, 0, 0, 2], [1, 1, 1], [], { kind: 'dayItem', item: 8 }],
    ['every unlocked item usable: 50 money', [1, 2], 1, [1, 1, 1], [1], [], { kind: 'money', amount: 50 }],
    ['for good: the highest unlocked item not bought, a trial counts', [1, 5], 3, [1, 1, 1, 1, 1, 3], [1, 1, 1, 1, 1], [], { kind: 'item', item: 5 }],
    ['every unlocked item bought: the price of one of them', [1, 5], 1, [1, 1, 1], [1, 1, 1], [0.9], { kind: 'money', amount: 100 }],
  ] as const)('a prize: %s', (_what, row, gameDate, hasShiCai, bakShiCai, draws, prize) => {
    expect(KelvoDailyGift.prize(row, { gameDate, hasShiCai, bakShiCai }, scripted(...draws))).toEqual(prize);
  });

  it('the spin lands on the prize type: 2.0 s on slot 0, 3.5 s on slot 5', () => {
    // The slot number is the prize type in the row's second entry, so [1, 5] stops on slot 5.
    expect([KelvoDailyGift.slot([1, 5]), KelvoDailyGift.spinSeconds(0), KelvoDailyGift.spinSeconds(5)]).toEqual([5, 2, 3.5]);
  });
});

describe('daily tasks and chests', () => {
  it('counts the points of claimed tasks and opens the chests they reach', () => {
    // Tasks 0, 1 and 5 are claimed, worth 5 + 10 + 20 = 35 points.
    const done = [1, 1, 0, 0, 0, 1];
    expect(KelvoDailyTasks.points(done)).toBe(35);
    // Chests 0 and 1 need 20 and 40 points, so 45 opens both but does not reach chest 2.
    expect([0, 1, 2].map((c) => KelvoDailyTasks.chestOpenable(c, 45, []))).toEqual([true, true, false]);
    expect(KelvoDailyTasks.chestOpenable(0, 45, [1])).toBe(false);
    // The task bar is capped at 306, so 12 of 10 is no wider than a full bar, and 5 of 10 gives
    // half, 153. The points bar starts at 80 and grows by 466 over 100 points: 80 + 0.5 * 466 =
    // 313.
    expect([KelvoDailyTasks.taskBarWidth(12, 10), KelvoDailyTasks.taskBarWidth(5, 10), KelvoDailyTasks.pointsBarWidth(50)]).toEqual([306, 153, 313]);
  });

  // Any one cause lights the dot: a free draw, a claimable task or a chest within reach. Three
  // draws already made rule out the first cause, which lets the later cases test the other two.
  // Claimed lists may be shorter than the task list; a missing entry means unclaimed.
  it.each([
    // [what, draws today, tasks, claimed, chests, dot]
    ['a free draw is left', 2, [0], [], [], true],
    ['task 0 starts the day claimable', 3, [1], [], [], true],
    ['twelve right deliveries make task 1 claimable', 3, [1, 12], [1], [], true],
    ['claimed points (35) open chest 0', 3, [1, 12, 0, 0, 0, 1], [1, 1, 0, 0, 0, 1], [], true],
    ['15 points open no chest', 3, [1, 12], [1, 1], [], false],
    ['everything drawn, claimed and opened', 3, [1, 10, 5, 1, 1, 1, 20], [1, 1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1], false],
    ['nothing to claim', 3, [1, 2], [1], [], false],
  ])('the activity dot: %s', (_what, dailyCount, dailyTask, dailyTaskDone, dailyTaskReward, dot) => {
    expect(KelvoDailyTasks.activeRed({ dailyCount, dailyTask, dailyTaskDone, dailyTaskReward })).toBe(dot);
  });
});
