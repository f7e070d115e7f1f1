/*
 * Exercises the stall's saved state from stored text to live values and back, using an in-memory
 * storage in place of the device's. Most tests go through load, which starts a new process over
 * chosen texts and runs initData for a given day; they then change the state and look at both the
 * instance and the stored text. Two pairs of lists run through the file: the plain ones hold
 * everything usable now, with a trial kept as its days left, and the "bak" ones hold what was
 * bought for good. The later groups cover the daily trial check, the snapshot taken at the start
 * of a day, and the states of goods and tools.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum as K } from '../../../src/scripts/sarno/SarnoGameEnum';

const TODAY = '20261127';
/**
 * Replaced by every load, so a test that loads again reads the texts of its latest start.
 */
let store: MemoryStorage;

/** A fresh process over the given stored texts, with the stall's state loaded as the scene loads it. */
function load(stored: Record<string, string> = {}, today = TODAY): SarnoGameData {
  // The order matters: the reset comes first so that getInstance builds a new instance, and the
  // storage must be set before initData reads from it.
  resetProcess();
  store = new MemoryStorage(stored);
  setStorage(store);
  const d = SarnoGameData.getInstance();
  d.initData(today);
  return d;
}

beforeEach(() => {
  load();
});

describe('Sarno state: keys and first start', () => {
  it('names every key after its constant with "_SARNO"', () => {
    for (const [name, key] of Object.entries(K)) expect(key).toBe(`${name}_SARNO`);
  });

  it('starts the instance with its initial values before any load', () => {
    // beforeEach has already loaded a state, so a second reset is needed to see an instance on
    // which initData has not run.
    resetProcess();
    setStorage(new MemoryStorage());
    const d = SarnoGameData.getInstance();
    expect([d.gameGuide, d.dayCount, d.dialogueIdx, d.hasLiao, d.toolStatus, d.BakDatas]).toEqual([false, 1, 0, [], [], undefined]);
    expect(SarnoGameData.getInstance()).toBe(d);
  });

  it('loads a first start with the guide on, day 1, the five base ingredients and sauce 0 for good, no tools', () => {
    const d = load();
    expect({
      gameGuide: d.gameGuide,
      dayCount: d.dayCount,
      orderCount: d.orderCount,
      hasLiao: d.hasLiao,
      bakHasLiao: d.bakHasLiao,
      hasJiang: d.hasJiang,
      bakHasJiang: d.bakHasJiang,
      toolVideo: d.toolVideo,
      toolStatus: d.toolStatus,
      firstUse: d.firstUse,
      firstLiao: d.firstLiao,
      bookLiao: d.bookLiao,
    }).toEqual({
      gameGuide: true,
      dayCount: 1,
      orderCount: 0,
      hasLiao: [1, 1, 1, 1, 1],
      bakHasLiao: [1, 1, 1, 1, 1],
      hasJiang: [1],
      bakHasJiang: [1],
      toolVideo: [0, 0, 0, 0, 0, 0, 0, 0],
      toolStatus: [0, 0, 0, 0, 0, 0, 0, 0],
      firstUse: [1, 1, 1, 1, 1],
      firstLiao: [1, 1, 1, 1, 1],
      bookLiao: [1, 1, 1, 1, 1],
    });
    expect(store.dump()).toMatchObject({
      [K.GAME_GUIDE]: 'true',
      [K.DAYCOUNT]: '1',
      [K.HAS_LIAO]: '[1,1,1,1,1]',
      [K.HAS_JIANG]: '[1]',
      [K.TRIAL_DAY]: TODAY,
    });
    // The stall records its trial day under its own key. The shared day key must stay unwritten,
    // so a stall load does not count as the shared day check.
    expect(store.getItem(KelvoGameEnum.TODAY)).toBeNull();
  });
});

