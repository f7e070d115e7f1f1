import type { AudioClip } from '../../engine/audio';
import { Canvas } from '../../engine/components/Canvas';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { sys } from '../../engine/sys';
import { warnOnce } from '../../engine/log';
import { AudiosManager } from '../core/AudiosManager';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { StallRoot } from '../core/StallRoot';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents, type PeltaResultPayload } from './PeltaEvents';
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

  /** The UI-bus names this root handles, with their handlers (the toasts' four come from StallRoot). */
  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [PeltaEvents.RESULT_SHOW, this.onResultShow],
    [PeltaEvents.LEVEL_SHOW, this.onLevelShow],
    [PeltaEvents.START_SHOW, this.onStartShow],
    [PeltaEvents.PAUSE_SHOW, this.onPauseShow],
    [PeltaEvents.REVIVE_SHOW, this.onReviveShow],
    [PeltaEvents.GUIDE_SHOW, this.onGuideShow],
    [PeltaEvents.STGUIDE_SHOW, this.onSTGuideShow],
    [PeltaEvents.STGUIDE_HIDE, this.onSTGuideHide],
    [PeltaEvents.SHOP_SHOW, this.onShopShow],
    [Events.PLAY_BGM, this.onPlayBgm],
    [Events.STOP_BGM, this.onStopBgm],
    [PeltaEvents.PLAY_CORRECT, this.onPlayCorrect],
    [PeltaEvents.PLAY_WRONG, this.onPlayWrong],
    [PeltaEvents.PLAY_PICK, this.onPlayPick],
    [PeltaEvents.PLAY_GETMONEY, this.onPlayGetMoney],
    [PeltaEvents.PLAY_CAKE, this.onPlayCake],
    [PeltaEvents.PLAY_RAW0, this.onPlayRaw0],
    [PeltaEvents.PLAY_RAW1, this.onPlayRaw1],
  ];

  override onLoad(): void {
    const profile = KelvoGameData.getInstance();
    if (sys.isIPad || profile.isPad) {
      const canvas = this.getComponent(Canvas);
      if (canvas) {
        canvas.fitWidth = true;
        canvas.fitHeight = false;
      }
    }
    this.registerTipListeners();
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    EventBus.on(Event.SOUND_PAUSE, this.soundPause, this);
    EventBus.on(Event.SOUND_RESUME, this.soundResume, this);
    this.initAudio();
    this.initTipNode();
    this.initTipNode1();
    this.initData();
  }

  override start(): void {
    WrapperSDK.showFullScreen();
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
    EventBus.off(Event.SOUND_PAUSE, this);
    EventBus.off(Event.SOUND_RESUME, this);
    super.onDestroy();
  }

  /** Loads the stall's record from storage (every load of the scene). */
  initData(): void {
    PeltaGameData.getInstance().initData();
  }

  // ---- windows ----------------------------------------------------------------------------------

  onResultShow(payload: PeltaResultPayload): void {
    PeltaScene.show(this.ResultLayer)?.getComponent(PeltaResultLayer)?.init(payload);
  }

  onLevelShow(): void {
    PeltaScene.show(this.LevelLayer);
  }

  onStartShow(level: number): void {
    PeltaScene.show(this.StartLayer)?.getComponent(PeltaStartLayer)?.init(level);
  }

  onPauseShow(level: number): void {
    PeltaScene.show(this.PauseLayer)?.getComponent(PeltaPauseLayer)?.init(level);
  }

  onReviveShow(): void {
    PeltaScene.show(this.ReviveLayer);
  }

  /** The tutorial, from its first step (also when it was left half-way). */
  onGuideShow(): void {
    PeltaScene.show(this.GuideLayer)?.getComponent(PeltaGuideLayer)?.init();
  }

  onSTGuideShow(): void {
    PeltaScene.show(this.STGuideLayer);
  }

  onSTGuideHide(): void {
    if (this.STGuideLayer) this.STGuideLayer.active = false;
  }

  /** The extras shop: the root's child of its name, made once from the prefab. */
  onShopShow(): void {
    let shop = this.node.getChildByName(PELTA_SHOP_NAME);
    if (!shop) {
      if (!this.PeltaShopLayer) {
        warnOnce('pelta:shop', '[pelta] the extras shop has no prefab');
        return;
      }
      shop = instantiate(this.PeltaShopLayer);
      this.node.addChild(shop, PELTA_SHOP_Z, PELTA_SHOP_NAME);
    }
    shop.active = true;
  }

  private static show(node: Node | null): Node | null {
    if (!node) return null;
    node.active = true;
    return node;
  }

  // ---- sound --------------------------------------------------------------------------------------

  onPlayBgm(): void {
    AudiosManager.playMusic(this.bgm);
  }

  onStopBgm(): void {
    AudiosManager.stopMusic(this.bgm);
  }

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
