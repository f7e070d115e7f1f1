// Ingredient placement by tap, for StuffLayer: which taps place pieces (within 200 of the pancake centre,
// money enough), the pieces and pictures a tap lays, the guide's count of taps, the charge and its label.
// Pure: points are in the layer's coordinates (origin at the pancake centre); the component takes the
// pieces from its pool, subtracts the charge from the money and sends the events.
import { Utils } from '../core/Utils';
import type { SarnoPoint } from './SarnoCircleSpread';
import { SarnoGameCfg as C } from './SarnoGameCfg';

/** Taps farther than this from the pancake centre are refused silently. */
export const PLACE_RADIUS = 200;
/** A multiple piece lies within this of the tap, each way. */
export const SCATTER = 20;
/** The price label rises from the tap moved by this, each way. */
export const LABEL_OFFSET = 40;

export interface SarnoPiece {
  readonly frame: string;
  readonly x: number;
  readonly y: number;
}

export interface SarnoTapContext {
  readonly money: number;
  readonly guide: boolean;
  readonly curLiao: number;
  readonly curLiaoCount: number;
}

export interface SarnoTap {
  /** The guide's remaining taps after this one (unchanged outside the guide or for another kind). */
  readonly curLiaoCount: number;
  /** NEWERGUIDE_STEP: this tap brought the guide's count to 0. */
  readonly guideStep: boolean;
  /** Why nothing was placed: too far, not enough money (ask for money), or another kind in the guide. */
  readonly refused: 'far' | 'money' | 'guide' | null;
  /** The pieces laid (empty when refused). */
  readonly pieces: readonly SarnoPiece[];
  /** The charge, with the label's position; null when refused. */
  readonly charge: { readonly price: number; readonly pos: SarnoPoint } | null;
}

const SINGLE = [2, 5, 9, 10, 13, 16];
const LETTUCE = 4;

export class SarnoPlacement {
  /** How a kind is laid: lettuce, one piece, or a scatter of pieces. */
  static form(kind: number): 'lettuce' | 'single' | 'multiple' {
    if (kind === LETTUCE) return 'lettuce';
    return SINGLE.includes(kind) ? 'single' : 'multiple';
  }

  /** Pieces of a scatter: 6 scallion, 2 of kinds 6, 7, 8, 11 and 12, 8 shrimps, 1 otherwise. */
  static scatterCount(kind: number): number {
    if (kind === 3) return 6;
    if (kind === 14) return 8;
    return [6, 7, 8, 11, 12].includes(kind) ? 2 : 1;
  }

  /** The pieces one tap of `kind` at `p` lays; a scatter draws two offsets per piece. */
  static pieces(kind: number, p: SarnoPoint, draw: () => number): SarnoPiece[] {
    const form = SarnoPlacement.form(kind);
    if (form === 'lettuce') return [{ frame: 'cai9', x: p.x, y: p.y }];
    if (form === 'single') return [{ frame: `liao${kind}0`, x: p.x, y: p.y }];
    const off = () => -SCATTER + 2 * SCATTER * Math.max(0, Math.min(1, draw()));
    return Array.from({ length: SarnoPlacement.scatterCount(kind) }, (_, i) => {
      const u = off();
      const v = off();
      return { frame: `liao${kind}${i}`, x: p.x + u, y: p.y + v };
    });
  }

  /**
   * A tap of `kind` at `p`. While the guide runs, a tap of another kind than the guide's is ignored and each
   * tap of the guide's kind counts down, placed or not. A tap beyond the radius places nothing; money below
   * the price asks for money; otherwise the pieces are laid and one use is charged.
   */
  static tap(kind: number, p: SarnoPoint, ctx: SarnoTapContext, draw: () => number): SarnoTap {
    let curLiaoCount = ctx.curLiaoCount;
    let guideStep = false;
    if (ctx.guide) {
      if (kind !== ctx.curLiao) return { curLiaoCount, guideStep, refused: 'guide', pieces: [], charge: null };
      curLiaoCount -= 1;
      guideStep = curLiaoCount === 0;
    }
    const price = C.LIAO_PRICE[kind] ?? 0;
    let refused: SarnoTap['refused'] = null;
    if (Math.hypot(p.x, p.y) > PLACE_RADIUS) refused = 'far';
    else if (ctx.money < price) refused = 'money';
    if (refused) return { curLiaoCount, guideStep, refused, pieces: [], charge: null };
    const pieces = SarnoPlacement.pieces(kind, p, draw);
    return { curLiaoCount, guideStep, refused, pieces, charge: { price, pos: { x: p.x + LABEL_OFFSET, y: p.y + LABEL_OFFSET } } };
  }

  /** The label of a charge: "-" and the price as a plain decimal number. */
  static priceLabel(price: number): string {
    return `-${price}`;
  }

  /** The money after a charge, to two decimals. */
  static moneyAfter(money: number, price: number): number {
    return Utils.roundedToFixed(money - price, 2);
  }
}
