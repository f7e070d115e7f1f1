// Adapter of the maker's native iOS shell: the same bridge codes as Android in the iOS call form (the
// code as decimal text and one parameter text), plus the flows only this shell has: Apple login, box
// login, mission information, the cross-promotion icon, the risk-control token and the high-risk report.
import type { TimerId } from '../../engine/clock';
import { ext } from '../core/ext';
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { SwitchConfig } from '../core/SwitchConfig';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { BridgeChannel, type BridgeParam } from './BridgeChannel';
import { BridgeDefine as B } from './BridgeDefine';
import { LoginOnce } from './LoginOnce';
import { Payload, type AnyRecord } from './Payload';
import { PlatformSettings } from './PlatformSettings';
import { WECHAT_INFO_KEY } from './WebSDK';

/** Storage key of the Apple login record. */
export const APPLE_INFO_KEY = 'appleInfo';

/** The token answer that asks for another try. */
const TOKEN_ERROR = 'error';

const call = (fn: SDKCallback | null | undefined, ...args: unknown[]): void => {
  if (typeof fn === 'function') fn(...args);
};

export class IOSSDK extends BaseSDK {
  static override getInstance(): IOSSDK {
    return BaseSDK.single(IOSSDK);
  }

  protected readonly bridge = new BridgeChannel('ios');

  _loginCallback: LoginOnce | null = null;
  _videoCallback: SDKCallback | null = null;
  _fullScreenCallback: SDKCallback | null = null;
  _naviCallback: SDKCallback | null = null;
  _nativeCallback: SDKCallback | null = null;
  _wechatCallback: LoginOnce | null = null;
  _appleCallback: LoginOnce | null = null;
  _boxCallback: SDKCallback | null = null;
  _missionCallback: SDKCallback | null = null;
  _banner2Callback: SDKCallback | null = null;
  _aliyunCallback: SDKCallback | null = null;
  /** The IDFA (device id) and the advertising id. */
  _idfa: string | undefined = undefined;
  _oaid: string | undefined = undefined;
  private tokenRetries = 0;
  private tokenTimer: TimerId | null = null;

  protected send(code: number, param?: BridgeParam): void {
    this.bridge.send(code, param);
  }

  // ---- start and logins ------------------------------------------------------------------------

  override init(): void {
    this.bridge.install((code, payload) => this.onGameEvent(code, payload));
  }

