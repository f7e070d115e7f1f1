// A declarative stored record: one table of fields, from which the record gets its typed properties,
// its load, its reset and its snapshots. Every data record of the game (the shared profile, the platform
// record, each stall's own state) is declared this way.
//
// Declaring a record:
//
//   const FIELDS = {
//     dayCount: stored.int(SarnoGameEnum.DAYCOUNT, 1),                  // stored as "4"
//     gameGuide: stored.bool(SarnoGameEnum.GAME_GUIDE, true, { initial: false }), // "true" / "false"
//     hasLiao: stored.numberList(SarnoGameEnum.HAS_LIAO, [1, 1, 1, 1, 1], { initial: [] }),
//     money: stored.number('MONEY_X', 0, { onSet: (v) => EventsManager.emit(Events.UPDATE_MONEY) }),
//   };
//   export class SarnoGameData extends StoredRecord(FIELDS, SingleInstance) {
//     usedLiao: number[] = [];            // working values that are never stored: plain members
//   }
//
// What each field gives the record:
// - a typed property of the field's name over a backing member "_" + name (`dayCount` over `_dayCount`),
//   starting at `initial` (the default unless given);
// - scalars (int, number, bool, text) are written through: every assignment stores the value under the key
//   at once (numbers as decimal text, booleans as "true"/"false"), then runs `onSet` (events);
// - lists are changed in place by their users; assigning one only assigns, and the code that changed it
//   stores it whole as JSON with `saveField(name)` (or `storeList(key, list)` for a bare key);
// - reading is defensive and the same for every key (StoredValue): a missing, empty or malformed text gives
//   the default, and a value is taken only when its whole text is of the field's kind; `fit` holds a read
//   value to the field's range (a level to its table, a flag to 0 or 1) or refuses it for the default.
//
// What the record offers (StoredRecordApi): `loadField(name)` / `loadFields(names?)` read stored values
// and assign them through the setters, so scalars are written straight back and their events go out;
// `resetToDefaults(names?)` assigns defaults (a list's key is removed); `snapshot(names)` copies a named
// set of fields (lists copied, so later in-place changes do not reach it) and `restore(snapshot)` puts
// them back in the snapshot's order: scalars through their setters, lists assigned and stored as JSON.
import { storage } from '../../engine/storage';
import { StoredValue } from './StoredValue';

/** How one kind of value is read from and written to stored text. */
export interface StoredCodec<T> {
  /** The value of a non-empty stored text, or undefined when the text is not of this kind. */
  read(text: string): T | undefined;
  /** The text to store, or null to remove the key. */
  write(value: T): string | null;
}

/** One field of a record's table; made by the `stored` builders below. */
export interface FieldSpec<T> {
  readonly key: string;
  readonly codec: StoredCodec<T>;
  /** A fresh default: what a load gives for a missing or malformed text, and what a reset assigns. */
  readonly def: () => T;
  /** A fresh value the property holds before any load. */
  readonly initial: () => T;
  /** Scalars store themselves on every assignment; lists are stored by their writers. */
  readonly writeThrough: boolean;
  /** A copy for snapshots (lists are copied, scalars are values). */
  readonly copy: (value: T) => T;
  /** Runs after every assignment, after the value is stored. */
  readonly onSet?: (value: T) => void;
  /** Holds a loaded value to the field's range: the value to take, or undefined for the default. */
  readonly fit?: (value: T) => T | undefined;
}

export interface FieldOptions<T> {
  /** The value before the first load, when it is not the default. */
  initial?: T;
  onSet?: (value: T) => void;
  /** Holds a loaded value to the field's range: the value to take, or undefined for the default. */
  fit?: (value: T) => T | undefined;
}

export interface ListOptions extends FieldOptions<number[]> {
  /** A stored list shorter than the default is extended with 0 up to the default's length (never holes). */
  pad?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of fields of different value types
export type FieldTable = Record<string, FieldSpec<any>>;
export type FieldName<F extends FieldTable> = Extract<keyof F, string>;
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends FieldSpec<infer T> ? T : never };
/** A snapshot of the named fields of a record. */
export type Snapshot<F extends FieldTable, N extends FieldName<F> = FieldName<F>> = Pick<FieldValues<F>, N>;

