/*
 * Plays the Pelta counter on a simulated clock: stocking containers, filling wraps, pricing them,
 * boosts and coin piles, and at the end one whole level by script. Tests start through `play`,
 * which notes when the level began, and `at` then moves to a time counted from there. The usual
 * order is to open the refills, stock the containers, tap a customer, take a flatbread, add units
 * and tap the customer again to hand it over. Results are read from the nodes on screen, the
 * counter's own state and the bus log; some tests write stock or orders directly to get exact
 * sums.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VIDEO_BREAK } from '../../../src/host/MirvakKit';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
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
  names,
  openRefills,
  refillTo,
  serve,
  shownNeeds,
  startLevel,
  tapCustomer,
  type PeltaRun,
} from './peltaHarness';

let run: PeltaRun;
/**
 * Clock reading in milliseconds at the latest INIT_GAME, the zero point for `at`; starting the
 * level again moves it.
 */
let t0 = 0;

afterEach(() => run?.h.dispose());

/** Boots with the tutorial done at highest level `level` and starts that level. */
async function play(level = 1, o: { storage?: Record<string, string>; browser?: boolean } = {}): Promise<PeltaRun> {
  run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: String(level), ...o.storage }, sys: { isBrowser: o.browser ?? true } });
  // Must be registered after the boot and before the level starts: INIT_GAME fires during
  // startLevel, and a listener added later would leave t0 at the previous test's value.
  EventsManager.on(PeltaEvents.INIT_GAME, () => (t0 = run.h.clock.elapsedMs), run);
  await startLevel(run, level % 6);
  return run;
}

/** Moves the clock to `s` seconds after the level started. */
async function at(s: number): Promise<void> {
  // Rounding to whole milliseconds keeps floating-point remainders out of the wait, so 8.05 s is
  // 8050 ms after t0.
  const ms = t0 + Math.round(s * 1000) - run.h.clock.elapsedMs;
  // The clock only moves forward, so a target already passed has to fail loudly instead of testing
  // at the wrong moment.
  if (ms < 0) throw new Error(`already ${-ms} ms past ${s} s`);
  await run.h.advance(ms / 1000);
}

const levels = (): (string | null)[] => [0, 1, 2, 3].map((i) => frameOf(run.h.get(P.level(i))));
/**
 * The first digit names the container and the second the fill step, so '23' is container 2 at step
 * 3; an empty container has no frame and reads null.
 */
const contents = (): (string | null)[] => [0, 1, 2, 3].map((i) => frameOf(run.h.get(P.content(i))));
const coins = (): number => Number(run.h.text(P.coins).replace('=', ''));
const sum = (a: readonly number[]): number => a.reduce((x, y) => x + y, 0);
const flyingIcons = (): number => run.h.get('Canvas/OptLayer').children.filter((n) => n.name === 'raw').length;
const seconds = (): number => {
  const [m, s] = run.h.text(P.clock).split(':').map(Number);
  return m * 60 + s;
};

