/*
 * Checks how WrapperSDK starts up and decides who may play, on a fixture whose storage and clock
 * are fakes. WInit turns the stored flags and the day's play time into ext.gameData and _gameTime;
 * WCertiJduge then emits LOGIN_GAME or CERTILAYERSHOW and may leave a count running. Each case
 * builds its own fixture before WInit, since WInit reads storage. Results are read back from the
 * event log, from storage and from the clock's pending timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../../src/engine/director';
import { Event } from '../../../src/scripts/core/Event';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { ext } from '../../../src/scripts/core/ext';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { Utils } from '../../../src/scripts/core/Utils';
import { WebSDK } from '../../../src/scripts/platform/WebSDK';
import { WrapperSDK } from '../../../src/scripts/platform/WrapperSDK';
import { platformFixture, type PlatformFixture } from './support/platformFixture';

let f: PlatformFixture;
/**
 * WInit has to write this same key on a first start, so the fixture's clock must stand on this
 * day.
 */
const TODAY = Utils.getDayKey(new Date('2024-03-05T10:00:00'));

/**
 * Must be called before WCertiJduge, which emits while it runs. The mode becomes part of the
 * entry: 0 asks for the real-name form, 1 shows the limit notice to a minor.
 */
function gateLog(): string[] {
  const log: string[] = [];
  EventBus.on(Event.LOGIN_GAME, () => log.push('LOGIN_GAME'), { id: 1 });
  EventBus.on(Event.CERTILAYERSHOW, (mode: unknown) => log.push(`CERTILAYERSHOW ${mode}`), { id: 2 });
  return log;
}

describe('WInit', () => {
  it('on a first start stores the three values as 0 and today as the play-time day', () => {
    f = platformFixture();
    WrapperSDK.WInit();
    expect(f.storage.dump()).toMatchObject({ ISCERTI: '0', ISADULT: '0', GAMETIME: '0', fullda_date: TODAY });
    expect(ext.gameData?.isCertiCloseBtn).toBe(true);
  });

  it.each([
    ['keeps the play time of the same day', TODAY, 50],
    ['starts the play time over on a new day', '20240204', 0],
    ['starts over when the stored day is of an old form', '202425', 0],
  ])('%s', (_what, day, expected) => {
    // ISADULT 'x' is no number and has to come out as 0, while ISCERTI '1' becomes the number 1.
    f = platformFixture({ storage: { fullda_date: day, GAMETIME: '50', ISCERTI: '1', ISADULT: 'x' } });
    WrapperSDK.WInit();
    expect(WrapperSDK._gameTime).toBe(expected);
    expect(f.storage.getItem('GAMETIME')).toBe(String(expected));
    expect([ext.gameData?.isCerti, ext.gameData?.isAdult]).toEqual([1, 0]);
  });

  it('registers the app handlers once however often it runs', async () => {
    f = platformFixture();
    const full = vi.spyOn(WebSDK.getInstance(), 'showFullScreen');
    WrapperSDK.WInit();
    // A second set of handlers would answer the single hide and show below with two
    // advertisements.
    WrapperSDK.WInit();
    game.hide();
    await f.advance(30_000);
    game.show();
    expect(full).toHaveBeenCalledTimes(1);
  });

  // The threshold is inclusive: 29 000 ms shows nothing, exactly 30 000 ms shows one.
  it.each([
    [29_000, 0],
    [30_000, 1],
  ])('after %i ms away shows the full-screen advertisement %i times', async (away, times) => {
    f = platformFixture();
    const full = vi.spyOn(WebSDK.getInstance(), 'showFullScreen');
    WrapperSDK.WInit();
    game.hide();
    await f.advance(away);
    game.show();
    expect(full).toHaveBeenCalledTimes(times);
  });

  it('stores the counted play time when the app is hidden', async () => {
    f = platformFixture({ storage: { fullda_date: TODAY, ISCERTI: '1', ISADULT: '0' } });
    WrapperSDK.WInit();
    WrapperSDK.WCertiJduge();
    await f.advance(5000);
    // The running count stores GAMETIME too, so the entry is removed first; the '5' found
    // afterwards can only come from hiding.
    f.storage.removeItem('GAMETIME');
    game.hide();
    expect(f.storage.getItem('GAMETIME')).toBe('5');
  });
});

