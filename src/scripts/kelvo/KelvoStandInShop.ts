// STAND-IN until the stall's shop is built: the window the accounts lead to. In day-off mode (while the
// accounts are shown) it offers the next-day button, which runs the transition to the next business day
// exactly as the shop's will; otherwise it only closes. Replaced by the shop, which hears the same show
// and hide events.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents, type KelvoShopRequest } from './KelvoEvents';
import { KelvoNextDay } from './KelvoNextDay';

export class KelvoStandInShop extends Component {
  nextDayBtn: Node | null = null;

  init(_req?: KelvoShopRequest): void {
    if (this.nextDayBtn) this.nextDayBtn.active = KelvoGameData.getInstance().isDayOff;
  }

  /** The next business day: the shop and the accounts close, the transition runs. */
  onNextDayBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.KELVORESULTLAYERHIDE);
    EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
    if (KelvoNextDay.fullScreenAfter(KelvoGameData.getInstance().gameDate)) WrapperSDK.showFullScreen();
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
