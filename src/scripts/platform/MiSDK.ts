// Adapter of the Xiaomi quick game (the page's global `qg`): banner, interstitial and rewarded videos
// made once at start, in the manner of the QQ adapter; the login asks the WeChat mini-game interface
// for a login code where the runtime offers one.
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { MiniGameAds } from './MiniGameAds';
import { MiniGameLogin } from './MiniGameLogin';
import { PlatformSettings } from './PlatformSettings';

export class MiSDK extends BaseSDK {
  static override getInstance(): MiSDK {
    return BaseSDK.single(MiSDK);
  }

  override readonly ads = new MiniGameAds({ label: 'xiaomi', api: () => this.env.g.qg, banner: 'wide', oneInter: true });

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
}
