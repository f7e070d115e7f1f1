/*
 * Drives the scheduler with hand-made frames and compares what fired, when and with which dt.
 * Before each test a new environment is built; `ticker` launches a scene holding one recording
 * component, and `run` numbers the frames and ticks the director, so a firing can be pinned to its
 * frame. The first group covers due times, catch-up, rescheduling and changes made inside
 * callbacks. The second covers pausing and the clean-up of timers on destroy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { scheduler, REPEAT_FOREVER } from '../../../src/engine/scheduler';
import { director } from '../../../src/engine/director';
import { tween } from '../../../src/engine/tween';
import { Node } from '../../../src/engine/node';
import { freshEnv, type Env } from './env';

let env: Env;

/** A component that records the frame and dt of each firing of `tick`. */
class Ticker extends Component {
  fires: Array<[number, number]> = [];
  frame = 0;
  tick(dt: number) {
    this.fires.push([this.frame, dt]);
  }
  /**
   * The negated frame number lets a second callback share `fires` and still be told apart from
   * `tick`, as long as `frame` is at least 1.
   */
  other(dt: number) {
    this.fires.push([-this.frame, dt]);
  }
}

/**
 * The `!` on `c` holds only because `launch` runs its callback before it returns; the component is
 * ready as soon as the helper hands it back.
 */
function ticker(name = 't'): Ticker {
  let c!: Ticker;
  env.launch((s) => {
    const n = new Node(name);
    s.addChild(n);
    c = n.addComponent(Ticker);
  }, `scene-${name}`);
  return c;
}

/** Runs n frames of dt, numbering them from 1 in c.frame. */
function run(c: Ticker, n: number, dt: number) {
  for (let i = 0; i < n; i++) {
    // Counted before the tick, so a firing inside the tick records the number of its own frame.
    c.frame++;
    director.tick(dt);
  }
}

beforeEach(() => {
  env = freshEnv();
});

