/*
 * Keeps a hand-driven time and a table of timers, so no callback runs until advance is called;
 * one-shots and intervals share the table and differ only in a zero or positive repeat.
 */
import type { TimerId, WallClock } from '../../../src/engine/clock';

/** A tiny manual wall clock for these tests: timers fire in due order when advanced. */
export class FakeClock implements WallClock {
  private t = 1_700_000_000_000;
  private nextId = 1;
  private timers = new Map<number, { at: number; fn: () => void; every: number }>();

  now(): number {
    return this.t;
  }
  date(): Date {
    return new Date(this.t);
  }
  setTimeout(fn: () => void, ms = 0): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { at: this.t + Math.max(0, ms), fn, every: 0 });
    return id;
  }
  clearTimeout(id: TimerId | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }
  setInterval(fn: () => void, ms = 0): TimerId {
    const id = this.nextId++;
    // At least 1 ms, because a repeat of 0 is how advance recognises a one-shot.
    const every = Math.max(1, ms);
    this.timers.set(id, { at: this.t + every, fn, every });
    return id;
  }
  clearInterval(id: TimerId | null | undefined): void {
    this.clearTimeout(id);
  }
  /** Moves time forward by ms, firing due timers in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let best: [number, { at: number; fn: () => void; every: number }] | null = null;
      // The strict comparison lets equal due times fire in insertion order, and the fresh scan
      // each round picks up timers that callbacks add inside the window.
      for (const e of this.timers) if (e[1].at <= end && (!best || e[1].at < best[1].at)) best = e;
      if (!best) break;
      const [id, tm] = best;
      this.t = tm.at;
      // Rescheduling or deleting comes before the callback, so a callback can clear its own
      // interval.
      if (tm.every > 0) tm.at += tm.every;
      else this.timers.delete(id);
      tm.fn();
    }
    this.t = end;
  }
  pending(): number {
    return this.timers.size;
  }
}
