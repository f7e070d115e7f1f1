// The courier's phone call: accept (free the first time, then by rewarded video) or decline. The seat
// held for the courier waits on the answer.
import { Component } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';

export class KelvoPhoneLayer extends Component {
  fingerNode: Node | null = null;
  /** The accept button's picture. */
  videoBtn: Sprite | null = null;
  /** 0: by video; 1: the free first call. */
  videoBtnRes: SpriteFrame[] = [];

  override onEnable(): void {
    EventsManager.emit(Events.PHONE);
    WrapperSDK.WHideNativeAD();
    const first = KelvoGameData.getInstance().isFirstPhone === 0;
    if (this.fingerNode) this.fingerNode.active = first;
    const f = this.videoBtnRes[first ? 1 : 0];
    if (this.videoBtn && f) this.videoBtn.spriteFrame = f;
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
  }

  /** Decline. */
  onCloseBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(KelvoEvents.OFFTHEPHONECALL);
  }

  /** Accept: free the first time, then by rewarded video. */
  onVideoBtnClick(): void {
    const data = KelvoGameData.getInstance();
    if (data.isFirstPhone === 0) {
      this.accepted();
      data.isFirstPhone = 1;
      return;
    }
    RewardedVideo.play({ key: 'kelvo.waimaidianhua', choice: undefined, alive: () => this.isValid && this.node.activeInHierarchy, grant: () => this.accepted() });
  }

  private accepted(): void {
    this.node.active = false;
    EventsManager.emit(KelvoEvents.ONTHEPHONECALL);
    EventsManager.emit(KelvoEvents.PHONEBTN_HIDE);
  }
}
