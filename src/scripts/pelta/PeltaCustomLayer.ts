import { Component } from '../../engine/component';
import { Animation } from '../../engine/components/Animation';
import type { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { view } from '../../engine/director';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate, NodePool, type Prefab } from '../../engine/prefab';
import { lifecycle } from '../../engine/lifecycle';
import { random } from '../../engine/random';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { Utils } from '../core/Utils';
import { PeltaCustomer } from './PeltaCustomer';
import {
  PeltaEvents,
  PeltaInnerEvents,
  type PeltaCustomerDonePayload,
  type PeltaMoveToCustomerPayload,
  type PeltaOrder,
} from './PeltaEvents';
import { PeltaGameCfg } from './PeltaGameCfg';
import { PeltaGameData } from './PeltaGameData';
import { PeltaOrderRules } from './PeltaOrderRules';

/** x of the three places, left to right; customers walk at WALK_Y. */
export const PLACE_X: readonly number[] = [-170, 140, 450];
export const WALK_Y = -120;
export const PLACES = PLACE_X.length;
/** Seconds of patience a customer brings, counted from the start of the walk-in. */
export const PATIENCE = 36;
/** Seconds between arrivals; seconds of one walk in or out. */
export const ARRIVAL_SECONDS = 4;
export const WALK_SECONDS = 4;
/** Seconds the revive adds to the clock. */
export const REVIVE_SECONDS = 30;
/** The worker's walk to the containers. */
export const WORKER_SECONDS = 0.8;
/** The pool of customer figures and its first fill. */
export const CUSTOMER_POOL = 'PCUSTOMER';
const POOL_FILL = 3;
const FIGURE_Z = 19999;
/** Customers standing at their places draw over (and take taps before) those walking past. */
const SEATED_Z = FIGURE_Z + 1;
const FACES = 7;
/** Bubble icons of the orderable extras, by kind id. */
const EXTRA_ICONS: Readonly<Record<number, string>> = {
  [PeltaGameCfg.SMT]: 'smt2',
  [PeltaGameCfg.KELE]: 'kele',
  [PeltaGameCfg.SHUTIAO]: 'shu1',
};
/** x of the bubble's entries (wrap first), by the number of extras ordered. */
const BUBBLE_X: readonly (readonly number[])[] = [[0], [50, -50], [-75, 0, 75]];
/** oldman2's clip per container. */
export const WORKER_CLIPS: readonly string[] = ['New AnimationClip - 002', 'New AnimationClip - 003', 'New AnimationClip - 001', 'New AnimationClip'];
/** The tutorial customer: where it rises from and to, and at which place it stands. */
const GUIDE_PLACE = 1;
const GUIDE_FROM = new Vec2(140, -500);
const GUIDE_Y = -100;

/**
 * One level of the Pelta stall: the level clock and coins, customers at the three places with their
 * orders and patience, the order bubble of the customer tapped last, the end of the clock (result or the
 * one revive) and the worker who refills the containers.
 *
 * The clock and the arrivals run only while a level is in play, its time is left, the tutorial is done,
 * no revive offer is pending and none of `blockingWindows` is showing; every window that stops them
 * (pause, revive, the map, the start window, the result) leads to a way that starts them again.
 */
export class PeltaCustomLayer extends Component {
  /** The level's coins, the coin target and the clock. */
  money: Label | null = null;
  target: Label | null = null;
  cdTime: Label | null = null;
  /** The order bubble, with the entries "pick0" (wrap), "pick1" and "pick2" (extras), each with a tick "right". */
  pickNode: Node | null = null;
  /** The worker: idle (a button), walking, at the containers (one clip per container). */
  oldman0: Node | null = null;
  oldman1: Node | null = null;
  oldman2: Node | null = null;
  /** Faces "0" to "6". */
  customerRes: SpriteAtlas | null = null;
  /** Patience "cd0".."cd5", moods "heart0".."heart2", the extras' icons. */
  uiRes: SpriteAtlas | null = null;
  pCustomer: Prefab | null = null;
  /** Parent of every customer figure. */
  customNode: Node | null = null;
  thiefNode: Node | null = null;
  /** Windows beneath which the clock and the arrivals never run. */
  blockingWindows: Node[] = [];

  /** The figure at each place (null while empty; a leaving figure is no longer its place's). */
  customers: (Node | null)[] = [null, null, null];

