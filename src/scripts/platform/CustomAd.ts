// The custom ad object of the mini-game platforms that have one (WeChat, OPPO, vivo).
import { Payload } from './Payload';
import type { PlatformObject } from './PlatformObject';

export class CustomAd {
  /** Shows the custom ad, when there is one; a refused show is logged with its code and message. */
  static show(ad: PlatformObject, log: (...args: unknown[]) => void): void {
    if (!ad) return;
    Promise.resolve(ad.show()).catch((err: unknown) => {
      const e = Payload.record(err);
      log('custom ad show failed', e?.errCode, e?.errMsg);
    });
  }
}
