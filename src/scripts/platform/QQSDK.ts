// Adapter of the QQ mini-game (the page's global `qq`): login code and its exchange for an open id,
// share and share menu, banner, interstitial, rewarded videos, jumps to other mini-programs, and the
// network, show and hide hooks.
import { OrvyLog } from '../core/OrvyLog';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { MiniGameAds } from './MiniGameAds';
import { MiniGameLogin } from './MiniGameLogin';
import { MiniProgramJump } from './MiniProgramJump';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { ShareTemplates } from './ShareTemplates';
import type { PlatformObject } from './PlatformObject';

/** Game-server path of the code-for-open-id exchange. */
export const QQ_SESSION_PATH = '/qq/jscode2session';
export const QQ_SHARE_ITEMS = ['qq', 'qzone', 'wechatFriends', 'wechatMoment'];

export class QQSDK extends BaseSDK {
  static override getInstance(): QQSDK {
    return BaseSDK.single(QQSDK);
  }

  override readonly ads = new MiniGameAds({ label: 'qq', api: () => this.qq, banner: 'wide', oneInter: true });
  _wxBtn: PlatformObject = undefined;
  _gameTime = 0;

  protected get qq(): PlatformObject {
    return this.env.g.qq;
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko qq', ...args);
  }

  // ---- login -----------------------------------------------------------------------------------

  /** Answers {code, nickname "", headimgurl ""} once; a failure or a time-out answers empty. */
  override login(callback?: SDKCallback, ...button: unknown[]): void {
    if (button.length) this.log('login button values', button.length);
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'qq login');
    const qq = this.qq;
    if (!qq) return void once.fail('no QQ interface');
    MiniGameLogin.askCode(qq, once);
  }

  override getUserInfo(callback?: unknown): void {
    const qq = this.qq;
    if (!qq) return this.log('getUserInfo: no QQ interface');
    qq.getUserInfo({
      withCredentials: true,
      success: (res: unknown) => (callback as SDKCallback | undefined)?.(res),
      fail: (err: unknown) => this.log('getUserInfo failed', Payload.text(err)),
      complete: () => this.log('getUserInfo complete'),
    });
  }

  /** Trades the login code for an open id at the game server and logs in with it. */
  getOpenid(code: string): void {
    const qq = this.qq;
    if (!qq) return this.log('getOpenid: no QQ interface');
    MiniGameLogin.tradeCode(
      qq,
      QQ_SESSION_PATH,
      code,
      (openid) => NetWorkMgr.getInstance().loginWeb(openid, '', '', '', ''),
      (reason) => this.log('getOpenid:', reason),
    );
  }

  checkAuth(callback?: (granted: boolean) => void): void {
    MiniGameLogin.checkAuth(this.qq, callback);
  }

  createLoginBtn(callback?: SDKCallback): void {
    const qq = this.qq;
    if (!qq) return this.log('createLoginBtn: no QQ interface');
    MiniGameLogin.createLoginBtn(qq, this, callback);
  }

  // ---- share -----------------------------------------------------------------------------------

  override shareToFriend(_title?: string, _image?: string, query?: string): boolean {
    const qq = this.qq;
    if (!qq) {
      this.log('shareToFriend: no QQ interface');
      return false;
    }
    return ShareTemplates.share(qq, 'qq shareToFriend', query, false, (...args) => this.log(...args));
  }

  /** The passive share payload: a random template (the caller's title and image are not used). */
  onShareAppMessage(..._ignored: unknown[]): void {
    const qq = this.qq;
    if (!qq) return;
    const row = ShareTemplates.pick('qq onShareAppMessage');
    if (!row) return;
    qq.onShareAppMessage(() => ({
      title: row.title,
      imageUrl: row.img,
      query: '',
      success: () => this.log('passive share ok'),
      fail: () => this.log('passive share failed'),
      complete: () => this.log('passive share complete'),
    }));
  }

  showShareMenu(): void {
    this.qq?.showShareMenu?.({
      showShareItems: QQ_SHARE_ITEMS,
      success: () => this.log('share menu ok'),
      fail: () => this.log('share menu failed'),
      complete: () => this.log('share menu complete'),
    });
  }

  override updateShareMenu(): void {
    const qq = this.qq;
    if (!qq) return;
    ShareTemplates.shareMenu(qq, 'qq updateShareMenu');
  }

  // ---- jumps and hooks -------------------------------------------------------------------------

  /** Opens another mini-program; here the app id comes first, the position second. */
  override naviToGame(appId?: string, position?: string, callback?: SDKCallback): void {
    const qq = this.qq;
    if (!qq) return this.log('naviToGame: no QQ interface');
    const extra = MiniProgramJump.extraData(position, NetWorkMgr.getInstance()._userId || 0);
    MiniProgramJump.open(qq, appId, extra, () => {
      this.log('navigateToMiniProgram ok');
      callback?.();
    }, (...args) => this.log(...args));
  }

  onEnterQuery(): void {}

  override onNetStateChange(): void {
    this.qq?.onNetworkStatusChange?.((res: unknown) => this.log('network connected', Payload.record(res)?.isConnected));
  }

  override onShow(): void {
    this._gameTime = Math.floor(this.env.clock.now() / 1000);
    this.qq?.onShow?.(() => {});
  }

  override onHide(): void {
    this.qq?.onHide?.(() => {});
  }
}