  _customerArr: number[] = [-1, -1, -1];
  _peiLiaoArr: number[][] = [[], [], []];
  _otherArr: number[][] = [[], [], []];
  _doneArr: number[][] = [[], [], []];
  _isCustomerFinished: boolean[] = [true, true, true];
  _customerCD: number[] = [-1, -1, -1];
  /** The frame in which each place's customer set off: that frame's clock tick does not count against it. */
  _customerFrame: number[] = [-1, -1, -1];

  _curLevel = 0;
  _cdTime = 0;
  _money = 0;
  /** The arrival timer is scheduled. */
  _isSchedule = false;
  /** The level clock is scheduled. */
  _isClockRunning = false;
  _isRevive = false;
  /** The revive window is open: the clock is at 0 and waits for its answer. */
  _isReviveWaiting = false;
  _isCustomerCanClick = true;
  _isOldmanWorking = false;
  /** A level is in play: started by INIT_GAME, not yet ended or cleared. */
  _isPlaying = false;
  /** The place whose order the bubble shows, -1 when closed. */
  _pickIdx = -1;

  _customerRandom: number[] = [];
  _pool: NodePool | null = null;
  /** The tutorial customer's pulse. */
  private _pulses = new Map<Node, Tween>();

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [PeltaEvents.INIT_GAME, this.initGame],
    [PeltaEvents.START_SHOW, this.onStartShow],
    [PeltaEvents.RESTART_SCHEDULE, this.restartSchedule],
    [PeltaEvents.PAUSE_SCHEDULE, this.pauseSchedule],
    [PeltaEvents.REVIVE_SCHEDULE, this.reviveSchedule],
    [PeltaEvents.GAME_OVER, this.onGameOver],
    [PeltaEvents.CUSTOMERBTNCLICK0, this.onCustomerBtnClick],
    [PeltaEvents.MOVETO_CUSTOMER, this.onMoveToCustomer],
    [PeltaEvents.CUSTOMER_DONE, this.customerDone],
    [Events.CUSTOMER_LEAVE, this.customerLeave],
    [PeltaEvents.UPDATE_MONEY, this.updateMoney],
    [PeltaEvents.RAWBTNCLICK, this.onRawBtnClick],
    [PeltaEvents.SETCUSTOMERBTNCLICK, this.setCustomerBtnClick],
    [PeltaEvents.GUIDE0, this.onOldmanBtnClick],
    [PeltaEvents.GUIDE1, this.guide1Handle],
    [PeltaEvents.GUIDE2, this.guide2Handle],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
    this._pool = new NodePool(CUSTOMER_POOL);
    if (this.pCustomer) for (let i = 0; i < POOL_FILL; i++) this._pool.put(instantiate(this.pCustomer));
    if (this.pickNode) this.pickNode.active = false;
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  // ---- level ------------------------------------------------------------------------------------

  /** INIT_GAME: a level starts (its timers at once, or the tutorial first). */
  initGame(level: number): void {
    const row = PeltaGameCfg.LEVEL_CFG[level];
    if (!row) return;
    this.stopTimers();
    this.unschedule(this.onOldmanArrive);
    this.putAllFigures();
    this._curLevel = level;
    this.emptyPlaces();
    this._isSchedule = false;
    this._money = 0;
    this._isRevive = false;
    this._isReviveWaiting = false;
    this._isCustomerCanClick = true;
    this.hideBubble();
    this._cdTime = row[0];
    this._isPlaying = true;

    if (PeltaGameData.getInstance().isGuide === 1) this.startTimers();
    else EventsManager.emit(PeltaEvents.GUIDE_SHOW);

    if (this.money) this.money.string = '=0';
    if (this.target) this.target.string = String(row[1]);
    if (this.cdTime) this.cdTime.string = Utils.getHMS(this._cdTime);

    this.showWorker(0);
    this._isOldmanWorking = false;
    EventsManager.emit(PeltaEvents.RAWNODE_HIDE);
  }

