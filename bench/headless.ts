// Headless cost of a whole Pelta level: the busiest one the bench plays in the browser (level 30,
// every extra owned, the tutorials done), played to its end under the harness by a scripted player
// who refills, serves each waiting customer a wrap and collects the coins. The figure is wall time
// per simulated minute, harness included, which is what a scene test pays.
import { bootGameForTests } from '../test/support/bootGameForTests';
import { EventsManager } from '../src/scripts/core/EventsManager';
import { PeltaEvents } from '../src/scripts/pelta/PeltaEvents';
import { P, bootPelta, collectAll, layer, serve, startLevel, type PeltaRun } from '../test/scripts/pelta/peltaHarness';

export const PELTA_BENCH_STORAGE = {
  LEVEL_PELTA: '29',
  ISGUIDE_PELTA: '1',
  ISSTGUIDE_PELTA: '1',
  HAS_OTHER_PELTA: '[1,1,1,1]',
};

export interface HeadlessResult {
  level: number;
  simulatedS: number;
  wallS: number;
  sPerSimMinute: number;
  frames: number;
  handed: number;
  coins: string;
}

async function playLevel(run: PeltaRun): Promise<{ handed: number }> {
  const { h } = run;
  let handed = 0;
  const over = () => h.shown(P.result) || h.shown(P.revive);
  while (!over()) {
    let acted = false;
    for (const place of [0, 1, 2]) {
      if (over()) break;
      try {
        if (layer(run).isWaiting(place) && (await serve(run, place))) {
          handed++;
          acted = true;
        }
        await collectAll(run);
      } catch (e) {
        // The clock can run out in the middle of an order: the revive or result window then takes the taps.
        if (!over()) throw e;
      }
    }
    if (!acted) await h.advance(0.25);
  }
  if (h.shown(P.revive)) await h.tap('Canvas/ReviveLayer/panel/closeBtn');
  await h.until(() => h.shown(P.result), 5);
  return { handed };
}

export async function runHeadless(): Promise<HeadlessResult> {
  const run = await bootPelta({ boot: bootGameForTests, storage: PELTA_BENCH_STORAGE });
  try {
    const { h } = run;
    let startMs = -1;
    EventsManager.on(PeltaEvents.INIT_GAME, () => (startMs = h.clock.elapsedMs), run);
    const frames0 = h.clock.frameCount;
    const t0 = performance.now();
    await startLevel(run, 29 % 6);
    if (startMs < 0) throw new Error('the level did not start');
    const { handed } = await playLevel(run);
    const wallS = (performance.now() - t0) / 1000;
    const simulatedS = (h.clock.elapsedMs - startMs) / 1000;
    return {
      level: 30,
      simulatedS,
      wallS,
      sPerSimMinute: wallS / (simulatedS / 60),
      frames: h.clock.frameCount - frames0,
      handed,
      coins: h.text(P.coins),
    };
  } finally {
    run.h.dispose();
  }
}
