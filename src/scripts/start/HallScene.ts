// The hall: the hub between the start-up scene and the stalls. It shows the shared balances and the
// Kelvo shop level, unlocks the Kelvo stall with one rewarded video, starts a stall behind a progress
// bar, and makes the windows it shares with the stalls (add money or diamonds, shop level, settings,
// consent panels) once per visit under fixed child names. On Douyin/Toutiao it offers the sidebar
// reward, whose panel lives in the separately loaded bundle "SideLayer".
import { assetManager, type Bundle } from '../../engine/assets';
import { Label } from '../../engine/components/Label';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Prefab, instantiate } from '../../engine/prefab';
import { storage } from '../../engine/storage';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { onUi, SceneRoot, win, type ListenerTable, type WindowTable } from '../core/SceneRoot';
import { RewardedVideo, type VideoEnd } from '../core/RewardedVideo';
import { StoredValue } from '../core/StoredValue';
import { SwitchConfig } from '../core/SwitchConfig';
import { ext } from '../core/ext';
import { HttpReq } from '../net/HttpReq';
import type { BaseSDK } from '../platform/BaseSDK';
import { WrapperSDK } from '../platform/WrapperSDK';
import { ShopRemindLayer } from '../kelvo/ShopRemindLayer';
import { SarnoAddLayer, type AddRequest } from '../sarno/SarnoAddLayer';
import { SceneNames } from '../../scenes/SceneNames';

/** Width of a stall button's full loading bar; its marker runs from -BAR_WIDTH/2. */
export const BAR_WIDTH = 383;
/** Stored once the player first entered the Pelta stall. */
export const ENTER_SARNO_KEY = 'ENTER_SARNO';
export const SIDE_BUNDLE = 'SideLayer';
export const REPORT_BLANK = '0|0|0|0|0|0|0|0|0|0|0';

/** Child names and z-orders of the windows the hall makes. */
export const HALL_WINDOWS = {
  KelvoAddLayer: 6,
  ShopRemindLayer: 1,
  KelvoSettingLayer: 1,
  UserDetailLayer: 1,
  PrivateLayer: 1,
  SideLayer: 1000,
} as const;

/** One stall button: its start look, its loading group, bar and marker, and the scene it starts. */
interface StallEntry {
  startBtn: Node | null;
  group: Node | null;
  bar: Node | null;
  marker: Node | null;
  scene: string;
}

export class HallScene extends SceneRoot {
  money: Label | null = null;
  diamond: Label | null = null;
  shopLevel: Label | null = null;
  /** The locked look of the Kelvo stall button. */
  unlockBtn: Node | null = null;
  /** The start look of the Kelvo stall button. */
  startBtn_1: Node | null = null;
  /** The start look of the Pelta stall button. */
  startBtn_2: Node | null = null;
  p0: Node | null = null;
  pNode0: Node | null = null;
  point0: Node | null = null;
  p1: Node | null = null;
  pNode1: Node | null = null;
  point1: Node | null = null;
  /** Full-screen input blocker, shown while a stall is being entered. */
  maskNode: Node | null = null;
  unLockLayer: Node | null = null;
  sideBtn: Node | null = null;
  appleNaviNode: Node | null = null;
  wxNaviNode: Node | null = null;
  KelvoAddLayer: Prefab | null = null;
  ShopRemindLayer: Prefab | null = null;
  KelvoSettingLayer: Prefab | null = null;
  UserDetailLayer: Prefab | null = null;
  PrivateLayer: Prefab | null = null;

  /** The stored first-entry flag of the Pelta stall, read at start. */
  private _enterSarno = 0;
  /** The sidebar bundle is being loaded. */
  private _isSideLoading = false;
  /** A stall is being entered (video asked for, or its scene preloading): the stall buttons are closed. */
  private _entering = false;

  /** The windows the hall makes once per visit, under their fixed child names (HALL_WINDOWS). */
  protected override readonly windowTable: WindowTable = [
    win(Events.KELVOADDLAYERSHOW, {
      prefab: 'KelvoAddLayer',
      z: HALL_WINDOWS.KelvoAddLayer,
      then: (w, record) => w.getComponent(SarnoAddLayer)?.init(record ?? { _addType: 0, _scene: -1 }),
    }),
    win(Events.SHOPREMINDLAYERSHOW, { prefab: 'ShopRemindLayer', z: HALL_WINDOWS.ShopRemindLayer, init: ShopRemindLayer }),
    win(Events.KELVOSETTINGLAYER, { prefab: 'KelvoSettingLayer', z: HALL_WINDOWS.KelvoSettingLayer }),
    win(Events.USERLAYERSHOW, { prefab: 'UserDetailLayer', z: HALL_WINDOWS.UserDetailLayer }),
    win(Events.PRIVATELAYERSHOW, { prefab: 'PrivateLayer', z: HALL_WINDOWS.PrivateLayer }),
  ];

