// The phone window of the counter: a courier customer for a rewarded video. Closing it lets the waiting
// customer come when it was offered before a fifth customer, and leaves the phone icon to call again.
import { Component } from '../../engine/component';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';

export const COURIER_KEY = 'sarno_waimai';
export const VIDEO_FAILED = '当前视频获取失败';

export interface SarnoPhoneRequest {
  idx: number;
  next: boolean;
}

export class SarnoPhoneLayer extends Component {
  _nextCustomer = false;

  init(req: SarnoPhoneRequest | null | undefined): void {
    this._nextCustomer = !!req?.next;
  }

  override onEnable(): void {
    EventsManager.emit(Events.PHONE);
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
  }

  onGetBtnClick(): void {
    RewardedVideo.play({
      key: COURIER_KEY,
      choice: undefined,
      alive: () => this.isValid,
      grant: () => {
        this.node.active = false;
        EventsManager.emit(Events.ADDSPECIALCUSTOMER);
        EventsManager.emit(Events.PHONENODEHIDE);
      },
      onEnd: (how) => {
        if (how === 'error') EventsManager.emit(Events.TIPS_SHOW, VIDEO_FAILED);
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
    if (this._nextCustomer) EventsManager.emit(Events.GAME_CONTINUE);
    this._nextCustomer = false;
    EventsManager.emit(Events.PHONENODESHOW);
  }
}
