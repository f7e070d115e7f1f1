import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { WrapperSDK } from '../platform/WrapperSDK';
import { PeltaEvents } from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameData } from './PeltaGameData';
import { SceneNames } from '../../scenes/SceneNames';

/** Levels per page of the map. */
export const PAGE_SIZE = 6;
/** Where the lock markers wait while their level is not on the page. */
const OUT_OF_SIGHT = 10000;
/** A marker sits this much above its level button. */
const MARKER_RISE = 20;
/** One turn of the current level's ring. */
const RING_TURN_SECONDS = 3;
export const LOCKED_TEXT = '尚未解锁';

/**
 * The level map: six level buttons per page, arrows to page, the extras' lock markers on the levels
 * that unlock them, the shop and the way home.
 */
export class PeltaLevelLayer extends Component {
  /** Six level buttons, each with the children "level", "lock", "correct" and "bg". */
  itemNodes: Node[] = [];
  /** One lock marker per extras-shop row, in kind order. */
  lockNodes: Node[] = [];

  /** Level index of the first button of the page. */
  _pageStart = 0;
  /** The level index each button shows (-1 when hidden). */
  _itemLevels: number[] = [];
  /** The turning tween of each button's ring, when it turns. */
  private _rings: (Tween | null)[] = [];

  override onLoad(): void {
    const levels = PeltaGameCfg.LEVEL_CFG.length;
    const lastPage = PAGE_SIZE * Math.floor((levels - 1) / PAGE_SIZE);
    this._pageStart = Math.min(lastPage, PAGE_SIZE * Math.floor(PeltaGameData.getInstance().level / PAGE_SIZE));
  }

  override onEnable(): void {
    this.updateItemes();
    WrapperSDK.WBannerShow();
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
  }

  /** Shows the page: numbers, locks, ticks, the current level's turning ring and the extras' markers. */
  updateItemes(): void {
    const levels = PeltaGameCfg.LEVEL_CFG.length;
    const saved = PeltaGameData.getInstance().level;
    for (const marker of this.lockNodes) marker.setPosition(OUT_OF_SIGHT, OUT_OF_SIGHT);
    this.itemNodes.forEach((item, i) => {
      const e = this._pageStart + i;
      if (e >= levels) {
        item.active = false;
        this._itemLevels[i] = -1;
        this.setRing(i, false);
        return;
      }
      item.active = true;
      this._itemLevels[i] = e;
      const label = item.getChildByName('level')?.getComponent(Label);
      if (label) label.string = String(e + 1);
      const lock = item.getChildByName('lock');
      if (lock) lock.active = saved < e;
      const tick = item.getChildByName('correct');
      if (tick) tick.active = saved > e;
      this.setRing(i, e === saved);
      PeltaGameCfg.SHOP_CFG.forEach((row, kind) => {
        const marker = this.lockNodes[kind];
        if (marker && row[4] === e + 1) marker.setPosition(item.x, item.y + MARKER_RISE);
      });
    });
  }

  /** The ring of button i turns (one steady turn every 3 s, never restarted) or stands at 0. */
  private setRing(i: number, turning: boolean): void {
    const ring = this.itemNodes[i]?.getChildByName('bg');
    const running = this._rings[i];
    if (turning) {
      if (running?.isRunning) return;
      if (!ring) return;
      ring.angle = 0;
      this._rings[i] = tween(ring)
        .repeatForever(tween().by(RING_TURN_SECONDS, { angle: -360 }))
        .start();
      return;
    }
    running?.stop();
    this._rings[i] = null;
    if (ring) ring.angle = 0;
  }

  onLeftBtnClick(): void {
    if (this._pageStart <= 0) return;
    this._pageStart -= PAGE_SIZE;
    this.updateItemes();
  }

  onRightBtnClick(): void {
    if (this._pageStart + PAGE_SIZE >= PeltaGameCfg.LEVEL_CFG.length) return;
    this._pageStart += PAGE_SIZE;
    this.updateItemes();
  }

  /** A level button, by its place on the page ("0" to "5"). */
  onLevelBtnClick(_event: unknown, data: unknown): void {
    const e = this._itemLevels[Number(data)];
    if (e === undefined || e < 0) return;
    if (PeltaGameData.getInstance().level >= e) {
      this.node.active = false;
      EventsManager.emit(PeltaEvents.START_SHOW, e);
    } else {
      EventsManager.emit(Events.TIPS_SHOW, LOCKED_TEXT);
    }
  }

  onShopBtnClick(): void {
    EventsManager.emit(PeltaEvents.SHOP_SHOW);
  }

  onHomeBtnClick(): void {
    director.loadScene(SceneNames.HALL);
  }
}
