// Adapter of the 4399 web portal (the page's global `h5api`): whether an advertisement may play now,
// and the rewarded video.
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { Payload } from './Payload';
import type { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

/** Portal result codes of a played advertisement. */
export const AD_STARTED = 10000;
export const AD_WATCHED = 10001;

export class H54399SDK extends BaseSDK {
  static override getInstance(): H54399SDK {
    return BaseSDK.single(H54399SDK);
  }

  /** Advertisements left and whether one may play, as the portal last said. */
  remain: unknown = undefined;
  canPlay: boolean | undefined = undefined;

  protected get h5api(): PlatformObject {
    return this.env.g.h5api;
  }

  override init(): void {}

  /** Makes sure the guest id exists and answers at once, empty: the start-up logs in as a guest. */
  override login(callback?: SDKCallback): void {
    new OrvyUtils().getUUID();
    callback?.();
  }

  /** Asks the portal again and answers what it said last (false before its first answer). */
  override canPlayAd(): boolean {
    const api = this.h5api;
    if (api && typeof api.canPlayAd === 'function') {
      try {
        api.canPlayAd((res: unknown) => {
          const r = Payload.record(res);
          if (!r) return;
          this.remain = r.remain;
          this.canPlay = r.canPlayAd === true;
        });
      } catch (err) {
        OrvyLog.log('drasko 4399 canPlayAd threw', String(err));
      }
    }
    return this.canPlay === true;
  }

  /** 1 when watched, -1 on any other result; 0 at once when no advertisement may play now. */
  protected override playVideo(_unit: unknown, call: VideoCall): void {
    if (!this.canPlayAd()) return call.end(0);
    try {
      this.h5api.playAd((res: unknown) => {
        const r = Payload.record(res) ?? {};
        const code = Number(r.code);
        OrvyLog.log('drasko 4399 playAd', code, r.message);
        if (code !== AD_STARTED) call.end(code === AD_WATCHED ? 1 : -1);
        this.canPlayAd();
      });
    } catch (err) {
      OrvyLog.log('drasko 4399 playAd threw', String(err));
      call.end(-1);
    }
  }
}
