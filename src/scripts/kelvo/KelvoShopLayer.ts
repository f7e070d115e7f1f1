// The Kelvo shop: three tabs (upgrade tools, decorations, goods), the balances with their add buttons,
// and in day-off mode (after the day's accounts) the button that starts the next business day in place
// of the close button. It makes its rows once when it loads and applies what they announce: goods bought
// or tried (through KelvoGoodsGrant), decorations bought or put in use (through the decoration page).
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import type { DecorationPick } from '../core/BusEvents';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { drawTabs, moveTab, showPanel } from '../core/ShopTabs';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoDecorations } from './KelvoDecorations';
import { KelvoEvents, type KelvoShopRequest } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods, type KelvoGoodsKind } from './KelvoGoods';
import { KelvoGoodsGrant } from './KelvoGoodsGrant';
import { KelvoNextDay } from './KelvoNextDay';
import { KelvoReports } from './KelvoReports';
import { KelvoscItem, type KelvoGoodsPick } from './KelvoscItem';
import { KelvosjItem } from './KelvosjItem';
import { KelvozsRows } from './KelvozsRows';

/** Tabs: 0 upgrade tools, 1 decorations, 2 goods. */
export const SHOP_TAB = { upgrades: 0, decorations: 1, goods: 2 } as const;

/** The frame prefixes of a goods kind's icons: unlocked, locked. */
const GOODS_ICONS: Record<KelvoGoodsKind, readonly [string, string]> = { 0: ['sc', 'wsc'], 1: ['y', 'wy'], 2: ['l', 'wl'], 3: ['z', 'wz'] };

/** Goods rows made: one per row of the longest table. */
const GOODS_ROWS = Cfg.SHOP_SHICAI.length;

export const SHOP_GUIDE_TEXT = '购买商城装饰，除了可以装扮店铺还能提升店铺等级哦！';

export class KelvoShopLayer extends Component {
  closeBtn: Node | null = null;
  /** Day-off area with the next-day button. */
  jsNode: Node | null = null;
  /** Panels of the three tabs. */
  sjNode: Node | null = null;
  zsNode: Node | null = null;
  scNode: Node | null = null;
  /** Tab buttons' pictures: top tabs 0..2, goods kinds 0..3, decoration kinds 0..8. */
  topBtns: Sprite[] = [];
  scBtns: Sprite[] = [];
  zsBtns: Sprite[] = [];
  money: Label | null = null;
  diamond: Label | null = null;
  GuideLayer: Node | null = null;
  /** Where the rows go. */
  scContent: Node | null = null;
  zsContent: Node | null = null;
  sjContent: Node | null = null;
  scItem: Prefab | null = null;
  zsItem: Prefab | null = null;
  sjItem: Prefab | null = null;
  shopRes: SpriteAtlas | null = null;

  _topIdx: number = SHOP_TAB.goods;
  _scIdx: KelvoGoodsKind = 0;
  _zsIdx = 0;
  _srStatus = false;

  readonly scItems: KelvoscItem[] = [];
  readonly sjItems: KelvosjItem[] = [];
  private _zsPage: KelvozsRows | null = null;

  override onLoad(): void {
    EventsManager.on(Events.BUY_SC, this.buySC, this);
    EventsManager.on(Events.TMPUNLOCK_SC, this.tmpUnlockSC, this);
    EventsManager.on(Events.BUY_ZS, this.buyZS, this);
    EventsManager.on(Events.USED_ZS, this.usedZS, this);
    EventsManager.on(Events.UPDATE_MONEY, this.updateMoney, this);
    EventsManager.on(Events.UPDATE_DIAMOND, this.updateDiamond, this);
    drawTabs(this.topBtns, this.frame, this._topIdx);
    this.showPanel(this._topIdx);
    drawTabs(this.scBtns, this.frame, this._scIdx, 'tsc');
    drawTabs(this.zsBtns, this.frame, this._zsIdx, 'zs');
    this.updateZSContent(this._zsIdx);
    this.updateSCContent(this._scIdx);
    this.updateSJContent();
  }

  override onDestroy(): void {
    EventsManager.off(Events.BUY_SC, this.buySC, this);
    EventsManager.off(Events.TMPUNLOCK_SC, this.tmpUnlockSC, this);
    EventsManager.off(Events.BUY_ZS, this.buyZS, this);
    EventsManager.off(Events.USED_ZS, this.usedZS, this);
    EventsManager.off(Events.UPDATE_MONEY, this.updateMoney, this);
    EventsManager.off(Events.UPDATE_DIAMOND, this.updateDiamond, this);
  }

