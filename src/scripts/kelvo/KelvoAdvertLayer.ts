// The Kelvo promotions window, two tabs: attract customers (every empty seat fills at once; free the
// first time in a profile's life, then by rewarded video) and the order burst (two videos in a game day
// make every skewer order of the day the largest). The attract button is greyed while it could not act
// (closing time, or no seat empty), so no video or free use is spent for nothing.
import { Component } from '../../engine/component';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoCustomLayer } from './KelvoCustomLayer';
import { KelvoEvents } from './KelvoEvents';

/** Order-burst videos that make the burst. */
export const BURST_VIDEOS = 2;
/** Seconds between two looks at whether attracting can act, while the window shows. */
const ATTRACT_CHECK = 0.25;

export class KelvoAdvertLayer extends Component {
  fingerNode: Node | null = null;
  /** The attract button's picture: frame 0 by video, 1 free. */
  startBtn: Sprite | null = null;
  startBtnRes: SpriteFrame[] = [];
  baoDanBtn: Button | null = null;
  count: Label | null = null;
  /** The two tab buttons' pictures, and the atlas of their frames ("00" selected tab 0, "01" not selected ...). */
  topBtns: Sprite[] = [];
  uiRes: SpriteAtlas | null = null;
  /** Tab 1's panel (attract) and tab 0's (order burst). */
  layer1: Node | null = null;
  layer2: Node | null = null;

  _topIdx = 1;

  override onLoad(): void {
    EventsManager.on(KelvoEvents.NEXTDAY_SHOW, this.initGame, this);
  }

  override onDestroy(): void {
    EventsManager.off(KelvoEvents.NEXTDAY_SHOW, this.initGame, this);
  }

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.WHideNativeAD();
    const data = KelvoGameData.getInstance();
    const first = data.isFirstAdvert === 0;
    if (this.fingerNode) this.fingerNode.active = first;
    const f = this.startBtnRes[first ? 1 : 0];
    if (this.startBtn && f) this.startBtn.spriteFrame = f;
    this.showCount();
    this.checkAttract();
    this.schedule(this.checkAttract, ATTRACT_CHECK);
  }

  override onDisable(): void {
    this.unschedule(this.checkAttract);
    WrapperSDK.WBannerHide();
    WrapperSDK.WShowNativeAD();
  }

  /** A new business day: the order burst can be bought again (the count itself starts over with the day). */
  initGame(): void {
    KelvoGameData.getInstance().BDVideoCount = 0;
    this.showCount();
  }

  onTopBtnClick(_e: unknown, data: string): void {
    const n = Number(data);
    if (n !== 0 && n !== 1) return;
    if (n === this._topIdx) return;
    const old = this.topBtns[this._topIdx];
    const oldFrame = this.uiRes?.getSpriteFrame(`${this._topIdx}1`);
    if (old && oldFrame) old.spriteFrame = oldFrame;
    const neu = this.topBtns[n];
    const newFrame = this.uiRes?.getSpriteFrame(`${n}0`);
    if (neu && newFrame) neu.spriteFrame = newFrame;
    this._topIdx = n;
    if (this.layer2) this.layer2.active = n === 0;
    if (this.layer1) this.layer1.active = n === 1;
  }

  /** Attract customers to every empty seat. */
  onStartBtnClick(): void {
    if (!KelvoAdvertLayer.canAttract()) return;
    const data = KelvoGameData.getInstance();
    if (data.isFirstAdvert === 0) {
      this.attract();
      if (this.fingerNode) this.fingerNode.active = false;
      data.isFirstAdvert = 1;
      return;
    }
    RewardedVideo.play({ key: 'kelvo.lanke', choice: undefined, grant: () => this.attract() });
  }

  /** One order-burst video; the second of the day makes the burst. */
  onBaoDanBtnClick(): void {
    if (KelvoGameData.getInstance().BDVideoCount >= BURST_VIDEOS) return;
    RewardedVideo.play({
      key: 'kelvo.baodan',
      choice: undefined,
      grant: () => {
        const data = KelvoGameData.getInstance();
        data.BDVideoCount = data.BDVideoCount + 1;
        if (data.BDVideoCount < BURST_VIDEOS) {
          EventsManager.emit(Events.TIPS_SHOW, '观看1次视频');
        } else {
          if (this.isValid) this.node.active = false;
          EventsManager.emit(Events.TIPS_SHOW, '获得爆单');
        }
        if (this.isValid) this.showCount();
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** Business hours run and a seat is empty (no customers part in the scene: nothing to attract). */
  static canAttract(): boolean {
    return director.getScene()?.getComponentInChildren(KelvoCustomLayer)?.canAttract() ?? false;
  }

  private attract(): void {
    if (this.isValid) this.node.active = false;
    EventsManager.emit(KelvoEvents.ADVERT);
  }

  private showCount(): void {
    const n = Math.min(BURST_VIDEOS, KelvoGameData.getInstance().BDVideoCount);
    if (this.count) this.count.string = `(${n}/${BURST_VIDEOS})`;
    if (this.baoDanBtn) this.baoDanBtn.interactable = n < BURST_VIDEOS;
  }

  private checkAttract(): void {
    const btn = this.startBtn?.getComponent(Button);
    if (btn) btn.interactable = KelvoAdvertLayer.canAttract();
  }
}