  /** The level clock, every second. */
  gameCDTime(): void {
    if (!this._isPlaying) return;
    this._cdTime -= 1;
    if (this.cdTime) this.cdTime.string = Utils.getHMS(this._cdTime);
    if (this._cdTime <= 0) {
      this.stopTimers();
      const target = PeltaGameCfg.LEVEL_CFG[this._curLevel][1];
      if (this._money >= target || this._isRevive) {
        this.onGameOver();
      } else {
        this._isRevive = true;
        this._isReviveWaiting = true;
        EventsManager.emit(PeltaEvents.REVIVE_SHOW);
      }
      return;
    }
    for (let i = 0; i < PLACES; i++) {
      if (!(this._customerCD[i] > 0) || this._customerFrame[i] === lifecycle.frameIndex) continue;
      this._customerCD[i] -= 1;
      const left = this._customerCD[i];
      if (left <= 0) {
        this.customerHide(i, true);
        continue;
      }
      const fig = this.customers[i];
      this.setFrame(fig?.getChildByName('cd') ?? null, `cd${Math.floor((PATIENCE - left) / 6)}`);
      this.setFrame(fig?.getChildByName('heart') ?? null, `heart${Math.floor((PATIENCE - left) / 12)}`);
    }
  }

  /** The level ends: the result, then every customer off the counter. */
  onGameOver(): void {
    if (!this._isPlaying) return;
    this.stopTimers();
    this._isPlaying = false;
    this._isReviveWaiting = false;
    EventsManager.emit(PeltaEvents.RESULT_SHOW, { level: this._curLevel, money: this._money });
    this.cleanCustomer();
  }

  /** START_SHOW: whatever level was on stops, and every customer leaves the counter at once. */
  onStartShow(): void {
    this.stopTimers();
    this._isPlaying = false;
    this._isReviveWaiting = false;
    this.cleanCustomer();
  }

  /** Every figure under the customer node stops and goes back to the pool; the places are empty. */
  cleanCustomer(): void {
    this.putAllFigures();
    this.emptyPlaces();
    this.hideBubble();
  }

  // ---- timers -----------------------------------------------------------------------------------

  /** The pause button: the pause window, with the clock and the arrivals stopped. */
  onBackBtnClick(): void {
    if (!this._isPlaying) return;
    EventsManager.emit(PeltaEvents.PAUSE_SHOW, this._curLevel);
    this.stopTimers();
  }

  /** PAUSE_SCHEDULE (around the counter's videos). */
  pauseSchedule(): void {
    this.stopTimers();
  }

  /** RESTART_SCHEDULE: the clock and the arrivals run again, never twice. */
  restartSchedule(): void {
    this.startTimers();
  }

  /** REVIVE_SCHEDULE: the revive's 30 s, once per offer, and play goes on. */
  reviveSchedule(): void {
    if (!this._isPlaying || !this._isReviveWaiting) return;
    this._isReviveWaiting = false;
    this._cdTime += REVIVE_SECONDS;
    this.startTimers();
  }

  /** Whether the clock and the arrivals may run now. */
  canRun(): boolean {
    if (!this._isPlaying || this._isReviveWaiting || this._cdTime <= 0) return false;
    if (PeltaGameData.getInstance().isGuide !== 1) return false;
    return !this.blockingWindows.some((w) => w?.activeInHierarchy);
  }

  /** Starts the clock and, while a place is free, the arrivals; a timer already running keeps its phase. */
  startTimers(): boolean {
    if (!this.canRun()) return false;
    if (!this._isClockRunning) {
      this._isClockRunning = true;
      this.schedule(this.gameCDTime, 1);
    }
    if (!this._isSchedule && this._customerArr.includes(-1)) {
      this._isSchedule = true;
      this.schedule(this.customerHandle, ARRIVAL_SECONDS);
    }
    return true;
  }

  stopTimers(): void {
    this.unschedule(this.gameCDTime);
    this.unschedule(this.customerHandle);
    this._isClockRunning = false;
    this._isSchedule = false;
  }

  // ---- customers --------------------------------------------------------------------------------

  /** Every 4 s: a customer for the first empty place; when none is empty the arrivals stop. */
  customerHandle(): void {
    if (!this._isPlaying) return;
    const place = this._customerArr.indexOf(-1);
    if (place < 0) {
      this._isSchedule = false;
      this.unschedule(this.customerHandle);
      return;
    }
    const face = this.pickCustomer();
    this._customerArr[place] = face;
    this._peiLiaoArr[place] = this.pickPeiLiao();
    this._otherArr[place] = this.pickOther();
    this._customerCD[place] = PATIENCE;
    this._customerFrame[place] = lifecycle.frameIndex;
    this.customerShow(place, face);
    this._doneArr[place] = [PeltaGameCfg.BING, ...this._otherArr[place]];
  }

  /** A face from the bag, never one already walking in or waiting at a place. */
  pickCustomer(): number {
    for (;;) {
      if (this._customerRandom.length === 0) {
        this._customerRandom = Utils.getRandomArr(Array.from({ length: FACES }, (_, i) => i));
      }
      const face = this._customerRandom.pop()!;
      if (!this._customerArr.includes(face)) return face;
    }
  }

