// A button's click, described as data: on a click of the Button on this node, call `handler` of the
// `target` component with the touch event and `customEventData` (the button data, e.g. "0" or "1").
// Scenes and prefabs bind their buttons this way, so no script has to look its buttons up by path.
import { Component } from '../component';
import { Button } from './Button';
import type { EventTouch } from '../input';
import { warnOnce } from '../log';

export class ClickEvent extends Component {
  /** The component whose method handles the click. */
  target: Component | null = null;
  /** The name of that method. */
  handler = '';
  /** Passed to the handler as its second argument. */
  customEventData = '';

  override onLoad(): void {
    const button = this.getComponent(Button);
    if (!button) {
      warnOnce(`click:${this.node.path()}`, `ClickEvent on "${this.node.path()}" has no Button`);
      return;
    }
    button.addClickHandler(this.onClick, this.customEventData);
  }

  private onClick = (event: EventTouch, data?: unknown): void => {
    const target = this.target;
    if (!target || !target.isValid) return;
    const fn = (target as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      warnOnce(`click:${this.node.path()}:${this.handler}`, `${target.constructor.name} has no handler "${this.handler}"`);
      return;
    }
    (fn as (e: EventTouch, d?: unknown) => void).call(target, event, data);
  };
}
