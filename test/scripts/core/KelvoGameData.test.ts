/*
 * Exercises the saved player profile by starting simulated processes on an in-memory storage and a
 * fixed clock, then checking the profile's fields, the stored strings and the UI-bus events
 * together. The storage object outlives a single launch, so a test can play one day, launch again
 * on the same data and see what a restart keeps or resets. Launch order matters, because the
 * process reset has to come before the storage and clock are installed, and both have to be in
 * place before the profile loads. Event checks replace the bus's emit while an action runs, so
 * listeners play no part in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { setClock } from '../../../src/engine/clock';
import { VirtualClock } from '../../../src/engine/testing/VirtualClock';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { SingleInstance } from '../../../src/scripts/core/SingleInstance';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { Events } from '../../../src/scripts/core/Events';
import { AudiosManager } from '../../../src/scripts/core/AudiosManager';
import { Utils } from '../../../src/scripts/core/Utils';

/**
 * Shared between launches inside one test: a launch without init reads whatever the previous one
 * left here.
 */
let store: MemoryStorage;
let vclock: VirtualClock;

/** A fresh process on the given storage at the given local date; returns the loaded profile. */
function launch(date: string, init?: Record<string, string>): KelvoGameData {
  // The reset comes first so that getInstance below builds a new profile. Without it a second
  // launch would read fields still held in memory, and the persistence tests would prove nothing
  // about storage.
  resetProcess();
  // An empty object is truthy, so passing {} gives a new empty store, while leaving init out keeps
  // the current one.
  store = init ? new MemoryStorage(init) : store;
  setStorage(store);
  vclock = new VirtualClock(date);
  // Installed before loading, because the load compares the stored day key with the clock's date
  // to decide on the daily reset.
  setClock(vclock);
  const d = KelvoGameData.getInstance();
  d.loadFromStorage();
  return d;
}

/** Records the UI-bus names emitted while fn runs. */
function emitsDuring(fn: () => void): string[] {
  const names: string[] = [];
  // The replacement records the name and calls nothing else, so payloads are dropped and
  // registered listeners do not run during fn.
  const spy = vi.spyOn(EventsManager, 'emit').mockImplementation((name: string) => {
    names.push(name);
  });
  try {
    fn();
  } finally {
    // Restored even when fn throws, since a failed expectation inside fn would otherwise leave the
    // bus silent for the code that follows.
    spy.mockRestore();
  }
  return names;
}

beforeEach(() => {
  store = new MemoryStorage();
});
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * The full expected dump, compared with toEqual, so an extra key fails the test just as a missing
 * one does. Of the list keys, TMP_BLOCK alone is written on a first launch; the others get their
 * defaults in memory without being stored.
 */
const FIRST_LAUNCH_STORAGE: Record<string, string> = {
  KELVO_MUSIC_SWITCH: '1',
  KELVO_EFFECT_SWITCH: '1',
  KELVO_SHAKE_SWITCH: '1',
  KELVO_DIAMOND: '0',
  KELVO_GAME_DATE: '1',
  SHOP_LEVEL: '0',
  ZS_ABILITY: '0',
  KELVO_SC_ABILITY: '10',
  DD_ABILITY: '0',
  ISGUIDE: '0',
  ISCOMMENT: '0',
  ISFIRSTYL: '0',
  VIPDIAMOND: '0',
  ISFIRST_ADVERT: '0',
  ISFIRST_PHONE: '0',
  ISFIRST_CAT: '0',
  ISFIRST_YOUZHA: '0',
  WARN_SWITCH: '0',
  VIDEO_COUNT: '0',
  ORDER_COUNT: '0',
  TODAY: '20260005',
  TMP_BLOCK: '[1]',
  DIAMOND_COUNT: '0',
  DAILY_COUNT: '0',
  DAILY_SHICAI: '0',
  DAILY_BIG: '0',
  FIRST_ENTER: '1',
  KELVO_MONEY: '100',
  COM_ORDER: '0',
  COMSTARTDATE: '0',
  COMENDDATE: '0',
  BDVIDEOCOUNT: '0',
  SRGUIDE: '0',
  DAILY_GUIDE: '0',
  ISKELVOUNLOCK: '0',
  ISSIDEBARSHOW: '0',
};