describe('real-name gate with the switch on', () => {
  const start = (stored: Record<string, string>) => {
    // Storing TODAY keeps WInit from resetting the GAMETIME a case passes in.
    f = platformFixture({ storage: { fullda_date: TODAY, ...stored } });
    SwitchConfig.CERTIFICATION = true;
    WrapperSDK.WInit();
    const log = gateLog();
    WrapperSDK.WCertiJduge();
    return log;
  };

  it('lets a verified adult in with no timer', () => {
    const log = start({ ISCERTI: '1', ISADULT: '1', GAMETIME: '0' });
    expect(log).toEqual(['LOGIN_GAME']);
    expect(f.clock.pending()).toEqual([]);
  });

  it('lets a verified minor below the limit in and shows the notice at the limit', async () => {
    const log = start({ ISCERTI: '1', ISADULT: '0', GAMETIME: '59' });
    expect(log).toEqual(['LOGIN_GAME']);
    await f.advance(1000);
    expect(log).toEqual(['LOGIN_GAME', 'CERTILAYERSHOW 1']);
    expect(f.storage.getItem('GAMETIME')).toBe('60');
    // At the limit the count ends itself: ten more seconds add no event and leave no timer.
    await f.advance(10_000);
    expect(log).toHaveLength(2);
    expect(f.clock.pending()).toEqual([]);
  });

  it('holds a verified minor at the limit at the notice', () => {
    // 60 already counts as reached, so no LOGIN_GAME is sent.
    const log = start({ ISCERTI: '1', ISADULT: '0', GAMETIME: '60' });
    expect(log).toEqual(['CERTILAYERSHOW 1']);
    expect(f.clock.pending()).toEqual([]);
  });

  it('asks an unverified player for the real-name form now and again at the limit', async () => {
    const log = start({ ISCERTI: '0', ISADULT: '0', GAMETIME: '0' });
    expect(log).toEqual(['CERTILAYERSHOW 0']);
    await f.advance(59_000);
    expect(log).toHaveLength(1);
    // counted play time is stored as it grows, so a killed app does not lose it
    expect(f.storage.getItem('GAMETIME')).toBe('59');
    // At 59 the form may still be closed; the second form, at 60, takes the close button away.
    expect(ext.gameData?.isCertiCloseBtn).toBe(true);
    await f.advance(1000);
    expect(log).toEqual(['CERTILAYERSHOW 0', 'CERTILAYERSHOW 0']);
    expect(ext.gameData?.isCertiCloseBtn).toBe(false);
  });

  it('shows an unverified player past the limit the form that cannot be closed', () => {
    const log = start({ ISCERTI: '0', ISADULT: '0', GAMETIME: '75' });
    expect(log).toEqual(['CERTILAYERSHOW 0']);
    expect(ext.gameData?.isCertiCloseBtn).toBe(false);
    expect(f.clock.pending()).toEqual([]);
  });

  it('decides anew after a verification: the unverified count stops and a minor count starts', async () => {
    const log = start({ ISCERTI: '0', ISADULT: '0', GAMETIME: '0' });
    await f.advance(10_000);
    // Stands in for a successful verification: the flags change first, then the gate is asked
    // again.
    ext.gameData!.isCerti = 1;
    ext.gameData!.isAdult = 0;
    WrapperSDK.WCertiJduge();
    // One timer means the old count was replaced; two would count each second twice.
    expect(f.clock.pending()).toHaveLength(1);
    // The 10 seconds already played carry over, so 50 more reach 60, now with the minor's notice.
    await f.advance(50_000);
    expect(log).toEqual(['CERTILAYERSHOW 0', 'LOGIN_GAME', 'CERTILAYERSHOW 1']);
  });
});