describe('containers and refills', () => {
  it('start every level empty; a refill adds 4 up to 16, shown once its icon flies in; a full one takes no refill', async () => {
    await play(1);
    expect(levels()).toEqual(['p0', 'p0', 'p0', 'p0']);
    expect(contents()).toEqual([null, null, null, null]);
    // no refill while the panel is closed
    counter(run).onRawBtnClick(null, '0');
    expect(counter(run)._plArr[0]).toBe(0);

    await openRefills(run);
    await run.h.tap(P.raw(0));
    expect(counter(run)._plArr[0]).toBe(4);
    expect(emitted(run, PeltaEvents.RAWBTNCLICK)).toEqual([0]);
    // The stock is already 4, but the picture changes only when the icon lands, about 0.3 s later.
    expect(levels()[0]).toBe('p0');
    await run.h.advance(0.32);
    expect([levels()[0], contents()[0]]).toEqual(['p1', '01']);
    expect(flyingIcons()).toBe(1);
    await run.h.advance(0.32);
    expect(flyingIcons()).toBe(0);

    for (let k = 0; k < 3; k++) await run.h.tap(P.raw(0));
    await run.h.advance(0.35);
    expect([counter(run)._plArr[0], levels()[0], contents()[0]]).toEqual([16, 'p4', '04']);
    const sounds = names(run).filter((n) => n.startsWith('PLAY_RAW')).length;
    await run.h.tap(P.raw(0));
    await run.h.advance(0.35);
    expect(counter(run)._plArr[0]).toBe(16);
    expect(names(run).filter((n) => n.startsWith('PLAY_RAW')).length).toBe(sounds);
    expect(emitted(run, PeltaEvents.RAWBTNCLICK)).toEqual([0, 0, 0, 0]);

    // each container's own sound: 1 and 3 one, 0 and 2 the other
    const before = run.bus.calls.length;
    for (const i of [1, 2, 3]) await run.h.tap(P.raw(i));
    const played = run.bus.calls.slice(before).map((c) => c[0]).filter((n) => String(n).startsWith('PLAY_RAW'));
    expect(played).toEqual([PeltaEvents.PLAY_RAW0, PeltaEvents.PLAY_RAW1, PeltaEvents.PLAY_RAW0]);
    await run.h.advance(0.35);
    expect(contents()).toEqual(['04', '11', '21', '31']);
  });

  it('a container at 6 shows step 1; a take leaves 5 at step 2, and the last unit empties it', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    // Stock set by hand to reach 2 + 4 = 6, a number that refills alone never give from empty.
    counter(run)._plArr[1] = 2;
    await run.h.tap(P.raw(1));
    await run.h.advance(0.35);
    expect([counter(run)._plArr[1], levels()[1], contents()[1]]).toEqual([6, 'p1', '11']);
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await run.h.tap(P.container(1));
    // The step depends on how the stock was reached: after the refill 6 / 4 shows as 1, after the
    // take 5 / 4 shows as 2, so the picture can rise while the stock falls.
    expect([counter(run)._plArr[1], levels()[1], contents()[1]]).toEqual([5, 'p2', '12']);
    // within 0.2 s a second tap takes nothing
    await run.h.tap(P.container(1));
    expect(counter(run)._plArr[1]).toBe(5);
    // Five takes use up the five units left; TAKE_GAP lies between them because a tap too soon
    // after a take is ignored, as just checked.
    for (let k = 0; k < 5; k++) {
      await run.h.advance(TAKE_GAP);
      await run.h.tap(P.container(1));
    }
    expect([counter(run)._plArr[1], levels()[1], contents()[1]]).toEqual([0, 'p0', null]);
    await run.h.advance(TAKE_GAP);
    await run.h.tap(P.container(1));
    expect(counter(run)._plArr[1]).toBe(0);
  });

  it('gives nothing into a wrap with nobody served, and nothing without a flatbread', async () => {
    await play(1);
    await openRefills(run);
    await refillTo(run, 0);
    await run.h.tap(P.container(0));
    // With nobody served and no flatbread the take is refused; below, the flatbread alone is not
    // enough either, so a served customer is needed too.
    expect(counter(run)._plArr[0]).toBe(16);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await run.h.tap(P.container(0));
    expect(counter(run)._plArr[0]).toBe(16);
    expect(run.h.shown(`${P.hand}/b00`)).toBe(false);
  });
});

