/*
 * Settles a finished level: compares its coins with the target, unlocks the next level, credits
 * the win's diamonds and fills the window. PeltaScene hands the RESULT_SHOW payload to init, which
 * resets the per-result flags that the video and share callbacks check before paying. The stall's
 * diamonds and level go to PeltaGameData, while the share reward goes to the shared KelvoGameData
 * profile. The buttons leave by bus events, and retry relies on the level index that init stored.
 */
import { Component } from '../../engine/component';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { RewardedVideo } from '../core/RewardedVideo';
import { PlatDefine } from '../core/PlatDefine';
import { TIP_REWARD_MONEY } from '../core/TipNode1';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents, type PeltaResultPayload } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameData } from './PeltaGameData';

/** Pelta diamonds for winning the newest level, and again for its video. */
export const WIN_DIAMONDS = 50;
/** Shared money for a share of the level's recording. */
export const SHARE_MONEY = 50;
export const DOUBLE_VIDEO_KEY = 'pelta.zsfb';
/**
 * Names the sum of both payments, 50 for the win and 50 for the video, though the video itself
 * adds only 50; it has to change together with WIN_DIAMONDS.
 */
export const DOUBLE_TEXT = '获得钻石 +100';
const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';

/** The result window: win or loss, the coins against the target, the win's diamonds and their video. */
export class PeltaResultLayer extends Component {
  /** The banner: frame "w1" for a win, "w2" for a loss. */
  title: Sprite | null = null;
  uiRes: SpriteAtlas | null = null;
  /** Coins earned. */
  cur: Label | null = null;
  target: Label | null = null;
  shareBtn: Node | null = null;
  /** The win reward panel, with the button node "doubleBtn". */
  diamondNode: Node | null = null;

  _level = 0;
  /** The win's diamonds were doubled by the video. */
  private _doubled = false;
  /** The share reward was paid. */
  private _shared = false;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
  }

  init(payload: PeltaResultPayload): void {
    const level = Number(payload?.level);
    const money = Number(payload?.money) || 0;
    const row = PeltaGameCfg.LEVEL_CFG[level];
    // A missing or unknown level has no row, so nothing is credited and the window keeps what it
    // showed before.
    if (!row) return;
    this._level = level;
    this._doubled = false;
    this._shared = false;
    const data = PeltaGameData.getInstance();
    // Hidden first, so a loss or a replay of an older level doesn't show the panel of an earlier
    // win.
    if (this.diamondNode) this.diamondNode.active = false;
    if (this.cur) this.cur.string = String(money);
    if (this.target) this.target.string = String(row[1]);

    // Reaching the target exactly is a win.
    if (money >= row[1]) {
      this.setTitle('w1');
      // Only the newest level pays. Winning index 4 while data.level is 4 raises it to 5, so
      // winning 4 again pays nothing. The last index raises it to the table's length, which no
      // playable index reaches, so that level pays once too.
      if (level >= data.level) {
        data.level = Math.min(PeltaGameCfg.LEVEL_CFG.length, level + 1);
        if (this.diamondNode) this.diamondNode.active = true;
        const double = this.doubleButton();
        // The button may still be off from an earlier doubled win.
        if (double) double.interactable = true;
        data.yDiamond += WIN_DIAMONDS;
      }
      EventsManager.emit(PeltaEvents.PLAY_CORRECT);
    } else {
      this.setTitle('w2');
      EventsManager.emit(PeltaEvents.PLAY_WRONG);
    }

    WrapperSDK.showInter1();
    const profile = KelvoGameData.getInstance();
    // Asked after the first level, won or lost, and once per profile because the flag is set
    // before the call.
    if (level === 0 && profile.isComment === 0) {
      profile.isComment = 1;
      WrapperSDK.guideComment();
    }
    HttpReq.commonSplictReport(`peltagk${level}`, REPORT_BLANK);
    if (this.shareBtn) this.shareBtn.active = PeltaResultLayer.canShare();
    WrapperSDK.onGameRecorderStop();
  }

  onRetryBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.START_SHOW, this._level);
  }

  onNextBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.LEVEL_SHOW);
  }

  /** Share the level's recording: 50 shared money, once per result. */
  onShareBtnClick(): void {
    if (!PeltaResultLayer.canShare()) return;
    WrapperSDK.shareVideoAppMessage((res: unknown) => {
      // Any result but 1 pays nothing, and the flag stops a repeated callback from paying twice.
      if (Number(res) !== 1 || this._shared || !this.isValid) return;
      this._shared = true;
      const profile = KelvoGameData.getInstance();
      profile.addMoney(SHARE_MONEY, KelvoGameData.FINE_MONEY_DECIMALS);
      EventsManager.emit(Events.TIPS_SHOW1, { type: TIP_REWARD_MONEY, count: SHARE_MONEY });
      if (this.shareBtn) this.shareBtn.active = false;
    });
  }

  /** The win's diamonds once more for a rewarded video; failures change nothing. */
  onDoubleBtnClick(): void {
    const double = this.doubleButton();
    if (this._doubled || (double && !double.interactable)) return;
    RewardedVideo.play({ key: DOUBLE_VIDEO_KEY, choice: undefined, grant: this.onDoubleSucc, alive: () => this.isValid });
  }

  /**
   * An arrow property, because it is passed on as a bare function and still needs this layer as
   * `this`.
   */
  private onDoubleSucc = (): void => {
    if (this._doubled) return;
    this._doubled = true;
    const data = PeltaGameData.getInstance();
    data.yDiamond += WIN_DIAMONDS;
    EventsManager.emit(Events.TIPS_SHOW, DOUBLE_TEXT);
    const double = this.doubleButton();
    if (double) double.interactable = false;
  };

  private doubleButton(): Button | null {
    return this.diamondNode?.getChildByName('doubleBtn')?.getComponent(Button) ?? null;
  }

  private setTitle(name: string): void {
    const frame = this.uiRes?.getSpriteFrame(name);
    if (this.title && frame) this.title.spriteFrame = frame;
  }

  private static canShare(): boolean {
    return OrvyConfig.PLATTYPE === PlatDefine.PLAT_TT;
  }
}
