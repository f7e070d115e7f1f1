// The layer over the flipped pancake that takes the money for every charge of the making step (NUM_SHOW:
// the batter, each egg, the first touch of a sauce) and shows the price rising from where it was charged.
//
// Placing ingredients by tap on this layer is not built yet: touchEventOn and touchEventOff only record
// whether the kitchen has the placement on, and the ingredient step passes straight through to the fold.
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { KelvoGameData } from '../core/KelvoGameData';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameEnum } from './SarnoGameEnum';
import { SarnoPlacement } from './SarnoPlacement';

/** A charge as the making step sends it: where to show it (layer coordinates) and the price. */
export interface SarnoCharge {
  pos: { x: number; y: number };
  price: number;
}

const LABEL_Z = 19999;
const LABEL_RISE = 100;
const LABEL_SECONDS = 1;
const LABEL_POOL_FILL = 5;

export class StuffLayer extends Component {
  /** The price label prefab (a Label). */
  nums: Prefab | null = null;

  private _numsPool: NodePool | null = null;
  private _liaoType = -1;
  private _placing = false;

  private readonly _handlers: SarnoBusTable = [
    [Events.NUM_SHOW, this.numShow],
    [Events.LIAO_TYPE, this.setLiaoType],
  ];

  /** The ingredient picked last. */
  get liaoType(): number {
    return this._liaoType;
  }

  /** Whether the kitchen has the placement on. */
  get placing(): boolean {
    return this._placing;
  }

  override onLoad(): void {
    listenBus(this._handlers, this);
    this._numsPool = new NodePool(SarnoGameEnum.NUMNODE_POOL);
    if (this.nums) for (let i = 0; i < LABEL_POOL_FILL; i++) this._numsPool.put(instantiate(this.nums));
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  touchEventOn(): void {
    this._placing = true;
  }

  touchEventOff(): void {
    this._placing = false;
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
    const label = this.takeLabel();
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

  private takeLabel(): Node | null {
    if (!this.nums) return null;
    return this._numsPool?.get() ?? instantiate(this.nums);
  }
}
