// Goods of the Kelvo stall read by kind and row: names, costs, unlock days, and whether the profile's
// owned and bought lists let an item be used. Read by every Kelvo rule module and, later, by the shop
// rows, the cooking station, the order prompts and the missing-item window.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/** A goods kind: CHUAN_TYPE, YINLIAO_TYPE, TIAOLIAO_TYPE or YOUZHA_TYPE. */
export type KelvoGoodsKind = 0 | 1 | 2 | 3;

/** Table columns that differ between kinds: [name, cost, unlock day, price, food points, profit ratio]. */
const COLUMNS: Record<KelvoGoodsKind, readonly [number, number, number, number, number, number]> = {
  0: [6, 3, 1, 0, 8, 7],
  1: [0, 1, 2, 4, 6, 3],
  2: [5, 3, 1, 0, 7, 6],
  3: [0, 1, 2, 4, 6, 3],
};

/** The first row whose shop row shows its food points (the first skewer foods give none worth showing). */
const POINTS_SHOWN_FROM: Record<KelvoGoodsKind, number> = { 0: 3, 1: 1, 2: 1, 3: 1 };

function table(kind: KelvoGoodsKind): readonly (readonly (number | string)[])[] {
  switch (kind) {
    case 0:
      return Cfg.SHOP_SHICAI;
    case 1:
      return Cfg.SHOP_YINLIAO;
    case 2:
      return Cfg.SHOP_TIAOLIAO;
    default:
      return Cfg.SHOP_YOUZHA;
  }
}

function num(kind: KelvoGoodsKind, row: number, col: number): number {
  const v = table(kind)[row]?.[col];
  return typeof v === 'number' ? v : 0;
}

export class KelvoGoods {
  /** Rows in the kind's table. */
  static count(kind: KelvoGoodsKind): number {
    return table(kind).length;
  }

  /** The item's display name; "" for a row the table does not have. */
  static title(kind: KelvoGoodsKind, row: number): string {
    const v = table(kind)[row]?.[COLUMNS[kind][0]];
    return typeof v === 'string' ? v : '';
  }

  /** Cost of one skewer, drink, portion or piece; 0 for a row the table does not have (no seasoning). */
  static cost(kind: KelvoGoodsKind, row: number): number {
    return num(kind, row, COLUMNS[kind][1]);
  }

  /**
   * What one unit sells for: a skewer's or a seasoning's sale column, a fried piece's sale column; a drink
   * earns its cost × (1 + profit ratio). 0 for a row the table does not have.
   */
  static sale(kind: KelvoGoodsKind, row: number): number {
    switch (kind) {
      case 0:
        return num(0, row, 4);
      case 1:
        return num(1, row, 1) * (num(1, row, 3) + 1);
      case 2:
        return num(2, row, 4);
      default:
        return num(3, row, 5);
    }
  }

  /** First game day on which the item can be ordered, sold or bought; Infinity for a row the table lacks. */
  static unlockDay(kind: KelvoGoodsKind, row: number): number {
    return table(kind)[row] ? num(kind, row, COLUMNS[kind][2]) : Infinity;
  }

  /** Money price of buying the item for good. */
  static price(kind: KelvoGoodsKind, row: number): number {
    return num(kind, row, COLUMNS[kind][3]);
  }

  /** Food points a purchase for good adds to scAbility. */
  static foodPoints(kind: KelvoGoodsKind, row: number): number {
    return num(kind, row, COLUMNS[kind][4]);
  }

  /** The profit ratio the shop shows (as floor(100 × ratio) %). */
  static profitRatio(kind: KelvoGoodsKind, row: number): number {
    return num(kind, row, COLUMNS[kind][5]);
  }

  /** The shop row of the item shows its food points. */
  static showsFoodPoints(kind: KelvoGoodsKind, row: number): boolean {
    return row >= POINTS_SHOWN_FROM[kind];
  }

  /** The item is unlocked by day: gameDate has reached its unlock day. */
  static isUnlocked(kind: KelvoGoodsKind, row: number, gameDate: number): boolean {
    return gameDate >= KelvoGoods.unlockDay(kind, row);
  }

  /** The owned list lets the item be used (bought, or a trial with days left); a missing entry is 0. */
  static isUsable(owned: readonly number[], row: number): boolean {
    return (Number(owned[row]) || 0) > 0;
  }

  /** The bought list holds 1 for the item. */
  static isBought(bought: readonly number[], row: number): boolean {
    return Number(bought[row]) === 1;
  }

  /** The kind's rows that pass the test, in table order. */
  static rows(kind: KelvoGoodsKind, test: (row: number) => boolean): number[] {
    const out: number[] = [];
    for (let i = 0; i < KelvoGoods.count(kind); i++) if (test(i)) out.push(i);
    return out;
  }

  /** Rows the owned list lets the player use, in table order. */
  static usableRows(kind: KelvoGoodsKind, owned: readonly number[]): number[] {
    return KelvoGoods.rows(kind, (i) => KelvoGoods.isUsable(owned, i));
  }

  /** Rows unlocked by day, in table order, split by whether the owned list lets them be used. */
  static unlockedRows(kind: KelvoGoodsKind, gameDate: number, owned: readonly number[]): { owned: number[]; notOwned: number[] } {
    const unlocked = KelvoGoods.rows(kind, (i) => KelvoGoods.isUnlocked(kind, i, gameDate));
    return { owned: unlocked.filter((i) => KelvoGoods.isUsable(owned, i)), notOwned: unlocked.filter((i) => !KelvoGoods.isUsable(owned, i)) };
  }
}
