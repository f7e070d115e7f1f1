/*
 * Pins down the constant name tables, the built-in switch and build values, the log wrapper, the
 * guest id and which fields of the platform record reach storage. A process reset and a fresh
 * in-memory store come before each test, because the configuration objects are shared module state
 * that some tests change. Tests then look into that same store, by single key or as a whole dump,
 * to see what the code wrote. Console spies are undone after each test, so a silenced log does not
 * leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { Events } from '../../../src/scripts/core/Events';
import { Event } from '../../../src/scripts/core/Event';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SwitchConfig } from '../../../src/scripts/core/SwitchConfig';
import { OrvyConfig } from '../../../src/scripts/core/OrvyConfig';
import { PlatDefine } from '../../../src/scripts/core/PlatDefine';
import { OrvyLog } from '../../../src/scripts/core/OrvyLog';
import { OrvyUtils } from '../../../src/scripts/core/OrvyUtils';
import { GameData1 } from '../../../src/scripts/core/GameData1';
import { GameCfg1 } from '../../../src/scripts/core/GameCfg1';
import { ext } from '../../../src/scripts/core/ext';

/**
 * Replaced before each test, and kept here so that tests can seed it or read back what the code
 * under test stored.
 */
let store: MemoryStorage;
beforeEach(() => {
  resetProcess();
  store = new MemoryStorage();
  setStorage(store);
});
afterEach(() => vi.restoreAllMocks());

describe('name lists', () => {
  it('every bus name and every profile key is its own text, apart from the prefixed keys and pools', () => {
    const names = Object.keys(Events);
    expect(names.length).toBe(245); // 244 of the game's windows and layers, and the web adapter's WEB_CASH
    expect(names[0]).toBe('LOADING_SHOW');
    // Object.keys returns text keys in the order they were declared, so this also fixes the order:
    // index 243 is the 244th name, which leaves index 244 for the one remaining entry.
    expect(names[243]).toBe('SIDELAYERSHOW');
    expect(Object.keys(Event).length).toBe(71);
    for (const list of [Events, Event] as Record<string, string>[]) {
      // Keys of one object are unique, so a text equal to its key also proves that no two names in
      // a list share a text and receive each other's events.
      for (const [k, v] of Object.entries(list)) expect(v).toBe(k);
    }
    // Keeps just the entries whose text differs from the key. These texts serve as storage keys,
    // so changing one would leave values saved under the old text unread.
    const prefixed = Object.entries(KelvoGameEnum).filter(([k, v]) => v !== k);
    expect(prefixed).toEqual([
      ['MUSIC_SWITCH', 'KELVO_MUSIC_SWITCH'],
      ['EFFECT_SWITCH', 'KELVO_EFFECT_SWITCH'],
      ['SHAKE_SWITCH', 'KELVO_SHAKE_SWITCH'],
      ['GAME_DATE', 'KELVO_GAME_DATE'],
      ['SC_ABILITY', 'KELVO_SC_ABILITY'],
      ['HAS_BLOCK', 'KELVO_HAS_BLOCK'],
      ['HAS_SHICAI', 'KELVO_HAS_SHICAI'],
      ['MONEY', 'KELVO_MONEY'],
      ['DIAMOND', 'KELVO_DIAMOND'],
      ['TIPNODE_POOL', 'KELVO_TIPNODE_POOL'],
    ]);
    expect(Object.keys(KelvoGameEnum).length).toBe(62 + 11);
  });
});

