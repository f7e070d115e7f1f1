// The pot-slot window: opens one of the twelve pot slots of the cooking station, for money once the
// game day and the shop level are high enough, or on trial for TMP_COUNT game days by a rewarded video
// whatever the conditions. It stores the slot's lists and tells the station (UPDATE_ZHUBLOCK).
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoGameEnum as K } from '../core/KelvoGameEnum';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoPot } from './KelvoPot';
import { KelvoReports } from './KelvoReports';
import { KelvoTrials } from './KelvoTrials';
import { TRIAL_NOTE } from './KelvoBuyMSLayer';

/** The daily task a slot bought or tried counts ("解锁一个格子（含试用）"). */
const SLOT_TASK = 3;

export class KelvoTmpUnlockLayer extends Component {
  /** Slot number (index + 1). */
  blockNum: Label | null = null;
  /** The price. */
  unlockNum: Label | null = null;
  /** The note. */
  descLimit: Label | null = null;
  /** Condition lines: 0 the least game day, 1 the least shop level. */
  desc: Node[] = [];
  nums: Label[] = [];
  /** The condition header ("解锁条件："). */
  descTitle: Node | null = null;
  moneyBtn: Button | null = null;
  /** The purchase panel, shown while the conditions hold. */
  content: Node | null = null;

  _itemIdx = 0;
  _price = 0;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.WHideNativeAD();
    if (this.descLimit) this.descLimit.string = TRIAL_NOTE;
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
    WrapperSDK.WShowNativeAD();
  }

  init(slot: number): void {
    const data = KelvoGameData.getInstance();
    this._itemIdx = Number(slot) || 0;
    const offer = KelvoPot.offer(this._itemIdx, data.gameDate, data.shopLevel);
    this._price = offer.price;
    if (this.blockNum) this.blockNum.string = String(this._itemIdx + 1);
    if (this.unlockNum) this.unlockNum.string = String(offer.price);
    if (this.moneyBtn) this.moneyBtn.interactable = offer.met;
    if (this.content) this.content.active = offer.met;
    if (this.descTitle) this.descTitle.active = !offer.met;
    const lines: [boolean, number][] = [
      [!offer.met && offer.minDay !== 0, offer.minDay],
      [!offer.met && offer.minLevel !== 0, offer.minLevel],
    ];
    lines.forEach(([shown, value], i) => {
      if (this.desc[i]) this.desc[i].active = shown;
      if (this.nums[i]) this.nums[i].string = String(value);
    });
  }

  /** Money button (enabled only while the conditions hold): the slot bought for good. */
  buyBtnClick(): void {
    const slot = this._itemIdx;
    const data = KelvoGameData.getInstance();
    // A slot bought meanwhile is not sold twice.
    if (KelvoPot.status(data.tmpBlock, data.hasBlock, slot) === 'bought') {
      this.node.active = false;
      return;
    }
    if (this._price > data.money) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, 0);
      return;
    }
    data.addMoney(-this._price);
    this.node.active = false;
    data.tmpBlock = KelvoTrials.withEntry(data.tmpBlock, slot, 1);
    KelvoGameData.storeList(K.TMP_BLOCK, data.tmpBlock);
    data.hasBlock = KelvoTrials.withEntry(data.hasBlock, slot, 1);
    KelvoGameData.storeList(K.HAS_BLOCK, data.hasBlock);
    EventsManager.emit(KelvoEvents.UPDATE_ZHUBLOCK, slot);
    KelvoReports.countTask(SLOT_TASK);
  }

  /** Video button: the slot chosen at the tap on trial for TMP_COUNT game days, whatever the conditions. */
  onUnlockBtnClick(): void {
    RewardedVideo.play({
      key: 'kelvo.linshijiesuo',
      choice: this._itemIdx,
      alive: () => this.isValid,
      grant: (slot) => {
        const data = KelvoGameData.getInstance();
        if (KelvoPot.isUsable(data.tmpBlock, slot)) return;
        if (slot === this._itemIdx) this.node.active = false;
        data.tmpBlock = KelvoTrials.withEntry(data.tmpBlock, slot, Cfg.TMP_COUNT);
        KelvoGameData.storeList(K.TMP_BLOCK, data.tmpBlock);
        EventsManager.emit(KelvoEvents.UPDATE_ZHUBLOCK, slot);
        KelvoReports.countTask(SLOT_TASK);
        EventsManager.emit(Events.TIPS_SHOW, '临时解锁一个格子');
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
