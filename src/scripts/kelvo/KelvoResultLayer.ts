// The end-of-day accounts: sales, loss, rent, ingredient cost and profit of the day, the rent taken from
// the money, the day's report and the daily task of business days played. Its shop button leads on to
// the day-off shop; a rewarded video pays 50 once per accounts; on WeChat and Douyin/Toutiao a share
// pays 5 diamonds once.
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { PlatDefine } from '../core/PlatDefine';
import { RewardedVideo } from '../core/RewardedVideo';
import { SwitchConfig } from '../core/SwitchConfig';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoAccounts, VIDEO_BONUS } from './KelvoAccounts';
import { KelvoReports } from './KelvoReports';
import { KelvoEvents } from './KelvoEvents';

/** Diamonds the share pays. */
export const SHARE_DIAMONDS = 5;
/** Reward-toast kinds. */
const TIP_MONEY = 0;
const TIP_DIAMOND = 1;

export class KelvoResultLayer extends Component {
  date: Label | null = null;
  /** Sales, loss, rent, ingredient cost, profit. */
  prices: Label[] = [];
  videoBtn: Button | null = null;
  shareBtn: Node | null = null;

  /** Profit of the open accounts before any bonus. */
  private _profit = 0;
  /** Rent of the open accounts, held for the video reward. */
  private _rent = 0;

  override onEnable(): void {
    const data = KelvoGameData.getInstance();
    data.isDayOff = true;
    EventsManager.emit(KelvoEvents.RESULT);
    HttpReq.EndHttpReq(0, 1, data.gameDate);
    if (this.shareBtn) this.shareBtn.active = KelvoResultLayer.canShare();
    WrapperSDK.onGameRecorderStop();
  }

  override onDisable(): void {
    KelvoGameData.getInstance().isDayOff = false;
  }

  /** Fills in and books the day's accounts. */
  init(): void {
    const data = KelvoGameData.getInstance();
    const r = KelvoAccounts.close({
      gameDate: data.gameDate,
      salesVolume: data.salesVolume,
      costVolume: data.costVolume,
      lossVolume: data.lossVolume,
      dailyOrder: data.dailyOrder,
      dailyRight: data.dailyRight,
      dailyWrong: data.dailyWrong,
      yinLiaoOrder1: data.yinLiaoOrder1,
      yinLiaoOrder2: data.yinLiaoOrder2,
      youZhaOrder1: data.youZhaOrder1,
      youZhaOrder2: data.youZhaOrder2,
      money: data.money,
      rentVal: SwitchConfig.RENTVAL,
      rentVal1: SwitchConfig.RENTVAL1,
      dailyTask: data.dailyTask,
      dailyTaskReport: data.dailyTaskReport,
    });
    this._profit = r.profit;
    this._rent = r.rent;
    if (this.date) this.date.string = r.labels.date;
    const shown = [r.labels.sales, r.labels.loss, r.labels.rent, r.labels.cost, r.labels.profit];
    this.prices.forEach((l, i) => (l.string = shown[i] ?? ''));
    if (this.videoBtn) this.videoBtn.interactable = true;
    if (r.money !== data.money) data.money = r.money;
    KelvoReports.report(r.report);

    KelvoReports.bookTasks(r.tasks);
  }

  /** The rent of the accounts on show. */
  get rent(): number {
    return this._rent;
  }

  /** On to the shop, in day-off mode. */
  onShopBtnClick(): void {
    EventsManager.emit(KelvoEvents.KELVOSHOPLAYERSHOW, { _tagIdx: 0, _subIdx: 0 });
  }

  /** A rewarded video pays 50, once per accounts. */
  onVideoBtnClick(): void {
    if (this.videoBtn && !this.videoBtn.interactable) return;
    RewardedVideo.play({
      key: 'kelvo.chengbenmianchu',
      choice: undefined,
      alive: () => this.isValid,
      grant: () => {
        const data = KelvoGameData.getInstance();
        const bonus = KelvoAccounts.videoBonus(data.money, this._profit);
        data.money = bonus.money;
        if (this.videoBtn) this.videoBtn.interactable = false;
        EventsManager.emit(Events.TIPS_SHOW1, { type: TIP_MONEY, count: VIDEO_BONUS });
        const profit = this.prices[4];
        if (profit) profit.string = bonus.profitLabel;
      },
    });
  }

  /** The share pays 5 diamonds, once per accounts. */
  onShareBtnClick(): void {
    const reward = () => {
      if (!this.isValid) return;
      KelvoGameData.getInstance().addDiamond(SHARE_DIAMONDS);
      EventsManager.emit(Events.TIPS_SHOW1, { type: TIP_DIAMOND, count: SHARE_DIAMONDS });
      if (this.shareBtn) this.shareBtn.active = false;
    };
    if (OrvyConfig.PLATTYPE === PlatDefine.PLAT_WECHAT) WrapperSDK.shareToFriend(reward);
    else if (OrvyConfig.PLATTYPE === PlatDefine.PLAT_TT) WrapperSDK.shareVideoAppMessage((ret: unknown) => Number(ret) === 1 && reward());
  }

  private static canShare(): boolean {
    return OrvyConfig.PLATTYPE === PlatDefine.PLAT_WECHAT || OrvyConfig.PLATTYPE === PlatDefine.PLAT_TT;
  }
}
