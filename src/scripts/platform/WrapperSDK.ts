// The advertising facade: the one object through which the hall and the stalls ask for rewarded videos,
// banners, interstitials and full-screen advertisements, the recorder's share, reviews and shares; it
// also starts the platform side (WInit), runs the real-name play-time gate, the device check and the
// reports. Videos and banners go to the channel kit; everything else to the platform adapter.
//
// All its delays are wall-clock timers: pausing the engine's scheduler (as a started video does) never
// stops the 1.5 s video lock, the 100 ms result delays or the gate's one-second count.
import { clock, type TimerId } from '../../engine/clock';
import { game } from '../../engine/director';
import { random } from '../../engine/random';
import { onProcessReset } from '../../engine/reset';
import { scheduler } from '../../engine/scheduler';
import { storage } from '../../engine/storage';
import { hostEnv } from '../../host/HostEnv';
import { Mirvak } from '../../host/Mirvak';
import { VIDEO_BREAK, VIDEO_FINISH } from '../../host/MirvakKit';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { ext } from '../core/ext';
import { GameCfg1 } from '../core/GameCfg1';
import { GameData1 } from '../core/GameData1';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { StoredValue } from '../core/StoredValue';
import { SwitchConfig } from '../core/SwitchConfig';
import { Utils } from '../core/Utils';
import { HttpReq } from '../net/HttpReq';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { OrvySDK } from './OrvySDK';

/** A caller's callback, of its own argument types. */
type Callback = SDKCallback;

/** One rewarded-video request and the callbacks of its caller. */
export interface VideoRequest {
  index: number;
  onSuccess?: Callback | null;
  onFail?: Callback | null;
  onError?: Callback | null;
  onShown?: Callback | null;
  onHidden?: Callback | null;
  position?: string | null;
  noShareFallback?: boolean | null;
  /** The request has had its one ending (finished, closed early or failed). */
  ended: boolean;
}

/** A video result: a code (1, 0, -1, 4), or a record whose `ret` is 2 (shown) or 3 (hidden). */
export type VideoResult = number | { ret?: unknown } | string | null | undefined;

/** Storage keys the facade writes itself. */
export const FULLDA_DATE_KEY = 'fullda_date';
export const ADNUM_KEY = 'adnum';

export const VIDEO_LOCK_MS = 1500;
export const RESULT_DELAY_MS = 100;
export const INTER_COOLDOWN_S = 90;
const ZERO_TEXT = '0|0|0|0|0|0|0|0|0|0|0';

export const TEXT_NO_VIDEO = '激励视频尚未准备好';
export const TEXT_BROWSER_REWARD = '浏览器直接发放奖励';
export const TEXT_WATCH_TO_END = '看完视频才有奖励哦';
export const TEXT_SHARE_FAILED = '分享失败';
export const TEXT_RECORD_TOO_SHORT = '录屏时长小于3s，无法分享';

const nowS = (): number => Math.floor(clock.now() / 1000);
const isPlat = (code: number): boolean => OrvyConfig.PLATTYPE === code;
const call = (fn: Callback | null | undefined, ...args: unknown[]): void => {
  if (typeof fn === 'function') fn(...args);
};

/** Wall timers the facade has running, dropped together at a process reset. */
const timers = new Set<TimerId>();
function later(fn: () => void, ms: number): TimerId {
  const id = clock.setTimeout(() => {
    timers.delete(id);
    fn();
  }, ms);
  timers.add(id);
  return id;
}

/** The advertisement-analytics operations: own fields in argument order, and the key. */
const ANALYTICS: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['sdkLoginReport', 'gt_log_in', ['log_type']],
  ['sdkInitInfoReport', 'gt_init_info', ['user_id']],
  ['sdkADRequestShowReport', 'gt_ad_request', ['ad_type', 'rit_id']],
  ['sdkADSendShowReport', 'gt_ad_send', ['ad_type', 'rit_id', 'ad_code']],
  ['sdkADButtonClickReport', 'gt_ad_button_click', ['ad_type', 'ad_position', 'ad_position_type', 'rit_id']],
  ['sdkADShowReport', 'gt_ad_show', ['ad_type', 'ad_position', 'ad_position_type', 'rit_id', 'rit_scene']],
  ['sdkADShowEndReport', 'gt_ad_show_end', ['ad_type', 'ad_position', 'ad_position_type', 'rit_id', 'ad_result']],
  ['sdkGuideReport', 'gt_guide', ['guide_id', 'guide_name']],
  ['sdkLevelupReport', 'gt_levelup', ['lev_type', 'lev_aflev']],
  ['sdkStartPlayReport', 'gt_start_play', ['play_type']],
  ['sdkEndPlayReport', 'gt_end_play', ['play_type', 'play_result', 'play_duration', 'play_passed']],
  ['sdkGetItemReport', 'gt_get_item', ['item_id', 'item_name', 'item_type', 'item_get_method', 'item_get_num']],
  ['sdkCostItemReport', 'gt_cost_item', ['item_id', 'item_name', 'item_type', 'item_cost_method', 'item_cost_num']],
  ['sdkUnlockSystemReport', 'gt_unlock_system', ['system_name', 'system_id']],
  ['sdkJoinSystemReport', 'gt_join_system', ['system_name', 'system_id']],
];

