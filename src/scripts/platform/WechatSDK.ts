// Adapter of the WeChat mini-game (the page's global `wx`): login code, share and share menu, banner,
// interstitials, rewarded videos, the custom ad, game-club and feedback buttons, customer service,
// subscription messages, vibration, jumps to other mini-programs and the report of a launch from one.
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import type { HostGlobals } from '../../host/HostEnv';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { CustomAd } from './CustomAd';
import { LoginOnce } from './LoginOnce';
import { MiniGameAds } from './MiniGameAds';
import { MiniGameLogin } from './MiniGameLogin';
import { MiniProgramJump } from './MiniProgramJump';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { ShareTemplates } from './ShareTemplates';
import type { PlatformObject } from './PlatformObject';

/** The base library from which interstitials exist. */
export const INTER_MIN_SDK = '2.6.0';
export const OLD_WECHAT_TITLE = '提示';
export const OLD_WECHAT_TEXT = '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。';
export { LOGIN_PICTURE_PATH } from './MiniGameLogin';

const SECONDS_PER_DAY = 24 * 3600;

/** Negative, zero or positive as dotted version `a` is lower than, equal to or higher than `b`. */
export function compareVersion(a: unknown, b: unknown): number {
  const parts = (v: unknown) =>
    String(v ?? '')
      .split('.')
      .map((p) => {
        const n = parseInt(p, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** A launch value is present: not undefined, null or "". */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * Reports a launch from another game to the game server (shared by the WeChat and Douyin/Toutiao
 * adapters): a launch query of type 5, or the referrer's extra data when all its values are there.
 */
export function reportEnterQuery(api: unknown, g: HostGlobals): void {
  if (!api) return;
  const query = Payload.record(g.query);
  const net = NetWorkMgr.getInstance();
  if (query && String(query.type) === '5') {
    net.redirectLogin(query.gameId, query.userId, query.channelId, query.version, query.appId, query.position);
  }
  const extra = Payload.record(g.extraData);
  if (g.referrerInfo && extra) {
    const { gameId, userId, channelId, version, position } = extra;
    const appId = g.appId;
    const uid = Number(userId);
    if ([gameId, channelId, version, appId, position].every(given) && given(userId) && Number.isFinite(uid) && uid >= 0) {
      net.redirectLogin(gameId, userId, channelId, version, appId, position);
    }
  }
}

export class WechatSDK extends BaseSDK {
  static override getInstance(): WechatSDK {
    return BaseSDK.single(WechatSDK);
  }

  override readonly ads = new MiniGameAds({
    label: 'wechat',
    api: () => this.wx,
    banner: 'compact',
    interGate: (wx) => {
      let version: unknown;
      try {
        version = Payload.record(wx.getSystemInfoSync())?.SDKVersion;
      } catch {
        version = undefined;
      }
      if (compareVersion(version, INTER_MIN_SDK) >= 0) return true;
      wx.showModal?.({ title: OLD_WECHAT_TITLE, content: OLD_WECHAT_TEXT });
      return false;
    },
  });
  _gameClubBtn: PlatformObject = undefined;
  _feedbackBtn: PlatformObject = undefined;
  _wxBtn: PlatformObject = undefined;
  _gameTime = 0;
  _duration = 0;
  _hideTime = 0;
  _appId: string | undefined = undefined;

  /** The WeChat interface, or undefined when the page has none. */
  protected get wx(): PlatformObject {
    return this.env.g.wx;
  }

  private nowS(): number {
    return Math.floor(this.env.clock.now() / 1000);
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko wechat', ...args);
  }

  // ---- start and login -------------------------------------------------------------------------

  override init(): void {
    super.init();
    this.initNativeAD(ADIDDefine.ID_NATIVE);
  }

  /** Answers {code, nickname "", headimgurl ""} once; a failure or a time-out answers empty. */
  override login(callback?: SDKCallback, ...button: unknown[]): void {
    if (button.length) this.log('login button values', button.length);
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'wechat login');
    const wx = this.wx;
    if (!wx) return void once.fail('no WeChat interface');
    MiniGameLogin.askCode(wx, once);
  }

  /** The player's profile, then the game-server login with it; the button (if any) goes away. */
  override getUserInfo(platId?: unknown, button?: unknown, callback?: unknown): void {
    const wx = this.wx;
    if (!wx) return this.log('getUserInfo: no WeChat interface');
    wx.getUserInfo({
      success: (res: unknown) => {
        const info = Payload.record(Payload.record(res)?.userInfo) ?? {};
        NetWorkMgr.getInstance().loginWeb(String(platId ?? ''), String(info.nickName ?? ''), String(info.avatarUrl ?? ''), '', '', callback as SDKCallback | undefined);
        (button as { destroy?: () => void } | undefined)?.destroy?.();
      },
      fail: (err: unknown) => this.log('getUserInfo failed', Payload.text(err)),
    });
  }

  checkAuth(callback?: (granted: boolean) => void): void {
    this.onShow();
    this.onHide();
    MiniGameLogin.checkAuth(this.wx, callback);
  }

  createLoginBtn(callback?: SDKCallback): void {
    const wx = this.wx;
    if (!wx) return this.log('createLoginBtn: no WeChat interface');
    MiniGameLogin.createLoginBtn(wx, this, callback);
  }

  // ---- advertisements (banner, interstitials and videos are the ad set's) -----------------------

  /** The custom ad from the first unit, 515 design units right of the centre and 125 below the top. */
  initNativeAD(units: unknown): void {
    const wx = this.wx;
    if (!wx) return this.log('initNativeAD: no WeChat interface');
    const id = Payload.firstId(units);
    if (!id) return this.log('initNativeAD: no custom-ad unit');
    const info = Payload.record(wx.getSystemInfoSync()) ?? {};
    const sw = Number(info.screenWidth) || 0;
    const sh = Number(info.screenHeight) || 0;
    const { width: W, height: H } = this.env.designSize();
    const style = { left: sw / 2 + (515 * sw) / W, top: (sh * 125) / H, width: 95, fixed: true };
    this._customAd = CustomAd.make('custom ad', () => wx.createCustomAd({ adUnitId: id, adIntervals: 45, style }), (...args) => this.log(...args));
  }

  /** Hides the custom ad only while it shows. */
  override doHideCustomAd(): void {
    const ad = this._customAd;
    if (ad && typeof ad.isShow === 'function' && ad.isShow()) ad.hide();
  }

  // ---- share -----------------------------------------------------------------------------------

  /** Shares a random template with a share ticket; false (nothing shared) when there is no template. */
  override shareToFriend(_title?: string, _image?: string, query?: string): boolean {
    const wx = this.wx;
    if (!wx) {
      this.log('shareToFriend: no WeChat interface');
      return false;
    }
    return ShareTemplates.share(wx, 'wechat shareToFriend', query, true, (...args) => this.log(...args), (res) =>
      this.log('share ticket', Array.isArray(Payload.record(res)?.shareTickets) ? 'given' : 'none'),
    );
  }

  /** The share menu; the passive share payload is one random template until the next call. */
  override updateShareMenu(): void {
    const wx = this.wx;
    if (!wx) return this.log('updateShareMenu: no WeChat interface');
    ShareTemplates.shareMenu(wx, 'wechat updateShareMenu');
  }

  // ---- buttons, service, jumps ------------------------------------------------------------------

  override showGameClub(): void {
    const wx = this.wx;
    if (!wx) return;
    if (!this._gameClubBtn) {
      const info = Payload.record(wx.getSystemInfoSync()) ?? {};
      this._gameClubBtn = wx.createGameClubButton({
        icon: 'light',
        style: { left: (Number(info.windowWidth) || 0) / 2 - 80, top: 2, width: 30, height: 30 },
      });
    }
    this._gameClubBtn?.show?.();
  }

  override hideGameClub(): void {
    this._gameClubBtn?.hide?.();
  }

  showFeedbackBtn(): void {
    const wx = this.wx;
    if (!wx) return;
    if (!this._feedbackBtn) {
      const info = Payload.record(wx.getSystemInfoSync()) ?? {};
      this._feedbackBtn = wx.createFeedbackButton({
        type: 'image',
        image: '',
        style: { left: (Number(info.windowWidth) || 0) - 90, top: (Number(info.windowHeight) || 0) / 2 + 112, width: 90, height: 112 },
      });
    }
    this._feedbackBtn?.show?.();
  }

  hideFeedbackBtn(): void {
    this._feedbackBtn?.hide?.();
  }

  override customservice(): void {
    const wx = this.wx;
    if (!wx) return this.log('customservice: no WeChat interface');
    wx.openCustomerServiceConversation({
      sessionFrom: '',
      showMessageCard: true,
      sendMessageTitle: '',
      sendMessagePath: '',
      sendMessageImg: '',
      success: () => {},
      fail: () => {},
      complete: () => {},
    });
  }

  requestSubscribeMessage(tmplIds: unknown, onSuccess?: SDKCallback, onFail?: SDKCallback): void {
    const wx = this.wx;
    if (!wx) return this.log('requestSubscribeMessage: no WeChat interface');
    wx.requestSubscribeMessage({ tmplIds, success: (res: unknown) => onSuccess?.(res), fail: (err: unknown) => onFail?.(err) });
  }

  keepScreenOn(): void {
    this.wx?.setKeepScreenOn?.({ keepScreenOn: true });
  }

  override vibrateShort(): void {
    this.wx?.vibrateShort?.();
  }

  override vibrateLong(): void {
    this.wx?.vibrateLong?.();
  }

  /** WeChat logins need no binding. */
  override bindWechat(): void {}

  override naviToGame(position?: string, appId?: string, callback?: SDKCallback): void {
    const wx = this.wx;
    if (!wx) return this.log('naviToGame: no WeChat interface');
    MiniProgramJump.open(wx, appId, MiniProgramJump.extraData(position), () => {
      this._appId = appId;
      callback?.();
    }, (...args) => this.log(...args));
  }

  onEnterQuery(): void {
    reportEnterQuery(this.wx, this.env.g);
  }

  // ---- visits ----------------------------------------------------------------------------------

  override onShow(callback?: SDKCallback): void {
    this._gameTime = this.nowS();
    const wx = this.wx;
    if (!wx) return this.log('onShow: no WeChat interface');
    if (typeof callback === 'function') wx.onShow(callback);
  }

  override onHide(callback?: SDKCallback): void {
    const wx = this.wx;
    if (!wx) return this.log('onHide: no WeChat interface');
    wx.onHide(() => {
      const now = this.nowS();
      const d = now - this._gameTime;
      this._duration = d < 0 || d > SECONDS_PER_DAY ? 0 : d;
      this._hideTime = now;
      callback?.();
    });
  }
}
