/*
 * Plays whole levels on a virtual clock and checks how customers arrive, wait, are served and
 * leave, and how the level clock, the pauses and the tutorial steer them. A test boots the game,
 * starts a level, moves time forward, then taps nodes or emits events and compares labels, visible
 * nodes, recorded events and the layer's own arrays. The run and the level's start time are shared
 * by the helpers, so a level has to be started through them before times can be given relative to
 * its start. Checks sit about 50 ms either side of a deadline.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation } from '../../../src/engine/components/Animation';
import { director } from '../../../src/engine/director';
import type { Node } from '../../../src/engine/node';
import { VIDEO_BREAK } from '../../../src/host/MirvakKit';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { PeltaEvents, PeltaInnerEvents, type PeltaOrder } from '../../../src/scripts/pelta/PeltaEvents';
import { PeltaGameCfg } from '../../../src/scripts/pelta/PeltaGameCfg';
import { PeltaGameData } from '../../../src/scripts/pelta/PeltaGameData';
import { PLACE_X } from '../../../src/scripts/pelta/PeltaCustomLayer';
import { P, TUTORIAL_DONE, bootPelta, emitted, figures, frameOf, layer, startLevel, type PeltaRun } from './peltaHarness';
import { SceneNames } from '../../../src/scenes/SceneNames';

let run: PeltaRun;
/** Elapsed ms of the virtual clock when the level's INIT_GAME went out. */
let t0 = 0;

// The optional call covers a first boot that failed before run was assigned.
afterEach(() => run?.h.dispose());

/** Boots with the tutorial done and the given highest level, and starts the level in `slot` of page 1. */
async function play(level = 1, storage: Record<string, string> = {}, slot = level % 6): Promise<PeltaRun> {
  run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: String(level), ...storage } });
  // Must be registered before startLevel, which sends INIT_GAME; otherwise t0 would keep the value
  // of an earlier test.
  EventsManager.on(PeltaEvents.INIT_GAME, () => (t0 = run.h.clock.elapsedMs), run);
  await startLevel(run, slot);
  return run;
}

/** Moves the clock to `s` seconds after the level started. */
async function at(s: number): Promise<void> {
  // The target is absolute, so successive calls don't add up their offsets: at(8.05) after
  // at(7.95) advances 100 ms. Time can't run backwards, hence the error for a moment already
  // passed.
  const ms = t0 + Math.round(s * 1000) - run.h.clock.elapsedMs;
  if (ms < 0) throw new Error(`already ${-ms} ms past ${s} s`);
  await run.h.advance(ms / 1000);
}

/** Seconds left on the clock label. */
function clock(): number {
  // The label reads minutes:seconds, so 1:30 gives 90.
  const [m, s] = run.h.text(P.clock).split(':').map(Number);
  return m * 60 + s;
}

/** Which places hold a customer (walking in or waiting). */
function occupied(): boolean[] {
  // An entry is the customer's face number, or -1 for a free place.
  return layer(run)._customerArr.map((f) => f !== -1);
}

