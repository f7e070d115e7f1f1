// Circular spreading by touch, for CircleHandle (the batter surface and each egg): a finger circling the
// surface becomes radial strokes, and the surface counts as spread once every angular bin holds a stroke.
// Completion is tested only when the finger lifts; the automatic spreader (tool 0) runs its fixed path in
// 45 frames. Pure: points are in the surface's own coordinates (origin at its centre); the component
// draws the strokes, follows the one touch and sends the events named by the effects.

export type SarnoSpreadEffect =
  | { readonly type: 'ganShow'; readonly degrees: number }
  | { readonly type: 'ganMove'; readonly degrees: number }
  | { readonly type: 'ganHide' }
  | { readonly type: 'playSpread' }
  | { readonly type: 'stopSpread' }
  /** NEWERGUIDE_STEP, and with the first touch also EGGTOUCH_HANDLE. */
  | { readonly type: 'guideStep'; readonly eggTouch: boolean }
  /** The automatic path starts (forget the touch: it paints nothing itself). */
  | { readonly type: 'startAuto' }
  /** Spread in full: stop listening; with a delegate call doFinished, then UPDATE_CHANZIDESC1. */
  | { readonly type: 'complete' };

export interface SarnoPoint {
  readonly x: number;
  readonly y: number;
}

/** Angle steps with which a move fills the gap to the previous angle (radians). */
export const FILL_STEP = 0.03;
/** Width of a coverage bin (radians); bins start at -π and advance while below π: 158 bins. */
export const BIN_WIDTH = 0.04;
/** A stroke runs from the centre this far out, this wide. */
export const STROKE_LENGTH = 400;
export const STROKE_WIDTH = 10;

/** The automatic spreader's path in world coordinates of the stall's layout; the last point repeats the first. */
export const AUTO_PATH: readonly SarnoPoint[] = Object.freeze(
  [
    [851, 267], [853, 259], [853, 245], [853, 229], [851, 211], [839, 199], [825, 191], [807, 183], [791, 175],
    [771, 169], [753, 167], [739, 165], [725, 163], [711, 163], [695, 163], [679, 163], [667, 163], [649, 169],
    [635, 179], [623, 193], [611, 213], [605, 229], [601, 249], [601, 263], [601, 279], [603, 297], [611, 315],
    [619, 331], [631, 351], [645, 361], [663, 369], [685, 371], [719, 371], [747, 371], [767, 369], [781, 355],
    [795, 343], [801, 331], [809, 321], [813, 309], [817, 295], [821, 283], [823, 271], [827, 263], [851, 267],
  ].map(([x, y]) => Object.freeze({ x, y })),
);
/** The path point handled as the end of the automatic touch. */
const AUTO_END = AUTO_PATH.length - 1;

/** The angle of a point around the centre: degrees in (-180, 180] and the same in radians; 0 at the centre. */
export function spreadAngle(p: SarnoPoint): { degrees: number; radians: number } {
  const len = Math.hypot(p.x, p.y);
  const degrees = len === 0 ? 0 : (Math.atan2(p.y / len, p.x / len) * 180) / Math.PI;
  return { degrees, radians: (degrees / 180) * Math.PI };
}

/** The strokes a move from angle p to angle s draws: s, then the gap filled in steps of FILL_STEP. */
export function moveStrokes(s: number, p: number): number[] {
  const out = [s];
  if ((s > 0 && p > 0) || (s < 0 && p < 0)) {
    const lo = Math.min(s, p);
    const hi = Math.max(s, p);
    if (hi - lo > FILL_STEP) for (let a = lo + FILL_STEP; a < hi; a += FILL_STEP) out.push(a);
    return out;
  }
  // The sweep crossed 0 or ±π.
  const d = s > 0 ? s : p;
  const h = s > 0 ? p : s;
  if (d > Math.PI / 2) {
    for (let a = d + FILL_STEP; a < Math.PI; a += FILL_STEP) out.push(a);
    for (let a = h - FILL_STEP; a > -Math.PI; a -= FILL_STEP) out.push(a);
    out.push(Math.PI);
  } else {
    for (let a = d - FILL_STEP; a > 0; a -= FILL_STEP) out.push(a);
    for (let a = h + FILL_STEP; a < 0; a += FILL_STEP) out.push(a);
    out.push(0);
  }
  return out;
}

