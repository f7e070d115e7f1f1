/*
 * Checks the three ways a finger adds to a pancake: circular spreading, sauce strokes and
 * ingredient taps. Each is driven as plain logic without a scene: a test passes points, money and
 * guide flags in and compares the returned effects or results. The spreading and sauce objects
 * keep state between calls, so the order of touchStart, touchMove, touchEnd and autoFrame is part
 * of what is tested. Placement keeps none, so a test hands the returned guide count back in for
 * the next tap. Prices and distances are tried exactly at their limits and just past them.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTO_PATH,
  fullyCovered,
  moveStrokes,
  SarnoCircleSpread,
  spreadAngle,
  type SarnoPoint,
  type SarnoSpreadEffect,
} from '../../../src/scripts/sarno/SarnoCircleSpread';
import { SarnoPlacement } from '../../../src/scripts/sarno/SarnoPlacement';
import { AUTO_GRID, SarnoSaucePaint } from '../../../src/scripts/sarno/SarnoSaucePaint';

/**
 * Turns an angle into a touch relative to the surface's centre, which is the origin. Angles past π
 * are fine here, since only the resulting point reaches the code: 7 gives the same point as 7 -
 * 2π, about 0.72.
 */
const at = (radians: number, r = 100): SarnoPoint => ({ x: r * Math.cos(radians), y: r * Math.sin(radians) });
const kinds = (effects: SarnoSpreadEffect[]) => effects.map((e) => e.type);
const MANUAL = { autoSpread: false, guide: false };
/**
 * The release context for the batter: delegate true marks the surface whose completion can carry a
 * guide step. The egg test passes false instead.
 */
const END = { guide: false, delegate: true };

describe('circular spreading: angles and strokes', () => {
  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 0, y: 5 }, 90],
    [{ x: -3, y: 0 }, 180],
    [{ x: 0, y: -2 }, -90],
    [{ x: 0, y: 0 }, 0],
  ])('a touch at %j lies at %f degrees', (p, deg) => {
    // Degrees run from -180 to 180 with positive y giving positive angles, so (0, -2) is -90 and
    // not 270. The centre itself has no direction and yields 0 rather than NaN.
    const a = spreadAngle(p);
    expect(a.degrees).toBeCloseTo(deg, 10);
    expect(a.radians).toBeCloseTo((deg * Math.PI) / 180, 10);
  });

  // The new angle comes first in the list, then the fill in steps of 0.03 from the smaller of the
  // two angles, whichever way the finger went. From 0.5 to 0.6 that adds 0.53, 0.56 and 0.59; from
  // -0.5 to -0.6 the fill starts at -0.6 and adds -0.57, -0.54 and -0.51.
  it.each([
    // new angle, previous angle, strokes
    ['within 0.03 in one half: only the new angle', 0.52, 0.5, [0.52]],
    ['in one half, filled from the smaller angle up', 0.6, 0.5, [0.6, 0.53, 0.56, 0.59]],
    ['downwards in the lower half', -0.6, -0.5, [-0.6, -0.57, -0.54, -0.51]],
  ])('%s', (_what, s, p, strokes) => {
    const got = moveStrokes(s, p);
    expect(got).toHaveLength(strokes.length);
    got.forEach((a, i) => expect(a).toBeCloseTo(strokes[i], 10));
  });

  // When the sign changes, the route is not simply the shorter arc. From 1 to -3 is 4 radians
  // through 0 and about 2.28 through π, yet 0 is expected. Both routes end their list with the
  // crossing point itself, 0 or π.
  it('fills a move from 1.0 to -3.0 the long way through 0, and one from 3.0 to -3.0 through π', () => {
    const through0 = moveStrokes(-3, 1);
    expect(through0[through0.length - 1]).toBe(0);
    expect(Math.min(...through0)).toBe(-3);
    // Steps of 0.03 between 0 and 1 run up to 0.99, which makes 33 strokes.
    expect(through0.filter((a) => a > 0 && a < 1)).toHaveLength(33);
    expect(through0.some((a) => Math.abs(a) > 3.05)).toBe(false);
    const throughPi = moveStrokes(-3, 3);
    expect(throughPi[throughPi.length - 1]).toBe(Math.PI);
    expect(throughPi.every((a) => a >= 3 || a <= -3)).toBe(true);
  });

  // The range 2π divided by 0.04 is about 157.08, so there are 158 bins and the last is a sliver
  // from about 3.1384 to π. Leaving out one angle, in the middle (77) or at the end (157), must
  // break the coverage.
  it('counts a surface covered only when every 0.04 bin from -π to π holds a stroke', () => {
    const full = Array.from({ length: 158 }, (_, i) => -Math.PI + 0.04 * i + 0.02);
    expect(fullyCovered(full)).toBe(true);
    expect(fullyCovered(full.filter((_, i) => i !== 77))).toBe(false);
    expect(fullyCovered(full.slice(0, 157))).toBe(false);
    // A stroke at exactly π falls in the last bin, index 157. This is why a move across ±π has to
    // add π itself: regular 0.03 steps could miss a bin only about 0.003 wide.
    expect(fullyCovered([...full.slice(0, 157), Math.PI])).toBe(true);
    expect(fullyCovered([])).toBe(false);
  });
});

