// What the station and the fryer both do to follow touches: their UI-bus handlers, the four touch events
// on their own node (cancel apart from end), and the app's hide and show, subscribed together in onLoad
// and removed together in onDestroy.
import type { Component } from '../../engine/component';
import { game } from '../../engine/director';
import type { EventTouch } from '../../engine/input';
import { NodeEventType } from '../../engine/node';
import { EventsManager, type BusCallback } from '../core/EventsManager';

/** A component that follows touches on its node. */
export interface KelvoTouchTarget extends Component {
  onTouchStart(ev: EventTouch): void;
  onTouchMove(ev: EventTouch): void;
  onTouchEnd(ev: EventTouch): void;
  onTouchCancel(ev: EventTouch): void;
  /** The app went to the background or came back: the followed touch is let go. */
  EventShowHandle(): void;
}

export class KelvoTouchOwner {
  static listen(owner: KelvoTouchTarget, bus: ReadonlyArray<readonly [string, BusCallback]>, on: boolean): void {
    const n = owner.node;
    const touches: [string, (ev: EventTouch) => void][] = [
      [NodeEventType.TOUCH_START, owner.onTouchStart],
      [NodeEventType.TOUCH_MOVE, owner.onTouchMove],
      [NodeEventType.TOUCH_END, owner.onTouchEnd],
      [NodeEventType.TOUCH_CANCEL, owner.onTouchCancel],
    ];
    for (const [name, fn] of bus) {
      if (on) EventsManager.on(name, fn, owner);
      else EventsManager.off(name, fn, owner);
    }
    for (const [type, fn] of touches) {
      if (on) n.on(type, fn, owner);
      else n.off(type, fn, owner);
    }
    for (const type of [game.EVENT_HIDE, game.EVENT_SHOW]) {
      if (on) game.on(type, owner.EventShowHandle, owner);
      else game.off(type, owner.EventShowHandle, owner);
    }
  }
}
