/*
 * Plays the first-play tutorial and the fries hint through the booted scene. Each tutorial step
 * shows a spot and a finger, and tapping the spot ends the step; the exception is the filling
 * step, which ends once the containers have supplied the order. The level clock stands still until
 * the last step is done, and only then is the tutorial stored as seen. The tests cover a full run,
 * restarts half-way, calls out of turn, and the hint's two ways of closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { HttpReq } from '../../../src/scripts/net/HttpReq';
import { PeltaEvents } from '../../../src/scripts/pelta/PeltaEvents';
import { GUIDE_LINES, PeltaGuideLayer } from '../../../src/scripts/pelta/PeltaGuideLayer';
import {
  P,
  TAKE_GAP,
  bootPelta,
  collectAll,
  counter,
  emitted,
  layer,
  serve,
  shownNeeds,
  startLevel,
  type PeltaRun,
} from './peltaHarness';

let run: PeltaRun;
afterEach(() => run?.h.dispose());

const G = 'Canvas/GuideLayer';
const spot = (k: number) => `${G}/gNode${k}`;
const finger = (k: number) => `${G}/finger${k}`;
const line = (): string => run.h.text(`${G}/board/content`);
const seconds = (): number => {
  // Turns the clock text into seconds, so a text of 1:05 gives 65.
  const [m, s] = run.h.text(P.clock).split(':').map(Number);
  return m * 60 + s;
};

/** Which steps show their spot right now. */
function spots(): number[] {
  return [0, 1, 2, 3, 4, 5, 6].filter((k) => run.h.shown(spot(k)));
}

/** Taps a step's spot once it shows. */
async function step(k: number): Promise<void> {
  // Spots can appear late, after a delay or once a customer has risen, so this polls for up to 5 s
  // instead of tapping at once.
  await run.h.until(() => run.h.shown(spot(k)), 5);
  expect(run.h.shown(finger(k))).toBe(true);
  await run.h.tap(spot(k));
}

/** The wrap of step 5: the containers, tapped through the tutorial's mask, one unit at a time. */
async function fillThroughMask(): Promise<void> {
  // Steps are counted from 0 in the node names, so the fifth step has spot 4.
  await run.h.until(() => run.h.shown(spot(4)), 5);
  // Read once before tapping, so the loops work from the full order even if the display changes
  // while units are taken.
  const needs = shownNeeds(run);
  for (let i = 0; i < 4; i++) {
    for (let k = 0; k < needs[i]; k++) {
      await run.h.tap(P.container(i));
      // A second take inside this gap would be ignored and leave the wrap short.
      await run.h.advance(TAKE_GAP);
    }
  }
}

/** Steps 1 to 4 of the tutorial. */
async function firstSteps(): Promise<void> {
  await step(0);
  await step(1);
  await step(2);
  await step(3);
}

