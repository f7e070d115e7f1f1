#!/usr/bin/env node
// Benchmarks (npm run bench; not a timed test, not part of npm test):
//  1. headless: a whole Pelta level played under the harness by a scripted player (bench/headless.ts,
//     run through Vite's module runner as the tests see it): wall seconds per simulated minute.
//  2. rendered: the real game built with Vite, served cross-origin isolated (a fine timer), opened in
//     headless Chromium (software canvas, 1334×750, device pixel ratio 1) and driven by clicks into
//     the busiest scene of each stall (bench/scenes.mjs). Each frame task is timed from the
//     animation-frame callback to the next task (the browser's drawing and commit included), at 1× and
//     4× CPU throttling, beside a bare page that only clears a canvas of the same size, in the same
//     run, the two pages timed in alternating chunks, with the share of the canvas the game drew again.
//     What a frame allocates is sampled by V8's heap profiler on the paused scene (an idle frame) and
//     on the bare page, the median of a few windows; when the game allocates, the functions that do are
//     listed.
//     Also headless: a whole Kelvo business day and ten in a row (bench/kelvoDay.ts) and five Sarno days in a row
//     (bench/sarnoDays.ts), each played by a scripted player: median wall time.
//  3. first load size (bench/firstLoad.mjs), of the same build.
// Targets: headless < 0.1 s per simulated minute; p95 game / bare clear ≤ 1.5 at 1× and at 4×; no
// allocation on an idle frame. Build output goes to bench/out/ (ignored).
//   npm run bench [-- --frames 600] [-- --only headless|rendered|firstLoad] [-- --scene Kelvo] [-- --shot out.png]
//     [-- --dump prefix]  (writes each scene's and rate's timed frames, game and bare, to prefix-Pelta-1x.json, …)
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, createServer as createViteServer } from 'vite';
import { chromium } from 'playwright-core';
import { scenes } from './scenes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out', 'game');
const recorder = readFileSync(path.join(root, 'bench', 'page', 'recorder.js'), 'utf8');
const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : dflt;
};
const FRAMES = Number(opt('frames', 600));
const ONLY = opt('only', null);
const SHOT = opt('shot', null);
const SCENE = opt('scene', null);
const DUMP = opt('dump', null);
const WIDTH = 1334;
const HEIGHT = 750;
const TARGET_RATIO = 1.5;
const TARGET_HEADLESS = 0.1;
/**
 * The allocation of idle frames is sampled in this many windows of this length, one after another;
 * the figure is their median. On the paused Pelta level one window in four or five takes five to ten
 * times the steady figure. The scene does not change then (only the worker's clip runs) and the frame
 * is no slower; the bytes come in single samples of kilobytes, laid at the outermost function of the
 * frame, and none come with V8's optimising compilers turned off: most likely V8's own records of code
 * it optimised again, not anything the game makes. A single window that catches one would report that
 * rather than what an idle frame allocates.
 */
const IDLE_WINDOWS = 5;
/** How long a scene is left paused before its idle frames are sampled. */
const IDLE_SETTLE_MS = 5000;
const IDLE_MS = 2000;

// A whole run takes 6–10 minutes (the idle windows alone some 25 s a scene); a hung page should not hold it forever.
const DEADLINE_S = 900;
const deadline = setTimeout(() => {
  console.error(`bench: gave up after ${DEADLINE_S} s`);
  process.exit(1);
}, DEADLINE_S * 1000);
deadline.unref();

