// Adapter of the Weili portal: the bridge `wlGameBridge` (configuration, ready and error handlers, the
// rewarded video) and the page events "adPlaySuccess" and "adPlayError" that answer a video.
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { LoginOnce } from './LoginOnce';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import type { VideoCall } from './VideoCall';
import type { PlatformObject } from './PlatformObject';

export const AD_PLAY_SUCCESS = 'adPlaySuccess';
export const AD_PLAY_ERROR = 'adPlayError';

export class WeiliSDK extends BaseSDK {
  static override getInstance(): WeiliSDK {
    return BaseSDK.single(WeiliSDK);
  }

  /** The open video request; answered once. */
  callback: VideoCall | null = null;
  private listening = false;

  protected get bridge(): PlatformObject {
    return this.env.g.wlGameBridge;
  }

  override init(): void {
    this.initAd();
  }

  /** Listens once for the page's two video events. */
  initAd(): void {
    if (this.listening) return;
    const g = this.env.g;
    if (typeof g.addEventListener !== 'function') return OrvyLog.log('drasko weili: the page has no events');
    this.listening = true;
    g.addEventListener(AD_PLAY_SUCCESS, (e: unknown) => this.answer(e, 1));
    g.addEventListener(AD_PLAY_ERROR, (e: unknown) => this.answer(e, -1));
  }

  private answer(event: unknown, code: number): void {
    const call = this.callback;
    if (!event || !call) return;
    this.callback = null;
    call.end(code);
  }

  protected override playVideo(_unit: unknown, call: VideoCall): void {
    const bridge = this.bridge;
    if (!bridge || typeof bridge.playAd !== 'function') {
      OrvyLog.log('drasko weili showVideo: no bridge');
      return call.end(-1);
    }
    this.callback = call;
    try {
      bridge.playAd({ customParams: '' });
    } catch (err) {
      OrvyLog.log('drasko weili playAd threw', String(err));
      this.callback = null;
      call.end(-1);
    }
  }

  /**
   * Configures the bridge with the game's app key and secret (never logged), then logs in at the game
   * server with the guest id; a login that never answers answers empty at the time-out.
   */
  override login(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'weili login');
    const guest = new OrvyUtils().getUUID();
    const bridge = this.bridge;
    if (bridge) {
      try {
        bridge.ready = (v: unknown) => {
          OrvyLog.log('drasko weili ready', v ? 'with a value' : 'without a value');
          const r = Payload.record(v);
          if (r && !r.openid) r.openid = guest;
        };
        bridge.config({
          debug: false,
          app_key: PlatformSettings.WEILI_APP_KEY,
          app_secret: PlatformSettings.WEILI_APP_SECRET,
          timestamp: this.env.clock.now(),
        });
        bridge.error = (e: unknown) => OrvyLog.log('drasko weili error', Payload.record(e)?.code ?? typeof e);
      } catch (err) {
        OrvyLog.log('drasko weili config threw', String(err));
      }
    }
    NetWorkMgr.getInstance().loginWeb(guest, '', '', '', '', (a: unknown) => once.answer(a));
  }
}
