/*
 * Drives the kitchen through real touches and checks a pancake's path through its making states:
 * pour, spread, egg, flip, fill, fold and pack. Each stage opens only after the one before it, so
 * the helpers build on each other and the waits between them let animations finish. Money, used
 * ingredients and emitted events are read as the visible results of a step. The later groups take
 * single stages apart: refusals, the spreading surfaces with the one finger they share, the flip,
 * the fold mask, packing, and the guide and hints on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Mask } from '../../../src/engine/components/Mask';
import { Animation, WrapMode } from '../../../src/engine/components/Animation';
import { Label } from '../../../src/engine/components/Label';
import { v2 } from '../../../src/engine/math';
import { NodeEventType } from '../../../src/engine/node';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { BingLayer } from '../../../src/scripts/sarno/BingLayer';
import { CircleHandle } from '../../../src/scripts/sarno/CircleHandle';
import { DoneLayer } from '../../../src/scripts/sarno/DoneLayer';
import { SarnoGameCfg as C } from '../../../src/scripts/sarno/SarnoGameCfg';
import { FLIP_FIRST, NO_EGG_AFTER_FLIP, SPREAD_FIRST, TOO_MUCH_BATTER } from '../../../src/scripts/sarno/SarnoMaking';
import { K, around, bootKitchen, circle, emitted, flipPancake, kp, money, openOrder, orderWith, pourAndSpread, slide, type Kitchen } from './kitchenHarness';

let k: Kitchen;
afterEach(() => k?.h.dispose());

const state = () => k.layer.optStatus;
const progress = () => k.h.comp(kp('progress/label'), Label).string;
const bing = () => k.h.comp(kp('BingLayer'), BingLayer);
/**
 * The drawing commands recorded on the batter's mask, one for each stroke of the spreader; an
 * empty list means the mask was wiped.
 */
const batterStrokes = () => k.h.comp(kp('BingLayer/bing3/mask'), Mask).graphics.commands;

const flip = () => flipPancake(k);

/** From a spread batter: flip by a tap, fold by a scrub and release, ready to pack. */
async function flipAndFold(): Promise<void> {
  await flip();
  await k.h.tap(kp('chanZi'));
  await slide(k, kp('ChanziLayer'), 60, { steps: 6 });
  // The release only starts the remaining fold animations; the state turns to CUTTING once they
  // have played out.
  await k.h.advance(1.5);
  expect(state()).toBe(C.CUTTING);
}

