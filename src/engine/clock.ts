// The wall clock: the only source of dates and wall-time delays. The engine never pauses it.
// In the browser it wraps the real timers; the harness swaps in a virtual clock.
export type TimerId = number;

export interface WallClock {
  now(): number;
  date(): Date;
  setTimeout(fn: () => void, ms?: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  setInterval(fn: () => void, ms?: number): TimerId;
  clearInterval(id: TimerId | null | undefined): void;
}

class RealClock implements WallClock {
  now(): number {
    return Date.now();
  }
  date(): Date {
    return new Date(Date.now());
  }
  setTimeout(fn: () => void, ms = 0): TimerId {
    return globalThis.setTimeout(fn, ms) as unknown as TimerId;
  }
  clearTimeout(id: TimerId | null | undefined): void {
    if (id != null) globalThis.clearTimeout(id as never);
  }
  /** Drift-free: each firing is scheduled against the ideal timeline, not the last firing. */
  setInterval(fn: () => void, ms = 0): TimerId {
    const period = Math.max(1, ms);
    const id = this.nextId++;
    let due = Date.now() + period;
    const step = () => {
      if (!this.intervals.has(id)) return;
      try {
        fn();
      } finally {
        due += period;
        if (this.intervals.has(id)) this.intervals.set(id, globalThis.setTimeout(step, Math.max(0, due - Date.now())));
      }
    };
    this.intervals.set(id, globalThis.setTimeout(step, period));
    return id;
  }
  clearInterval(id: TimerId | null | undefined): void {
    if (id == null) return;
    const h = this.intervals.get(id);
    if (h !== undefined) globalThis.clearTimeout(h);
    this.intervals.delete(id);
  }
  private nextId = 1_000_000;
  private intervals = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
}

let current: WallClock = new RealClock();

/** The process's wall clock; always call through this object, never cache its methods. */
export const clock: WallClock = {
  now: () => current.now(),
  date: () => current.date(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (id) => current.clearInterval(id),
};

export function setClock(c: WallClock | null): void {
  current = c ?? new RealClock();
}