describe('Sarno state: stored values', () => {
  // Only the exact text 'false' ends the guide. A missing, empty or unexpected text leaves it
  // running, so a damaged value repeats the guide rather than skipping it.
  it.each([
    // stored text of the guide key → guide running
    [undefined, true],
    ['false', false],
    ['true', true],
    ['0', true],
    ['', true],
  ])('the guide key %j runs the guide: %s', (text, guide) => {
    const d = load(text === undefined ? {} : { [K.GAME_GUIDE]: text });
    expect(d.gameGuide).toBe(guide);
  });

  // A number counts only if the whole text is a finite integer: ' 3 ' loads as 3, while '12abc',
  // '4.5' and the overflowing '1e309' fall back to the default. In a list a bad element becomes 0
  // and keeps its place, so later indexes do not shift; text that is no array at all gives the
  // default list.
  it.each([
    // key, stored text, property, value
    [K.DAYCOUNT, '4', 'dayCount', 4],
    [K.DAYCOUNT, '4.5', 'dayCount', 1],
    [K.DAYCOUNT, '12abc', 'dayCount', 1],
    [K.DAYCOUNT, 'NaN', 'dayCount', 1],
    [K.ORDER_COUNT, '37', 'orderCount', 37],
    [K.ORDER_COUNT, '1e309', 'orderCount', 0],
    [K.DAYDIALOGUEIDX, ' 3 ', 'dayDialogueIdx', 3],
    [K.TOOL_STATUS, '[0,2,"x",null,1]', 'toolStatus', [0, 2, 0, 0, 1]],
    [K.TOOL_STATUS, '{"0":2}', 'toolStatus', [0, 0, 0, 0, 0, 0, 0, 0]],
    [K.TOOL_STATUS, '[1,2', 'toolStatus', [0, 0, 0, 0, 0, 0, 0, 0]],
    [K.BOOK_LIAO, '[1,1,1,1,1,null,null,1]', 'bookLiao', [1, 1, 1, 1, 1, 0, 0, 1]],
    [K.FIRST_USE, '[1,1e999]', 'firstUse', [1, 0]],
    [K.FIRST_USE, '[1,[2],true]', 'firstUse', [1, 0, 0]],
  ] as const)('%s stored as %j loads %s = %j', (key, text, prop, value) => {
    const d = load({ [key]: text });
    expect(d[prop]).toEqual(value);
  });

  it('writes the scalars back at load and on every assignment, the lists only when their writer stores them', () => {
    const d = load({ [K.DAYCOUNT]: 'junk' });
    expect(store.getItem(K.DAYCOUNT)).toBe('1');
    d.dayCount = 4;
    expect(store.getItem(K.DAYCOUNT)).toBe('4');
    // Writing to an element bypasses the property's setter, so nothing reaches the storage until
    // saveField is called.
    d.hasLiao[9] = 1;
    expect(store.getItem(K.HAS_LIAO)).toBe('[1,1,1,1,1]');
    d.hasLiao[7] = 1;
    d.saveField('hasLiao');
    // Indexes 5, 6 and 8 were never assigned, and JSON writes such holes as null. Loading turns
    // each null into 0, so the gaps come back as not held.
    expect(store.getItem(K.HAS_LIAO)).toBe('[1,1,1,1,1,null,null,1,null,1]');
  });

  it('recomputes the dialogue counters and stores them', () => {
    const d = load({ [K.DIALOGUEIDX]: '7', [K.DIALOGUEMAXIDX]: '10', [K.DIALOGUEINITIDX]: '4', [K.SPECIALDIALOGUEIDX]: '2' });
    // max = 10 + 7 − 4 = 13; idx = 13 − 2 = 11; init = 11
    expect([d.dialogueMaxIdx, d.dialogueIdx, d.dialogueInitIdx]).toEqual([13, 11, 11]);
    expect([store.getItem(K.DIALOGUEMAXIDX), store.getItem(K.DIALOGUEIDX), store.getItem(K.DIALOGUEINITIDX)]).toEqual(['13', '11', '11']);
  });

  it('sets the day\'s sums to 0 at load and keeps them per process otherwise', () => {
    const d = load();
    d.saleNum = 40;
    d.fee = 3;
    d.drawback = -2;
    // Runs on the same instance, so the zeros come from initData itself and not from a new
    // process.
    d.initData(TODAY);
    expect([d.saleNum, d.fee, d.drawback]).toEqual([0, 0, 0]);
  });
});

