// The Kelvo bankruptcy window, shown whenever the money is set below zero: replay the day (back to the
// start-up scene) or set the money to 50 by a rewarded video. It has no close button.
//
// The replay puts back the day-start snapshot the HUD takes at every business-day start. On game day 1,
// or without a usable snapshot (none taken in this run, or one in debt), the replay starts the stall
// over: the shared profile goes back to its first-launch state (100 money) while the other stalls'
// records, the hall's unlock of this stall and the platform's keys stay.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import { director } from '../../engine/director';
import { SceneNames } from '../../scenes/SceneNames';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoReports } from './KelvoReports';

export const BANKRUPT_VIDEO_KEY = 'kelvo.pochan';
/** The balance the bankruptcy video gives, whatever the debt. */
export const BANKRUPT_MONEY = 50;

/** How a replay started the day again. */
export type KelvoReplayRoad = 'dayStart' | 'firstLaunch';

export class KelvoBankruptLayer extends Component {
  desc: Label | null = null;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.WHideNativeAD();
    EventsManager.emit(Events.BANKRUPT);
    const day = KelvoGameData.getInstance().gameDate;
    KelvoReports.report(`POCHAN${day}`);
    if (this.desc) this.desc.string = `(重玩第${day}天)`;
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
    WrapperSDK.WShowNativeAD();
    if (!director.isTearingDown && !KelvoGameData.getInstance().isDayOff) EventsManager.emit(Events.ONEDAYOVER);
  }

  /** Replays the current game day; every write is done before the start-up scene is asked for. */
  onRestartBtnClick(): void {
    KelvoBankruptLayer.replay(KelvoGameData.getInstance());
    director.loadScene(SceneNames.LOGIN);
  }

  /** Puts the profile back for a replay of its current day and tells which road was taken. */
  static replay(data: KelvoGameData): KelvoReplayRoad {
    const snap = data.BakDatas;
    if (data.gameDate === 1 || !snap || snap.money < 0) {
      data.resetToFirstLaunch();
      return 'firstLaunch';
    }
    data.restore(snap);
    return 'dayStart';
  }

  onVideoBtnClick(): void {
    RewardedVideo.play({
      key: BANKRUPT_VIDEO_KEY,
      choice: undefined,
      grant: () => {
        KelvoGameData.getInstance().money = BANKRUPT_MONEY;
        if (this.isValid) this.node.active = false;
        EventsManager.emit(Events.TIPS_SHOW, '归零+50');
        KelvoReports.report('POCHANJIA50');
      },
    });
  }
}
