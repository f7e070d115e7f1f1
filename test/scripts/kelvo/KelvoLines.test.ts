/*
 * Checks which line a customer says on arriving, refusing, urging and leaving, with `scripted`
 * supplying the random draws in a fixed order. Expected texts are taken from the configuration
 * tables, so the cases pin down the choice of line rather than its wording. Where there is a
 * choice of source, the first draw decides it and a further draw picks the entry within a list.
 */
import { describe, expect, it } from 'vitest';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { KelvoLines } from '../../../src/scripts/kelvo/KelvoLines';
import { KelvoScoring } from '../../../src/scripts/kelvo/KelvoScoring';
import { scripted } from './kelvoTestUtil';

const COURIER = Cfg.VIP_CUSTOMERID;
const red = (names: string) => `<color=#ff0000>${names}</c>`;
/**
 * Text before and after the red names. These entries match the draws used below: 0.4 picks entry 1
 * for a regular customer and 0.9 entry 2 for the courier.
 */
const [cPre, cSuf] = Cfg.COMMON_ERROR[1];
const [tPre, tSuf] = Cfg.TAKEAWAY_ERROR[2];

describe('what customers say', () => {
  it.each([
    // [what, line, draws, expected]
    ['a regular arrival is its own line', () => KelvoLines.arrival(4, scripted()), Cfg.CUSTOMER_CFG[4][1]],
    ['the courier arrival is one of its lines', () => KelvoLines.arrival(COURIER, scripted(0.99)), Cfg.TAKEAWAY_CFG[0].at(-1)],
    ['a refusal above 0.5 is the customer\'s own', () => KelvoLines.refusal(2, scripted(0.51)), Cfg.CUSTOMER_CFG[2][4]],
    ['a refusal at 0.5 is a shared one', () => KelvoLines.refusal(2, scripted(0.5, 0)), Cfg.COMMON_REFUSE[0]],
    ['the courier refuses with its lines', () => KelvoLines.refusal(COURIER, scripted(0.2)), Cfg.TAKEAWAY_CFG[3][1]],
    ['a regular urging line, shared', () => KelvoLines.urging(1, scripted(0.1, 0.99)), Cfg.REMINDER_CFG.at(-1)],
    ['the courier urges with its lines', () => KelvoLines.urging(COURIER, scripted(0)), Cfg.TAKEAWAY_CFG[4][0]],
  ])('%s', (_what, line, expected) => {
    expect(line()).toBe(expected);
  });

  it('names the items in red, joined by "、"', () => {
    expect(KelvoLines.errorMessage(0, ['海带结', '番茄酱'], scripted(0.4))).toBe(`${cPre}${red('海带结、番茄酱')}${cSuf}`);
    // With no names the message is still built, around an empty red part.
    expect(KelvoLines.errorMessage(COURIER, [], scripted(0.9))).toBe(`${tPre}${red('')}${tSuf}`);
  });
});

describe('the leave line after a cup', () => {
  // An order without seasoning is a list holding this one value, not an empty list.
  const NONE = [Cfg.NORMAL_TIAOLIAO];
  // The order is for foods 0 and 1 throughout; the cases vary the ordered seasonings, the food
  // handed over, its status and the pours.
  const score = (tiaoLiao: number[], food: number[], status: number[], pours: number[]) =>
    KelvoScoring.scoreCup({ shiCai: [0, 1], tiaoLiao }, { customerFood: food, customerFoodStatus: status, tiaoLiao: pours }, 0);

  // The 0.5 split runs in opposite directions. With wrong seasonings, 0.6 gives the error line and
  // 0.5 names the items; with a dump, 0.8 names them and 0.3 gives the error line. On a
  // no-seasoning order even 0.1 leads to the error line.
  it.each([
    // [what, score, customer, draws, line]
    ['right: the success line', score(NONE, [0, 1], [1, 1], []), 3, [], Cfg.CUSTOMER_CFG[3][2]],
    ['right, the courier', score(NONE, [0, 1], [1, 1], []), COURIER, [0.7], Cfg.TAKEAWAY_CFG[1][2]],
    ['wrong seasonings, above 0.5: the error line', score([0], [0, 1], [1, 1], [1]), 3, [0.6], Cfg.CUSTOMER_CFG[3][3]],
    ['wrong seasonings: names the unmatched ones', score([0], [0, 1], [1, 1], [1]), 3, [0.5, 0.4], `${cPre}${red('番茄酱')}${cSuf}`],
    ['a pour on a no-seasoning order: the error line either way', score(NONE, [0, 1], [1, 1], [0]), 3, [0.1], Cfg.CUSTOMER_CFG[3][3]],
    ['a dump above 0.5 names skewers, then seasonings', score([2], [1], [0], []), 5, [0.8, 0.4], `${cPre}${red('海带结、白萝卜、芥末')}${cSuf}`],
    ['a dump otherwise: the error line', score([2], [1], [0], []), COURIER, [0.3, 0.0], Cfg.TAKEAWAY_CFG[2][0]],
  ])('%s', (_what, s, customerId, draws, line) => {
    expect(KelvoLines.cupLine(s, customerId, scripted(...draws))).toBe(line);
  });

  it('a wrong fried item names the ordered one half the time', () => {
    // The split runs as for a dump: 0.9 chooses naming and 0.4 then picks the message, while 0.2
    // leads straight to the customer's error line.
    expect(KelvoLines.wrongFriedLine(0, 1, scripted(0.9, 0.4))).toBe(`${cPre}${red('平菇')}${cSuf}`);
    expect(KelvoLines.wrongFriedLine(0, 1, scripted(0.2))).toBe(Cfg.CUSTOMER_CFG[0][3]);
  });
});
