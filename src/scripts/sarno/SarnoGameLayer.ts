// The Sarno kitchen: the order's pancakes made step by step (batter, eggs, flip, sauces and ingredients,
// fold, pack). The rules are SarnoMaking's; this layer answers the step buttons and the step layers'
// events, carries out the effects the rules return (charges, toasts, layers shown and hidden, guide steps)
// and counts the order's pancakes.
//
// The sauces' painting and the ingredients' placement are not built yet: choosing a sauce shows its layer
// and choosing an ingredient turns the placement layer's switch on, and the spatula folds the pancake
// with or without them.
import { Animation } from '../../engine/components/Animation';
import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { MaskNodeHandle } from './MaskNodeHandle';
import { listenBus, unlistenBus, type SarnoBusTable } from './SarnoBus';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { SarnoMaking, type SarnoMakingContext, type SarnoMakingEffect } from './SarnoMaking';
import { StuffLayer } from './StuffLayer';
import { TurnLayer } from './TurnLayer';

/** What the kitchen asks of a sauce layer's painter. */
export interface SaucePainter {
  ticketTouchEventOn(): void;
  ticketTouchEventOff(): void;
  setSauceIdx(idx: number): void;
  statusBackHandle(): void;
  /** Asked by the painter: the sauce was charged on the current pancake. */
  isPaid?: (() => boolean) | null;
}

/** The component of a sauce layer that paints the sauce, if the layer has one. */
function saucePainterOf(layer: Node): SaucePainter | null {
  for (const c of layer.getComponents(Component)) {
    const p = c as unknown as Partial<SaucePainter>;
    if (typeof p.ticketTouchEventOn === 'function' && typeof p.setSauceIdx === 'function') return p as SaucePainter;
  }
  return null;
}

/** The flip layer is raised above the kitchen while it turns the pancake. */
const TURN_Z = 255;
/** The intro card of a new ingredient opens this long after the kitchen shows. */
const INTRO_DELAY = 0.5;

export class SarnoGameLayer extends Component {
  BingLayer: Node | null = null;
  /** Plays "eggAnim", an egg cracked over the pan. */
  EggAnim: Node | null = null;
  TurnLayer: Node | null = null;
  /** One per sauce, in the order of JIANG_NAME. */
  SauceLayers: Node[] = [];
  StuffLayer: Node | null = null;
  ChanziLayer: Node | null = null;
  /** The batter spreader, turned to the finger's angle. */
  gan: Node | null = null;
  /** The spatula button; its children "desc1" and "desc2" are its hints. */
  chanZi: Node | null = null;
  /** The pancake counter "(packed/pancakes)". */
  progress: Label | null = null;
  /** The mask over the flipped pancake (MaskNodeHandle). */
  maskNode: Node | null = null;
  Bing1Layer: Node | null = null;
  DoneLayer: Node | null = null;
  NewerLayer: Node | null = null;

  readonly making = new SarnoMaking();
  private _firstShow = true;

  private readonly _handlers: SarnoBusTable = [
    [Events.GAN_SHOW, this.ganShow],
    [Events.GAN_MOVE, this.ganMove],
    [Events.GAN_HIDE, this.ganHide],
    [Events.OPT_NEXT, this.optNext],
    [Events.MASK_TOUCHSTART, this.maskTouchStart],
    [Events.MASKNODE_HIDE, this.maskNodeHide],
    [Events.UPDATE_CHANZIDESC1, this.updateChanziDesc1],
    [Events.UPDATE_CHANZIDESC2, this.updateChanziDesc2],
    [Events.EGGTOUCH_HANDLE, this.eggTouchHandle],
    [Events.QIEGE_SHOW, this.qiegeShow],
    [Events.XIAOLIAOBTNCLICK, this.xiaoLiaoBtnClickHandle],
    [Events.UPDATE_PROGRESS, this.updateProgress],
    [Events.STATUS_BACK, this.statusBack],
  ];

  /** The step state of the current pancake. */
  get optStatus(): number {
    return this.making.optStatus;
  }

  override onLoad(): void {
    listenBus(this._handlers, this);
  }

  override onDestroy(): void {
    unlistenBus(this._handlers, this);
  }

