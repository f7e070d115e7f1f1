// The Qutoutiao game interface (`qttGame`) for tests: `showVideo` answers the scripted result; banners
// and interactive advertisements are journalled.
import type { HostGlobals } from '../HostEnv';
import type { FakePortalCall } from './FakePortalCall';

export class FakeQttGame {
  readonly calls: FakePortalCall[] = [];
  /** What `showVideo` reports (1 watched); 'hold' reports nothing. */
  videoResult: number | 'hold' = 1;

  install(env: { g: HostGlobals }): this {
    env.g.qttGame = this;
    return this;
  }

  showVideo(cb: (res: unknown) => void, options?: unknown): void {
    this.calls.push({ api: 'showVideo', args: [options] });
    if (this.videoResult !== 'hold') cb(this.videoResult);
  }
  showHDAD(options?: unknown): void {
    this.calls.push({ api: 'showHDAD', args: [options] });
  }
  showHDReward(options?: unknown): void {
    this.calls.push({ api: 'showHDReward', args: [options] });
  }
  showBanner(): void {
    this.calls.push({ api: 'showBanner', args: [] });
  }
  hideBanner(): void {
    this.calls.push({ api: 'hideBanner', args: [] });
  }

  of(api: string): FakePortalCall[] {
    return this.calls.filter((c) => c.api === api);
  }
}
