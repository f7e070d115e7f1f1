// Which line a Kelvo customer says, and the composed error lines whose item names stand in red.
// Regular customers speak from their row of CUSTOMER_CFG and the shared lists, the courier from
// TAKEAWAY_CFG. Used by KelvoCustomLayer (arrivals, leaves, refusals) and KelvoUILayer (urging lines).
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import type { ErrorLinePair } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import type { KelvoCupScore } from './KelvoScoring';

/** Rows of TAKEAWAY_CFG. */
const COURIER = { arrival: 0, success: 1, error: 2, refusal: 3, urging: 4 } as const;
/** Columns of CUSTOMER_CFG. */
const OWN = { arrival: 1, success: 2, error: 3, refusal: 4, urging: 5 } as const;

type Situation = keyof typeof COURIER;

export class KelvoLines {
  /** A uniformly chosen entry of a list ("" for an empty one). */
  static pick<T extends string | ErrorLinePair>(list: readonly T[], draw: () => number): T | '' {
    if (list.length === 0) return '';
    return list[Math.min(list.length - 1, Math.floor(draw() * list.length))];
  }

  /** The customer's own line for a situation, or a random courier line when the customer is the courier. */
  static line(customerId: number, situation: Situation, draw: () => number): string {
    if (customerId === Cfg.VIP_CUSTOMERID) return KelvoLines.pick(Cfg.TAKEAWAY_CFG[COURIER[situation]] ?? [], draw);
    return Cfg.CUSTOMER_CFG[customerId]?.[OWN[situation]] ?? '';
  }

  static arrival(customerId: number, draw: () => number): string {
    return KelvoLines.line(customerId, 'arrival', draw);
  }

  static success(customerId: number, draw: () => number): string {
    return KelvoLines.line(customerId, 'success', draw);
  }

  /** The plain error line (a wrong delivery, or a fried bar for a customer without a fried order). */
  static error(customerId: number, draw: () => number): string {
    return KelvoLines.line(customerId, 'error', draw);
  }

  /** The refusal: the courier's lines; a regular customer's own line half the time, else a shared one. */
  static refusal(customerId: number, draw: () => number): string {
    if (customerId === Cfg.VIP_CUSTOMERID || draw() > 0.5) return KelvoLines.line(customerId, 'refusal', draw);
    return KelvoLines.pick(Cfg.COMMON_REFUSE, draw);
  }

  /** The urging line of a waiting order: the courier's lines; a regular customer's own half the time, else a shared one. */
  static urging(customerId: number, draw: () => number): string {
    if (customerId === Cfg.VIP_CUSTOMERID || draw() > 0.5) return KelvoLines.line(customerId, 'urging', draw);
    return KelvoLines.pick(Cfg.REMINDER_CFG, draw);
  }

  /** A composed error line: prefix, the names in red joined by "、", suffix. */
  static errorMessage(customerId: number, names: readonly string[], draw: () => number): string {
    const pairs = customerId === Cfg.VIP_CUSTOMERID ? Cfg.TAKEAWAY_ERROR : Cfg.COMMON_ERROR;
    const pair = KelvoLines.pick(pairs, draw);
    const [prefix, suffix] = pair === '' ? ['', ''] : pair;
    return `${prefix}<color=#ff0000>${names.join('、')}</c>${suffix}`;
  }

  /** The leave line after a cup was judged. */
  static cupLine(score: KelvoCupScore, customerId: number, draw: () => number): string {
    const shiCai = score.missingShiCai.map((i) => KelvoGoods.title(Cfg.CHUAN_TYPE, i));
    const tiaoLiao = score.missingTiaoLiao.map((s) => KelvoGoods.title(Cfg.TIAOLIAO_TYPE, s));
    switch (score.verdict) {
      case 'right':
        return KelvoLines.success(customerId, draw);
      case 'seasoningWrong':
        if (draw() > 0.5 || score.noSeasoning) return KelvoLines.error(customerId, draw);
        return KelvoLines.errorMessage(customerId, tiaoLiao, draw);
      default:
        if (draw() > 0.5) return KelvoLines.errorMessage(customerId, [...shiCai, ...tiaoLiao], draw);
        return KelvoLines.error(customerId, draw);
    }
  }

  /** The leave line after a wrong fried item: half the time naming the ordered item, else the plain error line. */
  static wrongFriedLine(customerId: number, ordered: number, draw: () => number): string {
    if (draw() > 0.5) return KelvoLines.errorMessage(customerId, [KelvoGoods.title(Cfg.YOUZHA_TYPE, ordered)], draw);
    return KelvoLines.error(customerId, draw);
  }
}
