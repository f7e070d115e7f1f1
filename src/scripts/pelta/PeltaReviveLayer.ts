import { Component } from '../../engine/component';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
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
    WrapperSDK.WShowVideoAD(1, this.onReviveSucc, null, null, null, null, REVIVE_VIDEO_KEY);
  }

  /** The video paid off; an answer that comes after the window was closed grants nothing. */
  private onReviveSucc = (): void => {
    if (!this.isValid || !this.node.activeInHierarchy) return;
    this.node.active = false;
    EventsManager.emit(PeltaEvents.REVIVE_SCHEDULE);
  };
}
