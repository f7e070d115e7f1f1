// The next-day transition's changes to the profile: the game day advances, the fryer opens (with its
// food points) on its first day, and the seasoning and drink trials lose a day (skewer food, pot slots
// and fried food are counted down by the station on UPDATE_TMPSTATUS). Used by KelvoGameDateLayer and,
// for the full-screen advertisement after the next-day button, by KelvoShopLayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoLines } from './KelvoLines';
import { KelvoTrials, type KelvoTrialCountDown } from './KelvoTrials';

export interface KelvoNextDayInput {
  gameDate: number;
  scAbility: number;
  hasTiaoLiao: readonly number[];
  bakTiaoLiao: readonly number[];
  hasYinLiao: readonly number[];
  bakYinLiao: readonly number[];
}

export interface KelvoNextDayResult {
  gameDate: number;
  scAbility: number;
  /** The new day is the fryer's first: emit UPDATE_YOUZHA. */
  friedOpens: boolean;
  /** Report key of the new day. */
  report: string;
  /** The seasoning and drink lists after the count-down; store those that changed, then emit UPDATE_TMPSTATUS. */
  tiaoLiao: KelvoTrialCountDown;
  yinLiao: KelvoTrialCountDown;
}

/** Days shown on the transition's date strip, from the current one. */
export const DATE_STRIP = 9;
/** First game day after which the next-day button brings a full-screen advertisement. */
export const FULLSCREEN_FROM_DAY = 3;

export class KelvoNextDay {
  static advance(p: KelvoNextDayInput): KelvoNextDayResult {
    const gameDate = p.gameDate + 1;
    const friedOpens = gameDate === KelvoGoods.unlockDay(Cfg.YOUZHA_TYPE, 0);
    return {
      gameDate,
      scAbility: p.scAbility + (friedOpens ? KelvoGoods.foodPoints(Cfg.YOUZHA_TYPE, 0) : 0),
      friedOpens,
      report: `TIANSHU${gameDate}`,
      tiaoLiao: KelvoTrials.countDown(p.hasTiaoLiao, p.bakTiaoLiao),
      yinLiao: KelvoTrials.countDown(p.hasYinLiao, p.bakYinLiao),
    };
  }

  /** The strip's labels, "第" + day + "天", from the current day on; the second is the coming day. */
  static dateStrip(gameDate: number): string[] {
    return Array.from({ length: DATE_STRIP }, (_, l) => `第${gameDate + l}天`);
  }

  /** The transition's tip, one DAY_TIP line chosen uniformly. */
  static tip(draw: () => number): string {
    return KelvoLines.pick(Cfg.DAY_TIP, draw);
  }

  /** The next-day button asks for a full-screen advertisement once the (already advanced) day is 3 or more. */
  static fullScreenAfter(advancedGameDate: number): boolean {
    return advancedGameDate >= FULLSCREEN_FROM_DAY;
  }
}
