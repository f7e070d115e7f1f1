import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { EventsManager } from '../core/EventsManager';
import type { SarnoShopRequest } from './SarnoEvents';
import { SarnoEvents } from './SarnoEvents';

/**
 * STAND-IN for the shop (child "ShopLayer") until it is built: in day-off mode it offers only the
 * next-day button (NEXT_DAY), otherwise only its close button.
 */
export class SarnoShopStandIn extends Component {
  jsNode: Node | null = null;
  closeBtn: Node | null = null;

  _isDayOff = false;

  init(request: SarnoShopRequest): void {
    this._isDayOff = request?._isDayOff === true;
    if (this.jsNode) this.jsNode.active = this._isDayOff;
    if (this.closeBtn) this.closeBtn.active = !this._isDayOff;
  }

  onNextDayBtnClick(): void {
    EventsManager.emit(SarnoEvents.NEXT_DAY);
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
