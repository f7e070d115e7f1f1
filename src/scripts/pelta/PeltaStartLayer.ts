import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import { EventsManager } from '../core/EventsManager';
import { Utils } from '../core/Utils';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';

/** From this level index on the start window also asks for a full-screen advertisement. */
const FULL_SCREEN_FROM = 2;

/** The start window: the level's number, coin target and time limit, and the start button. */
export class PeltaStartLayer extends Component {
  /** The level number. */
  date: Label | null = null;
  /** The coin target. */
  money: Label | null = null;
  /** The time limit. */
  time: Label | null = null;

  _level = 0;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
  }

  init(level: number): void {
    const row = PeltaGameCfg.LEVEL_CFG[level];
    if (!row) return;
    this._level = level;
    if (this.date) this.date.string = String(level + 1);
    if (this.money) this.money.string = String(row[1]);
    if (this.time) this.time.string = Utils.getHMS(row[0]);
    if (level >= FULL_SCREEN_FROM) WrapperSDK.showFullScreen();
  }

  onStartBtnClick(): void {
    this.node.active = false;
    EventsManager.emit(PeltaEvents.INIT_GAME, this._level);
    WrapperSDK.onGameRecorderStart();
  }
}