/** The operations every stored record has beside its properties. */
export interface StoredRecordApi<F extends FieldTable> {
  /** Reads one field from storage (default when missing or malformed) and assigns it through its setter. */
  loadField<N extends FieldName<F>>(name: N): FieldValues<F>[N];
  /** Loads the named fields in the given order; every field of the table, in table order, without names. */
  loadFields(names?: readonly FieldName<F>[]): void;
  /** Assigns the defaults through the setters; a list's key is removed, so a later load gives it again. */
  resetToDefaults(names?: readonly FieldName<F>[]): void;
  /** Stores the field's current value under its key (lists after an in-place change). */
  saveField(name: FieldName<F>): void;
  /** Copies of the named fields, in the given order. */
  snapshot<N extends FieldName<F>>(names: readonly N[]): Snapshot<F, N>;
  /** Puts a snapshot back in its order: scalars through their setters, lists assigned (copied) and stored. */
  restore(snapshot: Partial<FieldValues<F>>): void;
}

function scalar<T>(
  key: string,
  def: T,
  codec: StoredCodec<T>,
  opts: FieldOptions<T> = {},
): FieldSpec<T> {
  const initial = 'initial' in opts ? (opts.initial as T) : def;
  return { key, codec, def: () => def, initial: () => initial, writeThrough: true, copy: (v) => v, onSet: opts.onSet, fit: opts.fit };
}

const INT: StoredCodec<number> = { read: StoredValue.parseInt, write: (v) => String(v) };
const NUMBER: StoredCodec<number> = { read: StoredValue.parseNumber, write: (v) => String(v) };
const BOOL: StoredCodec<boolean> = { read: StoredValue.parseBool, write: (v) => String(v) };
const TEXT: StoredCodec<string> = { read: (t) => t, write: (v) => v };

/** Builders of the field table. */
export const stored = {
  /** A whole number, stored as decimal text. */
  int: (key: string, def: number, opts?: FieldOptions<number>): FieldSpec<number> => scalar(key, def, INT, opts),
  /** A number that may carry a fraction, stored as decimal text. */
  number: (key: string, def: number, opts?: FieldOptions<number>): FieldSpec<number> => scalar(key, def, NUMBER, opts),
  /** A boolean, stored as "true" or "false"; any other text gives the default. */
  bool: (key: string, def: boolean, opts?: FieldOptions<boolean>): FieldSpec<boolean> => scalar(key, def, BOOL, opts),
  /** A text, stored as it is; an empty text gives the default. */
  text: (key: string, def: string, opts?: FieldOptions<string>): FieldSpec<string> => scalar(key, def, TEXT, opts),

  /** A list of numbers, stored whole as JSON by its writers; holes (JSON null) read as 0. */
  numberList(key: string, def: readonly number[], opts: ListOptions = {}): FieldSpec<number[]> {
    const base = def.slice();
    const initial = opts.initial ? opts.initial.slice() : base;
    return {
      key,
      codec: {
        read(text) {
          const list = StoredValue.parseNumberList(text);
          if (list && opts.pad) while (list.length < base.length) list.push(0);
          return list;
        },
        write: (v) => JSON.stringify(v),
      },
      def: () => base.slice(),
      initial: () => initial.slice(),
      writeThrough: false,
      copy: (v) => v.slice(),
      onSet: opts.onSet,
      fit: opts.fit,
    };
  },

  /** A field of any other form, with its own codec; `copy` makes snapshot copies of a changeable value. */
  custom<T>(key: string, def: () => T, codec: StoredCodec<T>, opts: FieldOptions<T> & { writeThrough?: boolean; copy?: (v: T) => T } = {}): FieldSpec<T> {
    const initial = 'initial' in opts ? () => opts.initial as T : def;
    return { key, codec, def, initial, writeThrough: opts.writeThrough ?? true, copy: opts.copy ?? ((v) => v), onSet: opts.onSet, fit: opts.fit };
  },

  /** The field without a value until first assigned; assigning undefined removes its key. */
  optional<T>(spec: FieldSpec<T>): FieldSpec<T | undefined> {
    return {
      ...spec,
      codec: { read: spec.codec.read, write: (v) => (v === undefined ? null : spec.codec.write(v)) },
      initial: () => undefined,
      copy: (v) => (v === undefined ? v : spec.copy(v)),
      onSet: spec.onSet ? (v) => v !== undefined && spec.onSet?.(v) : undefined,
      fit: spec.fit ? (v) => (v === undefined ? v : spec.fit?.(v)) : undefined,
    };
  },
};

