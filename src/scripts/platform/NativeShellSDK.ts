// Base of the adapters of the maker's native shells (Android and iOS): the operations both shells take
// in the same form, the callbacks that wait for their answers (each replaced by the next call of its
// operation) and the answers both handle alike. Each shell's adapter adds its own flows and its own
// dispatch of the shell's answers.
import { OrvyLog } from '../core/OrvyLog';
import { SwitchConfig } from '../core/SwitchConfig';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import type { BridgeChannel, BridgeParam } from './BridgeChannel';
import { BridgeDefine as B } from './BridgeDefine';
import { LoginOnce } from './LoginOnce';
import { Payload, type AnyRecord } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import type { VideoCall } from './VideoCall';
import { WECHAT_INFO_KEY } from './WebSDK';

/** Runs a kept callback, when there is one. */
export const call = (fn: SDKCallback | null | undefined, ...args: unknown[]): void => {
  if (typeof fn === 'function') fn(...args);
};

export abstract class NativeShellSDK extends BaseSDK {
  protected abstract readonly bridge: BridgeChannel;

  _loginCallback: LoginOnce | null = null;
  /** The open video request. */
  _videoCallback: VideoCall | null = null;
  _fullScreenCallback: SDKCallback | null = null;
  _nativeCallback: SDKCallback | null = null;
  _wechatCallback: LoginOnce | null = null;
  _banner2Callback: SDKCallback | null = null;
  _aliyunCallback: SDKCallback | null = null;
  /** The shell's device id and its advertising id. */
  _idfa: string | undefined = undefined;
  _oaid: string | undefined = undefined;

  protected send(code: number, param?: BridgeParam): void {
    this.bridge.send(code, param);
  }

  /** One answer of the shell, handed to its handler by bridge code; unknown codes are ignored. */
  onGameEvent(code: number, payload: unknown): void {
    const handler = this.answerHandlers()[code];
    if (handler) handler(payload);
  }

  /** The handlers of the shell's answers by bridge code: those both shells send, and each shell's own. */
  protected answerHandlers(): Record<number, (payload: unknown) => void> {
    return {
      [B.ONVIDEORET]: (p) => this.onVideoRet(p),
      [B.ONFULLSCREENRET]: (p) => this.onFullScreenRet(p),
      [B.ONDEVICEINFO]: () => this.onDeviceInfo(),
      [B.ONLOGININFO]: (p) => this.onLoginRet(p),
      [B.ONORIGININFO]: (p) => this.onOriginADRet(p),
      [B.ONIDFAINFO]: (p) => this.onIDFAInfo(p),
      [B.ONBINDWECHAT]: (p) => this.onBindRet(p),
      [B.ONBANNER2]: (p) => this.onBanner2Ret(p),
      [B.ONALIYUNINIT]: (p) => this.onAliyunInit(p),
    };
  }

  abstract onFullScreenRet(payload: unknown): void;
  abstract onLoginRet(payload: unknown): void;
  abstract onIDFAInfo(payload: unknown): void;
  abstract onBindRet(payload: unknown): void;

  override init(): void {
    this.bridge.install((code, payload) => this.onGameEvent(code, payload));
  }

  // ---- logins with a stored record -------------------------------------------------------------

