import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { PeltaContainerRules as Rules } from './PeltaContainerRules';
import { PeltaCounterBoosts, type PeltaBoostNodes } from './PeltaCounterBoosts';
import { PeltaCounterExtras, type PeltaExtrasCounter, type PeltaExtrasNodes } from './PeltaCounterExtras';
import { PeltaEvents, PeltaInnerEvents, type PeltaBackFromCustomerPayload, type PeltaOrder } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaExtrasRules } from './PeltaExtrasRules';
import { PeltaGameData } from './PeltaGameData';
import { PeltaPricing } from './PeltaPricing';

/** The pool of flying ingredient icons and its first fill. */
export const RAW_POOL = 'PRAW';
const RAW_POOL_FILL = 3;
const FLY_Z = 19999;
/** Seconds of the moves and animations. */
const HAND_TO_STACK = 0.2;
const HAND_TO_CUSTOMER = 0.4;
const BIN_SECONDS = 0.5;
const ICON_SECONDS = 0.3;
const REFILL_DELAY = 0.3;
const PULSE_HALF = 0.1;
const SHORTFALL_RISE = 0.7;
const SHORTFALL_Y = 40;

/**
 * The Pelta counter: four ingredient containers refilled through the worker's panel, the hand that takes a
 * flatbread, fills it against the served customer's order and hands it over, the bin and the pricing of
 * each served order. The extras (juice, cola, ketchup, fries) with their dragging are PeltaCounterExtras,
 * the one-key fill and auto-pick with their videos PeltaCounterBoosts; the counter holds their nodes and
 * passes its buttons' taps on to them.
 *
 * A wrap handed over stays handed over: a customer who holds it and waits for an extra keeps its needs
 * through the bin and through a switch to another customer, and its order is priced as delivered.
 *
 * The hand is empty, holding a flatbread, on its way to a customer (0.4 s) or being emptied into the bin
 * (0.5 s); only a held flatbread that is neither travelling nor being thrown takes fillings, ketchup or a
 * hand-over. A take counts against the served customer's working copy of its order, which exists from the
 * moment the customer is served until the order is priced or the customer leaves unserved; with nobody
 * served, the containers give nothing into a wrap.
 */
export class PeltaOptLayer extends Component implements PeltaExtrasNodes, PeltaExtrasCounter, PeltaBoostNodes {
  /** The containers' content sprites. */
  plArr: Sprite[] = [];
  /** Level indicators "p0".."p3". */
  pNode: Node | null = null;
  /** The hand, its filling layers "b<i>0"/"b<i>1", the landing point "b31" and the ketchup layer "fqj". */
  rightHand: Node | null = null;
  /** The wrap as drawn when it is thrown away, with the same filling layers. */
  bing: Node | null = null;
  bingBtn: Node | null = null;
  garbage: Node | null = null;
  /** Count panel, labels "c0".."c3": what the served customer still needs from each container. */
  cNode: Node | null = null;
  /** Shortfall panel, labels "l0".."l3". */
  lessNode: Node | null = null;
  /** The refill panel: a refill button "raw<i>" per container. */
  rawNode: Node | null = null;
  jmBtn: Node | null = null;
  zdjl: Node | null = null;
  uiRes: SpriteAtlas | null = null;
  /** A flying ingredient icon. */
  pRaw: Prefab | null = null;
  // extras
  /** The juice pot (a button) with its stream "hu0". */
  huNode: Node | null = null;
  /** The cup, with the juice "mask" whose height shows how full it is. */
  smtNode: Node | null = null;
  keleJia: Node | null = null;
  /** The three can slots, filled in slot order; a slot holds a can while its node is shown. */
  keleNode: Node[] = [];
  flyKele: Node | null = null;
  /** Three fries boxes. */
  shutiaoNode: Node[] = [];
  /** The fries tray. */
  tNode: Node | null = null;
  fqjNode: Node | null = null;
  fqjAnim: Node | null = null;

