// The kitchen's ingredient bar: one button per held ingredient (kinds 2 and 4 to 38; the batter, the egg and
// the scallion have buttons of their own), the add button last, which opens the shop's ingredient list;
// the held sauces shown on the sauce buttons, with trial tags. It follows the purchases and trials the shop
// and the buy-missing panel announce, marks the picked ingredient with the selection animation, and at
// each new game day counts the ingredient trials down, taking off the buttons whose trial ended.
import { Component } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { SCALLION } from './AnimLayer';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameData } from './SarnoGameData';
import { SarnoSCBox, showTrialTag } from './SarnoSCBox';

/** Kinds never listed in the bar: batter, egg, scallion. */
const OWN_BUTTONS = [0, 1, SCALLION];
const ANIM_CHILDREN = ['0', '1', '2'];
/** Sauces whose buttons follow the holdings (sauce 0 is always held). */
const BAR_SAUCES = [1, 2];

/** What the buy-missing panel announces: an ingredient (0) or a sauce (1). */
export interface SarnoMSItem {
  typeIdx?: unknown;
  itemIdx?: unknown;
}

export class SarnoSCLan extends Component {
  /** The list node; its last child is the add button. */
  content: Node | null = null;
  scBox: Prefab | null = null;
  /** Button pictures, named by kind. */
  scRes: SpriteAtlas | null = null;
  /** The selection animation, with children "0", "1", "2". */
  liaoAnim: Node | null = null;
  /** Its frames, named by kind followed by "0", "1" or "2". */
  liaoAnimRes: SpriteAtlas | null = null;
  /** One button per sauce, each with children "s" and "tmpTag". */
  sauceNodes: Node[] = [];

  private readonly _handlers: SarnoBusTable = [
    [Events.LIAO_TYPE, this.LiaoTypeAnimShow],
    [Events.LASTLIAOANIM_HIDE, this.lastLiaoAnimHide],
    [Events.ADD_SHICAI, this.addShiCai],
    [Events.BUYMSHANDLE, this.buyMSHandle],
    [Events.TMPMSHANDLE, this.tmpMSHandle],
    [Events.UPDATE_JIANG, this.updateJiang],
    [Events.UPDATE_TMPSTATUS, this.onUpdateTmpStatus],
    [Events.UPDATE_SCTMPSTATUS, this.updateSCTmpStatus],
  ];

  override onLoad(): void {
    listenBus(this._handlers, this);
  }

  override start(): void {
    const has = SarnoGameData.getInstance().hasLiao;
    for (let k = 2; k < has.length; k++) if (has[k] && !OWN_BUTTONS.includes(k)) this.addBox(k);
    this.updateJiang();
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  /** The ingredient buttons in bar order. */
  boxes(): SarnoSCBox[] {
    const kids = this.content?.children ?? [];
    return kids
      .slice(0, -1)
      .map((n) => n.getComponent(SarnoSCBox))
      .filter((b): b is SarnoSCBox => b !== null);
  }

  /** The button of kind k, if the bar has one. */
  box(k: number): SarnoSCBox | null {
    return this.boxes().find((b) => b.getSCIdx() === k) ?? null;
  }

  onAddBtnClick(): void {
    EventsManager.emit(Events.SHOPLAYER_SHOW, { _isDayOff: false, _tagIdx: 2, _subIdx: 0 });
  }

  /** The picked kind gets the selection animation (the scallion's is the kitchen's own). */
  LiaoTypeAnimShow(payload?: { liaoType?: unknown }): void {
    const anim = this.liaoAnim;
    if (!anim) return;
    const k = Number(payload?.liaoType);
    if (k === SCALLION) {
      anim.active = false;
      return;
    }
    const data = SarnoGameData.getInstance();
    if (data.gameGuide && k !== data.curLiao) return;
    anim.active = true;
    for (const c of ANIM_CHILDREN) {
      const s = anim.getChildByName(c)?.getComponent(Sprite);
      if (s) s.spriteFrame = this.liaoAnimRes?.getSpriteFrame(`${k}${c}`) ?? null;
    }
    const box = this.box(k);
    if (box && anim.parent !== box.node) {
      anim.removeFromParent();
      box.node.addChild(anim);
    }
  }

  lastLiaoAnimHide(): void {
    if (this.liaoAnim) this.liaoAnim.active = false;
  }

  /** A kind bought or tried in the shop: a new button for a kind not held yet, the tag off once bought. */
  addShiCai(kind: unknown): void {
    const k = Number(kind);
    if (!Number.isInteger(k) || k < 0 || OWN_BUTTONS.includes(k)) return;
    const data = SarnoGameData.getInstance();
    const existing = this.box(k);
    if (data.hasLiao[k] || existing) {
      if (data.bakHasLiao[k] === 1) existing?.tmpTagHide();
      return;
    }
    this.addBox(k);
  }

  buyMSHandle(item?: SarnoMSItem): void {
    this.msHandle(item);
  }

  tmpMSHandle(item?: SarnoMSItem): void {
    this.msHandle(item);
  }

  /** Sauces 1 and 2: shown when held, their tag showing the days left while on trial; hidden when not held. */
  updateJiang(): void {
    const data = SarnoGameData.getInstance();
    for (const i of BAR_SAUCES) {
      const node = this.sauceNodes[i];
      if (!node) continue;
      const held = Boolean(data.hasJiang[i]);
      const s = node.getChildByName('s');
      if (s) s.active = held;
      const days = held && data.bakHasJiang[i] !== 1 ? Number(data.hasJiang[i]) : null;
      showTrialTag(node.getChildByName('tmpTag'), days);
    }
  }

  updateSCTmpStatus(kind: unknown): void {
    this.box(Number(kind))?.onUpdateTmpStatus();
  }

  /** A new game day: every ingredient trial loses a day (stored); ended ones leave the bar. */
  onUpdateTmpStatus(): void {
    const data = SarnoGameData.getInstance();
    const ended = data.countDownTrials('hasLiao');
    for (const box of this.boxes()) {
      const k = box.getSCIdx();
      if (ended.includes(k)) this.removeBox(box);
      else box.onUpdateTmpStatus();
    }
    this.updateJiang();
  }

  private msHandle(item?: SarnoMSItem): void {
    if (Number(item?.typeIdx) === 0) this.addShiCai(item?.itemIdx);
    else this.updateJiang();
  }

  /** A button for kind k, before the add button. */
  private addBox(k: number): void {
    const content = this.content;
    if (!content || !this.scBox) return;
    const add = content.children[content.children.length - 1] ?? null;
    add?.removeFromParent();
    const node = instantiate(this.scBox);
    node.getComponent(SarnoSCBox)?.init(k, this.scRes?.getSpriteFrame(String(k)) ?? null);
    content.addChild(node, 0, String(k));
    if (add) content.addChild(add);
  }

  private removeBox(box: SarnoSCBox): void {
    const anim = this.liaoAnim;
    // The selection animation lives on under the bar when its button goes.
    if (anim && anim.parent === box.node) {
      anim.active = false;
      anim.removeFromParent();
      this.node.addChild(anim);
    }
    box.node.destroy();
  }
}
