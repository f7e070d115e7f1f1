// Adapter of the Baidu mini-game (the page's global `swan`): login through the game server, the
// player's profile, a sample share and the rewarded video it plays with its own `showVideoAd`.
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { NetSettings } from '../net/NetSettings';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import type { PlatformObject } from './PlatformObject';

export const BD_SESSION_PATH = '/baidu/jscode2session';

/**
 * Only the operations this class overrides do platform work; `ads` stays null, so the inherited ad
 * calls have no object set to forward to.
 */
export class BDSDK extends BaseSDK {
  static override getInstance(): BDSDK {
    return BaseSDK.single(BDSDK);
  }

  /**
   * Read from the host environment at each use rather than kept; it may be absent, so callers test
   * it before calling into it.
   */
  protected get swan(): PlatformObject {
    return this.env.g.swan;
  }

  private log(...args: unknown[]): void {
    OrvyLog.log('drasko baidu', ...args);
  }

  /**
   * The login code, traded for an open id at the game server; with the login state confirmed and the
   * profile, the game-server login answers. Every other road (and a time-out) answers empty, once.
   */
  override login(callback?: SDKCallback): void {
    // Made before the interface is looked up, so a page without `swan` still gets its answer
    // through the same object.
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'baidu login');
    const swan = this.swan;
    if (!swan) return void once.fail('no Baidu interface');
    // The catch sees only what is thrown while this call runs; failures that come later arrive
    // through the `fail` callbacks, so the nested calls carry their own.
    try {
      swan.login({
        success: (res: unknown) => {
          swan.request({
            url: NetSettings.httpBase() + BD_SESSION_PATH,
            data: { jscode: Payload.record(res)?.code, gameId: OrvyConfig.GAMEID, channelId: OrvyConfig.CHANNELID },
            success: (answer: unknown) => {
              // The open id sits at `answer.data.data.openid`: the first `data` is the response
              // body, the second a field inside it. A missing level ends in the failure below
              // instead of throwing.
              const openid = Payload.nonEmpty(Payload.record(Payload.record(Payload.record(answer)?.data)?.data)?.openid);
              if (!openid) return void once.fail('the exchange answer holds no open id');
              this.checkAuth((ok) => {
                if (!ok) return void once.fail('the login state is not valid');
                swan.getUserInfo({
                  success: (info: unknown) => {
                    // A missing profile record does not stop the login: name and picture address
                    // are then sent as empty text.
                    const u = Payload.record(Payload.record(info)?.userInfo) ?? {};
                    NetWorkMgr.getInstance().loginWeb(openid, String(u.nickName ?? ''), String(u.avatarUrl ?? ''), '', '', (a: unknown) => once.answer(a));
                  },
                  fail: () => once.fail('getUserInfo failed'),
                });
              });
            },
            fail: () => once.fail('the exchange request failed'),
          });
        },
        fail: (err: unknown) => once.fail(`login failed ${Payload.text(err)}`),
      });
    } catch (err) {
      once.fail(String(err));
    }
  }

  override getUserInfo(callback?: unknown): void {
    this.swan?.getUserInfo({ success: (res: unknown) => (callback as SDKCallback | undefined)?.(res) });
  }

  /**
   * Reduces the session check to one boolean; without the interface it answers false at once,
   * before returning.
   */
  checkAuth(callback?: (valid: boolean) => void): void {
    const swan = this.swan;
    if (!swan) return callback?.(false);
    swan.checkSession({ success: () => callback?.(true), fail: () => callback?.(false) });
  }

  /**
   * Separate from the inherited `shareToFriend`, which keeps its default here and answers false.
   */
  openShare(): void {
    const swan = this.swan;
    if (!swan) return;
    swan.openShare({
      title: '智能小程序示例',
      content: '世界很复杂，百度更懂你',
      path: '/pages/openShare/openShare?key=value',
      imageUrl: PlatformSettings.BD_SHARE_IMAGE,
      success: () => {
        this.log('share ok');
        swan.showToast({ title: '分享成功' });
      },
      fail: (err: unknown) => this.log('share failed', Payload.text(err)),
    });
  }

  /** Plays a rewarded video: `onEnded` when it was watched to the end, else `onClosedEarly` (when given). */
  showVideoAd(onEnded?: SDKCallback, onClosedEarly?: SDKCallback): void {
    // Works apart from the inherited `showVideo`: it makes no `VideoCall`, so the one-open-request
    // rule does not cover it.
    const swan = this.swan;
    if (!swan) return this.log('showVideoAd: no Baidu interface');
    let ad: PlatformObject;
    try {
      ad = swan.createRewardedVideoAd({ adUnitId: PlatformSettings.BD_VIDEO_UNIT, appSid: PlatformSettings.BD_APP_SID });
    } catch (err) {
      return this.log('createRewardedVideoAd threw', String(err));
    }
    if (!ad) return;
    ad.offClose?.();
    // Starting from a resolved promise turns a throw inside `show` into a rejection. After a
    // successful show the next video is loaded and a rejected load is ignored; after a failed one,
    // a load and a second show are tried once, then logged.
    Promise.resolve()
      .then(() => ad.show())
      .then(
        () => Promise.resolve(ad.load()).catch(() => {}),
        () =>
          Promise.resolve()
            .then(() => ad.load())
            .then(() => ad.show())
            .catch((err: unknown) => this.log('video show failed', Payload.text(err))),
      );
    ad.onClose?.((res: unknown) => {
      // Only a strict true counts as watched: `{ isEnded: false }`, or a close without a record,
      // runs `onClosedEarly`.
      if (Payload.record(res)?.isEnded === true) onEnded?.();
      else onClosedEarly?.();
    });
  }
}
