import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { SingleTouchDrag, type DragDrop } from '../../engine/components/SingleTouchDrag';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { tween, Tween } from '../../engine/tween';
import { EventsManager } from '../core/EventsManager';
import { PeltaEvents, type PeltaBackFromCustomerPayload } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameData } from './PeltaGameData';

/** The juice pot: where it pours and where it rests (in its parent's space), and the cup when full. */
const POT_POUR = new Vec2(423, 60);
const POT_REST = new Vec2(530, -70);
const POT_POUR_ANGLE = 40;
const POT_MOVE = 0.2;
const CUP_FILL = 0.3;
export const CUP_FULL = 84;
const CAN_FLIGHT = 0.5;
const SQUEEZE_SECONDS = 0.4;
/** Drags of the counter share one finger. */
export const COUNTER_DRAG_GROUP = 'PeltaOptLayer';

/** The counter's nodes the extras use. */
export interface PeltaExtrasNodes {
  /** The juice pot (a button) with its stream "hu0". */
  huNode: Node | null;
  /** The cup, with the juice "mask" whose height shows how full it is. */
  smtNode: Node | null;
  keleJia: Node | null;
  /** The three can slots, filled in slot order; a slot holds a can while its node is shown. */
  keleNode: readonly Node[];
  flyKele: Node | null;
  /** Three fries boxes and their tray. */
  shutiaoNode: readonly Node[];
  tNode: Node | null;
  fqjNode: Node | null;
  fqjAnim: Node | null;
  /** The hand, whose layer "fqj" shows the ketchup. */
  rightHand: Node | null;
  uiRes: SpriteAtlas | null;
}

/** What the extras ask of the counter. */
export interface PeltaExtrasCounter {
  /** A flatbread is in hand and free to take ketchup. */
  holdsWrap(): boolean;
  /** One unit of container 3 into a fries box; the units taken (0 when empty or locked). */
  takeForBox(): number;
  /** Whether an extra stands on the counter at the level played. */
  isAvailable(kind: number): boolean;
}

/** A dragged extra: its kind and, for a can or a box, its slot. */
interface Dragged {
  kind: number;
  slot: number;
}

/**
 * The four extras of the Pelta counter: juice poured into the cup, cola cans from the dispenser, fries boxes
 * filled on the tray, ketchup squeezed on the wrap in hand; the cup, cans and boxes are dragged with one
 * finger onto the customer whose bubble is open, and a delivered one leaves the counter.
 */
export class PeltaCounterExtras {
  /** The cup is full and can be dragged. */
  cupFull = false;
  /** Ketchup went on a wrap since the last priced order. */
  useFQJ = false;
  private pouring = false;
  private canFlying = false;
  private boxFull: boolean[] = [false, false, false];
  private squeezing = false;
  /** The extra being offered to a customer: its answer comes back within the offer. */
  private offered: { node: Node; what: Dragged } | null = null;
  private readonly drag: SingleTouchDrag<Dragged>;

  constructor(
    private readonly n: PeltaExtrasNodes,
    private readonly counter: PeltaExtrasCounter,
    host: Node,
  ) {
    this.drag = host.addComponent(SingleTouchDrag<Dragged>);
    const items = [
      ...(n.smtNode ? [{ node: n.smtNode, data: { kind: PeltaGameCfg.SMT, slot: 0 }, canDrag: () => this.cupFull }] : []),
      ...[...n.keleNode].map((node, slot) => ({ node, data: { kind: PeltaGameCfg.KELE, slot } })).reverse(),
      ...[...n.shutiaoNode].map((node, slot) => ({ node, data: { kind: PeltaGameCfg.SHUTIAO, slot } })).reverse(),
    ];
    this.drag.setup({ group: COUNTER_DRAG_GROUP, items, onDrop: (d) => this.onDrop(d) });
  }

  /** The extras' part of a level start: what stands on the counter, all empty and at rest. */
  initGame(): void {
    const n = this.n;
    this.drag.release();
    const juice = this.counter.isAvailable(PeltaGameCfg.SMT);
    if (n.huNode) {
      Tween.stopAllByTarget(n.huNode);
      n.huNode.setPosition(POT_REST);
      n.huNode.angle = 0;
      n.huNode.active = juice;
      const stream = n.huNode.getChildByName('hu0');
      if (stream) stream.active = false;
    }
    this.pouring = false;
    this.cupFull = false;
    if (n.smtNode) {
      n.smtNode.active = juice;
      this.setCup(0);
    }
    if (n.keleJia) n.keleJia.active = false;
    for (const can of n.keleNode) can.active = false;
    if (n.flyKele) {
      Tween.stopAllByTarget(n.flyKele);
      n.flyKele.active = false;
      n.flyKele.angle = 0;
    }
    this.canFlying = false;
    this.useFQJ = false;
    this.squeezing = false;
    if (n.fqjAnim) n.fqjAnim.active = false;
    if (n.fqjNode) n.fqjNode.active = this.counter.isAvailable(PeltaGameCfg.FQJ);
    const fries = this.counter.isAvailable(PeltaGameCfg.SHUTIAO);
    this.boxFull = [false, false, false];
    for (const box of n.shutiaoNode) {
      this.setFrame(box, 'shu0');
      box.active = fries;
    }
    if (n.tNode) n.tNode.active = fries;
    if (fries && PeltaGameData.getInstance().isSTGuide === 0) EventsManager.emit(PeltaEvents.STGUIDE_SHOW);
  }

  /** The refill panel opened (the dispenser shows with it while cola stands on the counter) or closed. */
  showDispenser(open: boolean): void {
    if (this.n.keleJia) this.n.keleJia.active = open && this.counter.isAvailable(PeltaGameCfg.KELE);
  }