describe('arrivals', () => {
  // Customers set off at 4, 8 and 12 s and arrive at 8, 12 and 16 s. A place counts as taken from
  // the moment its customer sets off, not from its arrival.
  it('sends a customer every 4 s to the first free place, each arriving 4 s later; none while all three are taken', async () => {
    await play();
    await at(3.95);
    expect(figures(run)).toHaveLength(0);
    await at(4.05);
    expect(occupied()).toEqual([true, false, false]);
    expect(layer(run)._isCustomerFinished[0]).toBe(true); // still walking in
    await at(7.95);
    expect(emitted(run, Events.CUSTOMER)).toHaveLength(0);
    await at(8.05);
    expect(emitted(run, Events.CUSTOMER)).toHaveLength(1);
    // The payload is the index of the place just reached.
    expect(emitted(run, Events.COLLECT_MONEY)).toEqual([0]);
    expect(layer(run).customers[0]!.x).toBe(PLACE_X[0]);
    expect(occupied()).toEqual([true, true, false]);
    await at(12.05);
    expect(occupied()).toEqual([true, true, true]);
    await at(16.05);
    expect(emitted(run, Events.COLLECT_MONEY)).toEqual([0, 1, 2]);
    expect(layer(run).customers.map((f) => f!.x)).toEqual(PLACE_X);
    await at(39.95);
    expect(figures(run)).toHaveLength(3);
    // With three places taken the arrival timer is switched off rather than left to tick without
    // effect, so freeing a place has to start it again.
    expect(layer(run)._isSchedule).toBe(false);
  });

  it('replaying level 1 after reaching level 20 gives 6-unit orders, the row of the level played', async () => {
    // Boots by hand instead of through play(), because the map has to be paged back before a level
    // is started. Stored level 19 is labelled 20 and opens on the fourth page, hence three taps to
    // the left.
    run = await bootPelta({ storage: { ...TUTORIAL_DONE, LEVEL_PELTA: '19' } });
    EventsManager.on(PeltaEvents.INIT_GAME, () => (t0 = run.h.clock.elapsedMs), run);
    expect(run.h.text(`${P.item(1)}/level`)).toBe('20');
    for (let k = 0; k < 3; k++) await run.h.tap('Canvas/LevelLayer/leftBtn');
    await startLevel(run, 0);
    expect(emitted(run, PeltaEvents.INIT_GAME)).toEqual([0]);
    await at(12.05);
    // Sums the units of all ingredients in each of the three orders; the split between ingredients
    // is left open.
    expect(layer(run)._peiLiaoArr.map((units) => units.reduce((a, b) => a + b, 0))).toEqual([6, 6, 6]);
    // Playing a lower level must leave the highest level reached alone, both in memory and in
    // storage.
    expect([PeltaGameData.getInstance().level, run.h.storage.getItem('LEVEL_PELTA')]).toEqual([19, '19']);
  });

  it('shows each arriving customer with its face, ring and mood, faces never shared by two waiting customers', async () => {
    await play();
    await at(16.05);
    const faces = layer(run)._customerArr;
    // A set drops duplicates, so size 3 means three different faces.
    expect(new Set(faces).size).toBe(3);
    layer(run).customers.forEach((fig, i) => {
      // The sprite frame is named after the face number held for the place.
      expect(frameOf(fig)).toBe(String(faces[i]));
      expect(run.h.shown(`${P.customers}/customer[${i}]/cd`)).toBe(true);
      expect(run.h.shown(`${P.customers}/customer[${i}]/heart`)).toBe(true);
    });
  });

  it('lets a customer who is never served leave 36 s after it set off, its ring through six frames and its mood through three', async () => {
    await play();
    await at(4.05);
    const fig = layer(run).customers[0]!;
    const rings: string[] = [];
    const moods: string[] = [];
    // Samples once a second, 50 ms past the tick, and notes a frame only when it differs from the
    // last one. The lists therefore show the order of the changes and would reveal a frame that
    // came back.
    for (let s = 5; s <= 39; s++) {
      await at(s + 0.05);
      const ring = frameOf(fig.getChildByName('cd'));
      const mood = frameOf(fig.getChildByName('heart'));
      if (rings.at(-1) !== ring) rings.push(ring!);
      if (moods.at(-1) !== mood) moods.push(mood!);
    }
    expect(rings).toEqual(['cd0', 'cd1', 'cd2', 'cd3', 'cd4', 'cd5']);
    expect(moods).toEqual(['heart0', 'heart1', 'heart2']);
    // At 39.05 s the same figure is still in its place; it set off at 4 s, so its 36 s end at 40
    // s.
    expect(layer(run).customers[0]).toBe(fig);
    await at(40.05);
    expect(layer(run).customers[0]).toBeNull();
    expect(layer(run)._customerArr[0]).toBe(-1);
    expect(run.h.shown(`${P.customers}/customer[0]/cd`)).toBe(false);
    // Leaving unserved sends its own event with the place index and never asks for a price, so the
    // coins stay at 0.
    expect(emitted(run, PeltaInnerEvents.CUSTOMER_UNSERVED)).toEqual([0]);
    expect(emitted(run, PeltaEvents.RESULT_CALC)).toEqual([]);
    expect(run.h.text(P.coins)).toBe('=0');
    // the arrivals, stopped while every place was taken, start again: 4 s after the place was freed
    await at(43.95);
    expect(layer(run)._customerArr[0]).toBe(-1);
    await at(44.05);
    expect(layer(run)._customerArr[0]).not.toBe(-1);
    // the old figure walks off and goes back to the pool
    await at(45);
    expect(figures(run)).not.toContain(fig);
  });
});

