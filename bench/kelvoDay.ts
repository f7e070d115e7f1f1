// Headless cost of one whole Kelvo business day: the stall entered on day 2 (the courier can call),
// its 180 s day played under the harness by a scripted player who serves every order as it shows,
// refuses what the stall lacks and declines the courier's call, until the door has closed and the
// accounts show. The figure is the wall time of that day, harness included, at the coarsest frame step
// the browser runs (0.1 s) and at the harness's default (20 ms). Also ten such days in a row from day 1
// (runKelvoTenDays).
import { bootGameForTests } from '../test/support/bootGameForTests';
import { EventsManager } from '../src/scripts/core/EventsManager';
import { KelvoGameData } from '../src/scripts/core/KelvoGameData';
import { KelvoEvents } from '../src/scripts/kelvo/KelvoEvents';
import { bootKelvo } from '../test/scripts/kelvo/kelvoSceneHarness';
import { playDays } from '../test/scripts/kelvo/kelvoScriptedPlayer';

export interface KelvoDayResult {
  frameMs: number;
  simulatedS: number;
  wallS: number;
  frames: number;
  served: number;
  arrivals: number;
}

export async function runKelvoDay(frameMs = 100, seed = 11): Promise<KelvoDayResult> {
  const run = await bootKelvo({ KELVO_GAME_DATE: '2', DAILY_GUIDE: '1', KELVO_HAS_SHICAI: '[1,1,1,1]' }, { boot: bootGameForTests, frameMs, seed });
  try {
    const { h } = run;
    let arrivals = 0;
    EventsManager.on('CUSTOMER', () => arrivals++, run);
    const frames0 = h.clock.frameCount;
    const start = h.clock.elapsedMs;
    const t0 = performance.now();
    let served = 0;
    while (!h.shown('Canvas/KelvoResultLayer')) {
      if (h.clock.elapsedMs - start > 400_000) throw new Error('the day did not end');
      served += await run.serveAll();
      await h.advance(0.5);
    }
    const wallS = (performance.now() - t0) / 1000;
    if (run.emitted(KelvoEvents.DAYOFF).length !== 1) throw new Error('no closing time');
    if (KelvoGameData.getInstance().dailyOrder === 0) throw new Error('no order was made');
    return { frameMs, simulatedS: (h.clock.elapsedMs - start) / 1000, wallS, frames: h.clock.frameCount - frames0, served, arrivals };
  } finally {
    run.h.dispose();
  }
}

export interface KelvoDaysResult {
  days: number;
  frameMs: number;
  simulatedS: number;
  wallS: number;
  served: number;
}

/**
 * Ten business days in a row from day 1, played by the scripted player (every order served, the gifts
 * drawn and the tasks claimed, the promotions, the cat and the competition pages met as they come),
 * each day ended through the shop's next-day button. The figure is the wall time of all ten days.
 */
export async function runKelvoTenDays(frameMs = 100, seed = 11): Promise<KelvoDaysResult> {
  const r = await playDays(10, { boot: bootGameForTests, frameMs, seed });
  if (r.faults.length) throw new Error(`the profile went wrong: ${r.faults.join('; ')}`);
  return { days: r.days, frameMs, simulatedS: r.simulatedS, wallS: r.wallS, served: r.served };
}
