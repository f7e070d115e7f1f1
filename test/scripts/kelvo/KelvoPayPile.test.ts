/*
 * Checks in tables what a pile of pay gives when taken or doubled, how its label and sprite are
 * chosen, and how upgrades change the day, the pay and the arrivals. All of it is plain
 * calculation on values passed in, with no scene.
 */
import { describe, expect, it } from 'vitest';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoPayPile } from '../../../src/scripts/kelvo/KelvoPayPile';
import { KelvoUpgrades } from '../../../src/scripts/kelvo/KelvoUpgrades';

describe('the pay pile', () => {
  // Doubling the courier pile gives up its money and doubles the 20 diamonds to 40, even when
  // there is no money. Other piles need an amount above 0, and null says there is nothing to
  // double.
  it.each([
    // [what, customer, money, take, double]
    ['a normal pile', 2, 24.5, { money: 24.5, diamond: 0 }, { money: 49, diamond: 0 }],
    ['the courier pile', Cfg.VIP_CUSTOMERID, 30, { money: 30, diamond: 20 }, { money: 0, diamond: 40 }],
    ['a pile of nothing is not doubled', 2, 0, { money: 0, diamond: 0 }, null],
    ['a negative amount shows as an empty pile', 2, -2.1, { money: 0, diamond: 0 }, null],
    ['the courier pile of no money still doubles its diamonds', Cfg.VIP_CUSTOMERID, 0, { money: 0, diamond: 20 }, { money: 0, diamond: 40 }],
  ])('%s', (_what, customerId, money, take, double) => {
    const pile = KelvoPayPile.make(customerId, money);
    expect([KelvoPayPile.take(pile), KelvoPayPile.double(pile), KelvoPayPile.canDouble(pile)]).toEqual([take, double, double !== null]);
  });

  // Labels keep at most one decimal and drop it for whole amounts. A loss brings its own minus
  // sign, so no plus is added.
  it.each([
    [24.5, '+24.5'],
    [49, '+49'],
    [3.45, '+3.5'],
    [-2.14, '-2.1'],
  ])('the rising label of %s reads %s', (amount, label) => {
    expect(KelvoPayPile.risingLabel(amount)).toBe(label);
  });

  it('shows the courier pile with the money-and-diamonds sprite', () => {
    expect([KelvoPayPile.sprite(KelvoPayPile.make(9, 1)), KelvoPayPile.sprite(KelvoPayPile.make(0, 1))]).toEqual(['zuhe', 'money']);
  });
});

describe('upgrade effects while in use', () => {
  const { UPGRADE_HAS: HAS, UPGRADE_USED: USED } = Cfg;
  // Buying an upgrade changes nothing until it is in use. A stored list shorter than seven entries
  // counts the absent ones as not in use.
  it.each([
    // [what, upgradeStatus, day length, pay factor, arrival factor]
    ['none', [0, 0, 0, 0, 0, 0, 0], 180, 1, 1],
    ['bought but not in use', [0, 0, 0, HAS, HAS, HAS, 0], 180, 1, 1],
    ['"营业" in use', [0, 0, 0, USED, 0, 0, 0], 270, 1, 1],
    ['"收益" in use', [0, 0, 0, 0, USED, 0, 0], 180, 1.1, 1],
    ['"招揽" in use', [0, 0, 0, 0, 0, USED, 0], 180, 1, 0.9],
    ['a short stored list', [USED], 180, 1, 1],
  ])('%s', (_what, status, day, pay, arrival) => {
    expect([KelvoUpgrades.dayLength(status), KelvoUpgrades.payFactor(status), KelvoUpgrades.arrivalFactor(status)]).toEqual([day, pay, arrival]);
  });

  it('upgrades 0 to 2 pour their own seasoning only', () => {
    // Entry 3 is in use but belongs to the day length, so it must not make a seasoning 3 pour.
    const status = [USED, HAS, 0, USED, 0, 0, 0];
    expect([0, 1, 2, 3].map((s) => KelvoUpgrades.autoPours(status, s))).toEqual([true, false, false, false]);
  });
});