  /** Filling units per container for an order of the level being played. */
  pickPeiLiao(): number[] {
    return PeltaOrderRules.pickPeiLiao(this._curLevel, random);
  }

  /** Zero to two extras, from those owned and ordered at this level. */
  pickOther(): number[] {
    const data = PeltaGameData.getInstance();
    return PeltaOrderRules.pickOther(this._curLevel, (kind) => data.ownsOther(kind), random);
  }

  /** A figure walks in from a screen edge (or, in the tutorial, rises at its place). */
  customerShow(place: number, face: number): void {
    const fig = this.takeFigure();
    if (!fig || !this.customNode) return;
    this.customers[place] = fig;
    this.customNode.addChild(fig, FIGURE_Z);
    fig.setScale(1);
    fig.angle = 0;
    const sprite = fig.getComponent(Sprite);
    const faceFrame = this.customerRes?.getSpriteFrame(String(face));
    if (sprite && faceFrame) sprite.spriteFrame = faceFrame;
    fig.getComponent(PeltaCustomer)?.init(place);
    const ring = fig.getChildByName('cd');
    const mood = fig.getChildByName('heart');
    this.setFrame(ring, 'cd0');
    this.setFrame(mood, 'heart0');

    if (PeltaGameData.getInstance().isGuide === 0) {
      fig.setPosition(GUIDE_FROM.x, GUIDE_FROM.y);
      tween(fig)
        .to(0.3, { y: GUIDE_Y })
        .call(() => this.onArrive(place, fig))
        .start();
      const pulse = tween(fig)
        .delay(0.3 + 1)
        .repeatForever(tween().to(1, { scale: 1.05 }).to(1, { scale: 1 }))
        .start();
      this._pulses.set(fig, pulse);
      return;
    }
    if (ring) ring.active = false;
    if (mood) mood.active = false;
    fig.setPosition(this.edgeX(), WALK_Y);
    tween(fig)
      .to(WALK_SECONDS, { x: PLACE_X[place] })
      .call(() => this.onArrive(place, fig))
      .start();
    PeltaCustomLayer.bob(fig);
  }

  /** A customer reached its place: ring and mood show, its place's coins are collected, it can be served. */
  private onArrive(place: number, fig: Node): void {
    if (this.customers[place] !== fig || !this._isPlaying) return;
    const ring = fig.getChildByName('cd');
    const mood = fig.getChildByName('heart');
    if (ring) ring.active = true;
    if (mood) mood.active = true;
    fig.zIndex = SEATED_Z;
    EventsManager.emit(Events.CUSTOMER);
    EventsManager.emit(Events.COLLECT_MONEY, place);
    this._isCustomerFinished[place] = false;
  }

  /**
   * A customer leaves its place: served (its order goes to pricing first) or unserved (the counter is told,
   * and it costs nothing). The place is empty at once while the figure walks off.
   */
  customerHide(place: number, unserved: boolean): void {
    const done = this._doneArr[place];
    if (!unserved && done.length > 0 && done.every((e) => e === -1)) {
      EventsManager.emit(PeltaEvents.RESULT_CALC, this.orderOf(place));
    }
    if (unserved) EventsManager.emit(PeltaInnerEvents.CUSTOMER_UNSERVED, place);

    this._isCustomerFinished[place] = true;
    if (this._pickIdx === place) this.hideBubble();
    const fig = this.customers[place];
    if (fig) {
      const ring = fig.getChildByName('cd');
      const mood = fig.getChildByName('heart');
      if (ring) ring.active = false;
      if (mood) mood.active = false;
      fig.getComponent(PeltaCustomer)?.init(-1);
      fig.zIndex = FIGURE_Z;
      this.stopPulse(fig);
      Tween.stopAllByTarget(fig);
      tween(fig)
        .to(WALK_SECONDS, { x: this.edgeX() })
        .call(() => this._pool?.put(fig))
        .start();
      PeltaCustomLayer.bob(fig);
    }

    this.customers[place] = null;
    this._customerArr[place] = -1;
    this._peiLiaoArr[place] = [];
    this._otherArr[place] = [];
    this._doneArr[place] = [];
    this._customerCD[place] = -1;
    this._customerFrame[place] = -1;
    if (!this._isSchedule && this._isClockRunning) {
      this._isSchedule = true;
      this.unschedule(this.customerHandle);
      this.schedule(this.customerHandle, ARRIVAL_SECONDS);
    }
  }