describe('level clock', () => {
  it('counts down once a second', async () => {
    await play(1);
    // Level 1 runs for 90 s, level 0 for 30 s; the expected times in the other tests build on
    // these two lengths.
    expect(run.h.text(P.clock)).toBe('1:30');
    await at(1.05);
    expect(run.h.text(P.clock)).toBe('1:29');
    await at(61.05);
    expect(run.h.text(P.clock)).toBe('0:29');
  });

  it('ends the level at 0 when the coins reach the target, even with customers waiting', async () => {
    await play(0);
    await at(10);
    // Exactly the target amount is enough: 30 coins bring the result at 30 s and no revive offer.
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, 30);
    await at(29.95);
    expect(emitted(run, PeltaEvents.RESULT_SHOW)).toEqual([]);
    await at(30.05);
    expect(emitted(run, PeltaEvents.RESULT_SHOW)).toEqual([{ level: 0, money: 30 }]);
    expect(emitted(run, PeltaEvents.REVIVE_SHOW)).toEqual([]);
    expect(figures(run)).toHaveLength(0);
    expect(run.h.shown(P.result)).toBe(true);
  });

  // Runs level 0 with no coins at all, so the clock reaches 0 short of the target both times.
  it('short of the target: the revive offer, 30 s more once for its video, then the result without a second offer', async () => {
    await play(0);
    await at(30.05);
    expect(emitted(run, PeltaEvents.REVIVE_SHOW)).toHaveLength(1);
    expect(run.h.shown(P.revive)).toBe(true);
    expect(run.h.text(P.clock)).toBe('0:00');
    // customers stay, their patience frozen, while the offer is open
    const patience = [...layer(run)._customerCD];
    const count = figures(run).length;
    await at(40);
    expect(layer(run)._customerCD).toEqual(patience);
    expect(figures(run)).toHaveLength(count);

    await run.h.tap('Canvas/ReviveLayer/panel/reviveBtn');
    await run.h.advance(0.15);
    expect(run.h.shown(P.revive)).toBe(false);
    expect(emitted(run, PeltaEvents.REVIVE_SCHEDULE)).toHaveLength(1);
    // a second answer adds nothing
    EventsManager.emit(PeltaEvents.REVIVE_SCHEDULE);
    // The clock holds 30, not 60: the extra time is granted once per offer, however many answers
    // come in.
    expect(layer(run)._cdTime).toBe(30);
    await run.h.advance(1);
    expect(run.h.text(P.clock)).toBe('0:29');
    await run.h.advance(29);
    expect(emitted(run, PeltaEvents.REVIVE_SHOW)).toHaveLength(1);
    // The second time the clock runs out the level goes straight to its result, and the count of
    // offers stays at one.
    expect(emitted(run, PeltaEvents.RESULT_SHOW)).toEqual([{ level: 0, money: 0 }]);
    expect(run.h.shown(P.result)).toBe(true);
  });

  it.each([
    ['closed early', (r: PeltaRun) => (r.kit.outcome = VIDEO_BREAK)],
    ['not ready', (r: PeltaRun) => (r.kit.videoReady = false)],
  ])('keeps the revive offer open when the video is %s; closing it ends the level', async (_what, setUp) => {
    // The video outcome has to be set between boot and play, so play() is not used. No listener
    // sets t0 here, which is why time moves by advance() and not by at().
    run = await bootPelta({ storage: TUTORIAL_DONE, sys: { isBrowser: false } });
    setUp(run);
    await startLevel(run, 0);
    await run.h.advance(30.1);
    await run.h.tap('Canvas/ReviveLayer/panel/reviveBtn');
    // Two seconds leave room for a late answer; neither outcome may grant time or close the offer.
    await run.h.advance(2);
    expect(run.h.shown(P.revive)).toBe(true);
    expect(emitted(run, PeltaEvents.REVIVE_SCHEDULE)).toEqual([]);
    expect(run.h.text(P.clock)).toBe('0:00');
    await run.h.tap('Canvas/ReviveLayer/panel/closeBtn');
    expect(emitted(run, PeltaEvents.GAME_OVER)).toHaveLength(1);
    expect(emitted(run, PeltaEvents.RESULT_SHOW)).toEqual([{ level: 0, money: 0 }]);
  });

  it('keeps the level coins at 0 or above and ignores the shared money change', async () => {
    await play(1);
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, 13);
    expect(run.h.text(P.coins)).toBe('13');
    // 13 less 20 is held at 0. The next 7 then gives 7, which shows that the stored sum was
    // limited and not just the label.
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, -20);
    expect(run.h.text(P.coins)).toBe('0');
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, 7);
    KelvoGameData.getInstance().money = 500; // the profile's own UPDATE_MONEY, without payload
    // The event without a payload must not touch the level's coins, which are counted apart from
    // the profile's money.
    expect(run.h.text(P.coins)).toBe('7');
    expect(layer(run)._money).toBe(7);
  });
});