describe('circular spreading: touches', () => {
  it('draws and completes nothing for a touch that starts and ends without moving', () => {
    const c = new SarnoCircleSpread();
    expect(kinds(c.touchStart(at(0), MANUAL))).toEqual(['ganShow', 'playSpread']);
    expect(kinds(c.touchEnd(END))).toEqual(['ganHide', 'stopSpread']);
    expect(c.angles).toEqual([]);
  });

  it('completes a turn drawn in separate strokes at the release that covers the last bin', () => {
    const c = new SarnoCircleSpread();
    // Draws one separate stroke with its own press and release, and returns the effects of the
    // release. The moves are 0.25 apart, much wider than a 0.04 bin, so coverage depends on the
    // angles filled in between them. The loop stops short of the end angle, hence the extra move
    // to it.
    const stroke = (from: number, to: number) => {
      c.touchStart(at(from), MANUAL);
      for (let a = from + 0.25; a < to; a += 0.25) c.touchMove(at(a));
      c.touchMove(at(to));
      return kinds(c.touchEnd(END));
    };
    expect(stroke(-3.1, 0.05)).toEqual(['ganHide', 'stopSpread']);
    // Angles survive a release that does not complete the surface, so that later strokes can add
    // to them.
    expect(c.angles.length).toBeGreaterThan(0);
    expect(stroke(0, 3.1)).toEqual(['ganHide', 'stopSpread']);
    // the gap near ±π is covered by a move across it, completed only when the finger lifts
    c.touchStart(at(3), MANUAL);
    // The first two strokes leave the bins beyond ±3.1 open. This move closes them, but the angles
    // are still held afterwards because coverage takes effect at touchEnd, which then empties the
    // list.
    c.touchMove(at(-3));
    expect(c.angles.length).toBeGreaterThan(0);
    expect(kinds(c.touchEnd(END))).toEqual(['ganHide', 'stopSpread', 'complete']);
    expect(c.angles).toEqual([]);
  });

  it('with the guide, steps at the first touch only and once more when the batter completes', () => {
    const c = new SarnoCircleSpread();
    const guided = { autoSpread: false, guide: true };
    expect(c.touchStart(at(0), guided)).toContainEqual({ type: 'guideStep', eggTouch: true });
    // Moves of 0.2 up to nearly 7 go past a full turn of about 6.28, so the start is overlapped
    // and no bin is left open.
    for (let a = 0.2; a < 7; a += 0.2) c.touchMove(at(a));
    expect(c.touchEnd({ guide: true, delegate: true })).toContainEqual({ type: 'guideStep', eggTouch: false });
    // Completion clears the angles but not the memory of the first guided touch, so a new press
    // does not step the guide again.
    expect(c.touchStart(at(0), guided).some((e) => e.type === 'guideStep')).toBe(false);
  });

  // The guide flag is on here as well; delegate false alone keeps the guide step out of the
  // completing release.
  it('completes an egg (no delegate) without the batter\'s guide step', () => {
    const c = new SarnoCircleSpread();
    c.touchStart(at(0), MANUAL);
    for (let a = 0.2; a < 7; a += 0.2) c.touchMove(at(a));
    expect(kinds(c.touchEnd({ guide: true, delegate: false }))).toEqual(['ganHide', 'stopSpread', 'complete']);
  });

  it('spreads the batter by itself with tool 0: the first touch starts the 45-frame path, later touches nothing', () => {
    const c = new SarnoCircleSpread();
    c.enable();
    // This flag separates the batter from the eggs: the egg test below uses the same autoSpread
    // option without setting it and gets an ordinary manual touch.
    c.isTanBing = true;
    const tool = { autoSpread: true, guide: false };
    expect(c.touchStart(at(1), tool)).toEqual([{ type: 'startAuto' }]);
    expect(c.touchStart(at(1), tool)).toEqual([]);
    const centre = { x: 727, y: 267 };
    // The automatic path is given in the coordinates of the surrounding space, while angles are
    // measured about the surface's centre, so each path point has to be shifted before use.
    const toLocal = (p: SarnoPoint) => ({ x: p.x - centre.x, y: p.y - centre.y });
    const frames: string[][] = [];
    // The 45 path points take calls 0 to 44: the first presses, 1 to 43 move, and 44 releases and
    // completes. Further calls are harmless to make and report done.
    for (let f = 0; f < 46; f++) frames.push(kinds(c.autoFrame(toLocal, END).effects));
    expect(frames[0]).toEqual(['ganShow', 'playSpread']);
    expect(frames.slice(1, 44).every((e) => e.join() === 'ganMove')).toBe(true);
    expect(frames[44]).toEqual(['ganHide', 'stopSpread', 'complete']);
    expect(c.autoFrame(toLocal, END).done).toBe(true);
    expect(AUTO_PATH).toHaveLength(45);
  });

  it('lets the eggs be spread by hand with tool 0', () => {
    const egg = new SarnoCircleSpread();
    expect(kinds(egg.touchStart(at(0), { autoSpread: true, guide: false }))).toEqual(['ganShow', 'playSpread']);
  });
});

