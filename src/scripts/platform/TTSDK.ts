// Adapter of the Douyin/Toutiao mini-game (the page's global `tt`): login through the game server,
// the rewarded video, the interstitial, the screen recorder and the share of its recording, shares,
// the sidebar scene check and the launch from the sidebar card, jumps, vibration and exit. The platform
// shows no banners.
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { CustomAd } from './CustomAd';
import { LoginOnce } from './LoginOnce';
import { MiniGameLogin } from './MiniGameLogin';
import { MiniProgramJump } from './MiniProgramJump';
import { OnceAnswer } from './OnceAnswer';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { ShareTemplates } from './ShareTemplates';
import type { VideoCall } from './VideoCall';
import { reportEnterQuery } from './WechatSDK';
import type { PlatformObject } from './PlatformObject';

/** Game-server path of the code-for-open-id exchange. */
export const TT_SESSION_PATH = '/toutiao/jscode2session';
/** Seconds a recording may last. */
export const RECORD_SECONDS = 300;

export class TTSDK extends BaseSDK {
  static override getInstance(): TTSDK {
    return BaseSDK.single(TTSDK);
  }

  _videoAD: PlatformObject = undefined;
  _interAD: PlatformObject = undefined;
  _recorder: PlatformObject = undefined;
  _recordPath: string | undefined = undefined;
  _appId: string | undefined = undefined;
  /** The callback of the latest `onShow` call, and whether the platform's show handler is registered. */
  private _sidebarShow: SDKCallback | null = null;
  private _showHooked = false;
  /** The latest video request; the video object's handlers answer it. */
  private current: VideoCall | null = null;

  protected get tt(): PlatformObject {
    return this.env.g.tt;
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko tt', ...args);
  }

  override init(): void {
    this.onCreateBannerAD();
    this.onGameRecorderManagerInit();
    this.onInitVideoAD();
    this.onCreateInterstitialAd();
  }

  // ---- login -----------------------------------------------------------------------------------

