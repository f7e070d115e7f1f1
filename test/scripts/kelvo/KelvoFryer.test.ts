/*
 * Checks the fryer, from the stir angle up to the finished bar. A batch needs a chosen item, then
 * pieces, then a touch start that sets the first angle; each stir after that adds the clockwise
 * degrees since the last angle. At 1800 degrees the batch is done, its counters are cleared and
 * the result is handed over in the step. The helpers build points on a circle from angles, so the
 * cases can be written in degrees.
 */
import { describe, expect, it } from 'vitest';
import { DONE_DEGREES, KelvoFryer } from '../../../src/scripts/kelvo/KelvoFryer';

type Point = { x: number; y: number };
const C = { x: 0, y: 0 };
/** The point at `deg` on the circle of radius r around c (clockwise, y up, as the stir angle). */
const on = (c: Point, r: number, deg: number) => ({ x: c.x + r * Math.cos((-deg * Math.PI) / 180), y: c.y + r * Math.sin((-deg * Math.PI) / 180) });
const at = (deg: number) => on(C, 100, deg);
/** An angle in (−180, 180]. */
const norm = (d: number) => ((((d + 180) % 360) + 360) % 360) - 180;

/** A fryer with an item and n pieces, its touch starting at angle `from` (on a circle around `centre`). */
function fryer(n: number, from = 0, centre: Point = C, r = 100): KelvoFryer {
  const f = new KelvoFryer();
  f.choose(0);
  for (let i = 0; i < n; i++) f.addPiece();
  f.touchStart(on(centre, r, from), centre);
  return f;
}

describe('stir angle', () => {
  // The two rows at x -1 differ only in the sign of zero. Math.atan2 returns opposite half turns
  // for them, yet both have to read 180.
  it.each([
    // [point, angle]
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: -1 }, 90],
    [{ x: 0, y: 1 }, -90],
    [{ x: -1, y: 0 }, 180],
    [{ x: -1, y: -0 }, 180],
    [{ x: 0, y: 0 }, 0],
  ])('%j is at %s degrees', (p, deg) => {
    expect(KelvoFryer.getDegree(p, C)).toBeCloseTo(deg, 9);
  });

  // A rise on one side of the circle counts in full and a fall counts nothing. Crossing 180 or 0
  // counts only close to the seam: 172 to -175 gives 8 + 5 = 13, while 170 to -175 gives 0.
  it.each([
    // [from, to, counted]
    [172, -175, 13],
    [170, -175, 0],
    [-5, 5, 10],
    [-15, 15, 0],
    [20, 170, 150],
    [170, 20, 0],
    [-90, -30, 60],
    [0, 30, 0],
  ])('from %s to %s counts %s', (p, c, l) => {
    expect(KelvoFryer.stepDegrees(c, p)).toBeCloseTo(l, 9);
  });
});