  protected override readonly listenerTable: ListenerTable = [
    onUi(Events.UPDATE_MONEY, this.updateMoney),
    onUi(Events.UPDATE_DIAMOND, this.updateDiamond),
    onUi(Events.UPDATE_SIDEBTN, this.updateSideBtn),
  ];

  override onLoad(): void {
    this.fitTablet();
    this.listen();
    WrapperSDK.WBannerShow();
  }

  override start(): void {
    const data = KelvoGameData.getInstance();
    this._enterSarno = StoredValue.int(ENTER_SARNO_KEY, 0);
    this.updateMoney();
    this.updateDiamond();
    if (this.shopLevel) this.shopLevel.string = String(data.shopLevel + 1);
    this.showLock();

    if (!data.isReportGameEnter) {
      data.isReportGameEnter = true;
      this.sdk()?.reportGameEnter(HttpReq.getUserId());
    }

    const plat = OrvyConfig.PLATTYPE;
    if (this.appleNaviNode) this.appleNaviNode.active = plat === PlatDefine.PLAT_IOS && SwitchConfig.MORESWITCH === true;
    if (this.wxNaviNode) this.wxNaviNode.active = plat === PlatDefine.PLAT_WECHAT && SwitchConfig.DEFAULTSWITCH === true;
    if (plat === PlatDefine.PLAT_TT) this.updateSideBtn();
  }

  override onDestroy(): void {
    super.onDestroy();
    WrapperSDK.WBannerHide();
  }

  // ---- stalls ------------------------------------------------------------------------------

  /** The stall buttons: "0" the Kelvo stall, "1" the Pelta stall. */
  onGameBtnClick(_event: unknown, data: unknown): void {
    const which = parseInt(String(data), 10);
    if (which !== 0 && which !== 1) return;
    // While a stall is being entered the mask covers the hall; this also holds for a tap that
    // arrives by another road, so no second video, preload or load is ever started.
    if (this._entering) return;
    if (which === 0) this.onKelvoBtn();
    else this.onPeltaBtn();
  }

  private onKelvoBtn(): void {
    const data = KelvoGameData.getInstance();
    if (data.isKelvoUnLock === 1) {
      this.onKelvoSceneEnter();
      return;
    }
    RewardedVideo.play({
      key: 'kelvo.js',
      choice: undefined,
      pause: () => this.setEntering(true),
      grant: () => this.onUnlockVideoSucc(),
      onShown: () => OrvyLog.log('drasko hall unlock video shown'),
      onHidden: () => OrvyLog.log('drasko hall unlock video hidden'),
      // An ignored request never answers: the hall opens again at once, as after a failed video.
      onEnd: (how) => {
        if (how !== 'granted') this.onUnlockVideoEnd(how);
      },
    });
  }

  private onUnlockVideoSucc(): void {
    const data = KelvoGameData.getInstance();
    data.isKelvoUnLock = 1;
    if (!this.isValid) return;
    this.showLock();
    EventsManager.emit(Events.TIPS_SHOW, '解锁成功');
    this.onKelvoSceneEnter();
  }

  private onUnlockVideoEnd(how: VideoEnd): void {
    OrvyLog.log('drasko hall unlock video', how);
    if (!this.isValid) return;
    this.setEntering(false);
  }

  /** Preloads the Kelvo stall's scene behind the bar of p0, then loads it. */
  onKelvoSceneEnter(): void {
    this.enterStall({ startBtn: this.startBtn_1, group: this.p0, bar: this.pNode0, marker: this.point0, scene: SceneNames.KELVO });
  }

  private onPeltaBtn(): void {
    this.enterStall({ startBtn: this.startBtn_2, group: this.p1, bar: this.pNode1, marker: this.point1, scene: SceneNames.PELTA });
    if (this._enterSarno === 0) {
      this._enterSarno = 1;
      storage.setItem(ENTER_SARNO_KEY, '1');
      HttpReq.commonSplictReport('pelta_enter', REPORT_BLANK);
    }
  }

