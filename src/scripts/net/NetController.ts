// The websocket controller (registry entry `nc`): connects, logs in with C_LOGIN on every open,
// keeps the heartbeat, reconnects on return to the foreground, sends the account requests and
// turns the server's answers into registry values and bus events.
import { clock, type TimerId } from '../../engine/clock';
import { director, game } from '../../engine/director';
import { onProcessReset } from '../../engine/reset';
import { storage } from '../../engine/storage';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { ext } from '../core/ext';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { EventConf } from './EventConf';
import { HeartBeatMgr } from './HeartBeatMgr';
import { HttpReq } from './HttpReq';
import { message } from './message';
import { MsgCmdConf } from './MsgCmdConf';
import { NetMsgMgr, type PayloadHandler } from './NetMsgMgr';
import { NetSettings } from './NetSettings';
import { NetWorkMgr } from './NetWorkMgr';
import { SocketIOMgr } from './SocketIOMgr';
import { SceneNames } from '../../scenes/SceneNames';

/**
 * Sends the Account requests and handles their answers over one shared event target. A request
 * method builds its fields and passes them to sendAccount, which encodes them with the Account
 * schema and emits the frame. Answers come back on the same target under their decimal command
 * ids, as raw payloads that the handlers decode before they write to ext and emit events. Nothing
 * can be sent before the Account schema is built, so an early login is held back and sent once the
 * schema loads. A timer started at each open spans that wait and ends with the login answer or the
 * loss of the connection.
 */
type Msg = Record<string, unknown>;

/** The fields of the answers that are read as values (names and kinds as in the Account schema). */
interface UserInfoMsg extends Msg {
  /**
   * Optional because a decoded message without this part has null or nothing here;
   * onUserInfoNotify puts an empty record in its place.
   */
  userInfo?: { userId: number; nikeName: string; url: string; phone: string; gold: number; diamonds: number; level: number; debris: number };
  isInvitationCode: number;
  isNew: number;
  noviceRedPackage: number;
}
interface InfoChangeMsg extends Msg {
  gold: number;
  level: number;
  diamonds: number;
  debris: number;
}
/** An answer with a result code, a message text and JSON data text (most Account answers). */
interface ResultMsg extends Msg {
  /**
   * The handlers that check it take 1 as success; an answer that leaves the field out decodes to
   * the default 0 and so counts as not successful.
   */
  ret: number;
  msg: string;
  data: string;
  att: string;
}

/**
 * Milliseconds from the socket's open to the server's login answer. The server answers the login frame
 * at once, so an answer that has not come by then will not come (a server that upgrades and then stalls,
 * or a login still waiting for the schema types); the connection is dropped and retried like a lost one.
 */
export const LOGIN_ANSWER_TIMEOUT_MS = 10000;
/** Milliseconds between the return to the foreground and the new connection. */
export const FOREGROUND_RECONNECT_DELAY_MS = 200;
/** The scene a logout leads to. */
export const LOGOUT_SCENE = SceneNames.LOGIN;
/** The smallest user id that may ask for a ban or a logout. */
const MIN_ACCOUNT_USER_ID = 10000000;

/**
 * Must equal the path and package given to onInitProto in the constructor, joined by a slash. With
 * any other text hasProto would stay false and each login would wait without being sent.
 */
const ACCOUNT_KEY = 'protos/Account/com.message';

/** App hide/show listeners are registered once per process. */
let visibilityHooked: NetController | null = null;
/** Moves the app hide/show listeners to `nc`, unless they are its already. */
function hookVisibility(nc: NetController): void {
  if (visibilityHooked === nc) return;
  // The previous controller's listeners go first; otherwise one return to the foreground would run
  // the reconnect for two controllers.
  unhookVisibility();
  visibilityHooked = nc;
  game.on(game.EVENT_HIDE, nc.onHideNetworkStatusChange, nc);
  game.on(game.EVENT_SHOW, nc.onShowNetworkStatusChange, nc);
}