describe('pause and the timers', () => {
  it('pause stops the clock, the arrivals and patience; continue resumes them', async () => {
    await play(1);
    // By 10.5 s two customers have set off and the third is due at 12 s, so a running arrival
    // timer would show up during the pause.
    await at(10.5);
    await run.h.tap(P.pauseBtn);
    expect(run.h.shown(P.pause)).toBe(true);
    const left = clock();
    const patience = [...layer(run)._customerCD];
    const customers = occupied();
    // Twenty seconds would be enough for the third arrival and for many clock ticks if any timer
    // were still alive.
    await run.h.advance(20);
    expect(clock()).toBe(left);
    expect(layer(run)._customerCD).toEqual(patience);
    expect(occupied()).toEqual(customers);
    await run.h.tap('Canvas/PauseLayer/panel/continueBtn');
    await run.h.advance(1.02);
    expect(clock()).toBe(left - 1);
    await run.h.advance(4);
    expect(clock()).toBe(left - 5);
    // The third place fills within 5.02 s of play after the pause, so the arrivals resumed along
    // with the clock.
    expect(occupied()).toEqual([true, true, true]);
  });

  it('never runs two clocks: repeated pause and continue, restart requests while running or under the pause window', async () => {
    await play(1);
    for (let k = 0; k < 3; k++) {
      await run.h.advance(2.3);
      await run.h.tap(P.pauseBtn);
      await run.h.advance(1);
      // Only the continue button may end a pause made through the window; a restart request alone
      // has to be ignored.
      EventsManager.emit(PeltaEvents.RESTART_SCHEDULE); // e.g. a late video answer: the pause window holds
      await run.h.advance(1);
      await run.h.tap('Canvas/PauseLayer/panel/continueBtn');
      // The timers are already running here, so this request must not add a second set.
      EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    }
    const left = clock();
    await run.h.advance(10);
    // Ten seconds take exactly 10 off the clock. One extra timer would take 20, and each further
    // round of the loop could add another.
    expect(clock()).toBe(left - 10);
  });

  it('a counter video pause stops the timers until its restart', async () => {
    await play(1);
    await run.h.advance(3);
    // This pause opens no window, so here the restart event alone is enough to resume.
    EventsManager.emit(PeltaEvents.PAUSE_SCHEDULE);
    const left = clock();
    await run.h.advance(5);
    expect(clock()).toBe(left);
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    await run.h.advance(5);
    expect(clock()).toBe(left - 5);
  });

  it('retry from the pause window clears the counter and restarts the level with one clock', async () => {
    await play(1);
    await run.h.advance(9);
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/retryBtn');
    expect(figures(run)).toHaveLength(0);
    expect(run.h.shown(P.start)).toBe(true);
    // messages for the cleared customers change nothing
    EventsManager.emit(Events.CUSTOMER_LEAVE, 0);
    const shown = run.h.text(P.clock);
    // Between the retry and the start button the level is not running, so a restart request must
    // not set the clock going.
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    await run.h.advance(5);
    expect(run.h.text(P.clock)).toBe(shown);
    expect(figures(run)).toHaveLength(0);
    await run.h.tap(P.startBtn);
    expect(run.h.text(P.clock)).toBe('1:30');
    await run.h.advance(10.02);
    // 90 less 10 s: the level began afresh, with nothing carried over from the 9 s played before.
    expect(clock()).toBe(80);
  });

  it('back to the map leaves the level stopped under it until a level starts', async () => {
    await play(1);
    await run.h.advance(9);
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/levelBtn');
    expect(run.h.shown(P.map)).toBe(true);
    const left = clock();
    // The level under the map still has its customers, but it must not come back to life until one
    // is started from the map.
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    await run.h.advance(10);
    expect(clock()).toBe(left);
    expect(figures(run).length).toBeGreaterThan(0);
    await startLevel(run, 1);
    // Starting a level clears the figures left over from the stopped one.
    expect(figures(run)).toHaveLength(0);
    await run.h.advance(5.02);
    expect(clock()).toBe(85);
  });

  it('a scene visit leaves one set of listeners and one clock', async () => {
    await play(1);
    await run.h.advance(5);
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/levelBtn');
    const listened = [PeltaEvents.INIT_GAME, PeltaEvents.RESTART_SCHEDULE, PeltaEvents.START_SHOW, PeltaEvents.UPDATE_MONEY, Events.TIPS_SHOW];
    // Counted while the scene is open, to be compared with the counts after leaving and loading it
    // again. A listener that outlived its scene would make the second count higher.
    const before = listened.map((n) => EventsManager.count(n));
    await run.h.tap('Canvas/LevelLayer/homeBtn');
    await run.h.frames(2);
    expect(run.h.sceneName).toBe(SceneNames.HALL);
    expect(EventsManager.count(PeltaEvents.INIT_GAME)).toBe(1); // only the test's own
    expect(EventsManager.count(PeltaEvents.RESTART_SCHEDULE)).toBe(0);
    director.loadScene(SceneNames.PELTA);
    await run.h.frames(2);
    expect(listened.map((n) => EventsManager.count(n))).toEqual(before);
    await startLevel(run, 1);
    await run.h.advance(10.02);
    // Two listeners for the start would mean two clocks, and the label would then read less than
    // 80 after 10 s.
    expect(clock()).toBe(80);
  });
});

