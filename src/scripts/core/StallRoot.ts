import type { AudioClip } from '../../engine/audio';
import { Button } from '../../engine/components/Button';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { tween } from '../../engine/tween';
import { AudiosManager } from './AudiosManager';
import { Event } from './Event';
import { Events } from './Events';
import { GameSoundEffect, type ClickDelegate } from './GameSoundEffect';
import { KelvoGameData } from './KelvoGameData';
import { KelvoGameEnum } from './KelvoGameEnum';
import { TipNode } from './TipNode';
import { TipNode1 } from './TipNode1';
import type { RewardTip } from './BusEvents';
import { onEngine, onUi, SceneRoot, type ListenerTable } from './SceneRoot';

export type { RewardTip } from './BusEvents';

/** Toasts start below the middle of the screen and rise above every window. */
const TIP_Z = 19999;
const TIP_FROM_Y = -200;
const TIP_TO_Y = 100;
const TIP_SECONDS = 0.8;
const TIP_POOL_SIZE = 5;

/**
 * What the three stall scene roots share, on top of SceneRoot's tablet fit, window table and listener
 * table: the two pooled toasts, the click sound of every button, and the background music with its pause
 * and resume around rewarded videos.
 *
 * A stall root extends it, binds `tipNode`, `tipNode1`, `bgm` and `click`, declares its `windowTable` and
 * `listenerTable` (see SceneRoot), and from its `onLoad` calls:
 *
 *   this.fitTablet();     // the canvas fits the width on tablet-shaped screens
 *   this.listen();        // its tables, plus the toasts' listeners (TIPS_SHOW, TIPS_SHOW1, TIPS_HIDE,
 *                         // TIPS_HIDE1; TIPS_DESCSHOW on the engine bus) and SOUND_PAUSE / SOUND_RESUME
 *                         // of the engine bus
 *   this.initAudio(); this.initTipNode(); this.initTipNode1();
 *
 * Everything comes off again in onDestroy, and the stall's music stops (a root that overrides it calls
 * super.onDestroy()).
 */
export class StallRoot extends SceneRoot {
  /** Text-toast prefab (carries TipNode). */
  tipNode: Prefab | null = null;
  /** Reward-toast prefab (carries TipNode1). */
  tipNode1: Prefab | null = null;
  /** Background music. */
  bgm: AudioClip | null = null;
  /** Button click. */
  click: AudioClip | null = null;

  _tipNodePool: NodePool | null = null;
  _tipNodePool1: NodePool | null = null;

  /**
   * Makes this stall's click the sound of every button release, for the whole process and in every later
   * scene, and starts the music when the music switch is on. The delegate keeps only the click sound, not
   * this root, so a later scene never reaches into a destroyed one.
   */
  initAudio(): void {
    GameSoundEffect.onSetDelegate(StallRoot.clickDelegate(this.click));
    Button.setReleaseHook(() => GameSoundEffect.onPlayClick());
    if (KelvoGameData.getInstance().musicSwitch) AudiosManager.playMusic(this.bgm);
  }

  /** A click delegate that plays the given clip as an effect. */
  static clickDelegate(clip: AudioClip | null): ClickDelegate {
    return { onPlayClick: () => void AudiosManager.playEffect(clip) };
  }

  onPlayClick(): void {
    AudiosManager.playEffect(this.click);
  }

  /** PLAY_BGM: this stall's music. */
  onPlayBgm(): void {
    AudiosManager.playMusic(this.bgm);
  }

  /** STOP_BGM: this stall's music stops. */
  onStopBgm(): void {
    AudiosManager.stopMusic(this.bgm);
  }

  /** Music volume 0 and the music stopped (a rewarded video is showing). */
  soundPause(): void {
    AudiosManager.setMusicVolume(0);
    AudiosManager.stopMusic(this.bgm);
  }

  /** Music volume 1, and the music again when the music switch is on. */
  soundResume(): void {
    AudiosManager.setMusicVolume(1);
    if (KelvoGameData.getInstance().musicSwitch) AudiosManager.playMusic(this.bgm);
  }

