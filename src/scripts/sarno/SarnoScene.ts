import type { AudioClip } from '../../engine/audio';
import { view } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { Prefab } from '../../engine/prefab';
import { tween } from '../../engine/tween';
import { AudiosManager } from '../core/AudiosManager';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { onUi, win, type ListenerTable, type WindowTable } from '../core/SceneRoot';
import { StallRoot } from '../core/StallRoot';
import { OrderResultLayer } from './OrderResultLayer';
import { SarnoAddLayer } from './SarnoAddLayer';
import { SarnoDayClock } from './SarnoDayClock';
import { SarnoEvents } from './SarnoEvents';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { SarnoPhoneLayer } from './SarnoPhoneLayer';
import { SarnoShopLayer } from './SarnoShopLayer';
import { SarnoTopLayer } from './SarnoTopLayer';

/** Seconds the counter and the kitchen take to slide past each other. */
const SLIDE_SECONDS = 0.5;
/** The lobby counts as out of view once it has slid higher than this. */
const LOBBY_AWAY_Y = 100;

/** Child names of the two windows the next day hides. */
export const GAME_RESULT_LAYER = 'GameResultLayer';
export const SHOP_LAYER = 'ShopLayer';

/**
 * The Sarno stall's scene root: loads the stall's stored state, runs the day timer, slides between the
 * counter (lobby) and the kitchen, makes and shows the stall's windows on UI-bus events, plays the stall's
 * sounds and shows the toasts (StallRoot).
 *
 * The day: `start` runs the first day's timer; each second emits UPDATE_CDTIME, each 30 s UPDATE_CDHOUR,
 * and the day's last second DAY_OVER (once) instead. NEXT_DAY hides the day result and the shop and starts
 * the timer of the next day at once, whose length is read then (the longer opening hours of tool 5).
 */
export class SarnoScene extends StallRoot {
  LobbyLayer: Node | null = null;
  GameLayer: Node | null = null;
  /** The top bar; it listens before the rest of the scene (see SarnoTopLayer). */
  TopLayer: Node | null = null;

  // Window prefabs, each made on its first show under the child name of its field.
  SpecialLayer: Prefab | null = null;
  KelvoAddLayer: Prefab | null = null;
  OrderResultLayer: Prefab | null = null;
  GameResultLayer: Prefab | null = null;
  OrderDetailLayer: Prefab | null = null;
  introLayer: Prefab | null = null;
  KelvoGameDateLayer: Prefab | null = null;
  ShopLayer: Prefab | null = null;
  BookLayer: Prefab | null = null;
  BankruptLayer: Prefab | null = null;

  tanbing: AudioClip | null = null;
  turnBing: AudioClip | null = null;
  zizi: AudioClip | null = null;
  fangzhi: AudioClip | null = null;
  rudai: AudioClip | null = null;
  zhuanchang: AudioClip | null = null;
  renwuchuxian: AudioClip | null = null;
  shoukuan: AudioClip | null = null;
  talk: AudioClip | null = null;
  phone: AudioClip | null = null;
  bankrupt: AudioClip | null = null;
  jiaofusucc: AudioClip | null = null;
  jiaofufail: AudioClip | null = null;

  /** The day's clock: seconds elapsed, hours announced, the day's length. */
  readonly _clock = new SarnoDayClock();

  /** Whole seconds elapsed in the day. */
  get _cdTime(): number {
    return this._clock.cdTime;
  }
  /** 30-second steps already announced. */
  get _cdHour(): number {
    return this._clock.cdHour;
  }
  /** Length of the day in seconds. */
  get _dayTime(): number {
    return this._clock.dayTime;
  }