describe('the first-play tutorial', () => {
  it('walks a fresh player through the first order; the level then runs its full clock and is won', async () => {
    run = await bootPelta();
    // The spy has to be in place before the level starts, or the first reports would be missed.
    const reports = run.h.spy(HttpReq, 'commonSplictReport');
    await startLevel(run, 0);
    expect(run.h.shown(G)).toBe(true);
    expect(line()).toBe(GUIDE_LINES[0]);
    // The spot is expected one frame after the layer itself has opened.
    await run.h.frames(1);
    expect(spots()).toEqual([0]);
    expect(run.h.shown(`${G}/mask`)).toBe(true);
    // nothing but the step's target takes a touch
    for (const p of [P.pauseBtn, P.stack, P.bin, P.container(0)]) await run.h.tap(p, { expectHit: false });

    await step(0);
    expect(emitted(run, PeltaEvents.GUIDE0)).toHaveLength(1);
    expect(spots()).toEqual([]);
    await run.h.advance(0.9);
    expect(spots()).toEqual([]); // the worker's spot waits a second
    await step(1);
    // The worker's step fills all four containers to 8, so the order can be completed without a
    // refill.
    expect(counter(run)._plArr).toEqual([8, 8, 8, 8]);
    expect(line()).toBe(GUIDE_LINES[1]);
    // the customer is still rising: its spot is not there yet
    await run.h.frames(2);
    expect(spots()).toEqual([]);
    await step(2);
    // The tutorial's customer stands at place 1, which is also the idx of the payment below.
    expect(counter(run)._curtomerId).toBe(1);
    expect(run.h.shown(P.needs)).toBe(true);
    expect(line()).toBe(GUIDE_LINES[2]);
    await step(3);
    await run.h.frames(1);
    expect(spots()).toEqual([4]);
    // The mask is off during the filling step so that the containers can be tapped, yet the bin
    // still must not respond.
    expect(run.h.shown(`${G}/mask`)).toBe(false);
    await run.h.tap(P.bin, { expectHit: false });
    await fillThroughMask();
    expect(spots()).toEqual([5]);
    expect(run.h.shown(`${G}/mask`)).toBe(true);
    expect(line()).toBe(GUIDE_LINES[3]);
    await step(5);
    expect(line()).toBe(GUIDE_LINES[4]);
    await run.h.advance(0.42);
    // By now the payment has been emitted, but the coins count only after they are collected in
    // the last step.
    expect(emitted(run, Events.MAKE_MONEY)).toEqual([{ idx: 1, money: 13 }]);
    await step(6);
    expect(run.h.storage.getItem('ISGUIDE_PELTA')).toBe('1');
    expect(line()).toBe(GUIDE_LINES[5]);
    // The level's whole 30 s are still left, however long the tutorial took.
    expect(seconds()).toBe(30);
    await run.h.advance(0.6);
    expect(run.h.text(P.coins)).toBe('13');
    // The closing line stays up for about a second after the last tap, while the coins already
    // show and the clock has begun to run.
    expect(run.h.shown(G)).toBe(true);
    await run.h.advance(0.5);
    expect(run.h.shown(G)).toBe(false);
    expect(seconds()).toBe(29);
    // Seven steps send seven reports, but there are only six voice clips, one for each text line.
    expect(reports.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => `pelta_yd${k}`));
    expect(run.h.audio.plays.map((p) => p.clip).filter((c) => c.startsWith('pelta_voice'))).toEqual([1, 2, 3, 4, 5, 6].map((k) => `pelta_voice${k}`));

    // the level goes on with customers to its end
    while (!run.h.shown(P.result)) {
      // Serves the first waiting place. When nobody waits, the clock moves 0.1 s, so the loop
      // still reaches the end of the level.
      const place = [0, 1, 2].find((p) => layer(run).isWaiting(p));
      if (place === undefined) await run.h.advance(0.1);
      else await serve(run, place);
      await collectAll(run);
    }
    const [result] = emitted(run, PeltaEvents.RESULT_SHOW) as { level: number; money: number }[];
    expect(result.level).toBe(0);
    // 30 is the coin target of level 0, so reaching it wins and raises the stored level to 1.
    expect(result.money).toBeGreaterThanOrEqual(30);
    expect(run.h.storage.getItem('LEVEL_PELTA')).toBe('1');
    // A single GUIDE_SHOW in the whole run shows that the finished tutorial did not open again.
    expect(emitted(run, PeltaEvents.GUIDE_SHOW)).toHaveLength(1);
  });

  it('starts again from its first step when the level starts again half-way', async () => {
    run = await bootPelta();
    await startLevel(run, 0);
    await firstSteps();
    // the level is started over (as a retry would): the tutorial goes, the start window comes
    EventsManager.emit(PeltaEvents.START_SHOW, 0);
    expect(run.h.shown(G)).toBe(false);
    await run.h.tap(P.startBtn);
    await run.h.frames(1);
    expect(run.h.shown(G)).toBe(true);
    expect(spots()).toEqual([0]);
    expect(line()).toBe(GUIDE_LINES[0]);
    // The containers were filled to 8 before the restart, so zeros prove that the counter was
    // reset along with the tutorial.
    expect(counter(run)._plArr).toEqual([0, 0, 0, 0]);
    // and when a level starts while it shows
    await step(0);
    EventsManager.emit(PeltaEvents.INIT_GAME, 0);
    // Step 0 had just started the one-second wait for the worker's spot. Waiting 1.5 s proves that
    // the restart cancelled it, since otherwise spot 1 would show.
    await run.h.advance(1.5);
    expect(spots()).toEqual([0]);
    await step(0);
    await step(1);
    // Fixes the order to 3 units each from containers 0 and 1, so that a unit from container 2 is
    // certainly surplus.
    layer(run)._peiLiaoArr[1] = [3, 3, 0, 0];
    await step(2);
    await step(3);
    // a unit beyond the order does not end the fill step
    await run.h.until(() => run.h.shown(spot(4)), 5);
    await run.h.tap(P.container(2));
    await run.h.advance(TAKE_GAP);
    // Counting units alone would not do: the step must compare each kind with the order.
    expect(emitted(run, PeltaEvents.GUIDE4)).toEqual([]);
    expect(spots()).toEqual([4]);
    await fillThroughMask();
    expect(emitted(run, PeltaEvents.GUIDE4)).toHaveLength(1);
    await step(5);
    await run.h.advance(0.5);
    await step(6);
    expect(run.h.storage.getItem('ISGUIDE_PELTA')).toBe('1');
    await run.h.advance(1.1);
    expect(run.h.shown(G)).toBe(false);
    expect(seconds()).toBe(29);
  });

  it('runs no clock while it shows, and no step but the current one acts', async () => {
    run = await bootPelta();
    await startLevel(run, 0);
    const guide = run.h.comp(G, PeltaGuideLayer);
    // The handlers are called directly because the spots of later steps cannot be tapped yet. Each
    // has to check the current step itself.
    guide.onGuide6BtnClick();
    guide.onGuide2BtnClick();
    guide.guide4Handle();
    expect([emitted(run, PeltaEvents.GUIDE6), emitted(run, PeltaEvents.GUIDE2)]).toEqual([[], []]);
    expect(guide._step).toBe(0);
    await firstSteps();
    // Both events ask the schedule to run again; the clock must still read 30 after 5 s, as the
    // tutorial is open.
    EventsManager.emit(PeltaEvents.RESTART_SCHEDULE);
    EventsManager.emit(PeltaEvents.REVIVE_SCHEDULE);
    await run.h.advance(5);
    expect(seconds()).toBe(30);
    // A free place holds -1, so only the tutorial's customer has come and no other arrived during
    // the wait.
    expect(layer(run)._customerArr.map((f) => f !== -1)).toEqual([false, true, false]);
    // The flag is still 0, so leaving now would start the tutorial again at the next play.
    expect(run.h.storage.getItem('ISGUIDE_PELTA')).toBe('0');
  });
});

