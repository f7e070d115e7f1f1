import { storage } from '../../engine/storage';
import { GameCfg1 } from './GameCfg1';
import { StoredValue } from './StoredValue';

/** An entry of the "default" cross-promotion list (mini-games). */
export interface DefaultPromo {
  appId: string;
  name: string;
  icon: string;
}

/** An entry of the "more" cross-promotion list (apps). */
export interface MorePromo {
  msg: string;
  img: string;
  title: string;
  url: string;
}

type PersistedField = 'isCerti' | 'isAdult' | 'gameTime' | 'videoTotal' | 'isRedbagNewGuide';

const KEY_OF: Record<PersistedField, string> = {
  isCerti: GameCfg1.ISCERTI,
  isAdult: GameCfg1.ISADULT,
  gameTime: GameCfg1.GAMETIME,
  videoTotal: GameCfg1.HOBRIN_VIDEO_TOTAL,
  isRedbagNewGuide: GameCfg1.IS_REDBAG_NEW_GUIDE,
};

/**
 * The data record of the login and platform side: real-name status and today's play time, the video
 * counter, the red-packet guide flag, the cross-promotion lists, and the values the server and platform
 * services keep for themselves. Its persisted fields store themselves under their GameCfg1 key when set;
 * every other field is plain and starts without a value.
 */
export class GameData1 {
  private _isCerti?: number;
  private _isAdult?: number;
  private _gameTime?: number;
  private _videoTotal?: number;
  private _isRedbagNewGuide?: number;

  /** Real-name verified (1) or not (0). */
  get isCerti(): number | undefined {
    return this._isCerti;
  }
  set isCerti(v: number | undefined) {
    this._isCerti = v;
    this.store('isCerti', v);
  }
  /** The verified player is an adult (1) or a minor (0). */
  get isAdult(): number | undefined {
    return this._isAdult;
  }
  set isAdult(v: number | undefined) {
    this._isAdult = v;
    this.store('isAdult', v);
  }
  /** Seconds of play counted today toward the minors' limit. */
  get gameTime(): number | undefined {
    return this._gameTime;
  }
  set gameTime(v: number | undefined) {
    this._gameTime = v;
    this.store('gameTime', v);
  }
  /** Rewarded videos watched in all. */
  get videoTotal(): number | undefined {
    return this._videoTotal;
  }
  set videoTotal(v: number | undefined) {
    this._videoTotal = v;
    this.store('videoTotal', v);
  }
  get isRedbagNewGuide(): number | undefined {
    return this._isRedbagNewGuide;
  }
  set isRedbagNewGuide(v: number | undefined) {
    this._isRedbagNewGuide = v;
    this.store('isRedbagNewGuide', v);
  }

  /** Cross-promotion list "default" and its current entry. */
  defaultCfg?: DefaultPromo[];
  defaultIdx?: number;
  /** Cross-promotion list "more" and its current entry. */
  moreCfg?: MorePromo[];
  moreIdx?: number;

  // Values the server and platform services attach for themselves.
  isCertiCloseBtn?: unknown;
  interADCount?: number;
  interADCount1?: number;
  fullADCount?: number;
  pauseFullADCount?: number;
  isFirstToday?: unknown;
  level?: unknown;
  missionLevel?: unknown;
  userID?: number | string;
  userId?: number | string;
  gold?: unknown;
  /** The server's diamond balance; unrelated to the profile's diamonds. */
  diamonds?: unknown;
  elite?: unknown;
  coinRsp?: unknown;
  nikeName?: unknown;
  phone?: unknown;
  url?: unknown;
  isInvite?: unknown;
  isNewer?: unknown;
  noviceRedPackage?: unknown;
  isSignIn?: unknown;
  signInCount?: unknown;
  SubscribeFlag?: unknown;
  gameBtnsCfg?: unknown;
  maxWuXiao?: unknown;

  /** Loads one persisted field from storage: a missing, empty or malformed value gives 0. */
  load(field: PersistedField): number {
    const v = StoredValue.int(KEY_OF[field], 0);
    this[field] = v;
    return v;
  }

  private store(field: PersistedField, v: number | undefined): void {
    if (v == null) storage.removeItem(KEY_OF[field]);
    else storage.setItem(KEY_OF[field], String(v));
  }
}
