// The bankruptcy window, offered whenever the money drops below zero: replay the day from its day-start
// snapshot (back to the start-up scene), or set the money to 50 by a rewarded video. It has no close button.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import { director } from '../../engine/director';
import { SceneNames } from '../../scenes/SceneNames';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyLog } from '../core/OrvyLog';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { BANKRUPT_MONEY } from './GameResultLayer';
import { SarnoGameData } from './SarnoGameData';

export const BANKRUPT_KEY = 'sarno_pochan';
export const BANKRUPT_TOAST = '归零+50';

export class SarnoBankruptLayer extends Component {
  desc: Label | null = null;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.WHideNativeAD();
    EventsManager.emit(Events.BANKRUPT);
    if (this.desc) this.desc.string = `(重玩第${SarnoGameData.getInstance().dayCount}天)`;
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
    WrapperSDK.WShowNativeAD();
    if (!director.isTearingDown && !KelvoGameData.getInstance().isDayOff) EventsManager.emit(Events.ONEDAYOVER);
  }

  /** Replays the day: the day-start snapshot is put back and stored, and the start-up scene loads. */
  onRestartBtnClick(): void {
    this.onDataRecover();
    director.loadScene(SceneNames.LOGIN);
  }

  /** Puts back the day-start snapshot; without one (none was taken yet) nothing is changed. */
  onDataRecover(): boolean {
    const ok = SarnoGameData.getInstance().restoreDaySnapshot(KelvoGameData.getInstance());
    if (!ok) OrvyLog.log('drasko sarno replay: no day-start snapshot, nothing restored');
    return ok;
  }

  onVideoBtnClick(): void {
    RewardedVideo.play({
      key: BANKRUPT_KEY,
      choice: undefined,
      grant: () => {
        KelvoGameData.getInstance().money = BANKRUPT_MONEY;
        if (this.isValid) this.node.active = false;
        EventsManager.emit(Events.TIPS_SHOW, BANKRUPT_TOAST);
        EventsManager.emit(Events.BANKRUPT_BACK);
      },
    });
  }
}