  override bindWechat(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.HOST_LOGIN_TIMEOUT_MS, 'WeChat binding');
    if (this.answerStored(WECHAT_INFO_KEY, once)) return;
    this._wechatCallback = once;
    this.send(B.DOBINDWECHAT, '');
  }

  /** Answers `once` with the login record stored under `key`, keeping its ids; false when none is stored. */
  protected answerStored(key: string, once: LoginOnce): boolean {
    const cached = Payload.stored(this.env.storage, key);
    if (!cached) return false;
    this.keepIds(cached);
    once.answer(cached);
    return true;
  }

  /** Keeps the advertising and device ids of a login record. */
  protected keepIds(r: AnyRecord): void {
    if (typeof r.oaid === 'string') this._oaid = r.oaid;
    if (typeof r.idfa === 'string') this._idfa = r.idfa;
  }

  // ---- ids -------------------------------------------------------------------------------------

  override getIDFA(): string | null {
    return this._idfa ?? null;
  }
  override setIDFA(idfa?: string): void {
    this._idfa = idfa;
  }
  override getOAID(): string | undefined {
    return this._oaid;
  }
  doGetIDFA(): void {
    this.send(B.DOGETIDFA, '');
  }

  // ---- advertisements --------------------------------------------------------------------------

  protected override playVideo(unit: unknown, call: VideoCall): void {
    this._videoCallback = call;
    this.send(B.DOSHOWVIDEO, { adid: unit });
  }
  override showFullScreen(unit?: unknown, callback?: SDKCallback): void {
    this._fullScreenCallback = callback ?? null;
    this.send(B.DOSHOWFULLSCREEN, { adid: unit });
  }
  override showBanner(unit?: unknown): void {
    this.send(B.DOSHOWBANNER, { adid: unit });
  }
  override showInter(unit?: unknown): void {
    this.send(B.DOSHOWINTER, { adid: unit });
  }
  override hideBanner(): void {
    this.send(B.DOHIDEBANNER);
  }
  showBanner2(unit?: unknown, callback?: SDKCallback): void {
    this._banner2Callback = callback ?? null;
    this.send(B.DOSHOWBANNER2, { adid: unit, bannerControl: SwitchConfig.BANNERCONTROL });
  }
  hideBanner2(): void {
    this.send(B.DOHIDEBANNER2);
  }
  override originADReq(callback?: SDKCallback): void {
    this._nativeCallback = callback ?? null;
    this.send(B.DOORIGINAD);
  }
  override doHideNative(): void {
    this.send(B.DOHIDENATIVE);
  }
  override onReportAdClick(): void {
    this.send(B.DONATIVEJUMP);
  }
  originADBtnClick(index: number): void {
    if (!Number.isInteger(index)) return;
    this.send(B.DOORIGINADCLICK, index);
  }

  // ---- links and number authentication ---------------------------------------------------------

  override doJumpLink(url?: string): void {
    this.sendUrl(B.DOJUMPLINK, url, (u) => u);
  }
  override doClickUrl(url?: string): void {
    this.sendUrl(B.DOCLICKURL, url, (u) => ({ url: u }));
  }
  override gameJump(url?: string): void {
    this.sendUrl(B.GAMEJUMP, url, (u) => u);
  }

  /** Sends an https address in the operation's form; any other address is refused. */
  protected sendUrl(code: number, url: unknown, form: (u: string) => BridgeParam): void {
    const u = Payload.httpsUrl(url);
    if (u) this.send(code, form(u));
    else OrvyLog.log('drasko address refused (not https), code', code);
  }

  override aliyunInit(callback?: SDKCallback): void {
    this._aliyunCallback = callback ?? null;
    this.send(B.ALIYUNINIT, PlatformSettings.ALIYUN_KEY);
  }

  // ---- answers both shells take alike ----------------------------------------------------------

  /** A video answer, passed on as JSON text; a `ret` of 1, 0 or -1 is the request's ending. */
  onVideoRet(payload: unknown): void {
    const video = this._videoCallback;
    if (!video) return;
    const ret = Number(Payload.record(payload)?.ret ?? payload);
    if (ret === 1 || ret === 0 || ret === -1) {
      this._videoCallback = null;
      video.end(Payload.text(payload));
    } else {
      video.progress(Payload.text(payload));
    }
  }
  onOriginADRet(payload: unknown): void {
    call(this._nativeCallback, payload);
  }
  onDeviceInfo(): void {
    OrvyLog.log('drasko onDeviceInfo');
  }
  onBanner2Ret(payload: unknown): void {
    call(this._banner2Callback, payload);
  }
  onAliyunInit(payload: unknown): void {
    call(this._aliyunCallback, Payload.record(payload)?.token);
  }
}
