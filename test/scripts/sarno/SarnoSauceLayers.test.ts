import { afterEach, describe, expect, it } from 'vitest';
import { LineCap, LineJoin } from '../../../src/engine/components/Graphics';
import { v2, type Vec2 } from '../../../src/engine/math';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { MaskHandle } from '../../../src/scripts/sarno/MaskHandle';
import { AUTO_GRID } from '../../../src/scripts/sarno/SarnoSaucePaint';
import { bootFlipped, emitted, flipPancake, kp, money, pourAndSpread, type Kitchen, type KitchenOptions } from './kitchenHarness';

let k: Kitchen;
afterEach(() => k?.h.dispose());

const layerPath = (i: number) => kp(`board/maskNode/middleNode/sauce${i}`);
const painter = (i: number) => k.h.comp(layerPath(i), MaskHandle);
const commands = (i: number) => painter(i).graphics?.commands ?? [];
/** A point of sauce layer i given in the layer's own coordinates, in world coordinates. */
const at = (i: number, x: number, y: number): Vec2 => k.h.get(layerPath(i)).convertToWorldSpaceAR(v2(x, y));

async function flipped(left: number, o: KitchenOptions = {}): Promise<void> {
  k = await bootFlipped(left, o);
}

/** A stroke on sauce layer i through the given layer points, released at the last. */
async function stroke(i: number, pts: readonly (readonly [number, number])[], id = 0): Promise<void> {
  await k.h.touchStart(id, at(i, ...pts[0]));
  for (const p of pts.slice(1)) await k.h.touchMove(id, at(i, ...p));
  await k.h.touchEnd(id, at(i, ...pts[pts.length - 1]));
}