describe('kitchen: one pancake, step by step', () => {
  it('pours, spreads by circling (complete only on release), adds eggs, flips, folds and packs', async () => {
    k = await bootKitchen({ money: 10 });
    await openOrder(k, orderWith(1));
    expect(progress()).toBe('(0/1)');

    await k.h.tap(kp('flourBtn'));
    expect(state()).toBe(C.FLOUR_MAKING);
    expect(money()).toBe(8);
    expect(k.data.usedLiao[0]).toBe(1);
    // The batter cannot be spread while it is poured.
    expect(k.h.shown(kp('BingLayer/bing3'))).toBe(false);
    await k.h.advance(0.7);
    expect(k.h.shown(kp('BingLayer/bing3'))).toBe(true);

    await circle(k, kp('BingLayer/bing3'), { release: false });
    // The circle is already complete here, yet the state must wait for the finger to lift.
    // Otherwise the surface would change under a finger that is still down.
    expect(state()).toBe(C.FLOUR_MAKING);
    expect(k.h.shown(kp('gan'))).toBe(true);
    expect(batterStrokes().length).toBeGreaterThan(158);
    const p = around(k, kp('BingLayer/bing3'), 0.3);
    await k.h.touchEnd(0, p);
    expect(state()).toBe(C.EGG_START);
    expect(k.h.shown(kp('gan'))).toBe(false);
    expect(k.h.shown(kp('BingLayer/bing4'))).toBe(true);
    expect(k.h.shown(kp('BingLayer/bing3'))).toBe(false);
    // the poured batter lies wholly under the spread one
    expect(k.h.shown(kp('BingLayer/bing0'))).toBe(false);
    expect(k.h.shown(kp('heating'))).toBe(true);
    expect(k.h.shown(kp('chanZi/desc1'))).toBe(true);
    expect(emitted(k, Events.PLAY_ZIZI)).toHaveLength(1);

    // Two quick presses: one egg; a third later: two eggs, three paid in all is not reached.
    await k.h.tap(kp('eggBtn'));
    await k.h.tap(kp('eggBtn'));
    // Down from 8 to 7 for two presses: the second came while the first egg was still dropping,
    // and a refused press must not be paid.
    expect(money()).toBe(7);
    await k.h.advance(0.6);
    expect(bing().eggs).toHaveLength(1);
    await k.h.tap(kp('eggBtn'));
    await k.h.advance(0.6);
    expect(bing().eggs).toHaveLength(2);
    expect(k.data.usedLiao[1]).toBe(2);
    expect(money()).toBe(6);
    // The touch goes to the second egg, which is the one on top; the eggs need not all be spread
    // before the flip.
    await circle(k, kp('BingLayer/EggNode/egg2'), { from: 2 });

    await flipAndFold();
    expect(k.h.shown(kp('DoneLayer'))).toBe(true);
    expect(k.h.shown(kp('heating'))).toBe(false);
    await k.h.tap(kp('baozhuangBtn'));
    await k.h.tap(kp('baozhuangBtn'));
    await k.h.advance(1.5);
    // Both presses send the packing event, but one pancake is finished. The guard against double
    // packing sits in the receiver and not in the button.
    expect(emitted(k, Events.ZHUANGDAI)).toHaveLength(2);
    expect(emitted(k, Events.MAKING_BING)).toHaveLength(1);
    expect(emitted(k, Events.STATUS_BACK)).toHaveLength(1);
    expect(progress()).toBe('(1/1)');
    expect(k.h.shown(kp('board/maskNode'))).toBe(false);
    // 10 − 2 for the batter − 2 × 1 for the eggs leaves 6, so folding and packing cost nothing.
    expect(money()).toBe(6);
  });

  it('counts a two-pancake order (0/2), (1/2), (2/2), starting the second pancake from the batter', async () => {
    k = await bootKitchen({ money: 20 });
    await openOrder(k, orderWith(2));
    expect(progress()).toBe('(0/2)');
    for (const expected of ['(1/2)', '(2/2)']) {
      await pourAndSpread(k);
      await flipAndFold();
      await k.h.tap(kp('baozhuangBtn'));
      await k.h.advance(1.4);
      expect(progress()).toBe(expected);
    }
    // The order is announced as made once, after its last pancake, while the progress event comes
    // after each one.
    expect(emitted(k, Events.MAKING_BING)).toHaveLength(1);
    expect(emitted(k, Events.UPDATE_PROGRESS)).toEqual([1, 2]);
    expect(k.data.usedLiao[0]).toBe(2);
    // Two batters at 2 each and no eggs: 20 − 4 = 16.
    expect(money()).toBe(16);
    // the next order counts from 0 again
    k.h.get('Canvas/GameLayer').active = false;
    await openOrder(k, orderWith(2));
    expect(progress()).toBe('(0/2)');
    expect(k.data.usedLiao).toEqual([]);
  });
});

