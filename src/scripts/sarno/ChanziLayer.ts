// The two folds. The first ("leftTurn") is scrubbed by horizontal moves, each a 0.01 s slice of the clip
// forward (rightwards) or backward, the fold mask narrowing or widening with it; lifting the finger plays
// it on to its end (from the beginning when it was scrubbed back to the start), and the second fold
// ("rightTurn") then plays by itself. One finger at a time over every fold layer.
import { Animation, WrapMode, type AnimationState } from '../../engine/components/Animation';
import { Component } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import { NodeEventType, type Node } from '../../engine/node';
import { TouchLock } from '../../engine/TouchLock';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { SarnoGameData } from './SarnoGameData';
import { CLIP_SLICE, WIDTH_TICK } from './TurnLayer';

export class ChanziLayer extends Component {
  leftTurn: Node | null = null;
  rightTurn: Node | null = null;
  finger: Node | null = null;
  arrow: Node | null = null;

  static readonly touchLock = new TouchLock();

  private _prevX = 0;
  /** A slice is playing, or the finger was lifted: no scrubbing. */
  private _stepping = false;
  private _finished = false;
  /** Scrubbed back to the start: no step until the release, which plays the fold from its beginning. */
  private _endReached = false;
  private _guideTouched = false;

  private get left(): Animation | null {
    return this.leftTurn?.getComponent(Animation) ?? null;
  }

  private get leftState(): AnimationState | null {
    return this.left?.getAnimationState('leftTurn') ?? null;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onEnable(): void {
    ChanziLayer.touchLock.clear();
    this._prevX = 0;
    this._stepping = false;
    this._finished = false;
    this._endReached = false;
    if (this.rightTurn) this.rightTurn.active = false;
    if (this.leftTurn) this.leftTurn.active = true;
    const left = this.left;
    const st = left?.play('leftTurn');
    if (st) st.wrapMode = WrapMode.NORMAL;
    this.scheduleOnce(this.pauseLeft, CLIP_SLICE);
    left?.on('finished', this.onLeftEnd, this);
    EventsManager.emit(Events.MASKNODE_STATUS1);
    this.showHints(true);
  }

  override onDisable(): void {
    ChanziLayer.touchLock.releaseHolder(this);
    this.unschedule(this.pauseLeft);
    this.unschedule(this.endStep);
    this.unschedule(this.maskTick);
  }

  override onDestroy(): void {
    ChanziLayer.touchLock.releaseHolder(this);
  }

  private showHints(on: boolean): void {
    if (this.finger) this.finger.active = on;
    if (this.arrow) this.arrow.active = on;
  }

  private pauseLeft(): void {
    this.left?.pause('leftTurn');
  }

  private endStep(): void {
    this.left?.pause('leftTurn');
    this._stepping = false;
  }

  private onTouchStart(ev: EventTouch): void {
    if (!ChanziLayer.touchLock.take(ev.getID(), this) || this._stepping) return;
    this._prevX = ev.getLocation().x;
    if (!this._guideTouched && SarnoGameData.getInstance().gameGuide) {
      this._guideTouched = true;
      EventsManager.emit(Events.NEWERGUIDE_STEP);
    }
    this.showHints(false);
  }

  private onTouchMove(ev: EventTouch): void {
    if (!ChanziLayer.touchLock.holds(ev.getID(), this) || this._stepping || this._endReached) return;
    const st = this.leftState;
    if (!st) return;
    const x = ev.getLocation().x;
    const forward = x > this._prevX;
    const want = forward ? WrapMode.NORMAL : WrapMode.REVERSE;
    if (st.wrapMode !== want) {
      st.wrapMode = want;
      st.time = st.duration - st.time;
      if (st.time <= 0) {
        this._endReached = true;
        return;
      }
    }
    this._stepping = true;
    this.left?.resume('leftTurn');
    this.scheduleOnce(this.endStep, CLIP_SLICE);
    EventsManager.emit(forward ? Events.UPDATE_MASK1 : Events.UPDATE_MASKREVERSE1, 0);
    this._prevX = x;
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!ChanziLayer.touchLock.release(ev.getID(), this) || this._finished) return;
    const left = this.left;
    const st = this.leftState;
    let restart = false;
    if (this._endReached) {
      this._endReached = false;
      restart = true;
    } else if (st && st.wrapMode === WrapMode.REVERSE) {
      st.wrapMode = WrapMode.NORMAL;
      st.time = st.duration - st.time;
      restart = st.time <= 0;
    }
    this.unschedule(this.pauseLeft);
    this.unschedule(this.endStep);
    if (restart) {
      const again = left?.play('leftTurn');
      if (again) again.wrapMode = WrapMode.NORMAL;
    } else left?.resume('leftTurn');
    this._stepping = true;
    this.schedule(this.maskTick, WIDTH_TICK);
  }

  private maskTick(): void {
    EventsManager.emit(Events.UPDATE_MASK1);
  }

  /** The first fold ended playing forward: the second plays. */
  private onLeftEnd(_type: unknown, st: AnimationState): void {
    if (st.wrapMode !== WrapMode.NORMAL) return;
    this.left?.off('finished', this.onLeftEnd, this);
    this._finished = true;
    this.unschedule(this.maskTick);
    if (this.rightTurn) this.rightTurn.active = true;
    const right = this.rightTurn?.getComponent(Animation);
    if (right?.play('rightTurn')) right.once('finished', this.onRightEnd, this);
    else this.onRightEnd();
    EventsManager.emit(Events.MASKNODE_STATUS2);
  }

  private onRightEnd(): void {
    EventsManager.emit(Events.QIEGE_SHOW);
    if (SarnoGameData.getInstance().gameGuide) EventsManager.emit(Events.NEWERGUIDE_STEP);
  }
}