/** Writes a list whole as JSON text under a key, after its user changed it in place. */
export function storeList(key: string, list: readonly unknown[]): void {
  storage.setItem(key, JSON.stringify(list));
}

function write<T>(spec: FieldSpec<T>, value: T): void {
  const text = spec.codec.write(value);
  if (text === null) storage.removeItem(spec.key);
  else storage.setItem(spec.key, text);
}

/** What a load reads for the field: the stored value when it is of the field's kind, else the default. */
function readField<T>(spec: FieldSpec<T>): T {
  const text = StoredValue.text(spec.key);
  if (text === null) return spec.def();
  const read = spec.codec.read(text);
  const v = read === undefined || !spec.fit ? read : spec.fit(read);
  return v === undefined ? spec.def() : v;
}

// mixin constructors must take `any[]`, as TypeScript requires of a class built on a given base
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructor
type AnyCtor = new (...args: any[]) => object;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructor
type RecordCtor<F extends FieldTable> = new (...args: any[]) => StoredRecordApi<F> & FieldValues<F>;

class PlainBase {}

/**
 * The base class of a stored record declared by `fields`, derived from `Base` when given (a record that is
 * a process singleton derives from SingleInstance).
 */
export function StoredRecord<F extends FieldTable>(fields: F): RecordCtor<F>;
export function StoredRecord<F extends FieldTable, B extends AnyCtor>(fields: F, Base: B): B & RecordCtor<F>;
export function StoredRecord<F extends FieldTable>(fields: F, Base: AnyCtor = PlainBase): AnyCtor {
  const names = Object.keys(fields) as FieldName<F>[];
  type Self = Record<string, unknown>;

  class Record_ extends Base implements StoredRecordApi<F> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructor
    constructor(...args: any[]) {
      super(...args);
      for (const name of names) (this as unknown as Self)['_' + name] = fields[name].initial();
    }

    loadField<N extends FieldName<F>>(name: N): FieldValues<F>[N] {
      const v = readField(fields[name]);
      (this as unknown as Self)[name] = v;
      return v;
    }

    loadFields(list: readonly FieldName<F>[] = names): void {
      for (const name of list) this.loadField(name);
    }

    resetToDefaults(list: readonly FieldName<F>[] = names): void {
      for (const name of list) {
        const spec = fields[name];
        (this as unknown as Self)[name] = spec.def();
        if (!spec.writeThrough) storage.removeItem(spec.key);
      }
    }

    saveField(name: FieldName<F>): void {
      write(fields[name], (this as unknown as Self)[name]);
    }

    snapshot<N extends FieldName<F>>(list: readonly N[]): Snapshot<F, N> {
      const snap: Partial<Self> = {};
      for (const name of list) snap[name] = fields[name].copy((this as unknown as Self)[name]);
      return snap as Snapshot<F, N>;
    }

    restore(snap: Partial<FieldValues<F>>): void {
      for (const name of Object.keys(snap) as FieldName<F>[]) {
        const spec = fields[name];
        if (!spec) continue;
        (this as unknown as Self)[name] = spec.copy((snap as Self)[name]);
        if (!spec.writeThrough) this.saveField(name);
      }
    }
  }

  for (const name of names) {
    const spec = fields[name];
    const member = '_' + name;
    Object.defineProperty(Record_.prototype, name, {
      configurable: true,
      get(this: Self) {
        return this[member];
      },
      set(this: Self, v: unknown) {
        this[member] = v;
        if (spec.writeThrough) write(spec, v);
        spec.onSet?.(v);
      },
    });
  }
  return Record_;
}
