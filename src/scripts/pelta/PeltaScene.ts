import type { AudioClip } from '../../engine/audio';
import type { Node } from '../../engine/node';
import { AudiosManager } from '../core/AudiosManager';
import { Events } from '../core/Events';
import { onUi, win, type ListenerTable, type WindowTable } from '../core/SceneRoot';
import { StallRoot } from '../core/StallRoot';
import type { Prefab } from '../../engine/prefab';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents } from './PeltaEvents';
import { PeltaGameData } from './PeltaGameData';
import { PeltaGuideLayer } from './PeltaGuideLayer';
import { PeltaPauseLayer } from './PeltaPauseLayer';
import { PeltaResultLayer } from './PeltaResultLayer';
import { PeltaStartLayer } from './PeltaStartLayer';

/** Child name and z-order of the extras shop, made from its prefab on its first show. */
export const PELTA_SHOP_NAME = 'PeltaShopLayer';
export const PELTA_SHOP_Z = 0;

/**
 * The Pelta stall's scene root: sets the scene up, shows the windows of the level flow on events of the
 * UI bus, plays the stall's music and sound effects and shows toasts. Play itself runs in the customer
 * layer, the counter and the coin piles, on nodes of the scene.
 */
export class PeltaScene extends StallRoot {
  LevelLayer: Node | null = null;
  StartLayer: Node | null = null;
  PauseLayer: Node | null = null;
  ResultLayer: Node | null = null;
  ReviveLayer: Node | null = null;
  GuideLayer: Node | null = null;
  STGuideLayer: Node | null = null;
  /** The extras shop, made on its first show. */
  PeltaShopLayer: Prefab | null = null;

  correct: AudioClip | null = null;
  wrong: AudioClip | null = null;
  pick: AudioClip | null = null;
  getMoney: AudioClip | null = null;
  cake: AudioClip | null = null;
  raw0: AudioClip | null = null;
  raw1: AudioClip | null = null;

  /** The windows of the level flow, shown by switching their scene nodes active; the shop is made once. */
  protected override readonly windowTable: WindowTable = [
    win(PeltaEvents.RESULT_SHOW, { node: 'ResultLayer', init: PeltaResultLayer }),
    win(PeltaEvents.LEVEL_SHOW, { node: 'LevelLayer' }),
    win(PeltaEvents.START_SHOW, { node: 'StartLayer', init: PeltaStartLayer }),
    win(PeltaEvents.PAUSE_SHOW, { node: 'PauseLayer', init: PeltaPauseLayer }),
    win(PeltaEvents.REVIVE_SHOW, { node: 'ReviveLayer' }),
    // The tutorial, from its first step (also when it was left half-way).
    win(PeltaEvents.GUIDE_SHOW, { node: 'GuideLayer', init: PeltaGuideLayer }),
    win(PeltaEvents.STGUIDE_SHOW, { hide: PeltaEvents.STGUIDE_HIDE, node: 'STGuideLayer' }),
    win(PeltaEvents.SHOP_SHOW, { prefab: 'PeltaShopLayer', name: PELTA_SHOP_NAME, z: PELTA_SHOP_Z }),
  ];

  /** The music and the sound effects (the toasts' listeners come from StallRoot). */
  protected override readonly listenerTable: ListenerTable = [
    onUi(Events.PLAY_BGM, this.onPlayBgm),
    onUi(Events.STOP_BGM, this.onStopBgm),
    onUi(PeltaEvents.PLAY_CORRECT, this.onPlayCorrect),
    onUi(PeltaEvents.PLAY_WRONG, this.onPlayWrong),
    onUi(PeltaEvents.PLAY_PICK, this.onPlayPick),
    onUi(PeltaEvents.PLAY_GETMONEY, this.onPlayGetMoney),
    onUi(PeltaEvents.PLAY_CAKE, this.onPlayCake),
    onUi(PeltaEvents.PLAY_RAW0, this.onPlayRaw0),
    onUi(PeltaEvents.PLAY_RAW1, this.onPlayRaw1),
  ];

  override onLoad(): void {
    this.fitTablet();
    this.listen();
    this.initAudio();
    this.initTipNode();
    this.initTipNode1();
    this.initData();
  }

  override start(): void {
    WrapperSDK.showFullScreen();
  }

  /** Loads the stall's record from storage (every load of the scene). */
  initData(): void {
    PeltaGameData.getInstance().initData();
  }

  // ---- sound --------------------------------------------------------------------------------------

  onPlayCorrect(): void {
    AudiosManager.playEffect(this.correct);
  }

  onPlayWrong(): void {
    AudiosManager.playEffect(this.wrong);
  }

  onPlayPick(): void {
    AudiosManager.playEffect(this.pick);
  }

  onPlayGetMoney(): void {
    AudiosManager.playEffect(this.getMoney);
  }

  onPlayCake(): void {
    AudiosManager.playEffect(this.cake);
  }

  onPlayRaw0(): void {
    AudiosManager.playEffect(this.raw0);
  }

  onPlayRaw1(): void {
    AudiosManager.playEffect(this.raw1);
  }
}