  /** The juice pot pours into the cup; it has no stock. */
  pour(): void {
    const pot = this.n.huNode;
    if (this.pouring || !pot) return;
    this.pouring = true;
    const stream = pot.getChildByName('hu0');
    tween(pot)
      .to(POT_MOVE, { position: POT_POUR, angle: POT_POUR_ANGLE })
      .call(() => {
        if (stream) stream.active = true;
        const juice = this.n.smtNode?.getChildByName('mask');
        if (juice) tween(juice).to(CUP_FILL, { height: CUP_FULL }).start();
      })
      .delay(CUP_FILL)
      .call(() => {
        if (stream) stream.active = false;
      })
      .to(POT_MOVE, { position: POT_REST, angle: 0 })
      .call(() => {
        this.pouring = false;
        this.cupFull = true;
      })
      .start();
  }

  /** The cola dispenser: a can flies to the first free slot. */
  dispense(): void {
    const fly = this.n.flyKele;
    const slots = this.n.keleNode;
    if (this.canFlying || !fly) return;
    const slot = slots.findIndex((s) => !s.active);
    if (slot < 0) return;
    this.canFlying = true;
    const parent = fly.parent;
    const local = (w: Vec2): Vec2 => (parent ? parent.convertToNodeSpaceAR(w) : w);
    const from = this.n.keleJia ? local(this.n.keleJia.getWorldPosition()) : fly.position;
    fly.setPosition(from);
    fly.angle = 0;
    fly.active = true;
    tween(fly)
      .to(CAN_FLIGHT, { position: local(slots[slot].getWorldPosition()), angle: 360 })
      .call(() => {
        slots[slot].active = true;
        fly.active = false;
        fly.angle = 0;
        this.canFlying = false;
      })
      .start();
  }

  /** The ketchup bottle: squeezed on the flatbread in hand; the next priced order pays for it. */
  squeeze(): void {
    if (!this.counter.holdsWrap() || this.squeezing) return;
    this.squeezing = true;
    this.useFQJ = true;
    if (this.n.fqjAnim) this.n.fqjAnim.active = true;
    const layer = this.n.rightHand?.getChildByName('fqj');
    const sprite = layer?.getComponent(Sprite);
    if (layer) layer.active = true;
    if (!sprite) {
      this.endSqueeze();
      return;
    }
    sprite.fillRange = 0;
    tween(sprite)
      .to(SQUEEZE_SECONDS, { fillRange: 1 })
      .call(() => this.endSqueeze())
      .start();
  }

  /** The ketchup mark for the order being priced: read once, then cleared. */
  takeKetchup(): boolean {
    const used = this.useFQJ;
    this.useFQJ = false;
    return used;
  }

  /** The hand was emptied: a squeeze running stops and the ketchup layer hides (the mark stays). */
  handEmptied(): void {
    if (this.squeezing) this.endSqueeze();
    const ketchup = this.n.rightHand?.getChildByName('fqj');
    if (ketchup) ketchup.active = false;
  }

  /** BACKFROM_CUSTOMER: a delivered extra leaves the counter; an undelivered one is simply back. */
  backFromCustomer(payload: PeltaBackFromCustomerPayload): void {
    const o = this.offered;
    if (!o || !payload?.status || Number(payload.kind) !== o.what.kind) return;
    switch (o.what.kind) {
      case PeltaGameCfg.SMT:
        this.cupFull = false;
        this.setCup(0);
        break;
      case PeltaGameCfg.KELE:
        o.node.active = false;
        break;
      case PeltaGameCfg.SHUTIAO:
        this.boxFull[o.what.slot] = false;
        this.setFrame(o.node, 'shu0');
        break;
      default:
        break;
    }
  }

  /** A drag ends: a box over the tray takes fries; a full box elsewhere, the cup or a can is offered. */
  private onDrop({ item, location, overlaps }: DragDrop<Dragged>): void {
    const { node, data } = item;
    if (data.kind !== PeltaGameCfg.SHUTIAO) {
      this.offer(node, data, location);
      return;
    }
    const tray = this.n.tNode;
    if (tray && overlaps(tray)) {
      if (!this.boxFull[data.slot] && this.counter.takeForBox() > 0) {
        this.boxFull[data.slot] = true;
        this.setFrame(node, 'shu1');
      }
    } else if (this.boxFull[data.slot]) {
      this.offer(node, data, location);
    }
    if (PeltaGameData.getInstance().isSTGuide === 0) EventsManager.emit(PeltaEvents.STGUIDE_HIDE);
  }

  /** Offers the dragged extra to the customer under the point; the answer arrives before this returns. */
  private offer(node: Node, what: Dragged, pos: Vec2): void {
    this.offered = { node, what };
    try {
      EventsManager.emit(PeltaEvents.MOVETO_CUSTOMER, { pos, kind: what.kind });
    } finally {
      this.offered = null;
    }
  }

  /** The squeeze is over (or cut short when the hand is emptied meanwhile). */
  private endSqueeze(): void {
    const sprite = this.n.rightHand?.getChildByName('fqj')?.getComponent(Sprite);
    if (sprite) Tween.stopAllByTarget(sprite);
    this.squeezing = false;
    if (this.n.fqjAnim) this.n.fqjAnim.active = false;
  }

  /** The cup's juice: 0 empty, CUP_FULL full. */
  private setCup(height: number): void {
    const juice = this.n.smtNode?.getChildByName('mask');
    if (!juice) return;
    Tween.stopAllByTarget(juice);
    juice.height = height;
  }

  private setFrame(node: Node | null | undefined, name: string): void {
    const sprite = node?.getComponent(Sprite);
    const frame = this.n.uiRes?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
