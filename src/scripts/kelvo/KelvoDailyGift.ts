// The activity window's daily draw: three free draws a calendar day from the small table, later ones by
// video from the large one; every block of ten draws holds a skewer item for good (its tenth draw gives
// one unless one was won in the block already; where the tenth is also a fifteenth, which gives the big
// money or diamond prize, the ninth gives the item), every fifteenth the big prize; the prize a row gives
// and where the spin stops. The class is also the gift tab's component: the draw button (free, or by
// rewarded video), the spin of the highlight frame over the six prize slots, and the prize.
import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { KelvoEvents } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import type { DailyGiftRow } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import { KelvoGoodsGrant } from './KelvoGoodsGrant';
import { KelvoOrderPicker } from './KelvoOrderPicker';
import { KelvoReports } from './KelvoReports';

export interface KelvoDrawState {
  /** Draws made today. */
  dailyCount: number;
  /** 1 once a skewer item for good was won in the current block of ten draws. */
  dailyShiCai: number;
  /** 1 once the big prize of the current block of fifteen draws was given. */
  dailyBig: number;
}

export interface KelvoDraw {
  row: DailyGiftRow;
  /** The profile's draw counters after this draw (the prize may still set dailyShiCai). */
  state: KelvoDrawState;
  /** Report key of the draw. */
  report: string;
}

export type KelvoGiftPrize =
  | { kind: 'money'; amount: number }
  | { kind: 'diamond'; amount: number }
  | { kind: 'dayItem'; item: number } // hasShiCai[item] = 1 until the next change of game day
  | { kind: 'item'; item: number }; // bought for good; dailyShiCai = 1

/** Draws in a block after which a skewer item for good is given. */
export const ITEM_EVERY = 10;
/** Draws in a block after which the big prize is given. */
export const BIG_EVERY = 15;
/** Money instead of a one-day item when every unlocked item is usable. */
export const DAY_ITEM_MONEY = 50;

/** Draw values that reach the big money row and the big diamond row of DAILYGIFT_CFG2. */
const BIG_MONEY = 1.05;
const BIG_DIAMOND = 1.15;
/** A draw value that reaches the food-for-good row [1, 5] of DAILYGIFT_CFG2. */
const ITEM_DRAW = 0.99;

/** Spin step lengths: five steps of 0.1 s, six of 0.2 s, then 0.3 s up to the prize's slot. */
const SPIN = { fast: [5, 0.1], middle: [6, 0.2], slow: 0.3 } as const;

/** The prize slots of the tab, gift0 to gift5. */
export const SLOTS = 6;
/** The rules panel's two texts. */
export const GIFT_RULES = ['每日前3次免费，10次必得一个食材', 'PS:抽到已有食材会自动转化成等价的钱 临时：50 食材：对应价格的钱'] as const;

export class KelvoDailyGift extends Component {
  /** The draw button's picture: frame 0 free, 1 by video. */
  rewardBtn: Sprite | null = null;
  rewardBtnRes: SpriteFrame[] = [];
  /** The highlight frame, the input block of a spin, and the rules panel. */
  kuang: Node | null = null;
  maskNode: Node | null = null;
  introLayer: Node | null = null;
  /** The prize slots gift0 to gift5. */
  slots: Node[] = [];

  /** Spin step counter. */
  _kuangIdx = 0;
  private _spinSlot = 0;
  private _spinRow: DailyGiftRow | null = null;

  override onLoad(): void {
    if (this.maskNode) this.maskNode.active = false;
    if (this.kuang) this.kuang.active = false;
    if (this.introLayer) this.introLayer.active = false;
  }

  override onEnable(): void {
    this.updateBtn();
  }

  onVideoBtnClick(): void {
    if (this._spinRow) return;
    const data = KelvoGameData.getInstance();
    if (KelvoDailyGift.isFree(data.dailyCount)) {
      this.startDraw(Cfg.DAILYGIFT_CFG1);
      return;
    }
    RewardedVideo.play({
      key: 'kelvo.meirilibao',
      choice: undefined,
      alive: () => this.isValid,
      grant: () => {
        if (!this._spinRow) this.startDraw(KelvoDailyGift.table(KelvoGameData.getInstance().dailyCount));
      },
    });
  }

