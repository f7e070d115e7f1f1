// Names of the websocket layer's shared event target. Every name's value is the name itself.
import { VADREL_ANSWER_IDS } from './message';

const names = <T extends string>(...list: T[]): { readonly [K in T]: K } => {
  const out = {} as { [K in T]: K };
  for (const n of list) (out as Record<string, string>)[n] = n;
  return out;
};

const vadrelNames = [...VADREL_ANSWER_IDS.filter((id) => id !== 8021039), 8021040].map((id) => `S_VADREL_${id}`);

export const EventConf = {
  // transport
  ...names('SENDMSG', 'CLOSE', 'DROP', 'SENDRECONNECTMSG'),
  // answers of the Account group
  ...names(
    'S_USER_INFO',
    'S_INFO_CHANGE',
    'S_CASH',
    'S_INVITATION_CODE',
    'S_CASH_WITHDRAWAL_LIST',
    'S_GOLD_CHANGE_LIST',
    'S_TESSIK_NOVICE_RED_PACKAGE_RECEIVE',
    'RedbagRsp_100002',
    'CashRecordRsp_100003',
    'SignRsp_100004',
    'UserAttributeRsp_100005',
    'UserLottRsp_100006',
    'UserAchieveRsp_100007',
    'UserCashRsp_100008',
    'UserPiggyBankRsp_100009',
  ),
  // answers of the other groups
  ...(Object.fromEntries(vadrelNames.map((n) => [n, n])) as Record<string, string>),
  ...names('Ans_QuestAward', 'S_LOGIN_REWARD', 'Ans_QuestRecord', 'Ans_QuestRecordUpdate', 'S_LOGIN_REWARD_INFI'),
  // further module events
  ...names('GUIDE', 'SIGNIN', 'PIGGY', 'CORONA', 'SLOT', 'SHARE', 'GUIDE_SHARE', 'ALI_BLOCKED'),
  /** Daily-task texts; n stands for a count. */
  Mission: ['看n次视频', '完成n个订单', '营业n天', '登录n天', '领取n次红包', '抽奖n次'] as readonly string[],
  /** Achievement texts; n stands for a count. */
  Achieve: [
    '累计看n次视频',
    '累计完成n个订单',
    '累计营业n天',
    '累计登录n天',
    '累计领取n次红包',
    '累计抽奖n次',
    '累计签到n天',
    '累计提现n次',
    '累计邀请n位好友',
    '店铺达到n级',
    '累计购买n件装饰',
    '累计解锁n种食材',
    '连续登录n天',
  ] as readonly string[],
} as const;
