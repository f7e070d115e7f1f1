// The start-up scene's first component (on the canvas): screen shape, profile load, the hall preload
// behind the progress bar, the channel kit's start, the start button and the two consent panels.
// It loads before LoginSceneHandle, so its LOGIN_GAME listener is in place when a second entry emits.
import { clock, type TimerId } from '../../engine/clock';
import { director, view } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { Prefab } from '../../engine/prefab';
import { Mirvak } from '../../host/Mirvak';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { onEngine, SceneRoot, win, type ListenerTable, type WindowTable } from '../core/SceneRoot';
import { SwitchConfig } from '../core/SwitchConfig';
import { StartRegistry } from './StartRegistry';
import { KelvoGameCfg } from '../kelvo/KelvoGameCfg';
import { SarnoOrderChance } from '../sarno/SarnoOrderChance';
import { SceneNames } from '../../scenes/SceneNames';

/** Width of the full progress bar; the marker runs from -BAR_WIDTH/2 to +BAR_WIDTH/2. */
export const BAR_WIDTH = 383;
/** The channel code the kit is started with (three digits). A build setting. */
export const KIT_CHANNEL_CODE = '101';
/** Wall-clock delay between the kit's "agreePrivacy" and the start button. */
export const START_BUTTON_DELAY_MS = 1500;
/** A hall preload that has not finished by then takes the network-broken road (retry). */
export const PRELOAD_TIMEOUT_MS = 20000;

export class KelvoLogin extends SceneRoot {
  /** The progress group, hidden at load. */
  progress: Node | null = null;
  /** The bar inside the group; its width grows from 0 to BAR_WIDTH. */
  pNode: Node | null = null;
  /** The marker at the bar's end. */
  point: Node | null = null;
  /** The start button, hidden at load. */
  startBtn: Node | null = null;
  UserDetailLayer: Prefab | null = null;
  PrivateLayer: Prefab | null = null;

  /** Each LOGIN_GAME starts a new preload; reports of an older one are ignored. */
  private _preloadRun = 0;
  private _bestFraction = 0;
  private _preloadTimer: TimerId | null = null;
  private _startTimer: TimerId | null = null;

  /** The two consent panels, made once under their names. */
  protected override readonly windowTable: WindowTable = [
    win(Events.USERLAYERSHOW, { prefab: 'UserDetailLayer', z: 1 }),
    win(Events.PRIVATELAYERSHOW, { prefab: 'PrivateLayer', z: 1 }),
  ];

  protected override readonly listenerTable: ListenerTable = [onEngine(Event.LOGIN_GAME, this.updateProgress)];

  override onLoad(): void {
    this.listen();

    // A screen narrower than 1.7 : 1 is tablet-shaped; the start-up then fits the height.
    const data = KelvoGameData.getInstance();
    const visible = view.getVisibleSize();
    data.isPad = false;
    if (visible.width / visible.height < 1.7) data.isPad = true;
    this.fitTablet('height');

    this.initData();
  }

  override onDestroy(): void {
    super.onDestroy();
    clock.clearTimeout(this._preloadTimer);
    clock.clearTimeout(this._startTimer);
    this._preloadTimer = this._startTimer = null;
    this._preloadRun++;
  }

  /** The profile load, with the sidebar checks of the Douyin/Toutiao build. */
  initData(): void {
    const data = KelvoGameData.getInstance();
    const isTT = OrvyConfig.PLATTYPE === PlatDefine.PLAT_TT;
    data.loadFromStorage({
      afterWarnSwitch: (warnSwitch) => {
        if (isTT && warnSwitch === 0) this.UserDetailLayerShow();
      },
    });
    if (!isTT) {
      data.isSideBarShow = 0;
      return;
    }
    const sdk = StartRegistry.sdk;
    if (data.isSideBarShow === 0) {
      sdk.checkScene?.((found: boolean) => {
        if (found !== true) return;
        data.isSideBarShow = 1;
        EventsManager.emit(Events.UPDATE_SIDEBTN);
      });
    }
    sdk.onShow(() => {
      data.isSideBarReward = 1;
      EventsManager.emit(Events.SIDELAYERSHOW);
    });
  }

  /** LOGIN_GAME: copy the order probabilities, preload the hall behind the bar, then start the kit. */
  updateProgress(): void {
    KelvoGameCfg.HAS_PR = SwitchConfig.ORDERPR;
    SarnoOrderChance.SARNO_PR = SwitchConfig.SARNOPR;

    if (this.progress) this.progress.active = true;
    this._bestFraction = 0;
    this.showFraction(0);

    const run = ++this._preloadRun;
    clock.clearTimeout(this._preloadTimer);
    this._preloadTimer = clock.setTimeout(() => this.onPreloadTimeout(run), PRELOAD_TIMEOUT_MS);
    director.preloadScene(
      SceneNames.HALL,
      (completed: number, total: number) => {
        if (run !== this._preloadRun || !(total > 0)) return;
        const fraction = Math.min(1, Math.max(0, completed / total));
        if (fraction > this._bestFraction) {
          this._bestFraction = fraction;
          this.showFraction(fraction);
        }
      },
      (err: Error | null) => {
        if (run !== this._preloadRun) return;
        clock.clearTimeout(this._preloadTimer);
        this._preloadTimer = null;
        if (err) OrvyLog.error('drasko preload HallScene failed', err.message);
        this.startKit();
      },
    );
  }

  private showFraction(fraction: number): void {
    const width = BAR_WIDTH * fraction;
    if (this.pNode) this.pNode.width = width;
    if (this.point) this.point.x = -BAR_WIDTH / 2 + width;
  }

  private onPreloadTimeout(run: number): void {
    if (run !== this._preloadRun) return;
    this._preloadTimer = null;
    this._preloadRun++;
    OrvyLog.error('drasko preload HallScene timed out');
    EventBus.emit(Event.NetBroken);
  }

  private startKit(): void {
    Mirvak.initSDK({ gameChannelCodeNo: KIT_CHANNEL_CODE, sequenceModel: false }, (phase: string, result: unknown) => {
      OrvyLog.log('drasko kit phase', phase, JSON.stringify(result ?? null));
      if (!this.isValid) return;
      if (phase === 'agreePrivacy') {
        clock.clearTimeout(this._startTimer);
        this._startTimer = clock.setTimeout(() => this.showStartButton(), START_BUTTON_DELAY_MS);
      } else if (phase === 'startCreateAd') {
        const block = (result as { data?: { ad?: { block?: unknown } } } | null)?.data?.ad?.block;
        if (block === true) {
          Mirvak.showBanner();
          if (Mirvak.getIntersFlag()) Mirvak.showInters();
        }
      }
    });
  }

  private showStartButton(): void {
    this._startTimer = null;
    if (!this.isValid) return;
    if (this.progress) this.progress.active = false;
    if (this.startBtn) this.startBtn.active = true;
  }

  onStartBtnClick(): void {
    if (this.startBtn) this.startBtn.active = false;
    director.loadScene(SceneNames.HALL);
  }

  UserDetailLayerShow(): void {
    this.showWindow(Events.USERLAYERSHOW);
  }

  PrivateLayerShow(): void {
    this.showWindow(Events.PRIVATELAYERSHOW);
  }

  UserDetailLayerHide(): void {
    this.hideWindow(Events.USERLAYERSHOW);
  }

  PrivateLayerHide(): void {
    this.hideWindow(Events.PRIVATELAYERSHOW);
  }
}
