// Which extras a level offers: what stands on the counter (owned and reached by the level played) and what
// customers may order (owned and reached by the extra's ordering threshold), by kind id.
import { PeltaGameCfg } from './PeltaGameCfg';

/** Whether the player owns an extra (the stall's owned list). */
export type PeltaOwns = (kind: number) => boolean;

/** The orderable extras in list order (juice, cola, fries) with the level index each is ordered from. */
const ORDERED_FROM: ReadonlyArray<readonly [kind: number, from: number]> = [
  [PeltaGameCfg.SMT, PeltaGameCfg.OTHER_CFG[0]],
  [PeltaGameCfg.KELE, PeltaGameCfg.OTHER_CFG[1]],
  [PeltaGameCfg.SHUTIAO, PeltaGameCfg.OTHER_CFG[2]],
];

export class PeltaExtrasRules {
  /**
   * Whether an extra stands on the counter at level index `level`: juice from index 2 and cola from 14
   * (their ordering thresholds), ketchup and fries from their shop row's level number; always owned.
   */
  static onCounter(kind: number, level: number, owns: PeltaOwns): boolean {
    if (!owns(kind)) return false;
    switch (kind) {
      case PeltaGameCfg.SMT:
        return level >= PeltaGameCfg.OTHER_CFG[0];
      case PeltaGameCfg.KELE:
        return level >= PeltaGameCfg.OTHER_CFG[1];
      case PeltaGameCfg.FQJ:
      case PeltaGameCfg.SHUTIAO:
        return level + 1 >= PeltaGameCfg.SHOP_CFG[kind][4];
      default:
        return false;
    }
  }

  /** The extras a customer may order at level index `level`, in the order juice, cola, fries. */
  static orderable(level: number, owns: PeltaOwns): number[] {
    return ORDERED_FROM.filter(([kind, from]) => owns(kind) && level >= from).map(([kind]) => kind);
  }
}