describe('kitchen: refusals and the balance', () => {
  // Each row begins with a paid batter, so that the second tap meets a kitchen in the wrong state
  // for it.
  it.each([
    ['the batter twice', ['flourBtn', 'flourBtn'], TOO_MUCH_BATTER],
    ['an egg before the batter is spread', ['flourBtn', 'eggBtn'], SPREAD_FIRST],
    ['a sauce before the flip', ['flourBtn', 'sauceBtn0'], FLIP_FIRST],
    ['the scallion before the flip', ['flourBtn', 'xiaoliaoBtn3'], FLIP_FIRST],
  ])('%s: toast', async (_what, taps, toast) => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    for (const t of taps) await k.h.tap(kp(t));
    expect(emitted(k, Events.TIPS_SHOW)).toEqual([toast]);
    // 100 less one batter. The refused tap, a second batter included, takes no money.
    expect(money()).toBe(98);
  });

  it('refuses an egg after the flip, and nothing at all from sauces or the spatula while folding', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await flip();
    await k.h.tap(kp('eggBtn'));
    expect(emitted(k, Events.TIPS_SHOW)).toEqual([NO_EGG_AFTER_FLIP]);
    await k.h.tap(kp('chanZi'));
    expect(state()).toBe(C.FOLD);
    await k.h.tap(kp('sauceBtn0'));
    await k.h.tap(kp('chanZi'));
    // Still the one toast from the egg. Sauces and spatula stay silent while folding, and the
    // state does not move.
    expect(emitted(k, Events.TIPS_SHOW)).toHaveLength(1);
    expect(state()).toBe(C.FOLD);
  });

  // Pins the limit of the balance check: exactly the price of 2 is enough and leaves 0, while 1.99
  // pays nothing, keeps the state and opens the add-money window.
  it.each([
    [2, C.FLOUR_MAKING, 0, 0],
    [1.99, C.FLOUR_START, 1.99, 1],
  ])('a balance of %f at the batter button: state %i, money %f, add-money windows %i', async (m, s, after, windows) => {
    k = await bootKitchen({ money: m });
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    expect(state()).toBe(s);
    expect(money()).toBe(after);
    expect(emitted(k, Events.KELVOADDLAYERSHOW)).toEqual(windows ? [{ _addType: 0, _scene: -1 }] : []);
  });

  it('with 0.5 left after the batter: the egg asks for money, the spatula still flips without egg', async () => {
    // 2.5 − 2 leaves 0.5, less than the egg's price of 1. The pancake must remain finishable, so
    // the spatula may flip it without any egg.
    k = await bootKitchen({ money: 2.5 });
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await k.h.tap(kp('eggBtn'));
    expect(emitted(k, Events.KELVOADDLAYERSHOW)).toHaveLength(1);
    expect(state()).toBe(C.EGG_START);
    await k.h.tap(kp('chanZi'));
    expect(state()).toBe(C.TURN);
  });
});

