// Runs the day routing of KelvoDayRouting when the shop door has opened: writes what the route sets and
// emits what it asks for. The first opening of a scene visit (KelvoScene) and the opening after a
// next-day transition (KelvoGameDateLayer) both come here.
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoDayRouting, type KelvoRoute, type KelvoRoutingProfile } from './KelvoDayRouting';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';

export class KelvoDayStarter {
  /** The route for the profile as it stands. */
  static route(sceneStart: boolean): KelvoRoute {
    return KelvoDayRouting.route(KelvoDayStarter.profile(), sceneStart);
  }

  /** What the routing reads of the profile. */
  static profile(): KelvoRoutingProfile {
    const d = KelvoGameData.getInstance();
    return {
      isGuide: d.isGuide,
      gameDate: d.gameDate,
      comStatus: Number(d.comStatus),
      comStartDate: d.comStartDate,
      comEndDate: d.comEndDate,
      dailyGuide: d.dailyGuide,
    };
  }

  /** The scene-start routing (callback of the first door opening of a visit). */
  static sceneStart(): KelvoRoute {
    KelvoDayStarter.newBusinessDay();
    const r = KelvoDayStarter.route(true);
    KelvoDayStarter.apply(r);
    switch (r.kind) {
      case 'tutorial':
        EventsManager.emit(KelvoEvents.CUSTOMER_GUIDESHOW);
        return r;
      case 'comOpening':
        EventsManager.emit(KelvoEvents.COMGUIDELAYERSHOW);
        EventsManager.emit(KelvoEvents.COMGUIDE_START, { type: 0, desc: r.guideLine });
        break;
      case 'comResult':
        EventsManager.emit(KelvoEvents.COMPETITIONLAYERSHOW, { _status: Cfg.COM_END });
        break;
      case 'promotions':
        WrapperSDK.WShowNativeAD();
        KelvoDayStarter.promotions(r.window);
        break;
    }
    EventsManager.emit(KelvoEvents.CUSTOMERBTNSHOW);
    return r;
  }

  /** The next-day routing (callback of the door opening after a transition); the day starts here unless a guide runs first. */
  static nextDay(): KelvoRoute {
    KelvoDayStarter.newBusinessDay();
    const r = KelvoDayStarter.route(false);
    KelvoDayStarter.apply(r);
    switch (r.kind) {
      case 'comOpening':
        EventsManager.emit(KelvoEvents.COMGUIDELAYERSHOW);
        EventsManager.emit(KelvoEvents.COMGUIDE_START, { type: 0, desc: r.guideLine });
        return r;
      case 'comResult':
        EventsManager.emit(KelvoEvents.COMPETITIONLAYERSHOW, { _status: Cfg.COM_END });
        break;
      case 'promotions':
        KelvoDayStarter.promotions(r.window);
        break;
      case 'tutorial':
        break;
    }
    EventsManager.emit(KelvoEvents.NEXTDAY_SHOW);
    return r;
  }

  /** What every business day starts over, whichever window was opened: the order-burst videos. */
  private static newBusinessDay(): void {
    KelvoGameData.getInstance().BDVideoCount = 0;
  }

  private static promotions(window: 'none' | 'active' | 'advert'): void {
    if (window === 'active') EventsManager.emit(KelvoEvents.ACTIVELAYERSHOW, true);
    else if (window === 'advert') EventsManager.emit(KelvoEvents.ADVERTLAYERSHOW);
  }

  private static apply(r: KelvoRoute): void {
    const d = KelvoGameData.getInstance();
    if (r.set.comStartDate !== undefined) d.comStartDate = r.set.comStartDate;
    if (r.set.comEndDate !== undefined) d.comEndDate = r.set.comEndDate;
    if (r.set.dailyGuide !== undefined) d.dailyGuide = r.set.dailyGuide;
  }
}
