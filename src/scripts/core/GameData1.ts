import { GameCfg1 } from './GameCfg1';
import { StoredRecord, stored, type FieldName } from './StoredRecord';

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

/** The persisted fields: each stores itself under its GameCfg1 key when set; a load gives 0 when missing. */
const PLATFORM = {
  /** Real-name verified (1) or not (0). */
  isCerti: stored.optional(stored.int(GameCfg1.ISCERTI, 0)),
  /** The verified player is an adult (1) or a minor (0). */
  isAdult: stored.optional(stored.int(GameCfg1.ISADULT, 0)),
  /** Seconds of play counted today toward the minors' limit. */
  gameTime: stored.optional(stored.int(GameCfg1.GAMETIME, 0)),
  /** Rewarded videos watched in all. */
  videoTotal: stored.optional(stored.int(GameCfg1.HOBRIN_VIDEO_TOTAL, 0)),
  isRedbagNewGuide: stored.optional(stored.int(GameCfg1.IS_REDBAG_NEW_GUIDE, 0)),
};

type PersistedField = FieldName<typeof PLATFORM>;

/**
 * The data record of the login and platform side: real-name status and today's play time, the video
 * counter, the red-packet guide flag, the cross-promotion lists, and the values the server and platform
 * services keep for themselves. Its persisted fields are declared in a stored-field table and start without
 * a value; every other field is plain and starts without a value.
 */
export class GameData1 extends StoredRecord(PLATFORM) {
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
    return this.loadField(field) ?? 0;
  }
}
