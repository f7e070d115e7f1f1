// The fryer: choose an item, tap at least MIN_PIECES pieces in, stir them with clockwise circles until
// DONE_DEGREES have been turned, then hand over the fried bar. The state and the stir-angle rule of
// KelvoTangHandle, and the bar's picture pieces for KelvoOptLayer.
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoGoods } from './KelvoGoods';
import type { KelvoPoint } from './KelvoCup';

/** Pieces needed before stirring counts. */
export const MIN_PIECES = 5;
/** Degrees over which the frying layer fades in (three turns). */
export const FRYING_DEGREES = 1080;
/** Degrees after which the batch is done (five turns). */
export const DONE_DEGREES = 1800;
/**
 * Degrees a sum of steps may fall short of a mark by and still reach it: the steps are differences of
 * angles from atan2, so five whole turns can add up to a hair under 1800.
 */
const ROUNDING = 1e-6;
/** Large pieces the bar can show. */
export const BAR_BIG_MAX = 12;

/** The DONE_YOUZHA payload: the batch just stirred done. */
export interface KelvoFriedBatch {
  yzIdx: number;
  count: number;
}

/** What one move of the stirring touch did. */
export type KelvoStir =
  | { kind: 'none' } // not counted (counter-clockwise, a crossing too far off the axis, a finished fryer, no item)
  | { kind: 'short' } // fewer than MIN_PIECES: the "不足" toast, at most once per 1.5 s
  | {
      kind: 'step';
      degrees: number;
      /** New opacity of the frying layer or the cooked layer (0–255), whichever is fading in; null when done. */
      frying: number | null;
      cooked: number | null;
      /** DONE_YOUZHA payload when this step finished the batch. */
      done: KelvoFriedBatch | null;
    };

export class KelvoFryer {
  /** The fryer's item, -1 until one is chosen. */
  yzIdx = -1;
  /** Pieces in the current batch. */
  count = 0;
  /** Pieces may still be dropped (false from the first counted stir step). */
  canDrop = true;
  /** A batch has started (first piece) and is not yet stirred done. */
  isYouZhaOn = false;
  /** Stirring is done and the bar waits to be handed over; the fryer ignores touches until re-armed. */
  isFinished = false;
  /** Stir angle of the touch's previous point. */
  touchDegree = 0;
  /** Clockwise degrees stirred in this batch. */
  sumDegree = 0;

  /** Chooses the fryer's item unless a batch has started. */
  choose(item: number): boolean {
    if (this.isYouZhaOn) return false;
    this.yzIdx = item;
    return true;
  }

  /** A tap into the fryer: a piece is added while the fryer is not finished, pieces may drop and an item is chosen. */
  canTap(): boolean {
    return !this.isFinished && this.canDrop && this.yzIdx >= 0;
  }

  /** Adds a piece (also without the tap checks, for the fryer guide); true for the first of a batch (START_YOUZHA). */
  addPiece(): boolean {
    this.count += 1;
    if (this.count !== 1) return false;
    this.isYouZhaOn = true;
    return true;
  }

  /** The start of the fryer's touch records its stir angle. */
  touchStart(p: KelvoPoint, centre: KelvoPoint): void {
    if (!this.isFinished) this.touchDegree = KelvoFryer.getDegree(p, centre);
  }

  /** One move of the fryer's touch. */
  stir(p: KelvoPoint, centre: KelvoPoint): KelvoStir {
    if (this.isFinished || this.yzIdx < 0) return { kind: 'none' };
    if (this.count < MIN_PIECES) return { kind: 'short' };
    const c = KelvoFryer.getDegree(p, centre);
    const l = KelvoFryer.stepDegrees(c, this.touchDegree);
    this.touchDegree = c;
    if (l <= 0) return { kind: 'none' };
    this.canDrop = false;
    this.sumDegree += l;
    if (this.sumDegree < FRYING_DEGREES - ROUNDING) return { kind: 'step', degrees: l, frying: (this.sumDegree / FRYING_DEGREES) * 255, cooked: null, done: null };
    if (this.sumDegree < DONE_DEGREES - ROUNDING) {
      return { kind: 'step', degrees: l, frying: null, cooked: (Math.max(0, this.sumDegree - FRYING_DEGREES) / (DONE_DEGREES - FRYING_DEGREES)) * 255, done: null };
    }
    const done = { yzIdx: this.yzIdx, count: this.count };
    this.isFinished = true;
    this.count = 0;
    this.sumDegree = 0;
    this.isYouZhaOn = false;
    this.canDrop = true;
    return { kind: 'step', degrees: l, frying: null, cooked: null, done };
  }

  /** The bar was served or thrown away: the fryer takes touches again. */
  rearm(): void {
    this.isFinished = false;
  }

  /**
   * A change of game day: an item whose trial ended is dropped when no batch is under way, so the next
   * batch waits for a new choice. Returns whether it was dropped.
   */
  dropUnusable(hasYouZha: readonly number[]): boolean {
    if (this.yzIdx < 0 || this.isYouZhaOn || KelvoGoods.isUsable(hasYouZha, this.yzIdx)) return false;
    this.yzIdx = -1;
    return true;
  }

  /** The counter label: pieces followed by "/5". */
  countLabel(): string {
    return `${this.count}/${MIN_PIECES}`;
  }

  /** The toast of a stir with too few pieces: the item's name and "不足". */
  static shortToast(item: number): string {
    return `${KelvoGoods.title(Cfg.YOUZHA_TYPE, item)}不足`;
  }

  /**
   * The angle of P around C against +x, measured clockwise with y up: 0 on the +x side, 90 straight
   * below, negative through the upper half; (−180, 180], the −x side 180 and the centre 0.
   */
  static getDegree(p: KelvoPoint, c: KelvoPoint): number {
    const d = (-Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI;
    if (d === 0) return 0;
    return d <= -180 ? 180 : d;
  }

  /** Clockwise degrees from the previous angle p to c that count as stirring; 0 for a move that does not. */
  static stepDegrees(c: number, p: number): number {
    if (((c > 0 && p > 0) || (c < 0 && p < 0)) && c > p) return c - p;
    if (c > 0 && p < 0 && c < 10 && p > -10) return c - p;
    if (c < 0 && p > 0 && c < -170 && p > 170) return 180 - p + (180 + c);
    return 0;
  }

  /** Pieces the fried bar shows: up to five small ones, or one large one per ten pieces begun (at most 12). */
  static barPieces(count: number): { little: number; big: number } {
    if (count <= MIN_PIECES) return { little: Math.max(0, count), big: 0 };
    return { little: 0, big: Math.min(BAR_BIG_MAX, Math.ceil(count / 10)) };
  }
}
