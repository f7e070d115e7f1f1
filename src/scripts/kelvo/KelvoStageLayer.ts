// The Kelvo counter: the pay pile a served customer leaves at its seat, taken by a tap, doubled by a
// rewarded video, or taken in by the next customer who sits down there; the coins and diamonds fly to the
// HUD's counters. It also carries the cloth the player can drag about (it wipes nothing: no table place
// ever gets dirty, so the dirty places stay out of view).
//
// A pile's pay reaches the balance exactly once: it is held in `_piles` only while its pile shows, and
// whatever takes it (tap, next customer, video) empties that place first. A video's answer pays only
// while the very pile it was asked for still lies there. Pay still on the counter when the scene ends is
// credited then, so leaving the stall never loses it (a day replayed after a bankruptcy drops it, as it
// drops everything else the day earned).
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { game } from '../../engine/director';
import type { EventTouch } from '../../engine/input';
import { Vec2 } from '../../engine/math';
import { NodeEventType, type Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { RewardedVideo } from '../core/RewardedVideo';
import { Utils } from '../core/Utils';
import { KelvoEvents } from './KelvoEvents';
import { KelvoPayPile, type KelvoCredit, type KelvoPile } from './KelvoPayPile';
import type { KelvoMakeMoney } from './KelvoScoring';

/** The placement key of the doubling video. */
export const DOUBLE_VIDEO_KEY = 'kelvo.fanbei';
/** Flying icons made at load. */
const POOL_FILL = 2;
const DROP_FROM = 50;
const DROP_SECONDS = 0.3;
const FLY_SECONDS = 0.3;
const RISE_FROM = 70;
const RISE_BY = 70;
const RISE_SECONDS = 0.5;
const CLOTH_BACK_SECONDS = 0.3;
/** Where a dirty place waits, out of view. */
const OUT_OF_VIEW_Y = 2000;

export class KelvoStageLayer extends Component {
  buNode: Node | null = null;
  topMoneyNode: Node | null = null;
  topDiamondNode: Node | null = null;
  dirtyNodes: Node[] = [];
  /** One per seat: children money, money0, diamond0 (labels), moneyBtn (sprite money or zuhe), beiBtn. */
  payNodes: Node[] = [];
  /** One rising label per seat. */
  beiNodes: Label[] = [];
  moveMoney: Prefab | null = null;
  /** Icons "money" and "diamond" of the flying icon. */
  uiRes: SpriteAtlas | null = null;
  /** The pile button's sprites "money" and "zuhe". */
  optRes: SpriteAtlas | null = null;

  /** The pile lying at each seat; null while the seat shows none. */
  readonly _piles: (KelvoPile | null)[] = [null, null, null];
  /** The profile's epoch when each pile was shown: a replayed day's piles are not credited as the scene goes. */
  private readonly _epochs: number[] = [0, 0, 0];

  private readonly _pool = new NodePool(K.MOVEMONEYNODE_POOL);
  private _clothStart = new Vec2(0, 0);
  private _clothTouch: number | null = null;
  private _clothBack: Tween | null = null;
  private _payRest: number[] = [];
  private _beiRest: number[] = [];

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [Events.MAKE_MONEY, this.payNodeShow],
    [Events.COLLECT_MONEY, this.collectHandle],
    [KelvoEvents.BEIANIM_SHOW, this.BeiAnimShow],
    [KelvoEvents.NEXTDAY_SHOW, this.initGame],
  ];

  private readonly _touches: ReadonlyArray<readonly [string, (ev: EventTouch) => void]> = [
    [NodeEventType.TOUCH_START, this.onClothStart],
    [NodeEventType.TOUCH_MOVE, this.onClothMove],
    [NodeEventType.TOUCH_END, this.onClothEnd],
    [NodeEventType.TOUCH_CANCEL, this.onClothEnd],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    for (const [type, fn] of this._touches) this.buNode?.on(type, fn, this);
    game.on(game.EVENT_HIDE, this.releaseCloth, this);
    for (let i = 0; i < POOL_FILL; i++) {
      const n = this.makeIcon();
      if (n) this._pool.put(n);
    }
    this._payRest = this.payNodes.map((n) => n.y);
    this._beiRest = this.beiNodes.map((l) => l.node.y);
    for (const n of this.payNodes) n.active = false;
    for (const l of this.beiNodes) l.node.active = false;
  }

  override start(): void {
    if (this.buNode) this._clothStart = this.buNode.getPosition();
    for (const d of this.dirtyNodes) {
      d.y = OUT_OF_VIEW_Y;
      const mask = d.getChildByName('maskNode');
      if (mask) mask.opacity = 0;
    }
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    for (const [type, fn] of this._touches) this.buNode?.off(type, fn, this);
    game.off(game.EVENT_HIDE, this.releaseCloth, this);
    // Pay left on the counter is the player's: it is credited as the scene goes, unless the profile has
    // been put back since (the day is being replayed from its start, or begun again from a first launch).
    const epoch = KelvoGameData.getInstance().profileEpoch;
    for (let seat = 0; seat < this._piles.length; seat++) {
      const pile = this._piles[seat];
      if (!pile) continue;
      this._piles[seat] = null;
      if (this._epochs[seat] === epoch) this.credit(KelvoPayPile.take(pile));
    }
  }

  /** NEXTDAY_SHOW: a cloth still held lets go. Piles stay on the counter into the new day. */
  initGame(): void {
    this._clothTouch = null;
  }

  // ---- piles -----------------------------------------------------------------------------------------

  /** MAKE_MONEY: the served customer's pile drops onto its seat. */
  payNodeShow(p: KelvoMakeMoney | undefined): void {
    const node = p ? this.payNodes[p.idx] : undefined;
    if (!p || !node) return;
    // A pile still lying there is taken first, so no pay is ever written over.
    if (this._piles[p.idx]) this.take(p.idx);
    const pile = KelvoPayPile.make(p.customerId, p.money);
    this._piles[p.idx] = pile;
    this._epochs[p.idx] = KelvoGameData.getInstance().profileEpoch;
    const courier = KelvoPayPile.isCourier(pile);
    const amount = String(Utils.roundedToFixed(pile.money, 1));
    this.setLabel(node, 'money', amount, !courier);
    this.setLabel(node, 'money0', amount, courier);
    this.setLabel(node, 'diamond0', String(pile.diamond), courier);
    const btn = node.getChildByName('moneyBtn')?.getComponent(Sprite);
    const frame = this.optRes?.getSpriteFrame(KelvoPayPile.sprite(pile));
    if (btn && frame) btn.spriteFrame = frame;
    const bei = node.getChildByName('beiBtn');
    if (bei) bei.active = KelvoPayPile.canDouble(pile);
    const rest = this._payRest[p.idx] ?? 0;
    Tween.stopAllByTarget(node);
    node.active = true;
    node.y = rest + DROP_FROM;
    tween(node).to(DROP_SECONDS, { y: rest }).start();
  }

  /** The pile's button. */
  onMoneyBtnClick(_e: unknown, data: string): void {
    this.take(Number(data));
  }

  /** COLLECT_MONEY: the next customer at the seat takes the pile in, as a tap would. */
  collectHandle(seat: number): void {
    this.take(seat);
  }

  /** Takes the seat's pile: its pay is credited, the icons fly, the amount rises (not for the courier). */
  take(seat: number): void {
    const pile = this._piles[seat];
    if (!pile) return;
    this._piles[seat] = null;
    this.credit(KelvoPayPile.take(pile));
    this.collect(seat, KelvoPayPile.isCourier(pile) ? 'both' : 'money');
    if (!KelvoPayPile.isCourier(pile)) this.BeiAnimShow({ idx: seat, money: pile.money });
  }

  /** The double button: a completed video pays twice the pile instead of the pile. */
  onBeiBtnClick(_e: unknown, data: string): void {
    const seat = Number(data);
    const pile = this._piles[seat];
    if (!pile || !KelvoPayPile.canDouble(pile)) return;
    RewardedVideo.play({
      key: DOUBLE_VIDEO_KEY,
      choice: { seat, pile },
      alive: () => this.isValid && this._piles[seat] === pile,
      grant: (c) => this.payDouble(c.seat, c.pile),
    });
  }

  private payDouble(seat: number, pile: KelvoPile): void {
    const credit = KelvoPayPile.double(pile);
    if (!credit || this._piles[seat] !== pile) return;
    this._piles[seat] = null;
    this.credit(credit);
    this.collect(seat, KelvoPayPile.isCourier(pile) ? 'diamond' : 'money');
    this.BeiAnimShow({ idx: seat, money: credit.money + credit.diamond });
  }

  private credit(c: KelvoCredit): void {
    const data = KelvoGameData.getInstance();
    if (c.money !== 0) data.addMoney(c.money);
    if (c.diamond !== 0) data.addDiamond(c.diamond);
  }

  /** The pile hides, the customer layer forgets the seat's money, the sound plays and the icons fly. */
  private collect(seat: number, icons: 'money' | 'diamond' | 'both'): void {
    const node = this.payNodes[seat];
    if (node) {
      Tween.stopAllByTarget(node);
      node.y = this._payRest[seat] ?? 0;
      node.active = false;
    }
    EventsManager.emit(KelvoEvents.CLEAN_MONEY, seat);
    EventsManager.emit(KelvoEvents.COLLECTMONEY);
    const from = node?.getChildByName('moneyBtn') ?? node;
    if (!from) return;
    if (icons !== 'money') this.fly(from, 'diamond', this.topDiamondNode);
    if (icons !== 'diamond') this.fly(from, 'money', this.topMoneyNode);
  }

  /** BEIANIM_SHOW and every take: the amount rises above the seat and goes. */
  BeiAnimShow(p: { idx: number; money: number } | undefined): void {
    const label = p ? this.beiNodes[p.idx] : undefined;
    if (!p || !label) return;
    const n = label.node;
    const rest = (this._beiRest[p.idx] ?? 0) + RISE_FROM;
    label.string = KelvoPayPile.risingLabel(p.money);
    Tween.stopAllByTarget(n);
    n.y = rest;
    n.active = true;
    tween(n)
      .to(RISE_SECONDS, { y: rest + RISE_BY })
      .call(() => (n.active = false))
      .start();
  }

  // ---- flying icons -----------------------------------------------------------------------------------

  private makeIcon(): Node | null {
    return this.moveMoney ? instantiate(this.moveMoney) : null;
  }

  private fly(from: Node, frame: 'money' | 'diamond', to: Node | null): void {
    const icon = this._pool.get() ?? this.makeIcon();
    if (!icon || !to) return;
    const f = this.uiRes?.getSpriteFrame(frame);
    const s = icon.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
    icon.name = `moveMoney_${frame}`;
    this.node.addChild(icon);
    icon.setPosition(this.node.convertToNodeSpaceAR(from.getWorldPosition()));
    const end = this.node.convertToNodeSpaceAR(to.getWorldPosition());
    tween(icon)
      .to(FLY_SECONDS, { x: end.x, y: end.y })
      .call(() => this._pool.put(icon))
      .start();
  }

  // ---- the cloth ----------------------------------------------------------------------------------------

  onClothStart(ev: EventTouch): void {
    if (this._clothTouch !== null || !this.buNode) return;
    this._clothTouch = ev.getID();
    this._clothBack?.stop();
    this._clothBack = null;
  }

  onClothMove(ev: EventTouch): void {
    const n = this.buNode;
    if (!n || ev.getID() !== this._clothTouch) return;
    const d = ev.getDelta();
    n.setPosition(n.x + d.x, n.y + d.y);
  }

  onClothEnd(ev: EventTouch): void {
    if (ev.getID() !== this._clothTouch) return;
    this.releaseCloth();
  }

  /** The cloth lets go of its touch and slides back to its place. */
  releaseCloth(): void {
    this._clothTouch = null;
    const n = this.buNode;
    if (!n) return;
    this._clothBack?.stop();
    this._clothBack = tween(n).to(CLOTH_BACK_SECONDS, { x: this._clothStart.x, y: this._clothStart.y }).start();
  }

  private setLabel(pile: Node, child: string, text: string, shown: boolean): void {
    const n = pile.getChildByName(child);
    if (!n) return;
    n.active = shown;
    const l = n.getComponent(Label);
    if (l) l.string = text;
  }
}