describe('Sarno state: the daily check of trials', () => {
  // Ingredient 5 has five days of trial left and sauce 1 has three. Neither appears in the
  // matching "bak" list, which is what marks them as trials; ingredient 7 is in both and so is
  // bought.
  const trial = {
    [K.BAK_HAS_LIAO]: '[1,1,1,1,1,0,0,1]',
    [K.HAS_LIAO]: '[1,1,1,1,1,5,0,1]',
    [K.BAK_HAS_JIANG]: '[1]',
    [K.HAS_JIANG]: '[1,3]',
  };

  it.each([
    // what, stored day key, held ingredients, held sauces, trials dropped
    ['the same day keeps the trials', TODAY, [1, 1, 1, 1, 1, 5, 0, 1], [1, 3], false],
    ['another day drops them', '20261126', [1, 1, 1, 1, 1, 0, 0, 1], [1], true],
    ['no day stored drops them', undefined, [1, 1, 1, 1, 1, 0, 0, 1], [1], true],
    ['a corrupt day drops them', '{x', [1, 1, 1, 1, 1, 0, 0, 1], [1], true],
  ])('%s', (_what, day, hasLiao, hasJiang, dropped) => {
    // Copied because the table rows share the trial object; a day key written into it would carry
    // over to the next row.
    const stored: Record<string, string> = { ...trial };
    if (day !== undefined) stored[K.TRIAL_DAY] = day;
    const d = load(stored);
    expect([d.hasLiao, d.hasJiang]).toEqual([hasLiao, hasJiang]);
    expect(store.getItem(K.TRIAL_DAY)).toBe(TODAY);
    // Dropping a trial must also rewrite the stored list, or the next start on the same day would
    // load the trial again.
    expect(store.getItem(K.HAS_LIAO)).toBe(dropped ? '[1,1,1,1,1,0,0,1]' : trial[K.HAS_LIAO]);
  });

  it('keeps a trial bought after the first load of the day through later loads that day, then drops it', () => {
    let d = load({}, TODAY);
    d.hasLiao[5] = 5;
    d.saveField('hasLiao');
    // The first load stored today's date, so this second one finds the same day and leaves the new
    // trial alone. The load for the next day further down drops it.
    d.initData(TODAY);
    expect(d.hasLiao[5]).toBe(5);
    d = SarnoGameData.getInstance();
    d.initData('20261128');
    expect(d.hasLiao).toEqual([1, 1, 1, 1, 1]);
    expect(store.getItem(K.HAS_LIAO)).toBe('[1,1,1,1,1]');
  });

  it('counts trials down by a game day, never what was bought for good', () => {
    const d = load({ [K.TRIAL_DAY]: TODAY, [K.HAS_JIANG]: '[1,1,2]', [K.BAK_HAS_JIANG]: '[1]', [K.HAS_LIAO]: '[1,1,1,1,1,3,1]' });
    // Sauce 0 is bought and keeps its 1. Sauce 1 goes from 1 to 0 and is returned as ended, and
    // sauce 2 goes from 2 to 1. For the ingredients, 5 goes from 3 to 2 and only 6 ends.
    expect(d.countDownTrials('hasJiang')).toEqual([1]);
    expect(d.hasJiang).toEqual([1, 0, 1]);
    expect(store.getItem(K.HAS_JIANG)).toBe('[1,0,1]');
    expect(d.countDownTrials('hasLiao')).toEqual([6]);
    expect(d.hasLiao).toEqual([1, 1, 1, 1, 1, 2, 0]);
    // With the key removed, any write would create it again. It stays null, so a countdown that
    // finds no trial stores nothing.
    store.removeItem(K.HAS_LIAO);
    d.hasLiao = [1, 1, 1, 1, 1];
    expect(d.countDownTrials('hasLiao')).toEqual([]);
    expect(store.getItem(K.HAS_LIAO)).toBeNull();
  });

  it('reads corrupt held lists as the defaults on the same day', () => {
    // The text '"1"' is valid JSON but holds a string, so it must be refused for its type and not
    // for its syntax.
    const d = load({ [K.TRIAL_DAY]: TODAY, [K.HAS_LIAO]: 'oops', [K.HAS_JIANG]: '"1"' });
    expect([d.hasLiao, d.hasJiang]).toEqual([[1, 1, 1, 1, 1], [1]]);
  });
});

