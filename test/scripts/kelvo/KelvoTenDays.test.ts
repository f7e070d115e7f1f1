/*
 * Runs the game through a scripted player for ten days, then tests the profile check that the run
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { playDays, profileFaults } from './kelvoScriptedPlayer';

describe('ten business days in a row', () => {
  it('a scripted player plays days 1 to 10 without an error, and the profile stays well-formed', async () => {
    // The fixed seed makes the run repeatable, so a failure can be reproduced.
    const r = await playDays(10, { seed: 5 });
    expect(r.faults).toEqual([]);
    expect(r.served).toBeGreaterThan(30);
    const d = KelvoGameData.getInstance();
    expect(d.gameDate).toBe(10);
    // days 5 and 6 ran the competition and day 7 paid its result: the result day was marked
    expect(d.comEndDate).toBe(7);
    expect(d.isFirstCat).toBe(1);
  }, 120_000);

  it.each([
    // [what, fields, fault]
    ['money past one decimal', { money: 10.25 }, 'money 10.25'],
    ['a fractional diamond count', { diamond: 2.5 }, 'diamond 2.5'],
    ['a list with a hole', { hasShiCai: [1, Number.NaN] }, 'hasShiCai [1,null]'],
  ] as const)('the invariant check finds %s', (_what, fields, fault) => {
    const d = KelvoGameData.getInstance();
    // Well-formed values go in first, so the overridden field is the one fault to report. NaN
    // appears as null because JSON has no NaN.
    Object.assign(d, { money: 1, diamond: 0, hasShiCai: [1] }, fields);
    expect(profileFaults(d)).toEqual([fault]);
  });
});
