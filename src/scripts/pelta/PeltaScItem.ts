import { Component } from '../../engine/component';
import { EventsManager } from '../core/EventsManager';
import { PeltaEvents } from './PeltaEvents';

/** The buy button of an extras-shop row: it carries its row index and asks the shop to buy that row. */
export class PeltaScItem extends Component {
  /** The row index (the kind id), -1 while the row offers nothing to buy. */
  idx = -1;

  init(idx: number): void {
    this.idx = idx;
  }

  onBuyBtnClick(): void {
    if (this.idx < 0) return;
    EventsManager.emit(PeltaEvents.BUYSC_CLICK, this.idx);
  }
}
