// Adapter of the Xiaomi quick game (the page's global `qg`): banner, interstitial and rewarded videos
// made once at start, in the manner of the QQ adapter; the login asks the WeChat mini-game interface
// for a login code where the runtime offers one.
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { MiniGameAds } from './MiniGameAds';
import { MiniGameLogin } from './MiniGameLogin';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';

export class MiSDK extends BaseSDK {
  static override getInstance(): MiSDK {
    return BaseSDK.single(MiSDK);
  }

  readonly ads = new MiniGameAds({ label: 'xiaomi', api: () => this.env.g.qg, banner: 'wide' });

  override init(): void {
    this.initBannerAD(ADIDDefine.ID_BANNER);
    this.initInterAD(ADIDDefine.ID_INTER);
    this.initVideoAD(ADIDDefine.ID_VIDEO);
  }

  /**
   * The login code of the WeChat mini-game interface: {code, nickname "", headimgurl ""}. Without that
   * interface, on a failure or at the time-out the answer is empty, and the start-up logs in as a guest.
   */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'xiaomi login');
    const wx = this.env.g.wx;
    if (!wx) return void once.fail('no login interface');
    MiniGameLogin.askCode(wx, once);
  }

  initBannerAD(unit: unknown): void {
    this.ads.initBannerAD(unit);
  }
  /** The one interstitial. */
  initInterAD(unit: unknown): void {
    this.ads.initInterAD(Payload.firstId(unit) ?? []);
  }
  initVideoAD(units: unknown): void {
    this.ads.initVideoAD(units);
  }
  override showBanner(unit?: unknown): void {
    this.ads.showBanner(unit);
  }
  override hideBanner(): void {
    this.ads.hideBanner();
  }
  /** Shows the one interstitial, whatever the argument. */
  override showInter(_unit?: unknown): void {
    this.ads.showInter(0);
  }
  override showVideo(index?: unknown, callback?: SDKCallback): void {
    this.ads.showVideo(index, callback);
  }
}