function unhookVisibility(): void {
  const hooked = visibilityHooked;
  visibilityHooked = null;
  if (!hooked) return;
  // The removal passes the same function and the same target as the registration, since that pair
  // identifies the listener.
  game.off(game.EVENT_HIDE, hooked.onHideNetworkStatusChange, hooked);
  game.off(game.EVENT_SHOW, hooked.onShowNetworkStatusChange, hooked);
}

/** Controllers waiting for a login answer; a process reset stops their timers. */
const awaitingLogin = new Set<NetController>();

/** Parses the JSON text of an answer's `data`; logs and gives null for anything else. */
function parseData(msg: Msg, what: string): Msg | null {
  try {
    // An absent data field becomes the text "undefined", which JSON.parse rejects like an empty
    // text, so both end in the logged null.
    const v = JSON.parse(String(msg.data));
    // typeof gives 'object' for null as well, hence the separate test. Arrays pass; a bare number
    // such as 5 parses but is dropped.
    if (v !== null && typeof v === 'object') return v;
  } catch {
    // fall through
  }
  OrvyLog.log(`${what}: data is not JSON, dropped`);
  return null;
}

export interface NetControllerDelegate {
  [key: string]: unknown;
}

export class NetController extends NetMsgMgr {
  _HeartBeatMgr: HeartBeatMgr;
  /** Sent as userId of C_LOGIN (the login passes the user id). */
  _token: unknown = undefined;
  /** Put into every request head. */
  _userId: number | undefined = undefined;
  _delegate: NetControllerDelegate | undefined = undefined;
  /**
   * The gold amount last passed to currencyReport; onUserInfoChangeNotify compares against it so
   * that an unchanged amount is not reported again.
   */
  _curGold: number | undefined = undefined;
  _accountKey = ACCOUNT_KEY;
  /** A login that waits for the schema types. */
  private _loginWaiting: [number, string] | null = null;
  /** Runs from an open until the login answer. */
  private _loginTimer: TimerId | null = null;

  constructor() {
    super();
    this._HeartBeatMgr = new HeartBeatMgr();
    // Every instance binds its handlers to the target shared by all instances, so an answer runs
    // the handlers of each controller that is still registered. This is why some handlers go
    // through controller() instead of this.
    this.onGlobalMsgRegister();
    this.onInitProto('protos/common', 'com.message');
    this.onInitProto('protos/Account', 'com.message', () => this.onAccountLoaded());
    this._accountKey = ACCOUNT_KEY;
  }

  /**
   * Each name has to be the decimal text of the command id, because dispatchNetMsg emits under
   * that text, and only for ids in the shared command map. The methods are listed unbound; the
   * registration supplies this. Unregistering builds the list anew, which works because the method
   * references stay the same.
   */
  protected override globalHandlers(): Array<[string, PayloadHandler]> {
    return [
      ['100001', this.onLoginRsp],
      ['8020003', this.onUserInfoNotify],
      ['100002', this.onRedbagRsp],
      ['100003', this.onCashRecordRsp],
      ['100004', this.onSignRsp],
      ['100005', this.onUserAttributeRsp],
      ['100006', this.onUserLotteryRsp],
      ['100007', this.onUserAchievRsp],
      ['100008', this.onUserCashRsp],
      ['100009', this.onPiggyBankRsp],
      ['200002', this.onUserPropRsp],
      ['200003', this.onCommonRsp],
      ['100104', this.onUserLogoutRsp],
    ];
  }

  // ---- state ---------------------------------------------------------------------------------

  setToken(value: unknown): void {
    this._token = value;
  }
  getToken(): unknown {
    return this._token;
  }
  /**
   * onLoginReq calls this as well, so a login replaces the id that later request heads carry.
   */
  setUserId(id: number | undefined): void {
    this._userId = id;
  }
  setDelegate(d: NetControllerDelegate | undefined): void {
    this._delegate = d;
  }
  getDelegate(): NetControllerDelegate | undefined {
    return this._delegate;
  }

