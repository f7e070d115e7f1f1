// The drinks panel of the cooking station: hidden behind its notice before drinks start (game day 3),
// then six slots of usable drinks in table order, a second page from the seventh usable drink, and the
// add button on the first free slot. Used by KelvoOptLayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';

export const DRINK_SLOTS = 6;

/** One slot: the drink it shows and its trial days (null: bought, no tag). */
export interface KelvoDrinkSlot {
  drink: number;
  days: number | null;
}

export type KelvoDrinksView =
  | { notice: true } // before drinks start: only the notice shows
  | {
      notice: false;
      page: 0 | 1;
      leftArrow: boolean;
      rightArrow: boolean;
      /** Slots yin0 to yin5; null: cleared. */
      slots: (KelvoDrinkSlot | null)[];
      /** The slot the add button sits on, or -1 when it hides. */
      addSlot: number;
    };

export class KelvoDrinksPanel {
  /** The first game day of drinks. */
  static readonly FIRST_DAY = KelvoGoods.unlockDay(Cfg.YINLIAO_TYPE, 0);

  static layout(o: { gameDate: number; hasYinLiao: readonly number[]; bakYinLiao: readonly number[]; page: number }): KelvoDrinksView {
    if (o.gameDate < KelvoDrinksPanel.FIRST_DAY) return { notice: true };
    const usable = KelvoGoods.usableRows(Cfg.YINLIAO_TYPE, o.hasYinLiao);
    const paged = usable.length >= DRINK_SLOTS;
    const page: 0 | 1 = paged && o.page === 1 ? 1 : 0;
    const shown = page === 0 ? usable.slice(0, DRINK_SLOTS) : usable.slice(DRINK_SLOTS, 2 * DRINK_SLOTS);
    const slots: (KelvoDrinkSlot | null)[] = Array.from({ length: DRINK_SLOTS }, (_, i) => {
      const drink = shown[i];
      if (drink === undefined) return null;
      return { drink, days: KelvoGoods.isBought(o.bakYinLiao, drink) ? null : Number(o.hasYinLiao[drink]) };
    });
    return {
      notice: false,
      page,
      leftArrow: paged && page === 1,
      rightArrow: paged && page === 0,
      slots,
      addSlot: shown.length < DRINK_SLOTS ? shown.length : -1,
    };
  }

  /** A touch on a slot drags its drink only while that drink is usable. */
  static canDrag(drink: number | null, hasYinLiao: readonly number[]): boolean {
    return drink !== null && drink >= 0 && KelvoGoods.isUsable(hasYinLiao, drink);
  }
}
