// Engine-time timers keyed by (target, function), and the pause set shared by timers, `update`,
// tweens and animations.
//
// Rules:
// - First firing `delay` after scheduling when delay > 0, otherwise one `interval` after; then every
//   `interval`, repeat + 1 firings in all. Interval 0 fires every frame, at most once per frame.
// - The callback runs with `this` = target and gets the engine seconds since it last fired (since
//   scheduling for the first firing). Steady firings get exactly `interval`.
// - Scheduling a pair that is already scheduled only changes its interval (elapsed time, remaining
//   repeats and a pending delay are kept). `unschedule` first for a fresh phase.
// - Never fires in the frame in which it was scheduled; within a frame firings run in due-time order,
//   ties by scheduling order; a dt spanning k periods fires k times and keeps the remainder; 1 µs slack.
// - A component's timers accrue no time while it is not enabled in the hierarchy, nor while its
//   target is paused (pauseTarget / pauseAllTargets).
// - Destroying a component, or destroying/pooling a subtree, removes the timers of its components.
//
// Frame driver: `scheduler.update(dt)` is called by the director once per frame.
import { lifecycle } from './lifecycle';
import { teardownHooks } from './hooks';
import { onProcessReset } from './reset';
import { reportError } from './log';
import type { Node } from './node';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

const EPS = 1e-6;

type TimerFn = (dt: number) => void;

interface Timer {
  target: object;
  fn: TimerFn;
  interval: number;
  /** Firings left; Infinity for ever. */
  left: number;
  delay: number;
  delayPending: boolean;
  /** Engine seconds since the last firing (or scheduling), as of the start of the current frame step. */
  elapsed: number;
  /** lifecycle.frameIndex when scheduled: no firing in that frame. */
  frame: number;
  seq: number;
  removed: boolean;
  /** Offset of the next firing within the frame being processed. */
  due: number;
}

/** Anything that may report its activity (components do). */
interface MaybeActive {
  _enabledInHierarchy?: boolean;
  _destroyed?: boolean;
}

/** A usable duration in seconds; anything below the 1 µs slack counts as 0. */
function sanitize(v: number, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > EPS ? v : dflt;
}

