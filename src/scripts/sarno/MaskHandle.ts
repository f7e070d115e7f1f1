// A sauce layer's scratch painter: a finger on `ticketNode` paints round strokes into the stencil mask of
// `maskNode`, which reveals the sauce picture beneath. Every accepted touch start is announced
// (MASK_TOUCHSTART) so the kitchen charges the sauce's first touch on the pancake; a touch is refused with
// the add-money window when the sauce is not paid yet and money is short. With the sauce's tool in use, a
// touch starts the automatic painting instead (108 circles, one a frame). One finger paints at a time over
// the three layers; the lock is freed when that finger lifts or is cancelled, and when the layer stops
// listening, is disabled or destroyed. The rules are SarnoSaucePaint's.
import { Component } from '../../engine/component';
import { LineCap, LineJoin } from '../../engine/components/Graphics';
import { Mask } from '../../engine/components/Mask';
import type { EventTouch } from '../../engine/input';
import { Color, Vec2 } from '../../engine/math';
import { NodeEventType, type Node } from '../../engine/node';
import { TouchLock } from '../../engine/TouchLock';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import type { SarnoPoint } from './SarnoCircleSpread';
import { SarnoGameData } from './SarnoGameData';
import { BRUSH_RADIUS, SarnoSaucePaint, STROKE_WIDTH, type SarnoPaintEffect } from './SarnoSaucePaint';

const WHITE = new Color(255, 255, 255, 255);

export class MaskHandle extends Component {
  /** The area that takes the touches; painting uses its coordinates. */
  ticketNode: Node | null = null;
  /** The node whose stencil mask is painted, in the same coordinates as `ticketNode`. */
  maskNode: Node | null = null;
  /** Whether the sauce was charged on the current pancake (set by the kitchen when it picks the sauce). */
  isPaid: (() => boolean) | null = null;

  /** The touch being followed, shared by every sauce layer. */
  static readonly touchLock = new TouchLock();

  private readonly paint = new SarnoSaucePaint();
  private listening = false;

  /** The points of the stroke under way. */
  get tempDrawPoints(): readonly SarnoPoint[] {
    return this.paint.points;
  }

  /** -1 without a sauce, else the sauce index + 1. */
  get sauceIdx(): number {
    return this.paint.sauceIdx;
  }

  /** The painted mask's drawing surface (null without a mask). */
  get graphics() {
    return this.maskNode?.getComponent(Mask)?.graphics ?? null;
  }

  override onEnable(): void {
    this.paint.enable();
  }

  override onDisable(): void {
    MaskHandle.touchLock.releaseHolder(this);
    this.unschedule(this.autoClear);
    this.statusBackHandle();
  }

  override onDestroy(): void {
    this.ticketTouchEventOff();
  }

  setSauceIdx(sauce: number): void {
    this.paint.setSauceIdx(sauce);
  }

  ticketTouchEventOn(): void {
    const t = this.ticketNode;
    if (this.listening || !t) return;
    this.listening = true;
    t.on(NodeEventType.TOUCH_START, this.touchStartEvent, this);
    t.on(NodeEventType.TOUCH_MOVE, this.touchMoveEvent, this);
    t.on(NodeEventType.TOUCH_END, this.touchEndEvent, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  ticketTouchEventOff(): void {
    // A finger still down on this layer would otherwise keep every sauce layer refusing touches.
    if (MaskHandle.touchLock.holder === this) {
      MaskHandle.touchLock.clear();
      this.paint.touchEnd();
    }
    const t = this.ticketNode;
    if (!this.listening || !t) return;
    this.listening = false;
    t.off(NodeEventType.TOUCH_START, this.touchStartEvent, this);
    t.off(NodeEventType.TOUCH_MOVE, this.touchMoveEvent, this);
    t.off(NodeEventType.TOUCH_END, this.touchEndEvent, this);
    t.off(NodeEventType.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  /** Erases everything painted on the mask. */
  statusBackHandle(): void {
    this.graphics?.clear();
    this.paint.touchEnd();
  }

  /** Starts the automatic painting, unless money is short for a sauce not paid yet. */
  autoToolHandle(): void {
    if (this.paint.autoStart(this.money(), this.paid()).some((e) => e.type === 'addMoney')) {
      this.askMoney();
      return;
    }
    this.schedule(this.autoClear, 0);
  }

  /** Paints one point of a hand stroke. */
  clearMask(p: SarnoPoint): void {
    this.draw(this.paint.touchMove(p));
  }

  /** Paints one filled circle of the automatic path. */
  clearMask1(p: SarnoPoint): void {
    this.draw({ type: 'circle', at: p });
  }

  private money(): number {
    return KelvoGameData.getInstance().money;
  }

  private paid(): boolean {
    return this.isPaid?.() ?? false;
  }

  private local(world: Vec2): SarnoPoint {
    const t = this.ticketNode ?? this.node;
    return t.convertToNodeSpaceAR(new Vec2(world.x, world.y));
  }

  private touchStartEvent(ev: EventTouch): void {
    const lock = MaskHandle.touchLock;
    if (!lock.take(ev.getID(), this)) return;
    const data = SarnoGameData.getInstance();
    const location = ev.getLocation();
    const effects = this.paint.touchStart(this.local(location), {
      money: this.money(),
      toolStatus: data.toolStatus,
      guide: data.gameGuide,
      paid: this.paid(),
    });
    for (const e of effects) {
      switch (e.type) {
        case 'addMoney':
          lock.release(ev.getID(), this);
          this.askMoney();
          break;
        case 'ignore':
          lock.release(ev.getID(), this);
          break;
        case 'touch':
          EventsManager.emit(Events.MASK_TOUCHSTART, new Vec2(location.x, location.y));
          break;
        case 'startAuto':
          // The automatic painting follows no finger: the touch only starts it.
          lock.release(ev.getID(), this);
          this.autoToolHandle();
          break;
        case 'guideStep':
          EventsManager.emit(Events.NEWERGUIDE_STEP);
          break;
        default:
          this.draw(e);
      }
    }
  }

  private touchMoveEvent(ev: EventTouch): void {
    if (!MaskHandle.touchLock.holds(ev.getID(), this)) return;
    this.clearMask(this.local(ev.getLocation()));
  }

  private touchEndEvent(ev: EventTouch): void {
    if (!MaskHandle.touchLock.release(ev.getID(), this)) return;
    this.paint.touchEnd();
  }

  private autoClear(): void {
    const p = this.paint.autoFrame();
    if (!p) {
      this.unschedule(this.autoClear);
      return;
    }
    this.clearMask1(p);
  }

  private askMoney(): void {
    EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 0, _scene: -1 });
  }

  private draw(e: SarnoPaintEffect): void {
    const g = this.graphics;
    if (!g) return;
    if (e.type === 'circle') {
      g.fillColor = WHITE;
      g.circle(e.at.x, e.at.y, BRUSH_RADIUS);
      g.fill();
    } else if (e.type === 'line') {
      g.lineWidth = STROKE_WIDTH;
      g.lineCap = LineCap.ROUND;
      g.lineJoin = LineJoin.ROUND;
      g.strokeColor = WHITE;
      g.moveTo(e.from.x, e.from.y);
      g.lineTo(e.to.x, e.to.y);
      g.stroke();
    }
  }
}