  onHelpBtnClick(): void {
    if (this.introLayer) this.introLayer.active = true;
  }

  onHelpClose(): void {
    if (this.introLayer) this.introLayer.active = false;
  }

  /** Draws from the table, books the counters, and spins to the prize's slot. */
  startDraw(table: readonly DailyGiftRow[]): void {
    const data = KelvoGameData.getInstance();
    const d = KelvoDailyGift.draw({ dailyCount: data.dailyCount, dailyShiCai: data.dailyShiCai, dailyBig: data.dailyBig }, table, random);
    data.dailyCount = d.state.dailyCount;
    data.dailyShiCai = d.state.dailyShiCai;
    data.dailyBig = d.state.dailyBig;
    this.updateBtn();
    KelvoReports.report(d.report);
    EventsManager.emit(KelvoEvents.UPDATE_ACTIVERED);
    this.kuangAnimShow(d.row);
  }

  /** The frame starts on slot 0 and steps: 0.1 s up to slot 5, 0.2 s for a round, 0.3 s up to the prize. */
  kuangAnimShow(row: DailyGiftRow): void {
    this._spinRow = row;
    this._spinSlot = KelvoDailyGift.slot(row);
    if (this.maskNode) this.maskNode.active = true;
    this.moveKuang(0);
    this._kuangIdx = 1;
    this.schedule(this.kuangAnimLoop, SPIN.fast[1]);
  }

  kuangAnimLoop(): void {
    this.moveKuang(this._kuangIdx % SLOTS);
    this._kuangIdx += 1;
    if (this._kuangIdx === SPIN.fast[0] + 1) {
      this.unschedule(this.kuangAnimLoop);
      this.schedule(this.kuangAnimLoop, SPIN.middle[1]);
    } else if (this._kuangIdx === SPIN.fast[0] + SPIN.middle[0] + 1) {
      this.unschedule(this.kuangAnimLoop);
      this.schedule(this.kuangAnimLoop, SPIN.slow);
    } else if (this._kuangIdx === SPIN.fast[0] + SPIN.middle[0] + 2 + this._spinSlot) {
      this.unschedule(this.kuangAnimLoop);
      const row = this._spinRow;
      this._spinRow = null;
      if (row) KelvoDailyGift.grant(row);
      if (this.maskNode) this.maskNode.active = false;
    }
  }

