/*
 * Drives the counter extras (juice, cola, fries, ketchup) through a booted scene, using real taps,
 * drags and clock advances, and checks both what is drawn and what is emitted. Tests start through
 * play(), which seeds storage, records when the level began and leaves the result in the shared
 * run; at() then moves to a time measured from that start. orders() overwrites a customer's order
 * so that a delivery has a known outcome. The last group checks that the drag lock shared by the
 * counter items is released however a drag ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Vec2 } from '../../../src/engine/math';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
import { SingleTouchDrag } from '../../../src/engine/components/SingleTouchDrag';
import { COUNTER_DRAG_GROUP, CUP_FULL } from '../../../src/scripts/pelta/PeltaCounterExtras';
import { SceneNames } from '../../../src/scenes/SceneNames';
import {
  P,
  TAKE_GAP,
  TUTORIAL_DONE,
  bootPelta,
  counter,
  emitted,
  fillWrap,
  frameOf,
  layer,
  openRefills,
  refillTo,
  startLevel,
  tapCustomer,
  type PeltaRun,
} from './peltaHarness';

const { SMT, KELE, FQJ, SHUTIAO, BING } = PeltaGameCfg;
const ALL = '[1,1,1,1]';
let run: PeltaRun;
/**
 * Clock reading in ms when the level's INIT_GAME fired; at() measures from it, so it means nothing
 * before play() has run.
 */
let t0 = 0;

// The optional call covers a boot that failed before run was first assigned.
afterEach(() => run?.h.dispose());

/** Boots with the tutorial done at highest level `level`, owning `owned` (JSON), and starts that level. */
async function play(level: number, owned = ALL, storage: Record<string, string> = {}): Promise<PeltaRun> {
  // The storage argument is spread last, so a test can override the tutorial flags, the level or
  // the owned list.
  run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: String(level), HAS_OTHER_PELTA: owned, ...storage } });
  // The listener must be in place before startLevel, or INIT_GAME would pass unheard and t0 would
  // keep the value of an earlier test.
  EventsManager.on(PeltaEvents.INIT_GAME, () => (t0 = run.h.clock.elapsedMs), run);
  // The remainder gives the level's place in a group of six: 14 becomes 2, 19 becomes 1.
  await startLevel(run, level % 6);
  return run;
}

/**
 * Advances to an absolute time in the level, however long the steps before it took. With t0 = 500
 * and the clock at 2500, at(8.05) advances 500 + 8050 - 2500 = 6050 ms. A time already past
 * throws, since the clock cannot go back.
 */
async function at(s: number): Promise<void> {
  const ms = t0 + Math.round(s * 1000) - run.h.clock.elapsedMs;
  if (ms < 0) throw new Error(`already ${-ms} ms past ${s} s`);
  await run.h.advance(ms / 1000);
}

/** Gives the customer at a place these extras (the wrap still to come), as its order. */
function orders(place: number, extras: number[]): void {
  const l = layer(run);
  // Both arrays have to change together: _otherArr holds the extras alone, _doneArr the whole
  // order with the wrap first. The first extra therefore sits at index 1, which is why the tests
  // look at pick1 in the bubble.
  l._otherArr[place] = extras;
  l._doneArr[place] = [BING, ...extras];
}

const juice = (): number => run.h.get(`${P.cup}/mask`).height;
const customerAt = (place: number) => layer(run).customers[place]!;

