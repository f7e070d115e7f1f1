// One tier of one decoration kind, as a shop row: not owned (price button, and a rewarded video that
// buys it), owned (use button) or in use (in-use mark). Tiers are bought in order, with money or diamonds
// by the tier's price entry; a purchase adds the tier's decoration points and counts the daily task
// "购买一个装饰". The row keeps no owned list and no tier in use: its host (the Kelvo shop, the Sarno
// shop) hears BUY_ZS and USED_ZS and applies them (KelvoDecorations.applyBuy / applyUse).
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import type { DecorationPick } from '../core/BusEvents';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoDecorations, ZS_DIAMOND, ZS_MONEY } from './KelvoDecorations';
import type { ZsPrice } from './kelvoProgressTables';
import { KelvoReports } from './KelvoReports';

/** The daily task a decoration purchase counts ("购买一个装饰"). */
const DECORATION_TASK = 5;

/** The toast when the tier before is not owned yet. */
export const NEED_PREVIOUS_TEXT = '需要先购买上一个装饰';

/** What a tier is on its row. */
export type KelvoZsRowState = 'inUse' | 'owned' | 'notOwned';

/** A purchase as it was chosen: the kind, the tier and its points. */
interface ZsPurchase extends DecorationPick {
  points: number;
}

export class KelvozsItem extends Component {
  title: Label | null = null;
  /** The price. */
  val: Label | null = null;
  /** "设施+" and the tier's points; hidden when the tier gives none. */
  desc: Label | null = null;
  icon: Sprite | null = null;
  /** The price button's picture. */
  valBtn: Sprite | null = null;
  /** The price button's pictures: 0 money, 1 diamonds. */
  valBtnRes: SpriteFrame[] = [];
  /** Not owned: the price button and the video button. */
  unusedNode: Node | null = null;
  /** Owned: the use button. */
  usedBtn: Node | null = null;
  /** In use: the mark. */
  usedNode: Node | null = null;
  /** Placement key of the row's rewarded video; a host may set its own. */
  videoKey = 'kelvo.goumaizhuangshi';

  _typeIdx = 0;
  _itemIdx = 0;
  /** Currency of the price: 0 money, 1 diamonds. */
  _valType = ZS_MONEY;
  _val = 0;
  _zsAbility = 0;

  /** Shows tier `tier` of kind `kind` with its title, icon and price entry, as the profile has it now. */
  init(title: string, tier: number, kind: number, icon: SpriteFrame | null, price: ZsPrice): void {
    this._typeIdx = kind;
    this._itemIdx = tier;
    this._valType = Number(price[0]) === ZS_DIAMOND ? ZS_DIAMOND : ZS_MONEY;
    this._val = Number(price[1]) || 0;
    const points = Number(price[2]) || 0;
    this._zsAbility = points;
    if (this.title) this.title.string = title;
    if (this.icon && icon) this.icon.spriteFrame = icon;
    if (this.val) this.val.string = String(this._val);
    const pic = this.valBtnRes[this._valType];
    if (this.valBtn && pic) this.valBtn.spriteFrame = pic;
    if (this.desc) {
      this.desc.node.active = points !== 0;
      if (points !== 0) this.desc.string = '设施+' + points;
    }
    this.show(this.state());
  }

  /** The row's tier: in use, owned, or not owned, by the profile. */
  state(): KelvoZsRowState {
    const list = KelvoDecorations.owned(this._typeIdx);
    if (!KelvoDecorations.isOwned(list, this._itemIdx)) return 'notOwned';
    return KelvoDecorations.inUse(this._typeIdx) === this._itemIdx ? 'inUse' : 'owned';
  }

  /** The tier before this one is owned (never for tier 0). */
  hasPreZS(): boolean {
    return KelvoDecorations.hasPre(KelvoDecorations.owned(this._typeIdx), this._itemIdx);
  }

  /** Price button: in tier order, paid with the tier's currency; short of it, the add window opens. */
  onValBtnClick(): void {
    if (!this.hasPreZS()) {
      EventsManager.emit(Events.TIPS_SHOW, NEED_PREVIOUS_TEXT);
      return;
    }
    const data = KelvoGameData.getInstance();
    if (this._valType === ZS_MONEY) {
      if (this._val > data.money) {
        EventsManager.emit(Events.KELVOADDLAYERSHOW, ZS_MONEY);
        return;
      }
      // at the finest decimals: a whole or one-decimal price keeps a balance's cents (paid in the Sarno stall)
      data.addMoney(-this._val, KelvoGameData.FINE_MONEY_DECIMALS);
    } else {
      if (this._val > data.diamond) {
        EventsManager.emit(Events.KELVOADDLAYERSHOW, ZS_DIAMOND);
        return;
      }
      data.addDiamond(-this._val);
    }
    this.buyHandle();
  }

  /**
   * Video button: a rewarded video that buys the tier, under the same tier order as the price button. The
   * reward goes to the tier chosen at the tap, even when the row shows another tier by then, and is not
   * given twice when the tier was bought meanwhile.
   */
  onVideoBtnClick(): void {
    if (!this.hasPreZS()) {
      EventsManager.emit(Events.TIPS_SHOW, NEED_PREVIOUS_TEXT);
      return;
    }
    RewardedVideo.play({
      key: this.videoKey,
      choice: this.purchase(),
      alive: () => this.isValid,
      grant: (p) => {
        if (!KelvoDecorations.isOwned(KelvoDecorations.owned(p._typeIdx), p._itemIdx)) this.buyHandle(p);
      },
    });
  }

  /**
   * The tier is bought: the row offers its use button, BUY_ZS lets the host store it, the points go to
   * zsAbility and the daily task is counted. A purchase does not put the tier in use.
   */
  buyHandle(p: ZsPurchase = this.purchase()): void {
    if (this.shows(p)) {
      if (this.unusedNode) this.unusedNode.active = false;
      this.setUnUsedStatus();
    }
    EventsManager.emit(Events.BUY_ZS, { _typeIdx: p._typeIdx, _itemIdx: p._itemIdx });
    const data = KelvoGameData.getInstance();
    data.zsAbility = data.zsAbility + p.points;
    KelvoReports.countTask(DECORATION_TASK);
  }

  /** Use button: the tier goes in use; USED_ZS lets the host store it and set the old tier's row back. */
  onUseBtnClick(): void {
    if (this.usedBtn) this.usedBtn.active = false;
    if (this.usedNode) this.usedNode.active = true;
    EventsManager.emit(Events.USED_ZS, { _typeIdx: this._typeIdx, _itemIdx: this._itemIdx });
  }

  /** The row offers its use button again (another tier of its kind went in use, or it was just bought). */
  setUnUsedStatus(): void {
    if (this.usedBtn) this.usedBtn.active = true;
    if (this.usedNode) this.usedNode.active = false;
  }

  private show(state: KelvoZsRowState): void {
    if (this.unusedNode) this.unusedNode.active = state === 'notOwned';
    if (this.usedBtn) this.usedBtn.active = state === 'owned';
    if (this.usedNode) this.usedNode.active = state === 'inUse';
  }

  private purchase(): ZsPurchase {
    return { _typeIdx: this._typeIdx, _itemIdx: this._itemIdx, points: this._zsAbility };
  }

  /** The row still shows the purchase's tier. */
  private shows(p: DecorationPick): boolean {
    return p._typeIdx === this._typeIdx && p._itemIdx === this._itemIdx;
  }
}
