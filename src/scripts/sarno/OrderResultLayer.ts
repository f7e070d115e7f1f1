// The account of one delivered order: stars for the mark, the price, the cost of what was used, tip,
// refund and profit; the courier's order pays its diamonds when the window opens. Closing it calls the
// next customer (unless the day is over, when the day result stays in view) and frees the home button.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { director } from '../../engine/director';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { PlatDefine } from '../core/PlatDefine';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { SarnoScoring, type SarnoOrderResultPayload } from './SarnoScoring';

/** The courier's order pays this many diamonds. */
export const VIP_DIAMONDS = 20;
/** A share pays this much money, once per opening. */
export const SHARE_MONEY = 10;
const CENTS = 2;

/** A money amount as the windows show it: two decimals. */
export function cents(v: number): string {
  return (Number.isFinite(v) ? v : 0).toFixed(2);
}

/** Pays a share once per opening: returns the new paid flag. */
export function payShareOnce(result: unknown, paid: boolean): boolean {
  if (result !== 1 || paid) return paid;
  KelvoGameData.getInstance().addMoney(SHARE_MONEY, CENTS);
  EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: SHARE_MONEY });
  return true;
}

export class OrderResultLayer extends Component {
  stars: Sprite[] = [];
  /** 0 unlit, 1 lit. */
  starRes: SpriteFrame[] = [];
  /** Price, cost, tip, refund, profit. */
  prices: Label[] = [];
  title: Label | null = null;
  shareBtn: Node | null = null;

  _isDayOver = false;
  private _sharePaid = false;

  init(o: SarnoOrderResultPayload | null | undefined): void {
    if (!o) return;
    const lit = SarnoScoring.stars(o.mark);
    this.stars.forEach((s, i) => {
      const f = this.starRes[i < lit ? 1 : 0];
      if (f) s.spriteFrame = f;
    });
    const fiveStars = SarnoGameData.getInstance().toolInUse(SarnoGameCfg.UPGRADE_TOOL7);
    const profit = SarnoScoring.orderProfit(o, fiveStars);
    const texts = [String(Math.round(o.saleNum)), cents(o.basePrice), cents(o.fee), cents(o.drawback), cents(profit)];
    texts.forEach((t, i) => {
      if (this.prices[i]) this.prices[i].string = t;
    });
    const bg = this.node.getChildByName('bg');
    for (const n of ['tool0', 'tool1']) {
      const tool = bg?.getChildByName(n);
      if (tool) tool.active = fiveStars;
    }
    this._isDayOver = !!o.isDayOver;
  }

  override onEnable(): void {
    if (this.shareBtn) this.shareBtn.active = OrvyConfig.PLATTYPE === PlatDefine.PLAT_TT;
    WrapperSDK.onGameRecorderStop();
    this._sharePaid = false;
    const data = SarnoGameData.getInstance();
    data.orderCount = data.orderCount + 1;
    if (this.title) this.title.string = '订单数' + data.orderCount;
    HttpReq.commonSplictReport('sarno_menu1_' + data.orderCount, '0|0|0|0|0|0|0|0|0|0|0');
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    if (record?.ACTORIDX === SarnoGameCfg.VIP_CUSTOMERID) {
      KelvoGameData.getInstance().addDiamond(VIP_DIAMONDS);
      EventsManager.emit(Events.TIPS_SHOW1, { type: 1, count: VIP_DIAMONDS });
    }
  }

  override onDisable(): void {
    WrapperSDK.WHideNativeAD();
    if (director.isTearingDown) return;
    if (!this._isDayOver) EventsManager.emit(Events.GAME_CONTINUE);
    EventsManager.emit(Events.UPDATECANBACK);
  }

  onShareBtnClick(): void {
    WrapperSDK.shareVideoAppMessage((result: unknown) => {
      if (this.isValid) this._sharePaid = payShareOnce(result, this._sharePaid);
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
