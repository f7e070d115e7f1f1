// Where a Kelvo business day goes when the shop door opens: the first-day tutorial, the competition
// opening or result, or the day's promotion windows. One rule for the first opening of a scene visit
// and for the opening after a next-day transition. Used by KelvoScene (both door callbacks), and by the
// play layers that must know whether the day starts at once.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

export interface KelvoRoutingProfile {
  isGuide: number;
  gameDate: number;
  /** The phase the HUD worked out for gameDate. */
  comStatus: number;
  comStartDate: number;
  comEndDate: number;
  dailyGuide: number;
}

/** The game day on which the activity window opens by itself, once per profile. */
export const ACTIVE_DAY = 2;

export type KelvoRoute = (
  | { kind: 'tutorial' } // CUSTOMER_GUIDESHOW
  | { kind: 'comOpening'; guideLine: string } // the competition guide with its first line (COMGUIDE_START)
  | { kind: 'comResult' } // COMPETITIONLAYERSHOW {_status: COM_END}
  | { kind: 'promotions'; window: 'none' | 'active' | 'advert' } // the activity window (flag true) or the promotions
) & {
  /** Profile values to write. */
  set: Partial<Pick<KelvoRoutingProfile, 'comStartDate' | 'comEndDate' | 'dailyGuide'>>;
  /**
   * now: the day runs at once (the play layers start it at scene start; after a transition the routing
   * emits NEXTDAY_SHOW); afterGuide: the tutorial's or the competition guide's end starts it.
   */
  dayStart: 'now' | 'afterGuide';
};

export class KelvoDayRouting {
  /** The competition opening's lines of a begin day: the first competition's, or the later ones'. */
  static comGuideLines(gameDate: number): readonly string[] {
    return gameDate === Cfg.COM_START ? Cfg.COMGUIDE_CFG1 : Cfg.COMGUIDE_CFG2;
  }

  /** The competition opening of today has not been shown yet. */
  static comOpeningPending(p: KelvoRoutingProfile): boolean {
    return p.comStatus === Cfg.COM_BEGIN && p.comStartDate !== p.gameDate;
  }

  /** The play layers start the day in their own start step (no tutorial, no pending competition opening). */
  static startsAtSceneStart(p: KelvoRoutingProfile): boolean {
    return p.isGuide !== 0 && !KelvoDayRouting.comOpeningPending(p);
  }

  /** The first opening of a scene visit (`sceneStart`), or the opening after a next-day transition. */
  static route(p: KelvoRoutingProfile, sceneStart: boolean): KelvoRoute {
    if (sceneStart && p.isGuide === 0) return { kind: 'tutorial', set: {}, dayStart: 'afterGuide' };
    if (KelvoDayRouting.comOpeningPending(p)) {
      const lines = KelvoDayRouting.comGuideLines(p.gameDate);
      return { kind: 'comOpening', guideLine: lines[0] ?? '', set: { comStartDate: p.gameDate }, dayStart: 'afterGuide' };
    }
    if (p.comStatus === Cfg.COM_END && p.comEndDate !== p.gameDate) {
      return { kind: 'comResult', set: { comEndDate: p.gameDate }, dayStart: 'now' };
    }
    if (p.gameDate === ACTIVE_DAY && p.dailyGuide === 0) return { kind: 'promotions', window: 'active', set: { dailyGuide: 1 }, dayStart: 'now' };
    return { kind: 'promotions', window: p.gameDate >= ACTIVE_DAY ? 'advert' : 'none', set: {}, dayStart: 'now' };
  }
}
