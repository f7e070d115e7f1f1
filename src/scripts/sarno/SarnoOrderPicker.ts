// The order pick of the lobby (SarnoLobbyLayer.pickOrder): which ingredient category the next customer
// asks for and which order id of that category's pool. The lobby makes one picker at every load; the
// pools are the picker's own copies of the order lists, so the configuration never changes.
import { SarnoGameCfg } from './SarnoGameCfg';

/** What the pick reads of the stall's state. */
export interface SarnoPickState {
  /** The game day; a category is offered from its unlock day on. */
  readonly dayCount: number;
  /** Held ingredients (non-zero entry: bought, base or on trial). */
  readonly hasLiao: readonly (number | null | undefined)[];
  /** The first-play guide runs: the order is the guide's order 0. */
  readonly guide: boolean;
  /** Chance of a category the player does not hold (SarnoGameCfg.SARNO_PR). */
  readonly pr: number;
}

export interface SarnoPick {
  /** The ingredient category drawn (0 to 4: the base orders). */
  readonly category: number;
  /** The order id to serve. */
  readonly orderId: number;
}

/** Categories below this draw from the base orders. */
const FIRST_ADDED = 5;
/** The guide's order. */
export const GUIDE_ORDER = 0;

function drawIndex(n: number, draw: () => number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(n * draw())));
}

export class SarnoOrderPicker {
  private baseOrderPool: number[] = [];
  private readonly categoryOrderPools: number[][] = [];

  constructor() {
    this.baseOrderPool = SarnoGameCfg.NORMALORDER_CFG.slice();
    for (const list of SarnoGameCfg.SCORDER_CFG) this.categoryOrderPools.push(list.slice());
  }

  /** Ids still in the pool of a category (the base pool for 0 to 4). */
  pool(category: number): readonly number[] {
    return category < FIRST_ADDED ? this.baseOrderPool : this.categoryOrderPools[category] ?? [];
  }

  /**
   * Splits the categories unlocked by the day into held and not held, draws the not-held list with the
   * chance `pr` (the held list when nothing unlocked is missing), then draws and removes an id from that
   * category's pool, refilling a pool that ran empty from its full list. The guide's order replaces the
   * id (the draw still spends it).
   */
  pick(state: SarnoPickState, draw: () => number): SarnoPick {
    const held: number[] = [];
    const notHeld: number[] = [];
    SarnoGameCfg.SHOP_CFG2.forEach((row, i) => {
      if (row[2] > state.dayCount) return;
      (state.hasLiao[i] ? held : notHeld).push(i);
    });
    let list = held;
    if (notHeld.length > 0 && (held.length === 0 || !(draw() > state.pr))) list = notHeld;
    // Ingredients 0 to 4 are unlocked from day 0; a day count below that still orders the base.
    const category = list.length > 0 ? list[drawIndex(list.length, draw)] : 0;
    const orderId = this.take(category, draw);
    return { category, orderId: state.guide ? GUIDE_ORDER : orderId };
  }

  private take(category: number, draw: () => number): number {
    const base = category < FIRST_ADDED;
    let pool = this.pool(category) as number[];
    if (pool.length === 0) {
      pool = (base ? SarnoGameCfg.NORMALORDER_CFG : SarnoGameCfg.SCORDER_CFG[category]).slice();
      if (base) this.baseOrderPool = pool;
      else this.categoryOrderPools[category] = pool;
    }
    return pool.splice(drawIndex(pool.length, draw), 1)[0];
  }
}
