// The rules of the counter's four ingredient containers: refills of 4 up to a cap of 16, takes of one unit
// (or, with auto-pick, what the order still needs), and the fill step a container shows (1 to 4).

/** What a take gives: the units taken and the need left afterwards. */
export interface PeltaTake {
  taken: number;
  need: number;
}

export class PeltaContainerRules {
  /** Containers on the counter. */
  static readonly COUNT = 4;
  /** Units a container holds at most. */
  static readonly CAP = 16;
  /** Units one refill adds. */
  static readonly REFILL = 4;
  /** Fill steps a container can show. */
  static readonly STEPS = 4;

  /** Units after a refill; a full container stays as it is. */
  static refill(units: number): number {
    return Math.min(PeltaContainerRules.CAP, Math.max(0, units) + PeltaContainerRules.REFILL);
  }

  /** The step a container shows right after a refill: floor(units / 4). */
  static refillStep(units: number): number {
    return Math.min(PeltaContainerRules.STEPS, Math.floor(Math.max(0, units) / PeltaContainerRules.REFILL));
  }

  /** The step a container shows after a take: 0 when empty, else floor(units / 4) + 1, at most 4. */
  static takeStep(units: number): number {
    if (units <= 0) return 0;
    return Math.min(PeltaContainerRules.STEPS, Math.floor(units / PeltaContainerRules.REFILL) + 1);
  }

  /**
   * One take from a container holding `units`, against the served customer's `need` from it (0 when
   * nobody is counted against). Into a wrap with auto-pick: what is needed, or all there is, and nothing
   * when nothing is needed. Into a wrap without it, or into a fries box: one unit; a unit beyond the need
   * is lost. An empty container gives nothing.
   */
  static take(units: number, need: number, intoWrap: boolean, autoPick: boolean): PeltaTake {
    const have = Math.max(0, units);
    const wanted = Math.max(0, need);
    if (have === 0) return { taken: 0, need: wanted };
    if (intoWrap && autoPick) {
      const taken = Math.min(wanted, have);
      return { taken, need: wanted - taken };
    }
    return { taken: 1, need: intoWrap && wanted > 0 ? wanted - 1 : wanted };
  }
}
