// The game server's GET interface: every request that travels with its fields in the query, the
// server configuration and its mapping into the switches, and the user id the adapters send.
import { clock } from '../../engine/clock';
import { onProcessReset } from '../../engine/reset';
import { ext } from '../core/ext';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { SwitchConfig } from '../core/SwitchConfig';
import { HttpClient } from './HttpClient';
import { HttpUtil } from './HttpUtil';
import { NetSettings } from './NetSettings';

/**
 * Parsed JSON whose values are unknown, so a field has to be checked with typeof or isRecord
 * before it is used.
 */
type AnyRecord = Record<string, unknown>;
type Handler = (answer: AnyRecord) => void;

/**
 * Callbacks of the interface side. All are optional and called with "?.", so a delegate may
 * implement just the ones it needs. The first two run after a configuration answer, setMoney when
 * NetWorkMgr.setMoney is called.
 */
export interface NetWorkMgrDelegate {
  initChangeGameBtns?(): void;
  updateUserID?(): void;
  setMoney?(): void;
}

/**
 * Where each switch comes from in `config` of the configuration answer: [answer path, switch].
 * A path of two parts reads inside the `switch` record; "" is the whole `config` record.
 */
export const CONFIG_MAPPING: ReadonlyArray<readonly [string, string]> = [
  ['', 'CONFIG'],
  ['audit', 'AUDIT'],
  ['switch.like', 'LIKESWITCH'],
  ['switch.default', 'DEFAULTSWITCH'],
  ['switch.more', 'MORESWITCH'],
  ['like', 'LIKE'],
  ['more', 'MORE'],
  ['default', 'DEFAULT'],
  ['shareTemp', 'SHARETEMP'],
  ['interactionCount', 'INTERCOUNT'],
  ['switch.inter', 'INTERSWITCH'],
  ['switch.revive', 'REVIVESWITCH'],
  ['switch.again', 'AGAINSWITCH'],
  ['fullScreenCount', 'FULLSCREENCOUNT'],
  ['fullScreenCount1', 'FULLSCREENCOUNT1'],
  ['switch.cash', 'CASHSWITCH'],
  ['interadcount', 'INTERADCOUNT'],
  ['downloadlink', 'DOWNLOADLINK'],
  ['verify', 'VERIFY'],
  ['switch.redbag', 'REDBAG'],
  ['switch.share', 'SHARE'],
  ['switch.userid', 'USERID'],
  ['limitLevel', 'LIMITLEVEL'],
  ['ab', 'ABTAG'],
  ['switch.banner', 'BANNER'],
  ['switch.native', 'NATIVE'],
  ['bannerControl', 'BANNERCONTROL'],
  ['switch.welfare', 'WELFARESWITCH'],
  ['redbagRate', 'REDBAGRATE'],
  ['switch.wxlogin', 'WXSWITCH'],
  ['switch.videoClickTips', 'VIDEOCLICKTIPS'],
  ['videoCounts', 'VIDEOCOUNTS'],
  ['missionTimeA', 'MISSIONTIMEA'],
  ['missionTimeB', 'MISSIONTIMEB'],
  ['nativerate', 'NATIVERATE'],
  ['GIFTCONF', 'GIFTCONF'],
  ['OVERCONF', 'OVERCONF'],
  ['CLOSECHANCE', 'CLOSECHANCE'],
  ['NEXTCHANCE', 'NEXTCHANCE'],
  ['CLOSEADD', 'CLOSEADD'],
  ['NEXTADD', 'NEXTADD'],
  ['WRONGCOUNT', 'WRONGCOUNT'],
  ['CLOSECHANCE1', 'CLOSECHANCE1'],
  ['PROPCHANCE', 'PROPCHANCE'],
  ['CLOSEADD1', 'CLOSEADD1'],
  ['PROPADD', 'PROPADD'],
  ['DROPREWARD', 'DROPREWARD'],
  ['DROPTIME', 'DROPTIME'],
  ['areaControl', 'AREACONTROL'],
  ['CHANGECOUNT', 'CHANGECOUNT'],
  ['FIRSTCHANCE', 'FIRSTCHANCE'],
  ['CLOSECHANCE2', 'CLOSECHANCE2'],
  ['CLOSEADD2', 'CLOSEADD2'],
  ['FIRSTCHANCE1', 'FIRSTCHANCE1'],
  ['resumeTime', 'RESUMETIME'],
  ['switch.CERTIFICATION', 'CERTIFICATION'],
  ['CERTIFICATIONTIME', 'CERTIFICATIONTIME'],
  ['switch.aliyun', 'ALIYUN'],
  ['switch.loginreport', 'LOGINREPORT'],
  ['switch.alisaf', 'ALISAF'],
  ['safeach', 'SAFEACH'],
  ['safform', 'SAFFORM'],
  ['saflevel', 'SAFLEVEL'],
  ['switch.DIALOGUE', 'DIALOGUE'],
  ['propSwitch', 'PROPSWITCH'],
  ['gameCenterUrl', 'GAMECENTERURL'],
  ['gameCenterSwitch', 'GAMECENTERSWITCH'],
  ['idfaSwitch', 'IDFASWITCH'],
  ['ORDERPR', 'ORDERPR'],
  ['RENTVAL', 'RENTVAL'],
  ['RENTVAL1', 'RENTVAL1'],
  ['SARNOPR', 'SARNOPR'],
];