  protected override readonly windowTable: WindowTable = [
    win(SarnoEvents.SPECIALLAYER_SHOW, { prefab: 'SpecialLayer', z: 0, init: SarnoPhoneLayer, initFirst: true }),
    win(Events.KELVOADDLAYERSHOW, {
      prefab: 'KelvoAddLayer',
      z: 6,
      then: (w, request) => w.getComponent(SarnoAddLayer)?.init(request),
    }),
    win(SarnoEvents.ORDERRESULTLAYER_SHOW, { prefab: 'OrderResultLayer', z: 5, init: OrderResultLayer, initFirst: true }),
    win(SarnoEvents.GAMERESULTLAYER_SHOW, { prefab: 'GameResultLayer', z: 3 }),
    win(SarnoEvents.ORDERDETAILLAYERSHOW, { prefab: 'OrderDetailLayer', z: 0 }),
    win(SarnoEvents.INTROLAYER_SHOW, { prefab: 'introLayer', z: 0 }),
    win(SarnoEvents.TRANSITIONLAYER_SHOW, { prefab: 'KelvoGameDateLayer', z: 1 }),
    win(SarnoEvents.SHOPLAYER_SHOW, { prefab: 'ShopLayer', z: 4, init: SarnoShopLayer }),
    win(SarnoEvents.BOOKLAYER_SHOW, { prefab: 'BookLayer', z: 4 }),
    win(Events.BANKRUPTLAYERSHOW, { prefab: 'BankruptLayer', z: 10 }),
  ];

  protected override readonly listenerTable: ListenerTable = [
    onUi(Events.PLAY_BGM, this.onPlayBgm),
    onUi(Events.STOP_BGM, this.onStopBgm),
    onUi(Events.SOUND_PAUSE, this.soundPause),
    onUi(Events.SOUND_RESUME, this.soundResume),
    onUi(SarnoEvents.PLAY_ZIZI, this.onPlayZizi),
    onUi(SarnoEvents.STOP_ZIZI, this.onStopZizi),
    onUi(SarnoEvents.PLAY_TURNBING, this.onPlayTurnBing),
    onUi(SarnoEvents.PLAY_TANBING, this.onPlayTanbing),
    onUi(SarnoEvents.PLAY_TANBING1, this.onPlayTanbing1),
    onUi(SarnoEvents.STOP_TANBING1, this.onStopTanbing1),
    onUi(SarnoEvents.PLAY_FANGZHI, this.onPlayFangzhi),
    onUi(SarnoEvents.PLAY_RUDAI, this.onPlayRudai),
    onUi(SarnoEvents.PLAY_RENWUCHUXIAN, this.onPlayRenwuchuxian),
    onUi(SarnoEvents.PLAY_SHOUKUAN, this.onPlayShoukuan),
    onUi(SarnoEvents.PLAY_TALK, this.onPlayTalk),
    onUi(Events.PHONE, this.onPlayPhone),
    onUi(Events.BANKRUPT, this.onPlayBankrupt),
    onUi(Events.JIAOFUSUCC, this.onPlayJiaofusucc),
    onUi(Events.JIAOFUFAIL, this.onPlayJiaofufail),
    onUi(SarnoEvents.MAKING_BING, this.onMakingBing),
    onUi(SarnoEvents.NEXT_DAY, this.nextDayHandle),
  ];

  override onLoad(): void {
    this.fitTablet();
    this.listen();
    this.TopLayer?.getComponent(SarnoTopLayer)?.listen();
    this.initAudio();
    this.initTipNode();
    this.initTipNode1();
    this.initData();
    // The kitchen waits one visible screen height below the counter.
    if (this.GameLayer) {
      this.GameLayer.active = false;
      this.GameLayer.y = -view.getVisibleSize().height;
    }
  }

  override start(): void {
    this.GameDayEventHandle();
  }

  /** Loads the stall's stored state (every load of the scene). */
  initData(): void {
    SarnoGameData.getInstance().initData();
  }

  // ---- the day timer ------------------------------------------------------------------------------

  /** Starts a day: the clock from 0, the day's length as the tools stand now, a tick every second. */
  GameDayEventHandle(): void {
    this._clock.start(SarnoGameData.getInstance().toolInUse(SarnoGameCfg.UPGRADE_TOOL5));
    // A day started again before the last one ended starts from its first second.
    this.unschedule(this.GameDayCDTime);
    this.schedule(this.GameDayCDTime, 1);
  }

