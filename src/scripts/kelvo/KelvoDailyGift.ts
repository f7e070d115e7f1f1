// The activity window's daily draw: three free draws a calendar day from the small table, later ones by
// video from the large one; every tenth draw of a block of ten gives a skewer item for good unless one
// was won in that block already, every fifteenth the big money or diamond prize; the prize a row gives
// and where the spin stops. Used by KelvoDailyGift.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import type { DailyGiftRow } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoOrderPicker } from './KelvoOrderPicker';

export interface KelvoDrawState {
  /** Draws made today. */
  dailyCount: number;
  /** 1 once a skewer item for good was won in the current block of ten draws. */
  dailyShiCai: number;
  /** 1 once the big prize of the current block of fifteen draws was given. */
  dailyBig: number;
}

export interface KelvoDraw {
  row: DailyGiftRow;
  /** The profile's draw counters after this draw (the prize may still set dailyShiCai). */
  state: KelvoDrawState;
  /** Report key of the draw. */
  report: string;
}

export type KelvoGiftPrize =
  | { kind: 'money'; amount: number }
  | { kind: 'diamond'; amount: number }
  | { kind: 'dayItem'; item: number } // hasShiCai[item] = 1 until the next change of game day
  | { kind: 'item'; item: number }; // bought for good; dailyShiCai = 1

/** Draws in a block after which a skewer item for good is given. */
export const ITEM_EVERY = 10;
/** Draws in a block after which the big prize is given. */
export const BIG_EVERY = 15;
/** Money instead of a one-day item when every unlocked item is usable. */
export const DAY_ITEM_MONEY = 50;

/** Draw values that reach the big money row and the big diamond row of DAILYGIFT_CFG2. */
const BIG_MONEY = 1.05;
const BIG_DIAMOND = 1.15;
/** A draw value that reaches the food-for-good row [1, 5] of DAILYGIFT_CFG2. */
const ITEM_DRAW = 0.99;

/** Spin step lengths: five steps of 0.1 s, six of 0.2 s, then 0.3 s up to the prize's slot. */
const SPIN = { fast: [5, 0.1], middle: [6, 0.2], slow: 0.3 } as const;

export class KelvoDailyGift {
  /** The draw is free (no video) while fewer than DAILY_FREE draws were made today. */
  static isFree(dailyCount: number): boolean {
    return dailyCount < Cfg.DAILY_FREE;
  }

  /** The table a draw uses: the free table for the first draws of the day, the video table afterwards. */
  static table(dailyCount: number): readonly DailyGiftRow[] {
    return KelvoDailyGift.isFree(dailyCount) ? Cfg.DAILYGIFT_CFG1 : Cfg.DAILYGIFT_CFG2;
  }

  static draw(s: KelvoDrawState, table: readonly DailyGiftRow[], draw: () => number): KelvoDraw {
    const n = s.dailyCount;
    // A new block of ten or fifteen draws starts its flag over.
    const dailyShiCai = n % ITEM_EVERY === 0 ? 0 : s.dailyShiCai;
    let dailyBig = n % BIG_EVERY === 0 ? 0 : s.dailyBig;
    let r = draw();
    if (n % BIG_EVERY === BIG_EVERY - 1 && dailyBig === 0) {
      dailyBig = 1;
      r = draw() < 0.5 ? BIG_MONEY : BIG_DIAMOND;
    } else if (n % ITEM_EVERY === ITEM_EVERY - 1 && dailyShiCai === 0) {
      r = ITEM_DRAW;
    }
    const row = table.find((x) => x[0] > r) ?? table[0];
    return { row, state: { dailyCount: n + 1, dailyShiCai, dailyBig }, report: `libao${n + 1}` };
  }

  /** What a drawn row gives. */
  static prize(row: DailyGiftRow, o: { gameDate: number; hasShiCai: readonly number[]; bakShiCai: readonly number[] }, draw: () => number): KelvoGiftPrize {
    const [, type, amount = 0] = row;
    const K = Cfg.CHUAN_TYPE;
    if (type === 0 || type === 3) return { kind: 'money', amount };
    if (type === 1 || type === 4) return { kind: 'diamond', amount };
    if (type === 2) {
      const open = KelvoGoods.rows(K, (i) => KelvoGoods.isUnlocked(K, i, o.gameDate) && !KelvoGoods.isUsable(o.hasShiCai, i));
      return open.length ? { kind: 'dayItem', item: open[open.length - 1] } : { kind: 'money', amount: DAY_ITEM_MONEY };
    }
    const open = KelvoGoods.rows(K, (i) => KelvoGoods.isUnlocked(K, i, o.gameDate) && !KelvoGoods.isBought(o.bakShiCai, i));
    if (open.length) return { kind: 'item', item: open[open.length - 1] };
    const bought = KelvoGoods.rows(K, (i) => KelvoGoods.isBought(o.bakShiCai, i));
    const paid = bought.length ? KelvoOrderPicker.choose(bought, draw) : 0;
    return { kind: 'money', amount: KelvoGoods.price(K, paid) };
  }

  /** The slot the spin stops on: the prize type. */
  static slot(row: DailyGiftRow): number {
    return row[1];
  }

  /** Seconds the spin takes to land on a slot: 2.0 for slot 0, 3.5 for slot 5. */
  static spinSeconds(slot: number): number {
    return SPIN.fast[0] * SPIN.fast[1] + SPIN.middle[0] * SPIN.middle[1] + (slot + 1) * SPIN.slow;
  }
}