describe('sauce painting', () => {
  const ctx = (money: number, paid = false, toolStatus: number[] = []) => ({ money, toolStatus, guide: false, paid });

  // Drawing lags one point behind the finger: the third point draws the line from the first to the
  // second, the fourth the line from the second to the third. Releasing empties the points, so the
  // next stroke does not join on to this one.
  it('paints the first two points of a stroke as circles, then joins each point one behind the finger', () => {
    const s = new SarnoSaucePaint();
    s.setSauceIdx(0);
    const p = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 0 }, { x: 30, y: 0 }];
    expect(s.touchStart(p[0], ctx(5))).toEqual([{ type: 'circle', at: p[0] }, { type: 'touch' }]);
    expect(s.touchMove(p[1])).toEqual({ type: 'circle', at: p[1] });
    expect(s.touchMove(p[2])).toEqual({ type: 'line', from: p[0], to: p[1] });
    expect(s.touchMove(p[3])).toEqual({ type: 'line', from: p[1], to: p[2] });
    s.touchEnd();
    expect(s.points).toEqual([]);
  });

  // The price of sauce 1 is 0.2 and the comparison includes equality. Paid status is looked at
  // before the balance, so a sauce already charged can be continued with no money left.
  it.each([
    // what, money, paid, result
    ['money equal to the price passes', 0.2, false, 'circle'],
    ['a cent short asks for money', 0.19, false, 'addMoney'],
    ['a sauce paid on this pancake is finished whatever the balance', 0, true, 'circle'],
  ])('%s', (_what, money, paid, first) => {
    const s = new SarnoSaucePaint();
    s.setSauceIdx(1);
    expect(s.touchStart({ x: 0, y: 0 }, ctx(money, paid))[0].type).toBe(first);
  });

  it('paints itself with the sauce\'s tool: charged at the first touch, then 108 circles, once per enable', () => {
    const s = new SarnoSaucePaint();
    s.setSauceIdx(0);
    const tools = [0, 2];
    // With the tool the first touch draws no circle; it asks the caller to start the path. The
    // caller then calls autoStart, here with the sauce already paid, so a balance of 0 is
    // accepted.
    expect(s.touchStart({ x: 0, y: 0 }, ctx(0.3, false, tools))).toEqual([{ type: 'touch' }, { type: 'startAuto' }]);
    expect(s.autoStart(0, true)).toEqual([]);
    const circles: unknown[] = [];
    // autoFrame hands out one point per call and something falsy once the grid is used up, which
    // ends this loop.
    for (let p = s.autoFrame(); p; p = s.autoFrame()) circles.push(p);
    expect(circles).toEqual(AUTO_GRID);
    // The grid runs down a column before moving right: x stays at -240 while y drops by 45. From
    // 245 to -250 at that spacing is 12 points, so 108 points make 9 columns.
    expect(AUTO_GRID.slice(0, 2)).toEqual([{ x: -240, y: 245 }, { x: -240, y: 200 }]);
    expect(AUTO_GRID[107]).toEqual({ x: 240, y: -250 });
    expect(s.touchStart({ x: 0, y: 0 }, ctx(5, true, tools))).toEqual([{ type: 'ignore' }]);
    // A finished automatic layer ignores touches, even with money and paid set, until enable
    // resets it; the sauce is then chosen again.
    s.enable();
    s.setSauceIdx(0);
    expect(s.touchStart({ x: 0, y: 0 }, ctx(5, false, tools))).toEqual([{ type: 'touch' }, { type: 'startAuto' }]);
  });

  it('refuses the automatic path of a sauce not yet paid when money is short', () => {
    const s = new SarnoSaucePaint();
    s.setSauceIdx(2);
    expect(s.autoStart(0.1, false)).toEqual([{ type: 'addMoney' }]);
    // The refusal uses up no point of the path, so the next frame still gives the first one.
    expect(s.autoFrame()).toEqual(AUTO_GRID[0]);
  });

  it('steps the guide at the first hand-painted touch of a layer only', () => {
    const s = new SarnoSaucePaint();
    s.setSauceIdx(0);
    const guided = { money: 5, toolStatus: [], guide: true, paid: false };
    expect(s.touchStart({ x: 0, y: 0 }, guided)).toContainEqual({ type: 'guideStep' });
    s.touchEnd();
    expect(s.touchStart({ x: 0, y: 0 }, guided)).not.toContainEqual({ type: 'guideStep' });
  });
});