function before(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/**
 * Sources of "everything that runs now", asked by pauseAllTargets (the director lists the running
 * scene's enabled components, the tween module its running tweens, ...).
 */
export type PauseSource = (out: object[]) => void;

class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<TimerFn, Timer>>();
  private paused = new Set<object>();
  private seq = 0;
  private dueList: Timer[] = [];
  private sources: PauseSource[] = [];
  private gather: object[] = [];

  schedule(target: object, fn: TimerFn, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!target || typeof fn !== 'function' || (target as MaybeActive)._destroyed === true) return;
    const iv = sanitize(interval, 0);
    let map = this.byTarget.get(target);
    const existing = map?.get(fn);
    if (existing && !existing.removed) {
      existing.interval = iv;
      return;
    }
    if (!map) this.byTarget.set(target, (map = new Map()));
    const r = typeof repeat === 'number' && repeat >= 0 ? Math.floor(repeat) : 0;
    const d = sanitize(delay, 0);
    const t: Timer = {
      target,
      fn,
      interval: iv,
      left: r >= REPEAT_FOREVER ? Infinity : r + 1,
      delay: d,
      delayPending: d > 0,
      elapsed: 0,
      frame: lifecycle.frameIndex,
      seq: ++this.seq,
      removed: false,
      due: 0,
    };
    map.set(fn, t);
    this.timers.push(t);
  }

  scheduleOnce(target: object, fn: TimerFn, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: TimerFn): void {
    const map = this.byTarget.get(target);
    const t = map?.get(fn);
    if (!t) return;
    t.removed = true;
    map!.delete(fn);
    if (map!.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (!map) return;
    for (const t of map.values()) t.removed = true;
    this.byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.byTarget.clear();
  }

  isScheduled(target: object, fn: TimerFn): boolean {
    const t = this.byTarget.get(target)?.get(fn);
    return !!t && !t.removed;
  }

  /** Number of live timers (diagnostics and tests). */
  get count(): number {
    let n = 0;
    for (const m of this.byTarget.values()) n += m.size;
    return n;
  }

  // ---- pausing -----------------------------------------------------------------------------

  pauseTarget(target: object): void {
    if (target) this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.paused.size > 0 && this.paused.has(target);
  }
  /** Registers a source of running targets for pauseAllTargets. */
  addPauseSource(src: PauseSource): void {
    this.sources.push(src);
  }
  /**
   * Pauses every running component (timers and update), tween and playing animation, and returns
   * exactly the ones it paused (those already paused are left out). Later targets run.
   */
  pauseAllTargets(): object[] {
    const all = this.gather;
    all.length = 0;
    for (const src of this.sources) src(all);
    for (const t of this.timers) if (!t.removed && !isInactive(t.target)) all.push(t.target);
    const out: object[] = [];
    for (const t of all) {
      if (this.paused.has(t)) continue;
      this.paused.add(t);
      out.push(t);
    }
    all.length = 0;
    return out;
  }
  /** Resumes exactly the given targets. */
  resumeTargets(list: readonly object[] | null | undefined): void {
    if (!list) return;
    for (const t of list) this.paused.delete(t);
  }

  // ---- frame step --------------------------------------------------------------------------

  update(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    const frame = lifecycle.frameIndex;
    const timers = this.timers;
    const due = this.dueList;
    due.length = 0;
    const n = timers.length;
    // Work out the first firing of each timer within this frame; the rest simply accrue time.
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.removed || t.frame === frame || this.blocked(t)) continue;
      let at: number;
      if (t.delayPending) at = t.delay - t.elapsed;
      else if (t.interval > 0) at = t.interval - t.elapsed;
      else at = dt;
      if (at <= dt + EPS) {
        t.due = at;
        insertSorted(due, t, 0);
      } else {
        t.elapsed += dt;
      }
    }
    // Fire in due-time order; a timer due again within the frame goes back into the queue.
    let head = 0;
    while (head < due.length) {
      const t = due[head];
      due[head++] = undefined as unknown as Timer;
      if (t.removed) continue;
      if (this.blocked(t)) {
        // Paused or disabled by an earlier callback of this frame: it keeps what it had accrued.
        if (t.elapsed < 0) t.elapsed = 0;
        continue;
      }
      const since = t.elapsed + t.due;
      const at = t.due;
      t.elapsed = -at;
      t.delayPending = false;
      t.left--;
      if (t.left <= 0) this.unschedule(t.target, t.fn);
      try {
        t.fn.call(t.target, since);
      } catch (err) {
        reportError(err, `scheduled callback ${t.fn.name || '(anonymous)'}${describe(t.target)}`);
      }
      if (t.removed) continue;
      if (t.interval > 0 && at + t.interval <= dt + EPS) {
        t.due = at + t.interval;
        insertSorted(due, t, head);
      } else {
        t.elapsed = dt - at;
      }
    }
    due.length = 0;
    // Drop cancelled timers, keeping scheduling order.
    let w = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (!t.removed) timers[w++] = t;
    }
    timers.length = w;
  }

  private blocked(t: Timer): boolean {
    return isInactive(t.target) || (this.paused.size > 0 && this.paused.has(t.target));
  }

  /** Removes the timers of every component in the subtree (destroy and NodePool.put). */
  stopSubtree(root: Node): void {
    if (this.byTarget.size === 0) return;
    const walk = (n: Node) => {
      for (const c of n._components) if (this.byTarget.has(c)) this.unscheduleAllForTarget(c);
      for (const ch of n._children) walk(ch);
    };
    walk(root);
  }

  reset(): void {
    this.timers = [];
    this.byTarget.clear();
    this.paused.clear();
    this.dueList = [];
    this.seq = 0;
  }
}

function isInactive(target: object): boolean {
  const m = target as MaybeActive;
  return m._enabledInHierarchy === false || m._destroyed === true;
}

function describe(target: object): string {
  const node = (target as { node?: { path?: () => string } }).node;
  return node && typeof node.path === 'function' ? ` of ${target.constructor.name} on ${node.path()}` : '';
}

/** Inserts t into due[from..] by (due, seq). */
function insertSorted(due: Timer[], t: Timer, from: number): void {
  let i = due.length;
  due.push(t);
  while (i > from && before(t, due[i - 1])) {
    due[i] = due[i - 1];
    i--;
  }
  due[i] = t;
}

export const scheduler = new Scheduler();
export type { Scheduler };

teardownHooks.component.push((c) => scheduler.unscheduleAllForTarget(c));
teardownHooks.subtree.push((root) => scheduler.stopSubtree(root));
onProcessReset(() => scheduler.reset());
