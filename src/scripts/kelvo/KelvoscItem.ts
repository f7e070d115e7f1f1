// One goods row of the Kelvo shop: a skewer food, a drink, a seasoning or a fried item, locked until its
// unlock day, then for sale (price button, and a rewarded video for a trial of TMP_COUNT game days), on
// trial (days left on its tag) or owned. A purchase or a trial is announced to the shop (BUY_SC,
// TMPUNLOCK_SC with the kind and row chosen at the tap), which applies it; the row counts the daily task
// "解锁一个食材（含试用）". On every change of game day the trial tag follows the owned entry.
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoGoods, type KelvoGoodsKind } from './KelvoGoods';
import { KelvoGoodsGrant } from './KelvoGoodsGrant';
import { KelvoReports } from './KelvoReports';
import { KelvoTrials } from './KelvoTrials';

/** The daily task a goods purchase or trial counts ("解锁一个食材（含试用）"). */
export const GOODS_TASK = 4;

/** BUY_SC / TMPUNLOCK_SC: the goods kind and row chosen at the tap. */
export interface KelvoGoodsPick {
  _typeIdx: KelvoGoodsKind;
  _itemIdx: number;
}

/** What a goods row shows. */
export type KelvoScRowState = 'locked' | 'forSale' | 'onTrial' | 'owned';

export class KelvoscItem extends Component {
  title: Label | null = null;
  icon: Sprite | null = null;
  /** The price on the price button. */
  val: Label | null = null;
  /** Locked: "第" + day + "天\n解锁". */
  lockNode: Node | null = null;
  lockStr: Label | null = null;
  /** Unlocked: cost, profit and food points. */
  unlockNode: Node | null = null;
  costStr: Label | null = null;
  profitStr: Label | null = null;
  pointsStr: Label | null = null;
  /** Not owned: price button, video button, trial tag. */
  undoNode: Node | null = null;
  videoBtn: Sprite | null = null;
  videoButton: Button | null = null;
  /** The video button's pictures: 0 enabled, 1 disabled. */
  videoBtnRes: SpriteFrame[] = [];
  tmpTag: Node | null = null;
  tmpStr: Label | null = null;
  /** Owned: the mark. */
  doneNode: Node | null = null;

  _kind: KelvoGoodsKind = 0;
  _index = 0;
  _price = 0;

  override onLoad(): void {
    EventsManager.on(Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus, this);
  }

  override onDestroy(): void {
    EventsManager.off(Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus, this);
  }

  init(title: string, index: number, icon: SpriteFrame | null, price: number, kind: KelvoGoodsKind, lockIcon: SpriteFrame | null): void {
    this._kind = kind;
    this._index = index;
    this._price = price;
    if (this.val) this.val.string = String(price);
    const state = this.state();
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (state === 'locked') {
      show(this.lockNode, true);
      if (this.lockStr) this.lockStr.string = '第' + KelvoGoods.unlockDay(kind, index) + '天' + '\n' + '解锁';
      if (this.icon && lockIcon) this.icon.spriteFrame = lockIcon;
      if (this.title) this.title.string = '?';
      show(this.unlockNode, false);
      show(this.undoNode, false);
      show(this.doneNode, false);
      return;
    }
    show(this.lockNode, false);
    show(this.unlockNode, true);
    if (this.icon && icon) this.icon.spriteFrame = icon;
    if (this.title) this.title.string = title;
    if (this.costStr) this.costStr.string = '成本' + KelvoGoods.cost(kind, index);
    if (this.profitStr) this.profitStr.string = '利润' + Math.floor(100 * KelvoGoods.profitRatio(kind, index)) + '%';
    if (this.pointsStr) {
      this.pointsStr.node.active = KelvoGoods.showsFoodPoints(kind, index);
      this.pointsStr.string = '美食+' + KelvoGoods.foodPoints(kind, index);
    }
    show(this.doneNode, state === 'owned');
    show(this.undoNode, state !== 'owned');
    if (state === 'owned') return;
    this.setVideoButton(state === 'forSale');
    this.showTag();
  }

  /** The row's item as the profile and the game day have it now. */
  state(): KelvoScRowState {
    const data = KelvoGameData.getInstance();
    if (!KelvoGoods.isUnlocked(this._kind, this._index, data.gameDate)) return 'locked';
    const { owned, bought } = KelvoGoodsGrant.lists(this._kind);
    if (!KelvoGoods.isUsable(owned, this._index)) return 'forSale';
    return KelvoGoods.isBought(bought, this._index) ? 'owned' : 'onTrial';
  }

  /** Price button: bought with money, or the add window when short of it. An item bought meanwhile costs nothing. */
  onValBtnClick(): void {
    if (KelvoGoodsGrant.isBought(this._kind, this._index)) {
      this.showOwned();
      return;
    }
    const data = KelvoGameData.getInstance();
    if (this._price > data.money) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, 0);
      return;
    }
    data.addMoney(-this._price);
    this.buyHandle();
  }

  /** The item is bought: the row turns owned, the shop applies it, the daily task is counted. */
  buyHandle(): void {
    this.showOwned();
    EventsManager.emit(Events.BUY_SC, this.pick());
    KelvoReports.countTask(GOODS_TASK);
  }

  /** Video button: a trial of the item chosen now, given when the video was watched to its end. */
  onVideoBtnClick(): void {
    RewardedVideo.play({
      key: 'kelvo.goumaishicai',
      choice: this.pick(),
      alive: () => this.isValid,
      grant: (p) => this.tmpUnlockHandle(p),
    });
  }

  /** A trial of the item: its tag shows the days, the shop applies it, the daily task is counted. */
  tmpUnlockHandle(p: KelvoGoodsPick = this.pick()): void {
    // An item that became usable meanwhile (bought, or tried elsewhere) takes no trial.
    if (KelvoGoodsGrant.isUsable(p._typeIdx, p._itemIdx)) return;
    if (p._typeIdx === this._kind && p._itemIdx === this._index) {
      this.setTag(KelvoTrials.TRIAL_DAYS);
      this.setVideoButton(false);
    }
    EventsManager.emit(Events.TMPUNLOCK_SC, p);
    KelvoReports.countTask(GOODS_TASK);
  }

  /** UPDATE_TMPSTATUS: the trial tag follows the owned entry; nothing else on the row changes. */
  onUpdateTmpStatus(): void {
    this.showTag();
  }

  private showTag(): void {
    const { owned, bought } = KelvoGoodsGrant.lists(this._kind);
    this.setTag(KelvoTrials.isOnTrial(owned, bought, this._index) ? Number(owned[this._index]) : null);
  }

  private setTag(days: number | null): void {
    if (this.tmpTag) this.tmpTag.active = days !== null;
    if (this.tmpStr && days !== null) this.tmpStr.string = String(days);
  }

  private setVideoButton(enabled: boolean): void {
    const pic = this.videoBtnRes[enabled ? 0 : 1];
    if (this.videoBtn && pic) this.videoBtn.spriteFrame = pic;
    if (this.videoButton) this.videoButton.interactable = enabled;
  }

  private showOwned(): void {
    if (this.doneNode) this.doneNode.active = true;
    if (this.undoNode) this.undoNode.active = false;
  }

  private pick(): KelvoGoodsPick {
    return { _typeIdx: this._kind, _itemIdx: this._index };
  }
}
