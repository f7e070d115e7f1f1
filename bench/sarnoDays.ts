// Headless cost of five whole Sarno days in a row: a new stall (600 money), played under the harness by
// the tests' scripted player, who serves every customer as the counter shows them (the first-play guide's
// pancake first), confirms each day's accounts, buys the ingredients on sale from day 3 while the money
// lasts and starts the next day. The figure is the wall time of the five days, harness included, at the
// harness's default frame step (20 ms) and at the coarsest the browser runs (0.1 s).
import { bootGameForTests } from '../test/support/bootGameForTests';
import { KelvoGameEnum } from '../src/scripts/core/KelvoGameEnum';
import { bootSarno } from '../test/scripts/sarno/sarnoHarness';
import { playSarnoDay, profileFaults } from '../test/scripts/sarno/sarnoDays';

export interface SarnoDaysResult {
  frameMs: number;
  days: number;
  simulatedS: number;
  wallS: number;
  frames: number;
  orders: number;
  bought: number;
}

export async function runSarnoDays(frameMs = 20, days = 5, seed = 7): Promise<SarnoDaysResult> {
  const run = await bootSarno({ boot: bootGameForTests, frameMs, seed, storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '600' } });
  try {
    const { h } = run;
    await h.frames(1);
    const frames0 = h.clock.frameCount;
    const start = h.clock.elapsedMs;
    const t0 = performance.now();
    let orders = 0;
    let bought = 0;
    for (let i = 0; i < days; i++) {
      const day = await playSarnoDay(h);
      orders += day.orders;
      bought += day.bought;
    }
    const wallS = (performance.now() - t0) / 1000;
    const faults = profileFaults(h);
    if (faults.length) throw new Error(`the profile after ${days} days: ${faults.join('; ')}`);
    return { frameMs, days, simulatedS: (h.clock.elapsedMs - start) / 1000, wallS, frames: h.clock.frameCount - frames0, orders, bought };
  } finally {
    run.h.dispose();
  }
}
