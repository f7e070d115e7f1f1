// The settings window: music, effect and vibration switches, the version and the player id, and the
// ways to the shop-level window and the two consent panels. The switches are kept in the profile and
// take effect at once.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { AudiosManager } from '../core/AudiosManager';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { HttpReq } from '../net/HttpReq';
import { WrapperSDK } from '../platform/WrapperSDK';

type SwitchName = 'musicSwitch' | 'effectSwitch' | 'shakeSwitch';

export class KelvoSettingLayer extends Component {
  musicBtn: Sprite | null = null;
  effectBtn: Sprite | null = null;
  shakeBtn: Sprite | null = null;
  /** Pictures of each switch: index 0 off, 1 on. */
  musicBtnRes: SpriteFrame[] = [];
  effectBtnRes: SpriteFrame[] = [];
  shakeBtnRes: SpriteFrame[] = [];
  ver: Label | null = null;
  id: Label | null = null;

  override start(): void {
    this.showSwitch(this.musicBtn, this.musicBtnRes, 'musicSwitch');
    this.showSwitch(this.effectBtn, this.effectBtnRes, 'effectSwitch');
    this.showSwitch(this.shakeBtn, this.shakeBtnRes, 'shakeSwitch');
    if (this.ver) this.ver.string = '版本: ' + OrvyConfig.VERSION;
    if (this.id) this.id.string = 'ID: ' + (HttpReq.getUserId() ?? '');
  }

  override onEnable(): void {
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    WrapperSDK.WShowNativeAD();
  }

  onMusicBtnClick(): void {
    const on = this.flip('musicSwitch');
    AudiosManager.setMusicVolume(on ? 1 : 0);
    EventsManager.emit(on ? Events.PLAY_BGM : Events.STOP_BGM);
    this.showSwitch(this.musicBtn, this.musicBtnRes, 'musicSwitch');
  }

  onEffectBtnClick(): void {
    const on = this.flip('effectSwitch');
    AudiosManager.setEffectVolume(on ? 1 : 0);
    this.showSwitch(this.effectBtn, this.effectBtnRes, 'effectSwitch');
  }

  /** Kept and shown only: nothing in the game vibrates. */
  onShakeBtnClick(): void {
    this.flip('shakeSwitch');
    this.showSwitch(this.shakeBtn, this.shakeBtnRes, 'shakeSwitch');
  }

  onShopRemindBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW);
  }

  onUserBtnClick(): void {
    EventsManager.emit(Events.USERLAYERSHOW);
  }

  onPrivateBtnClick(): void {
    EventsManager.emit(Events.PRIVATELAYERSHOW);
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** Turns the switch over (stored by the profile); true when it is now on. */
  private flip(name: SwitchName): boolean {
    const data = KelvoGameData.getInstance();
    const next = data[name] === 1 ? 0 : 1;
    data[name] = next;
    return next === 1;
  }

  private showSwitch(sprite: Sprite | null, res: SpriteFrame[], name: SwitchName): void {
    const frame = res[KelvoGameData.getInstance()[name] === 1 ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