export class WrapperSDK {
  // ---- state (Part of the facade object; zeroed by WInit and by a process reset) -------------
  static _isVideoClick = false;
  static _adStart = 0;
  static _allTargets: object[] = [];
  static _bannerCount = 0;
  static _nativeCount = 0;
  static _startTime = 0;
  static _isShareClick = false;
  static _shareCallBack: Callback | null = null;
  /** Called instead of `_shareCallBack` when the pending share fails (the video fallback's error answer). */
  static _shareFailCallBack: Callback | null = null;
  static _interTime = 0;
  static _recordStart = 0;
  static _recordDelay = 0;
  static _gameTime = 0;
  static _certiTimer: TimerId | null = null;
  static _unCertiTimer: TimerId | null = null;

  /** The platform adapter (registry entry `OrvySDK`, else the selector's). */
  static get sdk(): BaseSDK {
    return (ext.OrvySDK as BaseSDK | undefined) ?? OrvySDK.getSDK() ?? BaseSDK.getInstance();
  }

  /** The platform data record (registry entry `gameData`), made when the start-up has not made it yet. */
  static get gameData(): GameData1 {
    return (ext.gameData ??= new GameData1());
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /**
   * Plays a rewarded video through the kit. Returns false when the request is ignored (another was made
   * less than 1.5 s ago): none of its callbacks will ever run, so the caller resumes what it paused.
   * Otherwise exactly one of onSuccess(1), onFail() and onError() follows (on WeChat with no video, the
   * share fallback calls onSuccess() when the share counts, and onError() when it fails).
   */
  static WShowVideoAD(
    index: number,
    onSuccess?: Callback | null,
    onFail?: Callback | null,
    onError?: Callback | null,
    onShown?: Callback | null,
    onHidden?: Callback | null,
    position?: string | null,
    noShareFallback?: boolean | null,
  ): boolean {
    OrvyLog.log('drasko WShowVideoAD id = ', index, position);
    if (WrapperSDK._isVideoClick) {
      OrvyLog.log('drasko WShowVideoAD ignored: a video was asked for less than 1.5 s ago');
      return false;
    }
    WrapperSDK._isVideoClick = true;
    later(() => {
      WrapperSDK._isVideoClick = false;
    }, VIDEO_LOCK_MS);
    WrapperSDK._adStart = nowS();
    WrapperSDK.sdk.doReport('others_show_req');
    const req: VideoRequest = { index, onSuccess, onFail, onError, onShown, onHidden, position, noShareFallback, ended: false };
    const kit = Mirvak.mirvak;
    if (!kit.getVideoFlag()) {
      kit.ShowText(TEXT_NO_VIDEO);
      WrapperSDK.videoResult(req, -1);
      return true;
    }
    kit.showVideo({}, (phase: string) => {
      if (req.ended) {
        OrvyLog.log('drasko video answer after the request ended, ignored', phase);
        return;
      }
      if (hostEnv().isBrowser) {
        kit.ShowText(TEXT_BROWSER_REWARD);
        WrapperSDK.videoResult(req, 1);
      } else if (phase === VIDEO_FINISH) {
        WrapperSDK.videoResult(req, 1);
      } else if (phase === VIDEO_BREAK) {
        kit.ShowText(TEXT_WATCH_TO_END);
        WrapperSDK.videoResult(req, 0);
      }
    });
    return true;
  }

  /** Handles one result of a video request; each request ends once, later endings are dropped. */
  static videoResult(req: VideoRequest, result: VideoResult): void {
    const code = typeof result === 'string' && /^-?\d+$/.test(result) ? Number(result) : result;
    const ending = code === 1 || code === 0 || code === -1;
    if (ending) {
      if (req.ended) {
        OrvyLog.log('drasko second ending of a video request ignored', code);
        return;
      }
      req.ended = true;
    }
    const sdk = WrapperSDK.sdk;
    const unit = ADIDDefine.videoUnit(req.index);
    const seconds = nowS() - WrapperSDK._adStart;
    if (code === 1) {
      WrapperSDK.deviceCheck();
      later(() => call(req.onSuccess, 1), RESULT_DELAY_MS);
      NetWorkMgr.getInstance().adClose(unit, 1, seconds, req.position);
      sdk.doReport('others_show_succeed');
      sdk.doReport('others_show_end');
      WrapperSDK.resumePaused();
      const profile = KelvoGameData.getInstance();
      profile.videoCount = (Number(profile.videoCount) || 0) + 1;
      HttpReq.commonSplictReport('SHIPINSHU' + profile.videoCount, ZERO_TEXT);
      EventBus.emit(Event.SOUND_RESUME);
    } else if (code === 0) {
      later(() => call(req.onFail), RESULT_DELAY_MS);
      NetWorkMgr.getInstance().adClose(unit, -1, seconds, req.position);
      sdk.doReport('others_show_succeed');
      sdk.doReport('others_show_unfinished');
      WrapperSDK.resumePaused();
      EventBus.emit(Event.SOUND_RESUME);
    } else if (code === -1) {
      sdk.doReport('others_show_fail');
      if (isPlat(PlatDefine.PLAT_WECHAT)) {
        if (req.noShareFallback || !WrapperSDK.shareToFriend(req.onSuccess ?? null, req.onError ?? null)) call(req.onError);
      } else {
        later(() => call(req.onError), RESULT_DELAY_MS);
      }
      WrapperSDK.resumePaused();
      EventBus.emit(Event.SOUND_RESUME);
    } else if (code === 4) {
      NetWorkMgr.getInstance().adClick(unit, 1, req.position);
      EventBus.emit(Event.SOUND_PAUSE);
      WrapperSDK._allTargets = WrapperSDK._allTargets.concat(scheduler.pauseAllTargets());
    } else if (code && typeof code === 'object' && code.ret === 2) {
      call(req.onShown);
      EventBus.emit(Event.SOUND_RESUME);
    } else if (code && typeof code === 'object' && code.ret === 3) {
      call(req.onHidden);
      EventBus.emit(Event.SOUND_RESUME);
    } else {
      EventBus.emit(Event.SOUND_RESUME);
    }
  }

  /** Resumes exactly what a video's start paused, once. */
  private static resumePaused(): void {
    const list = WrapperSDK._allTargets;
    WrapperSDK._allTargets = [];
    if (list.length) scheduler.resumeTargets(list);
  }

  static WLoadVideo(): void {
    WrapperSDK.sdk.loadVideo();
  }

  // ---- banners and native advertisements -------------------------------------------------------

  /** The kit's banner, and a ready interstitial with it. Counts nothing. */
  static WBannerShow(): void {
    const kit = Mirvak.mirvak;
    kit.showBanner();
    if (kit.getIntersFlag()) kit.showInters();
  }

  /** Hides the kit's banner; the counted hide reaches the adapter's banner only at a count of exactly 0. */
  static WBannerHide(): void {
    Mirvak.mirvak.hideBanner();
    if (isPlat(PlatDefine.PLAT_OPPO)) {
      WrapperSDK._nativeCount -= 1;
      if (WrapperSDK._nativeCount === 0) WrapperSDK.sdk.doHideCustomAd();
      else if (WrapperSDK._nativeCount < 0) WrapperSDK._nativeCount = 0;
    } else {
      WrapperSDK._bannerCount -= 1;
      if (WrapperSDK._bannerCount === 0) WrapperSDK.sdk.hideBanner();
      else if (WrapperSDK._bannerCount < 0) WrapperSDK._bannerCount = 0;
    }
  }

  static WGetBannerCount(): number {
    return WrapperSDK._bannerCount;
  }

  static WShowNativeAD(): void {}
  static WHideNativeAD(): void {}

  static WHideNativeADALL(): void {
    WrapperSDK._nativeCount = 0;
  }

  // ---- full screen and interstitials -------------------------------------------------------------

  static showFullScreen(): void {
    if (isPlat(PlatDefine.PLAT_WECHAT) || isPlat(PlatDefine.PLAT_TT)) WrapperSDK.sdk.showInter(0);
    else WrapperSDK.sdk.showFullScreen(ADIDDefine.ID_FULLSCREEN);
  }

  /** An interstitial at most every 90 s (the first one always); on WeChat every call. */
  static showInter(): void {
    const sdk = WrapperSDK.sdk;
    if (isPlat(PlatDefine.PLAT_WECHAT)) {
      sdk.showInter(0);
      return;
    }
    const now = clock.now();
    if (WrapperSDK._interTime !== 0 && Math.floor((now - WrapperSDK._interTime) / 1000) < INTER_COOLDOWN_S) return;
    WrapperSDK._interTime = now;
    sdk.showInter(ADIDDefine.ID_INTER);
  }

  static showInter1(): void {
    if (isPlat(PlatDefine.PLAT_WECHAT)) WrapperSDK.sdk.showInter(0);
    else WrapperSDK.sdk.showInter(ADIDDefine.ID_INTER);
  }

  /** Every `INTERADCOUNT`-th call shows an interstitial; 0 turns it off. */
  static WShowInterAD(): void {
    const n = Number(SwitchConfig.INTERADCOUNT) || 0;
    if (n <= 0) return;
    const gd = WrapperSDK.gameData;
    gd.interADCount = (gd.interADCount ?? 0) + 1;
    if (gd.interADCount % n === 0) WrapperSDK.sdk.showInter(ADIDDefine.ID_INTER);
  }

  /** Every `INTERADCOUNT1`-th call (no built-in value: off until the server sets it). */
  static WShowInterAdNew(): void {
    const n = Number(SwitchConfig.INTERADCOUNT1) || 0;
    if (n <= 0) return;
    const gd = WrapperSDK.gameData;
    gd.interADCount1 = (gd.interADCount1 ?? 0) + 1;
    if (gd.interADCount1 % n !== 0) return;
    WrapperSDK.sdk.showInter(isPlat(PlatDefine.PLAT_VIVO) ? ADIDDefine.ID_INTER : 0);
  }

  /** Every `FULLSCREENCOUNT`-th call a full-screen advertisement (then `callback`), otherwise the counted interstitial. */
  static WShowFullScreenAD(callback?: Callback | null): void {
    const n = Number(SwitchConfig.FULLSCREENCOUNT) || 0;
    // A call that shows no full-screen ad tells its caller at once, so nothing waits for an answer
    // that never comes.
    if (n <= 0) {
      WrapperSDK.WShowInterAD();
      call(callback);
      return;
    }
    const gd = WrapperSDK.gameData;
    gd.fullADCount = (gd.fullADCount ?? 0) + 1;
    if (gd.fullADCount % n === 0) {
      WrapperSDK.sdk.showFullScreen(ADIDDefine.ID_FULLSCREEN, () => {
        WrapperSDK.WShowInterAD();
        call(callback);
      });
    } else {
      WrapperSDK.WShowInterAD();
      call(callback);
    }
  }

  static WShowPauseFullScreen(callback?: Callback | null): void {
    const n = Number(SwitchConfig.PAUSEFULLSCREENCOUNT) || 0;
    if (n <= 0) {
      call(callback);
      return;
    }
    const gd = WrapperSDK.gameData;
    gd.pauseFullADCount = (gd.pauseFullADCount ?? 0) + 1;
    if (gd.pauseFullADCount % n === 0) WrapperSDK.sdk.showFullScreen(ADIDDefine.ID_FULLSCREEN, () => call(callback));
    else call(callback);
  }

  // ---- recorder, shares, review, service ----------------------------------------------------------

  static onGameRecorderStart(): void {
    if (!isPlat(PlatDefine.PLAT_TT)) {
      OrvyLog.log('drasko onGameRecorderStart: no recorder on this platform');
      return;
    }
    WrapperSDK.sdk.onGameRecorderStart();
    WrapperSDK._recordStart = clock.now();
  }

  static onGameRecorderStop(): void {
    if (!isPlat(PlatDefine.PLAT_TT)) {
      OrvyLog.log('drasko onGameRecorderStop: no recorder on this platform');
      return;
    }
    WrapperSDK.sdk.onGameRecorderStop();
    WrapperSDK._recordDelay = Math.floor((clock.now() - WrapperSDK._recordStart) / 1000);
  }

  static shareVideoAppMessage(callback?: Callback | null): void {
    if (!isPlat(PlatDefine.PLAT_TT)) {
      OrvyLog.log('drasko shareVideoAppMessage: no recorder on this platform');
      return;
    }
    if (WrapperSDK._recordDelay > 3) {
      const sdk = WrapperSDK.sdk as BaseSDK & { shareVideoAppMessage?: (cb?: Callback | null) => void };
      sdk.shareVideoAppMessage?.(callback);
    } else {
      EventsManager.emit(Events.TIPS_SHOW, TEXT_RECORD_TOO_SHORT);
    }
  }

  /**
   * The adapter's share; on WeChat `callback` runs at the return to the app when the player was away 2 s
   * or more, and `onFail` (when given) after a shorter absence, so a caller that waits on the share is
   * always answered. A new share replaces a pending one, which then counts as failed. Answers whether a
   * share was started: with no share template nothing is shared and nothing waits for the return.
   */
  static shareToFriend(callback?: Callback | null, onFail?: Callback | null): boolean {
    if (!WrapperSDK.sdk.shareToFriend()) {
      OrvyLog.log('drasko shareToFriend: nothing shared');
      return false;
    }
    const replaced = WrapperSDK._isShareClick ? WrapperSDK._shareFailCallBack : null;
    WrapperSDK._isShareClick = true;
    WrapperSDK._shareCallBack = callback ?? null;
    WrapperSDK._shareFailCallBack = onFail ?? null;
    call(replaced);
    return true;
  }

  static guideComment(): void {
    WrapperSDK.sdk.guideComment();
  }

  static customservice(): void {
    WrapperSDK.sdk.customservice();
  }

  /** Share with the server's share templates (on WeChat through the platform's share). */
  static doShare(position: string): void {
    const sdk = WrapperSDK.sdk;
    if (isPlat(PlatDefine.PLAT_WECHAT)) {
      NetWorkMgr.getInstance().shareId(position, () => {});
      sdk.shareToFriend('', '', '');
      return;
    }
    const cfg = NetWorkMgr.getInstance()._config as { config?: { shareTemp?: unknown } } | undefined;
    const list = cfg?.config?.shareTemp;
    if (!Array.isArray(list) || list.length === 0) {
      OrvyLog.log('drasko doShare: no share template, nothing shared');
      return;
    }
    const entry = list[Math.floor(100 * random()) % list.length] as Record<string, unknown> | null;
    if (!entry || typeof entry !== 'object') return;
    sdk.doShare(entry.img as string, 0, 0, entry.msg as string, entry.url as string, entry.title as string);
  }

  /** Opens the download link at `index` of `DOWNLOADLINK`, when the server gave one. */
  static WJumpLinkBtnClick(index: number): void {
    const links = SwitchConfig.DOWNLOADLINK;
    if (Array.isArray(links) && links.length > index && typeof links[index] === 'string') {
      WrapperSDK.sdk.doJumpLink(links[index]);
    } else {
      OrvyLog.log('drasko WJumpLinkBtnClick: no link', index);
    }
  }

  // ---- WeChat ranking view ---------------------------------------------------------------------------

  private static postRank(record: Record<string, unknown>): void {
    const wx = hostEnv().g.wx;
    if (isPlat(PlatDefine.PLAT_WECHAT) && wx && typeof wx.postMessage === 'function') wx.postMessage(record);
    else OrvyLog.log('drasko ranking message skipped', record.messageType);
  }
  static initRank(openId: string): void {
    WrapperSDK.postRank({ messageType: 'INIT_RANK', openId });
  }
  static submitPlayerScore(score: number): void {
    WrapperSDK.postRank({ messageType: 'SUBMIT_SCORE', score });
  }
  static showFriendRank(openId: string): void {
    WrapperSDK.postRank({ messageType: 'SHOW_FRIEND_RANK', openId });
  }
  static showGroupRank(share_ticket: string): void {
    WrapperSDK.postRank({ messageType: 'SHOW_GROUP_RANK', share_ticket });
  }
  static beyondFriend(openId: string): void {
    WrapperSDK.postRank({ messageType: 'BEYOND_FRIEND', openId });
  }

  // ---- start, app hide and show -------------------------------------------------------------------

  /**
   * Starts the platform side: zeroes the counters, registers the app hide and show handlers (once per
   * process), loads the real-name status, adulthood and today's play time, and starts the play time over
   * on a new day.
   */
  static WInit(): void {
    WrapperSDK._bannerCount = 0;
    WrapperSDK._nativeCount = 0;
    WrapperSDK._startTime = 0;
    WrapperSDK._interTime = 0;
    const gd = WrapperSDK.gameData;
    gd.interADCount = 0;
    gd.fullADCount = 0;
    gd.interADCount1 = 0;
    gd.pauseFullADCount = 0;
    game.off(game.EVENT_HIDE, WrapperSDK.onAppHide, WrapperSDK);
    game.off(game.EVENT_SHOW, WrapperSDK.onAppShow, WrapperSDK);
    game.on(game.EVENT_HIDE, WrapperSDK.onAppHide, WrapperSDK);
    game.on(game.EVENT_SHOW, WrapperSDK.onAppShow, WrapperSDK);
    gd.load('isCerti');
    gd.load('isAdult');
    gd.load('gameTime');
    const today = Utils.getDayKey(clock.date());
    if (storage.getItem(FULLDA_DATE_KEY) !== today) {
      storage.setItem(FULLDA_DATE_KEY, today);
      gd.gameTime = 0;
    }
    WrapperSDK._gameTime = Number(gd.gameTime) || 0;
    gd.isCertiCloseBtn = true;
  }

  private static onAppHide(): void {
    WrapperSDK._startTime = clock.now();
    WrapperSDK.gameData.gameTime = WrapperSDK._gameTime;
  }

  private static onAppShow(): void {
    if (WrapperSDK._startTime === 0) return;
    const away = Math.floor((clock.now() - WrapperSDK._startTime) / 1000);
    WrapperSDK._startTime = 0;
    if (isPlat(PlatDefine.PLAT_WECHAT) && WrapperSDK._isShareClick) {
      WrapperSDK._isShareClick = false;
      const cb = WrapperSDK._shareCallBack;
      const failed = WrapperSDK._shareFailCallBack;
      WrapperSDK._shareCallBack = null;
      WrapperSDK._shareFailCallBack = null;
      if (away >= 2) {
        call(cb);
      } else {
        EventBus.emit(Event.TIPS_DESCSHOW, TEXT_SHARE_FAILED);
        call(failed);
      }
      return;
    }
    if (away >= (Number(SwitchConfig.RESUMETIME) || 0)) WrapperSDK.showFullScreen();
  }

  // ---- real-name play-time gate -----------------------------------------------------------------

  /**
   * The real-name gate, limit `CERTIFICATIONTIME` seconds a day: a verified adult enters; a verified
   * minor enters while time is left and gets the play-time notice (CERTILAYERSHOW 1) at the limit, in
   * whichever scene is running; an unverified player gets the real-name form (CERTILAYERSHOW 0) now and
   * again at the limit. The count is stored at every tick (not only at the limit and at an app hide), so
   * play time is not lost when the app is killed.
   */
  static WCertiJduge(): void {
    WrapperSDK.stopGateTimers();
    const gd = WrapperSDK.gameData;
    const limit = Number(SwitchConfig.CERTIFICATIONTIME) || 0;
    if (gd.isCerti === 1) {
      if (gd.isAdult !== 0) {
        EventBus.emit(Event.LOGIN_GAME);
        return;
      }
      if (WrapperSDK._gameTime >= limit) {
        EventBus.emit(Event.CERTILAYERSHOW, 1);
        return;
      }
      WrapperSDK._certiTimer = clock.setInterval(() => {
        WrapperSDK._gameTime += 1;
        gd.gameTime = WrapperSDK._gameTime;
        if (WrapperSDK._gameTime >= limit) {
          WrapperSDK.stopGateTimers();
          EventBus.emit(Event.CERTILAYERSHOW, 1);
        }
      }, 1000);
      EventBus.emit(Event.LOGIN_GAME);
      return;
    }
    if (WrapperSDK._gameTime < limit) {
      WrapperSDK._unCertiTimer = clock.setInterval(() => {
        WrapperSDK._gameTime += 1;
        gd.gameTime = WrapperSDK._gameTime;
        if (WrapperSDK._gameTime >= limit) {
          WrapperSDK.stopGateTimers();
          gd.isCertiCloseBtn = false;
          EventBus.emit(Event.CERTILAYERSHOW, 0);
        }
      }, 1000);
    } else {
      gd.isCertiCloseBtn = false;
    }
    EventBus.emit(Event.CERTILAYERSHOW, 0);
  }

  private static stopGateTimers(): void {
    clock.clearInterval(WrapperSDK._certiTimer);
    clock.clearInterval(WrapperSDK._unCertiTimer);
    WrapperSDK._certiTimer = null;
    WrapperSDK._unCertiTimer = null;
  }

  // ---- device check and milestones ----------------------------------------------------------------

  /** Counts the day's finished videos; on the counts the server names, asks the adapter for a device token. */
  static deviceCheck(): void {
    if (!SwitchConfig.ALISAF) return;
    const today = Utils.getDayKey(clock.date());
    const stored = storage.getItem(ADNUM_KEY) ?? '';
    const bar = stored.indexOf('|');
    let count = 0;
    if (bar >= 0 && stored.slice(0, bar) === today) {
      const n = StoredValue.parseInt(stored.slice(bar + 1)) ?? 0;
      count = n > 0 ? n : 0;
    }
    count += 1;
    storage.setItem(ADNUM_KEY, today + '|' + count);
    const form = SwitchConfig.SAFFORM;
    if (SwitchConfig.SAFEACH || (Array.isArray(form) && form.includes(count))) {
      ((ext.orvySDK as BaseSDK | undefined) ?? WrapperSDK.sdk).getSafToken();
    }
  }

  /** Counts one video toward the milestones "event_1" (first) and "event_2" (tenth), each sent once per installation. */
  static reportEvent(): void {
    const gd = WrapperSDK.gameData;
    gd.videoTotal = (Number(gd.videoTotal) || 0) + 1;
    const total = gd.videoTotal;
    const milestones: Array<[number, string, string]> = [
      [1, 'event_1', GameCfg1.HOBRIN_REPORT_EVENT1],
      [10, 'event_2', GameCfg1.HOBRIN_REPORT_EVENT2],
    ];
    for (const [at, event, key] of milestones) {
      if (total >= at && !storage.getItem(key)) {
        WrapperSDK.sdk.reportEvent(HttpReq.getUserId(), event);
        storage.setItem(key, '1');
      }
    }
  }

  // ---- analytics reports ---------------------------------------------------------------------------

  /** Sends one analytics record: the six common fields, then the operation's own; fields without a value are left out. */
  static sendAnalytics(key: string, own: ReadonlyArray<readonly [string, unknown]>): void {
    const gd = WrapperSDK.gameData;
    const fields: Array<readonly [string, unknown]> = [
      ['lev', gd.level],
      ['max_lev', gd.level],
      ['play_id', 0],
      ['play_lev', gd.missionLevel],
      ['max_play_id', 0],
      ['max_play_lev', 72],
      ...own,
    ];
    const record: Record<string, unknown> = {};
    for (const [k, v] of fields) if (v !== undefined && v !== null) record[k] = v;
    WrapperSDK.sdk.doReportWithJson(key, record);
  }

  /** `ad_type`, `ad_position`, `ad_position_type` of the caller's record and `rit_id` (the integer of video unit 1, also written into it). */
  static sdkADButtonShowReport(record: Record<string, unknown>): void {
    const rit = parseInt(ADIDDefine.videoUnit(1), 10);
    const rit_id = Number.isFinite(rit) ? rit : undefined;
    record.rit_id = rit_id;
    WrapperSDK.sendAnalytics('gt_ad_button_show', [
      ['ad_type', record.ad_type],
      ['ad_position', record.ad_position],
      ['ad_position_type', record.ad_position_type],
      ['rit_id', rit_id],
    ]);
  }

  static sdkLoginReport(log_type?: unknown): void {
    WrapperSDK.analytics('sdkLoginReport', [log_type]);
  }
  static sdkInitInfoReport(user_id?: unknown): void {
    WrapperSDK.analytics('sdkInitInfoReport', [user_id === undefined || user_id === null ? user_id : String(user_id)]);
  }
  static sdkADRequestShowReport(ad_type?: unknown, rit_id?: unknown): void {
    WrapperSDK.analytics('sdkADRequestShowReport', [ad_type, rit_id]);
  }
  static sdkADSendShowReport(ad_type?: unknown, rit_id?: unknown, ad_code?: unknown): void {
    WrapperSDK.analytics('sdkADSendShowReport', [ad_type, rit_id, ad_code]);
  }
  static sdkADButtonClickReport(ad_type?: unknown, ad_position?: unknown, ad_position_type?: unknown, rit_id?: unknown): void {
    WrapperSDK.analytics('sdkADButtonClickReport', [ad_type, ad_position, ad_position_type, rit_id]);
  }
  static sdkADShowReport(ad_type?: unknown, ad_position?: unknown, ad_position_type?: unknown, rit_id?: unknown, rit_scene?: unknown): void {
    WrapperSDK.analytics('sdkADShowReport', [ad_type, ad_position, ad_position_type, rit_id, rit_scene]);
  }
  static sdkADShowEndReport(ad_type?: unknown, ad_position?: unknown, ad_position_type?: unknown, rit_id?: unknown, ad_result?: unknown): void {
    WrapperSDK.analytics('sdkADShowEndReport', [ad_type, ad_position, ad_position_type, rit_id, ad_result]);
  }
  static sdkGuideReport(guide_id?: unknown, guide_name?: unknown): void {
    WrapperSDK.analytics('sdkGuideReport', [guide_id, guide_name]);
  }
  static sdkLevelupReport(lev_type?: unknown, lev_aflev?: unknown): void {
    WrapperSDK.analytics('sdkLevelupReport', [lev_type, lev_aflev]);
  }
  static sdkStartPlayReport(play_type?: unknown): void {
    WrapperSDK.analytics('sdkStartPlayReport', [play_type]);
  }
  static sdkEndPlayReport(play_type?: unknown, play_result?: unknown, play_duration?: unknown, play_passed?: unknown): void {
    WrapperSDK.analytics('sdkEndPlayReport', [play_type, play_result, play_duration, play_passed]);
  }
  static sdkGetItemReport(item_id?: unknown, item_name?: unknown, item_type?: unknown, item_get_method?: unknown, item_get_num?: unknown): void {
    WrapperSDK.analytics('sdkGetItemReport', [item_id, item_name, item_type, item_get_method, item_get_num]);
  }
  static sdkCostItemReport(item_id?: unknown, item_name?: unknown, item_type?: unknown, item_cost_method?: unknown, item_cost_num?: unknown): void {
    WrapperSDK.analytics('sdkCostItemReport', [item_id, item_name, item_type, item_cost_method, item_cost_num]);
  }
  static sdkUnlockSystemReport(system_name?: unknown, system_id?: unknown): void {
    WrapperSDK.analytics('sdkUnlockSystemReport', [system_name, system_id]);
  }
  static sdkJoinSystemReport(system_name?: unknown, system_id?: unknown): void {
    WrapperSDK.analytics('sdkJoinSystemReport', [system_name, system_id]);
  }

  private static analytics(op: string, values: unknown[]): void {
    const row = ANALYTICS.find((r) => r[0] === op);
    if (!row) return;
    WrapperSDK.sendAnalytics(
      row[1],
      row[2].map((name, i) => [name, values[i]] as const),
    );
  }

  // ---- forwarders -----------------------------------------------------------------------------------

  /** The Android shell's play-time dialog with the day's limit. */
  static doShowDialog(): void {
    const sdk = WrapperSDK.sdk as BaseSDK & { doShowDialog?: (seconds: number) => void };
    if (isPlat(PlatDefine.PLAT_ANDROID)) sdk.doShowDialog?.(SwitchConfig.CERTIFICATIONTIME);
  }
  static vibrateShort(): void {
    WrapperSDK.sdk.vibrateShort({ success: () => OrvyLog.log('drasko vibrateShort ok'), fail: () => OrvyLog.log('drasko vibrateShort failed') });
  }
  static vibrateLong(): void {
    WrapperSDK.sdk.vibrateLong({ success: () => OrvyLog.log('drasko vibrateLong ok'), fail: () => OrvyLog.log('drasko vibrateLong failed') });
  }
  static doShowCustomAd(): void {
    WrapperSDK.sdk.doShowCustomAd();
  }
  static doHideCustomAd(): void {
    WrapperSDK.sdk.doHideCustomAd();
  }
  static updateShareMenu(): void {
    WrapperSDK.sdk.updateShareMenu();
  }
  static exitMiniProgram(): void {
    WrapperSDK.sdk.exitMiniProgram();
  }
  static onGetOriginADData(): unknown {
    const sdk = WrapperSDK.sdk as BaseSDK & { onGetOriginADData?: () => unknown };
    return sdk.onGetOriginADData?.();
  }
  static onOriginADShow(): void {
    OrvyLog.log('drasko onOriginADShow');
  }
  static onReportAdClick(): void {
    WrapperSDK.sdk.onReportAdClick();
  }
  static WThirdNativeADCallback(data: unknown): void {
    EventBus.emit(Event.NATIVEAD_UPDATE1, data);
  }
  static WOPPONativeADCallback(data: unknown): void {
    EventBus.emit(Event.NATIVEAD_UPDATE, data);
  }
}

onProcessReset(() => {
  for (const id of timers) clock.clearTimeout(id);
  timers.clear();
  clock.clearInterval(WrapperSDK._certiTimer);
  clock.clearInterval(WrapperSDK._unCertiTimer);
  game.off(game.EVENT_HIDE, WrapperSDK['onAppHide'], WrapperSDK);
  game.off(game.EVENT_SHOW, WrapperSDK['onAppShow'], WrapperSDK);
  Object.assign(WrapperSDK, {
    _isVideoClick: false,
    _adStart: 0,
    _allTargets: [],
    _bannerCount: 0,
    _nativeCount: 0,
    _startTime: 0,
    _isShareClick: false,
    _shareCallBack: null,
    _shareFailCallBack: null,
    _interTime: 0,
    _recordStart: 0,
    _recordDelay: 0,
    _gameTime: 0,
    _certiTimer: null,
    _unCertiTimer: null,
  });
});