  initTipNode(): void {
    this._tipNodePool = StallRoot.fillPool(KelvoGameEnum.TIPNODE_POOL, this.tipNode);
  }

  initTipNode1(): void {
    this._tipNodePool1 = StallRoot.fillPool(KelvoGameEnum.TIPNODE_POOL1, this.tipNode1);
  }

  /** A text toast rising from the pool; toasts never wait for each other. */
  onTipNodeShow(text: unknown): void {
    if (!this._tipNodePool) this.initTipNode();
    const n = this.riseFrom(this._tipNodePool!, this.tipNode);
    n?.getComponent(TipNode)?.setContent(text);
  }

  /** A reward toast ({type, count}) rising from its pool. */
  onTipNode1Show(payload: RewardTip | null | undefined): void {
    if (!this._tipNodePool1) this.initTipNode1();
    const n = this.riseFrom(this._tipNodePool1!, this.tipNode1);
    n?.getComponent(TipNode1)?.setContent(Number(payload?.type), Number(payload?.count));
  }

  onTipNodeHide(): void {}
  onTipNode1Hide(): void {}

  /** The toasts' listeners: TIPS_SHOW, TIPS_SHOW1, TIPS_HIDE, TIPS_HIDE1 and TIPS_DESCSHOW (engine bus). */
  private readonly _tipListeners: ListenerTable = [
    onUi(Events.TIPS_SHOW, this.onTipNodeShow),
    onUi(Events.TIPS_SHOW1, this.onTipNode1Show),
    onUi(Events.TIPS_HIDE, this.onTipNodeHide),
    onUi(Events.TIPS_HIDE1, this.onTipNode1Hide),
    onEngine(Event.TIPS_DESCSHOW, this.onTipNodeShow),
  ];
  /** The music's pause and resume around rewarded videos, on the engine bus. */
  private readonly _soundListeners: ListenerTable = [onEngine(Event.SOUND_PAUSE, this.soundPause), onEngine(Event.SOUND_RESUME, this.soundResume)];
  private _tipsListening = false;

  /** The toasts' listeners, then the tables and the music's pause and resume. */
  override listen(): void {
    this.registerTipListeners();
    super.listen();
  }

  override unlisten(): void {
    super.unlisten();
    this.removeTipListeners();
  }

  protected override rootListeners(): ListenerTable {
    return [...this._soundListeners, ...this.listenerTable];
  }

  /** The toasts' listeners alone (listen() registers them too; either way they are registered once). */
  registerTipListeners(): void {
    if (this._tipsListening) return;
    this._tipsListening = true;
    this.addListeners(this._tipListeners);
  }

  removeTipListeners(): void {
    if (!this._tipsListening) return;
    this._tipsListening = false;
    this.removeListeners(this._tipListeners);
  }

  /** Leaving the stall: its toasts' listeners come off and its music stops (the next scene plays its own). */
  override onDestroy(): void {
    super.onDestroy();
    AudiosManager.stopMusic(this.bgm);
  }

  private static fillPool(name: string, prefab: Prefab | null): NodePool {
    const pool = new NodePool(name);
    if (prefab) for (let i = 0; i < TIP_POOL_SIZE; i++) pool.put(instantiate(prefab));
    return pool;
  }

  /** Takes a toast from the pool (one more is made when it is empty) and runs its rise back into the pool. */
  private riseFrom(pool: NodePool, prefab: Prefab | null) {
    if (pool.size() === 0) {
      if (!prefab) return null;
      pool.put(instantiate(prefab));
    }
    const n = pool.get();
    if (!n) return null;
    this.node.addChild(n, TIP_Z, '');
    n.y = TIP_FROM_Y;
    tween(n)
      .to(TIP_SECONDS, { y: TIP_TO_Y })
      .call(() => pool.put(n))
      .start();
    return n;
  }
}