  /** Pays a drawn row to the profile. */
  static grant(row: DailyGiftRow): KelvoGiftPrize {
    const data = KelvoGameData.getInstance();
    const prize = KelvoDailyGift.prize(row, data, random);
    const name = (i: number) => KelvoGoods.title(Cfg.CHUAN_TYPE, i);
    switch (prize.kind) {
      case 'money':
        data.addMoney(prize.amount);
        EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: prize.amount });
        break;
      case 'diamond':
        data.addDiamond(prize.amount);
        EventsManager.emit(Events.TIPS_SHOW1, { type: 1, count: prize.amount });
        break;
      case 'dayItem':
        // one game day: the next day's trial countdown takes it away again
        KelvoGoodsGrant.trial(Cfg.CHUAN_TYPE, prize.item, 1);
        EventsManager.emit(Events.TIPS_SHOW, `临时获得 ${name(prize.item)}`);
        break;
      case 'item':
        KelvoGoodsGrant.buy(Cfg.CHUAN_TYPE, prize.item);
        EventsManager.emit(Events.TIPS_SHOW, `获得 ${name(prize.item)}`);
        data.dailyShiCai = 1;
        break;
    }
    return prize;
  }

  private moveKuang(slot: number): void {
    const target = this.slots[slot];
    if (!this.kuang || !target) return;
    this.kuang.active = true;
    this.kuang.setPosition(target.x, target.y);
  }

  private updateBtn(): void {
    const f = this.rewardBtnRes[KelvoDailyGift.isFree(KelvoGameData.getInstance().dailyCount) ? 0 : 1];
    if (this.rewardBtn && f) this.rewardBtn.spriteFrame = f;
  }

  /** The draw is free (no video) while fewer than DAILY_FREE draws were made today. */
  static isFree(dailyCount: number): boolean {
    return dailyCount < Cfg.DAILY_FREE;
  }

  /** The table a draw uses: the free table for the first draws of the day, the video table afterwards. */
  static table(dailyCount: number): readonly DailyGiftRow[] {
    return KelvoDailyGift.isFree(dailyCount) ? Cfg.DAILYGIFT_CFG1 : Cfg.DAILYGIFT_CFG2;
  }

  static draw(s: KelvoDrawState, table: readonly DailyGiftRow[], draw: () => number): KelvoDraw {
    const n = s.dailyCount;
    // A new block of ten or fifteen draws starts its flag over.
    const dailyShiCai = n % ITEM_EVERY === 0 ? 0 : s.dailyShiCai;
    let dailyBig = n % BIG_EVERY === 0 ? 0 : s.dailyBig;
    let r = draw();
    if (n % BIG_EVERY === BIG_EVERY - 1 && dailyBig === 0) {
      dailyBig = 1;
      r = draw() < 0.5 ? BIG_MONEY : BIG_DIAMOND;
    } else if (KelvoDailyGift.itemDue(n) && dailyShiCai === 0) {
      r = ITEM_DRAW;
    }
    const row = table.find((x) => x[0] > r) ?? table[0];
    return { row, state: { dailyCount: n + 1, dailyShiCai, dailyBig }, report: `libao${n + 1}` };
  }

  /**
   * Draw n (0-based) of the day must give the item for good when none was won in its block: the block's
   * last draw, or the one before it when the last draw is taken by the big prize.
   */
  static itemDue(n: number): boolean {
    const last = (k: number) => k % ITEM_EVERY === ITEM_EVERY - 1;
    const big = (k: number) => k % BIG_EVERY === BIG_EVERY - 1;
    return (last(n) && !big(n)) || (last(n + 1) && big(n + 1));
  }

  /** What a drawn row gives. */
  static prize(row: DailyGiftRow, o: { gameDate: number; hasShiCai: readonly number[]; bakShiCai: readonly number[] }, draw: () => number): KelvoGiftPrize {
    const [, type, amount = 0] = row;
    const K = Cfg.CHUAN_TYPE;
    if (type === 0 || type === 3) return { kind: 'money', amount };
    if (type === 1 || type === 4) return { kind: 'diamond', amount };
    if (type === 2) {
      const open = KelvoGoods.rows(K, (i) => KelvoGoods.isUnlocked(K, i, o.gameDate) && !KelvoGoods.isUsable(o.hasShiCai, i));
      return open.length ? { kind: 'dayItem', item: open[open.length - 1] } : { kind: 'money', amount: DAY_ITEM_MONEY };
    }
    const open = KelvoGoods.rows(K, (i) => KelvoGoods.isUnlocked(K, i, o.gameDate) && !KelvoGoods.isBought(o.bakShiCai, i));
    if (open.length) return { kind: 'item', item: open[open.length - 1] };
    const bought = KelvoGoods.rows(K, (i) => KelvoGoods.isBought(o.bakShiCai, i));
    const paid = bought.length ? KelvoOrderPicker.choose(bought, draw) : 0;
    return { kind: 'money', amount: KelvoGoods.price(K, paid) };
  }

  /** The slot the spin stops on: the prize type. */
  static slot(row: DailyGiftRow): number {
    return row[1];
  }

  /** Seconds the spin takes to land on a slot: 2.0 for slot 0, 3.5 for slot 5. */
  static spinSeconds(slot: number): number {
    return SPIN.fast[0] * SPIN.fast[1] + SPIN.middle[0] * SPIN.middle[1] + (slot + 1) * SPIN.slow;
  }
}