  private enterStall(stall: StallEntry): void {
    this.setEntering(true);
    if (stall.group) stall.group.active = true;
    let best = 0;
    director.preloadScene(
      stall.scene,
      (completed: number, total: number) => {
        if (!this.isValid) return;
        if (stall.startBtn) stall.startBtn.active = false;
        if (!(total > 0)) return;
        const fraction = Math.min(1, Math.max(0, completed / total));
        if (fraction > best) {
          best = fraction;
          const width = BAR_WIDTH * fraction;
          if (stall.bar) stall.bar.width = width;
          if (stall.marker) stall.marker.x = -BAR_WIDTH / 2 + width;
        }
      },
      (err: Error | null) => {
        if (!this.isValid) return;
        if (err || !director.loadScene(stall.scene)) {
          // The stall could not be reached: put its button back so the player can try again.
          OrvyLog.error('drasko hall preload failed', stall.scene, err ? err.message : '');
          if (stall.group) stall.group.active = false;
          if (stall.bar) stall.bar.width = 0;
          if (stall.marker) stall.marker.x = -BAR_WIDTH / 2;
          this.showLock();
          if (stall.startBtn && stall.startBtn !== this.startBtn_1) stall.startBtn.active = true;
          this.setEntering(false);
        }
      },
    );
  }

  private setEntering(on: boolean): void {
    this._entering = on;
    if (this.maskNode) this.maskNode.active = on;
  }

  private showLock(): void {
    const unlocked = KelvoGameData.getInstance().isKelvoUnLock === 1;
    if (this.unlockBtn) this.unlockBtn.active = !unlocked;
    if (this.startBtn_1) this.startBtn_1.active = unlocked;
  }

  // ---- balances and windows --------------------------------------------------------------

  /** The add buttons: "0" money, "1" diamonds. */
  onAddBtnClick(_event: unknown, data: unknown): void {
    const addType = parseInt(String(data), 10);
    EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: Number.isFinite(addType) ? addType : 0, _scene: -1 });
  }

  onShopRemindBtnClick(): void {
    EventsManager.emit(Events.SHOPREMINDLAYERSHOW);
  }

  onUnLockCloseBtnClick(): void {
    if (this.unLockLayer) this.unLockLayer.active = false;
  }

  KelvoAddLayerShow(record?: AddRequest | number): void {
    this.showWindow(Events.KELVOADDLAYERSHOW, record);
  }

  ShopRemindLayerShow(flag?: boolean): void {
    this.showWindow(Events.SHOPREMINDLAYERSHOW, flag);
  }

  KelvoSettingLayerShow(): void {
    this.showWindow(Events.KELVOSETTINGLAYER);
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

  updateMoney(): void {
    if (this.money) this.money.string = String(KelvoGameData.getInstance().money);
  }

  updateDiamond(): void {
    if (this.diamond) this.diamond.string = String(KelvoGameData.getInstance().diamond);
  }

  // ---- sidebar reward --------------------------------------------------------------------

  updateSideBtn(): void {
    if (this.sideBtn) this.sideBtn.active = KelvoGameData.getInstance().isSideBarShow === 1;
  }

  onSideBtnClick(): void {
    const panel = this.node.getChildByName('SideLayer');
    if (panel) {
      panel.active = true;
      return;
    }
    if (this._isSideLoading) return;
    this._isSideLoading = true;
    assetManager.loadBundle(SIDE_BUNDLE, (err: Error | null, bundle: Bundle | null) => {
      if (!this.isValid) return;
      if (err || !bundle) {
        this.onSideLoadFailed(err);
        return;
      }
      bundle.load('SideLayer', Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (!this.isValid) return;
        if (err2 || !prefab) {
          this.onSideLoadFailed(err2);
          return;
        }
        this._isSideLoading = false;
        if (this.node.getChildByName('SideLayer')) return;
        this.node.addChild(instantiate(prefab), HALL_WINDOWS.SideLayer, 'SideLayer');
      });
    });
  }

  /** A failed load is logged; the side button works again, so the player can retry. */
  private onSideLoadFailed(err: Error | null): void {
    OrvyLog.error('drasko SideLayer load failed', err ? err.message : 'no bundle');
    this._isSideLoading = false;
  }

  private sdk(): BaseSDK | null {
    return (ext.orvySDK ?? ext.OrvySDK ?? null) as BaseSDK | null;
  }
}
