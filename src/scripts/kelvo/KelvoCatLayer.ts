// The Kelvo cat event: at mid-day from game day 3 a cat walks across the stall bringing an offer worth
// 50 money (shown as money or as a few skewer goods; a claim always pays the 50). Tapping the cat, or
// the end of its walk, shows the offer panel; the first claim of a profile is free, later ones need a
// rewarded video; declining shows an interstitial. Every show starts fresh: the cat walks again, the
// offer panel is hidden and the tap is forgotten.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { tween, type Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { RewardedVideo } from '../core/RewardedVideo';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoEvents } from './KelvoEvents';

/** What a cat brings, in money. */
export const CAT_VALUE = 50;
/** Seconds the cat takes to cross the stall. */
export const CAT_WALK_SECONDS = 6;
/** Boxes of the goods panel. */
const BOXES = 3;

/** One offer: the panel shown and the goods listed in it (pairs of skewer row and pieces). */
export interface KelvoCatOffer {
  panel: 'money' | 'goods';
  goods: [row: number, count: number][];
}

export class KelvoCatLayer extends Component {
  moneyBg: Node | null = null;
  scBg: Node | null = null;
  catNode: Node | null = null;
  ResultLayer: Node | null = null;
  fingerNode: Node | null = null;
  /** The claim button's picture: frame 0 by video, 1 free. */
  videoBtn: Sprite | null = null;
  videoBtnRes: SpriteFrame[] = [];
  /** The goods boxes' pictures and counts, and where the goods' pictures come from ("p" + row). */
  boxIcons: Sprite[] = [];
  boxCounts: Label[] = [];
  goodsRes: SpriteAtlas | null = null;
  /** The picture of an empty box. */
  noFrame: SpriteFrame | null = null;
  /** Where the cat's walk starts and ends (x). */
  walkFrom = -800;
  walkTo = 800;

  _costVolume = CAT_VALUE;
  _countArr: [number, number][] = [];
  _isClicked = false;
  private _walk: Tween | null = null;

  override onEnable(): void {
    const data = KelvoGameData.getInstance();
    const first = data.isFirstCat === 0;
    if (this.fingerNode) this.fingerNode.active = first;
    const f = this.videoBtnRes[first ? 1 : 0];
    if (this.videoBtn && f) this.videoBtn.spriteFrame = f;

    const offer = KelvoCatLayer.offer(data.hasShiCai, random);
    this._countArr = offer.goods;
    this._costVolume = CAT_VALUE;
    this.showOffer(offer);

    // a fresh show: the cat walks again, the offer waits for the tap or the walk's end
    this._isClicked = false;
    if (this.ResultLayer) this.ResultLayer.active = false;
    this.walk();

    EventsManager.emit(KelvoEvents.CAT);
    WrapperSDK.WHideNativeAD();
  }

  override onDisable(): void {
    this.stopWalk();
    WrapperSDK.WShowNativeAD();
  }

  /** The tap on the cat: the offer shows and the cat goes. */
  onCatBtnClick(): void {
    if (this._isClicked) return;
    this._isClicked = true;
    this.stopWalk();
    if (this.catNode) this.catNode.active = false;
    if (this.ResultLayer) this.ResultLayer.active = true;
  }

  /** The walk's end: an untapped cat leaves its offer; after a tap the window goes. */
  catMoveEnd(): void {
    this._walk = null;
    if (this._isClicked) {
      this.node.active = false;
      return;
    }
    if (this.catNode) this.catNode.active = false;
    if (this.ResultLayer) this.ResultLayer.active = true;
  }

  /** The claim: free the first time in a profile's life, then by video. */
  onVideBtnClick(): void {
    const data = KelvoGameData.getInstance();
    if (data.isFirstCat === 0) {
      this.node.active = false;
      KelvoCatLayer.pay();
      data.isFirstCat = 1;
      return;
    }
    RewardedVideo.play({
      key: 'kelvo.mao',
      choice: undefined,
      grant: () => {
        if (this.isValid) this.node.active = false;
        KelvoCatLayer.pay();
      },
    });
  }

  /** Declining: nothing is paid or taken. */
  onCloseBtnClick(): void {
    this.node.active = false;
    if (KelvoGameData.getInstance().gameDate >= 3) WrapperSDK.showInter1();
  }

  /**
   * The goods and panel of one show: the usable skewer rows from row 0 up to the first unusable one,
   * shuffled so that no row keeps its place, then two rows of 3 pieces or three rows of 1 to 3 pieces;
   * the money panel or the goods panel at even odds.
   */
  static offer(hasShiCai: readonly number[], draw: () => number): KelvoCatOffer {
    const rows: number[] = [];
    for (let i = 0; i < hasShiCai.length && Number(hasShiCai[i]) > 0; i++) rows.push(i);
    for (let i = rows.length - 1; i >= 1; i--) {
      const j = Math.floor(draw() * i);
      [rows[i], rows[j]] = [rows[j], rows[i]];
    }
    const goods: [number, number][] =
      draw() < 0.5 ? rows.slice(0, 2).map((r) => [r, 3]) : rows.slice(0, 3).map((r) => [r, Math.floor(3 * draw()) + 1]);
    return { panel: draw() > 0.5 ? 'money' : 'goods', goods };
  }

  private static pay(): void {
    KelvoGameData.getInstance().addMoney(CAT_VALUE);
    EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: CAT_VALUE });
  }

  private showOffer(offer: KelvoCatOffer): void {
    if (this.moneyBg) this.moneyBg.active = offer.panel === 'money';
    if (this.scBg) this.scBg.active = offer.panel === 'goods';
    for (let k = 0; k < BOXES; k++) {
      const g = offer.goods[k];
      const icon = this.boxIcons[k];
      const frame = g ? this.goodsRes?.getSpriteFrame(`p${g[0]}`) : this.noFrame;
      if (icon && frame) icon.spriteFrame = frame;
      const count = this.boxCounts[k];
      if (count) count.string = g ? `x${g[1]}` : '';
    }
  }

  private walk(): void {
    const cat = this.catNode;
    this.stopWalk();
    if (!cat) return;
    cat.active = true;
    cat.x = this.walkFrom;
    this._walk = tween(cat)
      .to(CAT_WALK_SECONDS, { x: this.walkTo })
      .call(() => this.catMoveEnd())
      .start();
  }

  private stopWalk(): void {
    this._walk?.stop();
    this._walk = null;
  }
}