describe('sauce layers: painting by touch', () => {
  it('paints a stroke\'s first two points as circles and then each segment one point behind the finger', async () => {
    await flipped(10);
    await k.h.tap(kp('sauceBtn0'));
    const pts = [[0, 0], [30, 10], [60, 20], [90, 40]] as const;
    await stroke(0, pts);
    // Layer points come back through world coordinates: compared to a thousandth.
    const near = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v);
    const drawn = commands(0).map((c) => ({ op: c.op, path: c.path.map((seg) => Object.fromEntries(Object.entries(seg).map(([key, v]) => [key, near(v)]))) }));
    expect(drawn).toEqual([
      { op: 'fill', path: [{ op: 'circle', cx: 0, cy: 0, r: 40 }] },
      { op: 'fill', path: [{ op: 'circle', cx: 30, cy: 10, r: 40 }] },
      { op: 'stroke', path: [{ op: 'moveTo', x: 0, y: 0 }, { op: 'lineTo', x: 30, y: 10 }] },
      { op: 'stroke', path: [{ op: 'moveTo', x: 30, y: 10 }, { op: 'lineTo', x: 60, y: 20 }] },
    ]);
    const line = commands(0)[2];
    expect([line.width, line.cap, line.join, line.color.a]).toEqual([80, LineCap.ROUND, LineJoin.ROUND, 255]);
    // The stroke's points are forgotten on release: the next touch starts with a circle again.
    expect(painter(0).tempDrawPoints).toEqual([]);
    await stroke(0, [[10, 10]]);
    expect(commands(0).slice(4).map((c) => c.op)).toEqual(['fill']);
  });

  it('charges a sauce once per pancake where it was first touched, however often it is touched or re-picked', async () => {
    await flipped(10);
    await k.h.tap(kp('sauceBtn0'));
    await stroke(0, [[50, 0], [60, 0]]);
    await stroke(0, [[-50, 0]]);
    await k.h.tap(kp('sauceBtn1'));
    await stroke(1, [[0, 40]]);
    await k.h.tap(kp('sauceBtn0'));
    await stroke(0, [[0, -40]]);
    expect(money()).toBe(Math.round((10 - 0.3 - 0.2) * 100) / 100);
    expect(k.data.usedJiang).toEqual([1, 1]);
    // The charge is shown where the sauce was first touched, in the pancake's coordinates.
    const shows = emitted(k, Events.NUM_SHOW) as { pos: Vec2; price: number }[];
    const sauceShows = shows.filter((s) => s.price !== 2);
    expect(sauceShows.map((s) => s.price)).toEqual([0.3, 0.2]);
    const centre = k.h.get(kp('board/maskNode/middleNode/StuffLayer'));
    const first = centre.convertToNodeSpaceAR(at(0, 50, 0));
    expect(sauceShows[0].pos.x).toBeCloseTo(first.x, 6);
    expect(sauceShows[0].pos.y).toBeCloseTo(first.y, 6);
    // Sauce 0 keeps what was painted on it while sauce 1 is painted.
    expect(k.h.shown(layerPath(0))).toBe(true);
    expect(commands(0).length).toBeGreaterThan(3);
  });

  it.each([
    // money left after the batter, touches, expected money, add-money requests, painted touches
    ['exactly the price: the first touch takes it all, later touches still finish the paid sauce', 0.3, 3, 0, 0, 3],
    ['a cent short: every touch asks for money, nothing is painted or charged', 0.29, 2, 0.29, 2, 0],
  ])('money %s', async (_name, left, touches, after, asks, painted) => {
    await flipped(left);
    await k.h.tap(kp('sauceBtn0'));
    for (let t = 0; t < touches; t++) await stroke(0, [[10 * t, 0]]);
    expect(money()).toBe(after);
    expect(emitted(k, Events.KELVOADDLAYERSHOW)).toHaveLength(asks);
    expect(commands(0)).toHaveLength(painted);
    expect(k.data.usedJiang[0] ?? 0).toBe(painted > 0 ? 1 : 0);
    // A refused touch is not followed: another finger may paint at once.
    expect(MaskHandle.touchLock.touchId).toBeNull();
  });

  it('paints the whole pancake by itself with the sauce\'s tool: one charge, 108 circles, then touches start nothing', async () => {
    // Tool 1 paints sauce 0; money is exactly the price, and the paid sauce is still finished.
    await flipped(0.3, { tools: [0, 2, 0, 0, 0, 0, 0, 0] });
    await k.h.tap(kp('sauceBtn0'));
    await stroke(0, [[0, 0], [40, 0]]);
    expect(money()).toBe(0);
    expect(emitted(k, Events.KELVOADDLAYERSHOW)).toEqual([]);
    expect(MaskHandle.touchLock.touchId).toBeNull();
    await k.h.frames(120);
    const circles = commands(0).map((c) => c.path[0]);
    expect(circles).toEqual(AUTO_GRID.map((p) => ({ op: 'circle', cx: p.x, cy: p.y, r: 40 })));
    await stroke(0, [[0, 0]]);
    await k.h.frames(5);
    expect(commands(0)).toHaveLength(AUTO_GRID.length);
    expect(emitted(k, Events.MASK_TOUCHSTART)).toHaveLength(1);
  });

  it('follows one finger over all sauce layers, and frees it when the layer stops listening', async () => {
    await flipped(10);
    await k.h.tap(kp('sauceBtn0'));
    await k.h.touchStart(0, at(0, 0, 0));
    await k.h.touchStart(1, at(0, 50, 50));
    await k.h.touchMove(1, at(0, 60, 60));
    expect(commands(0)).toHaveLength(1);
    // The first finger is still down when an ingredient is picked; sauce 1 takes the next touch.
    EventsManager.emit(Events.XIAOLIAOBTNCLICK, 2);
    await k.h.tap(kp('sauceBtn1'));
    await stroke(1, [[0, 0]], 2);
    expect(commands(1)).toHaveLength(1);
  });

  it('hides and wipes the paid sauces when the next pancake starts, which pays them again', async () => {
    await flipped(10);
    await k.h.tap(kp('sauceBtn2'));
    await stroke(2, [[0, 0]]);
    EventsManager.emit(Events.STATUS_BACK);
    await k.h.frames(1);
    expect(k.h.shown(layerPath(2))).toBe(false);
    expect(commands(2)).toEqual([]);
    await pourAndSpread(k);
    await flipPancake(k);
    await k.h.tap(kp('sauceBtn2'));
    await stroke(2, [[0, 0]]);
    expect(k.data.usedJiang[2]).toBe(2);
    expect(emitted(k, Events.NUM_SHOW).filter((c) => (c as { price: number }).price === 0.18)).toHaveLength(2);
  });
});
