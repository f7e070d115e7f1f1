// Adapter of the web build: a plain browser page, or a page inside the maker's iOS or Android app
// container, which offers message handlers for interstitial, full-screen and native advertisements and
// answers through three page callbacks installed here. Rewarded videos and banners of this build go
// through the channel kit (the advertising facade), not through this adapter.
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import type { VideoCall } from './VideoCall';

/** Storage key of the login identity record. */
export const WECHAT_INFO_KEY = 'wechatInfo';

/** The ad id of the simulated video answer. */
export const WEB_VIDEO_AD_ID = '100000000000001';

const DIGITS = /^\d{1,9}$/;
const CHANNEL = /^[A-Za-z0-9._]{1,32}$/;
const AD_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ECPM = /^\d{1,9}(\.\d{1,6})?$/;
/** Identity fields a container record may carry, kept when they are short texts. */
const IDENTITY_FIELDS = ['imei', 'oaid', 'idfa', 'openid', 'nickname', 'headimg', 'headimgurl'] as const;
const MAX_FIELD = 256;

type AnyRecord = Record<string, unknown>;

/** A record, from an object or its JSON text; null for anything else. */
function asRecord(v: unknown): AnyRecord | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as AnyRecord) : null;
}

/** A whole number of at most nine digits, given as a number or as its digits. */
function wholeNumber(v: unknown): number | null {
  const s = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v : '';
  return DIGITS.test(s) ? Number(s) : null;
}

export class WebSDK extends BaseSDK {
  static override getInstance(): WebSDK {
    return BaseSDK.single(WebSDK);
  }

  /** The start-up's game-information callback, run again at each game information of the container. */
  initCallback: SDKCallback | null = null;
  /** The last video record formed from a container result (no video callback waits for it). */
  lastVideoRecord: string | null = null;
  private listening = false;

  override init(): void {
    const g = this.env.g;
    g.onGameInfo = (info: unknown) => this.onGameInfo(info);
    g.videoRet = (result: unknown) => this.videoRet(result);
    g.cashRet = (result: unknown) => this.cashRet(result);
    if (!this.listening) {
      this.listening = true;
      EventsManager.on(Events.CENTER_VIDEO_CALLBACK, this.onCenterVideo, this);
    }
  }

  override login(callback?: SDKCallback): void {
    if (callback) callback();
  }

  override doInitGameInfo(callback?: SDKCallback): void {
    this.initCallback = callback ?? null;
    const guest = { imei: '', oaid: '', idfa: '', openid: new OrvyUtils().getUUID(), nickname: '', headimg: '' };
    this.store().setItem(WECHAT_INFO_KEY, JSON.stringify(guest));
    if (callback) callback();
  }

  /** A simulated finished video, answered at once; no container message. */
  protected override playVideo(_unit: unknown, call: VideoCall): void {
    const record = { ret: 1, isAdClick: this.env.random() <= 0.5 ? 1 : 0, AdID: WEB_VIDEO_AD_ID, ecpm: '100.0' };
    call.end(JSON.stringify(record));
  }

  /** The container shows it and gives no answer, so the caller goes on at once. */
  override showFullScreen(_unit?: unknown, callback?: SDKCallback): void {
    this.post('showFullscreen', {});
    if (callback) callback();
  }

  override showInter(_unit?: unknown): void {
    this.post('showInter', {});
  }

  override showBanner(_unit?: unknown): void {
    this.post('showBanner', {});
  }

  override hideBanner(): void {
    this.post('hideBanner', {});
  }

  override doShowNative(x?: number, y?: number, width?: number, height?: number, unit?: unknown): void {
    this.post('doShowNative', { adid: unit, width, height, x, y });
  }

  override doHideNative(): void {
    this.post('doHideNative', {});
  }

  pointExchange(): void {
    this.post('pointExchange', {});
  }

  addPoint(point: number): void {
    if (typeof point !== 'number' || !Number.isFinite(point)) {
      OrvyLog.log('drasko addPoint refused: not a number');
      return;
    }
    this.post('addPoint', { point }, [point]);
  }

  override reportGameEnter(userId?: unknown): void {
    OrvyLog.log('drasko reportGameEnter userId = ', userId);
  }

  // ---- the container's callbacks ------------------------------------------------------------

  /**
   * Game information of the container: game id and version (whole numbers) and channel id (letters,
   * digits, dot and underscore) replace the build values; the record is stored with its known fields
   * only; then the start-up's callback runs again. A malformed message changes nothing.
   */
  onGameInfo(info: unknown): void {
    const r = asRecord(info);
    const gameid = r ? wholeNumber(r.gameid) : null;
    const version = r ? wholeNumber(r.version) : null;
    const channelid = r && typeof r.channelid === 'string' && CHANNEL.test(r.channelid) ? r.channelid : null;
    if (!r || gameid === null || version === null || channelid === null) {
      OrvyLog.log('drasko onGameInfo refused: malformed game information');
      return;
    }
    OrvyConfig.GAMEID = gameid;
    OrvyConfig.VERSION = version;
    OrvyConfig.CHANNELID = channelid;
    const kept: AnyRecord = { gameid, version, channelid };
    for (const k of IDENTITY_FIELDS) {
      const v = r[k];
      if (typeof v === 'string' && v.length <= MAX_FIELD) kept[k] = v;
    }
    this.store().setItem(WECHAT_INFO_KEY, JSON.stringify(kept));
    if (this.initCallback) this.initCallback();
  }

  /** A container video result: `ret` 1 forms the video record; anything else does nothing. */
  videoRet(result: unknown): void {
    const r = asRecord(result);
    if (!r || (r.ret !== 1 && r.ret !== '1')) return;
    this.formVideoRecord(r.adid, r.ecpm);
  }

  /** The container's cash-out result, announced on the UI bus without its payload. */
  cashRet(_result: unknown): void {
    EventsManager.emit(Events.WEB_CASH);
  }

  private onCenterVideo(payload: unknown): void {
    const r = asRecord(payload);
    if (r) this.formVideoRecord(r.adid, r.ecpm);
  }

  private formVideoRecord(adid: unknown, ecpm: unknown): void {
    const id = typeof adid === 'number' ? String(adid) : adid;
    const price = typeof ecpm === 'number' ? String(ecpm) : ecpm;
    if (typeof id !== 'string' || !AD_ID.test(id) || typeof price !== 'string' || !ECPM.test(price)) {
      OrvyLog.log('drasko video result refused: malformed ad id or ecpm');
      return;
    }
    this.lastVideoRecord = JSON.stringify({ ret: 1, isAdClick: 1, AdID: id, ecpm: price });
    OrvyLog.log('drasko container video finished', this.lastVideoRecord);
  }

  // ---- container messages -------------------------------------------------------------------

  /** Sends a message to the container: the iOS handler of that name, else the Android method; skipped in a plain browser. */
  private post(name: string, payload: AnyRecord, androidArgs: unknown[] = []): void {
    const g = this.env.g;
    try {
      if (g.isIOS) {
        const handler = g.webkit?.messageHandlers?.[name];
        if (handler && typeof handler.postMessage === 'function') handler.postMessage(payload);
      } else if (g.isAndroid) {
        const bridge = g.android;
        if (bridge && typeof bridge[name] === 'function') bridge[name](...androidArgs);
      }
    } catch (err) {
      OrvyLog.error('drasko container message failed', name, err);
    }
  }

  private store() {
    return this.env.storage;
  }
}