  /** Shown for an order: its pancakes counted from 0, its uses started over. */
  override onEnable(): void {
    const data = SarnoGameData.getInstance();
    const order = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    data.startOrder(order ? Math.max(1, order.LIAO[0]) : 1);
    if (order && SarnoMaking.introIngredient(order, data.firstUse) >= 0) this.scheduleOnce(this.introLayerShow, INTRO_DELAY);
    if (data.gameGuide && this.NewerLayer) this.NewerLayer.active = true;
    this.showDescs(false, false);
    this.making.open();
    this.setProgress(0);
    if (this._firstShow) {
      this._firstShow = false;
      if (data.gameGuide) EventsManager.emit(Events.TOPLAYER_HIDE);
    }
  }

  onFlourBtnClick(): void {
    this.run(this.making.batter(this.context()));
  }

  onEggBtnClick(): void {
    this.run(this.making.egg(this.context()));
  }

  onChanZiBtnClick(): void {
    this.run(this.making.spatula(this.context()));
  }

  /** A sauce button; its data is the sauce index. */
  onSauceBtnClick(_event: unknown, data?: unknown): void {
    this.run(this.making.sauce(Number.parseInt(String(data), 10), this.context()));
  }

  /** An ingredient button of the kitchen; its data is the ingredient index. */
  onXiaoLiaoBtnClick(_event: unknown, data?: unknown): void {
    this.xiaoLiaoBtnClickHandle(Number.parseInt(String(data), 10));
  }

  /** An ingredient chosen (also from the ingredient bar through XIAOLIAOBTNCLICK). */
  xiaoLiaoBtnClickHandle(idx: unknown): void {
    this.run(this.making.ingredient(Number(idx), this.context()));
  }

  onBaoZhuangBtnClick(): void {
    this.run(this.making.pack(this.context()));
  }

  onRecordBtnClick(): void {
    EventsManager.emit(Events.ORDERDETAILLAYERSHOW);
  }

  private context(): SarnoMakingContext {
    const data = SarnoGameData.getInstance();
    return {
      money: KelvoGameData.getInstance().money,
      guide: data.gameGuide,
      autoFlip: data.toolInUse(SarnoGameCfg.UPGRADE_TOOL4),
      hasLiao: data.hasLiao,
      hasJiang: data.hasJiang,
      firstLiao: data.firstLiao,
      curLiao: data.curLiao,
      curLiaoCount: data.curLiaoCount,
      usage: data,
    };
  }

  private introLayerShow(): void {
    EventsManager.emit(Events.INTROLAYER_SHOW);
  }

  private ganShow(degrees: number): void {
    if (!this.gan) return;
    this.gan.active = true;
    this.gan.angle = Number(degrees) || 0;
  }

  private ganMove(degrees: number): void {
    if (this.gan) this.gan.angle = Number(degrees) || 0;
  }

  private ganHide(): void {
    if (this.gan) this.gan.active = false;
  }

  private optNext(): void {
    this.run(this.making.optNext());
  }

  /** A sauce layer's touch: its first on the pancake is charged where it was touched. */
  private maskTouchStart(location: { x: number; y: number }): void {
    const p = this.node.convertToNodeSpaceAR(new Vec2(Number(location?.x) || 0, Number(location?.y) || 0));
    const pos = { x: p.x, y: p.y - (this.BingLayer?.y ?? 0) };
    this.run(this.making.sauceTouch(pos, this.context()));
  }

  /** The pancake went into its bag. */
  private maskNodeHide(): void {
    if (this.maskNode) this.maskNode.active = false;
    if (this.ChanziLayer) this.ChanziLayer.active = false;
  }

  private updateChanziDesc1(): void {
    this.showDescs(true, false);
  }

  private updateChanziDesc2(): void {
    this.showDescs(false, true);
  }

  private eggTouchHandle(): void {
    this.making.eggTouched();
  }

  private qiegeShow(): void {
    this.run(this.making.folded());
  }

  private updateProgress(packed: number): void {
    this.setProgress(Number(packed) || 0);
  }

  private statusBack(): void {
    this.run(this.making.statusBack());
  }

  private setProgress(packed: number): void {
    if (this.progress) this.progress.string = SarnoMaking.progressText(packed, SarnoGameData.getInstance().bingCount);
  }

  private showDescs(desc1: boolean, desc2: boolean): void {
    const d1 = this.chanZi?.getChildByName('desc1');
    const d2 = this.chanZi?.getChildByName('desc2');
    if (d1) d1.active = desc1;
    if (d2) d2.active = desc2;
  }

  private painters(): SaucePainter[] {
    return this.SauceLayers.map((l) => saucePainterOf(l)).filter((p): p is SaucePainter => p !== null);
  }