  _plArr: number[] = [0, 0, 0, 0];
  _curtomerId = -1;
  _customerPLArr: (number[] | undefined)[] = [];
  _customerOtherArr: (number[] | undefined)[] = [];
  /** The order record of each place as last served (read only: the arrays are the customer layer's). */
  _customerOrders: (PeltaOrder | undefined)[] = [];
  _curLevel = 0;
  _isBingClick = false;
  _isMoveBing = false;
  /** The wrap is on its way to the bin. */
  _isThrowing = false;
  _isPLAnimDone = true;
  /** The one-key fill and auto-pick, with their videos. */
  boosts: PeltaCounterBoosts | null = null;
  /** Juice, cola, fries and ketchup, with their dragging. */
  extras: PeltaCounterExtras | null = null;
  /** Bumped by every change of a container, so a refill's delayed frames never draw over a later change. */
  private _plVersion: number[] = [0, 0, 0, 0];
  private _handRest = new Vec2();
  private _bingRest = new Vec2();
  private _pool: NodePool | null = null;
  private _flying = new Set<Node>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- left for the rework of this file under way; the type is the UI bus's BusCallback
  private readonly _handlers: ReadonlyArray<readonly [string, (payload?: any) => unknown]> = [
    [PeltaEvents.INIT_GAME, this.initGame],
    [PeltaEvents.CUSTOMERBTNCLICK, this.onCustomerBtnClick],
    [PeltaEvents.RESULT_CALC, this.onResultCalc],
    [PeltaEvents.RAWNODE_SHOW, this.rawNodeShow],
    [PeltaEvents.RAWNODE_HIDE, this.rawNodeHide],
    [PeltaEvents.BACKFROM_CUSTOMER, this.backFromCustomer],
    [PeltaEvents.GUIDE1, this.guide1Handle],
    [PeltaEvents.GUIDE3, this.onBingBtnClick],
    [PeltaInnerEvents.CUSTOMER_UNSERVED, this.onCustomerUnserved],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    this._pool = new NodePool(RAW_POOL);
    if (this.pRaw) for (let i = 0; i < RAW_POOL_FILL; i++) this._pool.put(instantiate(this.pRaw));
    this.extras = new PeltaCounterExtras(this, this, this.node);
    this.boosts = new PeltaCounterBoosts(this, () => this.fillAll());
  }

  override start(): void {
    if (this.rightHand) this._handRest = this.rightHand.position;
    if (this.bing) this._bingRest = this.bing.position;
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    this.boosts?.end();
  }

  // ---- level ------------------------------------------------------------------------------------

  /** INIT_GAME: empty containers, nobody served, an empty hand, boosts locked, the extras of the level. */
  initGame(level: number): void {
    if (!PeltaGameCfg.LEVEL_CFG[level]) return;
    this._curLevel = level;
    Tween.stopAllByTarget(this);
    for (let i = 0; i < Rules.COUNT; i++) {
      this._plVersion[i]++;
      const s = this.plArr[i];
      if (s?.node) {
        Tween.stopAllByTarget(s.node);
        s.node.setScale(1);
      }
      this.setUnits(i, 0, 0);
    }
    this._isPLAnimDone = true;
    this.serveNobody();
    this._customerPLArr = [];
    this._customerOtherArr = [];
    this._customerOrders = [];
    this.putFlyingIcons();
    if (this.lessNode) {
      Tween.stopAllByTarget(this.lessNode);
      this.lessNode.y = 0;
      this.lessNode.active = false;
    }
    this._isMoveBing = false;
    this._isThrowing = false;
    this._isBingClick = false;
    if (this.rightHand) {
      Tween.stopAllByTarget(this.rightHand);
      this.rightHand.setPosition(this._handRest);
    }
    if (this.bing) {
      Tween.stopAllByTarget(this.bing);
      this.bing.setPosition(this._bingRest);
      this.bing.angle = 0;
      this.bing.active = false;
    }
    this.emptyHand();
    this.boosts?.initGame();
    this.extras?.initGame();
  }

  /** Whether an extra stands on the counter at the level played: owned and reached. */
  isAvailable(kind: number): boolean {
    const data = PeltaGameData.getInstance();
    return PeltaExtrasRules.onCounter(kind, this._curLevel, (k) => data.ownsOther(k));
  }