describe('serving and pricing', () => {
  it('a complete order earns its units ± 1 as a coin pile that reaches the level coins once collected', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    // Copied, because the expectations below need the order as it was even if the layer changes
    // its array once the customer is done.
    const order = [...layer(run)._peiLiaoArr[0]];
    await tapCustomer(run, 0);
    expect(run.h.shown(P.needs)).toBe(true);
    expect(shownNeeds(run)).toEqual(order);
    await fillWrap(run);
    expect(shownNeeds(run)).toEqual([0, 0, 0, 0]);
    // the hand shows a layer per unit taken, a second one from the second unit of a container on
    expect(run.h.shown(`${P.hand}/b00`)).toBe(order[0] > 0);
    expect(run.h.shown(`${P.hand}/b01`)).toBe(order[0] > 1);
    expect(frameOf(run.h.get(P.hand))).toBe('rightHand1');

    // Fixes the next random draw so the price comes out one coin above the units; without it the
    // test could not tell + 1 from - 1.
    run.h.random.queue(0.9);
    await tapCustomer(run, 0);
    expect(run.h.shown(P.needs)).toBe(false);
    expect(emitted(run, PeltaEvents.SETCUSTOMERBTNCLICK)).toEqual([false]);
    await run.h.advance(0.42);
    // Customer buttons go off when the wrap is handed over and come back once the hand-over ends,
    // here within 0.42 s.
    expect(emitted(run, PeltaEvents.SETCUSTOMERBTNCLICK)).toEqual([false, true]);
    expect(emitted(run, PeltaEvents.CUSTOMER_DONE)).toEqual([{ idx: 0, kind: PeltaGameCfg.BING }]);
    expect(emitted(run, Events.MAKE_MONEY)).toEqual([{ idx: 0, money: sum(order) + 1 }]);
    expect(frameOf(run.h.get(P.hand))).toBe('rightHand0');
    expect(run.h.shown(P.pile(0))).toBe(true);
    expect(run.h.text(`${P.pile(0)}/money`)).toBe(String(sum(order) + 1));
    // The pile is not yet part of the level coins: it counts only once it has been collected and
    // its flight has ended.
    expect(coins()).toBe(0);
    await run.h.advance(0.5);
    expect(run.h.shown(P.collect(0))).toBe(true);
    await run.h.tap(P.collect(0));
    expect(emitted(run, PeltaEvents.PLAY_GETMONEY)).toHaveLength(1);
    await run.h.advance(0.3);
    expect(coins()).toBe(0); // the coins are still on their way
    await run.h.advance(0.3);
    expect(coins()).toBe(sum(order) + 1);
    expect(run.h.shown(P.pile(0))).toBe(false);
  });

  it('prices a short wrap at a coin per missing unit and shows the shortfall rising over its containers', async () => {
    await play(1);
    await at(8.05);
    // Ten coins to start with make the charge visible as 10 - 3 = 7.
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, 10);
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    // A fixed order makes the sums exact: [2, 1, 0, 3] less one unit of container 0 and two of
    // container 3 leaves [1, 1, 0, 1], three units short and three coins charged.
    layer(run)._peiLiaoArr[0] = [2, 1, 0, 3];
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    for (const i of [0, 3, 3]) {
      await run.h.tap(P.container(i));
      await run.h.advance(TAKE_GAP);
    }
    expect(shownNeeds(run)).toEqual([1, 1, 0, 1]);
    await tapCustomer(run, 0);
    await run.h.advance(0.42);
    expect(emitted(run, Events.MAKE_MONEY)).toEqual([]);
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([10, -3]);
    expect(coins()).toBe(7);
    expect(run.h.shown(P.shortfall)).toBe(true);
    expect([0, 1, 2, 3].map((i) => run.h.text(P.less(i)))).toEqual(['-1', '-1', '', '-1']);
    await run.h.advance(0.35);
    expect(run.h.get(P.shortfall).y).toBeGreaterThan(10);
    expect(run.h.get(P.shortfall).y).toBeLessThan(30);
    await run.h.advance(0.4);
    expect(run.h.shown(P.shortfall)).toBe(false);
    // Back at 0 as well as hidden, so the next shortfall rises from the same height.
    expect(run.h.get(P.shortfall).y).toBe(0);
  });

  it('after the bin the served customer needs its full order again, so an empty wrap is never priced complete', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    const order = [...layer(run)._peiLiaoArr[0]];
    await tapCustomer(run, 0);
    await fillWrap(run);
    expect(shownNeeds(run)).toEqual([0, 0, 0, 0]);
    await run.h.tap(P.bin);
    expect(frameOf(run.h.get(P.hand))).toBe('rightHand0');
    expect(run.h.shown(P.wrap)).toBe(true);
    // The needs return at the tap, while the wrap is still flying, so the counts do not lag behind
    // the empty hand.
    expect(shownNeeds(run)).toEqual(order);
    // the stack waits until the wrap is in the bin
    await run.h.tap(P.stack);
    expect(counter(run)._isBingClick).toBe(false);
    await run.h.advance(0.5);
    expect(run.h.shown(P.wrap)).toBe(false);
    // The throw turns the wrap, and the node is used again, so its angle has to be back at 0.
    expect(run.h.get(P.wrap).angle).toBe(0);
    // an empty flatbread handed over is charged the whole order
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await tapCustomer(run, 0);
    await run.h.advance(0.42);
    expect(emitted(run, Events.MAKE_MONEY)).toEqual([]);
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([-sum(order)]);
  });

  it('switching customers throws a filled wrap away (the first needs its whole order again) but keeps an empty one', async () => {
    await play(1);
    await at(16.05);
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    const first = [...layer(run)._peiLiaoArr[0]];
    const second = [...layer(run)._peiLiaoArr[1]];
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    // The order is not fixed and may want nothing from some containers, so the first one it does
    // want is looked up.
    const c = first.findIndex((n) => n > 0);
    await run.h.tap(P.container(c));
    await run.h.advance(TAKE_GAP);
    await tapCustomer(run, 1);
    expect(run.h.shown(P.wrap)).toBe(true); // on its way to the bin
    expect(frameOf(run.h.get(P.hand))).toBe('rightHand0');
    expect(counter(run)._curtomerId).toBe(1);
    expect(shownNeeds(run)).toEqual(second);
    await run.h.advance(0.55);
    await tapCustomer(run, 0);
    expect(shownNeeds(run)).toEqual(first);
    // an empty flatbread stays in hand
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await tapCustomer(run, 1);
    // No wrap flies this time: with nothing in the flatbread there is nothing to throw away, and
    // the next customer is served with the same one.
    expect(run.h.shown(P.wrap)).toBe(false);
    expect(frameOf(run.h.get(P.hand))).toBe('rightHand1');
    expect(counter(run)._isBingClick).toBe(true);
  });

  // Each row takes a route that elsewhere restores a customer's full needs, between handing over
  // the wrap and handing over the juice: the bin in the first, a switch of customers in the
  // second. Neither may lead to a charge for the wrap already given.
  it.each([
    [
      'tapped again and the bin used',
      async () => {
        await tapCustomer(run, 0);
        await run.h.tap(P.stack);
        await run.h.advance(0.45);
        await run.h.tap(P.bin);
        await run.h.advance(0.55);
      },
    ],
    [
      'served again with a filled wrap, then another customer tapped',
      async () => {
        await tapCustomer(run, 0);
        await run.h.tap(P.stack);
        await run.h.advance(0.45);
        await run.h.tap(P.container(0));
        await run.h.advance(TAKE_GAP);
        await tapCustomer(run, 1);
        await run.h.advance(0.55);
        await tapCustomer(run, 0);
      },
    ],
  ])('a wrap handed over is never charged again: the customer waiting for its juice is %s', async (_what, meanwhile) => {
    await play(2, { storage: { HAS_OTHER_PELTA: '[1]' } });
    await at(12.05);
    // a complete 7-unit order with a juice
    const l = layer(run);
    l._peiLiaoArr[0] = [2, 2, 2, 1];
    l._otherArr[0] = [PeltaGameCfg.SMT];
    // _doneArr keeps one entry per item still owed, and a delivered item turns into -1 in its
    // place, as checked below.
    l._doneArr[0] = [PeltaGameCfg.BING, PeltaGameCfg.SMT];
    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i, 8);
    await tapCustomer(run, 0);
    await fillWrap(run);
    await tapCustomer(run, 0);
    await run.h.advance(0.85);
    expect(l._doneArr[0]).toEqual([-1, PeltaGameCfg.SMT]);
    await meanwhile();
    await run.h.tap(P.pot);
    await run.h.advance(0.75);
    await run.h.drag(P.cup, l.customers[0]!);
    // No negative amount means the wrap given earlier was not charged again; the single payment
    // covers wrap and juice together, one coin either side of 15.
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([]);
    expect(emitted(run, Events.MAKE_MONEY).map((m) => (m as { money: number }).money)).toSatisfy((paid: number[]) => paid.length === 1 && [14, 16].includes(paid[0]));
  });

  it('a customer who times out while served takes its needs along; the flatbread stays in hand', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await at(40.05); // patience ran out 36 s after setting off at 4 s
    // A place whose customer has left holds -1, and so does the served id when nobody is being
    // served; the needs entry is removed, so the next customer cannot inherit it.
    expect(layer(run)._customerArr[0]).toBe(-1);
    expect(counter(run)._curtomerId).toBe(-1);
    expect(counter(run)._customerPLArr[0]).toBeUndefined();
    expect(run.h.shown(P.needs)).toBe(false);
    expect(counter(run)._isBingClick).toBe(true);
    await at(48.05); // the next customer at place 0
    const order = [...layer(run)._peiLiaoArr[0]];
    await tapCustomer(run, 0);
    expect(shownNeeds(run)).toEqual(order);
  });
});

