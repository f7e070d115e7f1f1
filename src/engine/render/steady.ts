// Whether a drawing keeps the linear part of its device transform from one frame to the next: the
// bitmap caches paint pixel-exact bitmaps only for drawings that do.
import type { Affine } from '../math';

/** The linear part (a, b, c, d) of the device matrix a drawing had last frame. */
export interface LinearMemo {
  a: number;
  mb: number;
  mc: number;
  d: number;
}

/** Matrix entries closer to 0 than this count as 0 (no turn). */
const ALIGNED_EPS = 1e-9;

export function sameLinear(memo: LinearMemo, m: Affine): boolean {
  return memo.a === m.a && memo.d === m.d && memo.mb === m.b && memo.mc === m.c;
}

export function keepLinear(memo: LinearMemo, m: Affine): void {
  memo.a = m.a;
  memo.mb = m.b;
  memo.mc = m.c;
  memo.d = m.d;
}

/** Neither turned nor sheared: device pixels line up with the drawing's axes. */
export function axisAligned(m: Affine): boolean {
  return Math.abs(m.b) < ALIGNED_EPS && Math.abs(m.c) < ALIGNED_EPS;
}
