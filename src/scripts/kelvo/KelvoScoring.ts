// Serving at the Kelvo counter: whether a seated customer takes the cup, a drink or the fried bar;
// how the cup is judged against the order ("right", right skewers with wrong seasonings, or a dump);
// what the customer pays, with the shop level's profit bonus and the "收益" upgrade; whether a follow-up
// order opens; and how the money is settled when the customer leaves. Used by KelvoCustomLayer.
import { Utils } from '../core/Utils';
import { COURIER_FROM_DAY } from './KelvoArrival';
import type { KelvoCupRecord, KelvoPoint } from './KelvoCup';
import { KelvoDailyTasks, type KelvoTaskCount } from './KelvoDailyTasks';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoSeat, type KelvoSeatState } from './KelvoSeat';

/** The FOOD_DELIVERY_YINLIAO payload: a drink released after a drag. */
export interface KelvoDrinkDelivery {
  yinLiaoId: number;
  location: KelvoPoint;
}

/** The FOOD_DELIVERY_YOUZHA payload: the fried bar released anywhere. */
export interface KelvoFriedDelivery {
  yzIdx: number;
  yzCount: number;
  location: KelvoPoint;
}

/** The MAKE_MONEY payload: the pay pile a served customer leaves at the seat. */
export interface KelvoMakeMoney {
  idx: number;
  money: number;
  customerId: number;
}

/** A cup dropped on a seat: the tutorial step, refused (goes back, free of charge) or accepted for scoring. */
export type KelvoCupDrop = 'tutorial' | 'refuse' | 'accept';

/** A drink dropped on a seat. */
export type KelvoDrinkDrop =
  | { kind: 'fail' } // FOOD_DELIVERY_FAIL: the drink hides, nothing is charged
  | { kind: 'ignore' } // a ready customer without a drink order: the drink is gone, free of charge
  | { kind: 'other' } // a drink the customer did not order: gone, free of charge; the order stays open
  | { kind: 'tick'; remaining: number[]; complete: boolean }; // YINLIAO_DELIVERY; scoring when complete

/** The fried bar dropped on a seat. */
export type KelvoFriedDrop = 'fail' | 'charge' | 'serve' | 'wrong';

/** How a cup was judged. */
export type KelvoCupVerdict = 'right' | 'seasoningWrong' | 'dump';

export interface KelvoCupScore {
  verdict: KelvoCupVerdict;
  /** The delivery's sales n and cost c as they stand after the judgement (skewer sales taken back on a dump). */
  sales: number;
  cost: number;
  /** The shop level's profit bonus (right cups only; negative when n < c). */
  bonus: number;
  /** What the "收益" upgrade adds (served cups with a positive profit only). */
  extra: number;
  /** Add to the day's salesVolume and costVolume. */
  salesAdd: number;
  costAdd: number;
  /** The seat's pending money: never below 0 for a served cup; the cup's cost, negative, for a dump. */
  money: number;
  /** Ordered skewer rows no cooked skewer matched, in order. */
  missingShiCai: number[];
  /** Ordered seasonings no pour matched, in order (empty for a no-seasoning order). */
  missingTiaoLiao: number[];
  /** The order was no seasoning (the single entry NORMAL_TIAOLIAO). */
  noSeasoning: boolean;
}

/** A follow-up order scored (drinks complete, or the fried bar). */
export interface KelvoFollowUpScore {
  salesAdd: number;
  costAdd: number;
  /** The seat's pending money afterwards. */
  money: number;
}

/** What a fully right cup leads to. */
export interface KelvoFollowUp {
  next: 'leave' | 'drinks' | 'fried';
  /** The first fried order forced on the fryer's opening day: the delivery counts for no courier and no order report. */
  forced: boolean;
  /** Count the delivery toward the courier (_customerCount + 1): from game day 2, unless forced. */
  courierCount: boolean;
  /** orderCount + 1 and the order report (KelvoScoring.orderReport), unless forced. */
  orderCount: boolean;
}

/** What the leave settles (at the end of the walk down). */
export type KelvoSettlement =
  | {
      kind: 'pay'; // MAKE_MONEY with `money`; ddAbility, dailyRight, comOrder + 1; the order tasks counted
      money: number;
      tasks: KelvoTaskCount;
    }
  | { kind: 'book'; money: number; floats: boolean } // money += `money` now; BEIANIM_SHOW when `floats`; dailyWrong + 1
  | { kind: 'none' };

/** Pieces of the fried bar that are sold; more only cost. */
export const FRIED_SOLD_MAX = 5;

function round1(v: number): number {
  return Utils.roundedToFixed(v, 1);
}

