// The pay pile a served customer leaves on the counter: its money, and 20 diamonds more for the courier.
// Taking it credits both; doubling by a rewarded video is offered only for a pile worth something and
// pays twice the money (the courier: twice the diamonds, no money). Used by KelvoStageLayer.
import { Utils } from '../core/Utils';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/** Diamonds in the courier's pile. */
export const COURIER_DIAMONDS = 20;

export interface KelvoPile {
  money: number;
  diamond: number;
  customerId: number;
}

/** Money and diamonds to credit to the profile. */
export interface KelvoCredit {
  money: number;
  diamond: number;
}

export class KelvoPayPile {
  /** The pile a MAKE_MONEY record shows; a negative amount is shown as 0. */
  static make(customerId: number, money: number): KelvoPile {
    const m = Number.isFinite(money) ? Math.max(0, money) : 0;
    return { money: m, diamond: customerId === Cfg.VIP_CUSTOMERID ? COURIER_DIAMONDS : 0, customerId };
  }

  static isCourier(pile: KelvoPile): boolean {
    return pile.customerId === Cfg.VIP_CUSTOMERID;
  }

  /** The pile button's sprite: "zuhe" for the courier's money-and-diamonds pile, else "money". */
  static sprite(pile: KelvoPile): 'zuhe' | 'money' {
    return KelvoPayPile.isCourier(pile) ? 'zuhe' : 'money';
  }

  /** A tap (or the next customer at the seat) takes the pile. */
  static take(pile: KelvoPile): KelvoCredit {
    return { money: pile.money, diamond: pile.diamond };
  }

  /** Doubling is offered only when it would double something. */
  static canDouble(pile: KelvoPile): boolean {
    return KelvoPayPile.isCourier(pile) ? pile.diamond > 0 : pile.money > 0;
  }

  /** What a completed doubling video credits instead of the pile; null when doubling is not offered. */
  static double(pile: KelvoPile): KelvoCredit | null {
    if (!KelvoPayPile.canDouble(pile)) return null;
    return KelvoPayPile.isCourier(pile) ? { money: 0, diamond: 2 * pile.diamond } : { money: 2 * pile.money, diamond: 0 };
  }

  /** The rising label over a seat: "+" and the amount rounded to one decimal; a negative amount as it reads. */
  static risingLabel(amount: number): string {
    const v = Utils.roundedToFixed(amount, 1);
    return v >= 0 ? `+${v}` : String(v);
  }
}
