// The clip of a FILLED sprite, in node space (y up, angles counter-clockwise): a band of the
// rectangle for HORIZONTAL and VERTICAL fills, a wedge around the fill centre for RADIAL ones.

export type FillKind = 'HORIZONTAL' | 'VERTICAL' | 'RADIAL';

export interface FillParams {
  type: FillKind;
  /** 0–1: where the fill begins (a fraction of the width/height, or of a full turn). */
  start: number;
  /** −1–1: how much is filled; negative runs the other way. Clamped here, only for drawing. */
  range: number;
  /** RADIAL only: the centre as fractions of the rectangle (default 0.5, 0.5). */
  centerX?: number;
  centerY?: number;
}

export type FillClip =
  | { kind: 'none' }
  | { kind: 'full' }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'wedge'; cx: number; cy: number; r: number; from: number; to: number; anticlockwise: boolean };

const TAU = Math.PI * 2;

function clamp(v: number, lo: number, hi: number): number {
  const n = Number.isFinite(v) ? v : 0;
  return n < lo ? lo : n > hi ? hi : n;
}

/** The clip for a rectangle at (x, y) (bottom-left) of size w×h. */
export function fillClip(p: FillParams, x: number, y: number, w: number, h: number): FillClip {
  const range = clamp(p.range, -1, 1);
  const start = clamp(p.start, 0, 1);
  if (range === 0 || w <= 0 || h <= 0) return { kind: 'none' };
  if (p.type === 'RADIAL') {
    if (Math.abs(range) >= 1) return { kind: 'full' };
    const cx = x + clamp(p.centerX ?? 0.5, 0, 1) * w;
    const cy = y + clamp(p.centerY ?? 0.5, 0, 1) * h;
    const r = Math.max(Math.hypot(cx - x, cy - y), Math.hypot(x + w - cx, cy - y), Math.hypot(cx - x, y + h - cy), Math.hypot(x + w - cx, y + h - cy));
    const from = start * TAU;
    return { kind: 'wedge', cx, cy, r, from, to: from + range * TAU, anticlockwise: range < 0 };
  }
  const lo = clamp(Math.min(start, start + range), 0, 1);
  const hi = clamp(Math.max(start, start + range), 0, 1);
  if (hi <= lo) return { kind: 'none' };
  if (lo === 0 && hi === 1) return { kind: 'full' };
  return p.type === 'HORIZONTAL'
    ? { kind: 'rect', x: x + lo * w, y, w: (hi - lo) * w, h }
    : { kind: 'rect', x, y: y + lo * h, w, h: (hi - lo) * h };
}

/** Whether a node-space point inside the rectangle is drawn under the clip. */
export function clipContains(c: FillClip, px: number, py: number): boolean {
  switch (c.kind) {
    case 'none':
      return false;
    case 'full':
      return true;
    case 'rect':
      return px >= c.x && px <= c.x + c.w && py >= c.y && py <= c.y + c.h;
    case 'wedge': {
      if (Math.hypot(px - c.cx, py - c.cy) > c.r) return false;
      const a = Math.atan2(py - c.cy, px - c.cx);
      const lo = Math.min(c.from, c.to);
      const sweep = Math.abs(c.to - c.from);
      const rel = (((a - lo) % TAU) + TAU) % TAU;
      return rel <= sweep;
    }
  }
}

/**
 * What changes when a RADIAL fill over the rectangle at (x, y), w×h, goes from range `was` to
 * `range` (start and centre as in FillParams): the box [x, y, w, h] in `out` of the sector between
 * the two wedges' ends, out to the wedge's radius (not cut to the rectangle: art may reach past it).
 * False when the change is not such a sector (a full fill either side, the ends a turn or more apart).
 */
export function radialChangeBox(start: number, was: number, range: number, centerX: number, centerY: number, x: number, y: number, w: number, h: number, out: Float64Array): boolean {
  const r0 = clamp(was, -1, 1);
  const r1 = clamp(range, -1, 1);
  if (Math.abs(r0) >= 1 || Math.abs(r1) >= 1 || w <= 0 || h <= 0) return false;
  const from = clamp(start, 0, 1) * TAU;
  const lo = from + Math.min(r0, r1) * TAU;
  const hi = from + Math.max(r0, r1) * TAU;
  if (hi - lo >= TAU) return false;
  const cx = x + clamp(centerX, 0, 1) * w;
  const cy = y + clamp(centerY, 0, 1) * h;
  const r = Math.max(Math.hypot(cx - x, cy - y), Math.hypot(x + w - cx, cy - y), Math.hypot(cx - x, y + h - cy), Math.hypot(x + w - cx, y + h - cy));
  // The centre, both ends on the rim, and the rim's extremes on the axes the sector sweeps past.
  let x0 = Math.min(cx, cx + r * Math.cos(lo), cx + r * Math.cos(hi));
  let x1 = Math.max(cx, cx + r * Math.cos(lo), cx + r * Math.cos(hi));
  let y0 = Math.min(cy, cy + r * Math.sin(lo), cy + r * Math.sin(hi));
  let y1 = Math.max(cy, cy + r * Math.sin(lo), cy + r * Math.sin(hi));
  const quarter = TAU / 4;
  for (let k = Math.ceil(lo / quarter); k * quarter < hi; k++) {
    const q = ((k % 4) + 4) % 4;
    if (q === 0) x1 = cx + r;
    else if (q === 1) y1 = cy + r;
    else if (q === 2) x0 = cx - r;
    else y0 = cy - r;
  }
  out[0] = x0;
  out[1] = y0;
  out[2] = x1 - x0;
  out[3] = y1 - y0;
  return true;
}
