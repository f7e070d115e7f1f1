// The missing-item window of the counter: the ingredient or sauce a customer's order needs and the player
// cannot use, sold for money or lent for a few game days after a rewarded video; either way the lobby's
// dialogue goes on (JUDGE_STATUS) with a new stock check.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoGameCfg } from '../kelvo/KelvoGameCfg';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import type { SarnoStock } from './SarnoDialogue';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData, type SarnoGoodsType } from './SarnoGameData';

export const TRIAL_TEXT = '可以临时使用5个游戏日';
export const TRIAL_KEY = 'sarno_linshijinhuo';
/** Sauce pictures follow the ingredients' in the goods atlas ("2" + 38 + sauce index). */
const SAUCE_PICTURE_OFFSET = 38;
const CENTS = 2;

/** The shop's price of an ingredient (0) or a sauce (1); an index the tables lack has none. */
export function missingPrice(type: SarnoGoodsType, idx: number): number | null {
  const row = (type === 0 ? SarnoGameCfg.SHOP_CFG2 : SarnoGameCfg.SHOP_CFG6)[idx];
  return row ? row[1] : null;
}

/** The picture of an item in the goods atlas: "2" + ingredient index, or "2" + (38 + sauce index). */
export function missingPicture(type: SarnoGoodsType, idx: number): string {
  return `2${type === 0 ? idx : SAUCE_PICTURE_OFFSET + idx}`;
}

export class SarnoBuyMSLayer extends Component {
  msIcon: Sprite | null = null;
  msIconRes: SpriteAtlas | null = null;
  msNum: Label | null = null;
  desc: Label | null = null;

  _typeIdx: SarnoGoodsType = 0;
  _itemIdx = -1;
  _price = 0;

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
    WrapperSDK.WBannerShow();
    if (this.desc) this.desc.string = TRIAL_TEXT;
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
    WrapperSDK.WBannerHide();
  }

  /** The lobby's stock check: the item found missing. A record naming no item the tables know is ignored. */
  init(missing: SarnoStock | null | undefined): void {
    if (!missing || missing.ret !== 0) return;
    const price = missingPrice(missing.type, missing.idx);
    if (price === null) return;
    this._typeIdx = missing.type;
    this._itemIdx = missing.idx;
    this._price = price;
    const f = this.msIconRes?.getSpriteFrame(missingPicture(missing.type, missing.idx));
    if (this.msIcon && f) this.msIcon.spriteFrame = f;
    if (this.msNum) this.msNum.string = String(price);
  }

  private get itemName(): string {
    return (this._typeIdx === 0 ? SarnoGameCfg.LIAO_NAME : SarnoGameCfg.JIANG_NAME)[this._itemIdx] ?? '';
  }

  onBuyBtnClick(): void {
    if (this._itemIdx < 0) return;
    const profile = KelvoGameData.getInstance();
    if (profile.money < this._price) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 0, _scene: 0 });
      return;
    }
    profile.addMoney(-this._price, CENTS);
    this.node.active = false;
    const pick = { typeIdx: this._typeIdx, itemIdx: this._itemIdx };
    EventsManager.emit(Events.BUYMSHANDLE, pick);
    this.grant(1, true);
    EventsManager.emit(Events.TIPS_SHOW, '获得' + this.itemName);
    EventsManager.emit(Events.JUDGE_STATUS);
  }

  onTmpBtnClick(): void {
    if (this._itemIdx < 0) return;
    const pick = { typeIdx: this._typeIdx, itemIdx: this._itemIdx };
    RewardedVideo.play({
      key: TRIAL_KEY,
      choice: pick,
      alive: () => this.isValid,
      grant: (p) => {
        this.node.active = false;
        EventsManager.emit(Events.TMPMSHANDLE, p);
        this._typeIdx = p.typeIdx;
        this._itemIdx = p.itemIdx;
        this.grant(KelvoGameCfg.TMP_COUNT, false);
        EventsManager.emit(Events.TIPS_SHOW, '临时获得' + this.itemName);
        HttpReq.commonSplictReport(`LINSHISHICAI${p.typeIdx}${p.itemIdx}`, '0|0|0|0|0|0|0|0|0|0|0');
        EventsManager.emit(Events.JUDGE_STATUS);
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** Marks the item usable (1 bought, or the trial days), stored, and tells the ingredient bar and the book. */
  private grant(value: number, forGood: boolean): void {
    const data = SarnoGameData.getInstance();
    const i = this._itemIdx;
    const ingredient = this._typeIdx === 0;
    const has = ingredient ? 'hasLiao' : 'hasJiang';
    const bak = ingredient ? 'bakHasLiao' : 'bakHasJiang';
    data.setGoods(has, i, value);
    if (forGood) data.setGoods(bak, i, 1);
    if (ingredient) {
      EventsManager.emit(Events.BOOKBTNRED_SHOW);
      EventsManager.emit(Events.UPDATE_SCTMPSTATUS, i);
    } else {
      EventsManager.emit(Events.UPDATE_JIANG);
    }
  }
}
