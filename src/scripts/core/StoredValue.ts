import { storage } from '../../engine/storage';

/** Whole decimal numbers, as `String` writes a safe integer. */
const INT_TEXT = /^[+-]?\d+$/;
/** Decimal numbers with an optional fraction and exponent, as `String` writes a finite number. */
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The one reader of stored text. A value is taken only when its whole text (spaces around it aside) is a
 * value of the expected kind; a missing, empty or malformed value gives the default: never NaN, never a
 * throw, never a number made of the leading digits of junk ("12abc", "1e309", "0x10" all give the
 * default).
 */
export class StoredValue {
  /** The stored text, or null when the key is missing or empty. */
  static text(key: string): string | null {
    let v: string | null;
    try {
      v = storage.getItem(key);
    } catch {
      return null;
    }
    return v == null || v === '' ? null : v;
  }

  /** A whole number within the safe range, or undefined. */
  static parseInt(text: string): number | undefined {
    const t = text.trim();
    if (!INT_TEXT.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n + 0 : undefined;
  }

  /** A finite decimal number ("12.5", "-3", "1e+21"), or undefined. */
  static parseNumber(text: string): number | undefined {
    const t = text.trim();
    if (!NUMBER_TEXT.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n + 0 : undefined;
  }

  /** "true" or "false", or undefined. */
  static parseBool(text: string): boolean | undefined {
    const t = text.trim();
    return t === 'true' ? true : t === 'false' ? false : undefined;
  }

  /**
   * A JSON list of finite numbers, or undefined. A list written after an entry past its end was set has
   * holes, which JSON writes as null: those read as 0, not as corruption.
   */
  static parseNumberList(text: string): number[] | undefined {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(v) || !v.every((x) => x === null || (typeof x === 'number' && Number.isFinite(x)))) return undefined;
    return v.map((x: number | null) => (x === null ? 0 : x));
  }

  /** The whole number stored under the key, or the default. */
  static int(key: string, def: number): number {
    const t = StoredValue.text(key);
    return (t === null ? undefined : StoredValue.parseInt(t)) ?? def;
  }

  /** The decimal number stored under the key ("12.5" → 12.5), or the default; infinities count as malformed. */
  static number(key: string, def: number): number {
    const t = StoredValue.text(key);
    return (t === null ? undefined : StoredValue.parseNumber(t)) ?? def;
  }
}
