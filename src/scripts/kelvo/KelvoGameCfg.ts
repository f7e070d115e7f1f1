// The Kelvo stall's constants and tables, read by name everywhere in the stall (and by the Sarno shop).
// Tables are frozen; the only value that changes at run time is HAS_PR, set from the server switches at login.
import { onProcessReset } from '../../engine/reset';
import {
  BLOCK_CONDI,
  SHOP_SHICAI,
  SHOP_TIAOLIAO,
  SHOP_UPGRADE,
  SHOP_YINLIAO,
  SHOP_YOUZHA,
} from './kelvoGoodsTables';
import {
  COMMON_ERROR,
  COMMON_REFUSE,
  COMGUIDE_CFG1,
  COMGUIDE_CFG2,
  CUSTOMER_CFG,
  DAY_TIP,
  REMINDER_CFG,
  TAKEAWAY_CFG,
  TAKEAWAY_ERROR,
} from './kelvoLineTables';
import {
  COMPETITION_CFG,
  COM_NAME,
  COM_REWARD,
  DAILYGIFT_CFG1,
  DAILYGIFT_CFG2,
  DAILYTASK_CFG1,
  DAILYTASK_CFG2,
  SHOPLEVEL_CFG,
  ZS_CFG,
} from './kelvoProgressTables';

export type {
  BlockCondiRow,
  ShiCaiRow,
  TiaoLiaoRow,
  UpgradeRow,
  YinLiaoRow,
  YouZhaRow,
} from './kelvoGoodsTables';
export type { CustomerLines, ErrorLinePair } from './kelvoLineTables';
export type {
  DailyChestRow,
  DailyGiftRow,
  DailyTaskRow,
  ShopLevelRow,
  ZsKind,
  ZsPrice,
} from './kelvoProgressTables';

const DEFAULT_HAS_PR = 0.2;
let hasPr = DEFAULT_HAS_PR;
onProcessReset(() => {
  hasPr = DEFAULT_HAS_PR;
});

export class KelvoGameCfg {
  /** Game days that a trial unlock by rewarded video lasts (goods and pot slots; also the Sarno stall's). */
  static readonly TMP_COUNT = 5;

  /**
   * Chance that an order takes an item that is unlocked by day but not owned. The login copies the
   * server switch into it; a value that is no number keeps the current one, others are held to [0, 1].
   */
  static get HAS_PR(): number {
    return hasPr;
  }
  static set HAS_PR(value: number) {
    const raw: unknown = value;
    const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(v)) return;
    hasPr = Math.min(1, Math.max(0, v));
  }

  /** Marker in a seat's pending-money entry: no money waits at that seat. */
  static readonly MONEY_LIMIT = -9999999;

  // Goods kinds.
  static readonly CHUAN_TYPE = 0;
  static readonly YINLIAO_TYPE = 1;
  static readonly TIAOLIAO_TYPE = 2;
  static readonly YOUZHA_TYPE = 3;

  // Upgrade states.
  static readonly UPGRADE_NO = 0;
  static readonly UPGRADE_HAS = 1;
  static readonly UPGRADE_USED = 2;

  // Indexes of the six upgrades in SHOP_UPGRADE and in the profile's upgradeStatus.
  static readonly UPGRADE_1 = 0;
  static readonly UPGRADE_2 = 1;
  static readonly UPGRADE_3 = 2;
  static readonly UPGRADE_4 = 3;
  static readonly UPGRADE_5 = 4;
  static readonly UPGRADE_6 = 5;

  /** Seconds of patience of a customer whose order is shown. */
  static readonly CUSTOMER_CDTIME = 120;
  /** Base seconds between customer arrivals, cut by the shop level. */
  static readonly CUSTOMER_SHOWTIME = 15;
  /** Seasoning index meaning "no seasoning"; it has no row in SHOP_TIAOLIAO. */
  static readonly NORMAL_TIAOLIAO = 3;

  // Outcomes of a visit, and the refusal type of the DELIVER_REFUSE payload.
  static readonly DELIVER_SUCC = 0;
  static readonly DELIVER_ERR = 1;
  static readonly DELIVER_REFUSE = 2;

  /** Seconds of one business day. */
  static readonly DAY_TIME = 180;
  /** Customer id of the courier who collects phone orders. */
  static readonly VIP_CUSTOMERID = 9;
  /** Customer id of the tutorials' guide character. */
  static readonly GUIDE_CUSTOMERID = 10;
  /** Skewers one pot slot takes at a time. */
  static readonly BLOCKIN_MAX = 1;
  /** Skewers the cup holds. */
  static readonly RESULT_MAX = 3;
  /** Free daily-draw spins per calendar day. */
  static readonly DAILY_FREE = 3;

  /** First game day of the first competition; the cycle is gameDate mod 12 = 5, 6, 7. */
  static readonly COM_START = 5;
  static readonly COM_BEGIN = 0;
  static readonly COM_ING = 1;
  static readonly COM_END = 2;
  static readonly COM_WAITING = 3;

  /** Free +5-diamond claims per calendar day on the HUD. */
  static readonly MAX_FREEDIAMOND = 5;

  // Goods, upgrades and pot slots.
  static readonly SHOP_SHICAI = SHOP_SHICAI;
  static readonly SHOP_TIAOLIAO = SHOP_TIAOLIAO;
  static readonly SHOP_YINLIAO = SHOP_YINLIAO;
  static readonly SHOP_YOUZHA = SHOP_YOUZHA;
  static readonly SHOP_UPGRADE = SHOP_UPGRADE;
  static readonly BLOCK_CONDI = BLOCK_CONDI;

  // Decorations, shop levels, competition, daily draw and tasks.
  static readonly ZS_CFG = ZS_CFG;
  static readonly SHOPLEVEL_CFG = SHOPLEVEL_CFG;
  static readonly COMPETITION_CFG = COMPETITION_CFG;
  static readonly COM_NAME = COM_NAME;
  static readonly COM_REWARD = COM_REWARD;
  static readonly DAILYGIFT_CFG1 = DAILYGIFT_CFG1;
  static readonly DAILYGIFT_CFG2 = DAILYGIFT_CFG2;
  static readonly DAILYTASK_CFG1 = DAILYTASK_CFG1;
  static readonly DAILYTASK_CFG2 = DAILYTASK_CFG2;

  // Lines.
  static readonly CUSTOMER_CFG = CUSTOMER_CFG;
  static readonly TAKEAWAY_CFG = TAKEAWAY_CFG;
  static readonly TAKEAWAY_ERROR = TAKEAWAY_ERROR;
  static readonly COMMON_ERROR = COMMON_ERROR;
  static readonly COMMON_REFUSE = COMMON_REFUSE;
  static readonly REMINDER_CFG = REMINDER_CFG;
  static readonly DAY_TIP = DAY_TIP;
  static readonly COMGUIDE_CFG1 = COMGUIDE_CFG1;
  static readonly COMGUIDE_CFG2 = COMGUIDE_CFG2;
}