/**
 * Null and arrays are ruled out separately because typeof gives 'object' for both. After this
 * check a missing field simply reads as undefined.
 */
function isRecord(v: unknown): v is AnyRecord {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Whether a configuration value may replace a switch's current value: the same kind, never null. */
function fitsSwitch(current: unknown, value: unknown): boolean {
  // A path that the answer does not hold reads as undefined and ends here, which is how a partial
  // configuration leaves the other switches alone.
  if (value === undefined || value === null) return false;
  // JSON text can still produce an infinite number: 1e999 parses to Infinity. Such a value would
  // pass the typeof comparison below, so it is refused first.
  if (typeof value === 'number' && !Number.isFinite(value)) return false;
  // A switch without a value has no kind to compare with, so it takes the first value that passed
  // the checks above.
  if (current === undefined || current === null) return true;
  // No conversion takes place: the text "1" does not replace the number 0, and the number 1 does
  // not replace false. Records and arrays both count as 'object' here.
  return typeof value === typeof current;
}

/** Whole seconds since the epoch. */
function nowSeconds(): number {
  // The clock's value is divided as milliseconds and rounded down, so 1999 gives 1 and 2000 gives
  // 2. Differences between two such times are therefore whole seconds too.
  return Math.floor(clock.now() / 1000);
}

/** A duration in seconds as sent: above a day or below 0 counts as 0. */
function plausible(seconds: number): number {
  // Exactly one day still passes: 86400 / 3600 is 24, while 86401 becomes 0. A negative difference
  // can come from a clock that was set back between the two readings.
  return Number.isFinite(seconds) && seconds >= 0 && seconds / 3600 <= 24 ? seconds : 0;
}

/** The answer text as a record, or null when it is no JSON record. */
function parseAnswer(text: string): AnyRecord | null {
  // JSON.parse throws on malformed text, an empty reply included. Turning that into null lets
  // get() treat it like any other unusable reply.
  try {
    const v = JSON.parse(text);
    // Bare values such as 12, "ok" or null are valid JSON but have no fields to read, so they also
    // give null.
    return v !== null && typeof v === 'object' ? v : null;
  } catch {
    return null;
  }
}

/**
 * Kept at module level, outside the instance, and reached through the _userId accessors. The reset
 * hook at the end of the module sets it back to 0.
 */
let userIdValue = 0;
/**
 * Created by the first getInstance call and dropped by the reset hook, so code that keeps its own
 * reference across a reset holds a different object from later callers.
 */
let instance: NetWorkMgr | null = null;

/**
 * Methods here build a complete address as text and hand it to get(), which sends it and sorts the
 * reply into answer or failure. The query grows strictly left to right: first() or one of the
 * common builders opens it with "?", then append() and appendAll() add to it. State between calls
 * is small: the user id from the login, the battle id and start time from gameStart, and the scene
 * time from sceneEnter.
 */
export class NetWorkMgr {
  /** The one instance. */
  static getInstance(): NetWorkMgr {
    if (!instance) instance = new NetWorkMgr();
    return instance;
  }

  /** The data record of the last configuration answer. */
  _config: AnyRecord | undefined = undefined;
  /**
   * Set through setDelegate; while it is undefined the notifications are skipped without an error.
   */
  _delegate: NetWorkMgrDelegate | undefined = undefined;
  /**
   * Comes from the answer to gameStart and is sent back by gameEnd, which ties the two records
   * together.
   */
  _battleId: unknown = undefined;
  /**
   * Start of the running game in whole seconds, set when the gameStart answer arrives; undefined
   * until then, which gameEnd reports as duration 0.
   */
  _startTs: number | undefined = undefined;
  /**
   * Time of the last sceneEnter in whole seconds, read by sceneLeave when it has to work out the
   * duration itself.
   */
  _sceneTs: number | undefined = undefined;
  private http = new HttpUtil();

  /** The user id the adapters and the facade send; 0 until the first login. */
  get _userId(): number {
    // Reads the module variable, so the value does not depend on which instance is asked.
    return userIdValue;
  }
  /**
   * Affects requests built from now on; an address that was already put together keeps the id it
   * was built with.
   */
  set _userId(v: number) {
    userIdValue = v;
  }

  /**
   * Replaces the previous delegate, as there is one at a time; undefined detaches it.
   */
  setDelegate(d: NetWorkMgrDelegate | undefined): void {
    this._delegate = d;
  }

  /**
   * Only passes the call on to the delegate; no request is sent and no amount is handed over.
   */
  setMoney(): void {
    this._delegate?.setMoney?.();
  }

  // ---- query building ------------------------------------------------------------------------

  /** `url` followed by "&key=value", key and value encoded as URI components. */
  append(url: string, key: string, value: unknown): string {
    // Needs an address that already has its "?", from first() or a common builder. Encoding keeps
    // a value from breaking the query: an "&" inside it becomes %26 and does not start a new
    // field. An earlier field with the same key is not replaced.
    return `${url}&${encodeURIComponent(key)}=${encodeURIComponent(HttpClient.text(value))}`;
  }

  /** `url` followed by "?key=value", the first field of a query. */
  first(url: string, key: string, value: unknown): string {
    // For an address without a query yet, and once per address: a second call would add another
    // "?" in place of the "&" between fields.
    return `${url}?${encodeURIComponent(key)}=${encodeURIComponent(HttpClient.text(value))}`;
  }

  /**
   * Adds the eight common fields after gameId. It starts with append, so the caller must have
   * opened the query; appendCommon and appendCommonAli differ only in how they do that.
   */
  private commonTail(url: string): string {
    url = this.append(url, 'channelId', OrvyConfig.CHANNELID);
    url = this.append(url, 'version', OrvyConfig.VERSION);
    url = this.append(url, 'password', '');
    url = this.append(url, 'gender', 0);
    url = this.append(url, 'device', '');
    url = this.append(url, 'imei', '');
    url = this.append(url, 'imsi', '');
    return this.append(url, 'shareType', 0);
  }

  /** The nine common query fields, starting with "?gameId=". */
  appendCommon(url: string): string {
    return this.commonTail(this.first(url, 'gameId', OrvyConfig.GAMEID));
  }

  /** "?action=" and the action, then the nine common fields. */
  appendCommonAli(url: string, action: string): string {
    return this.commonTail(this.append(this.first(url, 'action', action), 'gameId', OrvyConfig.GAMEID));
  }

  /** The common query with the action of advertisement records. */
  private commonWithAction(url: string): string {
    // The switch is read at each call, so a configuration answer that changes ALIYUN affects the
    // next record. On the web platform, or with the switch off, the action field is still sent,
    // with an empty string as its value.
    const action = SwitchConfig.ALIYUN && OrvyConfig.PLATTYPE !== PlatDefine.PLAT_WEB ? 'normal' : '';
    return this.appendCommonAli(url, action);
  }

  /** "?userId=" and the user id, then the game id, the box channel id and the version. */
  private redPacketQuery(path: string): string {
    // Differs from the common query in two ways: the user id comes first, and channelId carries
    // BOXCHANNELID where appendCommon sends CHANNELID. The two builders are therefore not
    // interchangeable.
    let url = this.first(this.address(path), 'userId', this._userId);
    url = this.append(url, 'gameId', OrvyConfig.GAMEID);
    url = this.append(url, 'channelId', OrvyConfig.BOXCHANNELID);
    return this.append(url, 'version', OrvyConfig.VERSION);
  }

  private address(path: string): string {
    // The base has no closing slash, so `path` must begin with one.
    return NetSettings.httpBase() + path;
  }

  private appendAll(url: string, fields: Array<[string, unknown]>): string {
    // Fields are written in list order, so [['a', 1], ['b', 2]] adds "&a=1&b=2". An empty list
    // leaves the address as it is.
    for (const [k, v] of fields) url = this.append(url, k, v);
    return url;
  }

  // ---- sending -------------------------------------------------------------------------------

  /**
   * Sends a GET. `onAnswer` gets the parsed answer record; a failed request, or a reply that is no
   * JSON record, goes to `onFail` when given and is otherwise logged and dropped.
   */
  private get(url: string, onAnswer?: (answer: AnyRecord) => void, onFail?: () => void): void {
    // The shared way out for the requests of this class. At most one of the two callbacks runs for
    // a reply, since the failure branches return or end without reaching `onAnswer`.
    this.http.httpUtilGet(
      url,
      (text) => {
        // Only the form of the reply is judged here. A refusal that the server reports inside the
        // JSON, for example through `ret`, still counts as an answer, and the handlers have to
        // look at it themselves.
        const answer = parseAnswer(text);
        if (!answer) {
          OrvyLog.log('NetWorkMgr: answer is not JSON');
          if (onFail) onFail();
          return;
        }
        if (onAnswer) onAnswer(answer);
      },
      (err) => {
        // The address is not part of this message, only the error as text.
        OrvyLog.log('NetWorkMgr: request failed', String(err));
        if (onFail) onFail();
      },
      () => {},
    );
  }

  /** A red-packet request whose answer only goes back to the caller, after an optional store. */
  private redPacket(path: string, extra: Array<[string, unknown]>, onAnswer?: Handler, store?: (answer: AnyRecord) => void): void {
    // No failure handler is passed, so after a failed request neither `store` nor `onAnswer` runs.
    // A caller that waits for the answer gets no signal in that case.
    this.get(this.appendAll(this.redPacketQuery(path), extra), (answer) => {
      // The store runs first so that the caller's handler already finds the new data in `ext`. It
      // runs for any parsed answer; stores that depend on success check `ret` themselves.
      if (store) store(answer);
      if (onAnswer) onAnswer(answer);
    });
  }

  // ---- requests ------------------------------------------------------------------------------

  loginWeb(platId = '', nickName = '', avator = '', unionId: unknown = '', idfa = '', onDone?: Handler, platType: number = OrvyConfig.PLATTYPE): void {
    // The default for `platType` is read from OrvyConfig at each call, not once at load. A failed
    // login calls nothing back, because get() receives no failure handler.
    let url = this.appendCommon(this.address('/game/login'));
    url = this.appendAll(url, [
      ['platType', platType],
      ['platId', platId],
      ['nickName', nickName],
      ['avator', avator],
      ['unionId', unionId],
      ['idfa', idfa],
    ]);
    // The SDK object may be absent or lack these methods, for instance outside a device build, so
    // both are tested before they are called.
    const sdk = ext.OrvySDK as { getIDFA?: () => unknown; getSystem?: () => unknown } | undefined;
    const deviceIdfa = typeof sdk?.getIDFA === 'function' ? sdk.getIDFA() : undefined;
    if (deviceIdfa !== undefined && deviceIdfa !== null) {
      url = this.append(url, 'idfa', deviceIdfa);
      url = this.append(url, 'imei', deviceIdfa);
    }
    // The field is left out completely when the SDK gives no system value, so the query never
    // carries the word "undefined" from here.
    const system = typeof sdk?.getSystem === 'function' ? sdk.getSystem() : undefined;
    if (system !== undefined && system !== null) url = this.append(url, 'system', system);
    this.get(url, (answer) => {
      // The id is taken from the top level of the answer, not from `data`, and only as a number; a
      // numeric text leaves the old id in place. It is stored before `onDone`, so requests made in
      // that handler already carry it.
      if (typeof answer.userId === 'number') this._userId = answer.userId;
      if (onDone) onDone(answer);
    });
  }

  /**
   * The server configuration. Its answer replaces only the switches that it holds, each only with a
   * value of the kind the switch already has; the rest keep their values.
   */
  getConfig(onDone?: Handler, onError?: () => void): void {
    this.get(
      this.appendCommon(this.address('/game/config')),
      (answer) => {
        // Kept as received, whatever its form; the cast checks nothing at run time. That is why
        // the next step tests `data` again before reading `config` from it.
        this._config = answer.data as AnyRecord | undefined;
        const config = isRecord(answer.data) ? answer.data.config : undefined;
        // Applied before the callbacks, so `onDone` and the delegate already see the new switches.
        if (isRecord(config)) NetWorkMgr.applyConfig(config);
        // The delegate is told only when the caller passed `onDone`, and after it has run. A call
        // without a handler updates the switches silently.
        if (onDone) {
          onDone(answer);
          this._delegate?.initChangeGameBtns?.();
          this._delegate?.updateUserID?.();
        }
      },
      () => {
        // On failure the switches, _config and the delegate are left untouched.
        if (onError) onError();
      },
    );
  }

  /** Copies the switches of a configuration record into SwitchConfig (see CONFIG_MAPPING). */
  static applyConfig(config: AnyRecord): void {
    // Without a usable `switch` record an empty one stands in, so the "switch." paths read as
    // undefined and those switches keep their values.
    const switches = isRecord(config.switch) ? config.switch : {};
    // The cast allows access by field name; SwitchConfig itself is written, so the change is
    // visible to all its readers at once.
    const target = SwitchConfig as unknown as Record<string, unknown>;
    for (const [path, field] of CONFIG_MAPPING) {
      let value: unknown;
      // Three sources: '' takes the whole record (the same object, not a copy), 'switch.like'
      // drops its first 7 characters and reads switches['like'], and 'audit' reads
      // config['audit'].
      if (path === '') value = config;
      else if (path.startsWith('switch.')) value = switches[path.slice(7)];
      else value = config[path];
      // Values are checked one by one, so an unsuitable value costs only its own switch and the
      // loop goes on.
      if (fitsSwitch(target[field], value)) target[field] = value;
    }
  }

  /**
   * The answer goes back to the caller unread; a failed request is only logged.
   */
  shareId(position: string, onAnswer?: Handler): void {
    const url = this.appendAll(this.appendCommon(this.address('/game/share/id')), [
      ['position', position],
      ['userId', this._userId],
    ]);
    this.get(url, (answer) => onAnswer?.(answer));
  }

  /**
   * Sent without any handler: the reply is parsed and dropped.
   */
  shareLogin(id: unknown, position: string): void {
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/share/logined')), [
        ['position', position],
        ['userId', this._userId],
        ['id', id],
      ]),
    );
  }

  /**
   * Uses the query with the leading action field, as adClose does, unlike the other reports, which
   * start with gameId or userId.
   */
  adClick(adunit: unknown, status: unknown, position: unknown): void {
    this.get(
      this.appendAll(this.commonWithAction(this.address('/game/ad/click')), [
        ['userId', this._userId],
        ['adunit', adunit],
        ['status', status],
        ['position', position],
      ]),
    );
  }

  /** The record after a rewarded video; `seconds` since it was asked for, sent with 10 more. */
  adClose(adunit: unknown, finished: unknown, seconds: number, position: unknown): void {
    // Number() comes before the addition so that a text is not joined to it: "25" gives 35, not
    // "2510".
    this.get(
      this.appendAll(this.commonWithAction(this.address('/game/ad/close')), [
        ['adunit', adunit],
        ['userId', this._userId],
        ['finished', finished],
        ['duration', Number(seconds) + 10],
        ['position', position],
      ]),
    );
  }

  redirectClick(targetAppId: unknown, position: unknown): void {
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/redirect/click')), [
        ['userId', this._userId],
        ['targetAppId', targetAppId],
        ['position', position],
      ]),
    );
  }

  /**
   * The source values describe where the player came from and are sent as given, next to the
   * current user id of this game.
   */
  redirectLogin(sourceGameId: unknown, sourceUserId: unknown, sourceChannelId: unknown, sourceVersion: unknown, sourceAppId: unknown, sourcePosition: unknown): void {
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/redirect/logined')), [
        ['userId', this._userId],
        ['sourceGameId', sourceGameId],
        ['sourceUserId', sourceUserId],
        ['sourceChannelId', sourceChannelId],
        ['sourceVersion', sourceVersion],
        ['sourceAppId', sourceAppId],
        ['sourcePosition', sourcePosition],
      ]),
    );
  }

  gameStart(sessionName: unknown): void {
    // An id of 0 means nobody is logged in yet. Nothing is sent then, and the battle id and start
    // time keep their earlier values.
    if (!this._userId) return;
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/start')), [
        ['userId', this._userId],
        ['sessionName', sessionName],
      ]),
      (answer) => {
        // Overwritten by every parsed answer; one without a `data` record clears the id to
        // undefined.
        this._battleId = isRecord(answer.data) ? answer.data.battleId : undefined;
        // The time counts from the arrival of the answer, so the travel time of the request is not
        // part of the game's duration.
        this._startTs = nowSeconds();
      },
    );
  }

  /**
   * The first argument is accepted but not sent; `score` and `winlose` go out as given.
   */
  gameEnd(_first: unknown, score: unknown, winlose: unknown): void {
    if (!this._userId) return;
    // A start at second 1000 and an end at 1090 send 90; a game whose start was never recorded
    // sends 0. The start time is not cleared, so a further call measures from the same start.
    const duration = this._startTs === undefined ? 0 : plausible(nowSeconds() - this._startTs);
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/end')), [
        ['userId', this._userId],
        ['battleId', this._battleId],
        ['duration', duration],
        ['score', score],
        ['winlose', winlose],
      ]),
    );
  }

  sceneEnter(sceneName: unknown): void {
    // Noted before the login check, so a player who logs in while inside the scene still gets a
    // duration when leaving it.
    this._sceneTs = nowSeconds();
    if (!this._userId) return;
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/scene/enter')), [
        ['userId', this._userId],
        ['sceneName', sceneName],
      ]),
    );
  }

  /** With `duration` 0 the time since the last sceneEnter is sent; any other value as it is. */
  sceneLeave(sceneName: unknown, duration = 0): void {
    if (!this._userId) return;
    // Only the computed time passes through plausible(). A duration given by the caller is sent
    // even if it is longer than a day.
    const sent = duration === 0 ? (this._sceneTs === undefined ? 0 : plausible(nowSeconds() - this._sceneTs)) : duration;
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/scene/leave')), [
        ['userId', this._userId],
        ['sceneName', sceneName],
        ['duration', sent],
      ]),
    );
  }

  /**
   * Builds a short query of its own without the empty device and personal fields of appendCommon.
   * It is also sent before login, with user id 0.
   */
  clickReport(event: unknown): void {
    this.get(
      this.appendAll(this.first(this.address('/game/clickReport'), 'gameId', OrvyConfig.GAMEID), [
        ['userId', this._userId],
        ['channelId', OrvyConfig.CHANNELID],
        ['version', OrvyConfig.VERSION],
        ['event', event],
      ]),
    );
  }

  /**
   * Carries no user id, so it does not depend on the login having happened.
   */
  startUpReport(): void {
    this.get(
      this.appendAll(this.first(this.address('/game/startup'), 'gameId', OrvyConfig.GAMEID), [
        ['channelId', OrvyConfig.CHANNELID],
        ['version', OrvyConfig.VERSION],
      ]),
    );
  }

  /**
   * `reportId` and `data` are fixed; only the event differs from call to call.
   */
  report(event: unknown): void {
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/report')), [
        ['userId', this._userId],
        ['reportId', 0],
        ['data', ''],
        ['event', event],
      ]),
    );
  }

  stepReport(stepName: unknown): void {
    this.get(
      this.appendAll(this.appendCommon(this.address('/game/stepReport')), [
        ['userId', this._userId],
        ['sessionId', ''],
        ['stepName', stepName],
      ]),
    );
  }

  /**
   * The account values all come from the caller. Neither the game fields nor this class's own user
   * id are part of this query.
   */
  wxGetBinding(tokenId: unknown, openId: unknown, unionId: unknown, platId: unknown, onAnswer?: Handler): void {
    this.get(
      this.appendAll(this.first(this.address('/weixin/bindWX'), 'tokenId', tokenId), [
        ['openId', openId],
        ['unionId', unionId],
        ['platId', platId],
      ]),
      (answer) => onAnswer?.(answer),
    );
  }

  currencyReport(quantity: unknown): void {
    this.get(
      this.appendAll(this.first(this.address('/game/currencyReport'), 'userId', this._userId), [
        ['gameId', OrvyConfig.GAMEID],
        ['channelId', OrvyConfig.CHANNELID],
        ['version', OrvyConfig.VERSION],
        ['currencyType', 'GOLD'],
        ['quantity', quantity],
      ]),
    );
  }

  /**
   * The game id travels as pGameId here, not as gameId, which is why redPacketQuery is not used.
   */
  GetRedbag(onNum?: (num: unknown) => void): void {
    let url = this.first(this.address('/common_redbag/getRedbag'), 'userId', this._userId);
    url = this.appendAll(url, [
      ['channelId', OrvyConfig.BOXCHANNELID],
      ['version', OrvyConfig.VERSION],
      ['pGameId', OrvyConfig.GAMEID],
    ]);
    this.get(url, (answer) => {
      const data = isRecord(answer.data) ? answer.data : null;
      // Both conditions are needed before `ext` is changed. Otherwise the handler gets false,
      // which it must tell apart from the number 0; a request that fails outright does not call
      // it.
      if (answer.ret === 1 && data) {
        ext.redBag = data.redbag;
        ext.bonusactiveday = data.active;
        onNum?.(data.num);
      } else onNum?.(false);
    });
  }

  GetRedSignin(onDone?: () => void): void {
    let url = this.first(this.address('/common_redbag/signin'), 'userId', this._userId);
    url = this.appendAll(url, [
      ['channelId', OrvyConfig.BOXCHANNELID],
      ['version', OrvyConfig.VERSION],
    ]);
    this.get(url, (answer) => {
      // Only -1 stops the sign-in; any other `ret`, even a missing one, goes on and calls
      // `onDone`.
      if (answer.ret === -1) return;
      // The game data may not exist yet. `onDone` still runs in that case, just without anything
      // having been stored.
      if (ext.gameData) {
        ext.gameData.isSignIn = false;
        ext.gameData.signInCount = isRecord(answer.data) ? answer.data.login : undefined;
      }
      onDone?.();
    });
  }

  /**
   * Stores `data` whatever `ret` says, unlike getBitsInfo and invitationInfo, which keep the old
   * record unless `ret` is 1.
   */
  getBonusInfo(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/getBonusInfo', [], onAnswer, (a) => (ext.bonusInfo = a.data));
  }

  bonusLottery(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/lottery', [], onAnswer);
  }

  bonusGet(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/getBonus', [], onAnswer);
  }

  platBonusInfo(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/platBonusInfo', [], onAnswer, (a) => (ext.platBonusInfo = a.data));
  }

  doubleBonus(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/doubleBonus', [], onAnswer);
  }

  getBitsInfo(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/getBitsInfo', [], onAnswer, (a) => {
      if (a.ret === 1) ext.bitsInfo = a.data;
    });
  }

  bitsSignin(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/bitsSignin', [], onAnswer, (a) => {
      // Leaves the stored record as it was, but the caller's handler still receives the answer and
      // can read the refusal.
      if (a.ret !== 1) return;
      const data = isRecord(a.data) ? a.data : {};
      // Creates the record when getBitsInfo has not filled it yet. `info` and ext.bitsInfo are the
      // same object, so the three assignments below update the shared state and keep its other
      // fields.
      const info = isRecord(ext.bitsInfo) ? ext.bitsInfo : (ext.bitsInfo = {});
      info.b_login = data.b_login;
      info.p_num = data.p_num;
      info.b_signin = false;
    });
  }

  bitsLottery(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/bitsLottery', [], onAnswer);
  }

  /**
   * Replaces ext.redBag without looking at `ret`; an answer without a `data` record sets it to
   * undefined.
   */
  redbagSignin(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/redbagSignIn', [], onAnswer, (a) => {
      ext.redBag = isRecord(a.data) ? a.data.redBag : undefined;
    });
  }

  invitationInfo(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/invitationInfo', [], onAnswer, (a) => {
      if (a.ret === 1) ext.invitationInfo = a.data;
    });
  }

  inviteUser(invitationCode: unknown, onAnswer?: Handler): void {
    this.redPacket('/common_redbag/invited', [['invitationCode', invitationCode]], onAnswer);
  }

  redbagSigninInfo(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/redbagSignInInfo', [], onAnswer, (a) => {
      if (a.ret === 1) ext.redbagsigninInfo = a.data;
    });
  }

  fullscreenAd(onAnswer?: Handler): void {
    this.redPacket('/common_redbag/fullScreenAD', [], onAnswer);
  }

  getInvitedReward(invitedNum: unknown, onAnswer?: Handler): void {
    this.redPacket('/common_redbag/getInvitingReward', [['invitedNum', invitedNum]], onAnswer);
  }

  getReward(type: unknown, rewardId: unknown, onAnswer?: Handler): void {
    this.redPacket(
      '/common_redbag/getReward',
      [
        ['type', type],
        ['rewardId', rewardId],
      ],
      onAnswer,
    );
  }

  cashSign(rid: unknown, onAnswer?: Handler): void {
    this.redPacket('/common_redbag/cashSign', [['rid', rid]], onAnswer);
  }

  /**
   * Welfare requests use the full common query with CHANNELID, then the user id, then their own
   * fields. Without `onError` a failure is only logged by get().
   */
  private welfare(path: string, extra: Array<[string, unknown]>, onAnswer?: Handler, onError?: () => void): void {
    const url = this.appendAll(this.appendCommon(this.address(path)), [['userId', this._userId], ...extra]);
    this.get(url, (answer) => onAnswer?.(answer), onError ? () => onError() : undefined);
  }

  welfareUserInfo(onAnswer?: Handler): void {
    this.welfare('/common_welfare/userInfo', [], onAnswer);
  }

  /**
   * Unlike welfareUserInfo, this one lets the caller react to a failure, as does
   * welfareLastRecords.
   */
  welfareGetLotts(onAnswer?: Handler, onError?: () => void): void {
    this.welfare('/common_welfare/getLotts', [], onAnswer, onError);
  }

  welfareLastRecords(onAnswer?: Handler, onError?: () => void): void {
    this.welfare('/common_welfare/getLastRecords', [], onAnswer, onError);
  }

  welfareGetRecords(page: unknown, pageSize: unknown, onAnswer?: Handler): void {
    this.welfare(
      '/common_welfare/getRecords',
      [
        ['page', page],
        ['pageSize', pageSize],
      ],
      onAnswer,
    );
  }

  /**
   * The signature must be ready when this is called: it is sent as given and not computed or
   * checked here.
   */
  welfareUserWants(rid: unknown, sign: unknown, onAnswer?: Handler): void {
    this.welfare(
      '/common_welfare/userWants',
      [
        ['rid', rid],
        ['sign', sign],
      ],
      onAnswer,
    );
  }

  welfareCashOrder(onAnswer?: Handler): void {
    this.welfare('/common_welfare/cashOrder', [], onAnswer);
  }

  welfareMarquee(onAnswer?: Handler): void {
    this.welfare('/common_welfare/marquee', [], onAnswer);
  }

  /** The region of an address (`country` and `prov` of `data`); null on failure. */
  getAddress(ip: unknown, onAnswer?: (answer: AnyRecord | null) => void): void {
    // The address is the only field of the query. The handler runs on failure as well, so it has
    // to accept null.
    this.get(
      this.first(this.address('/game/ipAddress'), 'ip', ip),
      (answer) => onAnswer?.(answer),
      () => onAnswer?.(null),
    );
  }

  /** The player's address as the login service sees it (`loginIp`); null on failure. */
  getIp(onAnswer?: (answer: AnyRecord | null) => void): void {
    // Apart from the host this query is constant; 'undefined' and 'null' are sent as literal
    // words. It uses the login path but, unlike loginWeb, does not store a user id from the
    // answer, so the current login stays as it is.
    const url = this.appendAll(this.first(this.address('/game/login'), 'gameId', NetSettings.IP_LOOKUP_GAME_ID), [
      ['password', ''],
      ['channelId', 'tamberlo.basesdk'],
      ['platType', 1],
      ['platId', 'undefined'],
      ['nickName', ''],
      ['gender', 0],
      ['version', 100001],
      ['device', ''],
      ['imsi', ''],
      ['avator', ''],
      ['shareType', 0],
      ['idfa', 'null'],
      ['imei', 'null'],
      ['oaid', 'undefined'],
      ['system', 'undefined'],
    ]);
    this.get(
      url,
      (answer) => onAnswer?.(answer),
      () => onAnswer?.(null),
    );
  }

  /** The device risk check: a level the switch SAFLEVEL covers asks the adapter for the device id. */
  deviceCheck(devicetoken: unknown): void {
    // The account id and nickname are read from `ext` at the moment of the call, so they should be
    // filled in before the check is made.
    const url = this.appendAll(this.appendCommon(this.address('/deviceInfo/deviceCheck')), [
      ['userId', this._userId],
      ['devicetoken', devicetoken],
      ['accountId', ext.openid],
      ['nickName', ext.nickname],
    ]);
    this.get(url, (answer) => {
      // An answer without a `data` record gives NaN, which fails both comparisons in the next
      // step.
      const level = Number(isRecord(answer.data) ? answer.data.level : NaN);
      // The conditions are written as negated comparisons so that NaN also returns here. With
      // SAFLEVEL 2, levels 1 and 2 go on to the adapter, while 0 and 3 stop.
      if (!(level > 0) || !(Number(SwitchConfig.SAFLEVEL) >= level)) return;
      const sdk = ext.orvySDK as { doGetDeviceId?: () => void } | undefined;
      if (typeof sdk?.doGetDeviceId === 'function') sdk.doGetDeviceId();
    });
  }

  /** The query starts with "?" directly followed by "&", as that service expects. */
  GetVivoUserInfo(token: unknown, onAnswer?: Handler): void {
    const url = this.appendAll(`${this.address('/vivo/userInfo')}?`, [
      ['packageName', 'com.tamberlo.hobrin.vivominigame'],
      ['token', token],
      ['gameId', OrvyConfig.GAMEID],
      ['channelId', OrvyConfig.CHANNELID],
      ['version', OrvyConfig.VERSION],
    ]);
    this.get(url, (answer) => onAnswer?.(answer));
  }
}

// Clearing both gives the next getInstance call a fresh object without delegate, battle id or
// times, and user id 0. Switches already copied into SwitchConfig are not touched by this hook.
onProcessReset(() => {
  instance = null;
  userIdValue = 0;
});
