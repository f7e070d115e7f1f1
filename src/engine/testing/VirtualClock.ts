import type { TimerId, WallClock } from '../clock';

/** A wall timer waiting on the virtual timeline. */
interface VirtualTimer {
  id: number;
  /** Timeline ms at which it fires next. */
  due: number;
  /** Period for intervals, null for one-shot timers. */
  period: number | null;
  fn: () => void;
  /** Creation order, to break ties between timers due at the same ms. */
  seq: number;
}

/** What the clock's driver does at a frame and after each callback. */
export interface ClockDriver {
  /** Runs one engine frame of `dt` seconds. */
  frame(dt: number): void;
  /** Called after every timer and every frame; flushes microtasks and reports collected errors. */
  settle(): Promise<void>;
  /** A timer callback threw. */
  timerError(err: unknown): void;
}

export interface PendingTimer {
  id: number;
  /** ms from now until it fires. */
  inMs: number;
  /** Its period for intervals, null for one-shot timers. */
  intervalMs: number | null;
}

/** Parses a local date-time ("2024-03-05T10:00:00") to epoch ms; rejects malformed dates and epoch 0. */
export function parseLocalDate(iso: string): number {
  const ms = new Date(iso).getTime();
  if (!Number.isFinite(ms)) throw new Error(`VirtualClock: not a date: "${iso}"`);
  if (ms === 0) throw new Error('VirtualClock: epoch 0 is not a usable date (code treats a zero time as "never")');
  return ms;
}

/**
 * One integer-millisecond timeline that drives both clocks of the engine in tests.
 *
 * - Wall timers (clock.setTimeout/setInterval, audio finishes) fire at their exact ms, in due order
 *   (ties by creation), ahead of a frame that falls on the same ms.
 * - A frame runs every `frameMs` while the app is shown; each frame advances engine time by frameMs.
 *   While hidden only the wall clock moves: frame slots pass without a frame.
 * - `setDate` moves the calendar (now()/date()) without firing or delaying any timer.
 */
export class VirtualClock implements WallClock {
  readonly frameMs: number;
  /** Timeline position in ms since the clock started (never goes back). */
  private t = 0;
  /** Epoch ms at timeline 0; setDate moves it. */
  private base: number;
  private nextFrameAt: number;
  private timers: VirtualTimer[] = [];
  private nextId = 1;
  private seq = 0;
  private hiddenFlag = false;
  private framesRun = 0;
  private running = false;

  constructor(date: string, frameMs = 20) {
    if (!Number.isInteger(frameMs) || frameMs <= 0) throw new Error(`VirtualClock: frameMs must be a positive integer, got ${frameMs}`);
    this.frameMs = frameMs;
    this.base = parseLocalDate(date);
    this.nextFrameAt = frameMs;
  }

  // ---- WallClock ---------------------------------------------------------------------------

  now(): number {
    return this.base + this.t;
  }
  date(): Date {
    return new Date(this.now());
  }
  setTimeout(fn: () => void, ms = 0): TimerId {
    return this.add(fn, ms, null);
  }
  clearTimeout(id: TimerId | null | undefined): void {
    this.remove(id);
  }
  /** Drift-free: firings stay on the ideal grid start + k·period. */
  setInterval(fn: () => void, ms = 0): TimerId {
    const period = Math.max(1, Math.round(toMs(ms)));
    return this.add(fn, period, period);
  }
  clearInterval(id: TimerId | null | undefined): void {
    this.remove(id);
  }

  // ---- test controls -----------------------------------------------------------------------

  /** ms elapsed on the timeline since the clock started. */
  get elapsedMs(): number {
    return this.t;
  }
  /** Frames run so far. */
  get frameCount(): number {
    return this.framesRun;
  }
  get hidden(): boolean {
    return this.hiddenFlag;
  }
  /** The timeline ms of the next frame slot. */
  get nextFrameMs(): number {
    return this.nextFrameAt;
  }

  /** Moves the calendar to a local date-time; timers keep their remaining delays. */
  setDate(iso: string): void {
    this.base = parseLocalDate(iso) - this.t;
  }

  /** Wall timers waiting, soonest first. */
  pending(): PendingTimer[] {
    return this.sorted().map((x) => ({ id: x.id, inMs: x.due - this.t, intervalMs: x.period }));
  }

  /** @internal the harness flips this with game hide/show. */
  setHidden(h: boolean): void {
    this.hiddenFlag = h;
  }

  /** Drops every timer (process end). */
  clearAll(): void {
    this.timers = [];
  }

  /**
   * Moves the timeline to `target` ms, firing every timer and frame on the way, in order.
   * `stop` is checked after each step; when it returns true the clock stays at that step's ms.
   */
  async runTo(target: number, driver: ClockDriver, stop?: () => boolean): Promise<void> {
    if (this.running) throw new Error('VirtualClock: the clock is already being advanced (missing await?)');
    target = Math.floor(target);
    this.running = true;
    try {
      for (;;) {
        const timer = this.nextDueTimer();
        const frameAt = this.nextFrameAt;
        const timerAt = timer ? timer.due : Infinity;
        const at = Math.min(timerAt, frameAt);
        if (at > target) break;
        this.t = Math.max(this.t, at);
        if (timer && timerAt <= frameAt) {
          this.fire(timer, driver);
        } else {
          this.nextFrameAt += this.frameMs;
          if (this.hiddenFlag) continue;
          this.framesRun++;
          driver.frame(this.frameMs / 1000);
        }
        await driver.settle();
        if (stop && stop()) return;
      }
      this.t = Math.max(this.t, target);
    } finally {
      this.running = false;
    }
  }

  private fire(timer: VirtualTimer, driver: ClockDriver): void {
    if (timer.period === null) this.timers.splice(this.timers.indexOf(timer), 1);
    else timer.due += timer.period;
    try {
      timer.fn();
    } catch (err) {
      driver.timerError(err);
    }
  }

  private add(fn: () => void, ms: number, period: number | null): TimerId {
    if (typeof fn !== 'function') throw new TypeError('VirtualClock: timer callback must be a function');
    const delay = Math.max(0, Math.round(toMs(ms)));
    const id = this.nextId++;
    this.timers.push({ id, due: this.t + delay, period, fn, seq: this.seq++ });
    return id;
  }

  private remove(id: TimerId | null | undefined): void {
    if (id == null) return;
    const i = this.timers.findIndex((x) => x.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  private nextDueTimer(): VirtualTimer | null {
    let best: VirtualTimer | null = null;
    for (const x of this.timers) if (!best || x.due < best.due || (x.due === best.due && x.seq < best.seq)) best = x;
    return best;
  }

  private sorted(): VirtualTimer[] {
    return this.timers.slice().sort((a, b) => a.due - b.due || a.seq - b.seq);
  }
}

function toMs(ms: unknown): number {
  const n = Number(ms);
  return Number.isFinite(n) ? n : 0;
}
