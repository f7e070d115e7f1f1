// A stored number that is not wholly a number of its kind loads as its key's default, on the roads a
// player takes: the hall's Kelvo lock and shop level, the privacy consent at start, the real-name gate.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../src/engine/testing/Harness';
import { KelvoGameEnum as K } from '../../../src/scripts/core/KelvoGameEnum';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { Utils } from '../../../src/scripts/core/Utils';
import { bootHall } from '../start/hallHarness';
import { bootStart, busNames } from '../start/startHarness';

/**
 * Lenient parsing would let these through: parseInt reads '12abc' as 12 and '1.5' as 1, Number
 * reads '' and ' ' as 0 and '0x10' as 16, and '1e309' overflows to Infinity.
 */
const CORRUPT = ['1e309', '12abc', '', ' ', '0x10', '1.5'];

/**
 * Stays null until a boot succeeds, so the cleanup has nothing to dispose when booting itself
 * fails.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('corrupt stored numbers', () => {
  it.each(CORRUPT)('%j: the hall shows the Kelvo stall locked and shop level 1, and stores the defaults back', async (text) => {
    const run = await bootHall({ storage: { [K.FIRST_ENTER]: '1', [K.ISKELVOUNLOCK]: text, [K.SHOP_LEVEL]: text } });
    h = run.h;
    await h.frames(1);
    expect(h.shown('Canvas/stall0/unlockBtn')).toBe(true);
    expect(h.shown('Canvas/stall0/startBtn_1')).toBe(false);
    expect(h.text('Canvas/shopLevelBtn/shopLevel')).toBe('1');
    // The stored level 0 is displayed as 1. The corrupt texts must also be gone from storage, so
    // the next load reads a proper number.
    expect([h.storage.getItem(K.ISKELVOUNLOCK), h.storage.getItem(K.SHOP_LEVEL)]).toEqual(['0', '0']);
  });

  it.each(CORRUPT)('%j as the consent flag: Douyin/Toutiao asks for the user agreement at start', async (text) => {
    h = (
      await bootStart({
        storage: { [K.WARN_SWITCH]: text },
        // The build's own platform is the web one, so this case has to switch it.
        prepare: () => {
          OrvyConfig.PLATTYPE = PlatDefine.PLAT_TT;
        },
      })
    ).h;
    // The null check comes first, so visibility is asked only of a node that exists.
    expect(h.find('Canvas/UserDetailLayer') !== null && h.shown('Canvas/UserDetailLayer')).toBe(true);
  });

  it.each(CORRUPT)('%j as the real-name status: the gate shows the form and holds the login', async (text) => {
    // Date counts months from zero, so this key belongs to 5 March 2024.
    const run = await bootStart({
      storage: { ISCERTI: text, ISADULT: text, fullda_date: Utils.getDayKey(new Date(2024, 2, 5)) },
      prepare: () => {
        // The switch is false by default, and this case needs it on for the gate to show.
        SwitchConfig.CERTIFICATION = true;
      },
    });
    h = run.h;
    await h.frames(2);
    expect(h.shown('Canvas/CERTI/panel/layer1')).toBe(true);
    expect(busNames(run)).not.toContain('LOGIN_GAME');
  });
});