const f2 = (v) => v.toFixed(2);
function median(xs) {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
function percentile(xs, p) {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

// ---- headless ------------------------------------------------------------------------------

async function headless() {
  // A server-side module runner kept open while the level plays: the boot loads the stalls lazily.
  const server = await createViteServer({ root, configFile: false, logLevel: 'warn', server: { middlewareMode: true, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
  try {
    await headlessRuns(await server.ssrLoadModule(path.join(root, 'bench', 'headless.ts')));
    await kelvoDayRuns(await server.ssrLoadModule(path.join(root, 'bench', 'kelvoDay.ts')));
    await sarnoDaysRuns(await server.ssrLoadModule(path.join(root, 'bench', 'sarnoDays.ts')));
  } finally {
    await server.close();
  }
}

async function headlessRuns(module) {
  const runs = [];
  // The scripted player's console lines are the game's own; keep the report readable.
  const log = console.log;
  for (let i = 0; i < 3; i++) {
    console.log = () => {};
    try {
      runs.push(await module.runHeadless());
    } finally {
      console.log = log;
    }
  }
  const r = runs[0];
  const per = runs.map((x) => x.sPerSimMinute);
  console.log(`headless: Pelta level ${r.level} played to its end, ${f2(r.simulatedS)} s simulated, ${r.frames} frames, ${r.handed} wraps handed, ${r.coins} coins`);
  const m = median(per);
  console.log(`  ${per.map(f2).join(', ')} s per simulated minute (median ${f2(m)}; target < ${TARGET_HEADLESS}) ${m < TARGET_HEADLESS ? 'ok' : 'OVER TARGET'}`);
}

/**
 * Five runs of a played stretch at each frame step, the game's console lines kept out of the report: the
 * first run described, then every run's wall time and the median, against the target when there is one.
 */
async function wallRuns(frameSteps, play, describe, target) {
  const log = console.log;
  for (const frameMs of frameSteps) {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      console.log = () => {};
      try {
        runs.push(await play(frameMs));
      } finally {
        console.log = log;
      }
    }
    const m = median(runs.map((x) => x.wallS));
    console.log(`headless: ${describe(runs[0], frameMs)}`);
    const verdict = target === undefined ? '' : `; target < ${target}) ${m < target ? 'ok' : 'OVER TARGET'}`;
    console.log(`  ${runs.map((x) => x.wallS.toFixed(3)).join(', ')} s wall (median ${m.toFixed(3)}${verdict || ')'}`);
  }
}

/** One whole Kelvo business day, then ten in a row by the scripted player; the targets are on the median wall time. */
async function kelvoDayRuns(module) {
  await wallRuns(
    [100, 20],
    (frameMs) => module.runKelvoDay(frameMs),
    (r, frameMs) => `a Kelvo business day at ${frameMs} ms frames, ${f2(r.simulatedS)} s simulated, ${r.frames} frames, ${r.arrivals} arrivals, ${r.served} served`,
    0.1,
  );
  await wallRuns(
    [100],
    (frameMs) => module.runKelvoTenDays(frameMs),
    (r, frameMs) => `${r.days} Kelvo business days in a row at ${frameMs} ms frames, ${f2(r.simulatedS)} s simulated, ${r.served} served`,
    1,
  );
}

/** Five Sarno days in a row by the scripted player. */
function sarnoDaysRuns(module) {
  return wallRuns(
    [20, 100],
    (frameMs) => module.runSarnoDays(frameMs),
    (r, frameMs) => `${r.days} Sarno days in a row at ${frameMs} ms frames, ${f2(r.simulatedS)} s simulated, ${r.frames} frames, ${r.orders} orders served, ${r.bought} ingredients bought`,
  );
}

// ---- rendered ------------------------------------------------------------------------------

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };
const BARE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>bare clear</title>
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#2b1a0e}canvas{display:block;width:100vw;height:100vh}</style>
</head><body><canvas id="c"></canvas><script>
const c = document.getElementById('c');
c.width = Math.round(innerWidth * devicePixelRatio);
c.height = Math.round(innerHeight * devicePixelRatio);
const ctx = c.getContext('2d');
const frame = () => {
  requestAnimationFrame(frame);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#2b1a0e';
  ctx.fillRect(0, 0, c.width, c.height);
};
requestAnimationFrame(frame);
</script></body></html>`;

/** dist of the game at /, the bare page at /bare/; cross-origin isolated, so performance.now() is fine. */
function serve(dir) {
  const server = createServer((req, res) => {
    const headers = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp', 'cache-control': 'no-store' };
    let rel = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname).replace(/^\/+/, '');
    if (rel === 'bare/' || rel === 'bare') return res.writeHead(200, { ...headers, 'content-type': types['.html'] }).end(BARE);
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const file = path.resolve(dir, rel);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return res.writeHead(404, headers).end();
    res.writeHead(200, { ...headers, 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const game = (page, e, ...a) => page.evaluate(([e, a]) => window.__game[e](...a), [e, a]);

async function waitFor(page, what, fn, arg, ms = 10_000) {
  try {
    await page.waitForFunction(fn, arg, { timeout: ms });
  } catch {
    throw new Error(`timed out waiting for ${what}`);
  }
}

async function click(page, p) {
  const c = await game(page, 'center', p);
  if (!c) throw new Error(`no node at ${p}`);
  await page.mouse.click(c.x, c.y);
}

/** Waits for a game frame to run past a pointer action (the game takes page input in its next frame). */
async function settle(page) {
  const at = await game(page, 'frames');
  await waitFor(page, 'a frame after the input', (n) => window.__game.frames() > n, at);
}

async function reachHall(page) {
  await waitFor(page, 'the start-up scene', () => window.__game?.scene() === 'KelvoLogin', undefined, 20_000);
  const agree = page.locator('[data-testid=mirvak-privacy-agree]');
  await agree.waitFor({ timeout: 10_000 });
  await agree.click();
  await waitFor(page, 'the start button', () => window.__game.shown('Canvas/startBtn'));
  await click(page, 'Canvas/startBtn');
  await waitFor(page, 'the hall', () => window.__game.scene() === 'HallScene');
  await page.waitForTimeout(300);
}

const tools = { game, waitFor, click, settle, reachHall };

async function untilDone(page) {
  for (;;) {
    await page.waitForTimeout(200);
    if (await page.evaluate(() => window.__frames.done())) return;
  }
}

/** Times `n` frames of one page. */
async function timeChunk(page, n) {
  await page.evaluate((k) => window.__frames.time(k), n);
  await untilDone(page);
  return page.evaluate(() => window.__frames.timed());
}

function summary(task, callback) {
  return { medianMs: median(task), p95Ms: percentile(task, 95), cbMedianMs: median(callback), cbP95Ms: percentile(callback, 95), frames: task.length };
}

/**
 * Times `FRAMES` frames of the game and of the bare page at CPU rate `rate`, in alternating chunks, so
 * that what else the machine does weighs on both alike; `busy` (if any) keeps clicking in the game.
 */
async function timeFrames(g, bare, rate, busy, dumpAs) {
  await g.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await bare.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await g.page.waitForTimeout(500);
  let stop = false;
  const player = busy ? busy(() => stop) : null;
  const acc = { g: { task: [], callback: [], damaged: [] }, b: { task: [], callback: [], damaged: [] } };
  const CHUNKS = 4;
  try {
    for (let i = 0; i < CHUNKS; i++) {
      for (const [k, page] of [['b', bare.page], ['g', g.page]]) {
        const r = await timeChunk(page, Math.ceil(FRAMES / CHUNKS));
        acc[k].task.push(...r.task);
        acc[k].callback.push(...r.callback);
        acc[k].damaged.push(...r.damaged);
      }
    }
  } finally {
    stop = true;
    await player;
    await g.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await bare.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  if (DUMP) writeFileSync(`${DUMP}-${dumpAs}-${rate}x.json`, JSON.stringify(acc));
  return { game: { ...summary(acc.g.task, acc.g.callback), redrawn: acc.g.damaged }, bare: summary(acc.b.task, acc.b.callback) };
}

/**
 * What the page allocates per frame, collected or not: V8's sampling heap profiler (a sample every
 * 64 bytes on average, objects that a minor or major collection freed kept in the profile) over
 * `IDLE_WINDOWS` windows of `IDLE_MS` of frames each, after a full collection. The profile's sizes are
 * V8's unbiased estimates of the bytes allocated, so their sum over a window's frames is its allocation
 * per frame. Returns the median window's figure, every window's, and the functions that allocate most
 * over all the windows (name, file:line, bytes per frame).
 */
async function allocationPerFrame(p) {
  await p.cdp.send('HeapProfiler.enable');
  await p.cdp.send('HeapProfiler.collectGarbage');
  const by = new Map();
  const windows = [];
  let frames = 0;
  const name = (f) => `${f.functionName || '(anonymous)'} ${f.url ? `${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}` : '(native)'}`;
  for (let w = 0; w < IDLE_WINDOWS; w++) {
    const f0 = await p.page.evaluate(() => window.__frames.count());
    await p.cdp.send('HeapProfiler.startSampling', { samplingInterval: 64, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    await p.page.waitForTimeout(IDLE_MS);
    const { profile } = await p.cdp.send('HeapProfiler.stopSampling');
    const f1 = await p.page.evaluate(() => window.__frames.count());
    let total = 0;
    // keyed by the allocating function and the two calls above it
    const walk = (n, up) => {
      const here = [name(n.callFrame), ...up].slice(0, 3);
      if (n.selfSize > 0) {
        const at = here.join(' < ');
        by.set(at, (by.get(at) ?? 0) + n.selfSize);
        total += n.selfSize;
      }
      for (const c of n.children) walk(c, here);
    };
    walk(profile.head, []);
    windows.push(total / Math.max(1, f1 - f0));
    frames += Math.max(0, f1 - f0);
  }
  await p.cdp.send('HeapProfiler.disable');
  const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([at, bytes]) => ({ at, perFrame: bytes / Math.max(1, frames) }));
  return { perFrame: median(windows), windows, frames, top };
}

async function openPage(browser, url, storage) {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
  if (storage) await page.addInitScript((s) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  await page.addInitScript(recorder);
  await page.goto(url);
  const isolated = await page.evaluate(() => self.crossOriginIsolated);
  if (!isolated) throw new Error(`${url} is not cross-origin isolated`);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors, close: () => context.close() };
}

function row(label, r) {
  return `  ${label.padEnd(22)} median ${f2(r.medianMs).padStart(6)} ms  p95 ${f2(r.p95Ms).padStart(6)} ms`;
}

async function rendered() {
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/bash' }).toString().trim();
  if (!exe) throw new Error('no chromium on PATH and no CHROMIUM_PATH');
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  built = true;
  const server = await serve(out);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--enable-precise-memory-info', '--force-device-scale-factor=1'],
  });
  let failed = false;
  try {
    console.log(`rendered (headless Chromium, software canvas, ${WIDTH}×${HEIGHT}, dpr 1), frame task = callback to the next task, ${FRAMES} frames each`);
    for (const s of scenes.filter((x) => !SCENE || x.name.includes(SCENE))) {
      const bare = await openPage(browser, `${base}/bare/`, null);
      const g = await openPage(browser, `${base}/?test=1${s.query ? `&${s.query}` : ''}`, s.storage);
      try {
        await s.reach(g.page, tools);
        const spots = s.spots ? await s.spots(g.page, tools) : null;
        const busy = s.play ? (stopped) => s.play(g.page, spots, stopped, tools) : null;
        const key = s.name.split(' ')[0];
        const r1 = await timeFrames(g, bare, 1, busy, key);
        const r4 = await timeFrames(g, bare, 4, busy, key);
        if (SHOT) await g.page.screenshot({ path: SHOT });
        if (s.pause) {
          await s.pause(g.page, tools);
          // a game left paused: what the pause window runs is optimised by now, as it is a few seconds on
          // (sampled at once, the first windows see it boxing numbers before it is)
          await g.page.waitForTimeout(IDLE_SETTLE_MS);
        }
        const heap = await allocationPerFrame(g);
        const bareHeap = await allocationPerFrame(bare);
        if (g.errors.length) throw new Error(`the page reported errors:\n  ${g.errors.join('\n  ')}`);
        const ok = (v) => (v <= TARGET_RATIO ? 'ok' : 'OVER TARGET');
        console.log(`${s.name}:`);
        for (const [rate, r] of [[1, r1], [4, r4]]) {
          const ratio = r.game.p95Ms / r.bare.p95Ms;
          console.log(row(`bare clear ${rate}×`, r.bare));
          console.log(`${row(`game ${rate}×`, r.game)}  ratio p95 ${f2(ratio)} (median ${f2(r.game.medianMs / r.bare.medianMs)}) ${ok(ratio)}   callback median ${f2(r.game.cbMedianMs)} p95 ${f2(r.game.cbP95Ms)} ms`);
        }
        const share = r1.game.redrawn.map((px) => (100 * px) / (WIDTH * HEIGHT));
        const whole = share.filter((x) => x >= 99.9).length;
        console.log(`  redrawn per frame (1×): median ${share.length ? median(share).toFixed(1) : '-'}%, p95 ${share.length ? percentile(share, 95).toFixed(1) : '-'}% of the canvas; whole canvas in ${whole} of ${share.length} frames`);
        const idle = heap.perFrame - bareHeap.perFrame;
        const each = (h) => h.windows.map((v) => v.toFixed(0)).join(' ');
        console.log(`  ${s.pause ? 'idle frame (paused)' : 'frame as it runs, unplayed (no pause window)'}: allocates ${heap.perFrame.toFixed(0)} B/frame, median of ${IDLE_WINDOWS} windows of ${IDLE_MS / 1000} s over ${heap.frames} frames (${each(heap)}); bare page ${bareHeap.perFrame.toFixed(0)} B/frame (${each(bareHeap)})${s.pause ? (idle <= 64 ? ' ok' : ' ALLOCATES') : ''}`);
        if (idle > 64) for (const t of heap.top) console.log(`    ${t.perFrame.toFixed(0).padStart(6)} B/frame  ${t.at}`);
      } catch (e) {
        failed = true;
        console.error(`${s.name}: failed:`, e instanceof Error ? e.message : e);
      } finally {
        await g.close();
        await bare.close();
      }
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
  }
  return !failed;
}

// ---- first load ----------------------------------------------------------------------------

let built = false;

async function firstLoad() {
  const script = path.join(root, 'bench', 'firstLoad.mjs');
  if (!existsSync(script)) return;
  const m = await import(pathToFileURL(script).href);
  // The rendered bench's build is the same build; measured as it is when there is one.
  m.printFirstLoad(await m.firstLoad(built ? { outDir: out, build: false } : {}));
}

let failed = false;
if (!ONLY || ONLY === 'headless') {
  try {
    await headless();
  } catch (e) {
    failed = true;
    console.error('headless bench failed:', e);
  }
}
if (!ONLY || ONLY === 'rendered') {
  try {
    if (!(await rendered())) failed = true;
  } catch (e) {
    failed = true;
    console.error('rendered bench failed:', e);
  }
}
if (!ONLY || ONLY === 'firstLoad') {
  try {
    await firstLoad();
  } catch (e) {
    failed = true;
    console.error('first load measurement failed:', e instanceof Error ? e.message : e);
  }
}
process.exit(failed ? 1 : 0);
