// The start-up scene's second component (on the canvas): the registry entries made when this module
// loads, the once-per-process login flow, the retry button, the text toast and the real-name panel.
import { clock, type TimerId } from '../../engine/clock';
import { Component } from '../../engine/component';
import { Button } from '../../engine/components/Button';
import { JsonAsset, resources } from '../../engine/assets';
import type { Node } from '../../engine/node';
import { instantiate, type Prefab } from '../../engine/prefab';
import { onProcessReset } from '../../engine/reset';
import { Tween, tween } from '../../engine/tween';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { GameData1 } from '../core/GameData1';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyConfig } from '../core/OrvyConfig';
import { OrvyLog } from '../core/OrvyLog';
import { PlatDefine } from '../core/PlatDefine';
import { StoredValue } from '../core/StoredValue';
import { SwitchConfig } from '../core/SwitchConfig';
import { TipNode } from '../core/TipNode';
import { ext } from '../core/ext';
import { StartRegistry } from './StartRegistry';
import { HttpReq } from '../net/HttpReq';
import { OrvySDK } from '../platform/OrvySDK';
import { WrapperSDK } from '../platform/WrapperSDK';
import { CertiGuard } from './CertiGuard';
import { certificationLayer } from './certificationLayer';

/** A login or "config" load that has not answered by then takes the network-broken road (retry). */
export const LOGIN_TIMEOUT_MS = 15000;
/** The retry button stays locked this long (engine seconds) after a tap. */
export const RETRY_LOCK_S = 2;
/** Delay (engine seconds) between the native shell's own login and the guest login. */
export const NATIVE_GUEST_DELAY_S = 1;

/** The registry entries this module makes when it is loaded (again after a process reset). */
function fillRegistry(): void {
  ext.OrvySDK = OrvySDK.getSDK();
  ext.WrapperSDK = WrapperSDK;
  ext.gameData = new GameData1();
  CertiGuard.install();
}
fillRegistry();
onProcessReset(fillRegistry);

interface LoginAnswer {
  code?: string;
  nickname?: string;
  headimgurl?: string;
}

interface ConfigList {
  default?: unknown;
  more?: unknown;
}

export class LoginSceneHandle extends Component {
  /** The retry button (label "重试"), hidden at load. */
  reTryBtn: Node | null = null;
  /** The text-toast prefab (carries TipNode). */
  TipDescLayer: Prefab | null = null;
  /** The real-name panel prefab. */
  certificationLayer: Prefab | null = null;

  private _loginClicked = false;
  /** Login token for LoginHttpReq; the start-up's own path has none. */
  private _token: string | undefined = undefined;
  /** Each platform login is one attempt; answers of an older attempt are ignored. */
  private _attempt = 0;
  private _waiting = false;
  private _timeout: TimerId | null = null;

  override onLoad(): void {
    CertiGuard.usePrefab(this.certificationLayer);
    const data = KelvoGameData.getInstance();
    if (data.isLoaded === 0) {
      data.isLoaded = 1;
      ext.orvySDK = OrvySDK.getSDK();
      this.onUpdateChecked();
    } else {
      EventBus.emit(Event.LOGIN_GAME);
    }
  }

  override onEnable(): void {
    CertiGuard.startUpActive(this);
    EventBus.on(Event.NetBroken, this.netBrokenShow, this);
    EventBus.on(Event.TIPS_DESCSHOW, this.onTipDescShow, this);
    EventBus.on(Event.CERTILAYERSHOW, this.certificationLayerShow, this);
    EventBus.on(Event.NetOk, this.netOkShow, this);
  }

  override onDisable(): void {
    CertiGuard.startUpInactive(this);
    EventBus.off(Event.TIPS_DESCSHOW, this);
    EventBus.off(Event.CERTILAYERSHOW, this);
    EventBus.off(Event.NetOk, this);
    // by name alone: this component is the only listener of NetBroken
    EventBus.off(Event.NetBroken, this.netBrokenShow);
  }

  override onDestroy(): void {
    this.stopWaiting();
    this._attempt++;
  }