describe('what stands on the counter', () => {
  // An extra needs both ownership and a high enough level. With all four owned, index 13 still
  // shows only juice, 14 adds cola and ketchup, and 19 adds fries. Level 30 with an empty list
  // shows none. A null entry counts as not owned.
  it.each([
    // [level index, owned, juice, cola on the refill panel, ketchup, fries]
    [1, ALL, false, false, false, false],
    [2, '[1]', true, false, false, false],
    [2, ALL, true, false, false, false],
    [13, ALL, true, false, false, false],
    [14, ALL, true, true, true, false],
    [14, '[0,1]', false, true, false, false],
    [19, ALL, true, true, true, true],
    [19, '[null,null,null,1]', false, false, false, true],
    [30, '[]', false, false, false, false],
  ])('level index %i owning %s', async (level, owned, pot, cola, ketchup, fries) => {
    // The hint flag is set so that the fries rows do not bring up the hint; the last expectation
    // of this test relies on it.
    await play(level, owned, { ISSTGUIDE_PELTA: '1' });
    expect([run.h.shown(P.pot), run.h.shown(P.cup)]).toEqual([pot, pot]);
    expect(run.h.shown(P.bottle)).toBe(ketchup);
    expect([0, 1, 2].map((i) => run.h.shown(P.box(i)))).toEqual([fries, fries, fries]);
    expect(run.h.shown(P.tray)).toBe(fries);
    expect(run.h.shown(P.dispenser)).toBe(false);
    // The dispenser belongs to the refill view, so it is checked before opening, while open and
    // after going back.
    await openRefills(run);
    expect(run.h.shown(P.dispenser)).toBe(cola);
    await run.h.tap(P.workerAt);
    expect(run.h.shown(P.dispenser)).toBe(false);
    expect(emitted(run, PeltaEvents.STGUIDE_SHOW)).toEqual([]);
  });

  it('shows the fries hint with the boxes while it was never seen', async () => {
    await play(19);
    expect(emitted(run, PeltaEvents.STGUIDE_SHOW)).toHaveLength(1);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(true);
  });
});

describe('juice', () => {
  it('pours into the cup, which a drag hands to the customer whose bubble asks for juice', async () => {
    await play(2, '[1]');
    await at(8.05);
    orders(0, [SMT]);
    // an empty cup does not move
    const rest = run.h.get(P.cup).position;
    await run.h.drag(P.cup, customerAt(0).position.add(new Vec2(667, 375)));
    // The cup is back at rest and nothing was emitted, so an empty cup is never offered to a
    // customer.
    expect(run.h.get(P.cup).position).toEqual(rest);
    expect(emitted(run, PeltaEvents.MOVETO_CUSTOMER)).toEqual([]);

    await run.h.tap(P.pot);
    // Just after 0.2 s the pot has reached its pouring pose, and the stream is visible.
    await run.h.advance(0.21);
    const pot = run.h.get(P.pot);
    expect([pot.x, pot.y, pot.angle]).toEqual([423, 60, 40]);
    expect(run.h.shown(`${P.pot}/hu0`)).toBe(true);
    await run.h.tap(P.pot); // already pouring
    // If the second tap had restarted the pour, the cup would not be full and the stream gone 0.51
    // s after the first tap.
    await run.h.advance(0.3);
    expect(juice()).toBe(CUP_FULL);
    expect(run.h.shown(`${P.pot}/hu0`)).toBe(false);
    // Another 0.22 s lets the pot return to its resting place and angle; pouring alone offers
    // nothing to a customer.
    await run.h.advance(0.22);
    expect([pot.x, pot.y, pot.angle]).toEqual([530, -70, 0]);
    expect(counter(run).extras!.cupFull).toBe(true);
    expect(emitted(run, PeltaEvents.MOVETO_CUSTOMER)).toEqual([]);

    // the bubble is closed: the cup comes back full
    await run.h.drag(P.cup, customerAt(0));
    // The drop is offered but refused, because the order can only be served after the customer was
    // tapped. A refusal must cost no juice.
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toEqual([{ status: false, kind: SMT }]);
    expect(juice()).toBe(CUP_FULL);
    expect(run.h.get(P.cup).position).toEqual(rest);

    await tapCustomer(run, 0);
    expect(frameOf(run.h.get(`${P.bubble}/pick1`))).toBe('smt2');
    await run.h.drag(P.cup, customerAt(0));
    // emitted() returns the whole record so far, so the earlier refusal is still first in the
    // list.
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toEqual([
      { status: false, kind: SMT },
      { status: true, kind: SMT },
    ]);
    expect(run.h.shown(`${P.bubble}/pick1/right`)).toBe(true);
    expect(juice()).toBe(0);
    expect(counter(run).extras!.cupFull).toBe(false);
    expect(run.h.get(P.cup).position).toEqual(rest);
    // The delivered extra is replaced by -1 rather than removed, so positions stay stable, and
    // BING still waits for the wrap.
    expect(layer(run)._doneArr[0]).toEqual([BING, -1]);
  });
});