describe('the fries hint', () => {
  it('shows once, for 3 s, the first time the fries boxes stand on the counter', async () => {
    run = await bootPelta({ storage: { ISGUIDE_PELTA: '1', LEVEL_PELTA: '19', HAS_OTHER_PELTA: '[0,0,0,1]' } });
    // The stored level 19 is place 1 in its group of six.
    await startLevel(run, 1);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(true);
    await run.h.advance(2.9);
    // The flag is written when the hint closes, not when it opens, so it is still 0 shortly before
    // the 3 s are over.
    expect(run.h.storage.getItem('ISSTGUIDE_PELTA')).toBe('0');
    await run.h.advance(0.2);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(false);
    expect(run.h.storage.getItem('ISSTGUIDE_PELTA')).toBe('1');
    await run.h.tap(P.pauseBtn);
    await run.h.tap('Canvas/PauseLayer/panel/retryBtn');
    await run.h.tap(P.startBtn);
    // The count covers the retry too, so the stored flag kept the hint from opening a second time.
    expect(emitted(run, PeltaEvents.STGUIDE_SHOW)).toHaveLength(1);
  });

  it('goes, and stays gone, once a fries box is let go', async () => {
    run = await bootPelta({ storage: { ISGUIDE_PELTA: '1', LEVEL_PELTA: '19', HAS_OTHER_PELTA: '[0,0,0,1]' } });
    await startLevel(run, 1);
    await run.h.advance(1);
    await run.h.drag(P.box(0), P.tray);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(false);
    expect(run.h.storage.getItem('ISSTGUIDE_PELTA')).toBe('1');
    // Runs past the hint's own 3 s, so a timer left over from its opening would have had its
    // chance to act.
    await run.h.advance(3);
    expect(run.h.shown('Canvas/STGuideLayer')).toBe(false);
  });
});