describe('scheduler timing', () => {
  // Columns are interval, repeat, delay, frame dt, frame count and the expected [frame, dt] pairs.
  // In the second row 0.25 s frames reach the 0.5 s delay in frame 2, then 1.5 s in frame 6 and
  // 2.5 s in frame 10; the six frames left over show there is no fourth firing. In the last row
  // two frames of 0.75 s make 1.5 s, so one firing leaves 0.5 s, and frames 3 and 4 reach 2.25 s
  // and 3 s. A timer with an interval receives that interval as dt, not the length of the frame.
  it.each([
    ['every interval, first one interval after', 1, REPEAT_FOREVER, 0, 0.25, 12, [[4, 1], [8, 1], [12, 1]]],
    ['delay first, then repeat + 1 firings in all', 1, 2, 0.5, 0.25, 16, [[2, 0.5], [6, 1], [10, 1]]],
    ['interval 0: every frame', 0, REPEAT_FOREVER, 0, 0.25, 3, [[1, 0.25], [2, 0.25], [3, 0.25]]],
    ['interval 0 with repeats', 0, 1, 0, 0.25, 5, [[1, 0.25], [2, 0.25]]],
    ['once, next frame', 0, 0, 0, 0.25, 4, [[1, 0.25]]],
    ['once after a delay', 0, 0, 0.5, 0.25, 4, [[2, 0.5]]],
    ['catch-up: a 1 s timer advanced 10 s fires 10 times', 1, REPEAT_FOREVER, 0, 10, 1, Array.from({ length: 10 }, () => [1, 1])],
    ['interval 0 fires at most once per frame', 0, REPEAT_FOREVER, 0, 10, 2, [[1, 10], [2, 10]]],
    ['catch-up keeps the remainder', 1, REPEAT_FOREVER, 0, 0.75, 4, [[2, 1], [3, 1], [4, 1]]],
  ])('%s', (_n, interval, repeat, delay, dt, frames, expected) => {
    const c = ticker();
    c.schedule(c.tick, interval, repeat, delay);
    run(c, frames, dt);
    expect(c.fires).toEqual(expected);
  });

  it('fires a 1 s timer every 50 frames of 20 ms despite rounding (1 µs slack)', () => {
    const c = ticker();
    c.schedule(c.tick, 1);
    // Adding 0.02 fifty times in floating point need not give exactly 1, so an exact comparison
    // could push a firing one frame late.
    run(c, 150, 0.02);
    expect(c.fires.map((f) => f[0])).toEqual([50, 100, 150]);
  });

  it('never fires in the frame it was scheduled: from start, from update, from another callback', () => {
    const seen: string[] = [];
    class S extends Component {
      f = 0;
      override start() {
        this.scheduleOnce(this.fromStart);
      }
      override update() {
        this.f++;
        // The guard schedules the timer once; without it each update would add another entry to
        // `seen`.
        if (this.f === 1) this.scheduleOnce(this.fromUpdate);
      }
      fromStart() {
        seen.push(`start-timer@${this.f}`);
        this.scheduleOnce(this.fromTimer);
      }
      fromUpdate() {
        seen.push(`update-timer@${this.f}`);
      }
      fromTimer() {
        seen.push(`timer-timer@${this.f}`);
      }
    }
    // The right side of `??` runs only if `addChild` returns null or undefined, and the test
    // relies on that to attach S.
    env.launch((s) => s.addChild(new Node('n')) ?? s.children[0].addComponent(S));
    env.frames(4);
    // frame 1: start schedules; frame 2: its timer fires (f=1 at that point) and the update timer
    // scheduled in frame 1 fires too; frame 3: the timer scheduled from a timer.
    expect(seen).toEqual(['start-timer@1', 'update-timer@1', 'timer-timer@2']);
  });

  it('fires within a frame in due-time order, ties in scheduling order', () => {
    const order: string[] = [];
    const c = ticker();
    const a = () => order.push('A');
    const b = () => order.push('B');
    scheduler.schedule(c, a, 0.375);
    scheduler.schedule(c, b, 0.25);
    // One long tick covers A at 0.375, 0.75, 1.125 and 1.5 s and B at each 0.25 s up to 1.5 s. At
    // 0.75 and 1.5 s both are due, and A goes first because it was scheduled first.
    director.tick(1.5);
    expect(order.join('')).toBe('BABABBABAB');
  });

  // Both rows start with 0.5 s already elapsed. An interval of 2 needs six more frames and fires
  // in frame 8; an interval of 0.25 finds 0.75 s in frame 3 and fires three times there.
  it.each([
    ['a longer interval keeps the elapsed time', 2, 8, [[8, 2]]],
    ['a shorter one catches up on the elapsed time at once', 0.25, 2, [[3, 0.25], [3, 0.25], [3, 0.25], [4, 0.25]]],
  ])('rescheduling only changes the interval: %s', (_n, next, frames, expected) => {
    const c = ticker();
    c.schedule(c.tick, 1);
    run(c, 2, 0.25); // 0.5 s elapsed
    c.schedule(c.tick, next, 0, 5); // the repeat and delay of a reschedule are ignored
    run(c, frames, 0.25);
    expect(c.fires).toEqual(expected);
    // Still one entry: the second call changed the existing timer, and its repeat of 0 did not end
    // it after a firing.
    expect(scheduler.count).toBe(1);
  });

  it('keeps a pending scheduleOnce when it is scheduled again: one firing, at the first due time', () => {
    const c = ticker();
    c.scheduleOnce(c.tick, 1);
    run(c, 2, 0.25);
    c.scheduleOnce(c.tick, 1);
    run(c, 8, 0.25);
    // The second request came at 0.5 s. Had it restarted the wait, the firing would be in frame 6
    // instead of 4.
    expect(c.fires).toEqual([[4, 1]]);
  });

  it('lets a callback re-arm itself in its last firing, and unschedule itself or others inside callbacks', () => {
    const c = ticker();
    let rearmed = 0;
    // A plain function, not an arrow, because the callback needs the component as `this`. It fires
    // at 0.5, 1 and 1.5 s, and the third time it no longer re-arms.
    const once = function (this: Ticker) {
      rearmed++;
      if (rearmed < 3) this.scheduleOnce(once, 0.5);
    };
    c.scheduleOnce(once, 0.5);
    run(c, 8, 0.25);
    expect(rearmed).toBe(3);

    let n = 0;
    const self = function (this: Ticker) {
      if (++n === 3) this.unschedule(self);
    };
    c.schedule(self, 1);
    c.schedule(c.tick, 1.5);
    c.schedule(c.other, 1, REPEAT_FOREVER, 0);
    const killer = function (this: Ticker) {
      this.unschedule(this.tick);
    };
    c.schedule(killer, 1.25);
    c.fires.length = 0;
    // Ticked directly, not through `run`, so `frame` stays at 8 and `other` records -8 for each of
    // its ten firings.
    director.tick(10);
    expect(n).toBe(3);
    // killer (due 1.25) cancelled tick (due 1.5) before its turn; `other` kept firing.
    expect(c.fires.filter((f) => f[0] >= 0)).toEqual([]);
    expect(c.fires.length).toBe(10);
    c.unschedule(() => undefined); // unknown: no-op
    // The two left are `killer` and `other`; `self` and `tick` were unscheduled and `once` has run
    // out.
    expect(scheduler.count).toBe(2);
  });

  it('calls with this = the component and goes on after a throwing callback', () => {
    const c = ticker();
    const thisSeen: unknown[] = [];
    const bad = function (this: unknown) {
      thisSeen.push(this);
      throw new Error('boom');
    };
    // Scheduled ahead of `tick`, so its throw comes first in each frame. Two entries in `thisSeen`
    // also show that throwing does not remove a timer.
    c.schedule(bad, 0);
    c.schedule(c.tick, 0);
    run(c, 2, 0.1);
    expect(thisSeen).toEqual([c, c]);
    expect(c.fires.length).toBe(2);
    expect(env.errors.length).toBe(2);
    expect(env.errors[0].where).toContain('Ticker on t');
  });
});

