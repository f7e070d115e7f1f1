// The account of a business day: sales, tips, rent, refunds, every ingredient and sauce used with its
// cost, and the day's result. OK opens the shop in day-off mode; with the money below zero only the
// bankrupt button is offered until the bankruptcy video brings the money back (BANKRUPT_BACK).
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { cents, payShareOnce } from './OrderResultLayer';
import { VIDEO_FAILED } from './SarnoPhoneLayer';
import { SarnoGameData } from './SarnoGameData';
import { DAY_RENT, SarnoScoring } from './SarnoScoring';

export const RESULT_VIDEO_KEY = 'sarno.resultAddMoney';
export const RESULT_VIDEO_MONEY = 50;
/** What the bankruptcy video sets the money to, added to the shown result when it comes back. */
export const BANKRUPT_MONEY = 50;
/** Height of one row of the used-items list. */
export const ROW_HEIGHT = 40;
const CENTS = 2;

export class GameResultLayer extends Component {
  title: Label | null = null;
  /** Sales, tips, rent, refunds, costs, result. */
  prices: Label[] = [];
  /** The used-items list; its rows (children "name" and "num") are made from `rowPrefab` as needed. */
  content: Node | null = null;
  rowPrefab: Prefab | null = null;
  scrollNode: Node | null = null;
  arrowIcon: Sprite | null = null;
  arrowIconRes: SpriteFrame[] = [];
  videoBtn: Node | null = null;
  okBtn: Node | null = null;
  bankruptBtn: Node | null = null;
  shareBtn: Node | null = null;

  _finalMoney = 0;
  private _sharePaid = false;
  private _listening = false;

  override onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      EventsManager.on(Events.BANKRUPT_BACK, this.onBankruptBack, this);
    }
    const data = SarnoGameData.getInstance();
    data.dayDialogueIdx = data.dayDialogueIdx + 1;
    if (this.title) this.title.string = `第${data.dayCount}天`;
    const account = SarnoScoring.dayAccount(data);
    this.fillRows(account.rows);
    this._finalMoney = account.result;
    const shown = [cents(data.saleNum), cents(data.fee), cents(-DAY_RENT), cents(data.drawback), cents(account.costs), cents(account.result)];
    shown.forEach((t, i) => {
      if (this.prices[i]) this.prices[i].string = t;
    });
    if (data.dayCount === 1) WrapperSDK.guideComment();
    WrapperSDK.showInter();
    this.setBankrupt(KelvoGameData.getInstance().money < 0);
    this._sharePaid = false;
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
  }

  override onDestroy(): void {
    EventsManager.off(Events.BANKRUPT_BACK, this.onBankruptBack, this);
  }

  /** One row per used item, made when the list has fewer; rows past the last filled one are hidden. */
  private fillRows(rows: readonly { name: string; amount: number }[]): void {
    const content = this.content;
    if (!content) return;
    while (content.childrenCount < rows.length && this.rowPrefab) {
      const row = instantiate(this.rowPrefab);
      row.y = -ROW_HEIGHT * content.childrenCount;
      content.addChild(row);
    }
    content.children.forEach((row, i) => {
      const r = rows[i];
      row.active = !!r;
      if (!r) return;
      const name = row.getChildByName('name')?.getComponent(Label);
      const num = row.getChildByName('num')?.getComponent(Label);
      if (name) name.string = r.name;
      if (num) num.string = cents(r.amount);
    });
    content.height = ROW_HEIGHT * rows.length;
  }

  private setBankrupt(broke: boolean): void {
    if (this.okBtn) this.okBtn.active = !broke;
    if (this.videoBtn) this.videoBtn.active = !broke;
    if (this.bankruptBtn) this.bankruptBtn.active = broke;
  }

  private onBankruptBack(): void {
    this.setBankrupt(false);
    const result = this.prices[5];
    if (result) result.string = cents(this._finalMoney + BANKRUPT_MONEY);
  }

  onOkBtnClick(): void {
    EventsManager.emit(Events.SHOPLAYER_SHOW, { _isDayOff: true, _tagIdx: 2, _subIdx: 0 });
  }

  onVideoBtnClick(): void {
    RewardedVideo.play({
      key: RESULT_VIDEO_KEY,
      choice: undefined,
      grant: () => {
        KelvoGameData.getInstance().addMoney(RESULT_VIDEO_MONEY, CENTS);
        EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: RESULT_VIDEO_MONEY });
      },
      onEnd: (how) => {
        if (how === 'error') EventsManager.emit(Events.TIPS_SHOW, VIDEO_FAILED);
      },
    });
  }

  onExpandBtnClick(): void {
    const s = this.scrollNode;
    if (!s) return;
    s.active = !s.active;
    const f = this.arrowIconRes[s.active ? 1 : 0];
    if (this.arrowIcon && f) this.arrowIcon.spriteFrame = f;
  }

  onBankruptBtnClick(): void {
    EventsManager.emit(Events.BANKRUPTLAYERSHOW);
  }

  onResetBtnClick(): void {}

  onShareBtnClick(): void {
    WrapperSDK.shareVideoAppMessage((result: unknown) => {
      if (this.isValid) this._sharePaid = payShareOnce(result, this._sharePaid);
    });
  }
}
