// Scratch painting of a sauce, for MaskHandle (one per sauce layer): hand strokes of round brushes, the
// money check before a touch, and the automatic painting of the sauce's tool (108 circles, one a frame).
// A sauce already paid for on the current pancake is never refused: only its first touch costs money.
// Pure: points are in the layer's own coordinates; the component draws and sends the effects' events.
import type { SarnoPoint } from './SarnoCircleSpread';
import { SarnoGameCfg as C } from './SarnoGameCfg';

export type SarnoPaintEffect =
  /** KELVOADDLAYERSHOW {_addType 0, _scene -1}; the touch is not followed. */
  | { readonly type: 'addMoney' }
  /** MASK_TOUCHSTART with the touch's world location (the kitchen charges the first one). */
  | { readonly type: 'touch' }
  /** Forget the touch and start the automatic path (call autoStart after the touch above). */
  | { readonly type: 'startAuto' }
  /** Forget the touch: the automatic path already ran since the layer was enabled. */
  | { readonly type: 'ignore' }
  | { readonly type: 'circle'; readonly at: SarnoPoint }
  | { readonly type: 'line'; readonly from: SarnoPoint; readonly to: SarnoPoint }
  | { readonly type: 'guideStep' };

/** Radius of a brush circle and width of a stroke line (round caps and joins). */
export const BRUSH_RADIUS = 40;
export const STROKE_WIDTH = 80;

/** The automatic path: 9 columns from x -240 to 240 and 12 rows from y 245 to -250, column by column. */
export const AUTO_GRID: readonly SarnoPoint[] = Object.freeze(
  Array.from({ length: 9 * 12 }, (_, i) => Object.freeze({ x: -240 + 60 * Math.floor(i / 12), y: 245 - 45 * (i % 12) })),
);

/** What a touch start reads: the money, the tools' states, the guide, and whether the sauce is paid. */
export interface SarnoPaintContext {
  readonly money: number;
  readonly toolStatus: readonly (number | null | undefined)[];
  readonly guide: boolean;
  /** The sauce was charged on the current pancake. */
  readonly paid: boolean;
}

export class SarnoSaucePaint {
  /** -1 without a sauce, else the sauce index + 1 (also the id of the tool that paints it). */
  sauceIdx = -1;
  /** Points of the stroke under way. */
  points: SarnoPoint[] = [];
  private isNewerTouch = false;
  private isAuto = false;
  private pathId = 0;

  enable(): void {
    this.sauceIdx = -1;
    this.isAuto = false;
  }

  setSauceIdx(sauce: number): void {
    this.sauceIdx = sauce + 1;
  }

  /** Whether the sauce's price can be met: always once it is paid on this pancake. */
  canPay(money: number, paid: boolean): boolean {
    if (paid || this.sauceIdx < 1) return true;
    return money >= C.JIANG_PRICE[this.sauceIdx - 1];
  }

  /** A touch starts at `p`: refused when short of money, the automatic path with the tool, else painted. */
  touchStart(p: SarnoPoint, ctx: SarnoPaintContext): SarnoPaintEffect[] {
    if (!this.canPay(ctx.money, ctx.paid)) return [{ type: 'addMoney' }];
    if (this.sauceIdx >= 0 && ctx.toolStatus[this.sauceIdx] === C.UPGRADE2)
      return this.isAuto ? [{ type: 'ignore' }] : [{ type: 'touch' }, { type: 'startAuto' }];
    const out: SarnoPaintEffect[] = [this.paint(p), { type: 'touch' }];
    if (!this.isNewerTouch && ctx.guide) {
      this.isNewerTouch = true;
      out.push({ type: 'guideStep' });
    }
    return out;
  }

  /** The followed touch moves to `p`. */
  touchMove(p: SarnoPoint): SarnoPaintEffect {
    return this.paint(p);
  }

  touchEnd(): void {
    this.points = [];
  }

  /**
   * Starts the automatic path after the first touch was charged; short of money (a sauce not paid yet)
   * it asks for money instead and a later touch may start it.
   */
  autoStart(money: number, paid: boolean): SarnoPaintEffect[] {
    if (!this.canPay(money, paid)) return [{ type: 'addMoney' }];
    this.isAuto = true;
    this.pathId = 0;
    return [];
  }

  /** One frame of the automatic path: the next circle, or null after the 108th. */
  autoFrame(): SarnoPoint | null {
    if (this.pathId >= AUTO_GRID.length) return null;
    return AUTO_GRID[this.pathId++];
  }

  /** The stroke's first two points are circles; later each point joins the two before it, one behind the finger. */
  private paint(p: SarnoPoint): SarnoPaintEffect {
    const n = this.points.length;
    this.points.push(p);
    if (n < 2) return { type: 'circle', at: p };
    return { type: 'line', from: this.points[n - 2], to: this.points[n - 1] };
  }
}