describe('boosts', () => {
  it('auto-pick for a video: each tap takes exactly what is needed; a container not needed gives nothing', async () => {
    await play(1);
    await at(8.05);
    const left = seconds();
    await run.h.tap(P.zdjl);
    expect(emitted(run, PeltaEvents.PAUSE_SCHEDULE)).toHaveLength(1);
    expect(run.kit.calls.some((c) => c.api === 'showVideo')).toBe(true);
    await run.h.advance(0.15);
    expect(emitted(run, PeltaEvents.RESTART_SCHEDULE)).toHaveLength(1);
    expect(run.h.shown(P.zdjl)).toBe(false);
    expect(counter(run).boosts!.autoPick).toBe(true);
    await run.h.advance(1);
    // Read before the video and compared one second after the resume: the clock lost just that
    // second, so the time of the video cost nothing.
    expect(seconds()).toBe(left - 1);

    await openRefills(run);
    for (let i = 0; i < 4; i++) await refillTo(run, i);
    layer(run)._peiLiaoArr[0] = [3, 0, 2, 1];
    await tapCustomer(run, 0);
    await run.h.tap(P.stack);
    await run.h.advance(0.45);
    await run.h.tap(P.container(0));
    // One tap takes all three units needed, 16 - 3 = 13, where a plain take would remove a single
    // one.
    expect([counter(run)._plArr[0], shownNeeds(run)[0]]).toEqual([13, 0]);
    await run.h.advance(TAKE_GAP);
    await run.h.tap(P.container(1));
    expect(counter(run)._plArr[1]).toBe(16);
    expect(levels()[1]).toBe('p4');
    expect(run.h.shown(`${P.hand}/b10`)).toBe(true);
  });

  it('one-key fill for a video fills every container, then again for free for the rest of the level', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    expect(frameOf(run.h.get(P.jm))).toBe('yjjm0');
    await run.h.tap(P.jm);
    await run.h.advance(0.15);
    expect(counter(run)._plArr).toEqual([16, 16, 16, 16]);
    expect(levels()).toEqual(['p4', 'p4', 'p4', 'p4']);
    expect(contents()).toEqual(['04', '14', '24', '34']);
    expect(frameOf(run.h.get(P.jm))).toBe('yjjm1');
    counter(run)._plArr[2] = 3;
    await run.h.advance(2);
    await run.h.tap(P.jm);
    expect(counter(run)._plArr[2]).toBe(16);
    expect(emitted(run, PeltaEvents.PAUSE_SCHEDULE)).toHaveLength(1);
    // a new level locks it again
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/retryBtn');
    await run.h.tap(P.startBtn);
    expect(frameOf(run.h.get(P.jm))).toBe('yjjm0');
    expect(counter(run).boosts!.jm).toBe(false);
    expect(run.h.shown(P.zdjl)).toBe(true);
  });

  it.each([
    ['closed early', (r: PeltaRun) => (r.kit.outcome = VIDEO_BREAK)],
    ['not ready', (r: PeltaRun) => (r.kit.videoReady = false)],
  ])('a video %s grants nothing and the clock runs again', async (_what, setUp) => {
    await play(1, { browser: false });
    setUp(run);
    await at(8.05);
    await openRefills(run);
    await run.h.tap(P.jm);
    await run.h.advance(0.15);
    await run.h.advance(1.5);
    await run.h.tap(P.zdjl);
    await run.h.advance(0.15);
    expect(emitted(run, PeltaEvents.PAUSE_SCHEDULE)).toHaveLength(2);
    // Every pause must be matched by a restart even when nothing was won, or the clock would stand
    // still for good.
    expect(emitted(run, PeltaEvents.RESTART_SCHEDULE)).toHaveLength(2);
    expect(counter(run)._plArr).toEqual([0, 0, 0, 0]);
    expect(frameOf(run.h.get(P.jm))).toBe('yjjm0');
    expect(run.h.shown(P.zdjl)).toBe(true);
    const left = seconds();
    await run.h.advance(2);
    expect(seconds()).toBe(left - 2);
  });

  it('a video request the facade ignores resumes the clock, though not while another video still shows', async () => {
    await play(1);
    await at(8.05);
    await openRefills(run);
    run.kit.outcome = 'hold'; // the first video is still playing when the second is asked for
    await run.h.tap(P.jm);
    await run.h.tap(P.zdjl);
    // Both taps stop the clock, but only one video is pending: the second request was ignored.
    // Restarting at that point would let the level run on under the first video, so both restarts
    // wait for the answer.
    expect(emitted(run, PeltaEvents.PAUSE_SCHEDULE)).toHaveLength(2);
    expect(run.kit.pendingVideos).toBe(1);
    const stopped = seconds();
    await run.h.advance(1.5);
    expect(emitted(run, PeltaEvents.RESTART_SCHEDULE)).toHaveLength(0);
    expect(seconds()).toBe(stopped);
    run.kit.answer();
    await run.h.advance(0.15);
    expect(emitted(run, PeltaEvents.RESTART_SCHEDULE)).toHaveLength(2);
    expect(counter(run).boosts!.jm).toBe(true);
    expect(counter(run).boosts!.autoPick).toBe(false);
    const left = seconds();
    await run.h.advance(2);
    expect(seconds()).toBe(left - 2);
  });
});

