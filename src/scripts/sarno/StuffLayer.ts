// The layer over the flipped pancake. A tap within 200 of the pancake centre lays pieces of the picked
// ingredient, charges its price and counts one use of it for the order; the layer also takes the money for
// every other charge of the making step (NUM_SHOW: the batter, each egg, the first touch of a sauce),
// showing the price rising from where it was charged, and shows the ingredients' one-time placement hints.
// The kitchen turns the taps on and off; the pieces stay until the layer (or a parent) is disabled. The
// rules are SarnoPlacement's.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { EventTouch } from '../../engine/input';
import { NodeEventType, type Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameData } from './SarnoGameData';
import { SarnoGameEnum } from './SarnoGameEnum';
import { SarnoPlacement, type SarnoPiece } from './SarnoPlacement';

/** A charge as the making step sends it: where to show it (layer coordinates) and the price. */
export interface SarnoCharge {
  pos: { x: number; y: number };
  price: number;
}

const LABEL_Z = 19999;
const HINT_Z = 999;
const PIECE_Z = 0;
const LABEL_RISE = 100;
const LABEL_SECONDS = 1;
const LABEL_POOL_FILL = 5;
const PIECE_POOL_FILL = 10;
/** Ingredient kinds with a placement hint ("assist" + kind). */
export const HINT_KINDS: readonly number[] = Array.from({ length: 37 }, (_, i) => i + 2);

export class StuffLayer extends Component {
  /** The piece prefab (a Sprite). */
  liao: Prefab | null = null;
  /** The piece pictures, "liao" + kind + piece and "cai9". */
  liaoRes: SpriteAtlas | null = null;
  /** The price label prefab (a Label). */
  nums: Prefab | null = null;

  private _liaoPool: NodePool | null = null;
  private _numsPool: NodePool | null = null;
  private _liaoType = -1;
  private _liaoArry: Node[] = [];
  private _assistIdx = -1;
  private _placing = false;

  private readonly _handlers: SarnoBusTable = [
    [Events.NUM_SHOW, this.numShow],
    [Events.LIAO_TYPE, this.setLiaoType],
    [Events.ASSIST_HANDLE, this.assistHandle],
    [Events.ASSIST_HIDE, this.assistHide],
  ];

  /** The ingredient picked last. */
  get liaoType(): number {
    return this._liaoType;
  }

  /** Whether the kitchen has the taps on. */
  get placing(): boolean {
    return this._placing;
  }

  /** The pieces on the pancake. */
  get pieces(): readonly Node[] {
    return this._liaoArry;
  }

  /** The kind whose hint shows, -1 for none. */
  get assistIdx(): number {
    return this._assistIdx;
  }

  override onLoad(): void {
    listenBus(this._handlers, this);
    this._liaoPool = new NodePool('LIAO_POOL');
    if (this.liao) for (let i = 0; i < PIECE_POOL_FILL; i++) this._liaoPool.put(instantiate(this.liao));
    this._numsPool = new NodePool(SarnoGameEnum.NUMNODE_POOL);
    if (this.nums) for (let i = 0; i < LABEL_POOL_FILL; i++) this._numsPool.put(instantiate(this.nums));
    for (const k of HINT_KINDS) {
      const hint = this.hint(k);
      if (hint) hint.zIndex = HINT_Z;
    }
  }

  override onEnable(): void {
    this._assistIdx = -1;
  }

  override onDisable(): void {
    for (const piece of this._liaoArry) this._liaoPool?.put(piece);
    this._liaoArry = [];
    for (const k of HINT_KINDS) {
      const hint = this.hint(k);
      if (hint) hint.active = false;
    }
  }

  override onDestroy(): void {
    this.touchEventOff();
    unlistenBus(this._handlers, this);
  }

  touchEventOn(): void {
    if (this._placing) return;
    this._placing = true;
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchIgnored, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchIgnored, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchIgnored, this);
  }

  touchEventOff(): void {
    if (!this._placing) return;
    this._placing = false;
    this.node.off(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.touchIgnored, this);
    this.node.off(NodeEventType.TOUCH_END, this.touchIgnored, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touchIgnored, this);
  }

  setLiaoType(payload?: { liaoType?: unknown }): void {
    const k = Number(payload?.liaoType);
    if (Number.isInteger(k)) this._liaoType = k;
  }

  /** Shows "-price" rising from `pos` and takes the price from the money (the sender checked it). */
  numShow(charge: SarnoCharge): void {
    const price = Number(charge?.price);
    if (!Number.isFinite(price)) return;
    const profile = KelvoGameData.getInstance();
    profile.money = SarnoPlacement.moneyAfter(profile.money, price);
    const label = this.take(this._numsPool, this.nums);
    if (!label) return;
    this.node.addChild(label, LABEL_Z);
    label.setPosition(Number(charge.pos?.x) || 0, Number(charge.pos?.y) || 0);
    const l = label.getComponent(Label);
    if (l) l.string = SarnoPlacement.priceLabel(price);
    const pool = this._numsPool;
    tween(label)
      .by(LABEL_SECONDS, { y: LABEL_RISE })
      .call(() => pool?.put(label))
      .start();
  }

  /** Shows the hint of kind `k`, then hides the one shown before. */
  assistHandle(k: unknown): void {
    const kind = Number(k);
    const hint = this.hint(kind);
    if (hint) hint.active = true;
    if (this._assistIdx !== -1) {
      const before = this.hint(this._assistIdx);
      if (before) before.active = false;
    }
    this._assistIdx = kind;
  }

  /** Hides the hint shown last. */
  assistHide(): void {
    if (this._assistIdx === -1) return;
    const hint = this.hint(this._assistIdx);
    if (hint) hint.active = false;
  }

  private hint(k: number): Node | null {
    return this.node.getChildByName(`assist${k}`);
  }

  private touchIgnored(): void {}

  private touchStart(ev: EventTouch): void {
    const data = SarnoGameData.getInstance();
    const kind = this._liaoType;
    const p = this.node.convertToNodeSpaceAR(ev.getLocation());
    const tap = SarnoPlacement.tap(
      kind,
      { x: p.x, y: p.y },
      { money: KelvoGameData.getInstance().money, guide: data.gameGuide, curLiao: data.curLiao, curLiaoCount: data.curLiaoCount },
      random,
    );
    if (data.gameGuide && tap.refused !== 'guide') data.curLiaoCount = tap.curLiaoCount;
    if (tap.guideStep) EventsManager.emit(Events.NEWERGUIDE_STEP);
    if (tap.refused === 'money') EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 0, _scene: -1 });
    if (!tap.charge) return;
    for (const piece of tap.pieces) this.lay(piece);
    data.usedLiao[kind] = (Number(data.usedLiao[kind]) || 0) + 1;
    EventsManager.emit(Events.PLAY_FANGZHI);
    this.numShow(tap.charge);
  }

  private lay(piece: SarnoPiece): void {
    const node = this.take(this._liaoPool, this.liao);
    if (!node) return;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.liaoRes?.getSpriteFrame(piece.frame) ?? null;
    this.node.addChild(node, PIECE_Z);
    node.setPosition(piece.x, piece.y);
    this._liaoArry.push(node);
  }

  private take(pool: NodePool | null, prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    return pool?.get() ?? instantiate(prefab);
  }
}
