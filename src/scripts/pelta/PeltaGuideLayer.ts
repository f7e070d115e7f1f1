import type { AudioClip } from '../../engine/audio';
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { EventTouch } from '../../engine/input';
import { NodeEventType, type Node } from '../../engine/node';
import { tween, Tween } from '../../engine/tween';
import { AudiosManager } from '../core/AudiosManager';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { HttpReq } from '../net/HttpReq';
import type { PeltaCustomLayer } from './PeltaCustomLayer';
import { PeltaEvents } from './PeltaEvents';
import { PeltaGameData } from './PeltaGameData';
import type { PeltaOptLayer } from './PeltaOptLayer';

/** The instruction lines, one per voice clip, in the order they are played. */
export const GUIDE_LINES: readonly string[] = [
  '点一下伙计，让他去补满食材：\n炸豆丸子、鹰嘴豆泥、薯条和沙拉',
  '点一下顾客，接下他的订单',
  '拿一张饼，按食材上的数字\n把馅料放进饼里',
  '把卷饼递给顾客吧',
  '点一下金币，把钱收起来',
  '继续招待更多顾客，\n赚够目标金币就过关啦！',
];
const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';
const STEPS = 7;
/** The step whose targets are the containers themselves (no step button; the counter ends it). */
const FILL_STEP = 4;
/** The place of the tutorial customer, and the pile it pays into. */
const GUIDE_PLACE = 1;
/** The worker's spot shows this long after he was sent to the containers. */
const WORKER_WAIT = 1;
const HIDE_AFTER = 1;
const FINGER_BOB = 12;

/**
 * The first-play tutorial: seven steps through the first order of the first level, each shown by a finger
 * and a highlighted spot that carries the step's button, with a voiced line at most steps. It runs every
 * time a level starts while the tutorial is not finished, and always from its first step. A step's spot
 * appears only once its target can act (the worker idle, then at the containers, the customer arrived, the
 * flatbread in hand, the coins landed), and while the tutorial runs nothing but the current step's target
 * can be touched: the spot's button, or, while the wrap is filled, the containers.
 */
export class PeltaGuideLayer extends Component {
  content: Label | null = null;
  /** One voice clip per line. */
  dialogue: AudioClip[] = [];
  /** The pointing fingers "finger0".."finger6" and the spots "gNode0".."gNode6". */
  fingers: Node[] = [];
  gNodes: Node[] = [];
  /** The dimming over the counter. */
  mask: Node | null = null;
  /** Takes every touch but those on the current step's targets. */
  blocker: Node | null = null;
  /** What the fill step lets through: the containers. */
  passNodes: Node[] = [];
  // what the steps wait for
  customLayer: PeltaCustomLayer | null = null;
  optLayer: PeltaOptLayer | null = null;
  /** The idle worker. */
  worker: Node | null = null;
  /** The refill panel (open once the worker stands at the containers). */
  rawNode: Node | null = null;
  /** The collect button of the tutorial customer's pile (shown once its coins have landed). */
  payBtn: Node | null = null;

