import { Component } from '../../engine/component';
import { EventsManager } from '../core/EventsManager';
import { RewardedVideo } from '../core/RewardedVideo';
import { PeltaEvents } from './PeltaEvents';

/** Placement key of the revive video. */
export const REVIVE_VIDEO_KEY = 'pelta.js';

/** The one revive of a level: a rewarded video gives the clock 30 more seconds; close ends the level. */
export class PeltaReviveLayer extends Component {
  onCloseBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.GAME_OVER);
  }

  /** A failed, broken or ignored video changes nothing: the window stays, so the player can try again or close. */
  onReviveBtnClick(): void {
    RewardedVideo.play({
      key: REVIVE_VIDEO_KEY,
      choice: undefined,
      grant: this.onReviveSucc,
      // An answer that comes after the window was closed grants nothing.
      alive: () => this.isValid && this.node.activeInHierarchy,
    });
  }

  /** The video paid off. */
  private onReviveSucc = (): void => {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.REVIVE_SCHEDULE);
  };
}