describe('kitchen: spreading surfaces', () => {
  it('paints each stroke as a 10-wide spoke of 400 from the centre and wipes the batter once it is spread', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    await k.h.advance(0.7);
    // One radian of the circle with the finger still down, so the strokes can be read before any
    // release.
    await circle(k, kp('BingLayer/bing3'), { turn: 1, release: false });
    const strokes = batterStrokes();
    expect(strokes.length).toBeGreaterThan(5);
    for (const c of strokes) {
      expect(c).toMatchObject({ op: 'stroke', width: 10, cap: 'butt', join: 'miter' });
      const [from, to] = c.path as Array<{ x: number; y: number }>;
      expect(from).toMatchObject({ x: 0, y: 0 });
      // The length of the end point is compared, not its coordinates, because each spoke points in
      // another direction.
      expect(Math.hypot(to.x, to.y)).toBeCloseTo(400, 6);
    }
    // a partial turn, released: not spread, the strokes stay and the next touch adds to them
    await k.h.touchEnd(0, around(k, kp('BingLayer/bing3'), 1));
    expect(state()).toBe(C.FLOUR_MAKING);
    const kept = batterStrokes().length;
    // The first touch covered 0 to 1 rad and this one adds 2π − 0.9, which overlaps the start by
    // 0.1. Neither is a full turn alone, so the batter counts as spread only if the first strokes
    // were kept.
    await circle(k, kp('BingLayer/bing3'), { from: 1, turn: 2 * Math.PI - 0.9 });
    expect(state()).toBe(C.EGG_START);
    expect(kept).toBeGreaterThan(0);
    expect(batterStrokes()).toHaveLength(0);
  });

  it('spreads the batter by itself in 45 frames with the automatic spreader; the finger paints nothing', async () => {
    // Status 2 in slot 0 puts the automatic spreader in use; a 1 would mean owned but idle.
    k = await bootKitchen({ tools: [2, 0, 0, 0, 0, 0, 0, 0] });
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    await k.h.advance(0.7);
    await k.h.touchStart(0, around(k, kp('BingLayer/bing3'), 0));
    // With the automatic spreader the surface ignores the finger, so it must not claim the shared
    // lock either.
    expect(CircleHandle.touchLock.touchId).toBeNull();
    await k.h.frames(44);
    expect(state()).toBe(C.FLOUR_MAKING);
    await k.h.frames(1);
    expect(state()).toBe(C.EGG_START);
    await k.h.touchEnd(0, around(k, kp('BingLayer/bing3'), 0));
    // Lifting the finger after the automatic finish must not report the spread a second time,
    // which would push the making one state too far.
    expect(emitted(k, Events.OPT_NEXT)).toHaveLength(1);
  });

  it('frees the shared finger when the surface it spreads is hidden, so an egg takes the next touch', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    await k.h.advance(0.7);
    // A touch id other than 0 shows that the lock stores the finger itself. Since 0 is a valid id,
    // a free lock has to be null and cannot be tested by truthiness.
    await k.h.touchStart(3, around(k, kp('BingLayer/bing3'), 0));
    expect(CircleHandle.touchLock.touchId).toBe(3);
    k.h.get(kp('BingLayer/bing3')).active = false;
    // Free at once, without a frame in between. A lock left behind would block every other
    // surface, as the hidden one no longer gets the finger's release.
    expect(CircleHandle.touchLock.touchId).toBeNull();
    await k.h.touchCancel(3);
  });

  it('frees the shared finger when the surface holding it is destroyed', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    await k.h.advance(0.7);
    await k.h.touchStart(5, around(k, kp('BingLayer/bing3'), 0));
    expect(CircleHandle.touchLock.touchId).toBe(5);
    k.h.get(kp('BingLayer/bing3')).destroy();
    // The destroyed surface gets one frame to go away before the lock is read, unlike the hidden
    // one above.
    await k.h.frames(1);
    expect(CircleHandle.touchLock.touchId).toBeNull();
  });

  it('takes no touch of any kind on an egg once it is spread, while the egg stays on the pan', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await k.h.tap(kp('eggBtn'));
    await k.h.advance(0.6);
    const egg = kp('BingLayer/EggNode/egg2');
    const kinds = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
    const listens = () => kinds.filter((t) => k.h.get(egg).hasEventListener(t));
    // Checked before spreading as well, since the empty list below would prove nothing if the egg
    // had never listened.
    expect(listens()).toEqual(kinds);
    await circle(k, egg, { from: 2 });
    expect([k.h.shown(egg), listens()]).toEqual([true, []]);
  });

  it('frees the shared finger on a lost touch', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await k.h.tap(kp('flourBtn'));
    await k.h.advance(0.7);
    await k.h.touchStart(0, around(k, kp('BingLayer/bing3'), 0));
    // A cancelled touch has to end like a release: the lock is freed and the stop event is sent
    // once, or the spreading would go on without a finger.
    await k.h.touchCancel(0);
    expect(CircleHandle.touchLock.touchId).toBeNull();
    expect(emitted(k, Events.STOP_TANBING1)).toHaveLength(1);
  });
});

