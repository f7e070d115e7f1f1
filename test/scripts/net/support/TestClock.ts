// The virtual wall clock of the network tests. Advancing it fires timers in order and, between
// steps, gives real socket I/O a turn; each frame drains the engine's async completions.
import { setClock } from '../../../../src/engine/clock';
import { frameTasks } from '../../../../src/engine/hooks';
import { VirtualClock, type ClockDriver } from '../../../../src/engine/testing/VirtualClock';

export class TestClock {
  readonly vc = new VirtualClock('2024-03-05T10:00:00', 20);
  private readonly driver: ClockDriver = {
    frame: () => {
      for (const task of frameTasks.take()) task();
    },
    settle: () => new Promise<void>((r) => setImmediate(r)),
    timerError: (err) => {
      throw err;
    },
  };

  install(): this {
    setClock(this.vc);
    return this;
  }

  uninstall(): void {
    this.vc.clearAll();
    setClock(null);
  }

  get ms(): number {
    return this.vc.elapsedMs;
  }

  /** Moves the clock forward, firing what falls due. */
  async advance(ms: number): Promise<void> {
    await this.vc.runTo(this.vc.elapsedMs + ms, this.driver);
  }

  /** Runs frames (and real I/O turns) until the condition holds, at most `maxMs` of virtual time. */
  async until(cond: () => boolean, maxMs = 1000, what = 'condition'): Promise<void> {
    const end = this.vc.elapsedMs + maxMs;
    while (!cond()) {
      if (this.vc.elapsedMs >= end) throw new Error(`virtual clock: ${what} did not happen within ${maxMs} ms`);
      await this.advance(20);
      await new Promise((r) => setTimeout(r, 1));
    }
  }
}
