// The cup of the cooking station: up to RESULT_MAX skewers, each raw or cooked as it went in, and the
// seasonings poured into it, one entry per pour. It hands the customers its record (the FOOD_DELIVERY
// payload) and prices itself for the bin. Used by KelvoOptLayer; the record is scored by KelvoScoring.
import { Utils } from '../core/Utils';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';

/** A world point. */
export interface KelvoPoint {
  x: number;
  y: number;
}

/** The FOOD_DELIVERY payload: what the cup held when it was released away from the bin. */
export interface KelvoCupRecord {
  /** Skewer rows of SHOP_SHICAI, 0 to 3, in the order they went in. */
  customerFood: number[];
  /** One entry per skewer: 1 cooked when it went into the cup, 0 raw. */
  customerFoodStatus: number[];
  /** Seasoning rows, one per pour, in pour order (a second pour of a seasoning lists it again). */
  tiaoLiao: number[];
  /** Release point of the drag in world coordinates. */
  location: KelvoPoint;
}

export class KelvoCup {
  private _food: number[] = [];
  private _status: number[] = [];
  private _tiaoLiao: number[] = [];

  /** Skewers in the cup. */
  get count(): number {
    return this._food.length;
  }

  /** No room for one more skewer. */
  get isFull(): boolean {
    return this._food.length >= Cfg.RESULT_MAX;
  }

  get food(): readonly number[] {
    return this._food;
  }

  get status(): readonly number[] {
    return this._status;
  }

  get tiaoLiao(): readonly number[] {
    return this._tiaoLiao;
  }

  /**
   * Puts a skewer in, cooked or raw as it is at this moment. A full cup refuses it (false) and the skewer
   * stays where it was. Returns the cup place (0, 1, 2) that now shows it.
   */
  addSkewer(ingredient: number, cooked: boolean): number | false {
    if (this.isFull) return false;
    this._food.push(ingredient);
    this._status.push(cooked ? 1 : 0);
    return this._food.length - 1;
  }

  /** One pour of seasoning s; pours need no skewer and a seasoning may be poured again. */
  pour(seasoning: number): void {
    this._tiaoLiao.push(seasoning);
  }

  /** The record for FOOD_DELIVERY: copies, so emptying the cup afterwards never changes a record sent. */
  record(location: KelvoPoint): KelvoCupRecord {
    return {
      customerFood: this._food.slice(),
      customerFoodStatus: this._status.slice(),
      tiaoLiao: this._tiaoLiao.slice(),
      location: { x: location.x, y: location.y },
    };
  }

  /** What binning the cup costs: every skewer's cost, cooked or raw, and every pour's cost. */
  binCost(): number {
    return KelvoCup.cost(this._food, this._tiaoLiao);
  }

  /** Empties the cup, starting new lists. */
  empty(): void {
    this._food = [];
    this._status = [];
    this._tiaoLiao = [];
  }

  /** The cost of the given skewers and pours (SHOP_SHICAI and SHOP_TIAOLIAO cost columns). */
  static cost(food: readonly number[], tiaoLiao: readonly number[]): number {
    let total = 0;
    for (const i of food) total += KelvoGoods.cost(Cfg.CHUAN_TYPE, i);
    for (const s of tiaoLiao) total += KelvoGoods.cost(Cfg.TIAOLIAO_TYPE, s);
    return total;
  }

  /** The bin label: "-" and the amount charged, rounded to one decimal ("-0" for an empty cup). */
  static binLabel(amount: number): string {
    return `-${Utils.roundedToFixed(amount, 1)}`;
  }

  /** The toast of the empty-cup window: "食材 -0" when nothing was charged, else "食材 -" and the amount. */
  static recycleToast(amount: number): string {
    return amount === 0 ? '食材 -0' : `食材 -${Utils.roundedToFixed(amount, 1)}`;
  }
}
