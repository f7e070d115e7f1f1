// The fryer tutorial's touch catcher: a tap that ends inside its box drops a piece where it was
// (CREATEYZCHUAN with the point in the catcher's own space, from its anchor). The catcher lies exactly
// over the fryer and keeps the tap from the fryer beneath, so each tap drops one piece.
import { Component } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import { NodeEventType } from '../../engine/node';
import { EventsManager } from '../core/EventsManager';
import { KelvoEvents } from './KelvoEvents';

export class KelvoYZGuideTouch extends Component {
  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(ev: EventTouch): void {
    ev.stopPropagation();
  }

  /** Touch end or cancel: counted only when the touch lies inside the catcher's box. */
  onTouchEnd(ev: EventTouch): void {
    ev.stopPropagation();
    const p = ev.getLocation();
    if (!this.node.getBoundingBoxToWorld().contains(p)) return;
    const local = this.node.convertToNodeSpaceAR(p);
    EventsManager.emit(KelvoEvents.CREATEYZCHUAN, { x: local.x, y: local.y });
  }
}