describe('configuration', () => {
  it('without a server configuration the switches keep their built-in defaults', () => {
    expect([SwitchConfig.ORDERPR, SwitchConfig.SARNOPR]).toEqual([0.2, 0.3]);
    expect([SwitchConfig.CERTIFICATION, SwitchConfig.MORESWITCH, SwitchConfig.DEFAULTSWITCH, SwitchConfig.ALISAF]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([SwitchConfig.RENTVAL, SwitchConfig.RENTVAL1, SwitchConfig.CERTIFICATIONTIME, SwitchConfig.RESUMETIME]).toEqual([0, 0, 60, 30]);
    expect(SwitchConfig.LOGINREPORT).toBe(true);
    expect(SwitchConfig.GIFTCONF).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(SwitchConfig.OVERCONF).toEqual([1, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48]);
    // Tested with `in` because a key that exists but holds undefined would pass a plain comparison
    // with undefined.
    expect('ABTAG' in SwitchConfig).toBe(false);
  });

  it('a process reset brings switches and build values back to what the build fixes', () => {
    // The changes cover three ways state can drift: a replaced value, a key that was not there
    // before, and a list altered in place.
    SwitchConfig.CERTIFICATION = true;
    SwitchConfig.ABTAG = 'b';
    // Alters the existing array instead of assigning a new one: a reset that only put the same
    // array reference back would still hold 51 entries.
    (SwitchConfig.GIFTCONF as number[]).push(99);
    OrvyConfig.GAMEID = 12345;
    OrvyConfig.CHANNELID = 'web.other';
    ext.openid = 'x';
    resetProcess();
    expect(SwitchConfig.CERTIFICATION).toBe(false);
    expect('ABTAG' in SwitchConfig).toBe(false);
    expect((SwitchConfig.GIFTCONF as number[]).length).toBe(50);
    expect(OrvyConfig.CHANNELID).toBe('wx.sarno');
    expect(OrvyConfig.GAMEID).not.toBe(12345);
    expect(ext.openid).toBeUndefined();
  });

  it('the build is the web build', () => {
    expect(OrvyConfig.PLATTYPE).toBe(PlatDefine.PLAT_WEB);
    expect([OrvyConfig.VERSION, OrvyConfig.BOXCHANNELID, OrvyConfig.Engine]).toEqual([402001, 'ios.varnok', PlatDefine.ENGINE_MAIN]);
    expect(String(OrvyConfig.GAMEID)).toMatch(/^\d{5}$/);
    // The host is left open by the pattern; the scheme and the end of the path are fixed.
    expect(OrvyConfig.PrivacyUrl).toMatch(/^https:\/\/.+\/web\/common\/privacy_sarno\.html$/);
    expect(OrvyConfig.UserServiceUrl).toMatch(/^https:\/\/.+\/web\/common\/userServiceorvy\.html$/);
    expect(OrvyConfig.LOGINWS).toMatch(/^wss:\/\/.+\/solvane_ios$/);
  });

  it.each([
    [['first'], ['first', []]],
    [['first', 1, { a: 2 }], ['first', [1, { a: 2 }]]],
  ])('OrvyLog.log(%j) writes the first argument and the rest as one list', (args, line) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    (OrvyLog.log as (...a: unknown[]) => void)(...args);
    // Comparing the whole call list demands one call with exactly two arguments, so a lone 'first'
    // still comes with an empty list behind it.
    expect(spy.mock.calls).toEqual([line]);
  });
});

describe('guest id', () => {
  it('every new id has the version-4 layout', () => {
    const u = new OrvyUtils();
    // One sample could pass by luck: an unrestricted digit falls into [89ab] in 4 of 16 cases.
    // Over 300 ids such a mistake is practically certain to show.
    for (let k = 0; k < 300; k++) {
      const id = u.genUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('getUUID makes and stores an id once, then returns the same one without logging it', () => {
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
    const first = new OrvyUtils().getUUID();
    expect(store.getItem('_uuid')).toBe(first);
    expect(first).toHaveLength(36);
    // Asked of a new instance, so an id remembered in a field of the first object cannot satisfy
    // the check.
    const second = new OrvyUtils().getUUID();
    expect(second).toBe(first);
    // The log was being collected before the first call, so this covers the making of the id as
    // well as the later read.
    expect(JSON.stringify(logs)).not.toContain(first);
  });
});

describe('GameData1', () => {
  it('its persisted fields store at once; the others touch no storage', () => {
    const g = new GameData1();
    g.isCerti = 1;
    // Zero has to arrive in storage as '0'; a store step that skipped falsy values would lose it.
    g.isAdult = 0;
    g.gameTime = 125;
    g.videoTotal = 3;
    g.isRedbagNewGuide = 1;
    g.interADCount = 4;
    g.defaultCfg = [{ appId: 'a', name: 'n', icon: 'i' }];
    g.defaultIdx = 0;
    // The dump is compared whole, so a key written for interADCount, defaultCfg or defaultIdx
    // would fail here.
    expect(store.dump()).toEqual({
      [GameCfg1.ISCERTI]: '1',
      [GameCfg1.ISADULT]: '0',
      [GameCfg1.GAMETIME]: '125',
      [GameCfg1.HOBRIN_VIDEO_TOTAL]: '3',
      [GameCfg1.IS_REDBAG_NEW_GUIDE]: '1',
    });
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['42', 42],
  ])('a stored play time of %j loads as %s', (text, value) => {
    // For undefined the key is left out entirely, which tests a missing entry as distinct from an
    // empty text.
    if (text !== undefined) store.setItem('GAMETIME', text);
    const g = new GameData1();
    // load has to do two things: return the value and put it into the field.
    expect(g.load('gameTime')).toBe(value);
    expect(g.gameTime).toBe(value);
  });
});