  /** One second of the day: what the clock announces goes out on the UI bus; at the end the timer stops. */
  GameDayCDTime(): void {
    for (const name of this._clock.tick()) EventsManager.emit(name);
    if (!this._clock.isRunning) this.unschedule(this.GameDayCDTime);
  }

  /** NEXT_DAY: the day result and the shop go, and the next day's timer starts. */
  nextDayHandle(): void {
    this.GameResultLayerHide();
    this.ShopLayerHide();
    this.GameDayEventHandle();
  }

  GameResultLayerHide(): void {
    const w = this.node.getChildByName(GAME_RESULT_LAYER);
    if (w) w.active = false;
  }

  ShopLayerHide(): void {
    const w = this.node.getChildByName(SHOP_LAYER);
    if (w) w.active = false;
  }

  // ---- counter and kitchen ------------------------------------------------------------------------

  /** MAKING_BING: slides the kitchen in over the counter, or the counter back over the kitchen. */
  onMakingBing(): void {
    const lobby = this.LobbyLayer;
    const kitchen = this.GameLayer;
    if (!lobby || !kitchen) return;
    AudiosManager.playEffect(this.zhuanchang);
    const h = view.getVisibleSize().height;
    if (lobby.y > LOBBY_AWAY_Y) {
      lobby.active = true;
      tween(lobby).by(SLIDE_SECONDS, { y: -h }).start();
      tween(kitchen)
        .by(SLIDE_SECONDS, { y: -h })
        .call(() => {
          kitchen.active = false;
          kitchen.y = -h;
        })
        .start();
    } else {
      tween(lobby)
        .by(SLIDE_SECONDS, { y: h })
        .call(() => {
          lobby.active = false;
        })
        .start();
      kitchen.active = true;
      tween(kitchen)
        .by(SLIDE_SECONDS, { y: h })
        .call(() => {
          kitchen.y = 0;
          EventsManager.emit(SarnoEvents.RECORDBTN_SHOW);
          EventsManager.emit(SarnoEvents.STATUS_BACK);
        })
        .start();
    }
  }

  // ---- sound --------------------------------------------------------------------------------------

  /** PLAY_BGM plays whatever the music switch says: the switch acts through the music volume. */
  /** The sizzle loops as music while the pancake heats. */
  onPlayZizi(): void {
    AudiosManager.playMusic(this.zizi);
  }

  onStopZizi(): void {
    AudiosManager.stopMusic(this.zizi);
  }

  onPlayTurnBing(): void {
    AudiosManager.playEffect(this.turnBing);
  }

  onPlayTanbing(): void {
    AudiosManager.playEffect(this.tanbing);
  }

  /** The batter's spreading sound loops while the finger spreads it. */
  onPlayTanbing1(): void {
    AudiosManager.playLoopEffect1(this.tanbing);
  }

  onStopTanbing1(): void {
    AudiosManager.stopLoopEffect1();
  }

  onPlayFangzhi(): void {
    AudiosManager.playEffect(this.fangzhi);
  }

  onPlayRudai(): void {
    AudiosManager.playEffect(this.rudai);
  }

  onPlayRenwuchuxian(): void {
    AudiosManager.playEffect(this.renwuchuxian);
  }

  onPlayShoukuan(): void {
    AudiosManager.playEffect(this.shoukuan);
  }

  /** One typed character: a new one while the last still sounds is dropped. */
  onPlayTalk(): void {
    AudiosManager.playLoopEffect(this.talk);
  }

  onPlayPhone(): void {
    AudiosManager.playEffect(this.phone);
  }

  onPlayBankrupt(): void {
    AudiosManager.playEffect(this.bankrupt);
  }

  onPlayJiaofusucc(): void {
    AudiosManager.playEffect(this.jiaofusucc);
  }

  onPlayJiaofufail(): void {
    AudiosManager.playEffect(this.jiaofufail);
  }

  /** Leaving the stall also stops its sizzle (it loops as music). */
  override onDestroy(): void {
    super.onDestroy();
    AudiosManager.stopMusic(this.zizi);
    AudiosManager.stopLoopEffect1();
  }
}
