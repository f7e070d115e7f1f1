// The order competition's calendar and standings: the phase of a game day (opening, second day, result,
// or days to wait), the player's place against the nine rivals, and the money of the first three places.
// Used by KelvoUILayer (phase, waiting text, rank), the day routing and KelvoCompetitionLayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

/** Days between two competitions. */
export const COM_CYCLE = 12;

export interface KelvoComPhase {
  /** COM_BEGIN, COM_ING, COM_END or COM_WAITING. */
  phase: number;
  /** Days until the next opening, for the waiting panel; null on the opening and second days. */
  waitDays: number | null;
  /** An opening day sets comOrder back to 0. */
  resetComOrder: boolean;
}

export class KelvoCompetition {
  static phase(gameDate: number): KelvoComPhase {
    if (gameDate < Cfg.COM_START) return { phase: Cfg.COM_WAITING, waitDays: Cfg.COM_START - gameDate, resetComOrder: false };
    const inCycle = gameDate % COM_CYCLE;
    const wait = COM_CYCLE - ((((gameDate - Cfg.COM_START) % COM_CYCLE) + COM_CYCLE) % COM_CYCLE);
    if (inCycle === Cfg.COM_START) return { phase: Cfg.COM_BEGIN, waitDays: null, resetComOrder: true };
    if (inCycle === Cfg.COM_START + 1) return { phase: Cfg.COM_ING, waitDays: null, resetComOrder: false };
    if (inCycle === Cfg.COM_START + 2) return { phase: Cfg.COM_END, waitDays: wait, resetComOrder: false };
    return { phase: Cfg.COM_WAITING, waitDays: wait, resetComOrder: false };
  }

  /** The rivals' counts for the competition held on this game day (the last row from day 108 on). */
  static rivals(gameDate: number): readonly number[] {
    const rows = Cfg.COMPETITION_CFG;
    return rows[Math.min(Math.max(0, Math.floor(gameDate / COM_CYCLE)), rows.length - 1)];
  }

  /** The player's place: ahead of the first rival whose count it reaches, tenth when it reaches none. */
  static rank(comOrder: number, gameDate: number): number {
    const row = KelvoCompetition.rivals(gameDate);
    const i = row.findIndex((count) => comOrder >= count);
    return i < 0 ? row.length + 1 : i + 1;
  }

  /** Money for a place; 0 below the third. */
  static reward(rank: number): number {
    return Cfg.COM_REWARD[rank - 1] ?? 0;
  }
}
