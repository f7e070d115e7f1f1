// Adapter of the maker's native Android shell: adapter operations become bridge calls (the forms both
// shells share are in the native-shell base), and the shell's answers arrive through `onGameEvent`.
import type { TimerId } from '../../engine/clock';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { ext } from '../core/ext';
import { GameData1 } from '../core/GameData1';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { OrvyUtils } from '../core/OrvyUtils';
import { HttpReq } from '../net/HttpReq';
import { NetWorkMgr } from '../net/NetWorkMgr';
import { ADIDDefine } from './ADIDDefine';
import { BaseSDK, type SDKCallback } from './BaseSDK';
import { BridgeChannel } from './BridgeChannel';
import { BridgeDefine as B } from './BridgeDefine';
import { LoginOnce } from './LoginOnce';
import { NativeShellSDK, call } from './NativeShellSDK';
import { Payload } from './Payload';
import { PlatformSettings } from './PlatformSettings';

/** Storage key of the third-SDK login record. */
export const THIRD_SDK_INFO_KEY = 'thirdSDKInfo';

const WHOLE = /^\d{1,9}$/;
const NAME = /^[A-Za-z0-9._-]{1,64}$/;
const AD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A whole number of at most nine digits, given as text or as a number. */
function whole(v: unknown): number | null {
  const s = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v.trim() : '';
  return WHOLE.test(s) ? Number(s) : null;
}

function name(v: unknown): string | null {
  return typeof v === 'string' && NAME.test(v.trim()) ? v.trim() : null;
}

/** An id list sent as text joined by ","; empty entries and malformed ids are dropped. */
function idList(v: unknown): string[] {
  if (typeof v !== 'string') return [];
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => AD_ID.test(s));
}

export class AndroidSDK extends NativeShellSDK {
  static override getInstance(): AndroidSDK {
    return BaseSDK.single(AndroidSDK);
  }

  protected readonly bridge = new BridgeChannel('android');

  /** The start-up's game-information callback, run at every game information of the shell. */
  initCallback: SDKCallback | null = null;
  _thirdCallback: LoginOnce | null = null;
  _pauseCallback: SDKCallback | null = null;
  _resumeCallback: SDKCallback | null = null;
  private gameInfoTimer: TimerId | null = null;
  private gameInfoCame = false;

  // ---- start, game information, login --------------------------------------------------------

  /**
   * Asks the shell for the game information; `callback` runs at each answer. A shell that never answers
   * would hold the start-up before its login, so after a while the start-up goes on with the build's values.
   */
  override doInitGameInfo(callback?: SDKCallback): void {
    this.initCallback = callback ?? null;
    this.env.clock.clearTimeout(this.gameInfoTimer);
    this.gameInfoCame = false;
    this.gameInfoTimer = this.env.clock.setTimeout(() => {
      this.gameInfoTimer = null;
      if (this.gameInfoCame) return;
      OrvyLog.log('drasko doInitGameInfo: no game information from the shell, going on with the build values');
      call(this.initCallback);
    }, PlatformSettings.GAME_INFO_TIMEOUT_MS);
    this.send(B.DOINITGAMEINFO, '');
  }

  override login(callback?: SDKCallback): void {
    this._loginCallback = new LoginOnce(callback, PlatformSettings.LOGIN_TIMEOUT_MS, 'android login');
    this.doLogin();
  }

  override doLogin(): void {
    this.send(B.DOLOGIN);
  }

  /** Login through the third SDK: a stored record answers at once, else the shell's answer does. */
  thirdSDKLogin(callback?: SDKCallback): void {
    const once = new LoginOnce(callback, PlatformSettings.HOST_LOGIN_TIMEOUT_MS, 'third-SDK login');
    this._loginCallback = once;
    this.init();
    this.bindThirdSDK(once);
  }

  bindThirdSDK(callback?: SDKCallback | LoginOnce): void {
    const once = callback instanceof LoginOnce ? callback : new LoginOnce(callback, PlatformSettings.HOST_LOGIN_TIMEOUT_MS, 'third-SDK login');
    if (this.answerStored(THIRD_SDK_INFO_KEY, once)) return;
    this._thirdCallback = once;
    this.send(B.DOBINDTHIRDSDK, '');
  }

  /** The guest login at the game server with the persistent guest id. */
  doAndroidLogin(): void {
    const once = this._loginCallback;
    NetWorkMgr.getInstance().loginWeb(new OrvyUtils().getUUID(), '', '', '', '', (answer: unknown) => once?.answer(answer));
  }

  // ---- system ----------------------------------------------------------------------------------

  override getSystem(): string {
    return 'android';
  }

  // ---- advertisements ------------------------------------------------------------------------

  override gameReady(): void {
    this.send(B.DOGAMEREADY, '');
  }
  override doShowNative(x?: number, y?: number, width?: number, height?: number, unit?: unknown, callback?: SDKCallback): void {
    this._nativeCallback = callback ?? null;
    this.send(B.DOSHOWNATIVE, { x, y, width, height, adid: unit });
  }

  // ---- payments, reports ----------------------------------------------------------------