describe('serving messages', () => {
  /** Level 1 with the customer at place 0 arrived; its order made up by the test. */
  async function waitingCustomer(extras: number[]): Promise<Node> {
    await play(1);
    await at(8.05);
    const l = layer(run);
    // Extras are what the bubble shows beside the wrap, while the done list starts with the wrap
    // and marks what is still to be delivered. Both are replaced before any tap, so the open
    // bubble matches the order.
    l._otherArr[0] = extras;
    l._doneArr[0] = [PeltaGameCfg.BING, ...extras];
    return l.customers[0]!;
  }

  it('opens the bubble over a tapped customer with the wrap alone and sends its order', async () => {
    const fig = await waitingCustomer([]);
    await run.h.tap(fig);
    expect(run.h.shown(P.bubble)).toBe(true);
    expect(run.h.get(P.bubble).x).toBe(fig.x);
    // A lone wrap sits in the middle of the bubble; with two extras the three picks stand at -75,
    // 0 and 75.
    expect(run.h.get(`${P.bubble}/pick0`).x).toBe(0);
    expect([run.h.shown(`${P.bubble}/pick1`), run.h.shown(`${P.bubble}/pick2`)]).toEqual([false, false]);
    const [order] = emitted(run, PeltaEvents.CUSTOMERBTNCLICK) as PeltaOrder[];
    expect(order.idx).toBe(0);
    expect(order.doneArr).toEqual([PeltaGameCfg.BING]);
    expect(order.peiLiaoArr.reduce((a, b) => a + b, 0)).toBe(6);
    expect([order.pos.x, order.pos.y]).toEqual([fig.x, fig.y]);
    expect(emitted(run, PeltaEvents.PLAY_CAKE)).toHaveLength(1);
  });

  it('ignores taps on a walking customer and while taps are blocked', async () => {
    await play(1);
    await at(5);
    // At 5 s the customer has set off but arrives only at 8 s. The event is sent directly, so the
    // refusal must come from its handler.
    EventsManager.emit(PeltaEvents.CUSTOMERBTNCLICK0, 0);
    expect(run.h.shown(P.bubble)).toBe(false);
    await at(8.05);
    EventsManager.emit(PeltaEvents.SETCUSTOMERBTNCLICK, false);
    await run.h.tap(layer(run).customers[0]!);
    expect(run.h.shown(P.bubble)).toBe(false);
    EventsManager.emit(PeltaEvents.SETCUSTOMERBTNCLICK, true);
    await run.h.tap(layer(run).customers[0]!);
    expect(run.h.shown(P.bubble)).toBe(true);
  });

  it('serves a two-extra order: ticks per delivery, extras only on the open bubble, priced once all is done', async () => {
    const fig = await waitingCustomer([PeltaGameCfg.SMT, PeltaGameCfg.KELE]);
    // Lets an item go over the centre of a node, the customer by default. The parameter named at
    // hides the outer time helper inside this function.
    const drop = (kind: number, at: Node = fig) => EventsManager.emit(PeltaEvents.MOVETO_CUSTOMER, { pos: run.h.center(at), kind });
    // the bubble is closed: nothing is taken
    drop(PeltaGameCfg.SMT);
    await run.h.tap(fig);
    expect([-75, 0, 75].map((x, i) => run.h.get(`${P.bubble}/pick${i}`).x)).toEqual([-75, 0, 75]);
    expect([frameOf(run.h.get(`${P.bubble}/pick1`)), frameOf(run.h.get(`${P.bubble}/pick2`))]).toEqual(['smt2', 'kele']);

    EventsManager.emit(PeltaEvents.CUSTOMER_DONE, { idx: 0, kind: PeltaGameCfg.BING });
    expect(run.h.shown(`${P.bubble}/pick0/right`)).toBe(true);
    // The wrap is ticked but both extras are open, so the leave message must neither remove the
    // customer nor price the order.
    EventsManager.emit(Events.CUSTOMER_LEAVE, 0);
    expect(layer(run).customers[0]).toBe(fig); // extras still pending
    drop(PeltaGameCfg.SMT);
    expect(run.h.shown(`${P.bubble}/pick1/right`)).toBe(true);
    drop(PeltaGameCfg.SMT); // no longer wanted
    drop(PeltaGameCfg.KELE, run.h.get(P.pauseBtn)); // let go beside the customer
    drop(PeltaGameCfg.KELE);
    // Every drop gets exactly one answer, true only if the item was wanted and let go over the
    // customer with the bubble open. Of the five drops, two are taken.
    expect(emitted(run, PeltaEvents.BACKFROM_CUSTOMER)).toEqual([
      { status: false, kind: PeltaGameCfg.SMT },
      { status: true, kind: PeltaGameCfg.SMT },
      { status: false, kind: PeltaGameCfg.SMT },
      { status: false, kind: PeltaGameCfg.KELE },
      { status: true, kind: PeltaGameCfg.KELE },
    ]);
    const priced = emitted(run, PeltaEvents.RESULT_CALC) as PeltaOrder[];
    expect(priced).toHaveLength(1);
    expect(priced[0].idx).toBe(0);
    // Each delivered entry turns into -1, so an order is complete once all three are.
    expect(priced[0].doneArr).toEqual([-1, -1, -1]);
    expect(layer(run).customers[0]).toBeNull();
    expect(run.h.shown(P.bubble)).toBe(false);
    expect(emitted(run, PeltaInnerEvents.CUSTOMER_UNSERVED)).toEqual([]);
  });

  it('a wrap handed over completes a wrap-only order; after the level ended it changes nothing', async () => {
    await waitingCustomer([]);
    EventsManager.emit(PeltaEvents.CUSTOMER_DONE, { idx: 0, kind: PeltaGameCfg.BING });
    EventsManager.emit(Events.CUSTOMER_LEAVE, 0);
    expect(emitted(run, PeltaEvents.RESULT_CALC)).toHaveLength(1);
    expect(layer(run)._customerArr[0]).toBe(-1);

    await at(12.05);
    // Enough coins for the target, so that the clock running out leads to the result and not to
    // the revive offer.
    EventsManager.emit(PeltaEvents.UPDATE_MONEY, 100);
    await at(90.05);
    expect(run.h.shown(P.result)).toBe(true);
    // The customer at place 1 had arrived by 12 s, but the level is over, so its delivery must not
    // produce a second price.
    EventsManager.emit(PeltaEvents.CUSTOMER_DONE, { idx: 1, kind: PeltaGameCfg.BING });
    EventsManager.emit(Events.CUSTOMER_LEAVE, 1);
    expect(emitted(run, PeltaEvents.RESULT_CALC)).toHaveLength(1);
  });
});

