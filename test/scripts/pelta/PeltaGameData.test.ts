/*
 * Checks the saved record of the Pelta game against an in-memory store: defaults, cleaning of
 * damaged values, and when each field is written. load() builds a fresh process over given texts
 * and runs initData(), after which tests compare the fields with the raw stored strings. Scalar
 * fields are stored on assignment, while the owned list needs an explicit saveHasOther(), and the
 * coin balance is left alone by loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { SingleInstance } from '../../../src/scripts/core/SingleInstance';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';
import { PeltaGameEnum as K } from '../../../src/scripts/pelta/PeltaGameEnum';

let store: MemoryStorage;

/** A fresh process over the given stored texts, with the record loaded as the scene loads it. */
function load(stored: Record<string, string> = {}): PeltaGameData {
  // The reset comes first so that getInstance() builds a new record instead of returning the one
  // of the previous test. The store must be set before initData(), which reads and writes it.
  resetProcess();
  store = new MemoryStorage(stored);
  setStorage(store);
  const data = PeltaGameData.getInstance();
  data.initData();
  return data;
}

/**
 * Holds the fields that loading restores. Money is left out because initData() does not read it.
 */
const snapshot = (d: PeltaGameData) => ({
  level: d.level,
  isGuide: d.isGuide,
  yDiamond: d.yDiamond,
  hasOther: d.hasOther,
  isSTGuide: d.isSTGuide,
});

// Gives tests that call getInstance() directly an empty store and a loaded record.
beforeEach(() => {
  load();
});

describe('PeltaGameData on a fresh install', () => {
  it('opens with every default and stores "0" under the four integer keys, nothing else', () => {
    const d = load();
    expect(snapshot(d)).toEqual({ level: 0, isGuide: 0, yDiamond: 0, hasOther: [], isSTGuide: 0 });
    expect(d.money).toBe(0);
    // The exact comparison also proves that neither the owned list nor the money key is written by
    // a first load.
    expect(store.dump()).toEqual({ [K.LEVEL]: '0', [K.ISGUIDE]: '0', [K.YDIAMOND]: '0', [K.ISSTGUIDE]: '0' });
  });

  it('is one record for the process, apart from every other data singleton', () => {
    // The base class must keep one instance per subclass; a single shared slot would hand the
    // Pelta record to OtherData.
    class OtherData extends SingleInstance {}
    expect(PeltaGameData.getInstance()).toBe(PeltaGameData.getInstance());
    expect(PeltaGameData.getInstance()).toBeInstanceOf(PeltaGameData);
    expect(OtherData.getInstance()).not.toBe(PeltaGameData.getInstance());
  });
});