  /** The socket manager of the registry, when one was made. */
  private sio(): SocketIOMgr | null {
    // The registry slot is checked by class, so callers get either a real manager or null and must
    // handle the null.
    return ext.sio instanceof SocketIOMgr ? ext.sio : null;
  }

  // ---- connection ----------------------------------------------------------------------------

  /**
   * Connects to the game server's websocket (only logs while no address is set). An explicit
   * connect lifts the suppression of an earlier close, so a first attempt that fails is retried.
   */
  onNetWorkInit(): void {
    let sio = this.sio();
    if (!sio) {
      sio = new SocketIOMgr();
      ext.sio = sio;
    }
    // A configured address replaces the manager's current one. An unset address is passed on only
    // when the manager has no address yet, so it cannot wipe one that was set before.
    if (NetSettings.WS_ADDRESS || !sio._url) sio.setAddr(NetSettings.WS_ADDRESS);
    sio.resume();
    sio.connect(
      () => {
        this._HeartBeatMgr.startHeartBeat();
        // Started before the login is attempted, so the limit also covers a login that is held
        // back for the schema types.
        this.awaitLoginAnswer();
        const openId = HttpReq.getWXOpenId() || '';
        // The token holds the user id, possibly as text: "10000001" becomes 10000001, which
        // onLoginReq also stores as the id for the request heads.
        this.onLoginReq(Number(this.getToken()), openId);
        // Tells listeners only that the socket is open; the login answer is announced separately
        // by NetConnected in onLoginRsp.
        EventBus.emit(Event.NetOk);
      },
      () => {
        // Without this, the timer of a lost connection could run out later and drop the connection
        // that replaced it.
        this.stopLoginTimer();
        EventBus.emit(Event.NetBroken);
        this._HeartBeatMgr.closeHeartBeat();
      },
    );
    hookVisibility(this);
  }

  /** Back in the foreground: a socket that is not open is replaced 0.2 s later. */
  onShowNetworkStatusChange(): void {
    const sio = this.sio();
    if (!sio) {
      OrvyLog.log('foreground: no socket manager');
      return;
    }
    if (sio.onIsNetWorkOpen()) return;
    // Closing also suppresses retries, so during the delay no automatic attempt competes with the
    // connection made below; resume lifts the suppression again just before it.
    sio.close();
    clock.setTimeout(() => {
      sio.resume();
      sio.connect(undefined, undefined, true);
    }, FOREGROUND_RECONNECT_DELAY_MS);
  }

  onHideNetworkStatusChange(): void {
    OrvyLog.log('background');
  }

  /** The platform's network went up (true) or down (false). */
  onNetworkStatusChange(status: boolean): void {
    // Going up with a live socket changes nothing. Going up without one closes, resumes and
    // connects at once, without the foreground delay. Going down only closes, so no retries are
    // spent while there is no network.
    const sio = this.sio();
    if (!sio) {
      OrvyLog.log('network change: no socket manager');
      return;
    }
    if (status) {
      if (sio.onGetNetWorkReadyState()) return;
      EventBus.emit(Event.NetBroken);
      sio.close();
      sio.resume();
      sio.connect(undefined, undefined, true);
      return;
    }
    EventBus.emit(Event.NetBroken);
    sio.close();
  }

  closeHeartBeat(): void {
    this._HeartBeatMgr.closeHeartBeat();
  }

  /** Drops the connection when the login answer has not come in time. */
  private awaitLoginAnswer(): void {
    // Clears a timer left from an earlier open, so a controller has at most one running.
    this.stopLoginTimer();
    awaitingLogin.add(this);
    this._loginTimer = clock.setTimeout(() => {
      this._loginTimer = null;
      awaitingLogin.delete(this);
      OrvyLog.log('websocket: no login answer in time, dropping the connection');
      // drop is used instead of close because a dropped connection is retried, while a closed one
      // stays down until something asks for it. With an open at 0 ms and no login answer, this
      // runs at 10000 ms.
      this.sio()?.drop();
    }, LOGIN_ANSWER_TIMEOUT_MS);
  }

