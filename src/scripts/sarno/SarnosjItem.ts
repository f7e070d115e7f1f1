// One tool row of the Sarno shop: bought with diamonds or earned with rewarded videos, then put in use for
// good. The row changes the stall's tool state itself (stored) and shows its own state from then on.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { sarnoReport } from './SarnoReport';

/** Placement key of the tool videos. */
export const TOOL_VIDEO_KEY = 'kelvo.goumaishengji';
/** The toast of the longer opening hours put in use: they start with the next day. */
export const NEXT_DAY_TIP = '下一天生效';

/** The videos label of a tool: "(2/4)". */
export function videoCountText(watched: number, needed: number): string {
  return `(${watched}/${needed})`;
}

export class SarnosjItem extends Component {
  title: Label | null = null;
  desc: Label | null = null;
  icon: Sprite | null = null;
  val: Label | null = null;
  videoCount: Label | null = null;
  noneNode: Node | null = null;
  useNode: Node | null = null;
  unuseNode: Node | null = null;

  _itemIdx = -1;
  _val = 0;

  init(name: string, index: number, icon: SpriteFrame | null): void {
    this._itemIdx = index;
    if (this.title) this.title.string = name;
    if (this.desc) this.desc.string = name;
    if (this.icon && icon) this.icon.spriteFrame = icon;
    const data = SarnoGameData.getInstance();
    const status = data.toolStatus[index] ?? SarnoGameCfg.UPGRADE0;
    if (status === SarnoGameCfg.UPGRADE0) {
      const row = SarnoGameCfg.SHOP_CFG3[index];
      this._val = row[0];
      if (this.val) this.val.string = String(row[0]);
      if (this.videoCount) this.videoCount.string = videoCountText(data.toolVideo[index] ?? 0, row[1]);
    }
    this.show(status);
  }

  /** The diamond price: paid when the diamonds are enough, else the add window is asked for. */
  onValBtnClick(): void {
    if (this._itemIdx < 0) return;
    const profile = KelvoGameData.getInstance();
    if (this._val > profile.diamond) {
      EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 1, _scene: 1 });
      return;
    }
    profile.addDiamond(-this._val);
    this.becomeOwned();
  }

  /** One video towards the tool; the video that makes up the count makes it owned. */
  onVideoBtnClick(): void {
    const k = this._itemIdx;
    if (k < 0) return;
    sarnoReport('SHENGJI' + k);
    RewardedVideo.play({
      key: TOOL_VIDEO_KEY,
      choice: k,
      grant: (tool) => {
        const data = SarnoGameData.getInstance();
        const needed = SarnoGameCfg.SHOP_CFG3[tool][1];
        const owned = data.toolVideoWatched(tool, needed);
        if (!this.isValid || tool !== this._itemIdx) return;
        if (this.videoCount) this.videoCount.string = videoCountText(data.toolVideo[tool], needed);
        if (owned) this.becomeOwned();
      },
    });
  }

  /** Puts the owned tool in use, for good. */
  onUseBtnClick(): void {
    const k = this._itemIdx;
    if (!SarnoGameData.getInstance().useTool(k)) return;
    this.show(SarnoGameCfg.UPGRADE2);
    if (k === SarnoGameCfg.UPGRADE_TOOL5) EventsManager.emit(Events.TIPS_SHOW, NEXT_DAY_TIP);
  }

  /** The in-use mark's button: a tool in use stays in use. */
  onUnUseBtnClick(): void {}

  private becomeOwned(): void {
    const k = this._itemIdx;
    SarnoGameData.getInstance().ownTool(k);
    this.show(SarnoGameCfg.UPGRADE1);
    EventsManager.emit(Events.TIPS_SHOW, '获得' + SarnoGameCfg.SHENGJI_NAME[k]);
  }

  private show(status: number): void {
    if (this.noneNode) this.noneNode.active = status === SarnoGameCfg.UPGRADE0;
    if (this.useNode) this.useNode.active = status === SarnoGameCfg.UPGRADE1;
    if (this.unuseNode) this.unuseNode.active = status !== SarnoGameCfg.UPGRADE0 && status !== SarnoGameCfg.UPGRADE1;
  }
}
