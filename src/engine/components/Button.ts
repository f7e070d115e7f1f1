import { Component } from '../component';
import type { EventTouch } from '../input';
import { reportError } from '../log';
import { Color } from '../math';
import { NodeEventType } from '../node';
import { onProcessReset } from '../reset';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SCALE = 3,
}

export type ClickHandler = (event: EventTouch, customEventData?: unknown) => void;
export type ReleaseHook = (button: Button, event: EventTouch) => void;

let releaseHook: ReleaseHook | null = null;

/**
 * A pressable area. It follows one touch at a time: pressed while that finger is inside, a click when it lifts
 * inside. It stops the touches it handles; when not interactable it lets them through and looks greyed.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  private _transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale factor while pressed under the SCALE transition. */
  zoomScale = 1.1;
  /** Node colours under the COLOR transition. */
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(200, 200, 200, 255);
  disabledColor = new Color(124, 124, 124, 255);

  private _interactable = true;
  private _pressed = false;
  private _touchId: number | null = null;
  private _handlers: Array<{ fn: ClickHandler; data: unknown }> = [];
  private _restScale: { x: number; y: number } | null = null;

  /** One process-wide function run after every release of any button (also when no click fired). */
  static setReleaseHook(fn: ReleaseHook | null): void {
    releaseHook = fn;
  }
  static getReleaseHook(): ReleaseHook | null {
    return releaseHook;
  }

  /** How the button shows a press (and, but under COLOR, that it is greyed). */
  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(t: ButtonTransition) {
    this._transition = t;
    this.node?._redraw();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    this.node?._redraw();
    if (!v) this._release();
    this._applyLook();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** True when the button ignores touches and should be drawn greyed. */
  get greyed(): boolean {
    return !this._interactable || !this.enabledInHierarchy;
  }

  /** Handlers run in the order added, on a click, with the touch-end event and their custom data. */
  addClickHandler(fn: ClickHandler, customEventData?: unknown): void {
    if (typeof fn !== 'function') return;
    this._handlers.push({ fn, data: customEventData });
  }
  removeClickHandler(fn: ClickHandler): void {
    this._handlers = this._handlers.filter((h) => h.fn !== fn);
  }
  clearClickHandlers(): void {
    this._handlers = [];
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._applyLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._release();
    this._applyLook();
  }

  override onDestroy(): void {
    this._release();
  }

  private _handles(ev: EventTouch): boolean {
    return this._interactable && this.enabledInHierarchy && this._touchId === ev.getID();
  }

  private _onStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    ev.stopPropagation();
    if (this._touchId !== null) return; // another finger holds the button
    this._touchId = ev.getID();
    this._setPressed(true);
  }

  private _onMove(ev: EventTouch): void {
    if (!this._handles(ev)) return;
    ev.stopPropagation();
    this._setPressed(this.node.hitsWorldPoint(ev.getLocation()));
  }

  private _onEnd(ev: EventTouch): void {
    if (this._touchId !== ev.getID()) return;
    if (!this._interactable || !this.enabledInHierarchy) {
      this._release();
      return;
    }
    ev.stopPropagation();
    const clicked = this._pressed;
    if (clicked) {
      for (const h of this._handlers.slice()) {
        try {
          h.fn(ev, h.data);
        } catch (err) {
          reportError(err, `click handler${this._on()}`);
        }
      }
      this.node.emit('click', this, ev);
    }
    this._release();
    const hook = releaseHook;
    if (hook) {
      try {
        hook(this, ev);
      } catch (err) {
        reportError(err, `button release hook${this._on()}`);
      }
    }
  }

  private _onCancel(ev: EventTouch): void {
    if (this._touchId !== ev.getID()) return;
    if (this._interactable && this.enabledInHierarchy) ev.stopPropagation();
    this._release();
  }

  private _on(): string {
    return this.node ? ` on ${this.node.path()}` : '';
  }

  /** Drops the followed touch and un-presses. */
  private _release(): void {
    this._touchId = null;
    this._setPressed(false);
  }

  private _setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this._applyLook();
  }

  private _applyLook(): void {
    const n = this.node;
    if (!n) return;
    if (this.transition === ButtonTransition.SCALE) {
      if (this._pressed) {
        if (!this._restScale) this._restScale = { x: n.scaleX, y: n.scaleY };
        n.setScale(this._restScale.x * this.zoomScale, this._restScale.y * this.zoomScale);
      } else if (this._restScale) {
        n.setScale(this._restScale.x, this._restScale.y);
        this._restScale = null;
      }
    } else if (this.transition === ButtonTransition.COLOR) {
      n.color = this.greyed ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    }
  }
}

onProcessReset(() => {
  releaseHook = null;
});