  /** Stops waiting for the login answer. */
  stopLoginTimer(): void {
    clock.clearTimeout(this._loginTimer);
    this._loginTimer = null;
    awaitingLogin.delete(this);
  }

  // ---- requests ------------------------------------------------------------------------------

  private onAccountLoaded(): void {
    const waiting = this._loginWaiting;
    // Cleared before the login is repeated, so the same waiting login cannot be sent a second time
    // by a later load.
    this._loginWaiting = null;
    if (!waiting) return;
    if (!this.sio()?.onIsNetWorkOpen()) return; // the next open logs in again
    this.onLoginReq(waiting[0], waiting[1]);
  }

  /**
   * Built anew for each request, so it carries the user id of that moment; before any id is set it
   * sends 0.
   */
  private head(): Msg {
    return {
      userId: this._userId ?? 0,
      gameId: OrvyConfig.GAMEID,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
    };
  }

  /** Encodes and sends an Account message; without the schema nothing is sent (logged). */
  private sendAccount(name: string, command: number, fields: Msg): void {
    // A null payload has already been logged by encodeMessage. Callers get no result in either
    // case, and a payload over 32763 bytes is likewise only logged, by sendMessage.
    const payload = this.encodeMessage(this._accountKey, name, fields);
    if (!payload) return;
    this.sendMessage(payload, command, MsgCmdConf.Proto.MSG_OPTION_PROTO);
  }

  /** The websocket login; it waits until the schema types are loaded. */
  onLoginReq(userId: number, openId: string): void {
    // Stored before the schema check, so the id is already known to the other requests while the
    // login itself is still waiting.
    this.setUserId(userId);
    if (!this.hasProto(this._accountKey)) {
      OrvyLog.log('login waits for the message types');
      // Holds one login only: a second call before the schema is ready replaces the first, and
      // onAccountLoaded sends the latest.
      this._loginWaiting = [userId, openId];
      return;
    }
    this.sendAccount('C_LOGIN', message.Account.C_LOGIN, {
      userId,
      gameId: OrvyConfig.GAMEID,
      channelId: OrvyConfig.CHANNELID,
      version: OrvyConfig.VERSION,
      imei: HttpReq.getImei(),
      oaid: HttpReq.getOaid(),
      idfa: HttpReq.getIdfa(),
      inviter: 0,
      openId,
      avatar: '',
      nickName: '',
    });
  }

  onRedbagReq(redbagtype: string, method: number, adid?: string, ecpm?: number): void {
    const f: Msg = { ...this.head(), redbagtype, method };
    // Optional fields are added only when they have a value, which leaves them unset in the
    // encoded message. An ecpm of 0 is left out just like a missing one.
    if (adid) f.adid = adid;
    if (ecpm) f.ecpm = ecpm;
    this.sendAccount('RedbagReq_100002', message.Account.RedbagReq_100002, f);
  }

  onCaseRecordReq(): void {
    this.sendAccount('CashRecordReq_100003', message.Account.CashRecordReq_100003, this.head());
  }

  onSignReq(isAdClick: number, adid?: string): void {
    const f: Msg = { ...this.head(), isAdClick };
    if (adid) f.adid = adid;
    this.sendAccount('SignReq_100004', message.Account.SignReq_100004, f);
  }

  /**
   * att names the wanted value, and the answer's own att selects the branch in onUserAttributeRsp.
   * For example, a 'coin' answer ends up in ext.redpacket.
   */
  onUserAttributeReq(att: string): void {
    this.sendAccount('UserAttributeReq_100005', message.Account.UserAttributeReq_100005, { ...this.head(), att });
  }

