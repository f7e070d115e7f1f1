// Headless frame cost: the bench scene under the harness, director.tick timed directly.
import { Harness } from '../src/engine/testing/Harness';
import { director } from '../src/engine/director';
import { Tween } from '../src/engine/tween';
import { buildBenchScene, countNodes, median, percentile, Ticker, NODES, TWEENS, TIMERS } from './scene';

export async function runHeadless(frames = 3000, warmup = 300): Promise<Record<string, number>> {
  const h = await Harness.boot({ boot: () => director.registerScene('Bench', buildBenchScene), scene: 'Bench', frameMs: 16 });
  try {
    const scene = director.getScene()!;
    const dt = 1 / 60;
    for (let i = 0; i < warmup; i++) director.tick(dt);
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      director.tick(dt);
      times.push(performance.now() - t0);
    }
    const tickers = scene.getComponentsInChildren(Ticker);
    const fired = tickers.reduce((s, t) => s + t.ticks, 0);
    if (countNodes(scene) !== NODES) throw new Error(`bench scene has ${countNodes(scene)} nodes, expected ${NODES}`);
    if (Tween.runningCount < TWEENS) throw new Error(`bench tweens: ${Tween.runningCount} running, expected ${TWEENS}`);
    if (tickers.length !== TIMERS || fired === 0) throw new Error(`bench timers: ${tickers.length} components, ${fired} firings`);
    return {
      nodes: countNodes(scene),
      runningTweens: Tween.runningCount,
      timers: tickers.length,
      frames,
      medianMs: median(times),
      p95Ms: percentile(times, 95),
    };
  } finally {
    h.dispose();
  }
}