describe('the worker', () => {
  it('walks to the containers in 0.8 s (the refill panel opens), plays each container clip and comes back', async () => {
    await play(1);
    const worker = (i: number) => run.h.shown(`Canvas/CustomLayer/oldman${i}`);
    // Three nodes stand for the worker's states, with one visible at a time: at rest, walking, and
    // at the containers.
    expect([worker(0), worker(1), worker(2)]).toEqual([true, false, false]);
    await run.h.tap('Canvas/CustomLayer/oldman0');
    expect([worker(0), worker(1), worker(2)]).toEqual([false, true, false]);
    EventsManager.emit(PeltaEvents.GUIDE0); // busy walking: nothing
    await run.h.advance(0.75);
    expect(emitted(run, PeltaEvents.RAWNODE_SHOW)).toHaveLength(0);
    await run.h.advance(0.1);
    expect(emitted(run, PeltaEvents.RAWNODE_SHOW)).toHaveLength(1);
    expect([worker(0), worker(1), worker(2)]).toEqual([false, false, true]);
    const anim = run.h.comp('Canvas/CustomLayer/oldman2', Animation);
    // The clips are not in container order: container 0 plays 002, container 1 plays 003,
    // container 2 plays 001 and container 3 the one without a number.
    const clips = [0, 1, 2, 3].map((i) => {
      EventsManager.emit(PeltaEvents.RAWBTNCLICK, i);
      return anim.getAnimationState(['New AnimationClip - 002', 'New AnimationClip - 003', 'New AnimationClip - 001', 'New AnimationClip'][i])!.isPlaying;
    });
    expect(clips).toEqual([true, true, true, true]);
    // Counted just before the tap, so hide events sent earlier don't matter.
    const rawHides = emitted(run, PeltaEvents.RAWNODE_HIDE).length;
    await run.h.tap('Canvas/CustomLayer/oldman2');
    expect([worker(0), worker(1), worker(2)]).toEqual([true, false, false]);
    expect(emitted(run, PeltaEvents.RAWNODE_HIDE)).toHaveLength(rawHides + 1);
  });
});