describe('kitchen: flip', () => {
  // Leaves the kitchen in the TURN state with the given number of eggs. The 0.6 s after each egg
  // lets it land, because a press during the drop is ignored.
  async function readyToFlip(eggs: number, tools?: number[]): Promise<void> {
    k = await bootKitchen({ tools });
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    for (let i = 0; i < eggs; i++) {
      await k.h.tap(kp('eggBtn'));
      await k.h.advance(0.6);
    }
    await k.h.tap(kp('chanZi'));
  }

  // The flip needs more than 70: exactly 70 does nothing, 71 starts it. The drag is made as a
  // single move, so no step in between can cross the limit first.
  it.each([
    [70, false],
    [71, true],
  ])('a drag of %i to the right with the finger held: flip started %s', async (dx, started) => {
    await readyToFlip(1);
    await slide(k, kp('TurnLayer'), dx, { steps: 1, release: false });
    expect(emitted(k, Events.BING4_HIDE)).toHaveLength(started ? 1 : 0);
    expect(bing().eggs).toHaveLength(started ? 0 : 1);
    expect(k.h.shown(kp('BingLayer/bing4'))).toBe(!started);
    await k.h.advance(1.2);
    // the batter narrows only from the release
    expect(k.h.get(kp('BingLayer')).width).toBe(589);
    expect(state()).toBe(started ? C.PROCESS : C.TURN);
  });

  it('three eggs: the pool makes one more egg node, and all go back when the flip hides the batter', async () => {
    await readyToFlip(3);
    expect(bing().eggs).toHaveLength(3);
    // The third egg left the pool empty, so it was not refused for want of a node. After the flip
    // the pool holds 3, the extra node included, so nodes are reused and not lost.
    expect(bing().eggPool?.size()).toBe(0);
    await k.h.tap(kp('TurnLayer'));
    await k.h.advance(1);
    expect(state()).toBe(C.PROCESS);
    expect(bing().eggPool?.size()).toBe(3);
    expect(k.h.shown(kp('board/maskNode/middleNode/Bing1Layer'))).toBe(true);
    expect(k.h.shown(kp('chanZi/desc2'))).toBe(true);
  });

  it('flips by itself with the automatic flip, narrowing the batter by 12 every 0.02 s, never below 0', async () => {
    // Slot 4 is the automatic flip. It starts with the spatula's tap, without any touch on the
    // turn layer.
    await readyToFlip(0, [0, 0, 0, 0, 2, 0, 0, 0]);
    const widths: number[] = [];
    const off = () => widths.push(k.h.get(kp('BingLayer')).width);
    EventsManager.on(Events.UPDATE_MASK, off, k);
    await k.h.advance(0.1);
    // The full width is 589, so the steps are 577, 565 and 553. The first value seen is already
    // reduced, so this listener reads the width after the step.
    expect(widths.slice(0, 3)).toEqual([577, 565, 553]);
    // The turn layer must not take touches while the flip runs by itself, so the harness is told
    // that nothing will be hit.
    await k.h.tap(kp('TurnLayer'), { expectHit: false });
    await k.h.advance(1);
    expect(state()).toBe(C.PROCESS);
    expect(emitted(k, Events.BING4_HIDE)).toHaveLength(0);
    // 60 steps of 12 would take off 720, more than the full 589, so the width must stop at 0 and
    // not turn negative.
    for (let i = 0; i < 60; i++) bing().updateMask();
    expect(bing().node.width).toBe(0);
    EventsManager.off(Events.UPDATE_MASK, off, k);
  });
});

describe('kitchen: fold mask', () => {
  async function folding(): Promise<void> {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await flip();
    await k.h.tap(kp('chanZi'));
    await k.h.frames(2);
  }
  const maskWidth = () => k.h.get(kp('board/maskNode')).width;

  it('steps with each scrub move: 10 forward 375 → 343, 10 back → 397', async () => {
    await folding();
    const node = k.h.get(kp('board/maskNode'));
    // With the anchor at 1, x is the mask's right edge. That edge stays at 87.6 while a change of
    // width moves the left one.
    expect([node.anchorX, node.x, node.height]).toEqual([1, 87.6, 536]);
    expect(k.h.get(kp('board/maskNode/middleNode')).x).toBe(-187.6);
    // moves two frames apart, so each comes after the slice of the one before has ended
    await slide(k, kp('ChanziLayer'), 100, { steps: 10, seconds: 0.4, release: false });
    // Ten moves forward take off 32, or 3.2 each.
    expect(maskWidth()).toBeCloseTo(343, 6);
    const c = k.h.center(kp('ChanziLayer'));
    for (let i = 1; i <= 10; i++) {
      await k.h.touchMove(0, c.add(v2(100 - 5 * i, 0)));
      await k.h.frames(1);
    }
    // Ten moves back add 54, or 5.4 each, to 343. Scrubbing there and back is therefore not
    // neutral: the mask ends wider than the 375 it began with.
    expect(maskWidth()).toBeCloseTo(397, 6);
    // a release in the middle of the fold completes both folds
    await k.h.touchEnd(0, c);
    await k.h.advance(1.5);
    expect(state()).toBe(C.CUTTING);
    // The finished fold leaves a different kind of mask with a fixed width of 200, whatever width
    // the scrubbing had reached.
    expect(k.h.comp(kp('board/maskNode'), Mask).type).toBe(Mask.Type.IMAGE_STENCIL);
    expect(maskWidth()).toBe(200);
  });

  it('scrubbed back to the start and released, plays the first fold from its beginning', async () => {
    await folding();
    const c = k.h.center(kp('ChanziLayer'));
    await k.h.touchStart(0, c);
    // The last move returns to the starting point, so the release finds the first fold undone and
    // its animation at the beginning.
    for (const x of [-10, -20, 0]) {
      await k.h.touchMove(0, c.add(v2(x, 0)));
      await k.h.frames(1);
    }
    await k.h.touchEnd(0, c);
    const left = k.h.comp(kp('ChanziLayer/leftTurn'), Animation).getAnimationState('leftTurn')!;
    // Scrubbing back may run the clip in reverse; after the release it must play forward, from
    // near time 0, or the fold would end at once.
    expect(left.wrapMode).toBe(WrapMode.NORMAL);
    expect(left.time).toBeLessThan(0.05);
    await k.h.advance(0.3);
    // Still folding after 0.3 s, so the release plays the fold and does not jump to its end.
    expect(state()).toBe(C.FOLD);
    await k.h.advance(1);
    expect(state()).toBe(C.CUTTING);
  });

  // Repeats each event far more often than a fold needs. The narrowing stops at 0 and the widening
  // at 536, which is also the mask's height.
  it.each([
    [Events.UPDATE_MASK1, 200, 0],
    [Events.UPDATE_MASKREVERSE1, 200, 536],
  ])('%s repeated stops at its bound', async (name, times, bound) => {
    await folding();
    for (let i = 0; i < times; i++) EventsManager.emit(name);
    expect(maskWidth()).toBeCloseTo(bound, 6);
  });
});

