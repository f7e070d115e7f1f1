// The sidebar reward panel (Douyin/Toutiao), the root of the prefab "SideLayer" in the bundle of the same
// name. A player not yet opened from the platform's sidebar is sent there (Btn0); one who came from it
// claims the one-time reward of 50 money (Btn1).
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyLog } from '../core/OrvyLog';
import { ext } from '../core/ext';

/** Money given for the sidebar visit. */
export const SIDE_REWARD = 50;

interface SidebarSDK {
  navigateToScene?(callback: (ret: unknown) => void): void;
}

export class SideLayer extends Component {
  /** Opens the platform's sidebar. */
  Btn0: Node | null = null;
  /** Claims the reward ("领取奖励"). */
  Btn1: Node | null = null;

  override onEnable(): void {
    const fromSidebar = KelvoGameData.getInstance().isSideBarReward !== 0;
    if (this.Btn0) this.Btn0.active = !fromSidebar;
    if (this.Btn1) this.Btn1.active = fromSidebar;
  }

  onNavigateBtnClick(): void {
    this.node.active = false;
    const sdk = ext.OrvySDK as SidebarSDK | undefined;
    if (!sdk || typeof sdk.navigateToScene !== 'function') {
      OrvyLog.log('drasko navigateToScene: not offered by this platform');
      return;
    }
    sdk.navigateToScene((ret: unknown) => {
      if (ret === 0) EventsManager.emit(Events.TIPS_SHOW, '若点击按钮无反应，可主动从侧边栏访问本游戏后领奖');
    });
  }

  onRewardBtnClick(): void {
    this.node.active = false;
    const data = KelvoGameData.getInstance();
    // The reward is taken once for good.
    if (data.isSideBarShow === 2) return;
    data.isSideBarShow = 2;
    EventsManager.emit(Events.UPDATE_SIDEBTN);
    data.addMoney(SIDE_REWARD);
    EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: SIDE_REWARD });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}