  /** The once-per-process login flow. */
  onUpdateChecked(): void {
    if (this._loginClicked) {
      OrvyLog.log('drasko onUpdateChecked: login already started');
      return;
    }
    this._loginClicked = true;
    const sdk = StartRegistry.sdk;
    sdk.init();
    StartRegistry.wrapper.WInit();
    this.initGameData();
    sdk.doInitGameInfo(() => this.douyinLogin());
  }

  initGameData(): void {
    const gameData = StartRegistry.gameData;
    gameData.isRedbagNewGuide = StoredValue.int('IS_REDBAG_NEW_GUIDE', 0);
    gameData.videoTotal = StoredValue.int('HOBRIN_VIDEO_TOTAL', 0);
  }

  /** The platform login; run again by the retry button and by every game-information answer. */
  douyinLogin(): void {
    const attempt = this.beginAttempt();
    const sdk = StartRegistry.sdk;
    const plat = OrvyConfig.PLATTYPE;
    if (plat === PlatDefine.PLAT_ANDROID || plat === PlatDefine.PLAT_IOS) {
      sdk.login(() => {});
      this._nativeAttempt = attempt;
      this.scheduleOnce(this.nativeGuestLogin, NATIVE_GUEST_DELAY_S);
    } else if (plat === PlatDefine.PLAT_QQ || plat === PlatDefine.PLAT_WECHAT) {
      sdk.login((answer: LoginAnswer | undefined) => {
        if (!this.current(attempt)) return;
        // The adapter answers once; an empty answer (the platform's login failed or timed out)
        // leaves no code to trade: the login failed, and the player may try again.
        if (!answer || !answer.code) {
          this.failAttempt(attempt, 'the platform login gave no code');
          return;
        }
        const trade = plat === PlatDefine.PLAT_QQ ? HttpReq.OpenidQQHttpReq : HttpReq.OpenidHttpReq;
        trade.call(HttpReq, answer.code ?? '', (openid: string) => {
          if (!this.current(attempt)) return;
          this.openIdLogin(attempt, openid, answer);
        });
      });
    } else {
      sdk.login(() => {
        if (this.current(attempt)) this.guestLogin(attempt);
      });
    }
  }

  private _nativeAttempt = 0;
  private nativeGuestLogin(): void {
    if (this.current(this._nativeAttempt)) this.guestLogin(this._nativeAttempt);
  }

  private openIdLogin(attempt: number, openid: string, answer: LoginAnswer): void {
    const nickname = answer.nickname ?? '';
    ext.openid = openid;
    ext.nickname = nickname;
    HttpReq.setImei('');
    HttpReq.setOaid('');
    HttpReq.setIdfa('');
    HttpReq.setWXOpenId(openid);
    HttpReq.setNickName(nickname);
    HttpReq.LoginHttpReq(openid, '', 0, answer.headimgurl ?? '', () => this.getConfig(attempt), OrvyConfig.PLATTYPE, this._token);
  }

  private guestLogin(attempt: number): void {
    const guestId = HttpReq.getUUID();
    ext.openid = guestId;
    ext.nickname = '';
    HttpReq.setImei('');
    HttpReq.setOaid('');
    HttpReq.setIdfa('');
    HttpReq.setWXOpenId('');
    HttpReq.setNickName('');
    HttpReq.LoginHttpReq(guestId, '', 0, '', () => this.getConfig(attempt), OrvyConfig.PLATTYPE, this._token);
  }

