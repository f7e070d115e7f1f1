import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { AudiosManager } from '../core/AudiosManager';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents } from './PeltaEvents';

/**
 * The pause window: continue, retry, back to the level map, and the shared music and effect switches.
 * The customer layer stopped the clock and the arrivals when it sent PAUSE_SHOW.
 */
export class PeltaPauseLayer extends Component {
  musicBtn: Sprite | null = null;
  effectBtn: Sprite | null = null;
  /** Indexed by the switch value: 0 off, 1 on. */
  musicBtnRes: SpriteFrame[] = [];
  effectBtnRes: SpriteFrame[] = [];

  _level = 0;

  override onLoad(): void {
    const profile = KelvoGameData.getInstance();
    this.showSwitch(this.musicBtn, this.musicBtnRes, profile.musicSwitch);
    this.showSwitch(this.effectBtn, this.effectBtnRes, profile.effectSwitch);
  }

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.showFullScreen();
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
  }

  init(level: number): void {
    this._level = level;
  }

  /** Play goes on: the clock and the arrivals run again. */
  onContinueBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
  }

  onRetryBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.START_SHOW, this._level);
  }

  /** Back to the map; the level stays stopped under it until a level is started. */
  onLevelBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.LEVEL_SHOW);
  }

  onEffectBtnClick(): void {
    const profile = KelvoGameData.getInstance();
    const on = profile.effectSwitch === 1 ? 0 : 1;
    profile.effectSwitch = on;
    AudiosManager.setEffectVolume(on);
    this.showSwitch(this.effectBtn, this.effectBtnRes, on);
  }

  onMusicBtnClick(): void {
    const profile = KelvoGameData.getInstance();
    const on = profile.musicSwitch === 1 ? 0 : 1;
    profile.musicSwitch = on;
    AudiosManager.setMusicVolume(on);
    EventsManager.emit(on ? Events.PLAY_BGM : Events.STOP_BGM);
    this.showSwitch(this.musicBtn, this.musicBtnRes, on);
  }

  private showSwitch(sprite: Sprite | null, frames: SpriteFrame[], value: number): void {
    const frame = frames[value === 1 ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
