// Adapter of the maker's native iOS shell: the same bridge codes as Android in the iOS call form (the
// code as decimal text and one parameter text), plus the flows only this shell has: Apple login, box
// login, mission information, the cross-promotion icon, the risk-control token and the high-risk report.
import type { TimerId } from '../../engine/clock';
import { ext } from '../core/ext';
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { BridgeChannel } from './BridgeChannel';
import { BridgeDefine as B } from './BridgeDefine';
import { LoginOnce } from './LoginOnce';
import { NativeShellSDK, call } from './NativeShellSDK';
import { Payload, type AnyRecord } from './Payload';
import { PlatformSettings } from './PlatformSettings';

/** Storage key of the Apple login record. */
export const APPLE_INFO_KEY = 'appleInfo';

/** The token answer that asks for another try. */
const TOKEN_ERROR = 'error';

export class IOSSDK extends NativeShellSDK {
  static override getInstance(): IOSSDK {
    return BaseSDK.single(IOSSDK);
  }

  protected readonly bridge = new BridgeChannel('ios');

  _naviCallback: SDKCallback | null = null;
  _appleCallback: LoginOnce | null = null;
  _boxCallback: SDKCallback | null = null;
  _missionCallback: SDKCallback | null = null;
  private tokenRetries = 0;
  private tokenTimer: TimerId | null = null;

  // ---- logins ----------------------------------------------------------------------------------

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
    if (this.answerStored(APPLE_INFO_KEY, once)) return;
    this.send(B.DOLOGINAPPLE, '');
  }

  doGetBoxLogin(callback?: SDKCallback): void {
    this._boxCallback = callback ?? null;
    this.send(B.DOGETUSERID, '');
  }

  // ---- ids and system ------------------------------------------------------------------------

  override getSystem(): string {
    return 'ios';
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
  override doShowGameCenter(url?: string): void {
    this.sendUrl(B.DOSHOWGAMECENTER, url, (u) => u);
  }

  // ---- risk control ------------------------------------------------------------------------------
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

  protected override answerHandlers(): Record<number, (payload: unknown) => void> {
    return {
      ...super.answerHandlers(),
      // the iOS shell watches the network itself
      [B.ONNETCHANGE]: () => {},
      [B.ONUPDATENAVI]: (p) => this.onUpdateNavi(p),
      [B.ONGETUSERID]: (p) => this.onBoxLogin(p),
      [B.ONGETMISSIONINFO]: (p) => this.onMissionInfo(p),
      [B.ONLOGINAPPLE]: (p) => this.onLoginApple(p),
      [B.ONSAFTOKEN]: (p) => this.onSafToken(p),
      [B.ONDEVICEID]: (p) => this.onGetDeviceId(p),
    };
  }

  onFullScreenRet(payload: unknown): void {
    call(this._fullScreenCallback, payload);
  }
  onLoginRet(payload: unknown): void {
    this._loginCallback?.answer(Payload.record(payload) ?? undefined);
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
  onLoginApple(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) this.keepIds(r);
    this._appleCallback?.answer(r ?? undefined);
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
}
