import { Component } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { tween, Tween } from '../../engine/tween';
import { Events } from '../core/Events';
import { EventsManager, type BusCallback } from '../core/EventsManager';
import { PeltaEvents } from './PeltaEvents';

/** Where collected coins fly to: the level-coin counter, in the stage's space. */
export const COIN_COUNTER = new Vec2(-344, 322.921);
const COINS = 4;
const FALL_HEIGHT = 200;
const FALL_SECONDS = 0.2;
const FLY_SECONDS = 0.3;
const COIN_STAGGER = 0.08;
/** The pile the tutorial collects. */
const GUIDE_PILE = 1;

/** MAKE_MONEY: a served customer's coins at its place. */
export interface PeltaMakeMoneyPayload {
  idx: number;
  money: number;
}

/**
 * The coin piles on the counter, one per place: a paid order's coins fall onto its place and wait there
 * until they are collected (a tap on the pile, or the next customer reaching the place); collected coins
 * fly to the level-coin counter and only then count towards the level's coins.
 *
 * A pile's money is held in one of two hands: waiting on the counter (`_amounts`) or flying to the counter
 * (`_flying`). Money that arrives while its pile's coins fly stops the flight and joins the pile, so every
 * amount is paid into the level exactly once.
 */
export class PeltaStageLayer extends Component {
  /** One pile per place, with coins "money0".."money3", the label "money" and the collect button "moneyBtn". */
  payNodes: Node[] = [];
  thiefNode: Node | null = null;

  /** Coins waiting on each pile. */
  _amounts: number[] = [0, 0, 0];
  /** Coins of each pile on their way to the counter (0 when none fly). */
  _flying: number[] = [0, 0, 0];
  /** Each coin's resting place, per pile. */
  private _coinRest: Vec2[][] = [];
  /** Raised by every level start, so a flight of an earlier level pays nothing into the next. */
  private _levelToken = 0;

  private readonly _handlers: ReadonlyArray<readonly [string, BusCallback]> = [
    [PeltaEvents.INIT_GAME, this.initGame],
    [Events.MAKE_MONEY, this.payNodeShow],
    [Events.COLLECT_MONEY, this.collectMoney],
    [PeltaEvents.GUIDE6, this.guide6Handle],
  ];

  override onLoad(): void {
    for (const [name, fn] of this._handlers) EventsManager.on(name, fn, this);
  }

  override start(): void {
    this._coinRest = this.payNodes.map((pile) => this.coins(pile).map((c) => c.position));
  }

  override onDestroy(): void {
    for (const [name, fn] of this._handlers) EventsManager.off(name, fn, this);
  }

  /** INIT_GAME: no pile on the counter. */
  initGame(): void {
    this._levelToken++;
    this.payNodes.forEach((pile, p) => {
      this.stopCoins(p);
      this._amounts[p] = 0;
      this._flying[p] = 0;
      pile.active = false;
    });
  }

  /** MAKE_MONEY: coins fall onto the place's pile; money already there, or flying off it, stays with it. */
  payNodeShow(payload: PeltaMakeMoneyPayload): void {
    const p = Number(payload?.idx);
    const money = Number(payload?.money);
    const pile = this.payNodes[p];
    if (!pile || !Number.isFinite(money) || money <= 0) return;
    this.stopCoins(p);
    this._amounts[p] += this._flying[p] + money;
    this._flying[p] = 0;
    pile.active = true;
    this.setLabel(p, String(this._amounts[p]));
    const button = pile.getChildByName('moneyBtn');
    if (button) button.active = false;
    const coins = this.coins(pile);
    let landed = 0;
    coins.forEach((coin, i) => {
      const rest = this.rest(p, i, coin);
      coin.active = true;
      coin.setPosition(rest.x, rest.y + FALL_HEIGHT);
      tween(coin)
        .to(FALL_SECONDS + COIN_STAGGER * i, { position: rest })
        .call(() => {
          if (++landed === coins.length && button) button.active = true;
        })
        .start();
    });
  }

  /** COLLECT_MONEY: a customer reached the place, and takes in the pile waiting there. */
  collectMoney(place: number): void {
    this.collect(Number(place));
  }

  /** The collect button of a pile. */
  onMoneyBtnClick(_event: unknown, data: unknown): void {
    this.collect(Number(data));
  }

  /** GUIDE6: the tutorial's pile is collected, and the tutorial told so. */
  guide6Handle(): void {
    this.collect(GUIDE_PILE);
    EventsManager.emit(PeltaEvents.GUIDE_FINAL);
  }

  /** The pile's coins fly to the level-coin counter; their money counts once they are all there. */
  private collect(p: number): void {
    const pile = this.payNodes[p];
    if (!pile?.active || this._flying[p] > 0 || this._amounts[p] <= 0) return;
    const button = pile.getChildByName('moneyBtn');
    if (button) button.active = false;
    EventsManager.emit(PeltaEvents.PLAY_GETMONEY);
    const amount = this._amounts[p];
    this._amounts[p] = 0;
    this._flying[p] = amount;
    const token = this._levelToken;
    const target = pile.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(COIN_COUNTER));
    const coins = this.coins(pile);
    let arrived = 0;
    coins.forEach((coin, i) => {
      Tween.stopAllByTarget(coin);
      const rest = this.rest(p, i, coin);
      tween(coin)
        .to(FLY_SECONDS + COIN_STAGGER * i, { position: target })
        .call(() => {
          coin.active = false;
          coin.setPosition(rest);
          if (++arrived < coins.length) return;
          if (token !== this._levelToken || this._flying[p] !== amount) return;
          this._flying[p] = 0;
          pile.active = false;
          EventsManager.emit(PeltaEvents.UPDATE_MONEY, amount);
        })
        .start();
    });
  }

  private stopCoins(p: number): void {
    const pile = this.payNodes[p];
    if (!pile) return;
    this.coins(pile).forEach((coin, i) => {
      Tween.stopAllByTarget(coin);
      coin.setPosition(this.rest(p, i, coin));
    });
  }

  private coins(pile: Node): Node[] {
    const out: Node[] = [];
    for (let i = 0; i < COINS; i++) {
      const c = pile.getChildByName(`money${i}`);
      if (c) out.push(c);
    }
    return out;
  }

  private rest(p: number, i: number, coin: Node): Vec2 {
    return this._coinRest[p]?.[i] ?? coin.position;
  }

  private setLabel(p: number, str: string): void {
    const label = this.payNodes[p]?.getChildByName('money')?.getComponent(Label);
    if (label) label.string = str;
  }
}
