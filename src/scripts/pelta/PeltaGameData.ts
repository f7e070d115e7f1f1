import { storage } from '../../engine/storage';
import { SingleInstance } from '../core/SingleInstance';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameEnum } from './PeltaGameEnum';

/** Whole decimal numbers only; this record never writes anything else. */
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The Pelta stall's own state, one record for the whole process. Scalar setters store the new value at
 * once as decimal text; the owned-extras list is changed in place and written whole by `saveHasOther`.
 */
export class PeltaGameData extends SingleInstance {
  private _level = 0;
  private _isGuide = 0;
  private _yDiamond = 0;
  private _hasOther: Array<number | null> = [];
  private _isSTGuide = 0;
  private _money = 0;

  /** Index of the highest unlocked level; LEVEL_CFG.length once every level is won. */
  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
    storage.setItem(PeltaGameEnum.LEVEL, String(value));
  }

  /** 1 once the tutorial is finished. */
  get isGuide(): number {
    return this._isGuide;
  }
  set isGuide(value: number) {
    this._isGuide = value;
    storage.setItem(PeltaGameEnum.ISGUIDE, String(value));
  }

  /** The stall's own diamonds. */
  get yDiamond(): number {
    return this._yDiamond;
  }
  set yDiamond(value: number) {
    this._yDiamond = value;
    storage.setItem(PeltaGameEnum.YDIAMOND, String(value));
  }

  /**
   * Indexed by kind id: 1 means the extra is owned; anything else, or no entry, means not owned. A kind
   * never bought stays null, so the list is written back in the form it was read.
   */
  get hasOther(): Array<number | null> {
    return this._hasOther;
  }
  set hasOther(value: Array<number | null>) {
    this._hasOther = value;
  }

  /** 1 once the fries hint has been shown. */
  get isSTGuide(): number {
    return this._isSTGuide;
  }
  set isSTGuide(value: number) {
    this._isSTGuide = value;
    storage.setItem(PeltaGameEnum.ISSTGUIDE, String(value));
  }

  /** A coin balance with its own key; nothing in the stall reads or changes it. */
  get money(): number {
    return this._money;
  }
  set money(value: number) {
    this._money = value;
    storage.setItem(PeltaGameEnum.MONEY, String(value));
  }

  /**
   * Loads the record from storage, on every load of the Pelta scene. Missing, empty or malformed values
   * give their defaults; the level is held to the table (0 to LEVEL_CFG.length). Every scalar goes through
   * its setter, so what was read is written straight back.
   */
  initData(): void {
    const levels = PeltaGameCfg.LEVEL_CFG.length;
    this.level = Math.min(levels, Math.max(0, PeltaGameData.readInt(PeltaGameEnum.LEVEL, 0)));
    this.isGuide = PeltaGameData.readFlag(PeltaGameEnum.ISGUIDE);
    const diamonds = PeltaGameData.readInt(PeltaGameEnum.YDIAMOND, 0);
    this.yDiamond = diamonds >= 0 ? diamonds : 0;
    this.isSTGuide = PeltaGameData.readFlag(PeltaGameEnum.ISSTGUIDE);
    this.hasOther = PeltaGameData.readOwned(PeltaGameEnum.HAS_OTHER);
  }

  /** Writes the whole owned-extras list as JSON text (after a purchase). */
  saveHasOther(): void {
    storage.setItem(PeltaGameEnum.HAS_OTHER, JSON.stringify(this._hasOther));
  }

  /** Whether the extra of this kind id is owned. */
  ownsOther(kind: number): boolean {
    return this._hasOther[kind] === 1;
  }

  private static readText(key: string): string | null {
    const text = storage.getItem(key);
    return text == null || text.trim() === '' ? null : text.trim();
  }

  private static readInt(key: string, def: number): number {
    const text = PeltaGameData.readText(key);
    if (text === null || !INTEGER_TEXT.test(text)) return def;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : def;
  }

  private static readFlag(key: string): number {
    const n = PeltaGameData.readInt(key, 0);
    return n === 1 ? 1 : 0;
  }

  /** Entries written as null (never bought) stay null; anything but 1 or null reads as 0, not owned. */
  private static readOwned(key: string): Array<number | null> {
    const text = PeltaGameData.readText(key);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    const kinds = Math.min(value.length, PeltaGameCfg.SHOP_CFG.length);
    return Array.from({ length: kinds }, (_, kind) => (value[kind] === 1 ? 1 : value[kind] === null ? null : 0));
  }
}