  /** The configuration step: the local resource "config", then the real-name gate or LOGIN_GAME. */
  getConfig(attempt: number = this._attempt): void {
    if (!this.current(attempt)) return;
    resources.load('config', JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
      if (!this.current(attempt)) return;
      this.stopWaiting();
      if (err || !asset) {
        OrvyLog.error('drasko config load failed', err ? err.message : 'no asset');
        EventBus.emit(Event.NetBroken);
        return;
      }
      this.applyConfig(asset.json);
    });
    this.netOkShow();
  }

  private applyConfig(json: unknown): void {
    const cfg = ((json as { data?: { config?: ConfigList } } | null)?.data?.config ?? {}) as ConfigList;
    const gameData = StartRegistry.gameData;
    gameData.defaultCfg = Array.isArray(cfg.default) ? cfg.default : [];
    gameData.defaultIdx = 0;
    gameData.moreCfg = Array.isArray(cfg.more) ? cfg.more : [];
    gameData.moreIdx = 0;
    EventBus.emit(Event.UPDATE_NAVINODE);

    if (SwitchConfig.CERTIFICATION) StartRegistry.wrapper.WCertiJduge();
    else EventBus.emit(Event.LOGIN_GAME);

    const tag = SwitchConfig.ABTAG;
    const group = tag === 'aa' || (tag === 'ab' && HttpReq.getAbTag() === 'a') ? 'a' : 'b';
    KelvoGameData.getInstance().userType = group;
    OrvyLog.log('drasko A/B group', group);

    StartRegistry.wrapper.updateShareMenu();
  }

  /** Starts a new login attempt with its time-out; older attempts' answers no longer count. */
  private beginAttempt(): number {
    this.stopWaiting();
    const attempt = ++this._attempt;
    if (this.isValid) {
      this._waiting = true;
      this._timeout = clock.setTimeout(() => this.onLoginTimeout(attempt), LOGIN_TIMEOUT_MS);
    }
    return attempt;
  }

  private current(attempt: number): boolean {
    return attempt === this._attempt;
  }

  private stopWaiting(): void {
    this._waiting = false;
    clock.clearTimeout(this._timeout);
    this._timeout = null;
  }

  private onLoginTimeout(attempt: number): void {
    this.failAttempt(attempt, 'timed out');
  }

  /** Ends a waiting attempt as failed: later answers to it no longer count, and the retry button shows. */
  private failAttempt(attempt: number, reason: string): void {
    if (!this.current(attempt) || !this._waiting) return;
    this.stopWaiting();
    this._attempt++;
    OrvyLog.error('drasko login failed:', reason);
    EventBus.emit(Event.NetBroken);
    // an adapter may fail inside the scene's load, before this component listens to the bus
    this.netBrokenShow();
  }

  onReTryBtnClick(): void {
    const button = this.reTryBtn?.getComponent(Button);
    if (button) button.interactable = false;
    this.scheduleOnce(this.unlockRetry, RETRY_LOCK_S);
    this.douyinLogin();
  }

  private unlockRetry(): void {
    const button = this.reTryBtn?.getComponent(Button);
    if (button) button.interactable = true;
  }

  netBrokenShow(): void {
    if (OrvyConfig.PLATTYPE === PlatDefine.PLAT_ANDROID) return;
    if (this.reTryBtn && this.reTryBtn.isValid) this.reTryBtn.active = true;
  }

  netOkShow(): void {
    if (this.reTryBtn && this.reTryBtn.isValid) this.reTryBtn.active = false;
  }

  /** A text toast rising from y -200 to 100 in 0.8 s; a new text restarts the same toast. */
  onTipDescShow(text: unknown): void {
    let n = this.node.getChildByName('TIPDESC');
    if (!n) {
      if (!this.TipDescLayer) return;
      n = instantiate(this.TipDescLayer);
      n.active = false;
      this.node.addChild(n, 199999, 'TIPDESC');
    }
    n.active = true;
    n.getComponent(TipNode)?.setContent(String(text ?? ''));
    Tween.stopAllByTarget(n);
    n.y = -200;
    const toast = n;
    tween(toast)
      .to(0.8, { y: 100 })
      .call(() => {
        toast.active = false;
      })
      .start();
  }

  /** Shows the real-name panel in mode 0 (the form) or 1 (the play-time notice). */
  certificationLayerShow(mode: unknown): void {
    let n = this.node.getChildByName('CERTI');
    if (!n) {
      if (!this.certificationLayer) return;
      n = instantiate(this.certificationLayer);
      n.active = false;
      this.node.addChild(n, 9999, 'CERTI');
    }
    n.active = true;
    n.getComponent(certificationLayer)?.init(Number(mode));
  }
}
