// Rules of the recipe book (BookLayer) and the intro card (IntroLayer): which recipes are drawn and marked
// new, the pages and arrows, the recipe text both show, what closing the book marks as seen, and which
// recipe an order introduces. Pure: the windows hold the page and store the lists they change.
import type { SarnoOrderRecord } from './SarnoOrderRecord';
import { SarnoGameCfg, type SarnoRecipe } from './SarnoGameCfg';
import { setWhole } from './SarnoGameData';

type Held = readonly (number | null | undefined)[];

/** Recipe entry t belongs to ingredient t + 4 (entry 0 is the base pancake). */
export const ENTRY_OFFSET = 4;
/** Recipes per page: the left (even) and the right (odd) place. */
const PER_PAGE = 2;

export class SarnoBook {
  /** A recipe is drawn only when every ingredient and sauce it needs is usable (trials count). */
  static drawn(recipe: SarnoRecipe, hasLiao: Held, hasJiang: Held): boolean {
    return recipe.LIAO.every((n, i) => !(n > 0) || !!hasLiao[i]) && recipe.JIANG.every((n, s) => !(n > 0) || !!hasJiang[s]);
  }

  /** The red dot of entry t: its ingredient is usable and was never seen in the book. */
  static isNew(t: number, hasLiao: Held, bookLiao: Held): boolean {
    const i = t + ENTRY_OFFSET;
    return !!hasLiao[i] && !bookLiao[i];
  }

  /** The page label of the page whose left entry is `left`: "1/18" to "18/18". */
  static pageLabel(left: number, entries = SarnoGameCfg.BOOK_CFG.length): string {
    return `${Math.floor(left / PER_PAGE) + 1}/${Math.ceil(entries / PER_PAGE)}`;
  }

  /** The left entry after an arrow: back two (not below 0), or on two while a page follows. */
  static turn(left: number, dir: -1 | 1, entries = SarnoGameCfg.BOOK_CFG.length): number {
    if (dir < 0) return Math.max(0, left - PER_PAGE);
    return left + PER_PAGE < entries ? left + PER_PAGE : left;
  }

  /**
   * The book closes: every usable ingredient is marked seen with its held value (the marks only grow).
   * True when a mark changed.
   */
  static markSeen(hasLiao: Held, bookLiao: number[]): boolean {
    let changed = false;
    hasLiao.forEach((n, i) => {
      if (!n || bookLiao[i] === n) return;
      setWhole(bookLiao, i, n);
      changed = true;
    });
    return changed;
  }

  /**
   * The text of a recipe: "配 料：", the ingredients as name x amount, two to a line, then "酱 料：" and
   * the sauces, each followed by three spaces.
   */
  static text(recipe: SarnoRecipe): string {
    let out = '配 料：\n';
    let listed = 0;
    recipe.LIAO.forEach((n, i) => {
      if (!(n > 0)) return;
      listed += 1;
      out += `${SarnoGameCfg.LIAO_NAME[i]}x${n}${listed % 2 === 0 ? '\n' : '   '}`;
    });
    out += '\n\n酱 料：\n';
    recipe.JIANG.forEach((n, s) => {
      if (n > 0) out += `${SarnoGameCfg.JIANG_NAME[s]}x${n}   `;
    });
    return out;
  }

  /**
   * The intro card for an order: the first ingredient it asks for that was never introduced is marked
   * (in place) and its recipe entry returned; entry 0 when none is new, or when only a base ingredient is
   * unmarked (base ingredients have no entry of their own).
   */
  static introEntry(record: SarnoOrderRecord, firstUse: number[]): number {
    const s = record.LIAO.findIndex((n, i) => n > 0 && !firstUse[i]);
    if (s < 0) return 0;
    setWhole(firstUse, s, 1);
    return s > ENTRY_OFFSET ? s - ENTRY_OFFSET : 0;
  }
}