describe('ingredient placement', () => {
  const tapCtx = { money: 10, guide: false, curLiao: 0, curLiaoCount: 0 };
  // A fixed random source keeps the results repeatable; 0.5 is the middle of the scatter range.
  const half = () => 0.5;

  it.each([
    // kind, pieces
    [2, ['liao20']],
    [4, ['cai9']],
    [3, ['liao30', 'liao31', 'liao32', 'liao33', 'liao34', 'liao35']],
    [7, ['liao70', 'liao71']],
    [14, ['liao140', 'liao141', 'liao142', 'liao143', 'liao144', 'liao145', 'liao146', 'liao147']],
    [16, ['liao160']],
    [20, ['liao200']],
  ])('a tap of kind %i lays %j', (kind, frames) => {
    const t = SarnoPlacement.tap(kind, { x: 10, y: 0 }, tapCtx, half);
    expect(t.pieces.map((p) => p.frame)).toEqual(frames);
    // The price belongs to the tap, not to the piece: kind 3 lays six pieces for 0.15 in total.
    // The two arrays are matched by position, so they must be changed together.
    expect(t.charge?.price).toBe([0.3, 0.15, 0.35, 0.4, 0.6, 1.5, 0.35][[2, 3, 4, 7, 14, 16, 20].indexOf(kind)]);
  });

  it('scatters the pieces of a tap within 20 of it and puts the label 40 up and right', () => {
    // A random value of 0 gives the lowest end of the scatter, 5 - 20 = -15 on both axes. The
    // label is offset from the tap itself, 5 + 40 = 45, and so does not scatter.
    const t = SarnoPlacement.tap(3, { x: 5, y: 5 }, tapCtx, () => 0);
    expect(t.pieces.every((p) => p.x === -15 && p.y === -15)).toBe(true);
    expect(t.charge).toEqual({ price: 0.15, pos: { x: 45, y: 45 } });
  });

  // The distance is measured from the centre: 120² + 160² = 200², which is still inside. The
  // charge is null exactly when the tap is refused, so a caller can rely on either.
  it.each([
    // what, point, money, refused
    ['a tap at exactly 200 places', { x: 120, y: 160 }, 10, null],
    ['a tap just beyond places nothing and shows nothing', { x: 120, y: 160.01 }, 10, 'far'],
    ['money equal to the price places', { x: 0, y: 0 }, 0.3, null],
    ['a cent less asks for money', { x: 0, y: 0 }, 0.29, 'money'],
  ] as const)('%s', (_what, p, money, refused) => {
    const t = SarnoPlacement.tap(6, p, { ...tapCtx, money }, half);
    expect(t.refused).toBe(refused);
    expect(t.charge === null).toBe(refused !== null);
  });

  // Both taps are too far out to place anything, yet the count goes 2, 1, 0 and the guide steps on
  // reaching 0. A tap of another kind is refused as 'guide' and leaves the count at 2.
  it('counts the guide down at every tap of its kind, placed or not, and ignores other kinds', () => {
    const g = { money: 10, guide: true, curLiao: 4, curLiaoCount: 2 };
    const first = SarnoPlacement.tap(4, { x: 500, y: 0 }, g, half);
    const second = SarnoPlacement.tap(4, { x: 500, y: 0 }, { ...g, curLiaoCount: first.curLiaoCount }, half);
    expect([first.curLiaoCount, first.guideStep, second.curLiaoCount, second.guideStep, second.refused]).toEqual([1, false, 0, true, 'far']);
    expect(SarnoPlacement.tap(2, { x: 0, y: 0 }, g, half)).toMatchObject({ refused: 'guide', curLiaoCount: 2, pieces: [] });
  });

  it('writes the label as a plain decimal and takes the money to two decimals', () => {
    expect([SarnoPlacement.priceLabel(0.15), SarnoPlacement.priceLabel(2)]).toEqual(['-0.15', '-2']);
    // Plain subtraction of 0.35 from 1.1 gives 0.7500000000000001, so without rounding this exact
    // comparison would fail and such remainders would pile up in the balance.
    expect([SarnoPlacement.moneyAfter(0.3, 0.3), SarnoPlacement.moneyAfter(10, 0.15), SarnoPlacement.moneyAfter(1.1, 0.35)]).toEqual([0, 9.85, 0.75]);
  });
});
