// The Pelta stall's constant tables: kind ids, the extras' start levels, the extras shop and the 300 levels.
// Level indices are 0-based everywhere; the number shown to the player is the index + 1.

/** Extras shop row: [name, price in Pelta diamonds, coins per use, description, level number (1-based) to unlock]. */
export type PeltaShopRow = readonly [name: string, price: number, coins: number, desc: string, level: number];

/** Level row: [time limit in seconds, coin target, fewest filling units per order, most filling units per order]. */
export type PeltaLevelRow = readonly [seconds: number, target: number, minUnits: number, maxUnits: number];

function freezeRows<T extends readonly unknown[]>(rows: T[]): readonly T[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

/** The first 20 levels are tuned by hand. */
const FIRST_LEVELS: PeltaLevelRow[] = [
  [30, 30, 6, 6],
  [90, 50, 6, 6],
  [90, 60, 6, 7],
  [90, 70, 6, 8],
  [90, 70, 6, 9],
  [150, 150, 6, 10],
  [150, 160, 6, 11],
  [150, 170, 6, 12],
  [180, 180, 6, 13],
  [180, 190, 6, 14],
  [180, 200, 6, 15],
  [210, 250, 6, 16],
  [210, 260, 7, 16],
  [210, 300, 8, 16],
  [240, 360, 8, 16],
  [240, 370, 8, 16],
  [240, 380, 8, 16],
  [270, 390, 8, 16],
  [270, 400, 8, 16],
  [270, 410, 8, 16],
];

const LEVEL_COUNT = 300;

/** From level index 20 on: 10 s more every third level, 10 coins more every level, 8 to 16 units. */
function laterLevel(i: number): PeltaLevelRow {
  return [300 + 10 * Math.floor((i - 20) / 3), 450 + 10 * (i - 20), 8, 16];
}

export class PeltaGameCfg {
  // Kind ids, shared by the shop rows, the owned list, the orders and the drag-and-drop messages.
  /** Sour-plum juice, poured from the pot into a cup. */
  static readonly SMT = 0;
  /** Cola, a can from the dispenser. */
  static readonly KELE = 1;
  /** Ketchup, squeezed on the wrap in hand; never ordered. */
  static readonly FQJ = 2;
  /** Fries, filled into a box on the tray. */
  static readonly SHUTIAO = 3;
  /** The wrap itself, first entry of every customer's done list. */
  static readonly BING = 100;

  /** Level indices from which juice, cola and fries can be ordered (also the first one-extra and two-extra levels). */
  static readonly OTHER_CFG: readonly number[] = Object.freeze([2, 14, 29]);

  /** One row per kind id 0 to 3. */
  static readonly SHOP_CFG: readonly PeltaShopRow[] = freezeRows<PeltaShopRow>([
    ['酸梅汁', 200, 8, '开胃佳品。', 3],
    ['可乐', 750, 8, '夏日佳品，美味特饮。', 10],
    ['番茄酱', 1000, 8, '美味配料。', 15],
    ['薯条', 2000, 8, '美味小吃，精选美食。', 20],
  ]);

  /** Exactly 300 rows, one per level index. */
  static readonly LEVEL_CFG: readonly PeltaLevelRow[] = freezeRows<PeltaLevelRow>([
    ...FIRST_LEVELS,
    ...Array.from({ length: LEVEL_COUNT - FIRST_LEVELS.length }, (_, k) => laterLevel(FIRST_LEVELS.length + k)),
  ]);
}
