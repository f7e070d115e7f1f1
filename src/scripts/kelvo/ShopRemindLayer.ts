// The shop-level window: the shop's level, what the next level needs in decoration, food and order
// points, what each level gives (browsable), and the level-up once all three needs are met. The Kelvo
// scene and the hall show it on SHOPREMINDLAYERSHOW and call init with the event's flag.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoGameCfg } from './KelvoGameCfg';

const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';

export class ShopRemindLayer extends Component {
  /** The level shown (index + 1). */
  level: Label | null = null;
  /** Profit bonus, money reward, arrival cut, boil cut of the level shown. */
  desc: Label[] = [];
  /** Fill bars of decoration, food and order points. */
  progress: Sprite[] = [];
  /** "(points/needed)" of the same three. */
  pStr: Label[] = [];
  /** The level-up button. */
  SJBtn: Node | null = null;
  preBtn: Node | null = null;
  nextBtn: Node | null = null;
  /** Hint bubbles of decoration, food and orders. */
  paoNodes: Node[] = [];
  GuideLayer: Node | null = null;

  /** The level index whose benefits are shown. */
  _curLevel = 0;

  private get lastLevel(): number {
    return KelvoGameCfg.SHOPLEVEL_CFG.length - 1;
  }

  /** Shows the guide overlay when asked for (flag true) and the player has not yet seen it. */
  init(flag?: unknown): void {
    const show = flag === true && KelvoGameData.getInstance().srGuide === 0;
    if (this.GuideLayer) this.GuideLayer.active = show;
  }

  override onEnable(): void {
    const lv = this.shopLevel();
    this._curLevel = lv;
    this.showLevel(lv);
    this.updateProgress();
    this.updateDesc(lv);
    this.updateBtn();
    WrapperSDK.WHideNativeAD();
  }

  override start(): void {
    this.updateBtn();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
    for (const p of this.paoNodes) if (p) p.active = false;
  }

  /** The needs of the next level: the level-up button when all are met, else the three bars. */
  updateProgress(): void {
    const data = KelvoGameData.getInstance();
    const lv = this.shopLevel();
    const atLast = lv >= this.lastLevel;
    const row = KelvoGameCfg.SHOPLEVEL_CFG[atLast ? this.lastLevel : lv + 1];
    const points = [data.zsAbility, data.scAbility, data.ddAbility];
    const met = points.every((p, i) => p >= row[i]);
    const canLevelUp = met && !atLast;
    if (this.SJBtn) this.SJBtn.active = canLevelUp;
    this.showProgressDisplay(!canLevelUp);
    if (canLevelUp) return;
    for (let i = 0; i < 3; i++) {
      const label = this.pStr[i];
      if (label) label.string = '(' + points[i] + '/' + row[i] + ')';
      const bar = this.progress[i];
      if (bar) bar.fillRange = row[i] > 0 ? Math.min(1, Math.max(0, points[i] / row[i])) : 1;
    }
  }

  /** What the level of that index gives. */
  updateDesc(index: number): void {
    const row = KelvoGameCfg.SHOPLEVEL_CFG[Math.min(this.lastLevel, Math.max(0, index))];
    const texts = [row[3] + '%', String(row[4]), row[5] + '%', row[6] + '%'];
    texts.forEach((t, i) => {
      const label = this.desc[i];
      if (label) label.string = t;
    });
  }

  updateBtn(): void {
    const lv = this.shopLevel();
    if (this.preBtn) this.preBtn.active = lv !== 0;
    if (this.nextBtn) this.nextBtn.active = lv !== this.lastLevel;
  }

  onPreBtnClick(): void {
    if (this.nextBtn) this.nextBtn.active = true;
    this._curLevel -= 1;
    if (this._curLevel <= 0) {
      this._curLevel = 0;
      if (this.preBtn) this.preBtn.active = false;
    }
    this.showLevel(this._curLevel);
    this.updateDesc(this._curLevel);
  }

  onNextBtnClick(): void {
    if (this.preBtn) this.preBtn.active = true;
    this._curLevel += 1;
    if (this._curLevel >= this.lastLevel) {
      this._curLevel = this.lastLevel;
      if (this.nextBtn) this.nextBtn.active = false;
    }
    this.showLevel(this._curLevel);
    this.updateDesc(this._curLevel);
  }

  /** Raises the shop by one level and pays the new level's reward. */
  onShengJiBtnClick(): void {
    const data = KelvoGameData.getInstance();
    const lv = this.shopLevel();
    if (lv >= this.lastLevel) return;
    const row = KelvoGameCfg.SHOPLEVEL_CFG[lv + 1];
    // The button shows only when the needs are met; a press that arrives otherwise changes nothing.
    if (!(data.zsAbility >= row[0] && data.scAbility >= row[1] && data.ddAbility >= row[2])) return;
    data.shopLevel = lv + 1;
    this._curLevel = lv + 1;
    this.showLevel(lv + 1);
    this.updateProgress();
    this.updateDesc(lv + 1);
    this.updateBtn();
    EventsManager.emit(Events.UPDATE_SHOPLEVEL);
    const reward = row[4];
    data.addMoney(reward);
    EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: reward });
    HttpReq.commonSplictReport('DIANPUDENGJI' + (lv + 1), REPORT_BLANK);
  }

  /** Shortcuts: "0" the shop's decorations, "1" its food items, "2" back to the customers. */
  onUpgradeBtnClick(_event: unknown, data: unknown): void {
    switch (parseInt(String(data), 10)) {
      case 0:
        EventsManager.emit(Events.KELVOSHOPLAYERSHOW, { _tagIdx: 1, _subIdx: 0, _status: true });
        if (this.GuideLayer) this.GuideLayer.active = false;
        break;
      case 1:
        EventsManager.emit(Events.KELVOSHOPLAYERSHOW, { _tagIdx: 2, _subIdx: 0 });
        break;
      case 2:
        this.node.active = false;
        break;
    }
  }

  /** Toggles hint bubble n and hides the others. */
  onPaoBtnClick(_event: unknown, data: unknown): void {
    const n = parseInt(String(data), 10);
    this.paoNodes.forEach((p, i) => {
      if (!p) return;
      p.active = i === n ? !p.active : false;
    });
  }

  onSettingBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.KELVOSETTINGLAYER);
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  private shopLevel(): number {
    const lv = KelvoGameData.getInstance().shopLevel;
    return Number.isInteger(lv) ? Math.min(this.lastLevel, Math.max(0, lv)) : 0;
  }

  private showLevel(index: number): void {
    if (this.level) this.level.string = String(index + 1);
  }

  /** The bar backgrounds, point labels and bubble buttons under "bg", shown and hidden together. */
  private showProgressDisplay(on: boolean): void {
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    for (let i = 0; i < 3; i++) {
      for (const name of ['pBg' + i, 'pStr' + i, 'paoBtn' + i]) {
        const n = bg.getChildByName(name);
        if (n) n.active = on;
      }
    }
  }
}
