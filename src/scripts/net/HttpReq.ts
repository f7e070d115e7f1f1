// The player's server identity and the body-form request builders of the game server.
// One module-wide object: its operations share its fields; there is no second instance.
import { md5 } from 'js-md5';
import { clock } from '../../engine/clock';
import { random } from '../../engine/random';
import { onProcessReset } from '../../engine/reset';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { ext } from '../core/ext';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { SwitchConfig } from '../core/SwitchConfig';
import { GuestId } from './GuestId';
import { HttpMgr } from './HttpMgr';
import { NetController } from './NetController';
import { NetSettings } from './NetSettings';
import { NetWorkMgr } from './NetWorkMgr';

/** The storage key of the persistent guest id. */
export const UUID_KEY = GuestId.KEY;

/** An optional observer of the identity. */
export interface HttpReqDelegate {
  /**
   * LoginHttpReq calls this once the websocket controller and NetWorkMgr hold the id, but before
   * `ext.gameData.userID` is written, so an observer must take the id from the argument.
   */
  initUserId?(userId: number): void;
  /**
   * Called as the last step of onBoxUserInfoRequest, after its `onDone`, when `ext.redBag` and the
   * cash-out options are already in place. It carries no value, so the observer reads the new
   * state itself.
   */
  updateRedbagVal?(): void;
}

/** A cash-out option of the login's red-packet state. */
export interface RpConfigEntry {
  id: number;
  /**
   * In the third entry of a list this value has a second use: setRpConfig copies it to
   * SwitchConfig.LIMITLEVEL when it is not zero.
   */
  level: number;
  cash: number;
  login: number;
  type: number;
  active: number;
  signNum: number;
  effective: boolean;
}

type AnyRecord = Record<string, unknown>;
type Answer = unknown;
type Handler = (answer: Answer) => void;

/** The answer as a record, or null for -10 (a failed network) and anything else that is no record. */
function record(answer: Answer): AnyRecord | null {
  // The null test is needed because `typeof null` is 'object'. Arrays pass as records too, so a
  // caller that reads a named field from one simply gets undefined.
  return answer !== null && typeof answer === 'object' ? (answer as AnyRecord) : null;
}

/**
 * The answer's `data` member under the same rule as `record`: null when the answer is no record,
 * or when `data` is absent, null or a plain value. Answer handlers can therefore read through it
 * without testing for -10 first.
 */
function dataOf(answer: Answer): AnyRecord | null {
  const d = record(answer)?.data;
  return d !== null && typeof d === 'object' ? (d as AnyRecord) : null;
}

/** Seconds since the epoch, with fraction. */
function nowSeconds(): number {
  return clock.now() / 1000;
}

/** The locally answered login (only the values that the login reads are filled from settings). */
function fixedLoginAnswer() {
  const userId = NetSettings.LOGIN_USER_ID;
  // Spread into both the top level and `data` of the answer, so the two copies of these values
  // agree. LoginHttpReq reads just `userId`, `platId`, `token` and `data.abtag` from the result.
  const common = {
    gender: 0,
    nickName: String(userId),
    imsi: '',
    isNew: 0,
    userId,
    version: 402001,
    score: 0,
    platId: NetSettings.LOGIN_PLAT_ID,
    loginIp: '127.0.0.1',
    avator: '',
    imei: 'null',
    platType: 1,
    device: '',
    channelId: 'wx.sarno',
  };
  return {
    ret: 1,
    msg: '',
    ...common,
    idfa: 'null',
    success: true,
    token: NetSettings.LOGIN_TOKEN,
    data: { ...common, abtag: 'a', os: '', avatar: '', system: 'other', oaid: '' },
  };
}

/** The locally answered red-packet state of a login. */
function fixedRedbagAnswer() {
  // Builds one option; `type` 2 and `active` 0 are the same for every row, so the table below
  // lists what differs.
  const row = (id: number, level: number, cash: number, login: number, signNum: number, effective: boolean): RpConfigEntry => ({
    id,
    level,
    cash,
    login,
    type: 2,
    active: 0,
    signNum,
    effective,
  });
  // Built anew on each call, because setRpConfig and setRedbagList keep the arrays themselves: a
  // change made to them after one login does not leak into the next.
  return {
    ctimes: 50,
    redbag: 0,
    signin: true,
    active: 0,
    login: 0,
    cashSign: {},
    withdraw: [],
    r_config: [
      row(1, 15, 30, 0, 2, true),
      row(2, 0, 50, 0, 3, true),
      row(3, 500, 1500, 15, 15, false),
      row(4, 500, 8800, 12, 0, false),
      row(5, 500, 10000, 15, 0, false),
      row(6, 500, 20000, 18, 0, false),
    ],
  };
}

