// The Kelvo activity window: the daily gift tab and the daily tasks tab. It keeps its tab between
// openings. Opened by itself on game day 2, its closing leads to the competition teaser.
import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { EventsManager } from '../core/EventsManager';
import { KelvoEvents } from './KelvoEvents';

export class KelvoActiveLayer extends Component {
  /** The two tab buttons' pictures. */
  sideBtns: Sprite[] = [];
  DailyGift: Node | null = null;
  DailyTask: Node | null = null;
  /** Tab pictures: tab number then 0 (selected) or 1. */
  activeRes: SpriteAtlas | null = null;

  _sideIdx = 0;
  /** Opened by the day-2 routing rather than by the HUD's button. */
  _isInit = false;

  init(auto?: boolean | void): void {
    this._isInit = auto === true;
  }

  override onDisable(): void {
    if (this._isInit && !director.isTearingDown) EventsManager.emit(KelvoEvents.COMPETITIONADSHOW);
  }

  onSideBtnClick(_e: unknown, data: string): void {
    const n = Number(data);
    if ((n !== 0 && n !== 1) || n === this._sideIdx) return;
    this.setTabFrame(this._sideIdx, 1);
    this.setTabFrame(n, 0);
    this._sideIdx = n;
    if (this.DailyGift) this.DailyGift.active = n === 0;
    if (this.DailyTask) this.DailyTask.active = n === 1;
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  private setTabFrame(tab: number, state: 0 | 1): void {
    const s = this.sideBtns[tab];
    const f = this.activeRes?.getSpriteFrame(`${tab}${state}`);
    if (s && f) s.spriteFrame = f;
  }
}
