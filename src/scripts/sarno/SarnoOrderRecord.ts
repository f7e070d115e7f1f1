// The shape of a customer's order record, shared by the order table (GameCfg2), the special-customer
// table (SpecialCfg), the lobby (dialogue, stock check, price), the kitchen (pancake count), the scoring,
// the order record window and the intro card.
import { onProcessReset } from '../../engine/reset';

/** Ingredient kinds (LIAO_NAME) and sauces (JIANG_NAME) a record has an amount for. */
export const LIAO_COUNT = 39;
export const JIANG_COUNT = 3;

/** One customer order: four dialogue lines, the answers offered at each, the recipe and the price. */
export interface SarnoOrderRecord {
  /** The customer's line at stages 0 (greeting, shown only with HASPRE), 1 (request), 2 (detail), 3 (read-back). */
  readonly DESC: readonly [string, string, string, string];
  /** Amount asked of each ingredient (39 entries); LIAO[0] is the number of pancakes, LIAO[1] the eggs. */
  readonly LIAO: readonly number[];
  /** Amount asked of each sauce (3 entries). */
  readonly JIANG: readonly number[];
  /** Price, paid when the player accepts the order. */
  readonly SELL: number;
  /** Customer id; the lobby writes the id of the face it shows here while the order is in hand. */
  ACTORIDX: number;
  /** Answers offered at stages 0 to 3: one, two or three, two, one. */
  readonly DIA: readonly [readonly [string], readonly string[], readonly [string, string], readonly [string]];
  /** The dialogue starts at stage 0 (greeting) rather than stage 1. */
  readonly HASPRE: boolean;
}

/** A record of the special-customer table: the same fields, marked special. */
export interface SarnoSpecialRecord extends SarnoOrderRecord {
  readonly SPECIAL: true;
}

/**
 * The pancakes made for the order in hand (SarnoGameData holds it): how many the order has and the portions
 * used over all of them, counted by the kitchen and the placement layer, judged at the delivery.
 */
export interface SarnoPancakeRecord {
  /** Pancakes of the order, LIAO[0] of its record. */
  bingCount: number;
  /** Uses per ingredient: 0 batters (one per pancake), 1 eggs, 2 to 38 placing taps. Absent entries are 0. */
  usedLiao: number[];
  /** Per sauce, the pancakes on which it was applied and paid (at most one count per pancake). */
  usedJiang: number[];
}

/** The five base ingredients' amounts: batters (pancakes), eggs, crisps, scallion, vegetables. */
export type BaseAmounts = readonly [number, number, number, number, number];

const built: Array<{ record: SarnoOrderRecord; actor: number }> = [];
// The lobby writes face ids into the records; a new process starts from the table's own values.
onProcessReset(() => {
  for (const b of built) b.record.ACTORIDX = b.actor;
});

/**
 * Builds a record from its compact form: the base amounts, the added ingredients as {index: amount},
 * the sauce amounts, the lines and the answers.
 */
export function orderRecord(
  actor: number,
  sell: number,
  base: BaseAmounts,
  extra: Readonly<Record<number, number>>,
  jiang: readonly [number, number, number],
  hasPre: boolean,
  desc: readonly [string, string, string, string],
  dia: readonly [string, readonly string[], readonly [string, string], string],
): SarnoOrderRecord {
  const liao = new Array<number>(LIAO_COUNT).fill(0);
  base.forEach((n, i) => (liao[i] = n));
  for (const [i, n] of Object.entries(extra)) liao[Number(i)] = n;
  const record: SarnoOrderRecord = {
    DESC: Object.freeze([...desc] as [string, string, string, string]),
    LIAO: Object.freeze(liao),
    JIANG: Object.freeze([...jiang]),
    SELL: sell,
    ACTORIDX: actor,
    DIA: Object.freeze([
      Object.freeze([dia[0]] as [string]),
      Object.freeze([...dia[1]]),
      Object.freeze([...dia[2]] as [string, string]),
      Object.freeze([dia[3]] as [string]),
    ] as const),
    HASPRE: hasPre,
  };
  built.push({ record, actor });
  return record;
}

/** The same for the special-customer table. */
export function specialRecord(...args: Parameters<typeof orderRecord>): SarnoSpecialRecord {
  const record = orderRecord(...args) as SarnoOrderRecord & { SPECIAL: true };
  record.SPECIAL = true;
  return record;
}

/** Number of different items (ingredients and sauces) a record asks for. */
export function itemCount(r: SarnoOrderRecord): number {
  return r.LIAO.filter((n) => n > 0).length + r.JIANG.filter((n) => n > 0).length;
}