  onUserLotteryReq(type: string, isAdClick: number, adid?: string): void {
    const f: Msg = { ...this.head(), type, isAdClick };
    if (adid) f.adid = adid;
    this.sendAccount('UserLottReq_100006', message.Account.UserLottReq_100006, f);
  }

  onUserAchieveReq(type: number, aid: number, isAdClick: number, adid?: string): void {
    const f: Msg = { ...this.head(), aid, type, isAdClick };
    if (adid) f.adid = adid;
    this.sendAccount('UserAchieveReq_100007', message.Account.UserAchieveReq_100007, f);
  }

  onUserCashReq(rid: number, imei: string, name: string): void {
    this.sendAccount('UserCashReq_100008', message.Account.UserCashReq_100008, {
      ...this.head(),
      imei,
      name,
      rid,
      type: 1,
      abtag: 'a',
    });
  }

  onPiggyBankReq(method: number, isAdClick: number): void {
    // Refuses an unset id and 0, since the head would otherwise go out with user 0. Unlike the ban
    // and logout requests it sets no minimum id.
    if (!this._userId) {
      OrvyLog.log('piggy bank: no user id');
      return;
    }
    this.sendAccount('UserPiggyBankReq_100009', message.Account.UserPiggyBankReq_100009, { ...this.head(), method, isAdClick });
  }

  onUserBlockInfo(): void {
    this.sendAccount('UserBlockInfoReq_100012', message.Account.UserBlockInfoReq_100012, this.head());
  }

  onRedbagReqAdClick(redbagtype: string, method: number, isAdClick: number): void {
    this.sendAccount('RedbagAdReq_100031', message.Account.RedbagAdReq_100031, { ...this.head(), redbagtype, method, isAdClick });
  }

  onUserBanReq(): void {
    // With the minimum of 10000000, an id of 9999999 is refused and 10000000 is sent.
    if (!this._userId || this._userId < MIN_ACCOUNT_USER_ID) {
      OrvyLog.log('ban request: no account user id');
      return;
    }
    this.sendAccount('UserBanReq_100103', message.Account.UserBanReq_100103, this.head());
  }

  onUserLogoutReq(): void {
    if (!this._userId || this._userId < MIN_ACCOUNT_USER_ID) {
      OrvyLog.log('logout request: no account user id');
      return;
    }
    this.sendAccount('UserLogoutReq_100104', message.Account.UserLogoutReq_100104, this.head());
  }

  onWithDrawReq(type: number, amount: number): void {
    // Sends no request head, so this message carries neither user id nor game id.
    this.sendAccount('C_CASH', message.Account.C_CASH, { type, amount });
  }

  // ---- answers -------------------------------------------------------------------------------

  private decode<T extends Msg = ResultMsg>(name: string, payload: Uint8Array): T | null {
    // The type parameter is a cast, not a check of the fields. Null means a missing schema or an
    // undecodable payload, both logged already, so handlers can return silently. Absent scalar
    // fields arrive as defaults, and 64-bit integers become numbers, exact only up to 2^53 - 1.
    return this.decodeMessage(this._accountKey, name, payload) as T | null;
  }

  /**
   * Picks the controller in the registry, which may differ from the one whose handler is running,
   * for the login timer and follow-up requests. Without a registered one, the running instance
   * serves.
   */
  private controller(): NetController {
    return ext.nc instanceof NetController ? ext.nc : this;
  }

  onLoginRsp(payload: Uint8Array): void {
    const msg = this.decode('S_LOGIN', payload);
    if (!msg) return;
    // Reached only after a successful decode; an unreadable login answer leaves the timer running,
    // and the connection is then dropped as if no answer had come.
    this.controller().stopLoginTimer();
    EventBus.emit(Event.NetConnected, msg);
    this.sio()?.reconnectSend();
    this.controller().onUserAttributeReq('coin');
  }

