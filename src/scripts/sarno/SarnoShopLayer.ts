// The Sarno shop: tools (bought with diamonds or videos, then put in use), decorations of the shared
// profile (the decoration rows of the Kelvo shop, in tier order) and goods (ingredients and sauces bought
// for money or lent for a few game days after a video). During the day it closes; after the day's accounts
// it opens in day-off mode, where the next-day button starts the next game day.
import { Component, type ComponentCtor } from '../../engine/component';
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
import { moveTab, showPanel } from '../core/ShopTabs';
import { KelvoGameCfg } from '../kelvo/KelvoGameCfg';
import { DECORATION_KINDS, KelvoDecorations } from '../kelvo/KelvoDecorations';
import { KelvozsRows } from '../kelvo/KelvozsRows';
import { WrapperSDK } from '../platform/WrapperSDK';
import type { SarnoShopRequest } from './SarnoEvents';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData, type SarnoGoodsType } from './SarnoGameData';
import { sarnoReport } from './SarnoReport';
import { SarnoscItem, unlockDay, type SarnoGoodsPick } from './SarnoscItem';
import { SarnosjItem } from './SarnosjItem';

/** The first ingredient the shop sells (0 to 4 are held from the start). */
export const FIRST_SHOP_LIAO = 5;
/** Goods rows: one per ingredient the shop sells; the sauces use the first ones. */
const GOODS_ROWS = SarnoGameCfg.LIAO_NAME.length - FIRST_SHOP_LIAO;
/** The sauces the shop sells. */
const SHOP_JIANG = [1, 2] as const;
/** Fullscreen advertisement after the next-day button from this game day on. */
const FULLSCREEN_FROM_DAY = 3;

/** Geometry of the goods page: where the first row's place is, the row pitch, the furthest scroll. */
export const GOODS_FIRST_X = -505;
export const GOODS_PITCH = 279;
export const GOODS_LOWEST_X = -8980;

/** Tabs: 0 tools, 1 decorations, 2 goods (also any other value). */
const TAB_TOOLS = 0;
const TAB_DECORATIONS = 1;
const TAB_GOODS = 2;

/**
 * Ingredients from index 5 on whose unlock day has come, counted in order up to the first still locked:
 * the day-off page opens with that first locked one in the first row's place.
 */
export function unlockedRun(dayCount: number): number {
  let n = 0;
  for (let i = FIRST_SHOP_LIAO; i < SarnoGameCfg.LIAO_NAME.length && unlockDay(0, i) <= dayCount; i++) n++;
  return n;
}

/** The goods content's x for the day-off page. */
export function dayOffScrollX(dayCount: number): number {
  return Math.max(GOODS_LOWEST_X, GOODS_FIRST_X - GOODS_PITCH * unlockedRun(dayCount));
}

function asPick(p: unknown): SarnoGoodsPick | null {
  if (!p || typeof p !== 'object') return null;
  const { typeIdx, itemIdx } = p as Partial<SarnoGoodsPick>;
  if ((typeIdx !== 0 && typeIdx !== 1) || !Number.isInteger(itemIdx)) return null;
  return { typeIdx, itemIdx: itemIdx as number };
}

export class SarnoShopLayer extends Component {
  sjNode: Node | null = null;
  zsNode: Node | null = null;
  scNode: Node | null = null;
  sjContent: Node | null = null;
  zsContent: Node | null = null;
  scContent: Node | null = null;
  sjItem: Prefab | null = null;
  zsItem: Prefab | null = null;
  scItem: Prefab | null = null;
  shopRes: SpriteAtlas | null = null;
  topBtns: Sprite[] = [];
  scBtns: Sprite[] = [];
  zsBtns: Sprite[] = [];
  closeBtn: Node | null = null;
  jsNode: Node | null = null;
  money: Label | null = null;
  diamond: Label | null = null;

  _topIdx = TAB_GOODS;
  _scIdx: 0 | 1 = 0;
  _zsIdx = 0;

  /** The decoration page's rows, made with the page. */
  private decorations: KelvozsRows | null = null;