  // ---- refill panel and boosts ------------------------------------------------------------------

  /** RAWNODE_SHOW: the worker stands at the containers. */
  rawNodeShow(): void {
    if (this.rawNode) this.rawNode.active = true;
    if (this.jmBtn) this.jmBtn.active = true;
    this.extras?.showDispenser(true);
  }

  rawNodeHide(): void {
    if (this.rawNode) this.rawNode.active = false;
    if (this.jmBtn) this.jmBtn.active = false;
    this.extras?.showDispenser(false);
  }

  /** A refill button: 4 more units, up to 16; the container shows them once the icon has flown in. */
  onRawBtnClick(_event: unknown, data: unknown): void {
    const i = Number(data);
    if (!(i >= 0 && i < Rules.COUNT) || !this.rawNode?.activeInHierarchy) return;
    if (this._plArr[i] >= Rules.CAP) return;
    const units = Rules.refill(this._plArr[i]);
    this._plArr[i] = units;
    const version = ++this._plVersion[i];
    EventsManager.emit(i === 1 || i === 3 ? PeltaEvents.PLAY_RAW0 : PeltaEvents.PLAY_RAW1);
    tween(this)
      .delay(REFILL_DELAY)
      .call(() => {
        if (this._plVersion[i] === version) this.showStep(i, Rules.refillStep(units));
        const from = this.rawNode?.getChildByName(`raw${i}`);
        const to = this.plArr[i]?.node;
        if (from && to) this.flyIcon(`${i}1`, from.getWorldPosition(), to.getWorldPosition());
      })
      .start();
    EventsManager.emit(PeltaEvents.RAWBTNCLICK, i);
  }

  /** One-key fill: every container full; the first use of a level costs a rewarded video. */
  onJMBtnClick(): void {
    this.boosts?.oneKeyFill();
  }

  /** Auto-pick: for a rewarded video, each container tap takes exactly what the order still needs. */
  onZDJLBtnClick(): void {
    this.boosts?.buyAutoPick();
  }

  private fillAll(): void {
    for (let i = 0; i < Rules.COUNT; i++) {
      this._plVersion[i]++;
      this.setUnits(i, Rules.CAP, Rules.STEPS);
    }
  }

  /** GUIDE1: the tutorial puts 8 units in every container. */
  guide1Handle(): void {
    for (let i = 0; i < Rules.COUNT; i++) {
      this._plVersion[i]++;
      this.setUnits(i, 8, 2);
    }
  }

  // ---- the wrap -----------------------------------------------------------------------------------

  /** The flatbread stack (also GUIDE3): an empty hand takes a flatbread. */
  onBingBtnClick(): void {
    const hand = this.rightHand;
    if (this._isBingClick || this._isThrowing || !hand) return;
    this._isBingClick = true;
    const stack = this.bingBtn ? this.toLocal(this.bingBtn.getWorldPosition()) : this._handRest;
    Tween.stopAllByTarget(hand);
    tween(hand)
      .to(HAND_TO_STACK, { position: stack })
      .call(() => this.setFrame(hand, 'rightHand1'))
      .to(HAND_TO_STACK, { position: this._handRest })
      .start();
    EventsManager.emit(PeltaEvents.PLAY_CAKE);
  }

  /** A container: a held flatbread takes from it. */
  onPeiLiaoBtnClick(_event: unknown, data: unknown): void {
    const i = Number(data);
    if (!(i >= 0 && i < Rules.COUNT) || !this.holdsWrap()) return;
    if (this._curtomerId < 0) return; // nothing to count the fillings against
    this.onPeiLiaoHandle(i, true);
  }

