// Adapter of the OPPO quick game (the page's global `qg`): login, loading progress, banners,
// interstitials, rewarded videos, the native and custom ads, desktop shortcuts and exit. Every banner,
// interstitial and video request makes a new advertisement object. The platform version, known once the
// system information arrives, chooses the field names of older runtimes ("posId" below 1051) and the
// features of 1044 and later.
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { CustomAd } from './CustomAd';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { QuickGameShortcut } from './QuickGameShortcut';
import type { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

/** The version from which advertisement objects take `adUnitId` (older ones `posId`). */
export const OPPO_NEW_AD_FIELDS = 1051;
/** The version from which banners report their load and shortcuts can be installed. */
export const OPPO_SHORTCUT_VERSION = 1044;

/** The platform version as a number; a text of digits counts as its number, anything else as none. */
function versionNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return null;
}

export class OppoQGSDK extends BaseSDK {
  static override getInstance(): OppoQGSDK {
    return BaseSDK.single(OppoQGSDK);
  }

  platformVersion: unknown = undefined;
  bannerAd: PlatformObject = undefined;
  _nativeAd: PlatformObject = undefined;
  _adList: PlatformObject[] | undefined = undefined;
  _isNativeAdSucc = false;

  protected get qg(): PlatformObject {
    return this.env.g.qg;
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko oppo', ...args);
  }

  /** The known version as a number, or null before the system information (or when it is malformed). */
  private version(): number | null {
    return versionNumber(this.platformVersion);
  }

  /** Whether the known version is at least `v`; an unknown version counts as a current runtime. */
  private atLeast(v: number): boolean {
    const n = this.version();
    return n === null || n >= v;
  }

  /** The unit under the field this runtime knows. */
  private unitField(unit: string): Record<string, string> {
    return this.atLeast(OPPO_NEW_AD_FIELDS) ? { adUnitId: unit } : { posId: unit };
  }

  // ---- start, progress, login ------------------------------------------------------------------

  override init(): void {
    const qg = this.qg;
    if (!qg) return this.log('init: no platform interface');
    qg.getSystemInfo({
      success: (res: unknown) => {
        this.platformVersion = Payload.record(res)?.platformVersion;
        const n = this.version();
        if (n !== null && n < OPPO_NEW_AD_FIELDS) this.initAd();
        this.createCustomAd();
      },
      fail: (err: unknown) => this.log('getSystemInfo failed', Payload.text(err)),
    });
    this.setLoadingProgress(0);
  }

  initAd(): void {
    const qg = this.qg;
    if (!qg) return;
    try {
      qg.initAdService({
        appId: ADIDDefine.ID_OPPO_APPID,
        success: () => this.doShowNative(ADIDDefine.ID_NATIVE),
        fail: (err: unknown) => {
          const e = Payload.record(err);
          this.log('initAdService failed', e?.code, e?.msg);
        },
      });
    } catch (err) {
      this.log('initAdService threw', String(err));
    }
  }

  createCustomAd(): void {
    const qg = this.qg;
    const unit = Payload.firstId(ADIDDefine.ID_NATIVE);
    if (!qg || !unit) return this.log('createCustomAd: no interface or no unit');
    this._customAd = CustomAd.make('custom ad', () => qg.createCustomAd({ adUnitId: unit }), (...args) => this.log(...args));
  }

  override setLoadingProgress(percent?: number): void {
    this.qg?.setLoadingProgress?.({ progress: percent });
  }

  override loadingComplete(): void {
    this.qg?.loadingComplete?.({ complete: () => {} });
  }