describe('KelvoGameData', () => {
  it('first launch on empty storage: defaults stored, 100 money, today keyed, daily counters "0"', () => {
    let emitted: string[] = [];
    let d!: KelvoGameData;
    // The launch itself runs under the recorder, because the events of interest are emitted while
    // the profile loads.
    emitted = emitsDuring(() => {
      d = launch('2026-01-05T10:00:00', {});
    });
    expect(store.dump()).toEqual(FIRST_LAUNCH_STORAGE);
    expect(d.money).toBe(100);
    expect(d.scAbility).toBe(10);
    expect(d.hasShiCai).toEqual([1, ...new Array(18).fill(0)]);
    expect(d.bakShiCai).toEqual(d.hasShiCai);
    // The two lists must be equal but separate arrays; if they shared one array, changing an entry
    // in one would silently change the other.
    expect(d.bakShiCai).not.toBe(d.hasShiCai);
    expect(d.zsUsed).toEqual(new Array(9).fill(0));
    expect(d.upgradeStatus).toEqual(new Array(7).fill(0));
    expect(d.dailyTask).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(d.isLevelShow).toEqual([]);
    expect(emitted).toContain(Events.UPDATE_MONEY);
    expect(emitted).not.toContain(Events.BANKRUPTLAYERSHOW);
  });

  it('a second launch on the same day keeps every stored value', () => {
    const d = launch('2026-01-05T10:00:00', {});
    d.money = 12.5;
    d.diamond = 7;
    d.dailyCount = 3;
    // Changing an element does not pass through a field assignment, so the list has to be stored
    // explicitly afterwards.
    d.dailyTask[1] = 2;
    KelvoGameData.storeList('DAILY_TASK', d.dailyTask);
    d.dailyTaskDone.push(4);
    KelvoGameData.storeList('DAILY_TASKDONE', d.dailyTaskDone);
    d.tmpBlock = [1, 3];
    KelvoGameData.storeList('TMP_BLOCK', d.tmpBlock);
    const before = store.dump();

    // One minute before midnight still gives the key 20260005, so no daily reset may happen, and
    // the dump must match the earlier one exactly.
    const again = launch('2026-01-05T23:59:00');
    expect(store.dump()).toEqual(before);
    expect(again.money).toBe(12.5);
    expect(again.dailyCount).toBe(3);
    expect(again.dailyTask).toEqual([1, 2, 0, 0, 0, 0, 0]);
    expect(again.dailyTaskDone).toEqual([4]);
    expect(again.tmpBlock).toEqual([1, 3]);
  });

  it('a launch on another day resets the daily counters and lists and stores the pot-slot trials again', () => {
    const d = launch('2026-01-05T10:00:00', {});
    d.money = 40;
    d.gameDate = 6;
    d.diamondCount = 2;
    d.dailyCount = 1;
    d.dailyShiCai = 1;
    d.dailyBig = 1;
    for (const [key, list] of [
      ['DAILY_TASK', [1, 5, 2, 0, 0, 0, 0]],
      ['DAILY_TASKDONE', [0, 1]],
      ['DAILY_TASKREWARD', [0]],
      ['DAILY_TASKREPORT', [1]],
    ] as const) {
      // Written straight to the store, leaving the running profile's lists alone; the next launch
      // is what reads them.
      store.setItem(key, JSON.stringify(list));
    }
    // Differs from the default [1], so the check after the relaunch can tell a kept list from one
    // put back to its default.
    store.setItem('TMP_BLOCK', '[1,4]');

    const next = launch('2026-01-06T08:00:00');
    const s = store.dump();
    expect(s.TODAY).toBe('20260006');
    expect([s.DIAMOND_COUNT, s.DAILY_COUNT, s.DAILY_SHICAI, s.DAILY_BIG]).toEqual(['0', '0', '0', '0']);
    // The daily list keys are gone from storage rather than stored as empty lists; the defaults
    // checked below then come from the load.
    for (const k of ['DAILY_TASK', 'DAILY_TASKDONE', 'DAILY_TASKREWARD', 'DAILY_TASKREPORT']) expect(s[k]).toBeUndefined();
    expect(s.TMP_BLOCK).toBe('[1,4]');
    expect(next.tmpBlock).toEqual([1, 4]);
    expect(next.dailyTask).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect([next.dailyTaskDone, next.dailyTaskReward, next.dailyTaskReport]).toEqual([[], [], []]);
    expect(next.money).toBe(40);
    expect(next.gameDate).toBe(6);
  });

  it.each([
    ['2026-01-05T10:00:00', '20260005'],
    ['2024-11-15T10:00:00', '20241015'],
    ['2026-02-11T10:00:00', '20260111'],
    ['2026-12-01T10:00:00', '20261101'],
    ['2026-12-31T23:59:59', '20261131'],
  ])('day key of %s is %s', (iso, key) => {
    // The month part counts from zero and is padded to two digits: 15 November 2024 gives 2024,
    // 10, 15, and 5 January 2026 gives 2026, 00, 05.
    expect(Utils.getDayKey(new Date(iso))).toBe(key);
  });

  // These dates show why the key needs padding: with the zero-based month and no padding, 11
  // February gives 2026, 1, 11 and 1 December gives 2026, 11, 1, which both read 2026111. Padded,
  // they are 20260111 and 20261101.
  it('11 February and 1 December of one year are different days for the daily reset', () => {
    const d = launch('2026-02-11T10:00:00', {});
    d.dailyCount = 2;
    const later = launch('2026-12-01T10:00:00');
    expect(later.dailyCount).toBe(0);
    expect(store.getItem('TODAY')).toBe('20261101');
  });

  it.each([
    ['money', 5, [Events.UPDATE_MONEY]],
    ['money', -0.1, [Events.UPDATE_MONEY, Events.BANKRUPTLAYERSHOW]],
    ['diamond', 3, [Events.UPDATE_DIAMOND]],
    ['scAbility', 11, [Events.UPDATESHOP_RED]],
    ['zsAbility', 2, [Events.UPDATESHOP_RED]],
    ['ddAbility', 1, [Events.UPDATESHOP_RED]],
    ['comOrder', 4, [Events.UPDATE_COMORDER]],
    ['gameDate', 2, []],
    ['musicSwitch', 0, []],
  ] as const)('setting %s to %s stores it and emits %j', (field, value, events) => {
    const d = launch('2026-01-05T10:00:00', {});
    const keyOf: Record<string, string> = {
      money: 'KELVO_MONEY',
      diamond: 'KELVO_DIAMOND',
      scAbility: 'KELVO_SC_ABILITY',
      zsAbility: 'ZS_ABILITY',
      ddAbility: 'DD_ABILITY',
      comOrder: 'COM_ORDER',
      gameDate: 'KELVO_GAME_DATE',
      musicSwitch: 'KELVO_MUSIC_SWITCH',
    };
    const emitted = emitsDuring(() => {
      // Assigning by name still runs the field's setter, which is where storing and emitting
      // happen; the cast only gets past the type check.
      (d as unknown as Record<string, number>)[field] = value;
    });
    // Compares the whole sequence, so order counts: -0.1 must announce the new balance before the
    // bankruptcy, and an empty list means that the assignment emits nothing.
    expect(emitted).toEqual(events);
    expect(store.getItem(keyOf[field])).toBe(String(value));
  });

  it('assigning money its current value still stores it and emits UPDATE_MONEY', () => {
    const d = launch('2026-01-05T10:00:00', {});
    // With the key removed, finding '100' afterwards proves that the assignment wrote it, rather
    // than the value being left over from the launch.
    store.removeItem('KELVO_MONEY');
    expect(emitsDuring(() => (d.money = d.money))).toEqual([Events.UPDATE_MONEY]);
    expect(store.getItem('KELVO_MONEY')).toBe('100');
  });

  it('a stored negative balance emits BANKRUPTLAYERSHOW while loading', () => {
    const emitted = emitsDuring(() => launch('2026-01-05T10:00:00', { FIRST_ENTER: '1', KELVO_MONEY: '-3' }));
    expect(emitted).toContain(Events.BANKRUPTLAYERSHOW);
    expect(KelvoGameData.getInstance().money).toBe(-3);
  });

  // Spread into the storage below so that the launch counts as a later one on the same day.
  // Otherwise the daily reset would wipe keys such as DAILY_TASK before the load could read the
  // text under test.
  const SAME_DAY = { FIRST_ENTER: '1', TODAY: '20260005' };
  it.each([
    ['KELVO_MONEY', 'abc', 'money', 0],
    ['KELVO_MONEY', '', 'money', 0],
    ['KELVO_MONEY', 'Infinity', 'money', 0],
    ['KELVO_MONEY', '12.5', 'money', 12.5],
    ['KELVO_GAME_DATE', 'x', 'gameDate', 1],
    ['KELVO_GAME_DATE', '7days', 'gameDate', 1],
    ['KELVO_MUSIC_SWITCH', 'NaN', 'musicSwitch', 1],
    ['KELVO_SC_ABILITY', '{}', 'scAbility', 10],
    ['DAILY_COUNT', 'null', 'dailyCount', 0],
    ['ZS_USED', '[1,', 'zsUsed', new Array(9).fill(0)],
    ['ZS_USED', '{"0":1}', 'zsUsed', new Array(9).fill(0)],
    ['ZS_USED', '"[1]"', 'zsUsed', new Array(9).fill(0)],
    ['KELVO_HAS_SHICAI', '[1,"a"]', 'hasShiCai', [1, ...new Array(18).fill(0)]],
    ['KELVO_HAS_BLOCK', '[1,true]', 'hasBlock', [1]],
    // holes left by writing past the end of a list are not corruption: a late trial keeps the rest
    ['KELVO_HAS_SHICAI', '[1,1,null,null,1]', 'hasShiCai', [1, 1, 0, 0, 1, ...new Array(14).fill(0)]],
    ['DAILY_TASK', 'null', 'dailyTask', [1, 0, 0, 0, 0, 0, 0]],
    ['ISLEVEL_SHOW', '42', 'isLevelShow', []],
  ] as const)('stored %s = %j loads %s as %j', (key, text, field, expected) => {
    // Scalars are rejected as a whole: '7days' falls back to 1 instead of being read as 7. For
    // lists, one wrongly typed entry discards the list, so [1,"a"] gives the default, while null
    // entries read as 0.
    const d = launch('2026-01-05T10:00:00', { ...SAME_DAY, [key]: text });
    expect((d as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // the profile stays usable: a write after a bad read behaves as usual
    d.money = d.money + 1;
    expect(Number.isFinite(d.money)).toBe(true);
  });

  // Each list key's default on a first launch, as the profile's table gives it.
  const ONE = [1];
  it.each([
    ['hasBlock', ONE],
    ['tmpBlock', ONE],
    ['hasShiCai', [1, ...new Array(18).fill(0)]],
    ['bakShiCai', [1, ...new Array(18).fill(0)]],
    ['hasTiaoLiao', [1, 0, 0]],
    ['bakTiaoLiao', [1, 0, 0]],
    ['hasYinLiao', ONE],
    ['bakYinLiao', ONE],
    ['hasYouZha', ONE],
    ['bakYouZha', ONE],
    ['hasZhuoyi', ONE],
    ['hasQiangzhi', ONE],
    ['hasPingfeng', ONE],
    ['hasGuabu', ONE],
    ['hasDeng', ONE],
    ['hasDiban', ONE],
    ['hasBaiJian', ONE],
    ['hasLvZhi', ONE],
    ['hasZhongBiao', ONE],
    ['zsUsed', new Array(9).fill(0)],
    ['upgradeVideo', new Array(7).fill(0)],
    ['upgradeStatus', new Array(7).fill(0)],
    ['isLevelShow', []],
    ['dailyTask', [1, 0, 0, 0, 0, 0, 0]],
    ['dailyTaskDone', []],
    ['dailyTaskReward', []],
    ['dailyTaskReport', []],
  ] as const)('a first launch reads %s as %j', (field, def) => {
    const d = launch('2026-01-05T10:00:00', {});
    expect(d[field]).toEqual(def);
  });

  it('stored lists shorter than their table read the missing entries as 0, so a later trial leaves no holes', () => {
    // Three cases of padding: a partly filled list, a list of one entry filled up to seven, and an
    // empty list, which becomes [0, 0, 0] and not the default [1, 0, 0].
    const d = launch('2026-01-05T10:00:00', { ...SAME_DAY, KELVO_HAS_SHICAI: '[1,0,1]', UPGRADE_STATUS: '[2]', HAS_TIAOLIAO: '[]' });
    expect(d.hasShiCai).toEqual([1, 0, 1, ...new Array(16).fill(0)]);
    expect(d.upgradeStatus).toEqual([2, 0, 0, 0, 0, 0, 0]);
    expect(d.hasTiaoLiao).toEqual([0, 0, 0]);
    // a video trial of skewer food 12, as the shop gives one
    d.hasShiCai[12] = 5;
    // Had the list kept its stored length of three, writing index 12 would leave indexes 3 to 11
    // as holes, which JSON turns into null.
    KelvoGameData.storeList('KELVO_HAS_SHICAI', d.hasShiCai);
    expect(store.getItem('KELVO_HAS_SHICAI')).toBe('[1,0,1,0,0,0,0,0,0,0,0,0,5,0,0,0,0,0,0]');
    // a list longer than its table is kept whole
    expect(launch('2026-01-05T10:00:00', { ...SAME_DAY, HAS_DENG: '[1,1,0,1]' }).hasDeng).toEqual([1, 1, 0, 1]);
  });

  it('the day-start snapshot copies its 37 fields and a replay puts them back, lists stored in its order', () => {
    const d = launch('2026-01-05T10:00:00', {});
    d.money = 42.5;
    // The result may be null by its type, hence the assertion; the same object is also kept in
    // BakDatas.
    const snap = d.takeDayStart()!;
    expect(Object.keys(snap)).toHaveLength(37);
    expect(d.BakDatas).toBe(snap);
    d.money = -1;
    d.gameDate = 2;
    // Changed in place on purpose: if the snapshot shared this array with the profile, the 5 would
    // show up in it and restore would bring back 5 instead of 0.
    d.hasShiCai[2] = 5;
    d.upgradeStatus[0] = 1;
    // Emptied so that the keys found after the restore are exactly those it wrote, in the order it
    // wrote them.
    store.clear();
    const emitted = emitsDuring(() => d.restore(snap));
    expect([d.money, d.gameDate, d.hasShiCai[2], d.upgradeStatus[0]]).toEqual([42.5, 1, 0, 0]);
    expect(Object.keys(store.dump())).toEqual(
      ['KELVO_DIAMOND', 'KELVO_GAME_DATE', 'KELVO_HAS_BLOCK', 'BAK_SHICAI', 'BAK_TIAOLIAO', 'SHOP_LEVEL', 'ZS_ABILITY',
        'KELVO_SC_ABILITY', 'DD_ABILITY', 'ISLEVEL_SHOW', 'HAS_ZHUOYI', 'HAS_QIANGZHI', 'HAS_PINGFENG', 'HAS_GUABU',
        'HAS_DENG', 'HAS_DIBAN', 'HAS_BAIJIAN', 'HAS_LVZHI', 'HAS_ZHONGBIAO', 'ZS_USED', 'BAK_YINLIAO', 'UPGRADE_VIDEO',
        'UPGRADE_STATUS', 'ISGUIDE', 'ISFIRSTYL', 'VIPDIAMOND', 'ISFIRST_ADVERT', 'ISFIRST_PHONE', 'ISFIRST_CAT',
        'ISFIRST_YOUZHA', 'BAK_YOUZHA', 'KELVO_MONEY', 'TMP_BLOCK', 'KELVO_HAS_SHICAI', 'HAS_YINLIAO', 'HAS_TIAOLIAO',
        'HAS_YOUZHA'],
    );
    expect(store.getItem('KELVO_MONEY')).toBe('42.5');
    expect(emitted).toContain(Events.UPDATE_MONEY);
  });

  // With decimals undefined the sum is rounded to one place: 12.35 + 50 = 62.35 becomes 62.4, 10.3
  // - 0.25 = 10.05 becomes 10.1, and 3 - 4.44 = -1.44 becomes -1.4. Rounding applies to the new
  // balance and not to the amount, so a whole grant can still shift the last digit unless finer
  // decimals are passed.
  it.each([
    ['a computed change at one decimal', 12.35, 50, undefined, 62.4],
    ['a price paid', 10.3, -0.25, undefined, 10.1],
    ['float drift rounded away', 0.1, 0.2, undefined, 0.3],
    ['two decimals where the stall keeps them', 12.35, 0.5, 2, 12.85],
    ['a whole grant at the fine decimals keeps the balance', 12.35, 50, KelvoGameData.FINE_MONEY_DECIMALS, 62.35],
    ['into debt', 3, -4.44, undefined, -1.4],
  ])('addMoney: %s (%s + %s) gives %s, stored and announced', (_what, start, amount, decimals, expected) => {
    const d = launch('2026-01-05T10:00:00', { FIRST_ENTER: '1', KELVO_MONEY: String(start) });
    // The return value is checked inside the recorder, so the result and the events come from one
    // and the same call.
    const emitted = emitsDuring(() => expect(d.addMoney(amount, decimals)).toBe(expected));
    expect(d.money).toBe(expected);
    expect(store.getItem('KELVO_MONEY')).toBe(String(expected));
    expect(emitted).toEqual(expected < 0 ? [Events.UPDATE_MONEY, Events.BANKRUPTLAYERSHOW] : [Events.UPDATE_MONEY]);
  });

  it('addDiamond adds whole diamonds, stored and announced', () => {
    const d = launch('2026-01-05T10:00:00', { FIRST_ENTER: '1', KELVO_DIAMOND: '7' });
    expect(emitsDuring(() => d.addDiamond(25))).toEqual([Events.UPDATE_DIAMOND]);
    // Starting from 7, adding 25 gives 32 and this brings it to 30; a negative amount spends
    // through the same method.
    d.addDiamond(-2);
    expect([d.diamond, store.getItem('KELVO_DIAMOND')]).toEqual([30, '30']);
  });

  it('a corrupt day key counts as another day', () => {
    // The text matches no day key, so DAILY_COUNT drops from 4 to 0 and the current key replaces
    // the bad one.
    const d = launch('2026-01-05T10:00:00', { FIRST_ENTER: '1', TODAY: 'garbage', DAILY_COUNT: '4' });
    expect(d.dailyCount).toBe(0);
    expect(store.getItem('TODAY')).toBe('20260005');
  });

  it('the sound switches set the volumes through which they act', () => {
    launch('2026-01-05T10:00:00', { KELVO_MUSIC_SWITCH: '0', KELVO_EFFECT_SWITCH: '1' });
    expect(AudiosManager.musicVolume).toBe(0);
    expect(AudiosManager.effectVolume).toBe(1);
  });

  it('the run-time day counters start over at every load; other run-time values are kept', () => {
    const d = launch('2026-01-05T10:00:00', {});
    d.dailyOrder = 5;
    d.youZhaOrder2 = 2;
    d.isSideBarReward = 1;
    d.salesVolume = 30;
    // Loads again on the same instance, without a process reset; that is why salesVolume can
    // survive in memory while the day counters go back to 0.
    d.loadFromStorage();
    expect([d.dailyOrder, d.youZhaOrder2, d.isSideBarReward]).toEqual([0, 0, 0]);
    expect(d.salesVolume).toBe(30);
  });

  it('getInstance gives one instance per class', () => {
    resetProcess();
    // Adds nothing of its own, so the check is on the base class: a single instance slot shared by
    // all subclasses would hand back the KelvoGameData object here.
    class OtherData extends SingleInstance {}
    const a = KelvoGameData.getInstance();
    expect(KelvoGameData.getInstance()).toBe(a);
    expect(OtherData.getInstance()).toBe(OtherData.getInstance());
    expect(OtherData.getInstance()).not.toBe(a);
    expect(OtherData.getInstance()).toBeInstanceOf(OtherData);
  });
});
