// Rendered frame cost: the bench scene in the browser, timed in-page around director.tick (which
// draws the frame through the renderer). Results land in window.__bench.
import { startBrowser } from '../../src/engine/render/startBrowser';
import { director } from '../../src/engine/director';
import { Tween } from '../../src/engine/tween';
import { benchArt, buildBenchScene, countNodes, median, percentile } from '../scene';

const FRAMES = Number(new URLSearchParams(location.search).get('frames') ?? 600);
const WARMUP = 60;

const canvas = document.getElementById('game') as HTMLCanvasElement;
const app = startBrowser({ canvas, art: benchArt, sounds: {}, autoTick: false, debugHook: false });
director.registerScene('Bench', buildBenchScene);
director.loadScene('Bench');
director.tick(1 / 60);

const times: number[] = [];
let n = 0;
const step = () => {
  const t0 = performance.now();
  director.tick(1 / 60);
  const t1 = performance.now();
  if (n++ >= WARMUP) times.push(t1 - t0);
  if (times.length < FRAMES) requestAnimationFrame(step);
  else {
    const scene = director.getScene();
    (window as unknown as { __bench: unknown }).__bench = {
      nodes: scene ? countNodes(scene) : 0,
      drawn: app.renderer.drawnNodes,
      runningTweens: Tween.runningCount,
      frames: times.length,
      medianMs: median(times),
      p95Ms: percentile(times, 95),
      maxMs: Math.max(...times),
    };
  }
};
requestAnimationFrame(step);
