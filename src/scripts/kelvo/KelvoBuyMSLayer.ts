// The missing-item window: sells on the spot the item a waiting customer ordered but the stall cannot
// serve (seat 0..2), or a seasoning the cooking station lacks (seat -1), for money or as a trial of
// TMP_COUNT game days by a rewarded video. It changes no ownership list itself: BUYMSHANDLE and
// TMPMSHANDLE tell the receivers (the seat's order prompt, the seasoning bottles), which apply the item
// (KelvoGoodsGrant) and release the customer. An item already usable by the time of the tap (bought or
// tried meanwhile) costs nothing: the window closes and the waiting seats are released. The window
// closes by itself when its seat's customer refuses, is sent away for the courier, or gets served.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { MissingItemRequest } from '../core/BusEvents';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods, type KelvoGoodsKind } from './KelvoGoods';
import { KelvoGoodsGrant } from './KelvoGoodsGrant';
import { KelvoReports } from './KelvoReports';
import { GOODS_TASK } from './KelvoscItem';

/** The window's note. */
export const TRIAL_NOTE = '可以临时使用5个游戏日';

/** The icon prefix of each goods kind in the window's atlas. */
const ICONS = ['sc', 'y', 'l', 'z'];

export class KelvoBuyMSLayer extends Component {
  /** The price. */
  msNum: Label | null = null;
  /** The note. */
  desc: Label | null = null;
  msIcon: Sprite | null = null;
  msIconRes: SpriteAtlas | null = null;

  _posIdx = -1;
  _typeIdx: KelvoGoodsKind = 0;
  _itemIdx = 0;
  _price = 0;

  override onLoad(): void {
    EventsManager.on(KelvoEvents.DELIVER_REFUSE, this.onSeatLeft, this);
    EventsManager.on(KelvoEvents.LACK_HIDE, this.onSeatLeft, this);
    EventsManager.on(KelvoEvents.COMPLETE_SHOW, this.onSeatLeft, this);
    EventsManager.on(KelvoEvents.OTHERLACK, this.onItemGot, this);
    EventsManager.on(KelvoEvents.UPDATE_TIAOLIAO, this.onItemGot, this);
  }

  override onDestroy(): void {
    EventsManager.off(KelvoEvents.DELIVER_REFUSE, this.onSeatLeft, this);
    EventsManager.off(KelvoEvents.LACK_HIDE, this.onSeatLeft, this);
    EventsManager.off(KelvoEvents.COMPLETE_SHOW, this.onSeatLeft, this);
    EventsManager.off(KelvoEvents.OTHERLACK, this.onItemGot, this);
    EventsManager.off(KelvoEvents.UPDATE_TIAOLIAO, this.onItemGot, this);
  }

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
    WrapperSDK.WBannerShow();
    if (this.desc) this.desc.string = TRIAL_NOTE;
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
    WrapperSDK.WBannerHide();
  }

  init(r: MissingItemRequest): void {
    this._posIdx = Number(r?.posIdx);
    const kind = Number(r?.typeIdx);
    this._typeIdx = kind === 1 || kind === 2 || kind === 3 ? kind : Cfg.CHUAN_TYPE;
    this._itemIdx = Number(r?.itemIdx) || 0;
    this._price = KelvoGoods.price(this._typeIdx, this._itemIdx);
    if (this.msNum) this.msNum.string = String(this._price);
    const f = this.msIconRes?.getSpriteFrame(ICONS[this._typeIdx] + this._itemIdx);
    if (this.msIcon && f) this.msIcon.spriteFrame = f;
  }

  /** Buy button: paid with money, or the add window when short of it (the window stays open). */
  onBuyBtnClick(): void {
    const r = this.record();
    if (this.alreadyUsable(r)) return;
    const data = KelvoGameData.getInstance();
    if (this._price > data.money) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, 0);
      return;
    }
    data.addMoney(-this._price);
    this.node.active = false;
    EventsManager.emit(Events.BUYMSHANDLE, r);
    EventsManager.emit(Events.TIPS_SHOW, '获得' + KelvoGoods.title(r.typeIdx as KelvoGoodsKind, r.itemIdx));
    KelvoReports.countTask(GOODS_TASK);
  }

  /** Trial button: a rewarded video; the trial goes to the item the window asked for at the tap. */
  onTmpBtnClick(): void {
    RewardedVideo.play({
      key: 'kelvo.linshijinhuo',
      choice: this.record(),
      alive: () => this.isValid,
      grant: (r) => {
        if (this.alreadyUsable(r)) return;
        if (this.shows(r)) this.node.active = false;
        EventsManager.emit(Events.TMPMSHANDLE, r);
        EventsManager.emit(Events.TIPS_SHOW, '临时获得' + KelvoGoods.title(r.typeIdx as KelvoGoodsKind, r.itemIdx));
        KelvoReports.report('LINSHISHICAI' + r.typeIdx + r.itemIdx);
        KelvoReports.countTask(GOODS_TASK);
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** The seat's customer refused, was sent away or was served: nothing is missing there any more. */
  onSeatLeft(p: unknown): void {
    if (!this.node.active || this._posIdx < 0) return;
    const seat = typeof p === 'number' ? p : Number((p as { idx?: number; customerId?: number } | null)?.idx ?? (p as { customerId?: number } | null)?.customerId);
    if (seat === this._posIdx) this.node.active = false;
  }

  /** An item became usable somewhere: when it is this one, there is nothing left to sell. */
  onItemGot(): void {
    if (this.node.active && KelvoGoodsGrant.isUsable(this._typeIdx, this._itemIdx)) this.node.active = false;
  }

  /**
   * The item is usable already: the window closes, charging nothing, and the seats waiting for an item
   * look again (a seasoning needs no seat released).
   */
  private alreadyUsable(r: MissingItemRequest): boolean {
    const kind = r.typeIdx as KelvoGoodsKind;
    if (!KelvoGoodsGrant.isUsable(kind, r.itemIdx)) return false;
    if (this.shows(r)) this.node.active = false;
    if (kind !== Cfg.TIAOLIAO_TYPE) EventsManager.emit(KelvoEvents.OTHERLACK);
    return true;
  }

  private record(): MissingItemRequest {
    return { posIdx: this._posIdx, typeIdx: this._typeIdx, itemIdx: this._itemIdx };
  }

  private shows(r: MissingItemRequest): boolean {
    return r.posIdx === this._posIdx && r.typeIdx === this._typeIdx && r.itemIdx === this._itemIdx;
  }
}