/**
 * The base is read on each call, so a change of what httpBase returns applies from the next
 * request on.
 */
function url(path: string): string {
  return NetSettings.httpBase() + path;
}

/**
 * The common exit of the builders below. `onAnswer` receives the raw answer, which may be -10 for
 * a failed network, so each handler has to narrow it before reading fields.
 */
function send(path: string, body: AnyRecord, onAnswer?: Handler): void {
  HttpMgr.sendRequest(url(path), body, onAnswer);
}

/** The action field of the day records: "normal" only on the native shells with ALIYUN on. */
function dayAction(): string {
  const plat = OrvyConfig.PLATTYPE;
  // Both conditions are evaluated per request, not cached: switching ALIYUN between a day start
  // and its day end gives the two records different actions.
  return (plat === PlatDefine.PLAT_ANDROID || plat === PlatDefine.PLAT_IOS) && SwitchConfig.ALIYUN ? 'normal' : '';
}

/**
 * The methods name `HttpReq` instead of `this`, so they keep working when passed around as bare
 * functions. A field added here must also be added to FIELDS below, or it survives a process
 * reset.
 */
export const HttpReq = {
  // ---- identity ----------------------------------------------------------------------------
  userId: undefined as number | undefined,
  token: undefined as string | undefined,
  platId: undefined as string | undefined,
  _platId: undefined as string | undefined,
  _platType: undefined as number | undefined,
  _nickName: undefined as string | undefined,
  _avator: undefined as string | undefined,
  _openId: undefined as string | undefined,
  _wxopenId: undefined as string | undefined,
  unionId: undefined as string | number | undefined,
  imei: undefined as string | undefined,
  _oaid: undefined as string | undefined,
  _idfa: undefined as string | undefined,
  abtag: undefined as string | undefined,
  isNew: undefined as unknown,
  userInfo: undefined as AnyRecord | undefined,
  normalRpConfig: undefined as RpConfigEntry[] | undefined,
  _redbagList: undefined as unknown[] | undefined,
  _loginDay: undefined as number | undefined,
  _activeDay: undefined as number | undefined,
  _delegate: undefined as HttpReqDelegate | undefined,

  // ---- request timing and server values -------------------------------------------------------
  startTime: undefined as number | undefined,
  battleId: undefined as unknown,
  enterTime: undefined as number | undefined,
  _shareTemp: undefined as AnyRecord[] | undefined,
  cashList: undefined as AnyRecord[] | undefined,

  /** The persistent guest id under "_uuid": made and stored on first use, or when the stored text is not one. */
  getUUID(): string {
    return GuestId.get().id;
  },

  /** A new random id in the version-4 layout, lowercase; not stored. Drawn from crypto randomness. */
  genUUID(): string {
    return GuestId.generate();
  },

  /** Loads the identity from a login answer record. */
  setUserInfo(rec: AnyRecord): void {
    // The record is kept by reference, not copied. The `?.` reads below let a null record through:
    // every identity field set here then becomes undefined instead of the call throwing.
    HttpReq.userInfo = rec;
    HttpReq.userId = rec?.userId as number | undefined;
    HttpReq._nickName = rec?.nickName as string | undefined;
    HttpReq._avator = rec?.avator as string | undefined;
    HttpReq.setIsNew(rec?.isNew as Parameters<typeof HttpReq.setIsNew>[0]);
    HttpReq.setImei(rec?.imei as string);
    HttpReq.setToken(rec?.token as string | undefined);
    HttpReq.setPlatId(rec?.platId as string | undefined);
  },

  setDelegate(d: HttpReqDelegate | undefined): void {
    HttpReq._delegate = d;
  },

  // Changes this field alone. The copies in the websocket controller, NetWorkMgr and
  // `ext.gameData` are written by LoginHttpReq and keep their old value here.
  setUserId(v: number | undefined): void {
    HttpReq.userId = v;
  },
  getUserId(): number | undefined {
    // The getters fold falsy values into one "absent" result: an id of 0 reads as undefined here,
    // and likewise an empty token or open id in the getters below. Code that must tell 0 from
    // absent has to read the field.
    return HttpReq.userId || undefined;
  },
  setNickName(v: string): void {
    HttpReq._nickName = v;
  },
  getNickName(): string {
    return HttpReq._nickName || '';
  },
  setOpenId(v: string): void {
    HttpReq._openId = v;
  },
  getOpenId(): string | undefined {
    return HttpReq._openId || undefined;
  },
  setWXOpenId(v: string): void {
    HttpReq._wxopenId = v;
  },
  getWXOpenId(): string | undefined {
    return HttpReq._wxopenId || undefined;
  },
  setUnionId(v: string | number): void {
    HttpReq.unionId = v;
  },
  getUnionId(): string | number {
    // Absence is reported as the number 0 here, unlike the open ids, which report undefined.
    return HttpReq.unionId || 0;
  },
  setImei(v: string): void {
    HttpReq.imei = v;
  },
  getImei(): string {
    return HttpReq.imei || '';
  },
  setOaid(v: string): void {
    HttpReq._oaid = v;
  },
  getOaid(): string {
    // Unlike getImei, this writes the empty text back, so after the first read the field itself is
    // '' and no longer undefined. getIdfa does the same.
    if (!HttpReq._oaid) HttpReq._oaid = '';
    return HttpReq._oaid;
  },
  setIdfa(v: string): void {
    HttpReq._idfa = v;
  },
  getIdfa(): string {
    if (!HttpReq._idfa) HttpReq._idfa = '';
    return HttpReq._idfa;
  },
  setToken(v: string | undefined): void {
    HttpReq.token = v;
  },
  getToken(): string | undefined {
    return HttpReq.token || undefined;
  },
  setPlatId(v: string | undefined): void {
    HttpReq.platId = v;
  },
  getPlatId(): string | undefined {
    return HttpReq.platId || undefined;
  },
  setAvator(v: string): void {
    HttpReq._avator = v;
  },
  getAvator(): string {
    return HttpReq._avator || '';
  },
  setAbTag(v: string): void {
    HttpReq.abtag = v;
  },
  getAbTag(): string {
    // Before a login, or after an empty tag, the player counts as group 'a', which is also the tag
    // of the fixed login answer.
    return HttpReq.abtag || 'a';
  },
  setIsNew(v: unknown): void {
    HttpReq.isNew = v;
  },
  getIsNew(): unknown {
    // False and 0 come back as undefined, so this getter cannot tell "not a new player" from "not
    // known". EnterLayerReq and LeaveLayerReq need that difference and test the field directly.
    return HttpReq.isNew || undefined;
  },
  /** Keeps the cash-out options; a third option with a non-zero level also sets LIMITLEVEL. */
  setRpConfig(list: RpConfigEntry[]): void {
    HttpReq.normalRpConfig = list;
    // The array test guards against an answer without a list. With the fixed options the third row
    // has level 500, so LIMITLEVEL becomes 500; with fewer than three entries, or a third level of
    // 0, LIMITLEVEL keeps its earlier value.
    const third = Array.isArray(list) ? list[2] : undefined;
    if (third && third.level) SwitchConfig.LIMITLEVEL = third.level;
  },
  getRpConfig(): RpConfigEntry[] {
    return HttpReq.normalRpConfig || [];
  },
  setRedbagList(v: unknown[]): void {
    HttpReq._redbagList = v;
  },
  getRedbagList(): unknown[] | undefined {
    return HttpReq._redbagList || undefined;
  },
  setActiveDay(v: number): void {
    HttpReq._activeDay = v;
  },
  getActiveDay(): number | undefined {
    return HttpReq._activeDay || undefined;
  },
  setLoginDay(v: number): void {
    HttpReq._loginDay = v;
  },
  getLoginDay(): number | undefined {
    // A count of 0 reads as undefined. The fixed login state stores 0, so this returns undefined
    // straight after a local login.
    return HttpReq._loginDay || undefined;
  },
  getShareTemp(): AnyRecord[] | undefined {
    // Undefined until getConfig has received a non-empty list of templates.
    return HttpReq._shareTemp;
  },

  // ---- local login ---------------------------------------------------------------------------

  /**
   * Signs the player in from the fixed local answer: no request goes out and nothing can fail.
   * The first call creates the websocket controller; every later call also connects it.
   * `onDone` runs once, synchronously, with no argument.
   */
  LoginHttpReq(platId: string, nickName: string, _gender: number, avatar: string, onDone?: () => void, platType?: number, _token?: string): void {
    // The caller's platform values go to the underscored fields, which certificationReport sends.
    // `platId` without the underscore is filled from the fixed answer further down and is what
    // BindWechat sends, so the two must not be merged.
    HttpReq._platType = platType;
    HttpReq._platId = platId;
    const answer = fixedLoginAnswer();
    const userId = answer.userId as number;
    HttpReq.userId = userId;
    // Name and avatar come from the arguments; the answer's own `nickName`, the user id as text,
    // is not used.
    HttpReq._nickName = nickName;
    HttpReq._avator = avatar;
    HttpReq.setAbTag(answer.data.abtag);
    HttpReq.setToken(answer.token);
    HttpReq.setPlatId(answer.platId);
    // Anything in `ext.nc` that is not a NetController is treated like an empty slot and replaced
    // by the branch below.
    const existing = ext.nc;
    if (existing instanceof NetController) {
      // The controller's token is set to the user id, not to the session token stored above. Both
      // values are handed over before onNetWorkInit so that the connection starts with the current
      // identity.
      existing.setToken(userId);
      existing.setUserId(userId);
      existing.onNetWorkInit();
    } else {
      // A first login just prepares the controller: there is no onNetWorkInit in this branch, so
      // connecting is left to a later login or to other code.
      const nc = new NetController();
      ext.nc = nc;
      nc.setToken(userId);
      nc.setUserId(userId);
    }
    NetWorkMgr.getInstance()._userId = userId;
    HttpReq._delegate?.initUserId?.(userId);
    if (ext.gameData) ext.gameData.userID = userId;
    // Runs synchronously before `onDone`, so the red-packet state, sign-in flags and cash-out
    // options are ready when the caller continues.
    HttpReq.onBoxUserInfoRequest(nickName, avatar, () => {});
    if (onDone) onDone();
  },

  /** Installs the fixed red-packet state of a login; sends nothing. */
  onBoxUserInfoRequest(_nickName: string, _avatar: string, onDone?: (ok: boolean) => void): void {
    const answer = fixedRedbagAnswer();
    // `ext.redBag` is set even without game data; the sign-in flags are skipped when
    // `ext.gameData` does not exist yet.
    ext.redBag = answer.redbag;
    if (ext.gameData) {
      ext.gameData.isSignIn = answer.signin;
      ext.gameData.signInCount = answer.login;
    }
    // A copy, so entries can be added without touching the answer. Keys 1 and 2 are then
    // overwritten whatever the answer held; with the fixed empty record the result has exactly
    // these two entries, each signable with a count of 0.
    const cashSign: Record<number, { canSign: number; signNum: number }> = { ...answer.cashSign };
    cashSign[1] = { canSign: 1, signNum: 0 };
    cashSign[2] = { canSign: 1, signNum: 0 };
    ext.cashSign = cashSign;
    HttpReq.setRedbagList(answer.withdraw);
    HttpReq.setLoginDay(answer.login);
    ext.bonusactiveday = answer.active;
    HttpReq.setRpConfig(answer.r_config);
    // The callback comes before the observer, so whatever `onDone` changes is already visible when
    // updateRedbagVal refreshes.
    if (onDone) onDone(true);
    HttpReq._delegate?.updateRedbagVal?.();
  },

  // ---- request builders ----------------------------------------------------------------------

  OpenidHttpReq(code: string, onOpenId?: (openid: string) => void): void {
    HttpReq.openidRequest('/weixin/jscode2session', code, onOpenId);
  },

  OpenidQQHttpReq(code: string, onOpenId?: (openid: string) => void): void {
    HttpReq.openidRequest('/qq/jscode2session', code, onOpenId);
  },

  // Shared by the WeChat and QQ variants, which differ in the path alone. No user id is sent,
  // since the code is exchanged for an open id that the caller receives; this method does not
  // store it.
  openidRequest(path: string, code: string, onOpenId?: (openid: string) => void): void {
    const body = { gameId: OrvyConfig.GAMEID, jscode: code, channelId: OrvyConfig.CHANNELID, version: OrvyConfig.VERSION };
    send(path, body, (answer) => {
      // A failed network is announced on the event bus and `onOpenId` is not called. An answer
      // without an `openid`, or with an empty one, ends silently, so callers cannot count on being
      // called back.
      if (answer === -10) {
        EventBus.emit(Event.NetBroken);
        return;
      }
      const openid = record(answer)?.openid as string | undefined;
      if (openid && onOpenId) onOpenId(openid);
    });
  },

  /** The day-start record; needs a user id. */
  StartHttpReq(level: number): void {
    // An id of 0 is refused as well. The return comes before `startTime` is written, so a refused
    // call leaves the running time measurement alone.
    if (!HttpReq.userId) {
      OrvyLog.log('StartHttpReq: no user id yet');
      return;
    }
    // EnterGameSceneReq writes the same field. EndHttpReq and LeaveGameSceneReq both count from
    // whichever of the two starts came last.
    HttpReq.startTime = nowSeconds();
    const body = {
      action: dayAction(),
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      level,
    };
    send('/game/start', body, (answer) => {
      // The battle id arrives asynchronously; until then the field keeps its previous value. A
      // record without `battleId` clears it, while -10 leaves it as it was.
      const rec = record(answer);
      if (rec) HttpReq.battleId = rec.battleId;
    });
  },

  /** The day-end record; needs a user id and the battle id of a day-start answer. */
  EndHttpReq(score: number, winlose: number, level: number): void {
    if (!HttpReq.userId || !HttpReq.battleId) {
      OrvyLog.log('EndHttpReq: no user id or battle id');
      return;
    }
    // Whole seconds since the last start, or 0 when none was recorded. A start at 100.2 and an end
    // at 165.9 give 65.7, sent as 66.
    const duration = HttpReq.startTime === undefined ? 0 : Math.round(nowSeconds() - HttpReq.startTime);
    send('/game/end', {
      action: dayAction(),
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      battleId: HttpReq.battleId,
      duration,
      reviveCount: 0,
      winlose,
      score,
      level,
    });
  },

  // Unlike StartHttpReq there is no check for a user id: before a login the record goes out with
  // `userId` undefined.
  EnterGameSceneReq(sceneName: string): void {
    HttpReq.startTime = nowSeconds();
    send('/game/scene/enter', {
      gameId: OrvyConfig.GAMEID,
      channelId: OrvyConfig.CHANNELID,
      userId: HttpReq.userId,
      version: OrvyConfig.VERSION,
      sceneName,
    });
  },

  LeaveGameSceneReq(sceneName: string): void {
    // `startTime` is not cleared here, so a day end sent afterwards still has a start to count
    // from.
    const duration = HttpReq.startTime === undefined ? 0 : Math.round(nowSeconds() - HttpReq.startTime);
    send('/game/scene/leave', {
      gameId: OrvyConfig.GAMEID,
      channelId: OrvyConfig.CHANNELID,
      userId: HttpReq.userId,
      version: OrvyConfig.VERSION,
      sceneName,
      duration,
    });
  },

  adClick(adunit: string, status: unknown, position: string): void {
    send('/game/ad/click', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      adunit,
      status,
      position,
    });
  },

  adClose(adunit: string, finished: unknown, duration: number): void {
    send('/game/ad/close', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      adunit,
      finished,
      duration,
    });
  },

  redirectClick(targetAppId: string, position: string, onDone?: Handler): void {
    send(
      '/game/redirect/click',
      {
        gameId: OrvyConfig.GAMEID,
        userId: HttpReq.userId,
        channelId: OrvyConfig.CHANNELID,
        version: OrvyConfig.VERSION,
        targetAppId,
        position,
      },
      (answer) => {
        // Strict comparison: a `ret` of the text "1", another code or a failed network leaves
        // `onDone` uncalled.
        if (record(answer)?.ret === 1 && onDone) onDone(answer);
      },
    );
  },

  // Reports an arrival from another game. Missing source values are replaced by neutral ones, and
  // the types matter: the channel falls back to the text '0', the position to an empty text and
  // the others to the number 0. `sourceAppId` has no fallback and may go out undefined.
  redirectLogin(
    sourceGameId: unknown,
    sourceUserId: unknown,
    sourceChannelId: unknown,
    sourceVersion: unknown,
    sourceAppId: unknown,
    sourcePosition: unknown,
    onDone?: Handler,
  ): void {
    send(
      '/game/redirect/logined',
      {
        gameId: OrvyConfig.GAMEID,
        userId: HttpReq.userId || 0,
        channelId: OrvyConfig.CHANNELID,
        version: OrvyConfig.VERSION,
        sourceGameId: sourceGameId || 0,
        sourceUserId: sourceUserId || 0,
        sourceChannelId: sourceChannelId || '0',
        sourceVersion: sourceVersion || 0,
        sourceAppId,
        sourcePosition: sourcePosition || '',
      },
      (answer) => {
        if (record(answer)?.ret === 1 && onDone) onDone(answer);
      },
    );
  },

  shareId(position: string, onId?: (id: unknown) => void): void {
    send(
      '/game/share/id',
      { gameId: OrvyConfig.GAMEID, userId: HttpReq.userId, channelId: OrvyConfig.CHANNELID, version: OrvyConfig.VERSION, position },
      (answer) => {
        // `ret` is not looked at; a `data` record is enough. `onId` may therefore receive
        // undefined when that record has no `id`.
        const data = dataOf(answer);
        if (data && onId) onId(data.id);
      },
    );
  },

  shareLogin(id: unknown, position: string): void {
    send('/game/share/logined', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      id,
      position,
    });
  },

  onUserInfoRequest(nickName: string, avatar: string, onDone?: (ok: boolean) => void): void {
    send(
      '/jorvel/userInfo',
      { userId: HttpReq.userId, channelId: OrvyConfig.CHANNELID, nickName, avatar, version: OrvyConfig.VERSION },
      (answer) => {
        // `onDone` is called for every answer, with false for -10 or any `ret` other than 1. On
        // success SubscribeFlag is written first, so the callback can already read it; it becomes
        // undefined when the answer has no `data`.
        const rec = record(answer);
        if (rec?.ret === 1) {
          if (ext.gameData) ext.gameData.SubscribeFlag = dataOf(answer)?.subscription;
          if (onDone) onDone(true);
        } else if (onDone) onDone(false);
      },
    );
  },

  onSubscribeRequest(): void {
    send('/jorvel/subscribe', { userId: HttpReq.userId, channelId: OrvyConfig.CHANNELID });
  },

  onUpdateLevelInfo(level: number): void {
    send('/jorvel/levelInfo', { userId: HttpReq.userId, channelId: OrvyConfig.CHANNELID, level });
  },

  onUpdateStrength(strength: number): void {
    send('/jorvel/physical', { userId: HttpReq.userId, gameId: OrvyConfig.GAMEID, physicalCount: strength });
  },

  // The body is empty, so the request does not name the player. The answer is passed on
  // unfiltered, -10 included, and the caller has to check it.
  onRankInfoReq(onAnswer?: Handler): void {
    send('/jorvel/rankInfo', {}, (answer) => {
      if (onAnswer) onAnswer(answer);
    });
  },

  /** The server configuration request of this module; its answer only picks a share template. */
  getConfig(): void {
    send('/game/config', { gameId: OrvyConfig.GAMEID, channelId: OrvyConfig.CHANNELID, version: OrvyConfig.VERSION }, (answer) => {
      // Each step down to `data.config.shareTemp` tolerates a missing or non-record level, so a
      // failed request ends at the array test below and the templates stored earlier stay.
      const list = record(dataOf(answer)?.config)?.shareTemp;
      if (!Array.isArray(list) || list.length === 0) return;
      HttpReq._shareTemp = list;
      // Scales the random number to an index: with 4 templates a draw of 0.6 gives 2.4, hence
      // index 2. The empty record stands in for a null entry, so the title and image are then
      // undefined and reading them does not throw.
      const pick = list[Math.floor(random() * list.length)] ?? {};
      // Looked up when the answer arrives, not when the request is sent, so an SDK installed in
      // between is used. Without one the templates are still stored for getShareTemp.
      const sdk = ext.OrvySDK as { onShareAppMessage?: (title: unknown, img: unknown) => void } | undefined;
      if (sdk && typeof sdk.onShareAppMessage === 'function') sdk.onShareAppMessage(pick.title, pick.img);
    });
  },

  splictReprotReq(type: unknown, str: string): void {
    send('/game/splictReport', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      version: OrvyConfig.VERSION,
      channelId: OrvyConfig.CHANNELID,
      type,
      str,
    });
  },

  /** Layer timing records; only for a player whose new-player flag is set and false. */
  EnterLayerReq(sceneName: string): void {
    // Three states matter: an unknown flag (undefined or null) and a new player both stop the
    // record, while false or 0 lets it through. A plain falsy test would also send records for
    // players whose flag is unknown.
    if (HttpReq.isNew === undefined || HttpReq.isNew === null || HttpReq.isNew) return;
    // Kept apart from `startTime`, so opening a layer does not restart the scene or day timing.
    // The value is rounded here already: entry at 10.6 is stored as 11, and leaving at 15.2
    // reports 4.
    HttpReq.enterTime = Math.round(nowSeconds());
    send('/game/scene/enter', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      version: OrvyConfig.VERSION,
      channelId: OrvyConfig.CHANNELID,
      sceneName,
    });
  },

  LeaveLayerReq(sceneName: string): void {
    if (HttpReq.isNew === undefined || HttpReq.isNew === null || HttpReq.isNew) return;
    // A layer left without a recorded entry sends nothing, whereas LeaveGameSceneReq sends a
    // duration of 0 in that case. All layers share one `enterTime`, whatever `sceneName` says.
    if (HttpReq.enterTime === undefined) return;
    send('/game/scene/leave', {
      gameId: OrvyConfig.GAMEID,
      userId: HttpReq.userId,
      version: OrvyConfig.VERSION,
      channelId: OrvyConfig.CHANNELID,
      sceneName,
      duration: Math.round(nowSeconds() - HttpReq.enterTime),
    });
  },

  // `index` is the zero-based position in the option list; the request carries it plus one, so
  // position 0 asks for option 1, matching the ids of the fixed list. The cash-out uses
  // BOXCHANNELID, not the CHANNELID of the game records.
  CashOrderHttpReq(index: number, onAnswer?: Handler, type?: unknown): void {
    send(
      '/common_redbag/cashOrder',
      {
        userId: HttpReq.userId,
        channelId: OrvyConfig.BOXCHANNELID,
        version: OrvyConfig.VERSION,
        imei: HttpReq.getImei(),
        name: HttpReq.getNickName(),
        rId: index + 1,
        type,
      },
      (answer) => {
        // Every answer is forwarded, so the handler also sees -10 and refusals.
        if (onAnswer) onAnswer(answer);
      },
    );
  },

  // The signature has to cover the very values sent as `userId`, `rId` and `timeStamp` in the same
  // body; changing one of them means changing both places.
  CashOrderWelfareHttpReq(timeStamp: unknown, rId: unknown, onAnswer?: Handler): void {
    send(
      '/common_welfare/cashOrder',
      {
        type: 1,
        userId: HttpReq.userId,
        channelId: OrvyConfig.CHANNELID,
        version: OrvyConfig.VERSION,
        imei: HttpReq.getImei(),
        name: HttpReq.getNickName(),
        rId,
        timeStamp,
        sign: HttpReq.signCashOrder(HttpReq.userId, rId, timeStamp),
      },
      (answer) => {
        // Drops empty answers such as null. A failed network still gets through, because -10 is
        // truthy.
        if (answer && onAnswer) onAnswer(answer);
      },
    );
  },

  UpdateCashStatusHttpReq(index: number, onAnswer?: Handler): void {
    // This object reads `cashList` but does not fill it; other code has to store the records
    // first. A missing list and an index outside it both end in the log line below, without a
    // request and without calling `onAnswer`.
    const entry = HttpReq.cashList?.[index];
    if (!entry) {
      OrvyLog.log('UpdateCashStatusHttpReq: no cash record', index);
      return;
    }
    send(
      '/teskal/updateCashStatus',
      { userId: HttpReq.userId, channelId: OrvyConfig.BOXCHANNELID, version: OrvyConfig.VERSION, rankId: entry.rankId },
      (answer) => {
        if (onAnswer) onAnswer(answer);
      },
    );
  },

  WithdrawmoneyRecordHttpReq(onAnswer?: Handler): void {
    send(
      '/common_redbag/getWithdrawmoneyRecord',
      { userId: HttpReq.userId, channelId: OrvyConfig.BOXCHANNELID, version: OrvyConfig.VERSION },
      (answer) => {
        if (onAnswer) onAnswer(answer);
      },
    );
  },

  BindWechat(onAnswer?: Handler): void {
    // Token and ids are read from the fields directly, so values not yet set go out as undefined.
    // Name and avatar go through their getters and are empty texts instead. setWXOpenId and
    // setUnionId have to run before this call.
    send(
      '/weixin/bindWX',
      {
        tokenId: HttpReq.token,
        openId: HttpReq._wxopenId,
        unionId: HttpReq.unionId,
        platId: HttpReq.platId,
        gameId: OrvyConfig.GAMEID,
        channelId: OrvyConfig.CHANNELID,
        nickName: HttpReq.getNickName(),
        avatar: HttpReq.getAvator(),
      },
      (answer) => {
        if (onAnswer) onAnswer(answer);
      },
    );
  },

  CheckRedbag(onGet?: (get: unknown) => void): void {
    send(
      '/common_redbag/checkRedbag',
      { userId: HttpReq.userId, channelId: OrvyConfig.BOXCHANNELID, version: OrvyConfig.VERSION },
      (answer) => {
        const data = dataOf(answer);
        // Passes on `data.get` whatever `ret` says; an answer without a `data` record, such as
        // -10, calls nothing.
        if (data && onGet) onGet(data.get);
      },
    );
  },

  GetRedbag(onNum?: (num: unknown) => void): void {
    send(
      '/common_redbag/getRedbag',
      { userId: HttpReq.userId, channelId: OrvyConfig.BOXCHANNELID, version: OrvyConfig.VERSION, pGameId: OrvyConfig.GAMEID },
      (answer) => {
        const data = dataOf(answer);
        // Both a `ret` of 1 and a `data` record are required. `ext.redBag` is updated before the
        // callback so that it sees the new balance. Failure is reported as false, which a caller
        // must tell from a `num` of 0 by strict comparison.
        if (record(answer)?.ret === 1 && data) {
          ext.redBag = data.redbag;
          if (onNum) onNum(data.num);
        } else if (onNum) onNum(false);
      },
    );
  },

  GetRedSignin(onDone?: () => void): void {
    send(
      '/common_redbag/signin',
      { userId: HttpReq.userId, channelId: OrvyConfig.BOXCHANNELID, version: OrvyConfig.VERSION },
      (answer) => {
        const rec = record(answer);
        // Just -1 and answers that are no record count as refused here; any other `ret` is taken
        // as signed in, unlike the other handlers, which ask for 1. A refusal calls nothing.
        if (!rec || rec.ret === -1) return;
        if (ext.gameData) {
          ext.gameData.isSignIn = false;
          // Taken from the answer, not counted up locally, and undefined when the answer has no
          // `data`.
          ext.gameData.signInCount = dataOf(answer)?.login;
        }
        if (onDone) onDone();
      },
    );
  },

  /**
   * The real-name check of the form's name and identity number. The answer's `data.body` is JSON
   * text: an `errcode` of 0 (number or text) emits CERTI_SUCC 1; anything else, also a body that
   * is not JSON, emits CERTI_SUCC 0.
   */
  certificationReport(name: string, idNum: string): void {
    // `platType` and `platId` are the arguments of the last LoginHttpReq, so both are undefined
    // before a login. The identity number is sent under two keys, `idNum` and `ai`.
    send(
      '/game/idcard',
      {
        gameId: OrvyConfig.GAMEID,
        channelId: OrvyConfig.CHANNELID,
        version: OrvyConfig.VERSION,
        platType: HttpReq._platType,
        platId: HttpReq._platId,
        name,
        idNum,
        ai: idNum,
      },
      (answer) => {
        // Starts as failed, so a missing `data`, a body that is no text and a failed network all
        // reach the single emit below with 0. Listeners get exactly one event per answer.
        let ok = false;
        const body = dataOf(answer)?.body;
        if (typeof body === 'string') {
          try {
            const parsed = JSON.parse(body);
            // The null test is needed because the text "null" is valid JSON. A body of
            // {"errcode":"0"} gives 1; {"errcode":5} or a bare number gives 0.
            ok = parsed != null && (parsed.errcode === 0 || parsed.errcode === '0');
          } catch {
            OrvyLog.log('certificationReport: answer body is not JSON');
          }
        }
        EventBus.emit(Event.CERTI_SUCC, ok ? 1 : 0);
      },
    );
  },

  /** The report hook of the stalls and the facade: forms and sends nothing. */
  commonSplictReport(_key: string, _text: string): void {},

  /** The welfare cash-out signature: MD5 of salt, user id, option id and time stamp, in lowercase hex. */
  signCashOrder(userId: unknown, rId: unknown, timeStamp: unknown): string {
    // The order of the parts and the lack of separators belong to the signature: user id 12,
    // option 3 and time stamp 1700 hash the salt followed by "1231700". `??` turns just null and
    // undefined into empty text, so an id of 0 still contributes "0".
    return md5(`${NetSettings.SIGN_SALT}${userId ?? ''}${rId ?? ''}${timeStamp ?? ''}`);
  },
};

/** The identity and timing fields, all absent: the state of a fresh process. */
const FIELDS = [
  'userId', 'token', 'platId', '_platId', '_platType', '_nickName', '_avator', '_openId', '_wxopenId', 'unionId',
  'imei', '_oaid', '_idfa', 'abtag', 'isNew', 'userInfo', 'normalRpConfig', '_redbagList', '_loginDay',
  '_activeDay', '_delegate', 'startTime', 'battleId', 'enterTime', '_shareTemp', 'cashList',
] as const;

// Clears the fields in place instead of building a new object, because importing modules hold a
// reference to this one. Values that the logins wrote elsewhere, such as those in `ext` and
// SwitchConfig, are not touched here.
onProcessReset(() => {
  for (const f of FIELDS) (HttpReq as Record<string, unknown>)[f] = undefined;
});
