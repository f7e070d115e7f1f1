// What a served customer's order pays: a complete order its units ± 1 (13 at the first level), an
// incomplete one a coin less per missing unit; 8 more per extra and 8 more for ketchup.
import { PeltaGameCfg } from './PeltaGameCfg';

export interface PeltaPriceInput {
  /** Level index played. */
  level: number;
  /** The order's units per container (the full order). */
  units: readonly number[];
  /** What the customer still needs per container (the counter's working copy). */
  needs: readonly number[];
  /** The ordered extras' kind ids. */
  extras: readonly number[];
  /** Ketchup went on a wrap since the last priced order. */
  ketchup: boolean;
  /** A uniform draw in [0, 1), asked for only by the ± 1 of a complete order. */
  draw: () => number;
}

export interface PeltaPrice {
  /** The coins paid (above 0) or charged (0 or less). */
  amount: number;
  /** Per container, the units still missing (0 where nothing is). */
  missing: number[];
}

/** A complete order at the first level pays this, whatever its units. */
export const FIRST_LEVEL_PRICE = 13;

export class PeltaPricing {
  static price(o: PeltaPriceInput): PeltaPrice {
    const missing = [0, 1, 2, 3].map((c) => Math.max(0, Number(o.needs[c]) || 0));
    const short = missing.reduce((a, b) => a + b, 0);
    let amount: number;
    if (short > 0) amount = -short;
    else if (o.level === 0) amount = FIRST_LEVEL_PRICE;
    else amount = o.units.reduce((a, b) => a + (Number(b) || 0), 0) + (o.draw() > 0.5 ? 1 : -1);
    if (o.ketchup) amount += PeltaPricing.coinsPerUse(PeltaGameCfg.FQJ);
    for (const kind of o.extras) amount += PeltaPricing.coinsPerUse(kind);
    return { amount, missing };
  }

  /** Coins an extra adds to an order's price (its shop row's column); 0 for a kind without a row. */
  static coinsPerUse(kind: number): number {
    return PeltaGameCfg.SHOP_CFG[kind]?.[2] ?? 0;
  }
}
