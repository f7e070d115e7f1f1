// The Sarno stall's constants and tables, read by name everywhere in the stall (the hall reads the order
// probability). Tables are frozen; what changes at run time is SARNO_PR (set from the server switches at
// login), GUEST_CFG (the lobby assigns the order table when it loads) and BOOK_CFG (the recipe book and the
// intro card assign BOOK_CFG1 when they load).
import { onProcessReset } from '../../engine/reset';
import { GameCfg2, type SarnoOrderRecord } from './GameCfg2';
import { SarnoOrderChance } from './SarnoOrderChance';
import {
  BOOK_CFG1,
  FEEDBACK_CFG,
  JIANG_NAME,
  JIANG_PRICE,
  JIANG_SCORE,
  LIAO_NAME,
  LIAO_PRICE,
  LIAO_SCORE,
  NORMALORDER_CFG,
  SCORDER_CFG,
  SHENGJI_NAME,
  SHOP_CFG2,
  SHOP_CFG3,
  SHOP_CFG6,
  TRANSITION_TIP,
  type SarnoRecipe,
} from './sarnoTables';

export type { SarnoFeedbackRow, SarnoGoodsRow, SarnoRecipe, SarnoToolRow } from './sarnoTables';

let guestCfg: readonly SarnoOrderRecord[] = GameCfg2.GUEST_CFG;
let bookCfg: readonly SarnoRecipe[] = BOOK_CFG1;
onProcessReset(() => {
  guestCfg = GameCfg2.GUEST_CFG;
  bookCfg = BOOK_CFG1;
});

export class SarnoGameCfg {
  /**
   * Chance that the order picker asks for an ingredient category the player does not own. The login
   * copies the server switch into it; a value that is no number keeps the current one, others are
   * held to [0, 1].
   */
  static get SARNO_PR(): number {
    return SarnoOrderChance.SARNO_PR;
  }
  static set SARNO_PR(value: number) {
    SarnoOrderChance.SARNO_PR = value;
  }

  /** Seconds of one business day; with tool 5 in use the day lasts floor(DAY_TIME × 1.3). */
  static readonly DAY_TIME = 180;
  /** Factor of the longer opening hours (tool 5). */
  static readonly LONG_DAY_FACTOR = 1.3;

  // Tool indexes (SHENGJI_NAME, SHOP_CFG3 and the stall's toolVideo and toolStatus).
  static readonly UPGRADE_TOOL0 = 0;
  static readonly UPGRADE_TOOL1 = 1;
  static readonly UPGRADE_TOOL2 = 2;
  static readonly UPGRADE_TOOL3 = 3;
  static readonly UPGRADE_TOOL4 = 4;
  static readonly UPGRADE_TOOL5 = 5;
  static readonly UPGRADE_TOOL6 = 6;
  static readonly UPGRADE_TOOL7 = 7;

  // Tool states: not owned, owned, in use. A tool acts only in use.
  static readonly UPGRADE0 = 0;
  static readonly UPGRADE1 = 1;
  static readonly UPGRADE2 = 2;

  // Making states of the kitchen, in order.
  static readonly FLOUR_START = 0;
  static readonly FLOUR_MAKING = 1;
  static readonly EGG_START = 2;
  static readonly EGG_MAKING = 3;
  static readonly HEATING = 4;
  static readonly TURN = 5;
  static readonly PROCESS = 6;
  static readonly FOLD = 7;
  static readonly CUTTING = 8;

  /** Cost of one use of each ingredient. */
  static readonly LIAO_PRICE = LIAO_PRICE;
  /** Cost of one sauce application on one pancake. */
  static readonly JIANG_PRICE = JIANG_PRICE;
  /** Shop scores ("美食+") of the ingredients and of the sauces. */
  static readonly LIAO_SCORE = LIAO_SCORE;
  static readonly JIANG_SCORE = JIANG_SCORE;
  /** Tool names. */
  static readonly SHENGJI_NAME = SHENGJI_NAME;
  /** Ingredient and sauce names. */
  static readonly LIAO_NAME = LIAO_NAME;
  static readonly JIANG_NAME = JIANG_NAME;

  /** The customer order records (index = order id); the lobby assigns the table when it loads. */
  static get GUEST_CFG(): readonly SarnoOrderRecord[] {
    return guestCfg;
  }
  static set GUEST_CFG(value: readonly SarnoOrderRecord[]) {
    guestCfg = value;
  }

  /** Customer id of the courier, the phone-order customer. */
  static readonly VIP_CUSTOMERID = 9;
  /** Customer id of the first-play guide's customer. */
  static readonly GUIDE_CUSTOMERID = 10;
  /** Reaction kinds of a customer to a delivery. */
  static readonly DELIVER_SUCC = 0;
  static readonly DELIVER_ERR = 1;

  /** Ingredient shop rows [0, price, unlock day]. */
  static readonly SHOP_CFG2 = SHOP_CFG2;
  /** Tool shop rows [diamonds, videos, name]. */
  static readonly SHOP_CFG3 = SHOP_CFG3;
  /** Sauce shop rows [0, price, unlock day]. */
  static readonly SHOP_CFG6 = SHOP_CFG6;
  /** Feedback bands, scanned in order. */
  static readonly FEEDBACK_CFG = FEEDBACK_CFG;

  /** The recipe table the book and the intro card read; they assign BOOK_CFG1 when they load. */
  static get BOOK_CFG(): readonly SarnoRecipe[] {
    return bookCfg;
  }
  static set BOOK_CFG(value: readonly SarnoRecipe[]) {
    bookCfg = value;
  }
  /** Recipe-book entries: 0 the base pancake, k the base plus ingredient k + 4. */
  static readonly BOOK_CFG1 = BOOK_CFG1;

  /** Tips of the next-day transition. */
  static readonly TRANSITION_TIP = TRANSITION_TIP;
  /** Orders drawn for the base categories 0 to 4. */
  static readonly NORMALORDER_CFG = NORMALORDER_CFG;
  /** Orders drawn for each ingredient category (lists 0 to 4 empty). */
  static readonly SCORDER_CFG = SCORDER_CFG;

  /** Length of a business day in seconds, given whether tool 5 is in use when the day starts. */
  static dayLength(longDay: boolean): number {
    return longDay ? Math.floor(SarnoGameCfg.DAY_TIME * SarnoGameCfg.LONG_DAY_FACTOR) : SarnoGameCfg.DAY_TIME;
  }
}