describe('cola', () => {
  it('dispenses one can at a time into the first free slot; a delivered can frees its slot', async () => {
    await play(14, '[0,1]');
    await at(8.05);
    orders(0, [KELE]);
    await openRefills(run);
    await run.h.tap(P.dispenser);
    await run.h.tap(P.dispenser); // one can is flying
    // The can's flight takes about half a second. The second tap fell within it, so only one slot
    // is filled.
    await run.h.advance(0.52);
    expect([0, 1, 2].map((i) => run.h.shown(P.can(i)))).toEqual([true, false, false]);
    // Three more taps meet two free slots: the first two fill them and the third has nowhere to
    // put a can, so no flying can is left over.
    for (let k = 0; k < 3; k++) {
      await run.h.tap(P.dispenser);
      await run.h.advance(0.52);
    }
    expect([0, 1, 2].map((i) => run.h.shown(P.can(i)))).toEqual([true, true, true]);
    expect(run.h.shown('Canvas/OptLayer/flyKele')).toBe(false);

    await run.h.tap(P.workerAt); // back from the containers: the dispenser goes, the cans stay
    await tapCustomer(run, 0);
    // The middle can is used on purpose: its slot becomes a gap between two full ones, which the
    // last step of this test refills.
    await run.h.drag(P.can(1), customerAt(0));
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toEqual([{ status: true, kind: KELE }]);
    expect([0, 1, 2].map((i) => run.h.shown(P.can(i)))).toEqual([true, false, true]);
    // no longer wanted: the next can comes back
    await run.h.drag(P.can(2), customerAt(0));
    // The order held a single cola, so this second drop adds an answer to the record but the can
    // keeps its slot.
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toHaveLength(2);
    expect(run.h.shown(P.can(2))).toBe(true);
    await openRefills(run);
    await run.h.tap(P.dispenser);
    await run.h.advance(0.52);
    // Slot 1 is the first free one, so the new can goes there and not after the last can.
    expect(run.h.shown(P.can(1))).toBe(true);
  });
});

describe('fries', () => {
  it('a box fills from container 3 only when a unit was really taken; only a full box is offered', async () => {
    // Level index 29 is the first at which orders may contain fries, according to OTHER_CFG.
    await play(29, '[0,0,0,1]', { ISSTGUIDE_PELTA: '1' });
    await at(8.05);
    orders(0, [SHUTIAO]);
    const tray = run.h.center(P.tray);
    // container 3 empty: the box stays empty
    await run.h.drag(P.box(0), tray);
    expect(frameOf(run.h.get(P.box(0)))).toBe('shu0');
    await openRefills(run);
    await refillTo(run, 3, 4);
    await run.h.drag(P.box(0), tray);
    // One box costs one unit: container 3 goes from 4 to 3 as the frame changes from shu0 to shu1.
    expect([frameOf(run.h.get(P.box(0))), counter(run)._plArr[3]]).toEqual(['shu1', 3]);
    // within the take's 0.2 s lock nothing is taken, so the box stays empty
    await run.h.drag(P.box(1), tray, { steps: 2 });
    expect([frameOf(run.h.get(P.box(1))), counter(run)._plArr[3]]).toEqual(['shu0', 3]);
    await run.h.advance(TAKE_GAP);
    // a full box over the tray takes nothing more
    await run.h.drag(P.box(0), tray);
    // Still 3: the lock has run out by now, so it is the full box that prevents a take.
    expect(counter(run)._plArr[3]).toBe(3);
    // an empty box let go on a customer is not offered
    await tapCustomer(run, 0);
    await run.h.drag(P.box(2), customerAt(0));
    // The customer is already tapped and wants fries, so only the empty box can be the reason that
    // nothing is offered.
    expect(emitted(run, PeltaEvents.MOVETO_CUSTOMER)).toEqual([]);
    await run.h.drag(P.box(0), customerAt(0));
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toEqual([{ status: true, kind: SHUTIAO }]);
    expect(frameOf(run.h.get(P.box(0)))).toBe('shu0');
    expect(run.h.shown(`${P.bubble}/pick1/right`)).toBe(true);
    // The hint was marked as seen in storage, so letting boxes go has nothing to hide.
    expect(emitted(run, PeltaEvents.STGUIDE_HIDE)).toEqual([]);
  });

  it('every box let go while the fries hint was never seen hides it', async () => {
    await play(19, '[0,0,0,1]');
    // No container was refilled before this drop, so hiding the hint depends on letting go of a
    // box, not on filling it.
    await run.h.drag(P.box(1), run.h.center(P.tray));
    expect(emitted(run, PeltaEvents.STGUIDE_HIDE)).toHaveLength(1);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(false);
  });
});

