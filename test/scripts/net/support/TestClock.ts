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

  /**
   * Waits in real time (at most `ms`) for socket I/O until the condition holds. The virtual clock
   * stands still; async engine completions are drained as a frame would.
   */
  async waitReal(cond: () => boolean, what = 'condition', ms = 3000): Promise<void> {
    const end = Date.now() + ms;
    for (;;) {
      for (const task of frameTasks.take()) task();
      if (cond()) return;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 3));
    }
  }

  /** Lets real I/O run for a short while (to show that something does not happen). */
  async quiet(ms = 60): Promise<void> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      for (const task of frameTasks.take()) task();
      await new Promise((r) => setTimeout(r, 3));
    }
  }
}