describe('kitchen: packing', () => {
  it('bags once for two presses during one bagging, and nothing after the order\'s last pancake', async () => {
    k = await bootKitchen();
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await flipAndFold();
    const done = k.h.comp(kp('DoneLayer'), DoneLayer);
    await k.h.tap(kp('baozhuangBtn'));
    // The bagging is still running after 0.2 s, so the second press falls into it.
    await k.h.advance(0.2);
    await k.h.tap(kp('baozhuangBtn'));
    await k.h.advance(1.5);
    expect(emitted(k, Events.UPDATE_PROGRESS)).toEqual([1]);
    // Sent directly, without the button, so it is the finished order and not a hidden button that
    // stops another pancake from being counted.
    EventsManager.emit(Events.ZHUANGDAI);
    await k.h.advance(1.5);
    expect(emitted(k, Events.UPDATE_PROGRESS)).toEqual([1]);
    // The layer's own count is back at 0 after the last pancake, so the next order starts from
    // (0/1).
    expect(done.packed).toBe(0);
  });
});

describe('kitchen: the first-play guide and the intro card', () => {
  it('hides the top bar once, shows the guide, and flips only after the guide\'s egg was touched', async () => {
    k = await bootKitchen({ guide: true });
    await openOrder(k, orderWith(1));
    expect(emitted(k, Events.TOPLAYER_HIDE)).toHaveLength(1);
    expect(k.h.shown(kp('NewerLayer'))).toBe(true);
    await pourAndSpread(k);
    await k.h.tap(kp('chanZi'));
    // With the guide on, the spatula refuses to flip without an egg, which it allows in normal
    // play. Flipping here would skip the guide's egg step.
    expect(state()).toBe(C.EGG_START);
    await k.h.tap(kp('eggBtn'));
    await k.h.advance(0.6);
    await k.h.tap(kp('chanZi'));
    // An egg on the pan is not enough: the guide also waits for it to be touched. A short touch
    // without a full circle will do, as the lines below show.
    expect(state()).toBe(C.EGG_MAKING);
    await k.h.touchStart(0, around(k, kp('BingLayer/EggNode/egg2'), 0, 60));
    await k.h.touchEnd(0, around(k, kp('BingLayer/EggNode/egg2'), 0, 60));
    await k.h.tap(kp('chanZi'));
    expect(state()).toBe(C.TURN);
    k.h.get(K).active = false;
    await openOrder(k, orderWith(1));
    // Still one after the second opening: the top bar is hidden on the first showing only.
    expect(emitted(k, Events.TOPLAYER_HIDE)).toHaveLength(1);
  });

  it('opens the intro card 0.5 s after the kitchen shows for an order needing an ingredient never introduced', async () => {
    k = await bootKitchen();
    // Picks the orders by what they need and not by fixed ids, so the test survives changes to the
    // order table. Indexes from 5 on are the ingredients beyond the base five.
    const order = C.GUEST_CFG.findIndex((r) => r.LIAO.some((n, i) => i >= 5 && n > 0));
    const plain = C.GUEST_CFG.findIndex((r) => r.LIAO.every((n, i) => i < 5 || n === 0));
    // findIndex returns -1 when no row fits, and this stops the test before such an index opens an
    // order.
    expect(order).toBeGreaterThanOrEqual(0);
    await openOrder(k, order);
    // 0.4 s shows nothing and 0.6 s shows the card, which brackets the delay of 0.5 s.
    await k.h.advance(0.4);
    expect(emitted(k, Events.INTROLAYER_SHOW)).toHaveLength(0);
    await k.h.advance(0.2);
    expect(emitted(k, Events.INTROLAYER_SHOW)).toHaveLength(1);
    k.h.get(K).active = false;
    await openOrder(k, plain);
    await k.h.advance(1);
    // Unchanged after a full second with the plain order: base ingredients need no introduction.
    expect(emitted(k, Events.INTROLAYER_SHOW)).toHaveLength(1);
  });
});

