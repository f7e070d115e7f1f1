// One of the three customer places of the Kelvo counter, as the customer layer keeps it, and the order
// records it announces to the HUD. Shared by KelvoCustomLayer, KelvoUILayer and the rule modules
// (KelvoScoring, KelvoArrival); seats are numbered 0, 1, 2 from left to right.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/**
 * Where a seat stands in a visit:
 * - empty: nobody there;
 * - reserved: held for the courier while the phone window is open; nobody has arrived;
 * - arriving: walking up and saying the arrival line;
 * - ordering: the skewer order is announced (order box or missing-item box);
 * - followUp: the skewers were served and a drink or fried order is open;
 * - reminding: the shop-level reminder customer, who has no order;
 * - guide: the tutorials' guide character, who has no order;
 * - leaving: saying the leave line and walking down; the settlement runs at the end of the walk;
 * - replaced: sent away for the courier, walking down without a line.
 */
export type KelvoSeatPhase =
  | 'empty'
  | 'reserved'
  | 'arriving'
  | 'ordering'
  | 'followUp'
  | 'reminding'
  | 'guide'
  | 'leaving'
  | 'replaced';

export interface KelvoSeatState {
  /** -1 empty, 0..6 a regular customer, VIP_CUSTOMERID the courier, GUIDE_CUSTOMERID the guide. */
  customerId: number;
  phase: KelvoSeatPhase;
  /** The skewer order: 1 to 3 different rows of SHOP_SHICAI (empty while there is no order). */
  shiCai: number[];
  /** The seasoning order: [NORMAL_TIAOLIAO] for none, or 1 to 3 different rows of SHOP_TIAOLIAO. */
  tiaoLiao: number[];
  /** The follow-up drink order (empty when there is none). */
  yinLiao: number[];
  /** The drinks of the follow-up still to hand over. */
  tmpYinLiao: number[];
  /** The follow-up fried order, a row of SHOP_YOUZHA, or -1 when there is none. */
  youZha: number;
  /** Pending money; MONEY_LIMIT when none. It outlives the customer until the counter collects it. */
  money: number;
}

/** The LACK_SHOW / COMPLETE_SHOW payload of a skewer order (`customerId` holds the seat). */
export interface KelvoShiCaiOrderRecord {
  customerId: number;
  actorId: number;
  needShiCai: number[];
  lackShiCai: number[];
  tiaoLiao: number[];
}

/** The payload of a drink follow-up order. */
export interface KelvoYinLiaoOrderRecord {
  customerId: number;
  actorId: number;
  yinliao: number[];
  lackYinLiao: number[];
}

/** The payload of a fried follow-up order. */
export interface KelvoYouZhaOrderRecord {
  customerId: number;
  actorId: number;
  youzha: number[];
  lackYouZha: number[];
}

export type KelvoOrderRecord = KelvoShiCaiOrderRecord | KelvoYinLiaoOrderRecord | KelvoYouZhaOrderRecord;

function missing(items: readonly number[], owned: readonly number[]): number[] {
  return items.filter((i) => !((Number(owned[i]) || 0) > 0));
}

export class KelvoSeat {
  /** A seat with nobody at it; its pending money is kept by the caller where it must outlive the visit. */
  static empty(money: number = Cfg.MONEY_LIMIT): KelvoSeatState {
    return { customerId: -1, phase: 'empty', shiCai: [], tiaoLiao: [], yinLiao: [], tmpYinLiao: [], youZha: -1, money };
  }

  /** The seat holds money that a customer left (or will leave) there. */
  static hasMoney(seat: KelvoSeatState): boolean {
    return seat.money !== Cfg.MONEY_LIMIT;
  }

  /** The skewer order's record; LACK_SHOW when `lackShiCai` is not empty, else COMPLETE_SHOW. */
  static shiCaiRecord(seatIdx: number, seat: KelvoSeatState, hasShiCai: readonly number[]): KelvoShiCaiOrderRecord {
    return {
      customerId: seatIdx,
      actorId: seat.customerId,
      needShiCai: seat.shiCai.slice(),
      lackShiCai: missing(seat.shiCai, hasShiCai),
      tiaoLiao: seat.tiaoLiao.slice(),
    };
  }

  static yinLiaoRecord(seatIdx: number, seat: KelvoSeatState, hasYinLiao: readonly number[]): KelvoYinLiaoOrderRecord {
    return { customerId: seatIdx, actorId: seat.customerId, yinliao: seat.yinLiao.slice(), lackYinLiao: missing(seat.yinLiao, hasYinLiao) };
  }

  static youZhaRecord(seatIdx: number, seat: KelvoSeatState, hasYouZha: readonly number[]): KelvoYouZhaOrderRecord {
    const youzha = seat.youZha >= 0 ? [seat.youZha] : [];
    return { customerId: seatIdx, actorId: seat.customerId, youzha, lackYouZha: missing(youzha, hasYouZha) };
  }

  /** The customer is seated with an open order: the skewers, or a follow-up after them. */
  static isWaiting(seat: KelvoSeatState): boolean {
    return seat.phase === 'ordering' || seat.phase === 'followUp';
  }

  /** The first empty seat from seat 0, or -1. */
  static firstEmpty(seats: readonly KelvoSeatState[]): number {
    return seats.findIndex((s) => s.phase === 'empty');
  }
}
