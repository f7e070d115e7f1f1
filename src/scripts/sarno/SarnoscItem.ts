// One goods row of the Sarno shop: an ingredient or a sauce, locked until its game day, then bought for
// money or lent for a few game days after a rewarded video. The row takes the payment and the video; the
// shop (BUY_SC, TMPUNLOCK_SC) marks the item held and tells the ingredient bar and the book.
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoGameCfg } from '../kelvo/KelvoGameCfg';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData, type SarnoGoodsType } from './SarnoGameData';

/** Placement key of the trial video. */
export const GOODS_TRIAL_KEY = 'sarno_linshijinhuo';

/** What BUY_SC and TMPUNLOCK_SC carry: the goods kind and the item chosen at the tap. */
export interface SarnoGoodsPick {
  typeIdx: SarnoGoodsType;
  itemIdx: number;
}

/** The unlock day of an item (ingredient rows of SHOP_CFG2, sauce rows of SHOP_CFG6). */
export function unlockDay(type: SarnoGoodsType, idx: number): number {
  const row = (type === 0 ? SarnoGameCfg.SHOP_CFG2 : SarnoGameCfg.SHOP_CFG6)[idx];
  return row ? row[2] : Infinity;
}

/** The lock text of an item still `days` game days away: "剩余3天\n解锁". */
export function lockText(days: number): string {
  return `剩余${days}天\n解锁`;
}

export class SarnoscItem extends Component {
  title: Label | null = null;
  val: Label | null = null;
  icon: Sprite | null = null;
  doneNode: Node | null = null;
  undoNode: Node | null = null;
  lockNode: Node | null = null;
  lockDesc: Label | null = null;
  unlockNode: Node | null = null;
  infoDesc0: Label | null = null;
  tmpTag: Node | null = null;
  videoBtn: Button | null = null;
  /** 0 the video is on offer, 1 it is spent (the item is on trial). */
  videoBtnRes: SpriteFrame[] = [];

  _typeIdx: SarnoGoodsType = 0;
  _itemIdx = -1;
  _val = 0;

  /** Draws the row for item `index` of kind `type` as the stall stands now. */
  init(title: string, index: number, icon: SpriteFrame | null, price: number, type: SarnoGoodsType, lockPic: SpriteFrame | null): void {
    this._typeIdx = type;
    this._itemIdx = index;
    this._val = price;
    if (this.val) this.val.string = String(price);
    const data = SarnoGameData.getInstance();
    const day = unlockDay(type, index);
    const state = data.goodsState(type, index, day);
    if (state === 'locked') {
      this.show({ lock: true });
      if (this.lockDesc) this.lockDesc.string = lockText(day - data.dayCount);
      this.setIcon(lockPic);
      if (this.title) this.title.string = '?';
      return;
    }
    const ingredient = type === 0;
    if (this.infoDesc0) this.infoDesc0.string = '成本' + (ingredient ? SarnoGameCfg.LIAO_PRICE : SarnoGameCfg.JIANG_PRICE)[index];
    const score = this.unlockNode?.getChildByName('desc2')?.getComponent(Label) ?? null;
    if (score) score.string = '美食+' + (ingredient ? SarnoGameCfg.LIAO_SCORE : SarnoGameCfg.JIANG_SCORE)[index];
    this.setIcon(icon);
    if (this.title) this.title.string = title;
    if (state === 'bought') {
      this.show({ done: true });
      return;
    }
    const trialDays = state === 'trial' ? (ingredient ? data.hasLiao : data.hasJiang)[index] : 0;
    this.show({ trialDays });
  }

  /** The price button: paid from the money when it is enough, else the add window is asked for. */
  onValBtnClick(): void {
    if (this._itemIdx < 0) return;
    const profile = KelvoGameData.getInstance();
    if (this._val > profile.money) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 0, _scene: 1 });
      return;
    }
    profile.addMoney(-this._val, KelvoGameData.FINE_MONEY_DECIMALS);
    this.show({ done: true });
    EventsManager.emit(Events.BUY_SC, this.pick());
  }

  /** The video button: on a finished video the item is lent for the trial days. */
  onVideoBtnClick(): void {
    if (this._itemIdx < 0) return;
    RewardedVideo.play({
      key: GOODS_TRIAL_KEY,
      choice: this.pick(),
      grant: (p) => {
        // The row may show another item by now (the sub-tab changed during the video).
        if (this.isValid && p.typeIdx === this._typeIdx && p.itemIdx === this._itemIdx) this.show({ trialDays: KelvoGameCfg.TMP_COUNT });
        EventsManager.emit(Events.TMPUNLOCK_SC, p);
      },
    });
  }

  private pick(): SarnoGoodsPick {
    return { typeIdx: this._typeIdx, itemIdx: this._itemIdx };
  }

  private setIcon(f: SpriteFrame | null): void {
    if (this.icon && f) this.icon.spriteFrame = f;
  }

  /** Shows the lock, the bought mark, or the offer with the trial tag when `trialDays` is not 0. */
  private show(s: { lock?: boolean; done?: boolean; trialDays?: number }): void {
    const lock = !!s.lock;
    if (this.lockNode) this.lockNode.active = lock;
    if (this.unlockNode) this.unlockNode.active = !lock;
    if (this.doneNode) this.doneNode.active = !lock && !!s.done;
    if (this.undoNode) this.undoNode.active = !lock && !s.done;
    if (lock || s.done) return;
    const trial = !!s.trialDays;
    if (this.tmpTag) {
      this.tmpTag.active = trial;
      const days = this.tmpTag.getChildByName('days')?.getComponent(Label);
      if (days && trial) days.string = String(s.trialDays);
    }
    if (this.videoBtn) {
      this.videoBtn.interactable = !trial;
      const pic = this.videoBtn.node.getComponent(Sprite);
      const f = this.videoBtnRes[trial ? 1 : 0];
      if (pic && f) pic.spriteFrame = f;
    }
  }
}
