// The add window: 50 money or 25 diamonds for a rewarded video. The hall and the Sarno scene make it
// once as their child "KelvoAddLayer" and call init with the request on every KELVOADDLAYERSHOW; the
// Kelvo stall's own add window (KelvoAddLayer) is this window with the stall's placement keys.
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { OrvyLog } from '../core/OrvyLog';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';

/** What is asked for (0 money, anything else diamonds) and from where (-1 a plain request, 0 the
 * missing-item window, 1 the shop's rows). */
export interface AddRequest {
  _addType: number;
  _scene: number;
}

export const ADD_MONEY = 50;
export const ADD_DIAMOND = 25;

/** The video's placement key for a request. */
export function addPlacementKey(addType: number, scene: number): string {
  if (addType === 0) {
    if (scene === 0) return 'sarno_jinebuzu';
    if (scene === 1) return 'sarno_jinebuzu_shop';
    return 'sarno_jia50';
  }
  return scene === -1 ? 'sarno_jia25' : 'sarno_jia25shop';
}

function toInt(v: unknown, def: number): number {
  const n = typeof v === 'number' ? v : parseInt(String(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

export class SarnoAddLayer extends Component {
  moneyNode: Node | null = null;
  diamondNode: Node | null = null;

  _addType = 0;
  _scene = 0;

  override onEnable(): void {
    WrapperSDK.WBannerShow();
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    WrapperSDK.WBannerHide();
    WrapperSDK.WShowNativeAD();
  }

  /** A request record, or a bare currency number (a decoration row of the shop). */
  init(request: AddRequest | number | unknown): void {
    if (typeof request === 'number' || typeof request === 'string') {
      this._addType = toInt(request, 0);
      this._scene = 1;
    } else if (request && typeof request === 'object') {
      const r = request as Partial<AddRequest>;
      this._addType = toInt(r._addType, 0);
      this._scene = toInt(r._scene, 0);
    }
    const money = this._addType === 0;
    if (this.moneyNode) this.moneyNode.active = money;
    if (this.diamondNode) this.diamondNode.active = !money;
  }

  onVideoBtnClick(): void {
    // The offer is the one shown when the video was asked for.
    const addType = this._addType;
    const key = this.placementKey(addType);
    RewardedVideo.play({
      key,
      choice: addType,
      grant: (type) => this.onVideoSucc(type),
      onEnd: (how) => {
        if (how !== 'granted') OrvyLog.log('drasko add video', how, key);
      },
      onShown: () => OrvyLog.log('drasko add video shown', key),
      onHidden: () => OrvyLog.log('drasko add video hidden', key),
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }

  /** The video's placement key for the offer shown. */
  protected placementKey(addType: number): string {
    return addPlacementKey(addType, this._scene);
  }

  private onVideoSucc(addType: number): void {
    if (this.isValid) this.node.active = false;
    const data = KelvoGameData.getInstance();
    if (addType === 0) {
      data.addMoney(ADD_MONEY, KelvoGameData.FINE_MONEY_DECIMALS);
      EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: ADD_MONEY });
    } else {
      data.addDiamond(ADD_DIAMOND);
      EventsManager.emit(Events.TIPS_SHOW1, { type: addType, count: ADD_DIAMOND });
    }
  }
}