function removeFirst(list: number[], v: number): boolean {
  const i = list.indexOf(v);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export class KelvoScoring {
  /** The profit bonus in percent at a shop level (index from 0). */
  static bonusPercent(shopLevel: number): number {
    return Cfg.SHOPLEVEL_CFG[shopLevel]?.[3] ?? 0;
  }

  /**
   * Adds a served order's profit to the pending money: the "收益" factor raises a positive profit, and the
   * result, rounded to one decimal, is never below 0. A missing pending amount counts as 0.
   */
  static pay(pending: number, profit: number, payFactor: number): { extra: number; money: number } {
    const before = pending === Cfg.MONEY_LIMIT ? 0 : pending;
    const extra = profit > 0 ? profit * (payFactor - 1) : 0;
    return { extra, money: Math.max(0, round1(before + profit + extra)) };
  }

  /**
   * A cup dropped on a seat. The tutorial takes any cup unscored; otherwise only a customer whose skewer
   * order is open and owned takes it. Everyone else (arriving, leaving, already served, the reminder
   * customer, the guide, a seat held for the courier, a seat without an order) refuses it free of charge.
   */
  static cupDrop(seat: KelvoSeatState, isGuide: number, hasShiCai: readonly number[]): KelvoCupDrop {
    if (seat.phase === 'empty') return 'refuse';
    if (isGuide === 0) return 'tutorial';
    if (seat.phase !== 'ordering' || seat.shiCai.length === 0) return 'refuse';
    if (seat.shiCai.some((i) => !KelvoGoods.isUsable(hasShiCai, i))) return 'refuse';
    return 'accept';
  }

  /** A drink dropped on a seat; drinks are never charged at the drop. */
  static drinkDrop(seat: KelvoSeatState, yinLiaoId: number, hasYinLiao: readonly number[]): KelvoDrinkDrop {
    if (!KelvoSeat.isWaiting(seat)) return { kind: 'fail' };
    if (seat.phase !== 'followUp' || seat.yinLiao.length === 0) return { kind: 'ignore' };
    if (seat.yinLiao.some((d) => !KelvoGoods.isUsable(hasYinLiao, d))) return { kind: 'fail' };
    const remaining = seat.tmpYinLiao.slice();
    if (!removeFirst(remaining, yinLiaoId)) return { kind: 'other' };
    return { kind: 'tick', remaining, complete: remaining.length === 0 };
  }

  /**
   * The fried bar dropped on a seat. A customer who is not ready, or whose fried order is not owned,
   * sends it back free of charge; a ready customer without a fried order costs the bar at once.
   */
  static friedDrop(seat: KelvoSeatState, yzIdx: number, hasYouZha: readonly number[]): KelvoFriedDrop {
    if (!KelvoSeat.isWaiting(seat)) return 'fail';
    if (seat.phase !== 'followUp' || seat.youZha < 0) return 'charge';
    if (!KelvoGoods.isUsable(hasYouZha, seat.youZha)) return 'fail';
    return yzIdx === seat.youZha ? 'serve' : 'wrong';
  }

  /** Judges an accepted cup against the seat's order. */
  static scoreCup(
    order: { shiCai: readonly number[]; tiaoLiao: readonly number[] },
    cup: Pick<KelvoCupRecord, 'customerFood' | 'customerFoodStatus' | 'tiaoLiao'>,
    shopLevel: number,
    payFactor = 1,
  ): KelvoCupScore {
    let cost = 0;
    let skewerSales = 0;
    const missingShiCai = order.shiCai.slice();
    cup.customerFood.forEach((row, k) => {
      if (Number(cup.customerFoodStatus[k]) === 1 && removeFirst(missingShiCai, row)) skewerSales += KelvoGoods.sale(Cfg.CHUAN_TYPE, row);
      cost += KelvoGoods.cost(Cfg.CHUAN_TYPE, row);
    });
    const skewersRight = missingShiCai.length === 0;
    let sales = skewersRight ? skewerSales : 0;

    const noSeasoning = order.tiaoLiao.length === 1 && order.tiaoLiao[0] === Cfg.NORMAL_TIAOLIAO;
    const missingTiaoLiao = noSeasoning ? [] : order.tiaoLiao.slice();
    for (const s of cup.tiaoLiao) {
      if (!noSeasoning && removeFirst(missingTiaoLiao, s)) sales += KelvoGoods.sale(Cfg.TIAOLIAO_TYPE, s);
      cost += KelvoGoods.cost(Cfg.TIAOLIAO_TYPE, s);
    }
    const seasoningsRight = noSeasoning
      ? cup.tiaoLiao.length === 0
      : cup.tiaoLiao.length === order.tiaoLiao.length && missingTiaoLiao.length === 0;

    const base = { sales, cost, missingShiCai, missingTiaoLiao, noSeasoning, costAdd: cost };
    if (!skewersRight) return { ...base, verdict: 'dump', bonus: 0, extra: 0, salesAdd: sales, money: -cost };
    const bonus = seasoningsRight ? ((sales - cost) * KelvoScoring.bonusPercent(shopLevel)) / 100 : 0;
    const paid = KelvoScoring.pay(Cfg.MONEY_LIMIT, sales - cost + bonus, payFactor);
    return {
      ...base,
      verdict: seasoningsRight ? 'right' : 'seasoningWrong',
      bonus,
      extra: paid.extra,
      salesAdd: sales + bonus + paid.extra,
      money: paid.money,
    };
  }

  /**
   * What a fully right cup leads to. On the fryer's opening day the first such cup of a scene visit,
   * while the fried guide has never run, always opens a fried order. Otherwise half of the customers
   * leave; from the drinks' first day the others order drinks, and from the fryer's first day half of
   * those order fried food instead.
   */
  static followUp(o: { gameDate: number; isFirstYouZha: number; forcedThisVisit: boolean }, draw: () => number): KelvoFollowUp {
    const friedDay = KelvoGoods.unlockDay(Cfg.YOUZHA_TYPE, 0);
    if (o.gameDate === friedDay && o.isFirstYouZha === 0 && !o.forcedThisVisit) {
      return { next: 'fried', forced: true, courierCount: false, orderCount: false };
    }
    const counted = { forced: false, courierCount: o.gameDate >= COURIER_FROM_DAY, orderCount: true };
    if (draw() > 0.5) return { next: 'leave', ...counted };
    if (o.gameDate < KelvoGoods.unlockDay(Cfg.YINLIAO_TYPE, 0)) return { next: 'leave', ...counted };
    if (o.gameDate < friedDay) return { next: 'drinks', ...counted };
    return { next: draw() > 0.5 ? 'drinks' : 'fried', ...counted };
  }

  /** The report after a counted right cup, with the orderCount it brought. */
  static orderReport(orderCount: number): string {
    return `DINGDANCHENGGONG${orderCount}`;
  }

  /** The drink follow-up complete: every ordered drink sells at cost × (1 + ratio), plus the level's bonus. */
  static scoreDrinks(drinks: readonly number[], pending: number, shopLevel: number, payFactor = 1): KelvoFollowUpScore {
    let s = 0;
    let k = 0;
    for (const d of drinks) {
      s += KelvoGoods.sale(Cfg.YINLIAO_TYPE, d);
      k += KelvoGoods.cost(Cfg.YINLIAO_TYPE, d);
    }
    const bonus = ((s - k) * KelvoScoring.bonusPercent(shopLevel)) / 100;
    const paid = KelvoScoring.pay(pending, s - k + bonus, payFactor);
    return { salesAdd: s + bonus + paid.extra, costAdd: k, money: paid.money };
  }

  /** The ordered fried item served: every piece costs, at most FRIED_SOLD_MAX sell. */
  static scoreFried(yzIdx: number, count: number, pending: number, shopLevel: number, payFactor = 1): KelvoFollowUpScore {
    const cost = KelvoScoring.friedCost(yzIdx, count);
    const sales = Math.min(count, FRIED_SOLD_MAX) * KelvoGoods.sale(Cfg.YOUZHA_TYPE, yzIdx);
    const bonus = ((sales - cost) * KelvoScoring.bonusPercent(shopLevel)) / 100;
    const paid = KelvoScoring.pay(pending, sales - cost + bonus, payFactor);
    return { salesAdd: sales + bonus + paid.extra, costAdd: cost, money: paid.money };
  }

  /** Another fried item than the ordered one: the bar's cost comes off the pending money and the customer leaves. */
  static scoreWrongFried(yzIdx: number, count: number, pending: number): KelvoFollowUpScore {
    const cost = KelvoScoring.friedCost(yzIdx, count);
    const before = pending === Cfg.MONEY_LIMIT ? 0 : pending;
    return { salesAdd: 0, costAdd: cost, money: round1(before - cost) };
  }

  /** What a fried bar costs: every piece at its item's cost. */
  static friedCost(yzIdx: number, count: number): number {
    return Math.max(0, count) * KelvoGoods.cost(Cfg.YOUZHA_TYPE, yzIdx);
  }

  /** The loss label over a seat: "-" and the amount lost, rounded to one decimal. */
  static lossLabel(amount: number): string {
    return `-${round1(Math.abs(amount))}`;
  }

  /**
   * The leave's settlement. A served customer (DELIVER_SUCC) leaves a pay pile of its pending money, never
   * below 0, and counts as an order: the two order tasks are counted. A wrong visit (DELIVER_ERR) with
   * pending money books it at once (a loss, or the skewer part of a refused follow-up, which floats up).
   */
  static settle(
    result: number,
    pending: number,
    tasks: { dailyTask: readonly number[]; dailyTaskReport: readonly number[] },
  ): KelvoSettlement {
    const has = pending !== Cfg.MONEY_LIMIT;
    if (result === Cfg.DELIVER_SUCC) {
      return {
        kind: 'pay',
        money: has ? Math.max(0, pending) : 0,
        tasks: KelvoDailyTasks.count(tasks.dailyTask, tasks.dailyTaskReport, [1, 6]),
      };
    }
    if (!has) return { kind: 'none' };
    return { kind: 'book', money: pending, floats: pending > 0 };
  }
}