  /**
   * A take from container i, into the wrap or into a fries box; returns the units taken. A take within
   * 0.2 s of the last one is ignored.
   */
  onPeiLiaoHandle(i: number, intoWrap: boolean): number {
    if (!this._isPLAnimDone || !(i >= 0 && i < Rules.COUNT)) return 0;
    this._isPLAnimDone = false;
    const pulse = this.plArr[i]?.node;
    if (pulse) {
      tween(pulse)
        .to(PULSE_HALF, { scale: 1.1 })
        .to(PULSE_HALF, { scale: 1 })
        .call(() => (this._isPLAnimDone = true))
        .start();
    } else {
      this._isPLAnimDone = true;
    }
    const units = this._plArr[i];
    if (units <= 0) return 0;
    const needs = intoWrap && this._curtomerId >= 0 ? this._customerPLArr[this._curtomerId] : undefined;
    const { taken, need } = Rules.take(units, needs?.[i] ?? 0, intoWrap, !!this.boosts?.autoPick);
    if (needs && needs[i] > 0) {
      needs[i] = need;
      this.setLabel(this.cNode, `c${i}`, String(need));
    }
    this._plVersion[i]++;
    const left = units - taken;
    this.setUnits(i, left, Rules.takeStep(left));
    if (intoWrap) {
      this.addLayer(i);
      const from = this.plArr[i]?.node;
      const to = this.rightHand?.getChildByName('b31');
      if (from && to) this.flyIcon(`${i}1`, from.getWorldPosition(), to.getWorldPosition());
      if (PeltaGameData.getInstance().isGuide === 0 && needs && needs.every((n) => n <= 0)) {
        EventsManager.emit(PeltaEvents.GUIDE4);
      }
    }
    return taken;
  }

  /**
   * The bin: the wrap in hand is thrown away and the served customer's needs start again from its order,
   * unless that customer already holds its wrap: what was handed over stays handed over.
   */
  onGarbageBtnClick(): void {
    if (!this.holdsWrap()) return;
    this.throwWrap();
    const p = this._curtomerId;
    if (p >= 0 && !this.wrapDelivered(p)) {
      this.copyOrder(p, true);
      this.showNeeds(p);
    }
  }

  /** CUSTOMERBTNCLICK: serve the tapped customer, or hand it the wrap when it is the one served. */
  onCustomerBtnClick(order: PeltaOrder): void {
    const p = Number(order?.idx);
    if (!(p >= 0 && p < 3)) return;
    this._customerOrders[p] = order;
    if (this._curtomerId === p) {
      if (this.holdsWrap()) this.handOver(order);
      return;
    }
    if (this._curtomerId >= 0 && this.holdsWrap() && this.wrapHasFilling()) {
      const was = this._curtomerId;
      this.throwWrap();
      if (!this.wrapDelivered(was)) {
        this._customerPLArr[was] = undefined;
        this._customerOtherArr[was] = undefined;
      }
    }
    this._curtomerId = p;
    this.copyOrder(p, false);
    if (order.doneArr?.[0] !== -1) this.showNeeds(p);
    else if (this.cNode) this.cNode.active = false;
  }

  /** The hand carries the wrap to the customer; the customer layer takes it (or ignores a late one). */
  private handOver(order: PeltaOrder): void {
    const hand = this.rightHand;
    if (!hand) return;
    const p = order.idx;
    this._isMoveBing = true;
    if (this.cNode) this.cNode.active = false;
    EventsManager.emit(PeltaEvents.SETCUSTOMERBTNCLICK, false);
    Tween.stopAllByTarget(hand);
    tween(hand)
      .to(HAND_TO_CUSTOMER, { position: new Vec2(Number(order.pos?.x) || 0, Number(order.pos?.y) || 0) })
      .call(() => {
        if (this._curtomerId === p) this._curtomerId = -1;
        this._isMoveBing = false;
        this.emptyHand();
        EventsManager.emit(PeltaEvents.CUSTOMER_DONE, { idx: p, kind: PeltaGameCfg.BING });
        EventsManager.emit(Events.CUSTOMER_LEAVE, p);
        EventsManager.emit(PeltaEvents.SETCUSTOMERBTNCLICK, true);
      })
      .to(HAND_TO_CUSTOMER, { position: this._handRest })
      .start();
  }

  /** A customer left unserved: its working copy goes, and so does the service when it was served. */
  onCustomerUnserved(place: number): void {
    const p = Number(place);
    if (!(p >= 0 && p < 3)) return;
    this.dropOrder(p);
    if (this._curtomerId === p) this.serveNobody();
  }

