// Packing: the pack button sends the moving bag over the packing board and back (1.3 s); on its arrival
// the pancake goes into the bag, and on its return the pancake is counted. The order's last pancake sends
// the order back to the counter (MAKING_BING), any other starts the next pancake (STATUS_BACK). One bagging
// at a time; after the order's last one the layer bags nothing more until it is shown again.
import { Component } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameData } from './SarnoGameData';

const PIECE_AT: readonly (readonly [number, number])[] = [
  [0, 439],
  [0, 169],
];
const BAG_HOME = [-486, 175] as const;
const BAG_BOARD = [-95, -230] as const;
const BAG_MOVE = 0.5;
const BAG_WAIT = 0.3;

export class DoneLayer extends Component {
  /** The two pieces of the pancake on the packing board. */
  bings: Node[] = [];
  /** Bag slot sprites. */
  dais: Sprite[] = [];
  /** 0 the empty bag, 1 the full bag. */
  daiRes: SpriteFrame[] = [];
  /** The bag that moves; its child "moveDai" is the bag's front. */
  moveDai: Sprite | null = null;

  /** Pancakes of the order bagged so far. */
  private _packed = 0;
  private _bagging = false;

  private readonly _handlers: SarnoBusTable = [[Events.ZHUANGDAI, this.zhuangDai]];

  get packed(): number {
    return this._packed;
  }

  override onEnable(): void {
    this.bings.forEach((b, i) => {
      const at = PIECE_AT[i];
      if (at) b.setPosition(at[0], at[1]);
      b.active = true;
    });
    for (const d of this.dais) {
      d.spriteFrame = this.daiRes[0] ?? null;
      d.node.active = false;
    }
    this._bagging = false;
    EventsManager.emit(Events.HEATINGANIM_HIDE);
    listenBus(this._handlers, this);
    for (const s of this.bagSprites()) {
      s.spriteFrame = this.daiRes[0] ?? null;
      s.node.active = false;
    }
  }

  override onDisable(): void {
    unlistenBus(this._handlers, this);
  }

  /** The bag icon button: nothing. */
  onDaiBtnClick(): void {}

  /** The pack button: one bagging at a time. */
  zhuangDai(): void {
    const bag = this.moveDai?.node;
    if (this._bagging || !bag) return;
    this._bagging = true;
    bag.active = true;
    bag.setPosition(BAG_HOME[0], BAG_HOME[1]);
    tween(bag)
      .to(BAG_MOVE, { position: { x: BAG_BOARD[0], y: BAG_BOARD[1] } })
      .call(() => this.onBagAtBoard())
      .delay(BAG_WAIT)
      .to(BAG_MOVE, { position: { x: BAG_HOME[0], y: BAG_HOME[1] } })
      .call(() => this.onBagBack())
      .start();
  }

  /** The moving bag and its front. */
  private bagSprites(): Sprite[] {
    const bag = this.moveDai;
    if (!bag) return [];
    const front = bag.node.getChildByName('moveDai')?.getComponent(Sprite);
    return front ? [bag, front] : [bag];
  }

  private onBagAtBoard(): void {
    for (const b of this.bings) b.active = false;
    EventsManager.emit(Events.MASKNODE_HIDE);
    const front = this.moveDai?.node.getChildByName('moveDai');
    if (front) front.active = true;
    for (const s of this.bagSprites()) s.spriteFrame = this.daiRes[1] ?? null;
  }

  private onBagBack(): void {
    if (this.moveDai) this.moveDai.node.active = false;
    this._packed += 1;
    const count = SarnoGameData.getInstance().bingCount;
    if (this._packed >= count) {
      this._packed = 0;
      EventsManager.emit(Events.MAKING_BING);
      EventsManager.emit(Events.UPDATE_PROGRESS, count);
    } else {
      EventsManager.emit(Events.STATUS_BACK);
      EventsManager.emit(Events.UPDATE_PROGRESS, 1);
    }
  }
}
