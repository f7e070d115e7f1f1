// The empty-cup window: asks before the cup is tipped out. Confirming hides it and asks the station to
// empty the cup at its cost (RECYCLEHANDLE); closing only hides it. While it shows, the banner takes the
// native advertisement's place.
import { Component } from '../../engine/component';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';
import { KelvoReports } from './KelvoReports';

export class KelvoRecycleLayer extends Component {
  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
    WrapperSDK.WBannerShow();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
    WrapperSDK.WBannerHide();
  }

  /** Confirm: the cup is emptied at its cost. */
  onRecycleBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(KelvoEvents.RECYCLEHANDLE);
    KelvoReports.report('QINGCHU2');
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
