// A waiting Kelvo customer's patience: CUSTOMER_CDTIME seconds counted down once a second, the urging
// line 30 s in, the bar shrinking from its full width, and the refusal at 0. Used by KelvoUILayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/** Full width of the patience bar. */
export const PATIENCE_BAR_WIDTH = 145;
/** Seconds left when the urging line shows. */
export const URGE_AT = 90;

export interface KelvoPatienceTick {
  cdTime: number;
  /** The bar's width for the seconds left. */
  width: number;
  /** Show the urging line for 1 s now. */
  urge: boolean;
  /** Patience ran out: stop counting, hide the seat's boxes and refuse. */
  runOut: boolean;
}

export class KelvoPatience {
  /** Seconds a fresh countdown starts from. */
  static readonly FULL = Cfg.CUSTOMER_CDTIME;

  /** One second of the countdown. */
  static tick(cdTime: number): KelvoPatienceTick {
    const left = cdTime - 1;
    return { cdTime: left, width: KelvoPatience.width(left), urge: left === URGE_AT, runOut: left <= 0 };
  }

  static width(cdTime: number): number {
    return (Math.max(0, cdTime) / KelvoPatience.FULL) * PATIENCE_BAR_WIDTH;
  }
}
