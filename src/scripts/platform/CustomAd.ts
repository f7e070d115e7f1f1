// The custom ad object of the mini-game platforms that have one (WeChat, OPPO, vivo), and the making of
// an advertisement object that is kept for later shows.
import { Payload } from './Payload';
import type { PlatformObject } from './PlatformObject';

export class CustomAd {
  /**
   * Makes an advertisement object through `create`, logging its load and its errors as `what`; undefined
   * (logged) when the platform refuses to make it.
   */
  static make(what: string, create: () => PlatformObject, log: (...args: unknown[]) => void): PlatformObject {
    try {
      const ad = create();
      ad?.onLoad?.(() => log(`${what} loaded`));
      ad?.onError?.((err: unknown) => log(`${what} error`, Payload.text(err)));
      return ad;
    } catch (err) {
      log(`making the ${what} failed`, String(err));
      return undefined;
    }
  }

  /** Shows the custom ad, when there is one; a refused show is logged with its code and message. */
  static show(ad: PlatformObject, log: (...args: unknown[]) => void): void {
    if (!ad) return;
    Promise.resolve(ad.show()).catch((err: unknown) => {
      const e = Payload.record(err);
      log('custom ad show failed', e?.errCode, e?.errMsg);
    });
  }
}