/** Whether every bin from -π to π holds at least one of the angles. */
export function fullyCovered(angles: readonly number[]): boolean {
  const sorted = [...angles].sort((a, b) => a - b);
  let i = 0;
  for (let a = -Math.PI; a < Math.PI; a += BIN_WIDTH) {
    while (i < sorted.length && sorted[i] < a) i++;
    if (i >= sorted.length || sorted[i] >= a + BIN_WIDTH) return false;
    while (i < sorted.length && sorted[i] < a + BIN_WIDTH) i++;
  }
  return true;
}

export class SarnoCircleSpread {
  /** Stroke angles since the record was last emptied. */
  angles: number[] = [];
  private preDegree = 0;
  /** The guide's first-touch step was sent (kept for the component's life). */
  private isNewerTouch = false;
  /** This surface spreads the batter (the one the automatic spreader serves). */
  isTanBing = false;
  private isAuto = false;
  private pathId = 0;

  /** Enabled: empty record, no batter delegate, no automatic run. */
  enable(): void {
    this.angles = [];
    this.isTanBing = false;
    this.isAuto = false;
  }

  /** A touch starts at `p`. With the batter and the automatic spreader, it starts the path instead. */
  touchStart(p: SarnoPoint, opts: { autoSpread: boolean; guide: boolean }): SarnoSpreadEffect[] {
    if (this.isTanBing && opts.autoSpread) {
      if (this.isAuto) return [];
      this.isAuto = true;
      this.pathId = 0;
      return [{ type: 'startAuto' }];
    }
    return this.start(p, opts.guide);
  }

  /** The followed touch moves to `p`: the strokes to draw (already recorded) and the stick's turn. */
  touchMove(p: SarnoPoint): { strokes: number[]; effects: SarnoSpreadEffect[] } {
    const { degrees, radians } = spreadAngle(p);
    const strokes = moveStrokes(radians, this.preDegree);
    this.angles.push(...strokes);
    this.preDegree = radians;
    return { strokes, effects: [{ type: 'ganMove', degrees }] };
  }

  /** The followed touch ends: the surface completes when every bin is covered, else the record is kept. */
  touchEnd(opts: { guide: boolean; delegate: boolean }): SarnoSpreadEffect[] {
    return [{ type: 'ganHide' }, { type: 'stopSpread' }, ...this.finish(opts)];
  }

  /**
   * One frame of the automatic path (`toLocal` converts a world point): the first point starts, the next
   * 43 move, the 45th ends and tests completion; the frame after returns done.
   */
  autoFrame(
    toLocal: (p: SarnoPoint) => SarnoPoint,
    opts: { guide: boolean; delegate: boolean },
  ): { done: boolean; strokes: number[]; effects: SarnoSpreadEffect[] } {
    const id = this.pathId;
    if (id > AUTO_END) return { done: true, strokes: [], effects: [] };
    this.pathId += 1;
    const p = toLocal(AUTO_PATH[id]);
    if (id === 0) return { done: false, strokes: [], effects: this.start(p, opts.guide) };
    if (id < AUTO_END) return { done: false, ...this.touchMove(p) };
    return { done: false, strokes: [], effects: this.touchEnd(opts) };
  }

  private start(p: SarnoPoint, guide: boolean): SarnoSpreadEffect[] {
    const { degrees, radians } = spreadAngle(p);
    this.preDegree = radians;
    const out: SarnoSpreadEffect[] = [{ type: 'ganShow', degrees }, { type: 'playSpread' }];
    if (!this.isNewerTouch && guide) {
      this.isNewerTouch = true;
      out.push({ type: 'guideStep', eggTouch: true });
    }
    return out;
  }

  private finish(opts: { guide: boolean; delegate: boolean }): SarnoSpreadEffect[] {
    if (!fullyCovered(this.angles)) return [];
    this.angles = [];
    const out: SarnoSpreadEffect[] = [{ type: 'complete' }];
    if (opts.delegate && opts.guide) out.push({ type: 'guideStep', eggTouch: false });
    return out;
  }
}