describe('ketchup', () => {
  it('goes on a held flatbread only, and adds 8 to the next order priced even when that wrap was thrown away', async () => {
    await play(14, '[0,0,1]');
    await at(8.05);
    await run.h.tap(P.bottle);
    // No flatbread is held yet, so the bottle does nothing and no surcharge is noted.
    expect(counter(run).extras!.useFQJ).toBe(false);
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await run.h.tap(P.bottle);
    const layerNode = run.h.get(`${P.hand}/fqj`);
    const fill = layerNode.getComponent(Sprite)!;
    expect(run.h.shown(`${P.hand}/fqj`)).toBe(true);
    expect(run.h.shown('Canvas/OptLayer/fqjAnim')).toBe(true);
    await run.h.advance(0.2);
    // The wide range only proves that the sauce is partly drawn at this moment, without tying the
    // test to an exact frame.
    expect(fill.fillRange).toBeGreaterThan(0.2);
    expect(fill.fillRange).toBeLessThan(0.8);
    await run.h.advance(0.22);
    expect(fill.fillRange).toBe(1);
    expect(run.h.shown('Canvas/OptLayer/fqjAnim')).toBe(false);
    await run.h.tap(P.bin);
    await run.h.advance(0.55);
    // The flag outlives the wrap that went into the bin, and it is what adds the 8 to the next
    // order priced.
    expect(counter(run).extras!.useFQJ).toBe(true);

    // Copied before serving, so the expected price does not depend on what serving does to the
    // live array.
    const order = [...layer(run)._peiLiaoArr[0]];
    await fillWrap(run);
    // Queues a fixed random value so the price can be compared exactly. An order of 10 units then
    // pays 10 - 1 + 8 = 17.
    run.h.random.queue(0.2);
    await tapCustomer(run, 0);
    await run.h.advance(0.42);
    const total = order.reduce((a, b) => a + b, 0);
    expect(emitted(run, Events.MAKE_MONEY)).toEqual([{ idx: 0, money: total - 1 + 8 }]);
    // Pricing an order uses the flag up, so the surcharge is added once.
    expect(counter(run).extras!.useFQJ).toBe(false);
    expect(FQJ).toBe(2);
  });
});

