import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { PeltaEvents } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameData } from './PeltaGameData';
import { PeltaScItem } from './PeltaScItem';

export const BOUGHT_TEXT = ' 购买成功';
export const NO_DIAMOND_TEXT = '钻石不足';

/**
 * The extras shop, opened from the level map: one row per extra, bought for good with the stall's own
 * diamonds once the highest unlocked level reaches the row's level.
 */
export class PeltaShopLayer extends Component {
  /** The stall's diamonds. */
  diamond: Label | null = null;
  /** The list's content node, holding one row per extra. */
  scContent: Node | null = null;
  /** A row: "icon", "title", "lockNode"/"desc", "unlockNode"/"desc0"+"desc2", "undoNode"/"val"+"valBtn", "doneNode". */
  scItem: Prefab | null = null;
  /** Row icons "shop<kind>" and, locked, "shop<kind>1". */
  uiRes: SpriteAtlas | null = null;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [PeltaEvents.BUYSC_CLICK, this.onBuyBtnClick],
    [PeltaEvents.UPDATE_YDIAMOND, this.updateDiamond],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  /** Each showing: the diamonds, the rows (made the first time) and their states. */
  override onEnable(): void {
    this.updateDiamond();
    const content = this.scContent;
    if (content && content.childrenCount === 0 && this.scItem) {
      PeltaGameCfg.SHOP_CFG.forEach((_, kind) => content.addChild(instantiate(this.scItem!), 0, `item${kind}`));
    }
    this.refresh();
  }

  updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(PeltaGameData.getInstance().yDiamond);
  }

  /** Whether row t can be bought: its level reached. */
  static isUnlocked(t: number): boolean {
    const row = PeltaGameCfg.SHOP_CFG[t];
    return !!row && PeltaGameData.getInstance().level + 1 >= row[4];
  }

  /** BUYSC_CLICK: buys row t when it is open, not owned yet and the diamonds suffice. */
  onBuyBtnClick(t: number): void {
    const kind = Number(t);
    const row = PeltaGameCfg.SHOP_CFG[kind];
    const data = PeltaGameData.getInstance();
    if (!row || !Number.isInteger(kind) || !PeltaShopLayer.isUnlocked(kind) || data.ownsOther(kind)) return;
    if (data.yDiamond < row[1]) {
      EventsManager.emit(Events.TIPS_SHOW, NO_DIAMOND_TEXT);
      return;
    }
    data.yDiamond -= row[1];
    this.updateDiamond();
    data.hasOther[kind] = 1;
    data.saveHasOther();
    EventsManager.emit(Events.TIPS_SHOW, row[0] + BOUGHT_TEXT);
    this.refresh();
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  private refresh(): void {
    this.scContent?.children.forEach((item, t) => this.refreshRow(item, t));
  }

  private refreshRow(item: Node, t: number): void {
    const row = PeltaGameCfg.SHOP_CFG[t];
    if (!row) return;
    const [name, price, coins, desc, level] = row;
    const part = (path: string): Node | null => item.getChildByPath(path);
    const show = (path: string, on: boolean): void => {
      const n = part(path);
      if (n) n.active = on;
    };
    const say = (path: string, str: string): void => {
      const label = part(path)?.getComponent(Label);
      if (label) label.string = str;
    };
    const buy = part('undoNode/valBtn')?.getComponent(PeltaScItem);
    if (PeltaShopLayer.isUnlocked(t)) {
      const owned = PeltaGameData.getInstance().ownsOther(t);
      show('lockNode', false);
      show('unlockNode', true);
      say('unlockNode/desc0', desc);
      say('unlockNode/desc2', `售价${coins}金币`);
      show('undoNode', !owned);
      show('doneNode', owned);
      say('undoNode/val', String(price));
      buy?.init(owned ? -1 : t);
      this.setIcon(item, `shop${t}`);
      say('title', name);
    } else {
      show('lockNode', true);
      show('unlockNode', false);
      show('undoNode', false);
      show('doneNode', false);
      say('lockNode/desc', `第${level}关\n解锁`);
      buy?.init(-1);
      this.setIcon(item, `shop${t}1`);
      say('title', '?');
    }
  }

  private setIcon(item: Node, frameName: string): void {
    const sprite = item.getChildByName('icon')?.getComponent(Sprite);
    const frame = this.uiRes?.getSpriteFrame(frameName);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