  private stuff(): StuffLayer | null {
    return this.StuffLayer?.getComponent(StuffLayer) ?? null;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private eggClip(): void {
    const node = this.EggAnim;
    const anim = node?.getComponent(Animation);
    this.show(node, true);
    if (anim?.play('eggAnim')) anim.once('finished', this.onEggAnimEnd, this);
    else this.onEggAnimEnd();
  }

  private onEggAnimEnd(): void {
    this.run(this.making.eggClipEnd());
  }

  /** Carries out what the rules decided, in order. */
  private run(effects: readonly SarnoMakingEffect[]): void {
    for (const e of effects) this.apply(e);
  }

  private apply(e: SarnoMakingEffect): void {
    switch (e.type) {
      case 'addMoney':
        EventsManager.emit(Events.KELVOADDLAYERSHOW, { _addType: 0, _scene: -1 });
        break;
      case 'toast':
        EventsManager.emit(Events.TIPS_SHOW, e.text);
        break;
      case 'charge':
        EventsManager.emit(Events.NUM_SHOW, { pos: e.pos ?? { x: 0, y: 0 }, price: e.price });
        break;
      case 'guideStep':
        EventsManager.emit(Events.NEWERGUIDE_STEP);
        break;
      case 'batter':
        this.show(this.BingLayer, true);
        break;
      case 'heating':
        EventsManager.emit(Events.HEATINGANIM_SHOW);
        break;
      case 'eggClip':
        this.eggClip();
        break;
      case 'createEgg':
        this.show(this.EggAnim, false);
        EventsManager.emit(Events.CREATE_EGGNODE);
        break;
      case 'flip': {
        const turn = this.TurnLayer;
        if (!turn) break;
        turn.active = true;
        turn.zIndex = TURN_Z;
        if (e.auto) {
          const t = turn.getComponent(TurnLayer);
          t?.touchEventOff();
          t?.autoToolHandle();
        }
        break;
      }
      case 'flipped':
        this.show(this.BingLayer, false);
        this.show(this.Bing1Layer, true);
        this.maskNode?.getComponent(MaskNodeHandle)?.clearMask();
        this.show(this.StuffLayer, true);
        break;
      case 'sauce': {
        for (const p of this.painters()) p.ticketTouchEventOff();
        const layer = this.SauceLayers[e.idx];
        this.show(layer ?? null, true);
        const painter = layer ? saucePainterOf(layer) : null;
        if (painter) {
          const idx = e.idx;
          painter.isPaid = () => this.making.saucePaid(idx);
          painter.ticketTouchEventOn();
          painter.setSauceIdx(idx);
        }
        this.stuff()?.touchEventOff();
        EventsManager.emit(Events.LASTLIAOANIM_HIDE);
        break;
      }
      case 'ingredient':
        for (const p of this.painters()) p.ticketTouchEventOff();
        this.stuff()?.touchEventOn();
        EventsManager.emit(Events.LIAO_TYPE, { liaoType: e.idx });
        if (e.storeFirstLiao) SarnoGameData.getInstance().saveField('firstLiao');
        if (e.hint === 'show') EventsManager.emit(Events.ASSIST_HANDLE, e.idx);
        else if (e.hint === 'hide') EventsManager.emit(Events.ASSIST_HIDE);
        break;
      case 'fold':
        this.stuff()?.touchEventOff();
        for (const p of this.painters()) p.ticketTouchEventOff();
        this.show(this.ChanziLayer, true);
        EventsManager.emit(Events.LASTLIAOANIM_HIDE);
        break;
      case 'cutting':
        this.show(this.DoneLayer, true);
        EventsManager.emit(Events.HEATINGANIM_HIDE);
        break;
      case 'pack':
        EventsManager.emit(Events.ZHUANGDAI);
        EventsManager.emit(Events.STOP_ZIZI);
        break;
      case 'reset':
        for (const i of e.paidSauces) {
          const layer = this.SauceLayers[i];
          if (!layer) continue;
          layer.active = false;
          saucePainterOf(layer)?.statusBackHandle();
        }
        this.show(this.maskNode, true);
        this.maskNode?.getComponent(MaskNodeHandle)?.clearMask();
        this.show(this.Bing1Layer, false);
        this.show(this.StuffLayer, true);
        this.show(this.DoneLayer, false);
        this.showDescs(false, false);
        break;
    }
  }
}