  /** CUSTOMER_LEAVE (a wrap handed over): the customer leaves once nothing else is pending. */
  customerLeave(place: number): void {
    if (!this.isWaiting(place)) return;
    if (this._doneArr[place].every((e) => e === -1)) this.customerHide(place, false);
  }

  /** CUSTOMER_DONE: the first matching entry of the place's done list is delivered. */
  customerDone(payload: PeltaCustomerDonePayload): void {
    const place = Number(payload?.idx);
    if (!this.isWaiting(place)) return;
    const i = this._doneArr[place].indexOf(Number(payload.kind));
    if (i < 0) return;
    this._doneArr[place][i] = -1;
    if (this._pickIdx === place) this.showTick(i, true);
  }

  /** MOVETO_CUSTOMER: a dragged extra let go; only the customer whose bubble is open can take it. */
  onMoveToCustomer(payload: PeltaMoveToCustomerPayload): void {
    const kind = Number(payload?.kind);
    const p = payload?.pos;
    if (p && this._isPlaying && this.pickNode?.activeInHierarchy) {
      const at = new Vec2(Number(p.x), Number(p.y));
      for (let place = 0; place < PLACES; place++) {
        const fig = this.customers[place];
        if (!fig || !this.isWaiting(place) || this._pickIdx !== place) continue;
        if (!fig.getBoundingBoxToWorld().contains(at)) continue;
        const done = this._doneArr[place];
        const i = done.indexOf(kind, 1);
        if (i < 0) break;
        done[i] = -1;
        this.showTick(i, true);
        EventsManager.emit(PeltaEvents.BACKFROM_CUSTOMER, { status: true, kind });
        if (done.every((e) => e === -1)) this.customerHide(place, false);
        return;
      }
    }
    EventsManager.emit(PeltaEvents.BACKFROM_CUSTOMER, { status: false, kind });
  }

  /** CUSTOMERBTNCLICK0: the bubble opens over the tapped customer and the counter gets its order. */
  onCustomerBtnClick(place: number): void {
    if (!this._isPlaying || !this._isCustomerCanClick || !this.isWaiting(place)) return;
    const fig = this.customers[place];
    const bubble = this.pickNode;
    if (!fig || !bubble) return;
    bubble.x = fig.x;
    this._pickIdx = place;
    bubble.active = true;
    const extras = this._otherArr[place];
    const xs = BUBBLE_X[Math.min(extras.length, 2)];
    for (let i = 0; i < 3; i++) {
      const entry = bubble.getChildByName(`pick${i}`);
      if (!entry) continue;
      entry.active = i < xs.length;
      if (!entry.active) continue;
      entry.x = xs[i];
      if (i > 0) this.setFrame(entry, EXTRA_ICONS[extras[i - 1]] ?? '');
      this.showTick(i, this._doneArr[place][i] === -1);
    }
    EventsManager.emit(PeltaEvents.CUSTOMERBTNCLICK, this.orderOf(place));
    EventsManager.emit(PeltaEvents.PLAY_CAKE);
  }

  /** Customer taps are accepted now (not while a wrap is on its way). */
  acceptsTaps(): boolean {
    return this._isCustomerCanClick;
  }

  /** SETCUSTOMERBTNCLICK: customer taps accepted or ignored (while a wrap is on its way). */
  setCustomerBtnClick(flag: boolean): void {
    this._isCustomerCanClick = !!flag;
  }

