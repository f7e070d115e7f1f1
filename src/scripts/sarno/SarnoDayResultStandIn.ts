import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import { EventsManager } from '../core/EventsManager';
import { SarnoEvents } from './SarnoEvents';
import { SarnoGameData } from './SarnoGameData';
import { dayText } from './SarnoTopLayer';

/**
 * STAND-IN for the day result window (child "GameResultLayer") until it is built: the ended day's title
 * and the OK button, which opens the shop in day-off mode as the day result does.
 */
export class SarnoDayResultStandIn extends Component {
  title: Label | null = null;

  override onEnable(): void {
    if (this.title) this.title.string = dayText(SarnoGameData.getInstance().dayCount);
  }

  onOkBtnClick(): void {
    EventsManager.emit(SarnoEvents.SHOPLAYER_SHOW, { _isDayOff: true, _tagIdx: 2, _subIdx: 0 });
  }
}
