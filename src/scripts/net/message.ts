// The command table of the websocket protocol: four groups, each mapping message names to command
// ids. A request and its answer share one id.

const VADREL_FIRST = 8021001;
/**
 * Inclusive: the loop in vadrelGroup runs up to and including this id, so the range spans 39 ids,
 * 24 of them answers and 15 requests.
 */
const VADREL_LAST = 8021039;

/** Answer ids of the Vadrel group (the others of its range are requests). */
export const VADREL_ANSWER_IDS: readonly number[] = [
  8021001, 8021003, 8021005, 8021007, 8021008, 8021009, 8021011, 8021012, 8021013, 8021015, 8021017, 8021019,
  8021021, 8021023, 8021024, 8021026, 8021028, 8021029, 8021031, 8021032, 8021033, 8021035, 8021037, 8021039,
];

/**
 * Runs once, while `message` below is being initialised, so the range constants and
 * VADREL_ANSWER_IDS must stay declared above that point; a const read before its declaration
 * throws.
 */
function vadrelGroup(): Record<string, number> {
  const group: Record<string, number> = {};
  for (let id = VADREL_FIRST; id <= VADREL_LAST; id++) {
    // The answer list alone decides the prefix: 8021001 is in it and becomes S_VADREL_8021001,
    // 8021002 is not and becomes C_VADREL_8021002. Each id gets one name here, so moving an id in
    // or out of the list renames its key.
    group[`${VADREL_ANSWER_IDS.includes(id) ? 'S' : 'C'}_VADREL_${id}`] = id;
  }
  return group;
}

/**
 * Ids are not unique across names: 100001 is both C_LOGIN and S_LOGIN, while C_CASH and S_CASH
 * differ, so an id alone cannot be mapped back to one name. Vadrel keys are typed as plain
 * strings, so a misspelled one is not caught by name. DISPATCHED_COMMANDS repeats the other
 * groups' answer ids as literals, and a new answer has to be added there too.
 */
export const message = {
  common: {
    C_HEARTBEAT: 100000,
    S_HEARTBEAT: 100000,
    C_GM: 1000003,
    Req_SceneName: 1000004,
  },
  Account: {
    C_LOGIN: 100001,
    S_LOGIN: 100001,
    RedbagReq_100002: 100002,
    RedbagRsp_100002: 100002,
    CashRecordReq_100003: 100003,
    CashRecordRsp_100003: 100003,
    SignReq_100004: 100004,
    SignRsp_100004: 100004,
    UserAttributeReq_100005: 100005,
    UserAttributeRsp_100005: 100005,
    UserLottReq_100006: 100006,
    UserLottRsp_100006: 100006,
    UserAchieveReq_100007: 100007,
    UserAchieveRsp_100007: 100007,
    UserCashReq_100008: 100008,
    UserCashRsp_100008: 100008,
    UserPiggyBankReq_100009: 100009,
    UserPiggyBankRsp_100009: 100009,
    UserBlockInfoReq_100012: 100012,
    RedbagAdReq_100031: 100031,
    UserBanReq_100103: 100103,
    UserLogoutReq_100104: 100104,
    UserLogoutRsp_100104: 100104,
    UserPopRsp_200002: 200002,
    CommonRsp_200003: 200003,
    S_USER_INFO: 8020003,
    S_INFO_CHANGE: 8020004,
    C_GOLD_CHANGE_LIST: 8020005,
    S_GOLD_CHANGE_LIST: 8020006,
    C_CASH: 8020007,
    S_CASH: 8020008,
    C_INVITATION_CODE: 8020009,
    S_INVITATION_CODE: 8020010,
    C_CASH_WITHDRAWAL_LIST: 8020011,
    S_CASH_WITHDRAWAL_LIST: 8020012,
    C_TESSIK_NOVICE_RED_PACKAGE_RECEIVE: 8020013,
    S_TESSIK_NOVICE_RED_PACKAGE_RECEIVE: 8020014,
  },
  Vadrel: vadrelGroup(),
  Quest: {
    Req_CompleteQuestAward: 1051001,
    Req_QuestAward: 1051002,
    Ans_QuestAward: 1051003,
    Ans_QuestRecord: 1051004,
    Ans_QuestRecordUpdate: 1051005,
    C_LOGIN_REWARD: 1051006,
    S_LOGIN_REWARD: 1051007,
    S_LOGIN_REWARD_INFI: 1051008,
    Ans_QuestConfig: 1051009,
  },
} as const;

/** Every answer id that the receiver dispatches: 20 of common and Account, 5 of Quest, 24 of Vadrel. */
export const DISPATCHED_COMMANDS: readonly number[] = [
  100000, 100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100104, 200002, 200003,
  8020003, 8020004, 8020006, 8020008, 8020010, 8020012, 8020014,
  1051003, 1051004, 1051005, 1051007, 1051008,
  ...VADREL_ANSWER_IDS,
];