describe('scheduler pausing', () => {
  // Each setter takes true for running and false for paused, which is why the last row resumes on
  // true.
  it.each([
    ['component disabled', (c: Ticker, v: boolean) => (c.enabled = v)],
    ['node inactive', (c: Ticker, v: boolean) => (c.node.active = v)],
    ['parent inactive', (c: Ticker, v: boolean) => (c.node.parent!.active = v)],
    ['paused target', (c: Ticker, v: boolean) => (v ? scheduler.resumeTarget(c) : scheduler.pauseTarget(c))],
  ])('accrues no time while %s', (_n, set) => {
    let c!: Ticker;
    env.launch((s) => {
      const p = new Node('p');
      const n = new Node('n');
      s.addChild(p);
      p.addChild(n);
      c = n.addComponent(Ticker);
    });
    c.schedule(c.tick, 1);
    run(c, 2, 0.25);
    set(c, false);
    run(c, 8, 0.25);
    set(c, true);
    run(c, 2, 0.25);
    // 0.5 s before the pause and 0.5 s after it make the interval, so it fires in frame 12;
    // counting the eight paused frames would have fired it in frame 4.
    expect(c.fires).toEqual([[12, 1]]);
  });

  it('pauseAllTargets pauses components (timers and update), tweens and clips, and returns only what it paused', () => {
    const ups: string[] = [];
    class U extends Component {
      override update() {
        ups.push(this.node.name);
      }
      tick() {
        ups.push(`${this.node.name}-timer`);
      }
    }
    let a!: U;
    let b!: U;
    const s = env.launch((sc) => {
      const na = new Node('a');
      const nb = new Node('b');
      sc.addChild(na);
      sc.addChild(nb);
      a = na.addComponent(U);
      b = nb.addComponent(U);
    });
    env.frames(1);
    b.schedule(b.tick, 0);
    // The tween's target is the node, not the component `a`, so pausing `a` below leaves the tween
    // for `pauseAllTargets` to pause and report.
    const tw = tween(s.getChildByName('a')!).by(10, { x: 100 }).start();
    env.frames(1);
    // Paused beforehand, so it is missing from the returned list and stays paused when that list
    // is resumed.
    scheduler.pauseTarget(a);
    const paused = scheduler.pauseAllTargets();
    expect(paused).toContain(b);
    expect(paused).toContain(tw);
    expect(paused).not.toContain(a);
    expect(scheduler.pauseAllTargets()).toEqual([]);
    ups.length = 0;
    const xBefore = s.getChildByName('a')!.x;
    // A target made later runs.
    const late = new Node('late');
    s.addChild(late);
    late.addComponent(U);
    env.frames(3);
    expect(ups).toEqual(['late', 'late', 'late']);
    expect(s.getChildByName('a')!.x).toBe(xBefore);
    scheduler.resumeTargets(paused);
    ups.length = 0;
    env.frames(1);
    // In a frame the timer of `b` runs before its update.
    expect(ups).toEqual(['b-timer', 'b', 'late']);
    expect(scheduler.isTargetPaused(a)).toBe(true);
    expect(s.getChildByName('a')!.x).toBeGreaterThan(xBefore);
  });

  it('drops the timers of a destroyed component and of a destroyed subtree', () => {
    const c = ticker();
    c.schedule(c.tick, 0);
    const d = c.node.addComponent(Ticker);
    d.schedule(d.tick, 0);
    // Only this component's timer goes; `d` on the same node keeps its own until the parent is
    // destroyed.
    c.destroy();
    expect(scheduler.count).toBe(1);
    c.node.parent!.destroy();
    expect(scheduler.count).toBe(0);
  });
});