  onUserInfoNotify(payload: Uint8Array): void {
    const msg = this.decode<UserInfoMsg>('S_USER_INFO', payload);
    if (!msg) return;
    // An absent userInfo decodes to null or undefined; with the empty record the reads below give
    // undefined instead of throwing.
    const info: Partial<NonNullable<UserInfoMsg['userInfo']>> = msg.userInfo ?? {};
    const gd = ext.gameData;
    if (gd) {
      gd.userId = info.userId;
      gd.nikeName = info.nikeName;
      gd.url = info.url;
      gd.phone = info.phone;
      gd.gold = info.gold;
      gd.diamonds = info.diamonds;
      gd.level = info.level;
      gd.elite = info.debris;
      gd.isInvite = msg.isInvitationCode;
      gd.isNewer = msg.isNew;
      gd.noviceRedPackage = msg.noviceRedPackage;
    }
    // Sent without a payload, so listeners have to read ext.gameData; the event must therefore
    // stay after the assignments above.
    this.dispatchModuleEvent(EventConf.S_USER_INFO);
    this._curGold = info.gold;
    NetWorkMgr.getInstance().currencyReport(info.gold);
  }

  onUserInfoChangeNotify(payload: Uint8Array): void {
    const msg = this.decode<InfoChangeMsg>('S_INFO_CHANGE', payload);
    if (!msg) return;
    const gd = ext.gameData;
    if (gd) {
      gd.gold = msg.gold;
      gd.level = msg.level;
      gd.diamonds = msg.diamonds;
      gd.elite = msg.debris;
    }
    this.dispatchModuleEvent(EventConf.S_INFO_CHANGE, msg);
    // Reports only a changed amount. After 500, a change message with gold 500 and a new level
    // reports nothing, while one with gold 520 reports 520 and becomes the new reference.
    if (msg.gold !== this._curGold) {
      this._curGold = msg.gold;
      NetWorkMgr.getInstance().currencyReport(msg.gold);
    }
  }

  onWithDrawRsp(payload: Uint8Array): void {
    const msg = this.decode('S_CASH', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.S_CASH, msg);
  }

  onRedbagRsp(payload: Uint8Array): void {
    const msg = this.decode('RedbagRsp_100002', payload);
    if (!msg) return;
    // Goes out before the result check, so module listeners also receive failed answers and must
    // look at ret themselves. The bus events below are for successful ones only.
    this.dispatchModuleEvent(EventConf.RedbagRsp_100002, msg);
    if (msg.ret !== 1) return;
    const { method, redbagtype } = msg;
    if (method === 2 && redbagtype === 'GAME') {
      EventBus.emit(Event.RedbagRsp_100002GET, msg);
      EventBus.emit(Event.UPDATE_RD, msg);
    }
    if (method === 2 && redbagtype === 'FREE') {
      // Emitted before the data is parsed, so its listeners hear of the answer even when the data
      // is unreadable; only the counter and UPDATE_RD depend on the parse.
      EventBus.emit(Event.RedbagRsp_100002FREE, msg);
      const data = parseData(msg, 'free red packet');
      if (data) {
        ext.freeRedpacket = data.remainTimes;
        EventBus.emit(Event.UPDATE_RD, msg);
      }
    }
    if (method === 1) {
      // Method 1 has its own event for CHECKPOINT and one shared event for all other types; a
      // CHECKPOINT with method 2 goes to the branch below.
      EventBus.emit(redbagtype === 'CHECKPOINT' ? Event.RedbagRsp_100002CHECKPOINT : Event.RedbagRsp_100002, msg);
    }
    if (method === 2 && redbagtype === 'CHECKPOINT') {
      EventBus.emit(Event.RedbagRsp_100002GETPOINT, msg);
      EventBus.emit(Event.UPDATE_RD, msg);
    }
    if (method === 2 && redbagtype === 'POPUP') {
      const data = parseData(msg, 'popup red packet');
      if (data) {
        // Stored before both events, so their listeners read the new count; unreadable data leaves
        // the old count and emits neither.
        ext.popRedpacket = data.remainTimes;
        EventBus.emit(Event.RedbagRsp_100002POPUP, msg);
        EventBus.emit(Event.UPDATE_RD, msg);
      }
    }
  }

