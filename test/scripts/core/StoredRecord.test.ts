/*
 * Checks records whose properties are declared in a field table and kept in key-value storage as
 * text. Sample is built from one table that covers the field kinds, and each test assigns, loads,
 * resets or restores its fields and then compares the record with the raw storage. Scalars are
 * written as soon as they are assigned, while lists are written only on an explicit save or a
 * restore. The storage and the list of setter hook calls are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setStorage } from '../../../src/engine/storage';
import { SingleInstance } from '../../../src/scripts/core/SingleInstance';
import { StoredRecord, stored } from '../../../src/scripts/core/StoredRecord';
import { StoredValue } from '../../../src/scripts/core/StoredValue';

let store: MemoryStorage;
/**
 * Each entry holds the field, the new value and the text in storage when the hook ran, so it shows
 * whether the write came before the hook.
 */
let seen: Array<[string, unknown, string | null]>;

/**
 * The second argument is the default, used when a load finds no usable text. The separate initial
 * is what a new record holds before any load: guide starts false but loads as true from an empty
 * store, and marks goes from [] to [1, 1].
 */
const FIELDS = {
  count: stored.int('COUNT', 1, { onSet: (v) => seen.push(['count', v, store.getItem('COUNT')]) }),
  cash: stored.number('CASH', 0),
  guide: stored.bool('GUIDE', true, { initial: false }),
  name: stored.text('NAME', 'none'),
  owned: stored.numberList('OWNED', [1, 1, 0], { pad: true }),
  marks: stored.numberList('MARKS', [1, 1], { initial: [] }),
  total: stored.optional(stored.int('TOTAL', 0)),
};

class Sample extends StoredRecord(FIELDS, SingleInstance) {
  /** A working value that is never stored. */
  working = 3;
}

beforeEach(() => {
  store = new MemoryStorage();
  setStorage(store);
  seen = [];
});

describe('a declared record before any load', () => {
  it('starts at the initial values, touching no storage, and its members are its own', () => {
    const a = new Sample();
    const b = new Sample();
    expect([a.count, a.cash, a.guide, a.name, a.owned, a.marks, a.total, a.working]).toEqual([1, 0, false, 'none', [1, 1, 0], [], undefined, 3]);
    // Changes one record's list in place; a list shared through the field table would show the 4
    // in b as well.
    a.owned[2] = 4;
    expect(b.owned).toEqual([1, 1, 0]);
    expect(store.keys()).toEqual([]);
    expect(Sample.getInstance()).toBe(Sample.getInstance());
  });
});

describe('assigning fields', () => {
  it('stores scalars at once in their text forms and only then runs the setter hook', () => {
    const r = new Sample();
    r.count = 7;
    r.cash = 12.5;
    r.guide = false;
    r.name = 'Ann';
    r.total = 4;
    expect(store.dump()).toEqual({ COUNT: '7', CASH: '12.5', GUIDE: 'false', NAME: 'Ann', TOTAL: '4' });
    expect(seen).toEqual([['count', 7, '7']]);
    // Undefined has no text form, so assigning it to an optional field removes the key instead of
    // writing one.
    r.total = undefined;
    expect(store.getItem('TOTAL')).toBeNull();
  });

  it('stores a list only when its writer saves it, whole, as JSON', () => {
    const r = new Sample();
    r.owned = [1, 0, 0];
    // Neither the assignment nor the element change reaches storage. Only saveField writes the
    // list, which is why both changes appear together in the stored text.
    r.owned[1] = 5;
    expect(store.getItem('OWNED')).toBeNull();
    r.saveField('owned');
    expect(store.getItem('OWNED')).toBe('[1,5,0]');
  });
});

