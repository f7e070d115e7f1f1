// The batter on the pan: poured by its clip, then spread by circling (its CircleHandle has this layer as
// delegate), then the eggs laid on it from a pool, and its width narrowing while the pancake turns over.
// The layer's width (589 when shown) is the visible width of the batter.
import { Animation } from '../../engine/components/Animation';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { CircleHandle, type CircleDelegate } from './CircleHandle';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameEnum } from './SarnoGameEnum';

export const BATTER_WIDTH = 589;
/** The width one UPDATE_MASK takes off. */
export const BATTER_STEP = 12;
/** Eggs lie above everything on the pan. */
const EGG_Z = 19999;
const EGG_POOL_FILL = 2;

export class BingLayer extends Component implements CircleDelegate {
  /** The poured batter. */
  bing0: Node | null = null;
  /** The spreadable batter, carrying the CircleHandle. */
  bing3: Node | null = null;
  /** The spread batter. */
  bing4: Node | null = null;
  /** Plays "bingAnim", the batter being poured. */
  bingAnim: Node | null = null;
  /** One egg on the pan (carries EggLayer). */
  EggNode: Prefab | null = null;

  private _pool: NodePool | null = null;
  /** The eggs lying on the pan for the current pancake. */
  private _eggs: Node[] = [];

  private readonly _handlers: SarnoBusTable = [
    [Events.CREATE_EGGNODE, this.createEggNode],
    [Events.UPDATE_MASK, this.updateMask],
    [Events.BING4_HIDE, this.bing4Hide],
  ];

  get eggs(): readonly Node[] {
    return this._eggs;
  }

  get eggPool(): NodePool | null {
    return this._pool;
  }

  override onLoad(): void {
    this._pool = new NodePool(SarnoGameEnum.EGGNODE_POOL);
    if (this.EggNode) for (let i = 0; i < EGG_POOL_FILL; i++) this._pool.put(instantiate(this.EggNode));
  }

  override onEnable(): void {
    this.node.width = BATTER_WIDTH;
    for (const n of [this.bing0, this.bing3, this.bing4]) if (n) n.active = false;
    this._eggs = [];
    listenBus(this._handlers, this);
    const clip = this.bingAnim;
    if (!clip) return this.onBingAnimEnd();
    clip.active = true;
    const anim = clip.getComponent(Animation);
    if (!anim?.play('bingAnim')) return this.onBingAnimEnd();
    anim.once('finished', this.onBingAnimEnd, this);
  }

  override onDisable(): void {
    this.bingAnim?.getComponent(Animation)?.off('finished', this.onBingAnimEnd, this);
    this.eggsToPool();
    unlistenBus(this._handlers, this);
  }

  /** The batter is poured: it may be spread now. */
  private onBingAnimEnd(): void {
    if (this.bingAnim) this.bingAnim.active = false;
    if (this.bing0) this.bing0.active = true;
    if (!this.bing3) return;
    this.bing3.active = true;
    this.bing3.getComponent(CircleHandle)?.setDelegate(this);
  }

  /**
   * The circle is covered: the batter is spread. The spread batter covers the poured one whole, which goes
   * (drawn under it, it would be drawn again with every pulse of the heat around the pan).
   */
  doFinished(): void {
    EventsManager.emit(Events.OPT_NEXT);
    this.bing3?.getComponent(CircleHandle)?.statusBackHandle();
    if (this.bing3) this.bing3.active = false;
    if (this.bing4) {
      this.bing4.active = true;
      if (this.bing0) this.bing0.active = false;
    }
  }

  /** An egg goes on the pan. */
  createEggNode(): void {
    if (!this.EggNode) return;
    const egg = this._pool?.get() ?? instantiate(this.EggNode);
    this.node.addChild(egg, EGG_Z);
    egg.x = -this.node.width / 2;
    this._eggs.push(egg);
  }

  /** The batter narrows by one step (k times a step for a positive k), never below 0. */
  updateMask(k?: unknown): void {
    const f = typeof k === 'number' && k > 0 ? k : 1;
    this.node.width = Math.max(0, this.node.width - BATTER_STEP * f);
  }

  /** The turning pancake covers the pan: batter pictures and eggs go. */
  bing4Hide(): void {
    if (this.bing0) this.bing0.active = false;
    if (this.bing4) this.bing4.active = false;
    this.eggsToPool();
  }

  private eggsToPool(): void {
    for (const egg of this._eggs) this._pool?.put(egg);
    this._eggs = [];
  }
}