describe('coin piles', () => {
  it('a pile that gets money while its coins fly keeps both; every amount reaches the level coins once', async () => {
    await play(1);
    await at(2);
    EventsManager.emit(Events.MAKE_MONEY, { idx: 2, money: 10 });
    await run.h.advance(0.2);
    expect(run.h.shown(P.collect(2))).toBe(false); // coins still falling
    await run.h.advance(0.3);
    await run.h.tap(P.collect(2));
    await run.h.advance(0.2);
    EventsManager.emit(Events.MAKE_MONEY, { idx: 2, money: 5 });
    // The 10 coins in flight still belong to the pile, so 5 more make 15.
    expect(run.h.text(`${P.pile(2)}/money`)).toBe('15');
    await run.h.advance(1);
    // The first flight no longer pays out once new money has come; otherwise 10 would be counted
    // now and again within the 15.
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([]);
    // a customer reaching the place takes the pile in; one reaching it again meanwhile changes nothing
    EventsManager.emit(Events.COLLECT_MONEY, 2);
    await run.h.advance(0.2);
    EventsManager.emit(Events.COLLECT_MONEY, 2);
    await run.h.advance(1);
    // One payment of 15: the second COLLECT_MONEY came during the flight and started no other.
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([15]);
    expect(coins()).toBe(15);
    expect(run.h.shown(P.pile(2))).toBe(false);
  });

  it('a pile still on the counter when the level starts again is gone, and its flight pays nothing', async () => {
    await play(1);
    await at(2);
    EventsManager.emit(Events.MAKE_MONEY, { idx: 0, money: 9 });
    await run.h.advance(0.5);
    await run.h.tap(P.collect(0));
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/retryBtn');
    await run.h.tap(P.startBtn);
    await run.h.advance(1);
    // The flight began in the old level and must not pay into the new one, whose coins start from
    // zero.
    expect(emitted(run, PeltaEvents.UPDATE_MONEY)).toEqual([]);
    expect([0, 1, 2].map((i) => run.h.shown(P.pile(i)))).toEqual([false, false, false]);
  });
});