describe('a batch', () => {
  it('four pieces: the stir only asks for more, and the angle is not taken', () => {
    const f = fryer(4, 10);
    expect(f.stir(at(50), C)).toEqual({ kind: 'short' });
    // Because the refused stir left the angle at 10, the first counted step after the fifth piece
    // is the full 40 degrees to 50.
    expect(f.touchDegree).toBeCloseTo(10, 9);
    f.addPiece();
    expect(f.stir(at(50), C)).toMatchObject({ kind: 'step', degrees: expect.closeTo(40, 9) });
    expect(f.canTap()).toBe(false);
  });

  it('five clockwise turns finish it; the layers fade in on the way', () => {
    // Starting at -2.5 with moves of 5 never lands on angle 0, from which a step such as 0 to 30
    // counts nothing.
    const f = fryer(7, -2.5);
    const steps: ReturnType<KelvoFryer['stir']>[] = [];
    for (let k = 1; k <= 360; k++) steps.push(f.stir(at(norm(k * 5 - 2.5)), C));
    // Move 216 reaches 1080 degrees, three turns. There the frying layer is finished (null) and
    // the cooked layer starts at 0; one move earlier the first is at 1075/1080 of 255.
    expect(steps[215]).toMatchObject({ kind: 'step', frying: null, cooked: 0 });
    expect(steps[214]).toMatchObject({ frying: expect.closeTo((1075 / 1080) * 255, 6) });
    expect(steps[359]).toMatchObject({ kind: 'step', done: { yzIdx: 0, count: 7 } });
    expect(steps.slice(0, 359).every((s) => s.kind === 'step' && s.done === null)).toBe(true);
    expect([f.isFinished, f.count, f.sumDegree, f.isYouZhaOn, f.canDrop]).toEqual([true, 0, 0, false, true]);
    expect(f.stir(at(30), C)).toEqual({ kind: 'none' });
    expect(DONE_DEGREES).toBe(1800);
  });

  it.each([
    // [first angle, degrees a move, centre]: the steps carry atan2's rounding (around (667, 375) five
    // turns of 8 degrees add up to 1799.9999999999998)
    [4, 8, { x: 667, y: 375 }],
    [4, 8, C],
    [-2.5, 5, C],
  ])('five turns from %s degrees in moves of %s around %j finish it on the last move', (from, step, centre) => {
    const f = fryer(5, from, centre, 80);
    const moves = 1800 / step;
    const steps: ReturnType<KelvoFryer['stir']>[] = [];
    for (let k = 1; k <= moves; k++) steps.push(f.stir(on(centre, 80, norm(from + k * step)), centre));
    expect(steps[moves - 1]).toMatchObject({ kind: 'step', done: { yzIdx: 0, count: 5 } });
    // Rounding may leave the sum a hair below 1800, so the finish must tolerate that and still
    // come once, on the last move.
    expect(steps.filter((s) => s.kind === 'step' && s.done)).toHaveLength(1);
  });

  it('counter-clockwise stirring costs nothing and counts nothing', () => {
    const f = fryer(5, 90);
    expect(f.stir(at(60), C)).toEqual({ kind: 'none' });
    expect([f.sumDegree, f.canDrop]).toEqual([0, true]);
  });

  it('after stirring the item can change; a batch keeps its item', () => {
    const f = fryer(1);
    expect([f.isYouZhaOn, f.choose(2), f.yzIdx]).toEqual([true, false, 0]);
    const g = new KelvoFryer();
    // The second addPiece returns false although it counts, as 2/5 shows: true only marks the
    // piece that starts a batch.
    expect([g.canTap(), g.choose(1), g.canTap(), g.addPiece(), g.addPiece(), g.countLabel()]).toEqual([false, true, true, true, false, '2/5']);
  });

  it('drops an item whose trial ended, unless a batch is under way', () => {
    const idle = new KelvoFryer();
    idle.choose(2);
    expect([idle.dropUnusable([1, 1, 2]), idle.dropUnusable([1, 1, 0]), idle.yzIdx, idle.canTap()]).toEqual([false, true, -1, false]);
    const busy = fryer(3);
    // The item is set directly, since choose() refuses a change once pieces are in.
    busy.yzIdx = 2;
    expect([busy.dropUnusable([1]), busy.yzIdx]).toEqual([false, 2]);
  });

  // Above the small sizes one big piece stands for up to ten: 11 pieces need 2, 25 need 3, and 500
  // stop at the limit of 12.
  it.each([
    [5, { little: 5, big: 0 }],
    [7, { little: 0, big: 1 }],
    [10, { little: 0, big: 1 }],
    [11, { little: 0, big: 2 }],
    [25, { little: 0, big: 3 }],
    [500, { little: 0, big: 12 }],
  ])('a bar of %s pieces shows %j', (count, pieces) => {
    expect(KelvoFryer.barPieces(count)).toEqual(pieces);
  });

  it('names the item in the shortage toast', () => {
    expect(KelvoFryer.shortToast(1)).toBe('平菇不足');
  });
});
