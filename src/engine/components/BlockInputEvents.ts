import { Component } from '../component';
import type { EventTouch } from '../input';
import { NodeEventType } from '../node';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** While enabled, its node receives and stops every touch, so nothing beneath it gets one. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }
  private _stop(ev: EventTouch): void {
    ev.stopPropagation();
  }
}
