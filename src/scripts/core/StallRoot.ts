import { Component } from '../../engine/component';
import type { AudioClip } from '../../engine/audio';
import { Button } from '../../engine/components/Button';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { tween } from '../../engine/tween';
import { AudiosManager } from './AudiosManager';
import { Event } from './Event';
import { EventBus } from './EventBus';
import { Events } from './Events';
import { EventsManager } from './EventsManager';
import { GameSoundEffect, type ClickDelegate } from './GameSoundEffect';
import { KelvoGameData } from './KelvoGameData';
import { KelvoGameEnum } from './KelvoGameEnum';
import { TipNode } from './TipNode';
import { TipNode1 } from './TipNode1';

/** Payload of a reward toast. */
export interface RewardTip {
  type: number;
  count: number;
}

/** Toasts start below the middle of the screen and rise above every window. */
const TIP_Z = 19999;
const TIP_FROM_Y = -200;
const TIP_TO_Y = 100;
const TIP_SECONDS = 0.8;
const TIP_POOL_SIZE = 5;

/**
 * What the three stall scene roots share: the two pooled toasts, the click sound of every button, and
 * the background music with its pause and resume. A stall root extends it, binds `tipNode`, `tipNode1`,
 * `bgm` and `click`, and calls `initAudio`, `initTipNode`, `initTipNode1` and `registerTipListeners`
 * from its `onLoad`; the tip listeners come off and the music stops in `onDestroy`.
 */
export class StallRoot extends Component {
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

  /** TIPS_SHOW, TIPS_SHOW1, TIPS_HIDE, TIPS_HIDE1 on the UI bus and TIPS_DESCSHOW on the engine-event bus. */
  registerTipListeners(): void {
    EventsManager.on(Events.TIPS_SHOW, this.onTipNodeShow, this);
    EventsManager.on(Events.TIPS_SHOW1, this.onTipNode1Show, this);
    EventsManager.on(Events.TIPS_HIDE, this.onTipNodeHide, this);
    EventsManager.on(Events.TIPS_HIDE1, this.onTipNode1Hide, this);
    EventBus.on(Event.TIPS_DESCSHOW, this.onTipNodeShow, this);
  }

  removeTipListeners(): void {
    EventsManager.off(Events.TIPS_SHOW, this.onTipNodeShow, this);
    EventsManager.off(Events.TIPS_SHOW1, this.onTipNode1Show, this);
    EventsManager.off(Events.TIPS_HIDE, this.onTipNodeHide, this);
    EventsManager.off(Events.TIPS_HIDE1, this.onTipNode1Hide, this);
    EventBus.off(Event.TIPS_DESCSHOW, this);
  }

  /** Leaving the stall: its toasts' listeners come off and its music stops (the next scene plays its own). */
  override onDestroy(): void {
    this.removeTipListeners();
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