describe('PeltaGameData loading stored values', () => {
  it('reads back what was stored and writes the scalars straight back', () => {
    const d = load({ [K.LEVEL]: '42', [K.ISGUIDE]: '1', [K.YDIAMOND]: '350', [K.ISSTGUIDE]: '1', [K.HAS_OTHER]: '[1,1]' });
    expect(snapshot(d)).toEqual({ level: 42, isGuide: 1, yDiamond: 350, hasOther: [1, 1], isSTGuide: 1 });
    expect(store.getItem(K.LEVEL)).toBe('42');
  });

  it('an owned list in which only cola was bought reads as juice not owned, cola owned', () => {
    const d = load({ [K.HAS_OTHER]: '[null,1]' });
    expect([d.ownsOther(0), d.ownsOther(1), d.ownsOther(2), d.ownsOther(3)]).toEqual([false, true, false, false]);
    // The stored null may stay null in the array, so ownership has to be tested as equal to 1.
    expect(d.hasOther[0]).not.toBe(1);
  });

  // Two kinds of repair are covered. A valid integer above the table is held to 300, one past the
  // last index, which means all levels are won. Text that is no safe integer falls back to 0, so
  // 9999 gives 300 but twenty nines give 0. Surrounding spaces are tolerated, trailing letters are
  // not.
  it.each([
    ['level above the table', K.LEVEL, '9999', 'level', 300],
    ['level just past the last row (all won)', K.LEVEL, '300', 'level', 300],
    ['negative level', K.LEVEL, '-4', 'level', 0],
    ['level in words', K.LEVEL, 'abc', 'level', 0],
    ['level with trailing junk', K.LEVEL, '12abc', 'level', 0],
    ['level with a fraction', K.LEVEL, '3.5', 'level', 0],
    ['level NaN text', K.LEVEL, 'NaN', 'level', 0],
    ['level beyond safe integers', K.LEVEL, '99999999999999999999', 'level', 0],
    ['level with spaces', K.LEVEL, ' 7 ', 'level', 7],
    ['empty level', K.LEVEL, '', 'level', 0],
    ['tutorial flag 2', K.ISGUIDE, '2', 'isGuide', 0],
    ['tutorial flag in words', K.ISGUIDE, 'true', 'isGuide', 0],
    ['negative diamonds', K.YDIAMOND, '-50', 'yDiamond', 0],
    ['diamonds as JSON', K.YDIAMOND, '{"a":1}', 'yDiamond', 0],
    ['fries-hint flag -1', K.ISSTGUIDE, '-1', 'isSTGuide', 0],
  ] as const)('%s loads as %s = its default or held to the table', (_what, key, text, field, expected) => {
    const d = load({ [key]: text });
    expect(d[field]).toBe(expected);
    // The repaired value replaces the bad text in storage, so the next load starts from a valid
    // one.
    expect(store.getItem(key)).toBe(String(expected));
  });

  // Some of these parse without error, such as the object with key 0, so a successful JSON parse
  // is not enough: the result must be an array.
  it.each([
    ['not JSON', '[1,'],
    ['an object', '{"0":1}'],
    ['a number', '1'],
    ['a text', '"[1]"'],
    ['null', 'null'],
    ['empty', ''],
  ])('an owned list that is %s loads as nothing owned', (_what, text) => {
    expect(load({ [K.HAS_OTHER]: text }).hasOther).toEqual([]);
  });

  it('entries of the owned list other than 1 count as not owned, and kinds past the shop are dropped', () => {
    // Only the number 1 counts: true, the text "1" and 2 become 0, the fourth entry stays, and the
    // last two fall beyond the four shop kinds.
    expect(load({ [K.HAS_OTHER]: '[true,"1",2,1,1,1]' }).hasOther).toEqual([0, 0, 0, 1]);
  });

  it('a later load reads storage again, so in-memory values that were stored survive', () => {
    const d = load();
    d.level = 5;
    d.yDiamond = 120;
    // Setting index 2 of an empty array leaves two holes. JSON writes holes as null, so the
    // reloaded list is [null, null, 1].
    d.hasOther[2] = 1;
    d.saveHasOther();
    d.initData();
    expect(snapshot(d)).toEqual({ level: 5, isGuide: 0, yDiamond: 120, hasOther: [null, null, 1], isSTGuide: 0 });
  });

  it('after storage was cleared, the next load starts from the defaults', () => {
    const d = load({ [K.LEVEL]: '10', [K.YDIAMOND]: '500', [K.HAS_OTHER]: '[1]' });
    // Clearing the store does not touch the record in memory, so the old values must be replaced
    // by initData().
    store.clear();
    d.initData();
    expect(snapshot(d)).toEqual({ level: 0, isGuide: 0, yDiamond: 0, hasOther: [], isSTGuide: 0 });
  });
});

describe('PeltaGameData writing', () => {
  it.each([
    ['level', K.LEVEL, 300],
    ['isGuide', K.ISGUIDE, 1],
    ['yDiamond', K.YDIAMOND, 2050],
    ['isSTGuide', K.ISSTGUIDE, 1],
    ['money', K.MONEY, 12],
  ] as const)('assigning %s stores it at once as decimal text', (field, key, value) => {
    const d = PeltaGameData.getInstance();
    d[field] = value;
    expect(store.getItem(key)).toBe(String(value));
  });

  it('the owned list is stored only when written whole, as JSON with null for kinds never bought', () => {
    const d = PeltaGameData.getInstance();
    d.hasOther[1] = 1;
    // Changing an element bypasses any setter, so nothing reaches storage until saveHasOther() is
    // called.
    expect(store.getItem(K.HAS_OTHER)).toBeNull();
    d.saveHasOther();
    expect(store.getItem(K.HAS_OTHER)).toBe('[null,1]');
    d.initData();
    expect(d.ownsOther(1) && !d.ownsOther(0)).toBe(true);
    // a purchase after a reload keeps the never-bought kinds as null
    d.hasOther[3] = 1;
    d.saveHasOther();
    expect(store.getItem(K.HAS_OTHER)).toBe('[null,1,null,1]');
  });

  it('nothing in loading stores the coin balance', () => {
    load({ [K.MONEY]: '77' });
    // The stored 77 is neither read into the record nor overwritten with its 0.
    expect(PeltaGameData.getInstance().money).toBe(0);
    expect(store.getItem(K.MONEY)).toBe('77');
  });
});
