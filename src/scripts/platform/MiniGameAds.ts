// The banner, interstitial and rewarded-video objects of the mini-game platforms that make their ad
// objects once at start (WeChat, QQ, Xiaomi). One banner at a time, placed at the bottom centre of the
// screen; interstitials that show only once one has loaded; one video object per configured unit, each
// answering the current request: 4 when it is on screen, 1 or 0 when it is closed (watched to the end or
// not), -1 when it fails. Missing unit ids are skipped; an empty list makes no object.
import { OrvyLog } from '../core/OrvyLog';
import type { AdCalls } from './AdCalls';
import { ADIDDefine } from './ADIDDefine';
import { Payload, type AnyRecord } from './Payload';
import type { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

export interface MiniGameAdsOptions {
  /** Tag of the log lines. */
  label: string;
  /** The platform's script object, or undefined when the page has none. */
  api(): PlatformObject;
  /**
   * "compact": 200 × 40 at first, moved by its real size on load and on every resize (WeChat);
   * "wide": the screen's width and 200 high, refreshed every 35 s, moved by the size a resize reports (QQ, Xiaomi).
   */
  banner: 'compact' | 'wide';
  /** Whether the platform may make interstitials (WeChat's base-library gate); asked once per init. */
  interGate?(api: PlatformObject): boolean;
  /** One interstitial only (QQ, Xiaomi): of the first unit, shown whatever index is asked for. */
  oneInter?: boolean;
}

interface VideoRequest {
  call: VideoCall;
  index: number;
}

export class MiniGameAds implements AdCalls {
  _bannerAd: PlatformObject = undefined;
  _wxBannerId: string | undefined = undefined;
  _isBannerShow = false;
  /** Interstitial objects in list order. */
  _interADs: PlatformObject[] = [];
  _isInterSucc = false;
  /** Rewarded-video objects in list order (null where the list had no usable unit). */
  _videoADs: PlatformObject[] = [];
  _wxVideoIds: string[] = [];
  _videoReady: boolean[] = [];
  private current: VideoRequest | null = null;

  constructor(private readonly o: MiniGameAdsOptions) {}

  /** The banner, interstitials and rewarded videos of the build's ad ids. */
  init(): void {
    this.initBannerAD(ADIDDefine.ID_BANNER);
    this.initInterAD(ADIDDefine.ID_INTER);
    this.initVideoAD(ADIDDefine.ID_VIDEO);
  }

  private log(...args: unknown[]): void {
    OrvyLog.log(`drasko ${this.o.label}`, ...args);
  }

  private screen(api: PlatformObject): { w: number; h: number } {
    let info: AnyRecord | null = null;
    try {
      info = Payload.record(api.getSystemInfoSync());
    } catch {
      info = null;
    }
    const w = Number(info?.screenWidth) || Number(info?.windowWidth) || 0;
    const h = Number(info?.screenHeight) || Number(info?.windowHeight) || 0;
    return { w, h };
  }

  // ---- banner ----------------------------------------------------------------------------------

  initBannerAD(unit: unknown): void {
    const api = this.o.api();
    if (!api) return this.log('initBannerAD: no platform interface');
    const id = Payload.firstId(unit);
    if (!id) return this.log('initBannerAD: no banner unit');
    this._wxBannerId = id;
    this._isBannerShow = false;
    const { w, h } = this.screen(api);
    let banner: PlatformObject;
    try {
      banner =
        this.o.banner === 'compact'
          ? api.createBannerAd({ adUnitId: id, style: { left: 0, top: 76, width: 200, height: 40 } })
          : api.createBannerAd({ adUnitId: id, adIntervals: 35, style: { left: 0, top: 76, width: w, height: 200 } });
    } catch (err) {
      return this.log('initBannerAD failed', String(err));
    }
    if (!banner) return;
    this._bannerAd = banner;
    if (this.o.banner === 'compact') {
      const place = () => {
        const s = banner.style ?? {};
        s.top = h - (Number(s.realHeight) || 0);
        s.left = (w - (Number(s.realWidth) || 0)) / 2;
      };
      banner.onLoad?.(place);
      banner.onResize?.(place);
    } else {
      banner.onLoad?.(() => this.log('banner loaded'));
      banner.onResize?.((size: unknown) => {
        const r = Payload.record(size);
        if (!r || !banner.style) return;
        banner.style.top = h - (Number(r.height) || 0);
        banner.style.left = (w - (Number(r.width) || 0)) / 2;
      });
    }
    banner.onError?.((err: unknown) => this.log('banner error', Payload.text(err)));
  }

  /** Shows the banner of `unit`: the one there is for the same unit, else a new one in place of the old. */
  showBanner(unit: unknown): void {
    const id = Payload.firstId(unit);
    if (id && id !== this._wxBannerId) {
      this.destroyBanner();
      this.initBannerAD(id);
    }
    if (!this._bannerAd) return this.log('showBanner: no banner');
    this.showObject(this._bannerAd, 'banner');
    this._isBannerShow = true;
  }

  hideBanner(): void {
    if (!this._bannerAd) return this.log('hideBanner: no banner');
    try {
      this._bannerAd.hide();
    } catch (err) {
      this.log('hideBanner failed', String(err));
    }
    this._isBannerShow = false;
  }

  private destroyBanner(): void {
    const old = this._bannerAd;
    this._bannerAd = undefined;
    this._wxBannerId = undefined;
    this._isBannerShow = false;
    if (!old) return;
    try {
      old.destroy();
    } catch (err) {
      this.log('banner destroy failed', String(err));
    }
  }

  // ---- interstitial ----------------------------------------------------------------------------

  initInterAD(units: unknown): void {
    const api = this.o.api();
    if (!api) return this.log('initInterAD: no platform interface');
    if (this.o.interGate && !this.o.interGate(api)) return;
    this._isInterSucc = false;
    this._interADs = [];
    const ids = this.o.oneInter ? Payload.ids(Payload.firstId(units) ?? []) : Payload.ids(units);
    for (const id of ids) {
      let ad: PlatformObject;
      try {
        ad = api.createInterstitialAd({ adUnitId: id });
      } catch (err) {
        this.log('createInterstitialAd failed', String(err));
        continue;
      }
      if (!ad) continue;
      ad.onLoad?.(() => {
        this._isInterSucc = true;
      });
      ad.onError?.((err: unknown) => {
        this._isInterSucc = false;
        this.log('interstitial error', Payload.text(err));
      });
      this._interADs.push(ad);
    }
  }

  /** Shows interstitial `index` (a unit id or list counts as 0) once one has loaded; nothing is answered. */
  showInter(index: unknown): void {
    if (!this.o.api()) return this.log('showInter: no platform interface');
    if (!this._isInterSucc) return;
    const i = !this.o.oneInter && typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
    const ad = this._interADs[i];
    if (!ad) return this.log('showInter: no interstitial', i);
    this.showObject(ad, 'interstitial');
  }

  // ---- rewarded video --------------------------------------------------------------------------

  initVideoAD(units: unknown): void {
    const api = this.o.api();
    if (!api) return this.log('initVideoAD: no platform interface');
    this._wxVideoIds = Payload.ids(units);
    this._videoADs = [];
    this._videoReady = [];
    this._wxVideoIds.forEach((id, k) => {
      let ad: PlatformObject;
      try {
        ad = api.createRewardedVideoAd({ adUnitId: id });
      } catch (err) {
        this.log('createRewardedVideoAd failed', String(err));
        ad = null;
      }
      this._videoADs.push(ad ?? null);
      this._videoReady.push(false);
      if (!ad) return;
      ad.onLoad?.(() => {
        this._videoReady[k] = true;
      });
      ad.onError?.((err: unknown) => {
        this._videoReady[k] = false;
        this.log('video error', Payload.text(err));
        const req = this.current;
        if (req && req.index === k) req.call.end(-1);
      });
      ad.onClose?.((res: unknown) => {
        const req = this.current;
        if (!req || req.index !== k) return;
        const r = Payload.record(res);
        req.call.end(res === undefined || res === null || r?.isEnded === true ? 1 : 0);
      });
    });
  }

  /** Plays video `index`: 4 once it is on screen, then 1 or 0 at its close; -1 when it cannot play. */
  playVideo(index: unknown, call: VideoCall): void {
    const req: VideoRequest = { call, index: typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0 };
    if (!this.o.api()) {
      this.log('showVideo: no platform interface');
      return call.end(-1);
    }
    const ad = this._videoADs[req.index];
    if (!ad) {
      this.log('showVideo: no video object', req.index);
      return call.end(-1);
    }
    this.current = req;
    let shown: Promise<unknown> | undefined;
    try {
      shown = ad.show();
    } catch (err) {
      this.log('video show failed', String(err));
      return call.end(-1);
    }
    Promise.resolve(shown).then(
      () => call.progress(4),
      (err: unknown) => {
        this.log('video show failed', Payload.text(err));
        call.end(-1);
      },
    );
  }

  private showObject(ad: PlatformObject, what: string): void {
    try {
      const p = ad.show();
      if (p && typeof p.then === 'function') p.then(undefined, (err: unknown) => this.log(`${what} show failed`, Payload.text(err)));
    } catch (err) {
      this.log(`${what} show failed`, String(err));
    }
  }
}