  override start(): void {
    this.updateMoney();
    this.updateDiamond();
  }

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
  }

  /** The show request: the tab (and goods kind) to show; day-off mode offers the next day. */
  init(req?: KelvoShopRequest): void {
    this._srStatus = req?._status === true;
    const tag = Number(req?._tagIdx);
    if (tag === 0 || tag === 1 || tag === 2) {
      this.onTopBtnClick(null, String(tag));
      if (tag === SHOP_TAB.goods) this.onSCBtnClick(null, String(Number(req?._subIdx) || 0));
    }
    const dayOff = KelvoGameData.getInstance().isDayOff;
    if (this.closeBtn) this.closeBtn.active = !dayOff;
    if (this.jsNode) this.jsNode.active = dayOff;
  }

  /** Top tab t (button data "0".."2"): only that tab's panel shows; no row is initialised again. */
  onTopBtnClick(_ev: unknown, data: string): void {
    const t = Number(data);
    if (t === this._topIdx || !(t === 0 || t === 1 || t === 2)) return;
    moveTab(this.topBtns, this.frame, this._topIdx, t);
    this._topIdx = t;
    this.showPanel(t);
    const d = KelvoGameData.getInstance();
    if (t === SHOP_TAB.decorations && this._srStatus && d.srGuide === 0) {
      d.srGuide = 1;
      if (this.GuideLayer) this.GuideLayer.active = !KelvoDecorations.isOwned(d.hasZhuoyi, 1);
    }
  }

  /** Goods kind n (data "0".."3"): its rows initialised again, also for the kind already shown. */
  onSCBtnClick(_ev: unknown, data: string): void {
    const n = Number(data);
    if (!(n === 0 || n === 1 || n === 2 || n === 3)) return;
    moveTab(this.scBtns, this.frame, this._scIdx, n, 'tsc');
    this._scIdx = n;
    this.updateSCContent(n);
  }

  /** Decoration kind n (data "0".."8"): its tiers shown; nothing for the kind already shown. */
  onZSBtnClick(_ev: unknown, data: string): void {
    const n = Number(data);
    if (n === this._zsIdx || !Number.isInteger(n) || n < 0 || n >= Cfg.ZS_CFG.length) return;
    moveTab(this.zsBtns, this.frame, this._zsIdx, n, 'zs');
    this._zsIdx = n;
    this.updateZSContent(n);
  }

  updateSCContent(kind: KelvoGoodsKind): void {
    if (!this.scItems.length) this.makeRows(this.scContent, this.scItem, GOODS_ROWS, 'scItem', KelvoscItem, this.scItems);
    this.updateSCItem(kind);
  }

  updateSCItem(kind: KelvoGoodsKind): void {
    const [on, off] = GOODS_ICONS[kind];
    this.scItems.forEach((row, r) => {
      const shown = r < KelvoGoods.count(kind);
      row.node.active = shown;
      if (shown) row.init(KelvoGoods.title(kind, r), r, this.frame(on + r), KelvoGoods.price(kind, r), kind, this.frame(off + r));
    });
  }

  updateZSContent(kind: number): void {
    if (!this._zsPage) this._zsPage = new KelvozsRows(this.zsContent, this.zsItem, (k, tier) => this.frame(KelvoDecorations.frame(k, tier)));
    this._zsPage.fill(kind);
  }

  updateSJContent(): void {
    if (!this.sjItems.length) this.makeRows(this.sjContent, this.sjItem, Cfg.SHOP_UPGRADE.length, 'sjItem', KelvosjItem, this.sjItems);
    this.updateSJItem();
  }

  updateSJItem(): void {
    this.sjItems.forEach((row, r) => row.init(Cfg.SHOP_UPGRADE[r]?.[3] ?? '', r, this.frame('sj' + (r + 1))));
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** The next business day: the shop and the accounts close, the transition runs (a full-screen ad from day 3). */
  onNextDayBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.KELVORESULTLAYERHIDE);
    EventsManager.emit(KelvoEvents.KELVOGAMEDATELAYERSHOW);
    if (KelvoNextDay.fullScreenAfter(KelvoGameData.getInstance().gameDate)) WrapperSDK.showFullScreen();
  }

  /** The add buttons: data "0" money, "1" diamonds. */
  onAddBtnClick(_ev: unknown, data: string): void {
    EventsManager.emit(Events.KELVOADDLAYERSHOW, Number(data) === 1 ? 1 : 0);
  }

  onGuideBtnClick(): void {
    if (this.GuideLayer) this.GuideLayer.active = false;
  }

  updateMoney(): void {
    if (this.money) this.money.string = String(KelvoGameData.getInstance().money);
  }

  updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(KelvoGameData.getInstance().diamond);
  }

  /** BUY_SC: the item chosen at the tap is bought for good. */
  buySC(pick: KelvoGoodsPick): void {
    const kind = pick?._typeIdx;
    const row = pick?._itemIdx;
    if (!KelvoGoodsGrant.buy(kind, row, { points: true })) return;
    EventsManager.emit(Events.TIPS_SHOW, '获得 ' + KelvoGoods.title(kind, row));
    KelvoReports.report('SHICAI' + kind + row);
  }

  /** TMPUNLOCK_SC: the item chosen at the tap is on trial for TMP_COUNT game days. */
  tmpUnlockSC(pick: KelvoGoodsPick): void {
    const kind = pick?._typeIdx;
    const row = pick?._itemIdx;
    if (!KelvoGoodsGrant.trial(kind, row)) return;
    EventsManager.emit(Events.TIPS_SHOW, '获得 ' + KelvoGoods.title(kind, row));
    KelvoReports.report('LINSHISHICAI' + kind + row);
  }

  buyZS(pick: DecorationPick): void {
    this._zsPage?.onBuy(pick);
    if (this.GuideLayer) this.GuideLayer.active = false;
  }

  usedZS(pick: DecorationPick): void {
    this._zsPage?.onUse(pick);
  }

  private readonly frame = (name: string): SpriteFrame | null => this.shopRes?.getSpriteFrame(name) ?? null;

  private showPanel(t: number): void {
    showPanel([this.sjNode, this.zsNode, this.scNode], t);
  }

  private makeRows<T extends Component>(content: Node | null, prefab: Prefab | null, count: number, name: string, ctor: new () => T, into: T[]): void {
    if (!content || !prefab) return;
    for (let r = 0; r < count; r++) {
      const n = instantiate(prefab);
      content.addChild(n, 0, name + r);
      const c = n.getComponent(ctor);
      if (c) into.push(c);
    }
  }
}
