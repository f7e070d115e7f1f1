// The Kelvo fryer: tap pieces of the chosen fried item in, then stir them with clockwise circles until
// the batch is done and the station shows the fried bar. It follows its own touch (class-wide, apart
// from the station's); while armed its node keeps touches from the station. The rules are KelvoFryer's.
import { Component } from '../../engine/component';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { EventTouch } from '../../engine/input';
import { TouchLock } from '../../engine/TouchLock';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoEvents } from './KelvoEvents';
import { KelvoTouchOwner, type KelvoTouchTarget } from './KelvoTouchOwner';
import { KelvoFryer } from './KelvoFryer';

const TIP_GATE = 1.5;
const PIECE_POOL = 6;
const PIECE_RISE = 120;

/** The one touch the fryer follows (class-wide, apart from the station's). */
const lock = new TouchLock();

export class KelvoTangHandle extends Component implements KelvoTouchTarget {
  /** The frying layer; its position is the centre of stirring. */
  targetNode: Node | null = null;
  /** The cooked layer ("syz" + item). */
  shuNode: Node | null = null;
  /** The stirring stick. */
  barNode: Node | null = null;
  count: Label | null = null;
  yzChuan: Prefab | null = null;
  res: SpriteAtlas | null = null;

  readonly fryer = new KelvoFryer();
  _isTipShow = false;
  _barRadius = 0;
  _barDegree = 0;
  private readonly _pool = new NodePool('YZCHUAN_POOL');
  private _block: BlockInputEvents | null = null;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [KelvoEvents.YOUZHA_CLICK, this.touchYouZha],
    [KelvoEvents.BARNODEANIMSUCC, this.touchStart],
    [KelvoEvents.DROPBARNODEANIM, this.touchStart],
    [KelvoEvents.CREATEYZCHUAN, this.addYZChuanHandle],
    [Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus],
  ];

  static get curTouchID(): number | null {
    return lock.touchId;
  }

  override onLoad(): void {
    KelvoTouchOwner.listen(this, this._handlers, true);
    this._block = this.node.getComponent(BlockInputEvents) ?? this.node.addComponent(BlockInputEvents);
    if (this.yzChuan) for (let i = 0; i < PIECE_POOL; i++) this._pool.put(instantiate(this.yzChuan));
  }

  override start(): void {
    const c = this.centre();
    if (this.barNode) {
      const d = new Vec2(this.barNode.x - c.x, this.barNode.y - c.y);
      this._barRadius = Math.hypot(d.x, d.y);
      this._barDegree = KelvoFryer.getDegree(this.barNode.position, c);
      this.barNode.active = false;
    }
    if (this.count) this.count.node.active = false;
    this.setLayers(0, 0);
  }

  override onDisable(): void {
    lock.releaseHolder(this);
  }

  override onDestroy(): void {
    KelvoTouchOwner.listen(this, this._handlers, false);
    lock.releaseHolder(this);
    this._pool.clear();
  }

  /** The app went to the background or came back: whatever touch the fryer followed is gone. */
  EventShowHandle(): void {
    lock.clear();
  }

  private centre(): Vec2 {
    return this.targetNode ? this.targetNode.position : new Vec2();
  }

  private local(ev: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(ev.getLocation());
  }

  private setLayers(frying: number, cooked: number): void {
    if (this.targetNode) this.targetNode.opacity = frying;
    if (this.shuNode) this.shuNode.opacity = cooked;
  }

  onTouchStart(ev: EventTouch): void {
    if (!lock.take(ev.getID(), this)) return;
    this.fryer.touchStart(this.local(ev), this.centre());
  }

  onTouchMove(ev: EventTouch): void {
    if (!lock.holds(ev.getID(), this)) return;
    const r = this.fryer.stir(this.local(ev), this.centre());
    if (r.kind === 'short') {
      if (this._isTipShow) return;
      this._isTipShow = true;
      EventsManager.emit(Events.TIPS_SHOW, KelvoFryer.shortToast(this.fryer.yzIdx));
      this.scheduleOnce(this.tipGateOff, TIP_GATE);
      return;
    }
    if (r.kind !== 'step') return;
    const l = r.degrees;
    if (this.targetNode) this.targetNode.angle -= l;
    if (this.shuNode) this.shuNode.angle -= l;
    if (this.barNode) {
      // The stick circles the centre clockwise, keeping its distance.
      this._barDegree += l;
      const c = this.centre();
      const a = (this._barDegree * Math.PI) / 180;
      this.barNode.setPosition(c.x + this._barRadius * Math.cos(a), c.y - this._barRadius * Math.sin(a));
    }
    if (r.frying !== null && this.targetNode) this.targetNode.opacity = r.frying;
    if (r.cooked !== null && this.shuNode) this.shuNode.opacity = r.cooked;
    if (r.done) {
      EventsManager.emit(KelvoEvents.DONE_YOUZHA, r.done);
      this.onFinishHandle();
    }
    EventsManager.emit(KelvoEvents.YZGUIDEFINISH);
    EventsManager.emit(KelvoEvents.STIR);
  }

  tipGateOff(): void {
    this._isTipShow = false;
  }

  onTouchEnd(ev: EventTouch): void {
    if (!lock.release(ev.getID(), this)) return;
    const p = ev.getLocation();
    if (this.node.getBoundingBoxToWorld().contains(p) && this.fryer.canTap()) this.addYZChuanHandle(this.local(ev));
  }

  onTouchCancel(ev: EventTouch): void {
    lock.release(ev.getID(), this);
  }

  /** A piece at the point (in the fryer's space): the toss, the counter, and the batch's start. */
  addYZChuanHandle(p: { x: number; y: number } | undefined): void {
    if (!p) return;
    this.createYZChuan(p.x, p.y);
    if (this.count) {
      this.count.node.active = true;
    }
    const first = this.fryer.addPiece();
    if (this.count) this.count.string = this.fryer.countLabel();
    EventsManager.emit(KelvoEvents.CLICK);
    if (first) {
      EventsManager.emit(KelvoEvents.START_YOUZHA);
      if (this.barNode) this.barNode.active = true;
    }
  }

  createYZChuan(x: number, y: number): void {
    const n = this._pool.get() ?? (this.yzChuan ? instantiate(this.yzChuan) : null);
    if (!n) return;
    this.node.addChild(n);
    n.setPosition(x, y);
    n.opacity = 255;
    n.angle = -90;
    const sp = n.getComponent(Sprite);
    if (sp && this.res) sp.spriteFrame = this.res.getSpriteFrame(`yz${this.fryer.yzIdx}`);
    const turn = 70 * random() * (random() > 0.5 ? 1 : -1);
    tween(n)
      .by(0.1, { y: PIECE_RISE })
      .by(0.25, { y: -PIECE_RISE, opacity: -255, angle: turn })
      .call(() => this._pool.put(n))
      .start();
  }

  /** Stirring done: the fryer empties and stops keeping touches until the bar is handed over. */
  onFinishHandle(): void {
    this.setLayers(0, 0);
    if (this.barNode) this.barNode.active = false;
    if (this.count) this.count.node.active = false;
    if (this._block) this._block.enabled = false;
  }

  /** Chooses the fryer's item, unless a batch has started; the cooked layer takes its picture. */
  touchYouZha(item: number): void {
    if (!this.fryer.choose(item)) return;
    const sp = this.shuNode?.getComponent(Sprite);
    if (sp && this.res) sp.spriteFrame = this.res.getSpriteFrame(`syz${item}`);
  }

  /** Re-arms the fryer once the bar was served or thrown away. */
  touchStart(): void {
    this.fryer.rearm();
    if (this._block) this._block.enabled = true;
  }

  /** The day change: a chosen item whose trial ended is dropped (after the station counted it down). */
  onUpdateTmpStatus(): void {
    this.fryer.dropUnusable(KelvoGameData.getInstance().hasYouZha);
  }
}