  /** UPDATE_MONEY with a number: the level's coins change, never below 0; without one, nothing. */
  updateMoney(amount?: unknown): void {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || !this._isPlaying) return;
    this._money += amount;
    if (this._money <= 0) this._money = 0;
    if (this.money) this.money.string = String(this._money);
  }

  // ---- worker -----------------------------------------------------------------------------------

  /** The worker: walks to the containers (the refill panel opens), or comes back (it closes). */
  onOldmanBtnClick(): void {
    if (this.oldman0?.active) {
      this.showWorker(1);
      this.oldman1?.getComponent(Animation)?.play();
      this._isOldmanWorking = true;
      this.scheduleOnce(this.onOldmanArrive, WORKER_SECONDS);
      return;
    }
    if (this._isOldmanWorking) return;
    this.showWorker(0);
    EventsManager.emit(PeltaEvents.RAWNODE_HIDE);
  }

  private onOldmanArrive(): void {
    this._isOldmanWorking = false;
    EventsManager.emit(PeltaEvents.RAWNODE_SHOW);
    this.showWorker(2);
  }

  /** RAWBTNCLICK: the worker plays the refilled container's clip. */
  onRawBtnClick(container: number): void {
    const clip = WORKER_CLIPS[Number(container)];
    const anim = this.oldman2?.getComponent(Animation);
    if (!clip || !anim) return;
    anim.stop();
    anim.play(clip);
  }

  private showWorker(which: 0 | 1 | 2): void {
    [this.oldman0, this.oldman1, this.oldman2].forEach((n, i) => {
      if (n) n.active = i === which;
    });
  }

  // ---- tutorial ---------------------------------------------------------------------------------

  /** GUIDE1: the worker comes back and the tutorial customer rises at place 1 with a wrap-only order. */
  guide1Handle(): void {
    this.onOldmanBtnClick();
    if (!this._isPlaying || this._customerArr[GUIDE_PLACE] !== -1) return;
    const face = this.pickCustomer();
    this._customerArr[GUIDE_PLACE] = face;
    this._peiLiaoArr[GUIDE_PLACE] = this.pickPeiLiao();
    this._otherArr[GUIDE_PLACE] = [];
    this._customerCD[GUIDE_PLACE] = PATIENCE;
    this._doneArr[GUIDE_PLACE] = [PeltaGameCfg.BING];
    this.customerShow(GUIDE_PLACE, face);
  }

  /** GUIDE2: the tutorial customer is tapped. */
  guide2Handle(): void {
    this.onCustomerBtnClick(GUIDE_PLACE);
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** The order record of a place; the arrays are this layer's own. */
  orderOf(place: number): PeltaOrder {
    const fig = this.customers[place];
    return {
      idx: place,
      peiLiaoArr: this._peiLiaoArr[place],
      otherArr: this._otherArr[place],
      doneArr: this._doneArr[place],
      pos: fig ? fig.position : new Vec2(PLACE_X[place] ?? 0, WALK_Y),
    };
  }

  /** The customer at the place has arrived and is not leaving, in a level in play. */
  isWaiting(place: number): boolean {
    return this._isPlaying && this._isCustomerFinished[place] === false;
  }

  private emptyPlaces(): void {
    this.customers = [null, null, null];
    this._customerArr = [-1, -1, -1];
    this._peiLiaoArr = [[], [], []];
    this._otherArr = [[], [], []];
    this._doneArr = [[], [], []];
    this._isCustomerFinished = [true, true, true];
    this._customerCD = [-1, -1, -1];
    this._customerFrame = [-1, -1, -1];
  }

  private putAllFigures(): void {
    const node = this.customNode;
    if (!node) return;
    for (const fig of [...node.children]) {
      this.stopPulse(fig);
      Tween.stopAllByTarget(fig);
      fig.getComponent(PeltaCustomer)?.init(-1);
      fig.setScale(1);
      if (this._pool) this._pool.put(fig);
      else fig.destroy();
    }
  }

  private takeFigure(): Node | null {
    const fig = this._pool?.get() ?? null;
    if (fig) return fig;
    return this.pCustomer ? instantiate(this.pCustomer) : null;
  }

  private stopPulse(fig: Node): void {
    const pulse = this._pulses.get(fig);
    if (!pulse) return;
    pulse.stop();
    this._pulses.delete(fig);
    fig.setScale(1);
  }

  private hideBubble(): void {
    this._pickIdx = -1;
    if (this.pickNode) this.pickNode.active = false;
  }

  private showTick(entry: number, on: boolean): void {
    const tick = this.pickNode?.getChildByName(`pick${entry}`)?.getChildByName('right');
    if (tick) tick.active = on;
  }

  private setFrame(node: Node | null, name: string): void {
    const sprite = node?.getComponent(Sprite);
    const frame = name ? this.uiRes?.getSpriteFrame(name) : null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** A screen edge, the right one when the draw is above 0.49. */
  private edgeX(): number {
    const half = view.getVisibleSize().width / 2;
    return random() > 0.49 ? half : -half;
  }

  /** Ten bobs of 15 units, 0.2 s up and 0.2 s down: the length of a walk. */
  private static bob(fig: Node): void {
    tween(fig)
      .repeat(10, tween().by(0.2, { y: 15 }).by(0.2, { y: -15 }))
      .start();
  }
}
