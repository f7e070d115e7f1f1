import { storage } from '../../engine/storage';

/**
 * Defensive reads of stored text. A missing, empty or malformed value gives the default: never NaN,
 * never a throw. Lists come back as fresh arrays, so a default is never shared between readers.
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

  /** The whole number at the start of the text ("12abc" → 12). */
  static int(key: string, def: number): number {
    const t = StoredValue.text(key);
    if (t === null) return def;
    const n = parseInt(t, 10);
    return Number.isFinite(n) ? n : def;
  }

  /** A decimal number ("12.5" → 12.5); infinities count as malformed. */
  static number(key: string, def: number): number {
    const t = StoredValue.text(key);
    if (t === null) return def;
    const n = parseFloat(t);
    return Number.isFinite(n) ? n : def;
  }

  /**
   * A JSON list of finite numbers; anything else gives a copy of the default. A list written after an
   * entry past its end was set has holes, which JSON writes as null: those read as 0, not as corruption.
   */
  static numberList(key: string, def: readonly number[]): number[] {
    const t = StoredValue.text(key);
    if (t !== null) {
      try {
        const v: unknown = JSON.parse(t);
        if (Array.isArray(v) && v.every((x) => x === null || (typeof x === 'number' && Number.isFinite(x))))
          return v.map((x) => (x === null ? 0 : (x as number)));
      } catch {
        // malformed text: the default below
      }
    }
    return def.slice();
  }

  /** Any JSON value, or the default when missing or malformed. */
  static json<T>(key: string, def: T, accept: (v: unknown) => boolean = () => true): T {
    const t = StoredValue.text(key);
    if (t === null) return def;
    try {
      const v: unknown = JSON.parse(t);
      return accept(v) ? (v as T) : def;
    } catch {
      return def;
    }
  }
}