describe('tutorial hooks', () => {
  it('starts no timer before the tutorial is done; its customer rises at place 1 with a wrap-only order', async () => {
    run = await bootPelta();
    await startLevel(run, 0);
    expect(emitted(run, PeltaEvents.GUIDE_SHOW)).toHaveLength(1);
    expect(run.h.shown('Canvas/GuideLayer')).toBe(true);
    // Until the tutorial flag is set, even a restart request starts neither the clock nor the
    // arrivals.
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    await run.h.advance(10);
    expect(run.h.text(P.clock)).toBe('0:30');
    expect(figures(run)).toHaveLength(0);

    EventsManager.emit(PeltaEvents.GUIDE1);
    const fig = layer(run).customers[1]!;
    expect([fig.x, fig.y]).toEqual([140, -500]);
    expect(layer(run)._doneArr[1]).toEqual([PeltaGameCfg.BING]);
    expect(layer(run)._otherArr[1]).toEqual([]);
    await run.h.advance(0.35);
    // The figure rises 400 units in place, from -500 to -100, and only then reports its arrival
    // with place index 1.
    expect(fig.y).toBe(-100);
    expect(emitted(run, Events.COLLECT_MONEY)).toEqual([1]);
    await run.h.advance(1.5);
    expect(fig.scale).toBeGreaterThan(1);
    EventsManager.emit(PeltaEvents.GUIDE2);
    // This step does the work of a tap on the tutorial customer and sends its order.
    expect((emitted(run, PeltaEvents.CUSTOMERBTNCLICK) as PeltaOrder[]).map((o) => o.idx)).toEqual([1]);

    // the tutorial's last step: the flag, then the restart starts the full clock
    EventsManager.emit(PeltaEvents.CUSTOMER_DONE, { idx: 1, kind: PeltaGameCfg.BING });
    EventsManager.emit(Events.CUSTOMER_LEAVE, 1);
    // The enlarged scale has to be undone when the customer leaves.
    expect(fig.scale).toBe(1);
    // The flag must be set before the restart, because the same request without it had no effect
    // earlier in this test.
    PeltaGameData.getInstance().isGuide = 1;
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    await run.h.advance(1.02);
    expect(run.h.text(P.clock)).toBe('0:29');
  });
});
