// The one Sarno value the start-up writes: the chance that the order picker asks for an ingredient
// category the player does not own, copied from the server switches at login. It lives apart from the
// stall's tables so that the start-up can set it without loading them (they travel in the stall's chunk).
import { onProcessReset } from '../../engine/reset';

const DEFAULT_SARNO_PR = 0.2;
let sarnoPr = DEFAULT_SARNO_PR;
onProcessReset(() => {
  sarnoPr = DEFAULT_SARNO_PR;
});

export class SarnoOrderChance {
  /** The current chance, in [0, 1]. */
  static get SARNO_PR(): number {
    return sarnoPr;
  }

  /** A value that is no number keeps the current one; others are held to [0, 1]. */
  static set SARNO_PR(value: number) {
    const raw: unknown = value;
    const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(v)) return;
    sarnoPr = Math.min(1, Math.max(0, v));
  }
}