  /** Answers at once with no login record; the start-up goes on with its guest login. */
  override login(callback?: SDKCallback): void {
    this._loginCallback = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'ios login');
    this._loginCallback.answer();
  }

  override doLogin(): void {
    const once = this._loginCallback;
    NetWorkMgr.getInstance().loginWeb(new OrvyUtils().getUUID(), '', '', '', '', (answer: unknown) => once?.answer(answer));
  }

  doWechatLogin(): void {
    this._loginCallback?.answer();
  }

  /** Apple login: a stored record answers at once, else the shell's answer does. */
  loginApple(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.HOST_LOGIN_TIMEOUT_MS, 'Apple login');
    this._appleCallback = once;
    const cached = Payload.stored(this.env.storage, APPLE_INFO_KEY);
    if (cached) {
      this.keepIds(cached);
      once.answer(cached);
      return;
    }
    this.send(B.DOLOGINAPPLE, '');
  }

  override bindWechat(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.HOST_LOGIN_TIMEOUT_MS, 'WeChat binding');
    const cached = Payload.stored(this.env.storage, WECHAT_INFO_KEY);
    if (cached) {
      this.keepIds(cached);
      once.answer(cached);
      return;
    }
    this._wechatCallback = once;
    this.send(B.DOBINDWECHAT, '');
  }

  doGetBoxLogin(callback?: SDKCallback): void {
    this._boxCallback = callback ?? null;
    this.send(B.DOGETUSERID, '');
  }

  // ---- ids and system ------------------------------------------------------------------------

  override getSystem(): string {
    return 'ios';
  }
  override getIDFA(): string | null {
    return this._idfa ?? null;
  }
  override getOAID(): string | undefined {
    return this._oaid;
  }
  override setIDFA(idfa?: string): void {
    this._idfa = idfa;
  }
  doGetIDFA(): void {
    this.send(B.DOGETIDFA, '');
  }
  getIDFALimit(): void {
    this.send(B.DOIDFAAPPLE, '');
  }
  pushedReport(): void {
    this.send(B.DOPUSHEDAPPLE, '');
  }

  // ---- advertisements ------------------------------------------------------------------------

  override loadVideo(): void {
    this.send(B.LOADVIDEO, '');
  }
  override showVideo(unit?: unknown, callback?: SDKCallback): void {
    this._videoCallback = callback ?? null;
    this.send(B.DOSHOWVIDEO, { adid: unit });
  }
  override showFullScreen(unit?: unknown, callback?: SDKCallback): void {
    this._fullScreenCallback = callback ?? null;
    this.send(B.DOSHOWFULLSCREEN, { adid: unit });
  }
  override showInter(unit?: unknown): void {
    this.send(B.DOSHOWINTER, { adid: unit });
  }
  override showBanner(unit?: unknown): void {
    this.send(B.DOSHOWBANNER, { adid: unit });
  }
  override hideBanner(): void {
    this.send(B.DOHIDEBANNER, '');
  }
  showBanner2(unit?: unknown, callback?: SDKCallback): void {
    this._banner2Callback = callback ?? null;
    this.send(B.DOSHOWBANNER2, { adid: unit, bannerControl: SwitchConfig.BANNERCONTROL });
  }
  hideBanner2(): void {
    this.send(B.DOHIDEBANNER2, '');
  }
  override doShowNavi(x?: number, y?: number, width?: number, height?: number, appId?: string, iconUrl?: string, callback?: SDKCallback): void {
    this._naviCallback = callback ?? null;
    this.send(B.DOSHOWNAVI, { x, y, width, height, appid: appId, iconurl: iconUrl });
  }
  override doHideNavi(): void {
    this.send(B.DOHIDENAVI, '');
  }
  override doShowNative(x?: number, y?: number, width?: number, height?: number, unit?: unknown): void {
    this.send(B.DOSHOWNATIVE, { x, y, width, height, adid: unit });
  }
  override doHideNative(): void {
    this.send(B.DOHIDENATIVE, '');
  }
  override originADReq(callback?: SDKCallback): void {
    this._nativeCallback = callback ?? null;
    this.send(B.DOORIGINAD, '');
  }
  override onReportAdClick(): void {
    this.send(B.DONATIVEJUMP, '');
  }
  originADBtnClick(index: number): void {
    if (!Number.isInteger(index)) return;
    this.send(B.DOORIGINADCLICK, index);
  }

  // ---- device, shares, reports, links ------------------------------------------------------------

  /** Nothing: the iOS shell watches the network itself. */
  override onNetStateChange(_state?: number): void {}
  override vibrateShort(): void {
    this.send(B.DOVIBRATESHORT, '');
  }
  override vibrateLong(): void {
    this.send(B.DOVIBRATELONG, '');
  }
  override doShare(image?: string, type?: number, scene?: number, message?: string, url?: string, title?: string): void {
    this.send(B.DOSHARE, { imgurl: image, type, scene, msg: message, url, title });
  }
  override doChangeGame(gameId?: unknown): void {
    this.send(B.DOCHANGEGAME, { gameId });
  }
  override setMissionInfo(gameId?: unknown, missionCount?: number): void {
    this.send(B.DOSETMISSIONINFO, { gameId, missionCount });
  }
  override getMissionInfo(callback?: SDKCallback): void {
    this._missionCallback = callback ?? null;
    this.send(B.DOGETMISSIONINFO, '');
  }
  override guideComment(): void {
    this.send(B.DOGUIDECOMMENT, '');
  }
  override doCopyStr(text?: string): void {
    this.send(B.DOCOPYSTR, typeof text === 'string' ? text : Payload.text(text));
  }
  override reportGameEnter(userId?: unknown): void {
    this.send(B.DOREPORTGAMEENTER, userId === undefined || userId === null ? '' : String(userId));
  }
  /** Sends a copy of the record with `event` = key added last; the caller's record is left as it was. */
  override doReportWithJson(key?: string, record?: unknown): void {
    const copy: AnyRecord = { ...(Payload.record(record) ?? {}) };
    delete copy.event;
    copy.event = key;
    this.send(B.DOREPORTWITHJSON, copy);
  }
  override reportEvent(userId?: unknown, event?: string): void {
    this.send(B.DOREPORTEVENT, { userId, event });
  }
  reportRegister(value: unknown): void {
    this.send(B.DOREPORTREGISTER, value === undefined || value === null ? '' : String(value));
  }
  override doJumpLink(url?: string): void {
    this.sendUrl(B.DOJUMPLINK, url, (u) => u);
  }
  override doClickUrl(url?: string): void {
    this.sendUrl(B.DOCLICKURL, url, (u) => ({ url: u }));
  }
  override gameJump(url?: string): void {
    this.sendUrl(B.GAMEJUMP, url, (u) => u);
  }
  override doShowGameCenter(url?: string): void {
    this.sendUrl(B.DOSHOWGAMECENTER, url, (u) => u);
  }

  private sendUrl(code: number, url: unknown, form: (u: string) => BridgeParam): void {
    const u = Payload.httpsUrl(url);
    if (u) this.send(code, form(u));
    else OrvyLog.log('drasko address refused (not https), code', code);
  }

  // ---- number authentication and risk control ----------------------------------------------------

  override aliyunInit(callback?: SDKCallback): void {
    this._aliyunCallback = callback ?? null;
    this.send(B.ALIYUNINIT, PlatformSettings.ALIYUN_KEY);
  }
  /** Asks the risk-control service for a device token (a new request: the retry count starts over). */
  override getSafToken(): void {
    this.tokenRetries = 0;
    this.env.clock.clearTimeout(this.tokenTimer);
    this.tokenTimer = null;
    this.send(B.DOSAFTOKEN, '');
  }
  override doSafInit(): void {
    this.send(B.DOSAFINIT, PlatformSettings.SAF_KEY);
  }
  override doGetDeviceId(): void {
    this.send(B.DOGETDEVICEID, '');
  }
  override doSetRisk(): void {
    this.send(B.DOSETRISK, '');
  }

  // ---- the shell's answers -----------------------------------------------------------------------

  onGameEvent(code: number, payload: unknown): void {
    switch (code) {
      case B.ONVIDEORET:
        return this.onVideoRet(payload);
      case B.ONFULLSCREENRET:
        return this.onFullScreenRet(payload);
      case B.ONNETCHANGE:
        return;
      case B.ONDEVICEINFO:
        return this.onDeviceInfo();
      case B.ONLOGININFO:
        return this.onLoginRet(payload);
      case B.ONORIGININFO:
        return this.onOriginADRet(payload);
      case B.ONIDFAINFO:
        return this.onIDFAInfo(payload);
      case B.ONUPDATENAVI:
        return this.onUpdateNavi(payload);
      case B.ONBINDWECHAT:
        return this.onBindRet(payload);
      case B.ONGETUSERID:
        return this.onBoxLogin(payload);
      case B.ONGETMISSIONINFO:
        return this.onMissionInfo(payload);
      case B.ONBANNER2:
        return this.onBanner2Ret(payload);
      case B.ONLOGINAPPLE:
        return this.onLoginApple(payload);
      case B.ONALIYUNINIT:
        return this.onAliyunInit(payload);
      case B.ONSAFTOKEN:
        return this.onSafToken(payload);
      case B.ONDEVICEID:
        return this.onGetDeviceId(payload);
      default:
        return;
    }
  }

  onVideoRet(payload: unknown): void {
    call(this._videoCallback, Payload.text(payload));
  }
  onFullScreenRet(payload: unknown): void {
    call(this._fullScreenCallback, payload);
  }
  onDeviceInfo(): void {
    OrvyLog.log('drasko onDeviceInfo');
  }
  onLoginRet(payload: unknown): void {
    this._loginCallback?.answer(Payload.record(payload) ?? undefined);
  }
  onOriginADRet(payload: unknown): void {
    call(this._nativeCallback, payload);
  }
  /** The IDFA as the device id; then the login goes on. */
  onIDFAInfo(payload: unknown): void {
    if (typeof payload === 'string') this._idfa = payload;
    this._loginCallback?.answer();
  }
  onUpdateNavi(payload: unknown): void {
    call(this._naviCallback, payload);
  }
  onBindRet(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) this.keepIds(r);
    this._wechatCallback?.answer(r ?? undefined);
  }
  onBoxLogin(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) call(this._boxCallback, r);
  }
  onMissionInfo(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) call(this._missionCallback, r);
  }
  onBanner2Ret(payload: unknown): void {
    call(this._banner2Callback, payload);
  }
  onLoginApple(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) this.keepIds(r);
    this._appleCallback?.answer(r ?? undefined);
  }
  onAliyunInit(payload: unknown): void {
    call(this._aliyunCallback, Payload.record(payload)?.token);
  }

  /** The risk-control token: "error" asks again after a while, a few times at most; a token goes to the server's check. */
  onSafToken(payload: unknown): void {
    const token = typeof payload === 'string' ? payload : '';
    if (token === TOKEN_ERROR || token === '') {
      if (this.tokenRetries >= PlatformSettings.SAF_TOKEN_MAX_RETRIES) {
        OrvyLog.log('drasko risk-control token: no token after the retries, giving up');
        return;
      }
      this.tokenRetries += 1;
      this.env.clock.clearTimeout(this.tokenTimer);
      this.tokenTimer = this.env.clock.setTimeout(() => {
        this.tokenTimer = null;
        this.send(B.DOSAFTOKEN, '');
      }, PlatformSettings.SAF_TOKEN_RETRY_MS);
      return;
    }
    this.tokenRetries = 0;
    NetWorkMgr.getInstance().deviceCheck(token);
  }

  /** The device id and app key of a high-risk device, for the websocket controller's report. */
  onGetDeviceId(payload: unknown): void {
    const r = Payload.record(payload);
    if (!r) return;
    const nc = ext.nc as { highRiskReport?: (deviceId: unknown, appKey: unknown) => void } | undefined;
    if (nc && typeof nc.highRiskReport === 'function') nc.highRiskReport(r.deviceId, r.appKey);
    else OrvyLog.log('drasko high-risk device: no report of the websocket controller to hand it to');
  }

  private keepIds(r: AnyRecord): void {
    if (typeof r.oaid === 'string') this._oaid = r.oaid;
    if (typeof r.idfa === 'string') this._idfa = r.idfa;
  }
}