describe('a whole level', () => {
  it('a scripted player serves every customer of the first level; the level coins are the sum of the prices paid', async () => {
    await play(0);
    // Each pass either serves somebody or moves the clock by 0.1 s, so the time runs out and the
    // loop ends.
    while (!run.h.shown(P.result)) {
      const l = layer(run);
      const place = [0, 1, 2].find((p) => l.isWaiting(p));
      if (place === undefined) {
        await run.h.advance(0.1);
        continue;
      }
      await serve(run, place);
      // Asked anew before each tap, because a tap may use up time and the result window may open
      // in the middle of this loop.
      for (const p of [0, 1, 2]) if (run.h.shown(P.collect(p)) && !run.h.shown(P.result)) await run.h.tap(P.collect(p));
    }
    const paid = (emitted(run, Events.MAKE_MONEY) as { money: number }[]).map((m) => m.money);
    const collected = emitted(run, PeltaEvents.UPDATE_MONEY) as number[];
    expect(paid.length).toBeGreaterThanOrEqual(3);
    // At 13 coins an order, two orders give 26 and three give 39, so three collected ones are
    // needed to reach the target of 30.
    expect(paid.every((m) => m === 13)).toBe(true);
    const [result] = emitted(run, PeltaEvents.RESULT_SHOW) as { money: number }[];
    expect(result.money).toBe(sum(collected));
    // every pile collected before the clock ran out counted, and nothing more
    expect(sum(collected)).toBeLessThanOrEqual(sum(paid));
    expect(result.money).toBeGreaterThanOrEqual(30);
    expect(frameOf(run.h.get('Canvas/ResultLayer/panel/title'))).toBe('w1');
  });
});
