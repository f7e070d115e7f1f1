// Constants and tables of the Sarno stall. For now only the order probability the start-up sets at
// login; the Sarno stall's own work completes the table.
import { onProcessReset } from '../../engine/reset';

const DEFAULT_SARNO_PR = 0.2;
let sarnoPr = DEFAULT_SARNO_PR;
onProcessReset(() => {
  sarnoPr = DEFAULT_SARNO_PR;
});

export class SarnoGameCfg {
  /**
   * Chance that the order picker asks for an ingredient category the player does not own. The login
   * copies the server switch into it; a value that is no number keeps the current one, others are
   * held to [0, 1].
   */
  static get SARNO_PR(): number {
    return sarnoPr;
  }
  static set SARNO_PR(value: number) {
    const raw: unknown = value;
    const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(v)) return;
    sarnoPr = Math.min(1, Math.max(0, v));
  }
}