  onCashRecordRsp(payload: Uint8Array): void {
    const msg = this.decode('CashRecordRsp_100003', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.CashRecordRsp_100003, msg);
    if (msg.ret === 1) EventBus.emit(Event.CashRecordRsp_100003, msg);
  }

  onSignRsp(payload: Uint8Array): void {
    const msg = this.decode('SignRsp_100004', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.SignRsp_100004, msg);
    if (msg.ret !== 1) return;
    EventBus.emit(Event.SignRsp_100004, msg);
    EventBus.emit(Event.SignRsp_100004Update, msg);
    EventBus.emit(Event.UPDATE_RD, msg);
  }

  onUserAttributeRsp(payload: Uint8Array): void {
    const msg = this.decode('UserAttributeRsp_100005', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.UserAttributeRsp_100005, msg);
    // Attributes that are only passed on: the listener gets the whole message, with data still as
    // text and ret unchecked.
    const emits: Record<string, string> = {
      achievementConf: Event.UserAttributeRsp_100005Achieve,
      dailyTaskConf: Event.UserAttributeRsp_100005Mission,
      achievementStat: Event.UserAttributeRsp_100005AchieveStat,
      dailyTaskStat: Event.UserAttributeRsp_100005MissionStat,
      userCheckPointRedsNum: Event.UserAttributeRsp_100005CheckPoint,
      cashConf: Event.UserAttributeRsp_100005CashConf,
      remainLottTimes: Event.UserAttributeRsp_100005RemainLottTimes,
      slotMachineVirtual: Event.UserAttributeRsp_100005SlotInfo,
    };
    const att: string = msg.att;
    // The key comes from the server, so only own keys count; a name such as 'toString' would
    // otherwise find an inherited member of the object.
    if (Object.prototype.hasOwnProperty.call(emits, att)) {
      EventBus.emit(emits[att], msg);
      return;
    }
    switch (att) {
      case 'coin': {
        const data = parseData(msg, 'coin attribute');
        if (!data) return;
        const gd = ext.gameData;
        if (gd) {
          // Number accepts the total as text or number: "12" sets the flag, while 0 or a missing
          // total (NaN) does not. A flag that is already set keeps its value.
          if (Number(data.coinTotal) > 0 && !gd.isRedbagNewGuide) gd.isRedbagNewGuide = 1;
          gd.coinRsp = true;
        }
        // Must come before UPDATE_RD, so that listeners reading the registry find the new data.
        ext.redpacket = data;
        EventBus.emit(Event.UPDATE_RD, msg);
        return;
      }
      case 'sign': {
        const data = parseData(msg, 'sign attribute');
        if (data) ext.redbagsigninInfo = data;
        return;
      }
      case 'freeTimesRemainTimes': {
        const data = parseData(msg, 'free times attribute');
        // Writes the same slot as a FREE answer in onRedbagRsp, so whichever answer comes last
        // decides the count.
        if (data) ext.freeRedpacket = data.remainTimes;
        return;
      }
      case 'popupTimesRemainTimes': {
        const data = parseData(msg, 'popup times attribute');
        if (data) ext.popRedpacket = data.remainTimes;
        return;
      }
      case 'piggyRate': {
        const data = parseData(msg, 'piggy rate attribute');
        if (data) ext.piggyRate = data.piggyRate;
        return;
      }
      case 'popularity': {
        // The one case in this switch that checks the result code; the others rely on readable
        // data alone.
        if (msg.ret !== 1) return;
        const data = parseData(msg, 'popularity attribute');
        if (!data) return;
        ext.popuSwitch = data.switch;
        EventBus.emit(Event.UPDATE_PUPU_STAT);
        ext.popularity = data;
        return;
      }
      default:
        OrvyLog.log('attribute answer not handled:', att);
    }
  }