describe('kitchen: choosing sauces and ingredients after the flip', () => {
  it('shows a sauce\'s layer, marks an ingredient\'s first choice with its hint (stored), hides it the next time', async () => {
    // Ingredient 7 is stored as bought, but no first-choice list is stored, so this will be its
    // first choice.
    k = await bootKitchen({ storage: { BAK_HAS_LIAO_SARNO: JSON.stringify([1, 1, 1, 1, 1, 0, 0, 1]) } });
    await openOrder(k, orderWith(1));
    await pourAndSpread(k);
    await flip();
    await k.h.tap(kp('sauceBtn0'));
    expect(k.h.shown(kp('board/maskNode/middleNode/sauce0'))).toBe(true);
    // sauce 1 is not held: its button does nothing, no toast
    await k.h.tap(kp('sauceBtn1'));
    expect(k.h.shown(kp('board/maskNode/middleNode/sauce1'))).toBe(false);
    expect(emitted(k, Events.TIPS_SHOW)).toEqual([]);

    EventsManager.emit(Events.XIAOLIAOBTNCLICK, 7);
    expect(emitted(k, Events.LIAO_TYPE)).toEqual([{ liaoType: 7 }]);
    expect(emitted(k, Events.ASSIST_HANDLE)).toEqual([7]);
    // The mark is written at the first choice, so the hint does not come back after a restart.
    expect(JSON.parse(k.h.storage.getItem('FIRST_LIAO_SARNO') ?? '[]')[7]).toBe(1);
    // the same ingredient again changes nothing; after a sauce it is chosen again, and its hint hides
    EventsManager.emit(Events.XIAOLIAOBTNCLICK, 7);
    await k.h.tap(kp('sauceBtn0'));
    EventsManager.emit(Events.XIAOLIAOBTNCLICK, 7);
    // Three events but two choices: the repeat while 7 was still chosen is ignored, and the sauce
    // in between cleared the choice so that the third one counts.
    expect(emitted(k, Events.LIAO_TYPE)).toHaveLength(2);
    expect(emitted(k, Events.ASSIST_HIDE)).toHaveLength(1);
    // the scallion's own button shows the kitchen's hint for it
    await k.h.tap(kp('xiaoliaoBtn3'));
    expect(k.h.shown(kp('AnimLayer/liaoAnim'))).toBe(true);
    await k.h.tap(kp('sauceBtn0'));
    expect(k.h.shown(kp('AnimLayer/liaoAnim'))).toBe(false);

    await k.h.tap(kp('recordBtn'));
    expect(emitted(k, Events.ORDERDETAILLAYERSHOW)).toHaveLength(1);
    // Looking at the order's details leaves the pancake where it was, ready for more sauces and
    // ingredients.
    expect(state()).toBe(C.PROCESS);
  });
});