describe('Sarno state: the day-start snapshot', () => {
  it('restores money, diamonds, decorations with their use and points, and the stall\'s lists; not the day', () => {
    const d = load();
    const p = KelvoGameData.getInstance();
    p.money = 120.5;
    p.diamond = 30;
    p.zsAbility = 5;
    p.hasZhuoyi = [1, 1];
    p.zsUsed = [1, 0, 0, 0, 0, 0, 0, 0, 0];
    d.hasLiao[6] = 5;
    d.takeDaySnapshot(p);

    p.money = -3;
    p.diamond = 0;
    p.zsAbility = 15;
    // These changes are made inside the existing arrays. A snapshot that kept references instead
    // of copies would change with them, and the restore would bring back the new values.
    p.hasZhuoyi.push(1);
    p.zsUsed[0] = 2;
    d.hasLiao[6] = 0;
    d.toolStatus[4] = 2;
    d.dayCount = 9;
    expect(d.restoreDaySnapshot(p)).toBe(true);

    expect([p.money, p.diamond, p.zsAbility, p.hasZhuoyi, p.zsUsed[0]]).toEqual([120.5, 30, 5, [1, 1], 1]);
    // The day count was 1 when the snapshot was taken and 9 before the restore; it stays 9 because
    // the snapshot leaves the day out.
    expect([d.hasLiao[6], d.toolStatus[4], d.dayCount]).toEqual([5, 0, 9]);
    expect(store.getItem(KelvoGameEnum.HAS_ZHUOYI)).toBe('[1,1]');
    expect(store.getItem(KelvoGameEnum.ZS_USED)).toBe('[1,0,0,0,0,0,0,0,0]');
    expect(store.getItem(K.HAS_LIAO)).toBe('[1,1,1,1,1,null,5]');
    expect(store.getItem(K.TOOL_STATUS)).toBe('[0,0,0,0,0,0,0,0]');
    expect(store.getItem(K.DAYCOUNT)).toBe('9');
  });

  it('changes nothing without a snapshot', () => {
    const d = load();
    const p = KelvoGameData.getInstance();
    p.money = 7;
    expect(d.restoreDaySnapshot(p)).toBe(false);
    expect(p.money).toBe(7);
  });

  it('starts the order\'s usage and the day\'s sums over', () => {
    const d = load();
    d.usedLiao = [1, 2];
    d.usedJiang = [1];
    d.startOrder(2);
    expect([d.bingCount, d.usedLiao, d.usedJiang]).toEqual([2, [], []]);
    d.dayUsedLiao = [3];
    d.fee = 2;
    d.resetDay();
    expect([d.dayUsedLiao, d.fee, d.saleNum, d.drawback, d.dayUsedJiang]).toEqual([[], 0, 0, 0, []]);
    // Status 1 means owned and 2 means in use, so owning a tool is not enough for toolInUse.
    d.toolStatus[6] = 1;
    d.toolStatus[7] = 2;
    expect([d.toolInUse(6), d.toolInUse(7)]).toEqual([false, true]);
  });
});

describe('Sarno state: goods rows and tools', () => {
  // Without a stored count the day is 1, which is before day 3 and gives 'locked'. The trial row
  // also stores today's date, because the load would otherwise drop the trial and the state would
  // be 'notOwned'. The bought row stores the "bak" list alone, which is enough to count as bought.
  it.each([
    // what, stored, type, index, unlock day, state
    ['an ingredient before its day', {}, 0, 5, 3, 'locked'],
    ['an ingredient on its day, not held', { [K.DAYCOUNT]: '3' }, 0, 5, 3, 'notOwned'],
    ['an ingredient on trial', { [K.DAYCOUNT]: '3', [K.TRIAL_DAY]: TODAY, [K.HAS_LIAO]: '[1,1,1,1,1,5]' }, 0, 5, 3, 'trial'],
    ['an ingredient bought', { [K.DAYCOUNT]: '3', [K.BAK_HAS_LIAO]: '[1,1,1,1,1,1]' }, 0, 5, 3, 'bought'],
    ['a sauce on sale from day 0', {}, 1, 1, 0, 'notOwned'],
    ['sauce 0, held from the start', {}, 1, 0, 0, 'bought'],
  ] as const)('%s', (_what, stored, type, idx, day, state) => {
    expect(load(stored).goodsState(type, idx, day)).toBe(state);
  });

  it('owns a tool with the video that reaches the count, keeping the count stored, then puts it in use', () => {
    const d = load();
    // Three of the four videos leave the tool unowned but are stored, so progress outlives a
    // restart. The fourth returns true and sets the status to 1.
    expect([1, 2, 3].map(() => d.toolVideoWatched(2, 4))).toEqual([false, false, false]);
    expect(store.getItem(K.TOOL_VIDEO)).toBe('[0,0,3,0,0,0,0,0]');
    expect(d.toolVideoWatched(2, 4)).toBe(true);
    expect(d.toolStatus[2]).toBe(1);
    expect(d.useTool(2)).toBe(true);
    expect(d.useTool(2)).toBe(false);
    expect(store.getItem(K.TOOL_STATUS)).toBe('[0,0,2,0,0,0,0,0]');
    // Owning a tool again must not put it back from 2 to 1, which would switch off a tool already
    // in use. Tool 3 was never owned, so it cannot be put in use either.
    d.ownTool(2);
    expect(d.toolStatus[2]).toBe(2);
    expect(d.useTool(3)).toBe(false);
  });
});
