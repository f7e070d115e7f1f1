// Adapter of the Qutoutiao game portal (the page's global `qttGame`): login from the launch parameters
// of the page address through the game server, banners, and the rewarded video that falls back to an
// interactive advertisement.
import { onProcessReset } from '../../engine/reset';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { HttpUtil } from '../net/HttpUtil';
import { NetSettings } from '../net/NetSettings';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import type { PlatformObject } from './PlatformObject';

export const QTT_USER_PATH = '/qtt/getUserInfo';

/** The launch parameters of the page address, read at each login. */
export const qttLaunch = { platform: '', ticket: '' };

const defaultVideoOptions = () => ({ gametype: 1, rewardtype: 1, data: { title: '刷新道具', url: PlatformSettings.QTT_REWARD_IMAGE } });
const defaultRewardOptions = () => ({ rewardtype: 1 });

/** A launch value as the address carries it, decoded; a malformed escape is kept as it is. */
function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

export class QTTSDK extends BaseSDK {
  static override getInstance(): QTTSDK {
    return BaseSDK.single(QTTSDK);
  }

  HDADcallback: SDKCallback | null = null;
  HDADfailcallback: SDKCallback | null = null;
  private readonly http = new HttpUtil();

  protected get qtt(): PlatformObject {
    return this.env.g.qttGame;
  }

  /**
   * Reads `ticket` and `platform` from the address's query (or its fragment when there is no query):
   * pieces joined by "&", each a name and a value around "="; a piece without "=" sets nothing.
   */
  getUrlParam(): void {
    let part = '';
    try {
      const url = new URL(this.env.location.href);
      part = url.search || url.hash;
    } catch {
      part = '';
    }
    if (!part) return;
    for (const piece of part.slice(1).split('&')) {
      const eq = piece.indexOf('=');
      if (eq < 0) continue;
      const name = piece.slice(0, eq);
      const value = piece.slice(eq + 1).split('=')[0];
      if (name === 'ticket') qttLaunch.ticket = decode(value);
      else if (name === 'platform') qttLaunch.platform = decode(value);
    }
  }

  /**
   * The player of the launch ticket, from the game server, then the game-server login with the open id.
   * An answer without an open id answers -1; a failed request or a time-out answers empty; once.
   */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'qtt login');
    this.getUrlParam();
    const q = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`;
    const url =
      NetSettings.httpBase() +
      QTT_USER_PATH +
      '?' +
      [q('gameId', OrvyConfig.GAMEID), q('platform', qttLaunch.platform), q('ticket', qttLaunch.ticket), q('channelId', OrvyConfig.CHANNELID)].join('&');
    this.http.httpUtilGet(
      url,
      (text) => {
        const data = Payload.record(Payload.record(text)?.data);
        const openId = Payload.nonEmpty(data?.open_id);
        if (!data || !openId) return void once.answer(-1);
        NetWorkMgr.getInstance().loginWeb(openId, String(data.nickname ?? ''), String(data.avatar ?? ''), '', '', (a: unknown) => once.answer(a));
      },
      () => once.fail('the user request failed'),
    );
  }

  override showBanner(_unit?: unknown): void {
    this.qtt?.showBanner?.();
  }

  override hideBanner(): void {
    this.qtt?.hideBanner?.();
  }

  /**
   * The portal's video (the callback comes first here). A result of 1 calls the callback without a
   * value; any other result shows an interactive advertisement with the same callback instead.
   */
  override showVideo(callback?: unknown, options?: unknown): void {
    let cb: SDKCallback | undefined;
    let opts: unknown = options;
    if (typeof callback === 'function') cb = callback as SDKCallback;
    else if (typeof options === 'function') {
      cb = options as SDKCallback;
      opts = undefined;
    }
    const qtt = this.qtt;
    if (!qtt) return OrvyLog.log('drasko qtt showVideo: no portal interface');
    qtt.showVideo((res: unknown) => {
      if (Number(res) === 1) cb?.();
      else this.showHDAD(cb);
    }, opts ?? defaultVideoOptions());
  }

  /** An interactive advertisement; its callbacks are kept for the portal's end notice. */
  showHDAD(callback?: SDKCallback, failCallback?: SDKCallback, options?: unknown): void {
    this.HDADcallback = callback ?? null;
    this.HDADfailcallback = failCallback ?? null;
    this.qtt?.showHDAD?.(options);
  }

  showHDReward(options?: unknown): void {
    this.qtt?.showHDReward?.(options ?? defaultRewardOptions());
  }
}

onProcessReset(() => {
  qttLaunch.platform = '';
  qttLaunch.ticket = '';
});
