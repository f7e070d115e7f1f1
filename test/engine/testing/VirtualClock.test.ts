/*
 * Runs a VirtualClock through runTo and compares the logged order of timers and frames with fixed
 * lists. The clock counts elapsed milliseconds from a start date and hands frames and timer errors
 * to a ClockDriver, whose callbacks write to arrays that the tests read afterwards. The second
 * constructor argument is the frame step in milliseconds, so a step of 20 puts frames at 20, 40
 * and 60. A separate block checks that TestRandom hands out queued numbers ahead of its seeded
 * stream.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock, parseLocalDate, type ClockDriver } from '../../../src/engine/testing/VirtualClock';
import { TestRandom } from '../../../src/engine/testing/TestRandom';

/**
 * The callbacks read clock.elapsedMs when they run, so a log line carries the virtual time of its
 * event. Timer callbacks in the tests push to the same array, which puts timers and frames in one
 * sequence.
 */
function recorder(clock: VirtualClock) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const driver: ClockDriver = {
    frame: (dt) => log.push(`frame@${clock.elapsedMs} dt=${dt}`),
    // Resolves on a setImmediate turn, so promise callbacks that are already queued finish before
    // the clock goes on.
    settle: () => new Promise((r) => setImmediate(r)),
    timerError: (e) => errors.push(e),
  };
  return { log, errors, driver };
}

describe('VirtualClock', () => {
  it('fires timers at their exact ms, ahead of a frame at the same ms', async () => {
    const c = new VirtualClock('2024-03-05T10:00:00', 20);
    const { log, driver } = recorder(c);
    c.setTimeout(() => log.push(`t40@${c.elapsedMs}`), 40);
    c.setTimeout(() => log.push(`t25@${c.elapsedMs}`), 25);
    c.setTimeout(() => log.push(`t40b@${c.elapsedMs}`), 40);
    await c.runTo(60, driver);
    // Timers go by due time, and those due together by the order they were set: t40 before t40b.
    // At 40 both run before the frame. The 25 ms timer is not rounded to the 20 ms frame grid.
    expect(log).toEqual([
      'frame@20 dt=0.02',
      't25@25',
      't40@40',
      't40b@40',
      'frame@40 dt=0.02',
      'frame@60 dt=0.02',
    ]);
  });

  it('keeps intervals on their grid and lets a callback clear itself', async () => {
    // The step of 1000 is coarser than the 300 ms interval, so the three firings all fall before
    // the first frame.
    const c = new VirtualClock('2024-03-05T10:00:00', 1000);
    const { log, driver } = recorder(c);
    let n = 0;
    const id = c.setInterval(() => {
      log.push(`i@${c.elapsedMs}`);
      if (++n === 3) c.clearInterval(id);
    }, 300);
    await c.runTo(2000, driver);
    expect(log.filter((l) => l.startsWith('i'))).toEqual(['i@300', 'i@600', 'i@900']);
    expect(c.pending()).toEqual([]);
  });

  it('runs a zero-delay timer set during a frame before the clock moves on', async () => {
    const c = new VirtualClock('2024-03-05T10:00:00', 20);
    const log: string[] = [];
    const driver: ClockDriver = {
      frame: () => {
        log.push(`frame@${c.elapsedMs}`);
        // Set while the frame at 20 is running, the timer must still fire at 20, not wait for the
        // frame at 40.
        if (c.elapsedMs === 20) c.setTimeout(() => log.push(`zero@${c.elapsedMs}`), 0);
      },
      settle: async () => {},
      timerError: () => {},
    };
    await c.runTo(40, driver);
    expect(log).toEqual(['frame@20', 'zero@20', 'frame@40']);
  });

  it('while hidden moves only the wall clock', async () => {
    const c = new VirtualClock('2024-03-05T10:00:00', 20);
    const { log, driver } = recorder(c);
    c.setTimeout(() => log.push(`t@${c.elapsedMs}`), 50);
    c.setHidden(true);
    await c.runTo(100, driver);
    // Timers still fire while hidden; it is the frames at 20 to 100 that are dropped.
    expect(log).toEqual(['t@50']);
    expect(c.frameCount).toBe(0);
    c.setHidden(false);
    await c.runTo(120, driver);
    // The first frame after showing again gets a dt of one step, 0.02, not the 0.12 s that passed
    // since the start.
    expect(log).toEqual(['t@50', 'frame@120 dt=0.02']);
  });

  it('setDate moves the calendar without firing or delaying timers', async () => {
    const c = new VirtualClock('2024-03-05T23:59:00', 20);
    const { log, driver } = recorder(c);
    c.setTimeout(() => log.push(`t@${c.elapsedMs}`), 5000);
    c.setDate('2024-12-01T08:00:00');
    expect(c.date().getFullYear()).toBe(2024);
    expect(c.date().getMonth()).toBe(11);
    expect(c.date().getHours()).toBe(8);
    expect(log).toEqual([]);
    // The remaining delay is still the full 5000 ms although the date jumped by months, since
    // timers are due by elapsed time.
    expect(c.pending()).toEqual([{ id: 1, inMs: 5000, intervalMs: null }]);
    await c.runTo(5000, driver);
    expect(log.filter((l) => l.startsWith('t'))).toEqual(['t@5000']);
    // The calendar runs on from the new date: 08:00:00 plus the 5000 ms just run.
    expect(c.now()).toBe(parseLocalDate('2024-12-01T08:00:05'));
  });

  it('reports a throwing timer and goes on with the rest', async () => {
    const c = new VirtualClock('2024-03-05T10:00:00', 20);
    const { log, errors, driver } = recorder(c);
    c.setTimeout(() => {
      throw new Error('boom');
    }, 5);
    c.setTimeout(() => log.push('after'), 6);
    await c.runTo(10, driver);
    expect((errors[0] as Error).message).toBe('boom');
    expect(log).toEqual(['after']);
  });

  it('stops at the step where the stop check turns true', async () => {
    const c = new VirtualClock('2024-03-05T10:00:00', 20);
    const { driver } = recorder(c);
    // The check holds after the third frame, at 3 × 20 ms, long before the 10,000 ms target.
    await c.runTo(10_000, driver, () => c.frameCount === 3);
    expect(c.elapsedMs).toBe(60);
  });

  it.each([
    ['1970-01-01T00:00:00Z', /epoch 0/],
    ['not a date', /not a date/],
  ])('rejects the date %s', (iso, msg) => {
    expect(() => new VirtualClock(iso)).toThrow(msg);
  });

  it('reads dates as local time', () => {
    const d = new VirtualClock('2024-03-05T10:00:00').date();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 5, 10, 0]);
  });
});

describe('TestRandom', () => {
  it('serves queued values first, then a seeded stream', () => {
    const a = new TestRandom(7);
    a.queue(0.5, 0.25);
    const b = new TestRandom(7);
    expect([a.next(), a.next()]).toEqual([0.5, 0.25]);
    // Taking the two queued values must not use up the seeded stream, so the first seeded value of
    // a equals the first of b.
    expect(a.next()).toBe(b.next());
    a.seed(3);
    b.seed(3);
    expect(a.next()).toBe(b.next());
  });

  // Valid values run from 0 up to but not including 1. NaN needs its own case because every
  // ordering comparison with it is false.
  it.each([1, -0.1, Number.NaN])('refuses the out-of-range value %s', (v) => {
    expect(() => new TestRandom().queue(v)).toThrow(RangeError);
  });
});
