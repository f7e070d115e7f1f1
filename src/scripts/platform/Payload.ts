// Reading what platforms and shells hand back: records may come as objects or as JSON text, and a
// corrupt one must never throw.

export type AnyRecord = Record<string, unknown>;

export class Payload {
  /** A record from an object or its JSON text; null for anything else (a corrupt text included). */
  static record(v: unknown): AnyRecord | null {
    if (typeof v === 'string') {
      if (v === '') return null;
      try {
        v = JSON.parse(v);
      } catch {
        return null;
      }
    }
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as AnyRecord) : null;
  }

  /** A value as text: text as it is, anything else as its JSON text ("" for none). */
  static text(v: unknown): string {
    if (v === undefined || v === null) return '';
    if (typeof v === 'string') return v;
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }

  /** A non-empty text, or null. */
  static nonEmpty(v: unknown): string | null {
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** The first entry of an id slot (a list or one id), or null when it holds no usable id. */
  static firstId(slot: unknown): string | null {
    const v = Array.isArray(slot) ? slot[0] : slot;
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** The ids of a slot (a list or one id) that are non-empty texts. */
  static ids(slot: unknown): string[] {
    const list = Array.isArray(slot) ? slot : [slot];
    return list.filter((v): v is string => typeof v === 'string' && v !== '');
  }

  /** An https address (trimmed), or null: nothing else is handed on to be opened. */
  static httpsUrl(url: unknown): string | null {
    if (typeof url !== 'string') return null;
    const u = url.trim();
    return /^https:\/\/[^\s"'<>]+$/i.test(u) ? u : null;
  }

  /** Reads a stored record; a missing, empty or corrupt one counts as none. */
  static stored(store: { getItem(key: string): string | null }, key: string): AnyRecord | null {
    let text: string | null;
    try {
      text = store.getItem(key);
    } catch {
      return null;
    }
    return Payload.record(text);
  }
}
