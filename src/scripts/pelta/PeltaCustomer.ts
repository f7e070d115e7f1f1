import { Component } from '../../engine/component';
import { EventsManager } from '../core/EventsManager';
import { PeltaEvents } from './PeltaEvents';

/** The component on each customer figure: reports a tap with the figure's place. */
export class PeltaCustomer extends Component {
  /** Place index 0 to 2 of the figure. */
  _idx = -1;

  init(idx: number): void {
    this._idx = idx;
  }

  onCustomerBtnClick(): void {
    if (this._idx < 0) return;
    EventsManager.emit(PeltaEvents.CUSTOMERBTNCLICK0, this._idx);
  }
}
