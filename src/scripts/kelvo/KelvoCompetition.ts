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

/** The player's name in every list of the competition. */
export const PLAYER_NAME = 'Kelvo游戏达人';

/** One line of a list: a name and its order count. */
export interface KelvoComEntry {
  name: string;
  count: number;
}

/** The progress page's texts for an opening or second day. */
export interface KelvoComProgress {
  count: string;
  rank: string;
  money: string;
  day0: string;
  day1: string;
  /** The rank list can be opened (second day only). */
  rankOpen: boolean;
}

/** The result page: the podium's three rows, the player's row and the reward line. */
export interface KelvoComResult {
  podium: KelvoComEntry[];
  place: number;
  reward: number;
  desc: string;
}

export class KelvoCompetitionTexts {
  static progress(phase: number, comOrder: number, gameDate: number): KelvoComProgress {
    const count = `x${comOrder}`;
    if (phase === Cfg.COM_ING) {
      const place = KelvoCompetition.rank(comOrder, gameDate);
      return {
        count,
        rank: `第${place}名`,
        money: String(KelvoCompetition.reward(place)),
        day0: '剩余1天',
        day1: `第${gameDate - 1}天~第${gameDate}天结束`,
        rankOpen: true,
      };
    }
    return { count, rank: '第？名', money: '0', day0: '剩余2天', day1: `第${gameDate}天~第${gameDate + 1}天结束`, rankOpen: false };
  }

  /** The ten places: the rivals in table order with the player put above the first rival it reaches. */
  static standings(comOrder: number, gameDate: number): { rows: KelvoComEntry[]; place: number } {
    const rows: KelvoComEntry[] = KelvoCompetition.rivals(gameDate).map((count, i) => ({ name: Cfg.COM_NAME[i] ?? '', count }));
    const at = rows.findIndex((r) => comOrder >= r.count);
    const i = at < 0 ? rows.length : at;
    rows.splice(i, 0, { name: PLAYER_NAME, count: comOrder });
    return { rows, place: i + 1 };
  }

  static result(comOrder: number, gameDate: number): KelvoComResult {
    const { rows, place } = KelvoCompetitionTexts.standings(comOrder, gameDate);
    const reward = KelvoCompetition.reward(place);
    const desc = reward > 0 ? `恭喜您获得第${place}名，获得${reward}金钱奖励` : `恭喜您获得第${place}名，暂未获得奖励`;
    return { podium: rows.slice(0, 3), place, reward, desc };
  }
}
