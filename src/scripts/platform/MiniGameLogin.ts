// The login steps the mini-game platforms with the same login interface share: the login code, the
// check of the profile authorisation and the picture button that asks for the profile.
import { OrvyConfig } from '../core/OrvyConfig';
import { NetSettings } from '../net/NetSettings';
import type { SDKCallback } from './BaseSDK';
import type { LoginOnce } from './LoginOnce';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import type { PlatformObject } from './PlatformObject';

/** Path of the login button picture on the maker's resource host. */
export const LOGIN_PICTURE_PATH = '/h5resource/gavrin/logingame.png';

/** The adapter that keeps the one login button shown at a time. */
export interface LoginButtonHolder {
  _wxBtn: PlatformObject;
}

export class MiniGameLogin {
  /** Answers `once` with {code, nickname "", headimgurl ""} from the platform's login; any failure answers empty. */
  static askCode(api: PlatformObject, once: LoginOnce): void {
    try {
      api.login({
        success: (res: unknown) => {
          const code = Payload.nonEmpty(Payload.record(res)?.code);
          api.getSetting({
            success: () => (code ? once.answer({ code, nickname: '', headimgurl: '' }) : once.fail('no login code')),
            fail: () => once.fail('getSetting failed'),
          });
        },
        fail: (err: unknown) => once.fail(`login failed ${Payload.text(err)}`),
      });
    } catch (err) {
      once.fail(String(err));
    }
  }

  /**
   * Trades a login code for an open id at the game server's `path` through the platform's request call:
   * `onOpenId` with the open id, or `onNone` with the reason when the answer holds none or the request fails.
   */
  static tradeCode(api: PlatformObject, path: string, code: string, onOpenId: (openid: string) => void, onNone: (reason: string) => void): void {
    api.request({
      url: NetSettings.httpBase() + path,
      dataType: 'json',
      data: { gameId: OrvyConfig.GAMEID, jscode: code, channelId: OrvyConfig.CHANNELID, version: OrvyConfig.VERSION },
      success: (answer: unknown) => {
        const openid = Payload.nonEmpty(Payload.record(Payload.record(Payload.record(answer)?.data)?.data)?.openid);
        if (openid) onOpenId(openid);
        else onNone('the exchange answer holds no open id');
      },
      fail: (err: unknown) => onNone(`the exchange request failed ${Payload.text(err)}`),
    });
  }

  /** Answers whether the player has granted the profile; false without a platform interface or on a failure. */
  static checkAuth(api: PlatformObject, callback?: (granted: boolean) => void): void {
    if (!api) return callback?.(false);
    api.getSetting({
      success: (res: unknown) => callback?.(Payload.record(Payload.record(res)?.authSetting)?.['scope.userInfo'] === true),
      fail: () => callback?.(false),
    });
  }

  /**
   * Replaces the holder's login button by a new one at the lower middle of the screen; a tap that grants
   * the profile removes it and answers the tap.
   */
  static createLoginBtn(api: PlatformObject, holder: LoginButtonHolder, callback?: SDKCallback): void {
    holder._wxBtn?.destroy?.();
    const info = Payload.record(api.getSystemInfoSync()) ?? {};
    const w = Number(info.screenWidth) || 0;
    const h = Number(info.screenHeight) || 0;
    const btn = api.createUserInfoButton({
      type: 'image',
      text: '登录',
      image: PlatformSettings.RESOURCE_HOST + LOGIN_PICTURE_PATH,
      style: {
        left: w / 2 - 74.75,
        top: h / 1.5 - 25.75,
        width: 149.5,
        height: 51.5,
        lineHeight: 50,
        backgroundColor: '#ff0000',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
      },
    });
    holder._wxBtn = btn;
    btn?.onTap?.((res: unknown) => {
      if (!Payload.record(res)?.userInfo) return;
      btn.hide?.();
      btn.destroy?.();
      if (holder._wxBtn === btn) holder._wxBtn = undefined;
      callback?.(res);
    });
  }
}