  /** The step being waited for, 0 to 6; 7 once the tutorial is done. */
  _step = 0;
  /** The current step's finger and spot show and its button acts. */
  _armed = false;
  /** Lines played so far. */
  _line = 0;
  private _elapsed = 0;
  private _notBefore = 0;
  private _fingerY: number[] = [];

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [PeltaEvents.GUIDE4, this.guide4Handle],
    [PeltaEvents.GUIDE_FINAL, this.guideFinal],
    [PeltaEvents.START_SHOW, this.hide],
    [PeltaEvents.LEVEL_SHOW, this.hide],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    this.blocker?.on(NodeEventType.TOUCH_START, this.onBlockerTouch, this);
    this._fingerY = this.fingers.map((f) => f.y);
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    this.blocker?.off(NodeEventType.TOUCH_START, this.onBlockerTouch, this);
  }

  /** GUIDE_SHOW: the tutorial starts from its first step. */
  init(): void {
    this.unscheduleAllCallbacks();
    this._step = 0;
    this._armed = false;
    this._line = 0;
    this._elapsed = 0;
    this._notBefore = 0;
    for (let k = 0; k < STEPS; k++) this.showStep(k, false);
    if (this.mask) this.mask.active = true;
    if (this.blocker) this.blocker.active = true;
    this.playLine();
  }

  override update(dt: number): void {
    this._elapsed += dt;
    if (this._armed || this._step >= STEPS || !this.ready(this._step)) return;
    this._armed = true;
    this.showStep(this._step, true);
    if (this.mask) this.mask.active = this._step !== FILL_STEP;
  }

  /** Whether step k's target can act now. */
  ready(k: number): boolean {
    const customers = this.customLayer;
    const counter = this.optLayer;
    switch (k) {
      case 0:
        return !!this.worker?.activeInHierarchy;
      case 1:
        return this._elapsed >= this._notBefore && !!this.rawNode?.activeInHierarchy;
      case 2:
        return !!customers?.isWaiting(GUIDE_PLACE);
      case 3:
        return counter?.servedPlace() === GUIDE_PLACE && !counter.holdsFlatbread();
      case 4:
        return !!counter?.holdsWrap();
      case 5:
        return !!customers?.isWaiting(GUIDE_PLACE) && customers.acceptsTaps() && counter?.servedPlace() === GUIDE_PLACE && counter.holdsWrap();
      case 6:
        return !!this.payBtn?.activeInHierarchy;
      default:
        return false;
    }
  }

  /** Step 1: the worker walks to the containers. */
  onGuide0BtnClick(): void {
    if (!this.take(0, 'pelta_yd1')) return;
    EventsManager.emit(PeltaEvents.GUIDE0);
    this._notBefore = this._elapsed + WORKER_WAIT;
  }

  /** Step 2: the worker comes back with every container at 8, and the customer rises at its place. */
  onGuide1BtnClick(): void {
    if (!this.take(1, 'pelta_yd2')) return;
    EventsManager.emit(PeltaEvents.GUIDE1);
    this.playLine();
  }

  /** Step 3: the customer is served. */
  onGuide2BtnClick(): void {
    if (!this.take(2, 'pelta_yd3')) return;
    EventsManager.emit(PeltaEvents.GUIDE2);
    this.playLine();
  }

  /** Step 4: the hand takes a flatbread; the containers are free to tap. */
  onGuide3BtnClick(): void {
    if (!this.take(3, 'pelta_yd4')) return;
    EventsManager.emit(PeltaEvents.GUIDE3);
  }

  /** GUIDE4 (step 5): the order needs nothing more from the containers. */
  guide4Handle(): void {
    if (!this.take(FILL_STEP, 'pelta_yd5')) return;
    this.playLine();
  }

  /** Step 6: the wrap is handed over and priced; its coins fall at the customer's place. */
  onGuide5BtnClick(): void {
    if (!this.take(5, 'pelta_yd6')) return;
    EventsManager.emit(PeltaEvents.GUIDE2);
    this.playLine();
  }

  /** Step 7: the coins are collected, the tutorial is done and the level's clock starts. */
  onGuide6BtnClick(): void {
    if (!this.take(6, 'pelta_yd7')) return;
    if (this.blocker) this.blocker.active = false;
    if (this.mask) this.mask.active = false;
    EventsManager.emit(PeltaEvents.GUIDE6);
    PeltaGameData.getInstance().isGuide = 1;
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    this.playLine();
  }

  /** GUIDE_FINAL: the window goes a second later. */
  guideFinal(): void {
    this.scheduleOnce(this.hide, HIDE_AFTER);
  }

  hide(): void {
    this.unschedule(this.hide);
    this.node.active = false;
  }

  /** Step k ends when it is the armed step: its finger and spot go, the report is made, the next is awaited. */
  private take(k: number, report: string): boolean {
    if (this._step !== k || !this._armed) return false;
    this.showStep(k, false);
    this._armed = false;
    this._step = k + 1;
    HttpReq.commonSplictReport(report, REPORT_BLANK);
    return true;
  }

  /** The next voice clip once, and its line. */
  private playLine(): void {
    const i = this._line++;
    if (i >= GUIDE_LINES.length) return;
    if (this.content) this.content.string = GUIDE_LINES[i];
    const clip = this.dialogue[i];
    if (clip) AudiosManager.playEffect(clip);
  }

  private showStep(k: number, on: boolean): void {
    const finger = this.fingers[k];
    const spot = this.gNodes[k];
    if (spot) spot.active = on;
    if (!finger) return;
    Tween.stopAllByTarget(finger);
    const y = this._fingerY[k] ?? finger.y;
    finger.y = y;
    finger.active = on;
    if (!on) return;
    tween(finger)
      .repeatForever(tween().to(0.4, { y: y + FINGER_BOB }).to(0.4, { y }))
      .start();
  }

  /** Touches outside the current step's targets stop here. */
  private onBlockerTouch(ev: EventTouch): void {
    if (this._armed && this._step === FILL_STEP) {
      const p = ev.getLocation();
      if (this.passNodes.some((n) => n.activeInHierarchy && n.getBoundingBoxToWorld().contains(p))) return;
    }
    ev.stopPropagation();
  }
}