  // ---- pricing ------------------------------------------------------------------------------------

  /** RESULT_CALC: a served customer leaves; its order is priced against what it still needed. */
  onResultCalc(order: PeltaOrder): void {
    const p = Number(order?.idx);
    if (!(p >= 0 && p < 3)) return;
    const units = order.peiLiaoArr ?? [];
    const needs = this._customerPLArr[p] ?? [...units];
    const { amount, missing } = PeltaPricing.price({
      level: this._curLevel,
      units,
      needs,
      extras: order.otherArr ?? [],
      ketchup: this.extras?.takeKetchup() ?? false,
      draw: random,
    });
    if (missing.some((m) => m > 0)) {
      missing.forEach((m, c) => this.setLabel(this.lessNode, `l${c}`, m > 0 ? `-${m}` : ''));
      this.showShortfall();
    }
    if (amount > 0) EventsManager.emit(Events.MAKE_MONEY, { idx: p, money: amount });
    else EventsManager.emit(PeltaEvents.UPDATE_MONEY, amount);
    this.dropOrder(p);
    if (this._curtomerId === p) this.serveNobody();
  }

  private showShortfall(): void {
    const panel = this.lessNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    panel.y = 0;
    panel.active = true;
    tween(panel)
      .to(SHORTFALL_RISE, { y: SHORTFALL_Y })
      .call(() => {
        panel.y = 0;
        panel.active = false;
      })
      .start();
  }

  // ---- extras -------------------------------------------------------------------------------------

  /** The juice pot pours into the cup. */
  onHuBtnClick(): void {
    this.extras?.pour();
  }

  /** The cola dispenser: a can to the first free slot. */
  onKeleJiaBtnClick(): void {
    this.extras?.dispense();
  }

  /** The ketchup bottle, on the flatbread in hand. */
  onFQJBtnClick(): void {
    this.extras?.squeeze();
  }

  /** BACKFROM_CUSTOMER: the answer to a dragged extra offered to a customer. */
  backFromCustomer(payload: PeltaBackFromCustomerPayload): void {
    this.extras?.backFromCustomer(payload);
  }

  /** One unit of container 3 into a fries box (none from an empty container). */
  takeForBox(): number {
    return this._plArr[3] > 0 ? this.onPeiLiaoHandle(3, false) : 0;
  }

  // ---- helpers ------------------------------------------------------------------------------------

  /** The place being served, -1 for none. */
  servedPlace(): number {
    return this._curtomerId;
  }

  /** A flatbread is in hand (also while it travels to a customer). */
  holdsFlatbread(): boolean {
    return this._isBingClick;
  }

  /** A flatbread is in hand, neither travelling to a customer nor on its way to the bin. */
  holdsWrap(): boolean {
    return this._isBingClick && !this._isMoveBing && !this._isThrowing;
  }

  /** Place p's customer already holds its wrap (and waits for an extra): its order is priced as handed over. */
  private wrapDelivered(p: number): boolean {
    return this._customerOrders[p]?.doneArr?.[0] === -1;
  }

  /** Whether the wrap shows any filling. */
  private wrapHasFilling(): boolean {
    return PeltaOptLayer.layerNames().some((name) => this.bing?.getChildByName(name)?.active || this.rightHand?.getChildByName(name)?.active);
  }

  /** The hand is emptied; the wrap figure, with the hand's fillings, flies into the bin. */
  private throwWrap(): void {
    const wrap = this.bing;
    const shown = PeltaOptLayer.layerNames().filter((name) => this.rightHand?.getChildByName(name)?.active);
    this.emptyHand();
    if (!wrap) return;
    this._isThrowing = true;
    for (const name of PeltaOptLayer.layerNames()) {
      const l = wrap.getChildByName(name);
      if (l) l.active = shown.includes(name);
    }
    Tween.stopAllByTarget(wrap);
    wrap.setPosition(this._bingRest);
    wrap.angle = 0;
    wrap.active = true;
    const bin = this.garbage ? this.toLocal(this.garbage.getWorldPosition()) : this._bingRest;
    tween(wrap)
      .to(BIN_SECONDS, { position: bin, angle: -360 })
      .call(() => {
        wrap.active = false;
        wrap.setPosition(this._bingRest);
        wrap.angle = 0;
        this.layersOff(wrap);
        this._isThrowing = false;
      })
      .start();
  }

