// Adapter of the vivo quick game (the page's global `qg`): login, banner, interstitials, the rewarded
// video with its 60 s throttle, the positioned custom ad, desktop shortcuts and exit. One banner and
// one video object are kept; every interstitial request makes a new object.
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { CustomAd } from './CustomAd';
import { LoginOnce } from './LoginOnce';
import { Payload, type AnyRecord } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { QuickGameShortcut } from './QuickGameShortcut';
import type { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

/** Versions of the runtime: videos and shortcuts need 1041; the token login 1053. */
export const VIVO_MIN_VIDEO = 1041;
export const VIVO_TOKEN_LOGIN = 1053;
/** A video request is taken only this long after the last accepted request and the last close. */
export const VIVO_VIDEO_GAP_MS = 60000;
export const TEXT_VIVO_TOO_OLD = '当前小游戏版本太低，请升级至最新版';
export const TEXT_VIVO_TOO_OFTEN = '观看视频太频繁，请稍后再试';

export class VivoSDK extends BaseSDK {
  static override getInstance(): VivoSDK {
    return BaseSDK.single(VivoSDK);
  }

  platformVersion = 0;
  screenWidth = 0;
  screenHeight = 0;
  bannerAd: PlatformObject = undefined;
  interactionAd: PlatformObject = undefined;
  videoAd: PlatformObject = undefined;
  /** The open video request. */
  _videoCall: VideoCall | null = null;
  _lastTime = 0;
  _nativePos: number | undefined = undefined;
  _isNativeShow = false;
  /** A video request waits for the next load to show it; loads with no request waiting show nothing. */
  private videoWanted = false;

  protected get qg(): PlatformObject {
    return this.env.g.qg;
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko vivo', ...args);
  }

  private toast(title: string): void {
    this.qg?.showToast?.({ message: title, title });
  }

  // ---- start and login -------------------------------------------------------------------------

  override init(): void {
    const qg = this.qg;
    if (!qg) return this.log('init: no platform interface');
    let info: AnyRecord | null = null;
    try {
      info = Payload.record(qg.getSystemInfoSync());
    } catch {
      info = null;
    }
    this.platformVersion = Number(info?.platformVersionCode) || 0;
    this.screenWidth = Number(info?.screenWidth) || 0;
    this.screenHeight = Number(info?.screenHeight) || 0;
    this.createCustomAd();
    this.createBannerAd();
  }

  /** The start-up custom ad, in place of any earlier one. */
  createCustomAd(): void {
    const qg = this.qg;
    if (!qg) return;
    this.destroyCustomAd();
    this._customAd = CustomAd.make('custom ad', () => qg.createCustomAd({ adUnitId: PlatformSettings.VIVO_CUSTOM_UNIT }), (...args) => this.log(...args));
  }

  /** The banner, refreshed every 31 s; a new one replaces (hides and destroys) the previous one. */
  createBannerAd(): void {
    const qg = this.qg;
    if (!qg) return;
    const old = this.bannerAd;
    this.bannerAd = undefined;
    if (old) {
      try {
        old.hide?.();
        old.destroy?.();
      } catch (err) {
        this.log('banner destroy failed', String(err));
      }
    }
    try {
      this.bannerAd = qg.createBannerAd({ posId: PlatformSettings.VIVO_BANNER_UNIT, adIntervals: 31 });
      this.bannerAd?.onError?.((err: unknown) => this.log('banner error', Payload.text(err)));
      this.bannerAd?.onSize?.((size: unknown) => this.log('banner size', Payload.text(size)));
      this.bannerAd?.onLoad?.(() => this.log('banner loaded'));
    } catch (err) {
      this.log('createBannerAd threw', String(err));
    }
  }

  /**
   * Starts the adapter again, then the player: through the token and the game server from 1053, through
   * the profile below. A failure or a time-out answers empty.
   */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'vivo login');
    this.init();
    const qg = this.qg;
    if (!qg) return void once.fail('no platform interface');
    try {
      if (this.platformVersion >= VIVO_TOKEN_LOGIN) this.tokenLogin(qg, once);
      else this.profileLogin(qg, once);
    } catch (err) {
      once.fail(String(err));
    }
  }

  private tokenLogin(qg: PlatformObject, once: LoginOnce): void {
    const p = qg.login();
    if (!p || typeof p.then !== 'function') return void once.fail('login gave no promise');
    p.then(
      (res: unknown) => {
        const token = Payload.nonEmpty(Payload.record(Payload.record(res)?.data)?.token);
        if (!token) return void once.fail('login without a token');
        NetWorkMgr.getInstance().GetVivoUserInfo(token, (answer: unknown) => {
          const d = Payload.record(Payload.record(answer)?.data);
          if (!d) return void once.fail('the user answer holds no data');
          once.answer({ openid: d.openId, nickname: d.nickName, headimgurl: d.avatar });
        });
      },
      (err: unknown) => once.fail(`login rejected ${Payload.text(err)}`),
    );
  }

  private profileLogin(qg: PlatformObject, once: LoginOnce): void {
    qg.authorize({
      type: 'token',
      success: (res: unknown) => {
        qg.getProfile({
          token: Payload.record(res)?.accessToken,
          success: (p: unknown) => {
            const r = Payload.record(p) ?? {};
            once.answer({ openid: r.openid, nickname: r.nickname, headimgurl: r.avatar });
          },
          fail: () => once.fail('getProfile failed'),
        });
      },
      fail: () => once.fail('authorize failed'),
    });
  }

  // ---- advertisements --------------------------------------------------------------------------

  override showBanner(_unit?: unknown): void {
    const b = this.bannerAd;
    if (!b) return this.log('showBanner: no banner');
    Promise.resolve(b.show()).then(
      () => this.log('banner shown'),
      (err: unknown) => this.log('banner show failed', Payload.text(err)),
    );
  }

  override hideBanner(): void {
    this.bannerAd?.hide?.();
  }

  /** A new interstitial of `unit`; a shown one is reported to the game server. */
  override showInter(unit?: unknown): void {
    const qg = this.qg;
    const id = Payload.firstId(unit);
    if (!qg || !id) return this.log('showInter: no interface or no unit');
    try {
      const ad = qg.createInterstitialAd({ posId: id });
      this.interactionAd = ad;
      ad.onLoad?.(() => this.log('interstitial loaded'));
      ad.onClose?.(() => this.log('interstitial closed'));
      ad.onError?.((err: unknown) => this.log('interstitial error', Payload.text(err)));
      Promise.resolve(ad.show()).then(
        () => NetWorkMgr.getInstance().adClick(id, 1, undefined),
        (err: unknown) => this.log('interstitial show failed', Payload.text(err)),
      );
    } catch {
      // the platform refused the interstitial; nothing to answer
    }
  }

  /**
   * The rewarded video: 4 once it is on screen, 1 or 0 at its close, -1 on an error. A request on an
   * old runtime, or within 60 s of the last accepted request or close, gets a toast and -1 at once.
   */
  protected override playVideo(_index: unknown, call: VideoCall): void {
    if (this.platformVersion < VIVO_MIN_VIDEO) {
      this.toast(TEXT_VIVO_TOO_OLD);
      return call.end(-1);
    }
    const now = this.env.clock.now();
    if (this._lastTime && now - this._lastTime < VIVO_VIDEO_GAP_MS) {
      this.toast(TEXT_VIVO_TOO_OFTEN);
      return call.end(-1);
    }
    const qg = this.qg;
    if (!qg) return call.end(-1);
    this._lastTime = now;
    this._videoCall = call;
    this.videoWanted = true;
    if (this.videoAd) {
      Promise.resolve(this.videoAd.load()).then(
        () => this.log('video load asked'),
        (err: unknown) => this.log('video load failed', Payload.text(err)),
      );
      return;
    }
    const unit = Payload.nonEmpty(ADIDDefine.videoUnit(1));
    if (!unit) {
      this.videoWanted = false;
      return this.answerVideo(-1);
    }
    try {
      const ad = qg.createRewardedVideoAd({ posId: unit });
      this.videoAd = ad;
      ad.onLoad?.(() => {
        if (!this.videoWanted) return;
        this.videoWanted = false;
        Promise.resolve(ad.show()).then(
          () => this.answerVideo(4),
          (err: unknown) => {
            this.log('video show failed', Payload.text(err));
            this.answerVideo(-1);
          },
        );
      });
      ad.onClose?.((res: unknown) => {
        this._lastTime = this.env.clock.now();
        this.answerVideo(Payload.record(res)?.isEnded === true ? 1 : 0);
      });
      ad.onError?.((err: unknown) => {
        this.log('video error', Payload.text(err));
        this.videoWanted = false;
        this.answerVideo(-1);
      });
    } catch (err) {
      this.log('createRewardedVideoAd threw', String(err));
      this.videoWanted = false;
      this.answerVideo(-1);
    }
  }

  private answerVideo(code: number): void {
    const call = this._videoCall;
    if (!call) return;
    if (code === 4) return call.progress(4);
    this._videoCall = null;
    call.end(code);
  }

  // ---- positioned custom ad ---------------------------------------------------------------------

  /** The custom ad at position 0 or 1 (2 does nothing): the one there is at the same position, else a new one. */
  override doShowNative(unit?: unknown, position?: unknown): void {
    const pos = Number(position);
    if (pos === 2) return;
    if (pos === this._nativePos && this._customAd) {
      this._isNativeShow = true;
      Promise.resolve(this._customAd.show()).then(
        () => this.log('custom ad shown'),
        (err: unknown) => this.log('custom ad show failed', Payload.text(err)),
      );
      return;
    }
    this._nativePos = pos;
    this.destroyCustomAd();
    const qg = this.qg;
    const id = Payload.firstId(unit);
    if (!qg || !('createCustomAd' in qg) || !id) return this.log('doShowNative: no custom ads here');
    const H = this.env.designSize().height;
    const sw = this.screenWidth;
    const sh = this.screenHeight;
    const top = pos === 0 ? (sh * 263) / H + 0.5 * sh : (sh * 142) / H + 0.5 * sh;
    try {
      const ad = qg.createCustomAd({ posId: id, style: { left: 0.052 * sw, width: 0.933 * sw, top } });
      this._customAd = ad;
      this._isNativeShow = true;
      ad.onError?.((err: unknown) => this.log('custom ad error', Payload.text(err)));
      ad.onLoad?.(() => {
        if (this._isNativeShow && this._customAd === ad) Promise.resolve(ad.show()).catch(() => {});
      });
    } catch (err) {
      this.log('createCustomAd threw', String(err));
    }
  }

  override doHideNative(): void {
    this._isNativeShow = false;
    this._customAd?.hide?.();
  }

  private destroyCustomAd(): void {
    const old = this._customAd;
    this._customAd = undefined;
    if (!old) return;
    try {
      old.destroy?.();
    } catch (err) {
      this.log('custom ad destroy failed', String(err));
    }
  }

  /** Offers a desktop shortcut: 1 once there is one, -1 when it is refused or the runtime is older than 1041. */
  override installShortcut(callback?: SDKCallback): void {
    const qg = this.qg;
    if (!qg || this.platformVersion < VIVO_MIN_VIDEO) return void callback?.(-1);
    QuickGameShortcut.install(qg, callback, (...args) => this.log(...args), {
      fail: (err) => this.log('hasShortcutInstalled failed', Payload.text(err)),
      complete: () => this.log('hasShortcutInstalled complete'),
    });
  }

  override onShow(): void {
    this.qg?.onShow?.(() => this.log('onShow'));
  }

  override onHide(): void {
    this.qg?.onHide?.(() => this.log('onHide'));
  }

  override onReportAdClick(): void {
    this.log('onReportAdClick: no native ad on this platform');
  }

  onOriginADShow(): void {
    this.log('onOriginADShow');
  }

  onGetOriginADData(): null {
    return null;
  }

  override exitMiniProgram(): void {
    this.qg?.exitApplication?.();
  }
}