  onUserLotteryRsp(payload: Uint8Array): void {
    const msg = this.decode('UserLottRsp_100006', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.UserLottRsp_100006, msg);
    if (msg.ret === 1) EventBus.emit(Event.UserLottRsp_100006, msg);
  }

  onUserAchievRsp(payload: Uint8Array): void {
    const msg = this.decode('UserAchieveRsp_100007', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.UserAchieveRsp_100007, msg);
    if (msg.ret !== 1) return;
    EventBus.emit(Event.UserAchieveRsp_100007, msg);
    EventBus.emit(Event.UPDATE_RD, msg);
    const data = parseData(msg, 'achievement answer');
    if (!data) return;
    // Asks for the statistics again after a successful claim: type 1 requests achievementStat and
    // type 2 dailyTaskStat, and their answers leave onUserAttributeRsp as bus events. The
    // comparison is strict, so a type sent as text "1" requests nothing.
    if (data.type === 1) this.controller().onUserAttributeReq('achievementStat');
    else if (data.type === 2) this.controller().onUserAttributeReq('dailyTaskStat');
  }

  onUserCashRsp(payload: Uint8Array): void {
    const msg = this.decode('UserCashRsp_100008', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.UserCashRsp_100008, msg);
    if (msg.ret === 1) EventBus.emit(Event.UPDATE_RD, msg);
    // Emitted for failed answers too, so listeners must check ret themselves. On success UPDATE_RD
    // goes first.
    EventBus.emit(Event.UserCashRsp_100008, msg);
  }

  onPiggyBankRsp(payload: Uint8Array): void {
    const msg = this.decode('UserPiggyBankRsp_100009', payload);
    if (!msg) return;
    this.dispatchModuleEvent(EventConf.UserPiggyBankRsp_100009, msg);
    if (msg.ret !== 1) return;
    const info = parseData(msg, 'piggy bank answer');
    if (!info) return;
    ext.piggyBankInfo = info;
    // Gives 3 only for method 3 with a positive sum: method 3 with sum "250" gives 3, while method
    // 3 with sum 0, or any other method, gives 1.
    ext.piggyBankIndex = info.method === 3 && Number(info.sum) > 0 ? 3 : 1;
    EventBus.emit(Event.UserPiggyBankRsp_100009, msg);
    if (info.method === 2) {
      ext.piggyBankIndex = 1;
      EventBus.emit(Event.UPDATE_RD, msg);
    }
  }

  onUserPropRsp(payload: Uint8Array): void {
    const msg = this.decode('UserPopRsp_200002', payload);
    if (!msg) return;
    if (msg.ret === 1) EventBus.emit(Event.TIPS_DESCSHOW, msg.msg);
  }

  onCommonRsp(payload: Uint8Array): void {
    const msg = this.decode('CommonRsp_200003', payload);
    if (!msg || msg.ret !== 1) return;
    // Only codes 1 and 2 change the flag; any other code leaves it as it was.
    if (msg.code === 1) ext.blockAd = true;
    else if (msg.code === 2) ext.blockAd = false;
  }

  /** A logout ends the login: the socket closes without retrying and the start-up scene loads. */
  onUserLogoutRsp(payload: Uint8Array): void {
    const msg = this.decode('UserLogoutRsp_100104', payload);
    if (!msg || msg.ret !== 1) return;
    // Closing first suppresses the retries that would log the user in again. The saved login data
    // is removed before the scene loads, so the login scene cannot find it.
    this.sio()?.close();
    this.closeHeartBeat();
    storage.removeItem('userLogin');
    storage.removeItem('wechatInfo');
    director.loadScene(LOGOUT_SCENE);
  }
}

onProcessReset(() => {
  // Iterates over a copy, because stopLoginTimer removes each controller from the set during the
  // loop.
  for (const nc of [...awaitingLogin]) nc.stopLoginTimer();
  unhookVisibility();
});
