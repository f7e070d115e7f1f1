import { SingleInstance } from '../core/SingleInstance';
import { StoredRecord, stored } from '../core/StoredRecord';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameEnum as K } from './PeltaGameEnum';

const flag = { fit: (v: number) => (v === 1 ? 1 : 0) };

/** Entries written as null (never bought) stay null; anything but 1 or null reads as 0, not owned. */
function readOwned(text: string): Array<number | null> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const kinds = Math.min(value.length, PeltaGameCfg.SHOP_CFG.length);
  return Array.from({ length: kinds }, (_, kind) => (value[kind] === 1 ? 1 : value[kind] === null ? null : 0));
}

/** The Pelta record's stored fields. */
const PELTA = {
  /** Index of the highest unlocked level, held to the table; LEVEL_CFG.length once every level is won. */
  level: stored.int(K.LEVEL, 0, { fit: (v) => Math.min(PeltaGameCfg.LEVEL_CFG.length, Math.max(0, v)) }),
  /** 1 once the tutorial is finished. */
  isGuide: stored.int(K.ISGUIDE, 0, flag),
  /** The stall's own diamonds; a negative count reads as none. */
  yDiamond: stored.int(K.YDIAMOND, 0, { fit: (v) => (v >= 0 ? v : undefined) }),
  /**
   * Indexed by kind id: 1 means the extra is owned; anything else, or no entry, means not owned. A kind
   * never bought stays null, so the list is written back in the form it was read.
   */
  hasOther: stored.custom<Array<number | null>>(
    K.HAS_OTHER,
    () => [],
    { read: readOwned, write: (v) => JSON.stringify(v) },
    { writeThrough: false, copy: (v) => v.slice() },
  ),
  /** 1 once the fries hint has been shown. */
  isSTGuide: stored.int(K.ISSTGUIDE, 0, flag),
  /** A coin balance with its own key; nothing in the stall reads or changes it, and no load reads it. */
  money: stored.number(K.MONEY, 0),
};

/**
 * The Pelta stall's own state, one record for the whole process, declared as a stored-field table. Scalar
 * setters store the new value at once as decimal text; the owned-extras list is changed in place and
 * written whole by `saveHasOther`.
 */
export class PeltaGameData extends StoredRecord(PELTA, SingleInstance) {
  /**
   * Loads the record from storage, on every load of the Pelta scene. Missing, empty or malformed values
   * give their defaults; the level is held to the table (0 to LEVEL_CFG.length). Every scalar goes through
   * its setter, so what was read is written straight back.
   */
  initData(): void {
    this.loadFields(['level', 'isGuide', 'yDiamond', 'isSTGuide', 'hasOther']);
  }

  /** Writes the whole owned-extras list as JSON text (after a purchase). */
  saveHasOther(): void {
    this.saveField('hasOther');
  }

  /** Whether the extra of this kind id is owned. */
  ownsOther(kind: number): boolean {
    return this.hasOther[kind] === 1;
  }
}