describe('loading fields', () => {
  // One reader for every key: the whole text must be a value of the field's kind.
  it.each([
    ['COUNT', '42', 'count', 42],
    ['COUNT', ' 42 ', 'count', 42],
    ['COUNT', '-3', 'count', -3],
    ['COUNT', '1e309', 'count', 1],
    ['COUNT', '12abc', 'count', 1],
    ['COUNT', '', 'count', 1],
    ['COUNT', ' ', 'count', 1],
    ['COUNT', '0x10', 'count', 1],
    ['COUNT', '2.5', 'count', 1],
    ['COUNT', '99999999999999999999', 'count', 1],
    ['CASH', '12.5', 'cash', 12.5],
    ['CASH', '-0.3', 'cash', -0.3],
    ['CASH', '1e+21', 'cash', 1e21],
    ['CASH', '1e309', 'cash', 0],
    ['CASH', 'Infinity', 'cash', 0],
    ['CASH', '12abc', 'cash', 0],
    ['CASH', '0x10', 'cash', 0],
    ['GUIDE', 'false', 'guide', false],
    ['GUIDE', 'true', 'guide', true],
    ['GUIDE', '0', 'guide', true],
    ['GUIDE', 'FALSE', 'guide', true],
    ['NAME', 'Bo', 'name', 'Bo'],
    ['NAME', '', 'name', 'none'],
    ['OWNED', '[1,0,3,1]', 'owned', [1, 0, 3, 1]],
    ['OWNED', '[1]', 'owned', [1, 0, 0]],
    ['OWNED', '[]', 'owned', [0, 0, 0]],
    ['OWNED', '[1,null,null,1]', 'owned', [1, 0, 0, 1]],
    ['OWNED', '[1,"a"]', 'owned', [1, 1, 0]],
    ['OWNED', '{"0":1}', 'owned', [1, 1, 0]],
    ['OWNED', '[1,', 'owned', [1, 1, 0]],
    ['MARKS', '[1]', 'marks', [1]],
    ['MARKS', 'null', 'marks', [1, 1]],
    ['TOTAL', '9', 'total', 9],
    ['TOTAL', 'x', 'total', 0],
  ] as const)('%s = %j loads %s as %j', (key, text, field, expected) => {
    // The rows cover text that a lenient parser would accept in part: 12abc must not load as 12,
    // and 1e309 overflows to Infinity and gives the default. A padded list is filled with zeros up
    // to the default's length, so [1] loads as [1, 0, 0], but a longer list keeps its extra
    // entries.
    store.setItem(key, text);
    const r = new Sample();
    expect(r.loadField(field)).toEqual(expected);
    expect(r[field]).toEqual(expected);
  });

  it('loads every field in table order through the setters, writing scalars straight back', () => {
    store.setItem('COUNT', '5');
    store.setItem('GUIDE', 'junk');
    const r = new Sample();
    r.loadFields();
    // The unreadable GUIDE text is replaced by the default true, and missing scalars are written
    // with their defaults. The list keys stay absent because loading a list does not save it.
    expect(store.dump()).toEqual({ COUNT: '5', CASH: '0', GUIDE: 'true', NAME: 'none', TOTAL: '0' });
    expect(seen).toEqual([['count', 5, '5']]);
    expect(r.marks).toEqual([1, 1]);
  });

  it('gives each load a fresh default, never one shared with an earlier reader', () => {
    const r = new Sample();
    r.loadFields(['owned']);
    // Writes into the list the first load handed out. If that were the default itself, the second
    // load would return the 9.
    r.owned[0] = 9;
    r.loadFields(['owned']);
    expect(r.owned).toEqual([1, 1, 0]);
  });
});

describe('reset, snapshot and restore', () => {
  it('resets to the defaults: scalars stored, list keys removed', () => {
    store.setItem('OWNED', '[1,1,1]');
    const r = new Sample();
    r.loadFields();
    r.count = 8;
    r.resetToDefaults(['count', 'owned']);
    expect([r.count, r.owned]).toEqual([1, [1, 1, 0]]);
    expect(store.getItem('COUNT')).toBe('1');
    // With the key gone, a later load falls back to the default list, so nothing needs to be
    // stored for it.
    expect(store.getItem('OWNED')).toBeNull();
  });

  it('snapshots copies of the named fields, untouched by later in-place changes', () => {
    const r = new Sample();
    r.cash = 20;
    const snap = r.snapshot(['cash', 'owned']);
    r.cash = 3;
    r.owned[0] = 7;
    expect(snap).toEqual({ cash: 20, owned: [1, 1, 0] });
    expect(Object.keys(snap)).toEqual(['cash', 'owned']);
  });

  it('restores in the snapshot order: scalars through their setters, lists assigned and stored', () => {
    const r = new Sample();
    const snap = r.snapshot(['owned', 'count']);
    r.count = 9;
    r.owned.push(4);
    const order: string[] = [];
    const wrapped = new MemoryStorage();
    // Logs the order of the writes, then calls the prototype's method, since calling
    // wrapped.setItem here would recurse without end.
    wrapped.setItem = (k: string, v: unknown) => {
      order.push(k);
      MemoryStorage.prototype.setItem.call(wrapped, k, v);
    };
    // The count hook reads this variable, so it has to point to the new storage too, or the hook
    // would report text from the old one.
    store = wrapped;
    setStorage(wrapped);
    r.restore(snap);
    expect(order).toEqual(['OWNED', 'COUNT']);
    expect(wrapped.dump()).toEqual({ OWNED: '[1,1,0]', COUNT: '1' });
    // Only the last entry matters, because setting count to 9 earlier also ran the hook.
    expect(seen.at(-1)).toEqual(['count', 1, '1']);
    // the snapshot can be put back again: the record holds its own copy
    r.owned[0] = 5;
    r.restore(snap);
    expect(r.owned).toEqual([1, 1, 0]);
  });
});

describe('StoredValue', () => {
  it.each([
    ['int', '7', 7],
    ['int', '7days', 3],
    ['int', '1e309', 3],
    ['number', '7.25', 7.25],
    ['number', '7.25kg', 3],
  ] as const)('%s of %j reads the whole text or gives the default', (kind, text, expected) => {
    // The default 3 differs from the leading 7 in each text, so a reader that stopped at the first
    // bad character would be noticed.
    store.setItem('K', text);
    expect(StoredValue[kind]('K', 3)).toBe(expected);
  });
});
