// One login request and its one answer: the platform's answer, its failure or the time-out, whichever
// comes first. A failure and a time-out answer empty: on WeChat and QQ the start-up takes that as a
// failed login (retry), elsewhere as the road to its own guest login; anything after the first answer
// is dropped.
import type { TimerId } from '../../engine/clock';
import { hostEnv } from '../../host/HostEnv';
import { OrvyLog } from '../core/OrvyLog';
import type { SDKCallback } from './BaseSDK';

export class LoginOnce {
  private done = false;
  private timer: TimerId | null;

  constructor(
    private readonly callback: SDKCallback | null | undefined,
    timeoutMs: number,
    private readonly label: string,
  ) {
    this.timer = hostEnv().clock.setTimeout(() => {
      this.timer = null;
      this.fail('no answer in time');
    }, timeoutMs);
  }

  get answered(): boolean {
    return this.done;
  }

  /** Answers the caller, once; returns whether this was the answer. */
  answer(...args: unknown[]): boolean {
    if (this.done) {
      OrvyLog.log(`drasko ${this.label}: a later login answer was dropped`);
      return false;
    }
    this.done = true;
    hostEnv().clock.clearTimeout(this.timer);
    this.timer = null;
    if (typeof this.callback === 'function') this.callback(...args);
    return true;
  }

  /** The platform failed (or never answered): the empty answer. */
  fail(reason: string): boolean {
    if (this.done) return false;
    OrvyLog.log(`drasko ${this.label} failed: ${reason}`);
    return this.answer();
  }
}
