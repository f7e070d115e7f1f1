// The 4399 portal interface (`h5api`) for tests: `canPlayAd` answers the scripted permission (or waits),
// `playAd` answers the scripted result codes in order.
import type { HostGlobals } from '../HostEnv';
import type { FakePortalCall } from './FakePortalCall';

export interface CanPlayAnswer {
  canPlayAd: boolean;
  remain: number;
}

type Cb = (res: unknown) => void;

export class FakeH5Api {
  readonly calls: FakePortalCall[] = [];
  /** What `canPlayAd` answers; 'hold' keeps its callback waiting for `answerCanPlay`. */
  canPlay: CanPlayAnswer | 'hold' = { canPlayAd: true, remain: 5 };
  /** The result codes `playAd` reports, in order (10000 started, 10001 watched, others failed). */
  playCodes: number[] = [10001];
  private readonly waiting: Cb[] = [];

  install(env: { g: HostGlobals }): this {
    env.g.h5api = this;
    return this;
  }

  canPlayAd(cb: Cb): void {
    this.calls.push({ api: 'canPlayAd', args: [] });
    if (this.canPlay === 'hold') this.waiting.push(cb);
    else cb({ ...this.canPlay });
  }

  /** Answers the waiting `canPlayAd` callbacks. */
  answerCanPlay(answer: CanPlayAnswer): void {
    for (const cb of this.waiting.splice(0)) cb({ ...answer });
  }

  playAd(cb: Cb): void {
    this.calls.push({ api: 'playAd', args: [] });
    for (const code of this.playCodes.slice()) cb({ code, message: `code ${code}` });
  }

  of(api: string): FakePortalCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