  /** The platform's player: {openid, nickname, headimgurl}; a failure or a time-out answers empty. */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'oppo login');
    const qg = this.qg;
    if (!qg) return void once.fail('no platform interface');
    try {
      qg.login({
        pkgName: ADIDDefine.ID_OPPO_PACKAGE,
        success: (res: unknown) => {
          this.loadingComplete();
          const r = Payload.record(res) ?? {};
          once.answer({ openid: r.uid, nickname: r.nickName, headimgurl: r.avatar });
        },
        fail: (err: unknown) => {
          this.loadingComplete();
          once.fail(`login failed ${Payload.text(err)}`);
        },
      });
    } catch (err) {
      once.fail(String(err));
    }
  }

  // ---- advertisements --------------------------------------------------------------------------

  /** A new banner of `unit` in place of the previous one, which is hidden and destroyed first. */
  override showBanner(unit?: unknown): void {
    const qg = this.qg;
    if (!qg || this.version() === null) return this.log('showBanner: platform version not known yet');
    const id = Payload.firstId(unit);
    if (!id) return this.log('showBanner: no banner unit');
    this.dropBanner();
    try {
      const banner = qg.createBannerAd({ adUnitId: id });
      this.bannerAd = banner;
      if (this.atLeast(OPPO_SHORTCUT_VERSION)) banner?.onLoad?.(() => this.log('banner loaded'));
      banner?.onError?.((err: unknown) => this.log('banner error', Payload.text(err)));
      Promise.resolve(banner?.show?.()).catch((err: unknown) => this.log('banner show failed', Payload.text(err)));
    } catch (err) {
      this.log('createBannerAd threw', String(err));
    }
  }

  override hideBanner(): void {
    try {
      this.bannerAd?.hide?.();
    } catch (err) {
      this.log('banner hide failed', String(err));
    }
  }

  private dropBanner(): void {
    const old = this.bannerAd;
    this.bannerAd = undefined;
    if (!old) return;
    try {
      old.hide?.();
      old.destroy?.();
    } catch (err) {
      this.log('banner destroy failed', String(err));
    }
  }

  override showInter(unit?: unknown): void {
    const qg = this.qg;
    const id = Payload.firstId(unit);
    if (!qg || !id) return this.log('showInter: no interface or no unit');
    NetWorkMgr.getInstance().adClick(id, 1, undefined);
    try {
      const ad = qg.createInsertAd(this.unitField(id));
      ad.onLoad?.(() => Promise.resolve(ad.show()).then(() => this.log('interstitial shown'), (err: unknown) => this.log('interstitial show failed', Payload.text(err))));
      ad.onError?.((err: unknown) => this.log('interstitial error', Payload.text(err)));
      Promise.resolve(ad.load()).catch((err: unknown) => this.log('interstitial load failed', Payload.text(err)));
    } catch (err) {
      this.log('interstitial threw', String(err));
    }
  }

  /**
   * A new rewarded video per request: 4 as soon as it has loaded and is asked to show, then 1 or 0 at
   * its close; -1 on an error, a failed show or when it cannot be made.
   */
  protected override playVideo(unit: unknown, call: VideoCall): void {
    const answer = (code: number) => (code === 4 ? call.progress(4) : call.end(code));
    const qg = this.qg;
    const id = Payload.firstId(unit);
    if (!qg || !id) {
      this.log('showVideo: no interface or no unit');
      return answer(-1);
    }
    NetWorkMgr.getInstance().adClick(id, 1, undefined);
    try {
      const ad = qg.createRewardedVideoAd(this.unitField(id));
      let asked = false;
      ad.onLoad?.(() => {
        if (asked) return;
        asked = true;
        Promise.resolve(ad.show()).catch((err: unknown) => {
          this.log('video show failed', Payload.text(err));
          answer(-1);
        });
        answer(4);
      });
      ad.offClose?.();
      ad.onClose?.((res: unknown) => answer(Payload.record(res)?.isEnded === true ? 1 : 0));
      ad.onError?.((err: unknown) => {
        this.log('video error', Payload.text(err));
        answer(-1);
      });
      Promise.resolve(ad.load()).catch((err: unknown) => {
        this.log('video load failed', Payload.text(err));
        answer(-1);
      });
    } catch (err) {
      this.log('video threw', String(err));
      answer(-1);
    }
  }

  // ---- native ad, custom ad, shortcuts ---------------------------------------------------------

  /** The native ad list: the kept one once loaded, else a load whose list is kept and answered. */
  override doShowNative(unit?: unknown, callback?: unknown): void {
    const cb = typeof callback === 'function' ? (callback as SDKCallback) : undefined;
    if (this._isNativeAdSucc) return cb?.(this._adList);
    const qg = this.qg;
    const id = Payload.firstId(unit);
    if (!qg || !id) return this.log('doShowNative: no interface or no unit');
    try {
      const ad = qg.createNativeAd(this.unitField(id));
      this._nativeAd = ad;
      ad.onLoad?.((res: unknown) => {
        const list = Payload.record(res)?.adList;
        this._adList = Array.isArray(list) ? list : [];
        this._isNativeAdSucc = true;
        cb?.(this._adList);
      });
      ad.onError?.((err: unknown) => this.log('native ad error', Payload.text(err)));
      Promise.resolve(ad.load()).catch((err: unknown) => this.log('native ad load failed', Payload.text(err)));
    } catch (err) {
      this.log('native ad threw', String(err));
    }
  }

  override doHideNative(): void {
    this.log('doHideNative');
  }

  private firstNativeId(): unknown {
    return Payload.record(this._adList?.[0])?.adId;
  }

  onOriginADShow(): void {
    if (!this._isNativeAdSucc || !this._nativeAd) return this.log('onOriginADShow: no native ad');
    this._nativeAd.reportAdShow?.({ adId: this.firstNativeId() });
  }

  override onReportAdClick(): void {
    if (!this._isNativeAdSucc || !this._nativeAd) return this.log('onReportAdClick: no native ad');
    this._nativeAd.reportAdClick?.({ adId: this.firstNativeId() });
  }

  onGetOriginADData(): unknown {
    return this._adList?.[0] ?? null;
  }

  /** Asks the platform whether a desktop shortcut exists; its answer goes to `callback` as it came. */
  override hasShortcutInstalled(callback?: SDKCallback): unknown {
    const qg = this.qg;
    if (!qg) return undefined;
    try {
      qg.hasShortcutInstalled({
        success: (res: unknown) => callback?.(res),
        fail: (err: unknown) => this.log('hasShortcutInstalled failed', Payload.text(err)),
      });
    } catch (err) {
      this.log('hasShortcutInstalled threw', String(err));
    }
    return undefined;
  }

  /**
   * Offers a desktop shortcut: 1 once there is one (installed now or already), -1 when it is refused,
   * cannot be asked or the runtime is older than 1044.
   */
  override installShortcut(callback?: SDKCallback): void {
    const qg = this.qg;
    const n = this.version();
    if (!qg || n === null || n < OPPO_SHORTCUT_VERSION) return void callback?.(-1);
    QuickGameShortcut.install(qg, callback, (...args) => this.log(...args));
  }

  /** Opens a web page (https only). */
  override doClickUrl(url?: string): void {
    const u = Payload.httpsUrl(url);
    if (!u || !this.env.openURL(u)) this.log('doClickUrl refused: not an https address');
  }

  override exitMiniProgram(): void {
    this.qg?.exitApplication?.({ data: '' });
  }

  exitgame(): void {
    this.qg?.exitApplication?.({ success: () => {}, fail: () => {}, complete: () => {} });
  }
}