  private readonly handlers: ReadonlyArray<readonly [string, (p: unknown) => void]> = [
    [Events.BUY_SC, (p) => this.buySC(p)],
    [Events.TMPUNLOCK_SC, (p) => this.tmpUnlockSC(p)],
    [Events.BUY_ZS, (p) => this.buyZS(p as DecorationPick)],
    [Events.USED_ZS, (p) => this.usedZS(p as DecorationPick)],
    [Events.UPDATE_MONEY, () => this.updateMoney()],
    [Events.UPDATE_DIAMOND, () => this.updateDiamond()],
  ];

  override onLoad(): void {
    for (const [name, fn] of this.handlers) EventsManager.on(name, fn, this);
    this.updateZSContent(this._zsIdx);
    this.drawGoods(this._scIdx);
    this.updateSJContent();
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

  override onDestroy(): void {
    for (const [name, fn] of this.handlers) EventsManager.off(name, fn, this);
  }

  init(options: SarnoShopRequest | null | undefined): void {
    const o = options ?? { _isDayOff: false, _tagIdx: TAB_GOODS, _subIdx: 0 };
    const tab = Number(o._tagIdx);
    if (tab === TAB_TOOLS || tab === TAB_DECORATIONS || tab === TAB_GOODS) this.selectTab(tab);
    if (tab === TAB_GOODS) this.onSCBtnClick(null, String(o._subIdx === 1 ? 1 : 0));
    const dayOff = o._isDayOff === true;
    if (this.closeBtn) this.closeBtn.active = !dayOff;
    if (this.jsNode) this.jsNode.active = dayOff;
    if (dayOff) this.scheduleOnce(() => this.dayOffScroll());
  }

  // ---- tabs ---------------------------------------------------------------------------------------

  onTopBtnClick(_e: unknown, data: string): void {
    this.selectTab(parseInt(data, 10));
  }

  private selectTab(n: number): void {
    if (!Number.isInteger(n) || n === this._topIdx) return;
    moveTab(this.topBtns, this.frame, this._topIdx, n);
    this._topIdx = n;
    showPanel([this.sjNode, this.zsNode, this.scNode], n === TAB_TOOLS || n === TAB_DECORATIONS ? n : TAB_GOODS);
  }

  /** The goods sub-tab (0 ingredients, 1 sauces); drawn again also when it is the one shown. */
  onSCBtnClick(_e: unknown, data: string): void {
    const n = data === '1' ? 1 : 0;
    moveTab(this.scBtns, this.frame, this._scIdx, n, 'tsc');
    this._scIdx = n;
    this.drawGoods(n);
  }

  onZSBtnClick(_e: unknown, data: string): void {
    const n = parseInt(data, 10);
    if (!(n >= 0 && n < DECORATION_KINDS.length) || n === this._zsIdx) return;
    moveTab(this.zsBtns, this.frame, this._zsIdx, n, 'zs');
    this._zsIdx = n;
    this.updateZSContent(n);
  }

  onAddBtnClick(_e: unknown, data: string): void {
    EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: data === '1' ? 1 : 0, _scene: -1 });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** The next game day: the shop goes, the scene and the lobby start the day. */
  onNextDayBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.NEXT_DAY);
    if (SarnoGameData.getInstance().dayCount >= FULLSCREEN_FROM_DAY) WrapperSDK.showFullScreen();
  }

  // ---- rows ---------------------------------------------------------------------------------------

  private readonly frame = (name: string): SpriteFrame | null => (this.shopRes?.has(name) ? this.shopRes.getSpriteFrame(name) : null);

  /** Makes `count` rows of `prefab` under `content` the first time; the rows' components after that. */
  private rows<T extends Component>(content: Node | null, prefab: Prefab | null, count: number, ctor: ComponentCtor<T>): T[] {
    if (!content) return [];
    if (content.children.length === 0 && prefab) {
      for (let r = 0; r < count; r++) {
        const row = instantiate(prefab);
        content.addChild(row);
      }
    }
    return content.children.map((c) => c.getComponent(ctor)).filter((c): c is T => !!c);
  }

  /** Draws the goods rows: the ingredients the shop sells, or the two sauces (the other rows hidden). */
  private drawGoods(n: 0 | 1): void {
    const rows = this.rows(this.scContent, this.scItem, GOODS_ROWS, SarnoscItem);
    rows.forEach((row, r) => {
      row.node.x = GOODS_PITCH * r + GOODS_PITCH / 2;
      if (n === 0) {
        const i = r + FIRST_SHOP_LIAO;
        row.node.active = true;
        row.init(SarnoGameCfg.LIAO_NAME[i], i, this.frame('sc' + i), SarnoGameCfg.SHOP_CFG2[i][1], 0, this.frame('wsc' + i));
        return;
      }
      const j = SHOP_JIANG[r];
      row.node.active = j !== undefined;
      if (j === undefined) return;
      row.init(SarnoGameCfg.JIANG_NAME[j], j, this.frame('j' + j), SarnoGameCfg.SHOP_CFG6[j][1], 1, this.frame('j' + j));
    });
  }

  private updateSJContent(): void {
    const rows = this.rows(this.sjContent, this.sjItem, SarnoGameCfg.SHOP_CFG3.length, SarnosjItem);
    rows.forEach((row, k) => row.init(SarnoGameCfg.SHOP_CFG3[k][2], k, this.frame('sj' + k)));
  }

  /** Fills the decoration page with the tiers of kind `t`. */
  private updateZSContent(t: number): void {
    this.decorations ??= new KelvozsRows(this.zsContent, this.zsItem, (kind, tier) => this.frame(KelvoDecorations.frame(kind, tier)));
    this.decorations.fill(t);
  }

  private dayOffScroll(): void {
    if (this.scContent) this.scContent.x = dayOffScrollX(SarnoGameData.getInstance().dayCount);
  }

  // ---- what the rows announce ---------------------------------------------------------------------

  /** BUY_SC: the item chosen at the tap is bought for good (stored) and the bar and the book are told. */
  buySC(payload: unknown): void {
    const p = asPick(payload);
    if (!p) return;
    const data = SarnoGameData.getInstance();
    const i = p.itemIdx;
    if (p.typeIdx === 0) {
      data.setGoods('bakHasLiao', i, 1);
      EventsManager.emit(Events.ADD_SHICAI, i);
      data.setGoods('hasLiao', i, 1);
      EventsManager.emit(Events.TIPS_SHOW, '获得 ' + SarnoGameCfg.LIAO_NAME[i]);
      EventsManager.emit(Events.BOOKBTNRED_SHOW);
    } else {
      data.setGoods('hasJiang', i, 1);
      data.setGoods('bakHasJiang', i, 1);
      EventsManager.emit(Events.UPDATE_JIANG);
      EventsManager.emit(Events.TIPS_SHOW, '获得 ' + SarnoGameCfg.JIANG_NAME[i]);
    }
    sarnoReport(`SHICAI${p.typeIdx}${i}`);
  }

  /** TMPUNLOCK_SC: the item chosen at the tap is lent for the trial days (stored); one bought stays bought. */
  tmpUnlockSC(payload: unknown): void {
    const p = asPick(payload);
    if (!p) return;
    const data = SarnoGameData.getInstance();
    const i = p.itemIdx;
    const type: SarnoGoodsType = p.typeIdx;
    if (data.goodsState(type, i, unlockDay(type, i)) === 'bought') return;
    if (type === 0) {
      EventsManager.emit(Events.ADD_SHICAI, i);
      data.setGoods('hasLiao', i, KelvoGameCfg.TMP_COUNT);
      EventsManager.emit(Events.TIPS_SHOW, '获得 ' + SarnoGameCfg.LIAO_NAME[i]);
      EventsManager.emit(Events.BOOKBTNRED_SHOW);
      EventsManager.emit(Events.UPDATE_SCTMPSTATUS, i);
    } else {
      data.setGoods('hasJiang', i, KelvoGameCfg.TMP_COUNT);
      EventsManager.emit(Events.UPDATE_JIANG, i);
      EventsManager.emit(Events.TIPS_SHOW, '获得 ' + SarnoGameCfg.JIANG_NAME[i]);
    }
    sarnoReport(`LINSHISHICAI${type}${i}`);
  }

  /** BUY_ZS: the tier is owned in the shared profile (stored), with its toast and report. */
  buyZS(p: DecorationPick): void {
    this.decorations?.onBuy(p);
  }

  /** USED_ZS: the tier goes in use; the row of the tier in use so far offers its use button again. */
  usedZS(p: DecorationPick): void {
    this.decorations?.onUse(p);
  }

  private updateMoney(): void {
    if (this.money) this.money.string = String(KelvoGameData.getInstance().money);
  }

  private updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(KelvoGameData.getInstance().diamond);
  }
}