  /** The hand shows empty: no flatbread, no filling, no ketchup. */
  private emptyHand(): void {
    this._isBingClick = false;
    this.setFrame(this.rightHand, 'rightHand0');
    this.layersOff(this.rightHand);
    this.extras?.handEmptied();
    if (this.bing && !this._isThrowing) this.layersOff(this.bing);
  }

  /** A filling of container i: its first layer, or its second once the first shows. */
  private addLayer(i: number): void {
    for (const figure of [this.rightHand, this.bing]) {
      const first = figure?.getChildByName(`b${i}0`);
      const second = figure?.getChildByName(`b${i}1`);
      if (first && !first.active) first.active = true;
      else if (second) second.active = true;
    }
  }

  private layersOff(figure: Node | null): void {
    for (const name of PeltaOptLayer.layerNames()) {
      const l = figure?.getChildByName(name);
      if (l) l.active = false;
    }
  }

  private static layerNames(): string[] {
    return [0, 1, 2, 3].flatMap((c) => [`b${c}0`, `b${c}1`]);
  }

  /** The working copy of a place's order, from its full order (again, when `fresh`). */
  private copyOrder(p: number, fresh: boolean): void {
    const order = this._customerOrders[p];
    if (!order) return;
    if (fresh || !this._customerPLArr[p]) this._customerPLArr[p] = [...(order.peiLiaoArr ?? [0, 0, 0, 0])];
    if (fresh || !this._customerOtherArr[p]) this._customerOtherArr[p] = [...(order.otherArr ?? [])];
  }

  private dropOrder(p: number): void {
    this._customerPLArr[p] = undefined;
    this._customerOtherArr[p] = undefined;
    this._customerOrders[p] = undefined;
  }

  private serveNobody(): void {
    this._curtomerId = -1;
    if (this.cNode) this.cNode.active = false;
  }

  /** The count panel with what place p still needs. */
  private showNeeds(p: number): void {
    const needs = this._customerPLArr[p];
    if (!needs || !this.cNode) return;
    needs.forEach((n, c) => this.setLabel(this.cNode, `c${c}`, String(Math.max(0, n))));
    this.cNode.active = true;
  }

  /** Sets a container's units and the frames of a step (0 empty, 1 to 4). */
  private setUnits(i: number, units: number, step: number): void {
    this._plArr[i] = units;
    this.showStep(i, step);
  }

  private showStep(i: number, step: number): void {
    const sprite = this.plArr[i];
    if (sprite) sprite.spriteFrame = step > 0 ? (this.uiRes?.getSpriteFrame(i === 2 && step === 3 ? '23' : `${i}${step}`) ?? null) : null;
    this.setFrame(this.pNode?.getChildByName(`p${i}`) ?? null, `p${step}`);
  }

  /** An ingredient icon flies between two world points and goes back to its pool. */
  private flyIcon(frameName: string, from: Vec2, to: Vec2): void {
    const icon = this._pool?.get() ?? (this.pRaw ? instantiate(this.pRaw) : null);
    if (!icon) return;
    this.setFrame(icon, frameName);
    this.node.addChild(icon, FLY_Z);
    icon.setPosition(this.toLocal(from));
    this._flying.add(icon);
    tween(icon)
      .to(ICON_SECONDS, { position: this.toLocal(to) })
      .call(() => {
        this._flying.delete(icon);
        this._pool?.put(icon);
      })
      .start();
  }

  private putFlyingIcons(): void {
    for (const icon of this._flying) this._pool?.put(icon);
    this._flying.clear();
  }

  private toLocal(world: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(world);
  }

  private setFrame(node: Node | null | undefined, name: string): void {
    const sprite = node?.getComponent(Sprite);
    const frame = this.uiRes?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private setLabel(panel: Node | null, name: string, str: string): void {
    const label = panel?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = str;
  }
}

