// The shop door over the Kelvo stall: two halves that slide apart to open the day and together to close
// it. Opening hides the layer when the halves are out of sight and then runs the caller's callback;
// closing leaves the layer shown, closed, until the next opening, and first sends away the windows a
// closing shop must not keep open.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { tween, Tween } from '../../engine/tween';
import { view } from '../../engine/director';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';

/** Where the halves meet when the door is closed. */
export const DOOR_CLOSED_X = 548;
export const DOOR_WAIT = 0.5;
export const DOOR_SLIDE = 1;
/** Door optType that opens it; any other value closes it. */
export const DOOR_OPEN = 0;
export const DOOR_CLOSE = 1;

/** The windows a closing door hides. */
const CLOSING_HIDES = [
  KelvoEvents.SHOPREMINDLAYERHIDE,
  KelvoEvents.KELVOSHOPLAYERHIDE,
  KelvoEvents.KELVOADDLAYERHIDE,
  KelvoEvents.TMPUNLOCKLAYERHIDE,
  KelvoEvents.ADVERTLAYERHIDE,
  KelvoEvents.CATLAYERHIDE,
  KelvoEvents.KELVOSETTINGLAYERHIDE,
] as const;

export class KelvoDoorLayer extends Component {
  leftDoor: Node | null = null;
  rightDoor: Node | null = null;

  private _openLeftX = -DOOR_CLOSED_X;
  private _openRightX = DOOR_CLOSED_X;

  override onLoad(): void {
    const w = view.getVisibleSize().width;
    this._openLeftX = -(w / 2) - (this.leftDoor?.width ?? 0) / 2;
    this._openRightX = w / 2 + (this.rightDoor?.width ?? 0) / 2;
  }

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
  }

  /** Opens (0) or closes (anything else) the door; the callback runs when it is done. */
  init(optType: number, callback?: () => void): void {
    if (optType === DOOR_OPEN) this.open(callback);
    else this.close(callback);
  }

  private open(callback?: () => void): void {
    const [l, r] = this.halves();
    if (!l || !r) return;
    l.x = -DOOR_CLOSED_X;
    r.x = DOOR_CLOSED_X;
    tween(l).delay(DOOR_WAIT).to(DOOR_SLIDE, { x: this._openLeftX }).start();
    tween(r)
      .delay(DOOR_WAIT)
      .to(DOOR_SLIDE, { x: this._openRightX })
      .call(() => {
        this.node.active = false;
        callback?.();
      })
      .start();
  }

  private close(callback?: () => void): void {
    for (const name of CLOSING_HIDES) EventsManager.emit(name);
    const [l, r] = this.halves();
    if (!l || !r) return;
    l.x = this._openLeftX;
    r.x = this._openRightX;
    tween(l).to(DOOR_SLIDE, { x: -DOOR_CLOSED_X }).start();
    tween(r)
      .to(DOOR_SLIDE, { x: DOOR_CLOSED_X })
      .delay(DOOR_WAIT)
      .call(() => callback?.())
      .start();
  }

  /** Both halves, their running slides stopped (a new opening or closing replaces the last). */
  private halves(): [Node | null, Node | null] {
    for (const n of [this.leftDoor, this.rightDoor]) if (n) Tween.stopAllByTarget(n);
    return [this.leftDoor, this.rightDoor];
  }
}