  override doPay(order?: unknown): void {
    this.send(B.DOPAY, Payload.text(order));
  }
  override doReport(eventId?: string): void {
    this.send(B.DOREPORT, { eventId });
  }
  override doReportWithKey(eventId?: string, key?: string, value?: unknown): void {
    this.send(B.DOREPORTWITHKEY, { eventId, key, value });
  }
  override doReportGameEnter(): void {
    this.send(B.DOREPORTGAMEENTER, '');
  }
  /** The user id is not sent. */
  override reportGameEnter(_userId?: unknown): void {
    this.send(B.DOREPORTGAMEENTER, '');
  }
  onSavePlayerRole(roleId: unknown, roleName: unknown): void {
    this.send(B.DOSAVEPLAYERROLE, { roleId, roleName });
  }
  /** The shell's play-time dialog with the day's limit in seconds. */
  doShowDialog(seconds: number): void {
    this.send(B.SHOWDIALOG, { time: seconds });
  }
  doNetStateObserve(): void {
    this.send(B.DONETSTATEOBSERVE, '');
  }
  registOnResume(callback?: SDKCallback): void {
    this._resumeCallback = callback ?? null;
  }
  registOnPause(callback?: SDKCallback): void {
    this._pauseCallback = callback ?? null;
  }

  // ---- network state ---------------------------------------------------------------------------

  /**
   * The network came back (state other than 0): announce it, fetch the server configuration when the
   * cross-promotion list has not come yet, and log in through the shell and then as a guest when no
   * game-server login has happened.
   */
  override onNetStateChange(state?: number): void {
    if (!state) return;
    EventBus.emit(Event.LoginNetConnected);
    const gd = (ext.gameData ??= new GameData1());
    if (gd.defaultCfg === undefined) {
      NetWorkMgr.getInstance().getConfig((answer: unknown) => {
        const config = Payload.record(Payload.record(Payload.record(answer)?.data)?.config);
        if (!config) return;
        gd.defaultCfg = Array.isArray(config.default) ? config.default : [];
        gd.defaultIdx = 0;
        gd.gameBtnsCfg = config.gameBtnsCfg;
        gd.maxWuXiao = config.moreRemoveCount;
      });
    }
    if (!NetWorkMgr.getInstance()._userId) {
      this.login(() => {
        HttpReq.LoginHttpReq(HttpReq.getUUID(), '', 0, '', undefined, OrvyConfig.PLATTYPE);
      });
    }
  }

  // ---- the shell's answers ---------------------------------------------------------------------

  protected override answerHandlers(): Record<number, (payload: unknown) => void> {
    return {
      ...super.answerHandlers(),
      [B.ONNETCHANGE]: (p) => this.onNetStateChange(Number(p) || 0),
      [B.ONGAMEINFO]: (p) => this.initGameInfo(p),
      [B.ONPAUSE]: () => this.onPause(),
      [B.ONRESUME]: () => this.onResume(),
      [B.ONBINDTHIRDSDKRET]: (p) => this.onBindThirdSDKRet(p),
    };
  }

  /** A shown full-screen advertisement (answer 1) is reported to the server first. */
  onFullScreenRet(payload: unknown): void {
    if (Number(payload) === 1) NetWorkMgr.getInstance().fullscreenAd();
    call(this._fullScreenCallback, payload);
  }

  onLoginRet(payload: unknown): void {
    this._loginCallback?.answer(payload);
  }

  /** The device ids: the IMEI as the device id and the advertising id (or ""); then the login goes on. */
  onIDFAInfo(payload: unknown): void {
    const r = Payload.record(payload);
    if (r) {
      this._idfa = typeof r.imei === 'string' ? r.imei : this._idfa;
      this._oaid = typeof r.oaid === 'string' ? r.oaid : '';
    }
    this._loginCallback?.answer();
  }

  onBindRet(payload: unknown): void {
    this._wechatCallback?.answer(payload);
  }

  onBindThirdSDKRet(payload: unknown): void {
    this._thirdCallback?.answer(payload);
  }

  onPause(): void {
    call(this._pauseCallback);
  }

  onResume(): void {
    call(this._resumeCallback);
  }

  /**
   * The game information: game id, version, channel ids and advertisement ids replace the build's
   * values (each only when well-formed; the id lists come as text joined by ","), then the start-up's
   * callback runs.
   */
  initGameInfo(info: unknown): void {
    const r = Payload.record(info);
    if (!r) {
      OrvyLog.log('drasko initGameInfo refused: no game information record');
      return;
    }
    this.gameInfoCame = true;
    this.env.clock.clearTimeout(this.gameInfoTimer);
    this.gameInfoTimer = null;
    const gameId = whole(r.gameId);
    const version = whole(r.version);
    const channelId = name(r.channelId);
    const boxChannelId = name(r.boxChannelId);
    if (gameId !== null) OrvyConfig.GAMEID = gameId;
    if (version !== null) OrvyConfig.VERSION = version;
    if (channelId !== null) OrvyConfig.CHANNELID = channelId;
    if (boxChannelId !== null) OrvyConfig.BOXCHANNELID = boxChannelId;
    const one = (v: unknown): string | null => (typeof v === 'string' && AD_ID.test(v.trim()) ? v.trim() : null);
    const appId = one(r.appId);
    const bannerId = one(r.bannerId);
    const nativeId = one(r.nativeId);
    if (appId !== null) ADIDDefine.ID_APPID = appId;
    if (bannerId !== null) ADIDDefine.ID_BANNER = bannerId;
    if (nativeId !== null) ADIDDefine.ID_NATIVE = nativeId;
    const lists: Array<[string, (v: string[]) => void]> = [
      ['fullscreenId', (v) => (ADIDDefine.ID_FULLSCREEN = v)],
      ['interId', (v) => (ADIDDefine.ID_INTER = v)],
      ['videoId', (v) => (ADIDDefine.ID_VIDEO = v)],
    ];
    for (const [field, set] of lists) {
      const ids = idList(r[field]);
      if (ids.length) set(ids);
    }
    call(this.initCallback);
  }
}
