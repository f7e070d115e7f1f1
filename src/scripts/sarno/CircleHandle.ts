// A spreading surface (the batter, each egg): a finger circling it paints radial strokes into the stencil
// mask of `maskNode`, which reveals the picture beneath, and the surface counts as spread when a lifted
// finger leaves every angular bin stroked (SarnoCircleSpread). The batter's surface has the batter layer as
// delegate; with the automatic spreader in use its first touch runs the fixed path instead. One finger
// spreads at a time over every surface; the lock is freed when that finger lifts or is cancelled, and when
// the surface stops listening, is disabled or destroyed.
import { Component } from '../../engine/component';
import { Mask } from '../../engine/components/Mask';
import type { EventTouch } from '../../engine/input';
import { Color, Vec2 } from '../../engine/math';
import { LineCap, LineJoin } from '../../engine/components/Graphics';
import { NodeEventType, type Node } from '../../engine/node';
import { TouchLock } from '../../engine/TouchLock';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { SarnoCircleSpread, STROKE_LENGTH, STROKE_WIDTH, type SarnoPoint, type SarnoSpreadEffect } from './SarnoCircleSpread';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';

/** What the surface tells when it is spread in full. */
export interface CircleDelegate {
  doFinished(): void;
}

const WHITE = new Color(255, 255, 255, 255);

export class CircleHandle extends Component {
  /** The node whose stencil mask is painted, in this node's coordinates. */
  maskNode: Node | null = null;

  /** The touch being followed, shared by every surface. */
  static readonly touchLock = new TouchLock();

  private readonly spread = new SarnoCircleSpread();
  private delegate: CircleDelegate | null = null;
  private listening = false;

  /** Stroke angles recorded since the record was last emptied. */
  get angles(): readonly number[] {
    return this.spread.angles;
  }

  /** The painted mask's drawing surface (null without a mask). */
  get graphics() {
    return this.maskNode?.getComponent(Mask)?.graphics ?? null;
  }

  override onEnable(): void {
    this.spread.enable();
    this.delegate = null;
    this.ticketTouchEventOn();
  }

  override onDisable(): void {
    this.ticketTouchEventOff();
    this.unschedule(this.autoClear);
    this.spread.angles = [];
  }

  override onDestroy(): void {
    this.ticketTouchEventOff();
  }

  /** The batter layer: told when the surface is spread, and the automatic spreader serves this surface. */
  setDelegate(delegate: CircleDelegate): void {
    this.delegate = delegate;
    this.spread.isTanBing = true;
  }

  ticketTouchEventOn(): void {
    if (this.listening) return;
    this.listening = true;
    this.node.on(NodeEventType.TOUCH_START, this.touchStartEvent, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMoveEvent, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEndEvent, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  ticketTouchEventOff(): void {
    CircleHandle.touchLock.releaseHolder(this);
    if (!this.listening) return;
    this.listening = false;
    this.node.off(NodeEventType.TOUCH_START, this.touchStartEvent, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.touchMoveEvent, this);
    this.node.off(NodeEventType.TOUCH_END, this.touchEndEvent, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  /** Erases what was painted (the recorded angles stay). */
  statusBackHandle(): void {
    this.graphics?.clear();
  }

  /** Starts the automatic path: one point a frame. */
  autoToolHandle(): void {
    this.schedule(this.autoClear, 0);
  }

  /** One stroke from the centre at angle `radians`. */
  clearMask(radians: number): void {
    const g = this.graphics;
    if (!g) return;
    g.lineWidth = STROKE_WIDTH;
    g.lineCap = LineCap.BUTT;
    g.lineJoin = LineJoin.MITER;
    g.strokeColor = WHITE;
    g.moveTo(0, 0);
    g.lineTo(STROKE_LENGTH * Math.cos(radians), STROKE_LENGTH * Math.sin(radians));
    g.stroke();
  }

  private local(world: Vec2 | SarnoPoint): SarnoPoint {
    return this.node.convertToNodeSpaceAR(new Vec2(world.x, world.y));
  }

  private guide(): boolean {
    return SarnoGameData.getInstance().gameGuide;
  }

  private touchStartEvent(ev: EventTouch): void {
    const lock = CircleHandle.touchLock;
    if (!lock.take(ev.getID(), this)) return;
    const auto = SarnoGameData.getInstance().toolStatus[SarnoGameCfg.UPGRADE_TOOL0] === SarnoGameCfg.UPGRADE2;
    const effects = this.spread.touchStart(this.local(ev.getLocation()), { autoSpread: auto, guide: this.guide() });
    // The automatic spreader follows no finger: the touch only starts it.
    if (auto && this.spread.isTanBing) lock.release(ev.getID(), this);
    this.apply(effects);
  }

  private touchMoveEvent(ev: EventTouch): void {
    if (!CircleHandle.touchLock.holds(ev.getID(), this)) return;
    const { strokes, effects } = this.spread.touchMove(this.local(ev.getLocation()));
    for (const a of strokes) this.clearMask(a);
    this.apply(effects);
  }

  private touchEndEvent(ev: EventTouch): void {
    if (!CircleHandle.touchLock.release(ev.getID(), this)) return;
    this.apply(this.spread.touchEnd({ guide: this.guide(), delegate: this.delegate !== null }));
  }

  private autoClear(): void {
    const run = this.spread.autoFrame((p) => this.local(p), { guide: this.guide(), delegate: this.delegate !== null });
    if (run.done) {
      this.unschedule(this.autoClear);
      return;
    }
    for (const a of run.strokes) this.clearMask(a);
    this.apply(run.effects);
  }

  private apply(effects: readonly SarnoSpreadEffect[]): void {
    for (const e of effects) {
      switch (e.type) {
        case 'ganShow':
          EventsManager.emit(Events.GAN_SHOW, e.degrees);
          break;
        case 'ganMove':
          EventsManager.emit(Events.GAN_MOVE, e.degrees);
          break;
        case 'ganHide':
          EventsManager.emit(Events.GAN_HIDE);
          break;
        case 'playSpread':
          EventsManager.emit(Events.PLAY_TANBING1);
          break;
        case 'stopSpread':
          EventsManager.emit(Events.STOP_TANBING1);
          break;
        case 'guideStep':
          EventsManager.emit(Events.NEWERGUIDE_STEP);
          if (e.eggTouch) EventsManager.emit(Events.EGGTOUCH_HANDLE);
          break;
        case 'startAuto':
          this.autoToolHandle();
          break;
        case 'complete': {
          this.ticketTouchEventOff();
          const d = this.delegate;
          if (d) {
            d.doFinished();
            EventsManager.emit(Events.UPDATE_CHANZIDESC1);
          }
          break;
        }
      }
    }
  }
}
