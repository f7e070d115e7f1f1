/*
 * Pins what an order pays and which units it reports as missing. A complete order pays 13 at the
 * first level and its unit count plus or minus 1 later; an incomplete one costs 1 per missing unit
 * at any level tested. Delivered extras and ketchup add 8 each in both cases past the first level.
 */
import { describe, expect, it } from 'vitest';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
import { PeltaPricing } from '../../../src/scripts/pelta/PeltaPricing';

const { SMT, KELE, SHUTIAO } = PeltaGameCfg;
/**
 * Serves both as input and as expected result across the rows, so price must not write into the
 * needs it is given.
 */
const NONE = [0, 0, 0, 0];

describe('order price', () => {
  // A draw must exceed 0.5 to add 1: six units pay 7 at 0.51 but 5 at 0.5. With 20 units missing,
  // fries and ketchup give -20 + 8 + 8 = -4.
  it.each([
    // [what, level, order units, needs left, extras, ketchup, draw, amount, missing]
    ['first level, complete', 0, [2, 1, 2, 1], NONE, [], false, 0.9, 13, NONE],
    ['first level pays 13 whatever the units', 0, [6, 0, 0, 0], NONE, [], false, 0.1, 13, NONE],
    ['second level, complete 6 units, draw above 0.5', 1, [1, 2, 3, 0], NONE, [], false, 0.51, 7, NONE],
    ['second level, complete 6 units, draw at 0.5', 1, [1, 2, 3, 0], NONE, [], false, 0.5, 5, NONE],
    ['complete 16 units, draw below 0.5', 20, [4, 4, 4, 4], NONE, [], false, 0.2, 15, NONE],
    ['two units missing, juice delivered', 3, [2, 2, 1, 1], [1, 0, 1, 0], [SMT], false, 0.9, 6, [1, 0, 1, 0]],
    ['two units missing, nothing else', 3, [2, 2, 1, 1], [0, 2, 0, 0], [], false, 0.9, -2, [0, 2, 0, 0]],
    ['all missing at the first level', 0, [3, 3, 0, 0], [3, 3, 0, 0], [], false, 0.9, -6, [3, 3, 0, 0]],
    ['complete with juice and cola', 15, [2, 2, 2, 2], NONE, [SMT, KELE], false, 0.9, 8 + 1 + 16, NONE],
    ['complete with ketchup', 15, [2, 2, 2, 2], NONE, [], true, 0.1, 8 - 1 + 8, NONE],
    ['missing 20 units with fries and ketchup', 30, [5, 5, 5, 5], [5, 5, 5, 5], [SHUTIAO], true, 0.9, -4, [5, 5, 5, 5]],
    ['needs counted below 0 are no shortfall', 2, [1, 1, 2, 2], [-1, 0, 0, 0], [], false, 0.9, 7, NONE],
  ])('%s', (_what, level, units, needs, extras, ketchup, r, amount, missing) => {
    let draws = 0;
    // The comma expression counts the call and then returns r, so the test sees how often price
    // draws.
    const price = PeltaPricing.price({ level, units, needs, extras, ketchup, draw: () => (draws++, r) });
    expect(price).toEqual({ amount, missing });
    // the draw is taken only for the ± 1 of a complete order past the first level
    const complete = needs.every((n) => n <= 0);
    expect(draws).toBe(complete && level > 0 ? 1 : 0);
  });

  it('adds each extra by its shop row', () => {
    // map calls coinsPerUse detached from its class, so it must work without `this`.
    expect([SMT, KELE, PeltaGameCfg.FQJ, SHUTIAO, PeltaGameCfg.BING].map(PeltaPricing.coinsPerUse)).toEqual([8, 8, 8, 8, 0]);
  });
});
