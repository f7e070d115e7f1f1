// The flip: the clip "turnAnim" stands at its start until a drag to the right of more than 70 plays it
// on (the pan's batter and eggs disappear under it) or the finger lifts (a tap flips too); from the
// release the batter narrows every 0.02 s until the clip ends. With the automatic flip the kitchen turns
// the touches off and the clip plays by itself. One finger at a time over every flip layer.
import { Animation } from '../../engine/components/Animation';
import { Component } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import { NodeEventType, type Node } from '../../engine/node';
import { TouchLock } from '../../engine/TouchLock';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { SarnoGameData } from './SarnoGameData';

/** A drag to the right of more than this starts the flip while the finger is down. */
export const FLIP_DRAG = 70;
/** The clip stands this long after its start before it pauses; also a scrub slice of the fold. */
export const CLIP_SLICE = 0.01;
/** Interval of the width ticks while a flip or fold plays on. */
export const WIDTH_TICK = 0.02;

export class TurnLayer extends Component {
  turnAnim: Node | null = null;
  finger: Node | null = null;
  arrow: Node | null = null;

  static readonly touchLock = new TouchLock();

  private _downX = 0;
  private _playing = false;
  private _finished = false;
  private _listening = false;
  private _guideTouched = false;

  private get anim(): Animation | null {
    return this.turnAnim?.getComponent(Animation) ?? null;
  }

  override onEnable(): void {
    TurnLayer.touchLock.clear();
    this._downX = 0;
    this._playing = false;
    this._finished = false;
    this.touchEventOn();
    if (this.turnAnim) this.turnAnim.active = true;
    const anim = this.anim;
    anim?.play('turnAnim');
    this.scheduleOnce(this.pauseClip, CLIP_SLICE);
    anim?.on('finished', this.onClipEnd, this);
    this.showHints(true);
  }

  override onDisable(): void {
    this.touchEventOff();
    this.unschedule(this.pauseClip);
    this.unschedule(this.maskTick);
  }

  override onDestroy(): void {
    this.touchEventOff();
  }

  touchEventOn(): void {
    if (this._listening) return;
    this._listening = true;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** The layer takes no touch (the automatic flip). */
  touchEventOff(): void {
    TurnLayer.touchLock.releaseHolder(this);
    if (!this._listening) return;
    this._listening = false;
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** The flip plays to its end by itself. */
  autoToolHandle(): void {
    this.playOn();
  }

  private pauseClip(): void {
    this.anim?.pause('turnAnim');
  }

  private showHints(on: boolean): void {
    if (this.finger) this.finger.active = on;
    if (this.arrow) this.arrow.active = on;
  }

  private onTouchStart(ev: EventTouch): void {
    if (!TurnLayer.touchLock.take(ev.getID(), this) || this._playing) return;
    this._downX = ev.getLocation().x;
    if (!this._guideTouched && SarnoGameData.getInstance().gameGuide) {
      this._guideTouched = true;
      EventsManager.emit(Events.NEWERGUIDE_STEP);
    }
    this.showHints(false);
  }

  private onTouchMove(ev: EventTouch): void {
    if (!TurnLayer.touchLock.holds(ev.getID(), this) || this._playing) return;
    if (ev.getLocation().x - this._downX <= FLIP_DRAG) return;
    this.unschedule(this.pauseClip);
    this.anim?.resume('turnAnim');
    this._playing = true;
    EventsManager.emit(Events.BING4_HIDE);
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!TurnLayer.touchLock.release(ev.getID(), this)) return;
    this.playOn();
  }

  /** The clip plays on to its end, the batter narrowing meanwhile. */
  private playOn(): void {
    if (this._finished) return;
    this.unschedule(this.pauseClip);
    this.anim?.resume('turnAnim');
    this._playing = true;
    this.schedule(this.maskTick, WIDTH_TICK);
  }

  private maskTick(): void {
    EventsManager.emit(Events.UPDATE_MASK);
  }

  private onClipEnd(): void {
    this.anim?.off('finished', this.onClipEnd, this);
    this._finished = true;
    this.unschedule(this.maskTick);
    this.node.active = false;
    EventsManager.emit(Events.OPT_NEXT);
    EventsManager.emit(Events.UPDATE_CHANZIDESC2);
    if (SarnoGameData.getInstance().gameGuide) EventsManager.emit(Events.NEWERGUIDE_STEP);
  }
}