  /**
   * The platform's login code, traded for an open id at the game server: {openid, nickname "",
   * headimgurl ""}. A success without a code answers the guest id as the open id. Every road answers
   * once; a failure or a time-out answers empty.
   */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'tt login');
    const tt = this.tt;
    if (!tt) return void once.fail('no Douyin/Toutiao interface');
    try {
      tt.login({
        force: false,
        success: (res: unknown) => {
          const r = Payload.record(res);
          const code = Payload.nonEmpty(r?.code);
          if (!code) {
            this.log('login without a code', r?.errMsg);
            once.answer({ openid: new OrvyUtils().getUUID(), nickname: '', headimgurl: '' });
            return;
          }
          MiniGameLogin.tradeCode(
            tt,
            TT_SESSION_PATH,
            code,
            (openid) => once.answer({ openid, nickname: '', headimgurl: '' }),
            (reason) => once.fail(reason),
          );
        },
        fail: () => {
          NetWorkMgr.getInstance().loginWeb(new OrvyUtils().getUUID(), '', '', '', '', () => once.answer());
        },
      });
    } catch (err) {
      once.fail(String(err));
    }
  }

  override getUserInfo(callback?: unknown): void {
    const tt = this.tt;
    if (!tt) return;
    tt.getUserInfo({ withCredentials: true, success: (res: unknown) => (callback as SDKCallback | undefined)?.(res) });
  }

  checkAuth(callback?: (granted: boolean) => void): void {
    MiniGameLogin.checkAuth(this.tt, callback);
  }

  createLoginBtn(callback?: SDKCallback): void {
    const tt = this.tt;
    if (!tt) return;
    tt.authorize({
      scope: 'scope.userInfo',
      success: () =>
        tt.getUserInfo({
          success: (res: unknown) => callback?.(res),
          fail: (err: unknown) => this.log('getUserInfo failed', Payload.text(err)),
        }),
      fail: (err: unknown) => this.log('authorize failed', Payload.text(err)),
    });
  }

  // ---- advertisements --------------------------------------------------------------------------

  onCreateBannerAD(): void {}
  override showBanner(_unit?: unknown): void {}
  override hideBanner(): void {}

  /** The one rewarded video, of the second unit of the video list. */
  onInitVideoAD(): void {
    const tt = this.tt;
    if (!tt) return this.log('onInitVideoAD: no Douyin/Toutiao interface');
    const unit = Payload.nonEmpty(ADIDDefine.videoUnit(1));
    if (!unit) return this.log('onInitVideoAD: no video unit');
    try {
      this._videoAD = tt.createRewardedVideoAd({ adUnitId: unit });
    } catch (err) {
      return this.log('createRewardedVideoAd failed', String(err));
    }
    const ad = this._videoAD;
    if (!ad) return;
    ad.onLoad?.(() => this.log('video loaded'));
    ad.onError?.((err: unknown) => {
      this.log('video error', Payload.text(err));
      this.current?.end(-1);
    });
    ad.onClose?.((res: unknown) => {
      const r = Payload.record(res);
      this.current?.end(res === undefined || res === null || r?.isEnded === true ? 1 : 0);
    });
  }

  /**
   * Plays the video (whatever the index): 4 once it is on screen, 1 or 0 at its close. A failed show is
   * tried once more after a reload; when that fails too, or there is no video at all, the answer is -1.
   */
  protected override playVideo(_index: unknown, call: VideoCall): void {
    const ad = this._videoAD;
    if (!this.tt || !ad) {
      this.log('showVideo: no video');
      return call.end(-1);
    }
    this.current = call;
    const started = () => call.progress(4);
    Promise.resolve()
      .then(() => ad.show())
      .then(started, () =>
        Promise.resolve()
          .then(() => ad.load())
          .then(() => ad.show())
          .then(started, (err: unknown) => {
            this.log('video show failed after a reload', Payload.text(err));
            call.end(-1);
          }),
      );
  }

  onCreateInterstitialAd(): void {
    const tt = this.tt;
    if (!tt) return;
    const unit = Payload.firstId(ADIDDefine.ID_INTER);
    if (!unit) return this.log('onCreateInterstitialAd: no interstitial unit');
    this._interAD = CustomAd.make('interstitial', () => tt.createInterstitialAd({ adUnitId: unit }), (...args) => this.log(...args));
  }

  /** The interstitial made at start, for the facade's interstitial and full-screen requests; nothing is answered. */
  override showInter(_unit?: unknown): void {
    const ad = this._interAD;
    if (!this.tt || !ad) return this.log('showInter: no interstitial');
    Promise.resolve()
      .then(() => ad.show())
      .catch(() =>
        Promise.resolve()
          .then(() => ad.load())
          .then(() => ad.show())
          .catch((err: unknown) => this.log('interstitial show failed', Payload.text(err))),
      );
  }

  override doShowNative(): void {}
  override onReportAdClick(): void {}
  onGetOriginADData(): null {
    return null;
  }
  onOriginADShow(): void {}

  // ---- recorder --------------------------------------------------------------------------------

  override onGameRecorderManagerInit(): void {
    const tt = this.tt;
    if (!tt || typeof tt.getGameRecorderManager !== 'function') return this.log('no game recorder');
    this._recorder = tt.getGameRecorderManager();
    this._recorder?.onStop?.((res: unknown) => {
      this._recordPath = Payload.nonEmpty(Payload.record(res)?.videoPath) ?? undefined;
    });
  }

  override onGameRecorderStart(): void {
    this._recordPath = undefined;
    if (!this._recorder) return this.log('onGameRecorderStart: no recorder');
    this._recorder.start({ duration: RECORD_SECONDS });
  }

  override onGameRecorderStop(): void {
    if (!this._recorder) return this.log('onGameRecorderStop: no recorder');
    this._recorder.stop();
  }

  /** Shares the last recording: the callback gets 1 when it was shared, 0 otherwise, once. */
  shareVideoAppMessage(callback?: SDKCallback | null): void {
    const answer = OnceAnswer.of<number>(callback);
    const tt = this.tt;
    const path = this._recordPath;
    if (!tt || !path) {
      this.log('shareVideoAppMessage: no recording');
      return answer(0);
    }
    try {
      tt.shareAppMessage({
        channel: 'video',
        extra: { videoPath: path },
        success: () => answer(1),
        fail: (err: unknown) => {
          this.log('recording share failed', Payload.text(err));
          answer(0);
        },
      });
    } catch (err) {
      this.log('recording share threw', String(err));
      answer(0);
    }
  }

  // ---- share -----------------------------------------------------------------------------------

  override shareToFriend(_title?: string, _image?: string, query?: string): boolean {
    const tt = this.tt;
    if (!tt) return false;
    return ShareTemplates.share(tt, 'tt shareToFriend', query, true, (...args) => this.log(...args));
  }

  // ---- sidebar ---------------------------------------------------------------------------------

  /** Whether the sidebar scene exists, as the platform says; a failed check answers false. */
  checkScene(callback?: (found: boolean) => void): void {
    const tt = this.tt;
    if (!tt) return callback?.(false);
    const answer = OnceAnswer.of<boolean>(callback);
    try {
      tt.checkScene({
        scene: 'sidebar',
        success: (res: unknown) => {
          const found = Payload.record(res)?.isExist === true;
          this.log('checkScene', found);
          answer(found);
        },
        fail: () => answer(false),
      });
    } catch (err) {
      this.log('checkScene threw', String(err));
      answer(false);
    }
  }

  /** Opens the platform's sidebar: the callback gets 1 when it opened, 0 when it cannot be opened. */
  navigateToScene(callback?: SDKCallback): void {
    const tt = this.tt;
    if (!tt || typeof tt.navigateToScene !== 'function') return callback?.(0);
    const answer = OnceAnswer.of<number>(callback);
    try {
      tt.navigateToScene({ scene: 'sidebar', success: () => answer(1), fail: () => answer(0) });
    } catch (err) {
      this.log('navigateToScene threw', String(err));
      answer(0);
    }
  }

  /**
   * Answers only launches from the sidebar card. The platform handler is registered once per process
   * (the start-up asks again at every load of its scene); each call replaces the callback it answers.
   */
  override onShow(callback?: SDKCallback): void {
    this._sidebarShow = callback ?? null;
    const tt = this.tt;
    if (!tt || this._showHooked) return;
    this._showHooked = true;
    tt.onShow((res: unknown) => {
      const r = Payload.record(res);
      this.log('onShow', r?.launch_from, r?.location);
      if (r?.launch_from === 'homepage' && r?.location === 'sidebar_card') this._sidebarShow?.(res);
    });
  }

  override onHide(): void {
    this.tt?.onHide?.(() => this.log('onHide'));
  }

  // ---- jumps, device, exit ---------------------------------------------------------------------

  override naviToGame(position?: string, appId?: string, callback?: SDKCallback): void {
    const tt = this.tt;
    if (!tt) return;
    MiniProgramJump.open(tt, appId, MiniProgramJump.extraData(position, NetWorkMgr.getInstance()._userId), () => {
      this._appId = appId;
      callback?.();
    }, (...args) => this.log(...args));
  }

  onEnterQuery(): void {
    reportEnterQuery(this.tt, this.env.g);
  }

  keepScreenOn(): void {
    this.tt?.setKeepScreenOn?.({ keepScreenOn: true });
  }

  override showGameClub(): void {}
  override hideGameClub(): void {}
  override installShortcut(): void {}

  override vibrateShort(): void {
    this.tt?.vibrateShort?.();
  }

  override vibrateLong(): void {
    this.tt?.vibrateLong?.();
  }

  override exitMiniProgram(): void {
    this.tt?.exitMiniProgram?.({
      success: () => this.log('exit ok'),
      fail: (err: unknown) => this.log('exit failed', Payload.text(err)),
    });
  }
}
