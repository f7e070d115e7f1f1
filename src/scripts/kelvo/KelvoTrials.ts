// Trial unlocks by rewarded video: an owned entry of TMP_COUNT game days that every change of game day
// counts down, leaving bought entries alone. One rule for all five lists: the next-day transition uses
// it for seasonings and drinks, the cooking station for skewer food and pot slots, the fryer for fried food.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/** What one change of game day did to an owned list. */
export interface KelvoTrialCountDown {
  /** The new owned list (a fresh array; the input is not changed). */
  list: number[];
  /** Some entry changed, so the list must be stored. */
  changed: boolean;
  /** Rows whose trial went on with days left, in row order. */
  running: number[];
  /** Rows whose trial ended now (entry reached 0), in row order. */
  ended: number[];
}

function entry(list: readonly number[], i: number): number {
  return Number(list[i]) || 0;
}

export class KelvoTrials {
  /** The owned entry a trial by video sets. */
  static readonly TRIAL_DAYS = Cfg.TMP_COUNT;

  /** An entry on trial: usable (above 0) and not bought for good. */
  static isOnTrial(owned: readonly number[], bought: readonly number[], i: number): boolean {
    return entry(owned, i) > 0 && entry(bought, i) !== 1;
  }

  /** One change of game day: every entry on trial loses a day. */
  static countDown(owned: readonly number[], bought: readonly number[]): KelvoTrialCountDown {
    const list = owned.map((v) => Number(v) || 0);
    const out: KelvoTrialCountDown = { list, changed: false, running: [], ended: [] };
    for (let i = 0; i < list.length; i++) {
      if (!KelvoTrials.isOnTrial(owned, bought, i)) continue;
      list[i] -= 1;
      out.changed = true;
      (list[i] > 0 ? out.running : out.ended).push(i);
    }
    return out;
  }

  /** The owned list after a trial of row i starts (an entry past the end grows the list with zeros). */
  static startTrial(owned: readonly number[], i: number): number[] {
    return KelvoTrials.withEntry(owned, i, KelvoTrials.TRIAL_DAYS);
  }

  /** A copy of the list with entry i set, growing it with zeros where it is shorter. */
  static withEntry(list: readonly number[], i: number, value: number): number[] {
    const out = list.map((v) => Number(v) || 0);
    while (out.length <= i) out.push(0);
    out[i] = value;
    return out;
  }
}
