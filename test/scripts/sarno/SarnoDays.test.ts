/*
 * A scripted player runs one new stall through five business days in a single harness, so each day
 * starts from what the previous one left in memory and storage. After every day the profile is
 * checked for faults, and at the end the totals of the day reports are compared with the game
 * data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as K } from '../../../src/scripts/sarno/SarnoGameEnum';
import { bootSarno, type SarnoRun } from './sarnoHarness';
import { playSarnoDay, profileFaults, type SarnoDay } from './sarnoDays';

let run: SarnoRun;
afterEach(() => run?.h.dispose());

describe('Sarno stall: five days in a row by a scripted player', () => {
  it('plays days 1 to 5 of a new stall, the guide first, buying what opens from day 3, with the profile sound after every day', async () => {
    // Any error thrown in a frame, timer or callback is rethrown by the harness at the next step.
    run = await bootSarno({ storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '600' } });
    await run.h.frames(1);
    const days: SarnoDay[] = [];
    const faults: string[][] = [];
    // The days must run one after another, and the profile check has to come right after its own
    // day, before the next one changes the data. An empty list means no fault.
    for (let i = 0; i < 5; i++) {
      days.push(await playSarnoDay(run.h));
      faults.push(profileFaults(run.h));
    }
    expect(faults).toEqual([[], [], [], [], []]);
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5]);
    expect(days.every((d) => d.orders >= 1)).toBe(true);
    const d = SarnoGameData.getInstance();
    // The counter names the day to come, so five finished days leave it at 6, in memory and in
    // storage.
    expect([d.dayCount, d.gameGuide, run.h.storage.getItem(K.GAME_GUIDE), run.h.storage.getItem(K.DAYCOUNT)]).toEqual([6, false, 'false', '6']);
    expect(d.orderCount).toBe(days.reduce((n, x) => n + x.orders, 0));
    // From day 3 on the shop sells ingredients; what was bought is held for good.
    const bought = days.reduce((n, x) => n + x.bought, 0);
    expect([days[0].bought, days[1].bought, bought > 0]).toEqual([0, 0, true]);
    // Skips the base goods at indexes 0 to 4 and counts the entries equal to 1. There must be as
    // many as purchases, so a lost or doubled purchase shows up here.
    expect(d.bakHasLiao.filter((b, i) => i >= 5 && b === 1)).toHaveLength(bought);
    expect(KelvoGameData.getInstance().money).toBeGreaterThanOrEqual(0);
  }, 60_000);
});