describe('one finger at a time', () => {
  it('ignores a second finger while one drags', async () => {
    await play(14, '[0,1]');
    await openRefills(run);
    for (let k = 0; k < 2; k++) {
      await run.h.tap(P.dispenser);
      await run.h.advance(0.52);
    }
    const [a, b] = [run.h.center(P.can(0)), run.h.center(P.can(1))];
    const restB = run.h.get(P.can(1)).position;
    await run.h.touchStart(1, a);
    await run.h.touchStart(2, b);
    await run.h.touchMove(2, b.add(new Vec2(0, 120)));
    expect(run.h.get(P.can(1)).position).toEqual(restB);
    await run.h.touchMove(1, a.add(new Vec2(0, 120)));
    // The two cans rest at the same height, so the dragged one must be 120 above the one that
    // ignored its finger.
    expect(run.h.get(P.can(0)).y).toBeCloseTo(run.h.get(P.can(1)).y + 120, 5);
    // Lifting the ignored finger must neither end the first drag nor offer a can; the single
    // MOVETO_CUSTOMER expected below comes from touch 1.
    await run.h.touchEnd(2, b);
    await run.h.touchEnd(1, a.add(new Vec2(0, 120)));
    expect(SingleTouchDrag.heldTouch(COUNTER_DRAG_GROUP)).toBeNull();
    expect(emitted(run, PeltaEvents.MOVETO_CUSTOMER)).toHaveLength(1);
  });

  it.each([
    ['a cancelled touch', async (r: PeltaRun) => r.h.touchCancel(1)],
    ['the app going to the background', async (r: PeltaRun) => {
      await r.h.hide();
      await r.h.show();
    }],
    ['a scene change', async (r: PeltaRun) => {
      director.loadScene(SceneNames.HALL);
      await r.h.frames(2);
      director.loadScene(SceneNames.PELTA);
      await r.h.frames(2);
      // The reloaded scene has no running level and no can, so this case starts the level and
      // dispenses one before the shared part goes on.
      await startLevel(r, 14 % 6);
      await openRefills(r);
      await r.h.tap(P.dispenser);
      await r.h.advance(0.52);
    }],
  ])('frees the touch lock after %s, so the next drag works', async (_what, lose) => {
    await play(14, '[0,1]');
    await openRefills(run);
    await run.h.tap(P.dispenser);
    await run.h.advance(0.52);
    const from = run.h.center(P.can(0));
    await run.h.touchStart(1, from);
    await run.h.touchMove(1, from.add(new Vec2(30, 30)));
    await lose(run);
    expect(SingleTouchDrag.heldTouch(COUNTER_DRAG_GROUP)).toBeNull();
    // Read after the interruption, because a scene change replaces the node. For the other cases
    // it is the place the can returned to.
    const rest = run.h.get(P.can(0)).position;
    // A different touch id is used, so a lock still held for touch 1 would make this drag fail.
    await run.h.touchStart(3, run.h.center(P.can(0)));
    await run.h.touchMove(3, run.h.center(P.can(0)).add(new Vec2(0, 50)));
    expect(run.h.get(P.can(0)).y).toBeCloseTo(rest.y + 50, 5);
    await run.h.touchEnd(3);
    expect(run.h.get(P.can(0)).position).toEqual(rest);
  });

  it('frees it when the counter is disabled mid-drag', async () => {
    await play(14, '[0,1]');
    await openRefills(run);
    await run.h.tap(P.dispenser);
    await run.h.advance(0.52);
    const rest = run.h.get(P.can(0)).position;
    await run.h.touchStart(1, run.h.center(P.can(0)));
    await run.h.touchMove(1, run.h.center(P.can(0)).add(new Vec2(40, 0)));
    // Touch 1 is never ended here. Disabling the node must by itself free the lock and put the can
    // back at once.
    run.h.get('Canvas/OptLayer').active = false;
    expect(SingleTouchDrag.heldTouch(COUNTER_DRAG_GROUP)).toBeNull();
    expect(run.h.get(P.can(0)).position).toEqual(rest);
    run.h.get('Canvas/OptLayer').active = true;
    // The drag is left unreleased because letting go would send the can back before its height
    // could be read.
    await run.h.drag(P.can(0), run.h.center(P.can(0)).add(new Vec2(0, 60)), { release: false });
    expect(run.h.get(P.can(0)).y).toBeCloseTo(rest.y + 60, 5);
  });
});
