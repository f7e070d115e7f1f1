// Key-value storage over text: localStorage in the browser, memory in the harness.
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  constructor(init?: Record<string, string>) {
    if (init) for (const [k, v] of Object.entries(init)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: unknown): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

interface WebStorageLike {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  clear(): void;
  key(i: number): string | null;
  readonly length: number;
}

/** Wraps the page's localStorage; falls back to memory (one warning) when it throws. */
export class WebStorage implements KeyValueStore {
  private fallback: MemoryStorage | null = null;
  constructor(private readonly ls: WebStorageLike) {}
  private run<T>(fn: () => T, alt: (m: MemoryStorage) => T): T {
    if (this.fallback) return alt(this.fallback);
    try {
      return fn();
    } catch (e) {
      console.warn('[engine] local storage unavailable, keeping data in memory', e);
      this.fallback = this.snapshot();
      return alt(this.fallback);
    }
  }
  /** What can still be read (a full store refuses writes, not reads), so the session keeps the player's data. */
  private snapshot(): MemoryStorage {
    const m = new MemoryStorage();
    try {
      for (let i = 0; i < this.ls.length; i++) {
        const k = this.ls.key(i);
        const v = k == null ? null : this.ls.getItem(k);
        if (k != null && v != null) m.setItem(k, v);
      }
    } catch {
      // Nothing readable either: the session starts from an empty store.
    }
    return m;
  }
  getItem(key: string): string | null {
    return this.run(() => this.ls.getItem(key), (m) => m.getItem(key));
  }
  setItem(key: string, value: unknown): void {
    this.run(() => this.ls.setItem(key, String(value)), (m) => m.setItem(key, value));
  }
  removeItem(key: string): void {
    this.run(() => this.ls.removeItem(key), (m) => m.removeItem(key));
  }
  clear(): void {
    this.run(() => this.ls.clear(), (m) => m.clear());
  }
  keys(): string[] {
    return this.run(
      () => {
        const out: string[] = [];
        for (let i = 0; i < this.ls.length; i++) {
          const k = this.ls.key(i);
          if (k != null) out.push(k);
        }
        return out;
      },
      (m) => m.keys(),
    );
  }
}

let current: KeyValueStore = new MemoryStorage();

/** The process's storage; always call through this object. */
export const storage: KeyValueStore = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  clear: () => current.clear(),
  keys: () => current.keys(),
};

export function setStorage(s: KeyValueStore): void {
  current = s;
}
