// Base of every platform adapter: each operation the game may ask of a platform, with a harmless
// default, so an adapter overrides only what its platform offers. Adapters reach the outside world
// only through their host environment (`env`), never through real globals.
import { onProcessReset } from '../../engine/reset';
import { hostEnv, type HostEnv } from '../../host/HostEnv';
import { OrvyLog } from '../core/OrvyLog';
import type { AdCalls } from './AdCalls';
import { CustomAd } from './CustomAd';
import { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

/**
 * A platform answer callback; every argument is optional. Callers pass callbacks of their own parameter
 * types (a result code, a login record, a found flag), which only a callback over `any` arguments accepts.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers' callbacks take their own argument types
export type SDKCallback = (...args: any[]) => void;

/** Vibration options: `success` and `fail` callbacks. */
export interface VibrateOptions {
  success?: SDKCallback;
  fail?: SDKCallback;
}

/** Bridge code of the named-record report, shown in the default's log line. */
const REPORT_JSON_CODE = 36;

const instances = new Map<new () => BaseSDK, BaseSDK>();

export class BaseSDK {
  /** The one instance of `cls`, made on the first call; each adapter class keeps its own. */
  protected static single<T extends BaseSDK>(cls: new () => T): T {
    let inst = instances.get(cls) as T | undefined;
    if (!inst) {
      inst = new cls();
      instances.set(cls, inst);
    }
    return inst;
  }

  static getInstance(): BaseSDK {
    return BaseSDK.single(BaseSDK);
  }

  /**
   * The platform's advertisement object set, to which the ad calls below are forwarded; null when the
   * adapter makes its ad calls itself (or its platform has none).
   */
  protected readonly ads: AdCalls | null = null;
  /** The platform's custom ad object, when it has one (WeChat, OPPO, vivo). */
  _customAd: PlatformObject = undefined;
  /** The rewarded-video request that has not ended yet. */
  private _video: VideoCall | null = null;

  /** The host environment, read at each use. */
  protected get env(): HostEnv {
    return hostEnv();
  }

  // 1-5: start, loading, login
  /** Starts the adapter; the default makes the advertisement objects of its set, when it has one. */
  init(): void {
    this.ads?.init?.();
  }
  setLoadingProgress(_percent?: number): void {}
  loadingComplete(): void {}
  gameReady(): void {}
  login(_callback?: SDKCallback): void {}
  // 6-17: profile and advertisements
  getUserInfo(..._args: unknown[]): void {}
  loadBanner(): void {}
  loadInter(): void {}
  loadVideo(): void {}
  loadNative(): void {}
  loadFullScreen(): void {}
  initBannerAD(unit?: unknown): void {
    this.ads?.initBannerAD?.(unit);
  }
  initInterAD(units?: unknown): void {
    this.ads?.initInterAD?.(units);
  }
  initVideoAD(units?: unknown): void {
    this.ads?.initVideoAD?.(units);
  }
  showBanner(unit?: unknown): void {
    this.ads?.showBanner?.(unit);
  }
  hideBanner(): void {
    this.ads?.hideBanner?.();
  }
  showInter(unit?: unknown): void {
    this.ads?.showInter?.(unit);
  }
  /**
   * Plays a rewarded video and reports its result codes: progress codes (4 on screen), then one ending
   * (1, 0 or -1). One request at a time: while one has not ended, another is refused at once with -1,
   * so every caller hears exactly one ending and none is left waiting for an answer that went elsewhere.
   */
  showVideo(unit?: unknown, callback?: SDKCallback): void {
    if (this._video) {
      OrvyLog.log('drasko showVideo refused: a video request is still open');
      if (typeof callback === 'function') callback(-1);
      return;
    }
    const call = new VideoCall(callback ?? null, () => {
      if (this._video === call) this._video = null;
    });
    this._video = call;
    try {
      this.playVideo(unit, call);
    } catch (err) {
      OrvyLog.log('drasko showVideo failed', String(err));
      call.end(-1);
    }
  }
  /** Plays the video of one request and answers through `call`; the default has none and never answers. */
  protected playVideo(unit: unknown, call: VideoCall): void {
    this.ads?.playVideo?.(unit, call);
  }
  showNative(): void {}
  /** A full-screen advertisement; the default shows none and lets the caller go on at once. */
  showFullScreen(unit?: unknown, callback?: SDKCallback): void {
    if (this.ads?.showFullScreen) this.ads.showFullScreen(unit, callback);
    else if (callback) callback();
  }
  // 18-26: shares, recorder, game club, other games
  /** Opens the platform's share; answers whether a share was started (false: nothing to share). */
  shareToFriend(_title?: string, _image?: string, _query?: string): boolean {
    return false;
  }
  onGameRecorderManagerInit(): void {}
  onGameRecorderStart(): void {}
  onGameRecorderStop(): void {}
  shareVideoToFriend(): void {}
  showGameClub(): void {}
  hideGameClub(): void {}
  naviToGame(_position?: string, _appId?: string, _callback?: SDKCallback): void {}
  showNaviToGame(): boolean {
    return true;
  }
  // 27-38: host state, payments, shortcuts, vibration, device id, host-drawn icons
  onNetStateChange(_state?: number): void {}
  onShow(_callback?: SDKCallback): void {}
  onHide(_callback?: SDKCallback): void {}
  doPay(_order?: unknown): void {}
  hasShortcutInstalled(): unknown {
    return undefined;
  }
  installShortcut(_callback?: SDKCallback): void {}
  canPlayAd(): boolean {
    return false;
  }
  vibrateShort(_options?: VibrateOptions): void {}
  vibrateLong(_options?: VibrateOptions): void {}
  getIDFA(): string | null {
    return null;
  }
  doShowNavi(_x?: number, _y?: number, _width?: number, _height?: number, _appId?: string, _iconUrl?: string, callback?: SDKCallback): void {
    if (callback) callback();
  }
  doHideNavi(): void {}
  // 39-46: host-side login, native ads, shares, links, reports
  doLogin(): void {
    OrvyLog.log('drasko doLogin');
  }
  originADReq(_callback?: SDKCallback): void {
    OrvyLog.log('drasko originADReq');
  }
  doShare(_image?: string, _type?: number, _scene?: number, _message?: string, _url?: string, _title?: string): void {
    OrvyLog.log('drasko doShare');
  }
  doShowNative(_x?: number, _y?: number, _width?: number, _height?: number, _unit?: unknown, _callback?: SDKCallback): void {
    OrvyLog.log('drasko doShowNative');
  }
  doHideNative(): void {
    OrvyLog.log('drasko doHideNative');
  }
  doJumpLink(_url?: string): void {
    OrvyLog.log('drasko doJumpLink');
  }
  setIDFA(_idfa?: string): void {}
  doReport(eventId?: string): void {
    OrvyLog.log('drasko doReport', eventId);
  }
  // 47-55: keyed reports, other games, progress, system, host game information
  doReportWithKey(_eventId?: string, _key?: string, _value?: unknown): void {}
  doChangeGame(_gameId?: unknown): void {}
  setMissionInfo(_gameId?: unknown, _missionCount?: number): void {}
  getMissionInfo(_callback?: SDKCallback): void {}
  getSystem(): string | undefined {
    return undefined;
  }
  getOAID(): string | undefined {
    return undefined;
  }
  bindWechat(_callback?: SDKCallback): void {}
  /** Asks the host for the game information; the default calls back at once. */
  doInitGameInfo(callback?: SDKCallback): void {
    if (callback) callback();
  }
  doReportWithJson(key?: string, record?: unknown): void {
    OrvyLog.log('drasko doReportWithJson', key, REPORT_JSON_CODE, record);
  }
  // 56-65: review, clipboard, device, links, number authentication, game jump
  guideComment(): void {}
  doCopyStr(_text?: string): void {}
  getOsVersion(): string {
    return '';
  }
  getPhone(): string {
    return '';
  }
  doReportGameEnter(): void {}
  doClickUrl(_url?: string): void {}
  setHttpReq(_requests?: unknown): void {}
  onReportAdClick(): void {}
  /** Starts one-click number authentication; the default calls back at once with null. */
  aliyunInit(callback?: SDKCallback): void {
    if (callback) callback(null);
  }
  gameJump(_url?: string): void {}
  // 66-77: risk control, game entry, custom ads, share menu, game centre, milestones, exit, service
  getSafToken(): void {}
  doSafInit(): void {}
  doGetDeviceId(): void {}
  doSetRisk(): void {}
  reportGameEnter(_userId?: unknown): void {}
  /** Shows the custom ad, when the platform has one. */
  doShowCustomAd(): void {
    CustomAd.show(this._customAd, (...args) => OrvyLog.log('drasko', ...args));
  }
  doHideCustomAd(): void {
    this._customAd?.hide?.();
  }
  updateShareMenu(): void {}
  doShowGameCenter(url?: string): void {
    OrvyLog.log('drasko doShowGameCenter', url);
  }
  reportEvent(_userId?: unknown, event?: string): void {
    OrvyLog.log('drasko reportEvent', event);
  }
  exitMiniProgram(): void {
    OrvyLog.log('drasko exitMiniProgram');
  }
  customservice(): void {
    OrvyLog.log('drasko customservice');
  }
}

onProcessReset(() => instances.clear());
