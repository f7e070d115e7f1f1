// Constants and tables of the Sarno stall. For now only the order probability the start-up sets at
// login; the Sarno stall's own work completes the table.
export class SarnoGameCfg {
  /** Chance that the order picker asks for an ingredient category the player does not own. */
  static SARNO_PR = 0.2;
}
