#!/usr/bin/env node
// The browser test: builds the game and a fixture page made of engine pieces only, serves both on
// loopback, drives them in headless Chromium through the page's debug hook (window.__game) with real
// mouse clicks, fails on any console error, page error or failed request, and keeps screenshots
// under e2e/out/. The fixture proves the engine alone; the game walk goes start-up → hall → stall.
//   npm run test:e2e            (CHROMIUM_PATH=/path/to/chromium to pick a browser)
//   node e2e/run.mjs WORDS      only the tests whose name contains WORDS
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { chromium } from 'playwright-core';
import { hallWalk } from './hallWalk.mjs';
import { peltaWalks } from './peltaWalk.mjs';
import { kelvoWalk } from './kelvoWalk.mjs';
import { kelvoGuideWalk } from './kelvoGuideWalk.mjs';
import { kelvoStationWalks } from './kelvoStationWalk.mjs';
import { kelvoShopWalks } from './kelvoShopWalk.mjs';
import { kelvoSideWalks } from './kelvoSideWalk.mjs';
import { sarnoWalk } from './sarnoWalk.mjs';
import { sarnoStuffWalk } from './sarnoStuffWalk.mjs';
import { sarnoGuideWalk } from './sarnoGuideWalk.mjs';
import { sarnoShopWalk } from './sarnoShopWalk.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The registered scene names, from the module the game itself names them by. */
const { module: { SceneNames: scenes } } = await runnerImport(path.join(root, 'src', 'scenes', 'SceneNames.ts'), { root, configFile: false, logLevel: 'warn' });
/** The stalls, from their manifest list. */
const { module: { STALLS: stalls } } = await runnerImport(path.join(root, 'src', 'scenes', 'stalls.ts'), { root, configFile: false, logLevel: 'warn' });
const out = path.join(root, 'e2e', 'out');
const TEST_TIMEOUT_MS = 30_000;
// The whole run: every walk within its own time, the longest (Sarno's) about two minutes.
const RUN_TIMEOUT_MS = 660_000;

const watchdog = setTimeout(() => {
  console.error(`e2e: gave up after ${RUN_TIMEOUT_MS / 1000} s`);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}, RUN_TIMEOUT_MS);
watchdog.unref();

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/bash' }).toString().trim();
  return found || null;
}

/** The test stand-ins of src/host/fakes must never reach a player. */
function assertNoFakes() {
  const dir = path.join(root, 'dist', 'assets');
  const faults = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .flatMap((f) => [...new Set(readFileSync(path.join(dir, f), 'utf8').match(/\bFake(?:Env|Kit|MiniGame|Shell|Container|Ad|H5Api|QttGame|WeiliBridge|PortalCall)\b/g) ?? [])].map((n) => `${f}: ${n}`));
  if (faults.length) throw new Error(`the browser build carries test fakes: ${faults.join(', ')}`);
}

async function buildAll() {
  mkdirSync(out, { recursive: true });
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  assertNoFakes();
  await build({
    root: path.join(root, 'e2e', 'fixture'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: path.join(out, 'fixture'), emptyOutDir: true, target: 'es2022' },
  });
}

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };

/** Serves dist/ at / and the fixture build at /fixture/, nothing outside them. */
function serve() {
  const mounts = [
    ['/fixture/', path.join(out, 'fixture')],
    ['/', path.join(root, 'dist')],
  ];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = decodeURIComponent(url.pathname);
    const mount = mounts.find(([prefix]) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1));
    if (!mount) return res.writeHead(404).end();
    const [prefix, dir] = mount;
    let rel = pathname.slice(prefix.length);
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const file = path.resolve(dir, rel);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Opens a page and records every console error, page error and failed request on it. */
async function openPage(browser, url, problems, warnings) {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  page.setDefaultTimeout(TEST_TIMEOUT_MS);
  // Every other frame, the renderer surveys what it would lay out again unasked and reports a difference
  // as a console error (a change made without telling the node).
  await page.addInitScript(() => {
    window.__checkSkips = true;
  });
  page.on('console', (m) => {
    // A failed request shows up below with its URL; the console line about it says less.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(`console error: ${m.text()}`);
    if (m.type() === 'warning') warnings.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  // The game talks to no server while its addresses are unset: no websocket, nothing off this machine.
  page.on('websocket', (ws) => problems.push(`websocket opened: ${ws.url()}`));
  page.on('request', (r) => {
    const u = new URL(r.url());
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '127.0.0.1') problems.push(`request off this machine: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.goto(url);
  return page;
}

/** Names of the scripts the page has fetched so far. */
const scriptsFetched = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop()).filter((f) => f.endsWith('.js')));

/** The scripts dist/index.html loads itself (the first load). */
function firstLoadScripts() {
  const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="[^"]*?([^/"]+\.js)"/g)].map((m) => m[1]);
}

const game = (page, expr, ...args) => page.evaluate(([e, a]) => window.__game[e](...a), [expr, args]);

/** Start-up → the kit's consent → the start button → the hall. */
async function reachHall(page) {
  await waitFor(page, 'the start-up scene', (n) => window.__game?.scene() === n, scenes.LOGIN);
  const agree = page.locator('[data-testid=mirvak-privacy-agree]');
  await agree.waitFor({ timeout: 10_000 });
  await agree.click();
  await waitFor(page, 'the start button', () => window.__game.shown('Canvas/startBtn'));
  await clickNode(page, 'Canvas/startBtn');
  await waitFor(page, 'the hall', (n) => window.__game.scene() === n, scenes.HALL);
}

// Every screenshot also checks the frame-by-frame drawing against a full drawing of the same scene: a
// damage rectangle that misses what changed leaves stale or missing art behind. Anti-aliased edges and
// glyphs drawn from a bitmap rather than directly differ by a few hundred pixels, the largest seen (the
// edges of a window after its pop-in) by about 2% of the canvas.
const REDRAW_OFF_MAX = 30_000;
const shot = async (page, name) => {
  await page.screenshot({ path: path.join(out, `${name}.png`) });
  const r = await page.evaluate(() => window.__game?.redrawCheck() ?? null);
  if (r && r.off < 0) throw new Error(`at ${name} the redraw check could not draw the scene`);
  if (r && r.off > REDRAW_OFF_MAX) throw new Error(`at ${name} the canvas differs from a full drawing in ${r.off} pixels, within ${r.box}`);
};

async function waitFor(page, what, fn, arg) {
  try {
    await page.waitForFunction(fn, arg, { timeout: 10_000 });
  } catch {
    throw new Error(`timed out waiting for ${what}`);
  }
}

// The engine takes page input in the next frame's input step, so a walk that looks at the tree (or hit-tests
// its next click) straight after a pointer action could still see the tree from before it. `settle` waits for
// a frame to have run past the action.
async function settle(page) {
  const at = await game(page, 'frames');
  await waitFor(page, 'a frame after the input', (n) => window.__game.frames() > n, at);
}

/** A click at a page point, taken by the game before this returns. */
async function tapAt(page, c) {
  await page.mouse.click(c.x, c.y);
  await settle(page);
}

/** Presses at page point a, moves to b in `steps` moves and lets go there, taken by the game before this returns. */
async function dragBetween(page, a, b, steps = 10) {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
  await settle(page);
}

async function clickNode(page, p) {
  const c = await game(page, 'center', p);
  if (!c) throw new Error(`no node at ${p}`);
  const hit = await game(page, 'hit', c.x, c.y);
  if (hit !== p && !String(hit).startsWith(`${p}/`)) throw new Error(`a click at ${p} would hit ${hit}`);
  await tapAt(page, c);
}

const tests = [
  {
    name: 'fixture: a tap on the button changes the label',
    async run(browser, base, problems, warnings) {
      const page = await openPage(browser, `${base}/fixture/?test=1`, problems, warnings);
      await waitFor(page, 'the fixture scene', () => window.__game?.scene() === 'Fixture');
      await page.screenshot({ path: path.join(out, 'fixture-before.png') });
      const before = await game(page, 'text', 'Canvas/label');
      if (before !== '点一下按钮') throw new Error(`label reads "${before}" before the tap`);
      await clickNode(page, 'Canvas/button');
      await waitFor(page, 'the label to change', () => window.__game.text('Canvas/label') === '已点击 1 次');
      await clickNode(page, 'Canvas/button');
      await waitFor(page, 'the second click', () => window.__game.text('Canvas/label') === '已点击 2 次');
      // The edit box: a tap puts a DOM field over it; typing and Enter give the box its text.
      await clickNode(page, 'Canvas/name');
      const field = page.locator('input');
      await field.waitFor({ timeout: 5000 });
      await page.keyboard.type('小明同学');
      await page.screenshot({ path: path.join(out, 'fixture-typing.png') });
      await page.keyboard.press('Enter');
      await waitFor(page, 'the typed name', () => window.__game.text('Canvas/name') === '小明同学' && !document.querySelector('input'));
      await page.screenshot({ path: path.join(out, 'fixture-after.png') });
      const missing = warnings.filter((w) => w.includes('no_such_frame'));
      if (missing.length !== 1) throw new Error(`the missing frame warned ${missing.length} times, expected once`);
      await page.close();
    },
  },
  {
    name: 'game: start-up, consent, start button, hall, a stall',
    async run(browser, base, problems, warnings) {
      const page = await openPage(browser, `${base}/?test=1`, problems, warnings);
      await waitFor(page, 'the start-up scene', (n) => window.__game?.scene() === n, scenes.LOGIN);
      const size = await page.evaluate(() => {
        const c = document.querySelector('canvas');
        return c ? [c.width, c.height] : null;
      });
      if (!size || size[0] < 1334 || size[1] < 750) throw new Error(`canvas backing store is ${size}`);
      // The channel kit's privacy dialog is a DOM overlay; agreeing lets the start button appear.
      const agree = page.locator('[data-testid=mirvak-privacy-agree]');
      await agree.waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(out, 'game-start.png') });
      await agree.click();
      await waitFor(page, 'the start button', () => window.__game.shown('Canvas/startBtn'));
      await clickNode(page, 'Canvas/startBtn');
      await waitFor(page, 'the hall', (n) => window.__game.scene() === n, scenes.HALL);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(out, 'game-hall.png') });
      // Start-up and hall run on the first load alone; a stall's chunk comes when the hall preloads it.
      // The one exception is the websocket layer's schema library, out of the first load on purpose and
      // fetched once the start-up's login builds its schemas.
      const atHall = await scriptsFetched(page);
      const first = firstLoadScripts();
      const schemaLib = (f) => /^protobufjs-[\w-]+\.js$/.test(f);
      if (first.some(schemaLib)) throw new Error(`the schema library is part of the first load ${first}`);
      if (atHall.some((f) => !first.includes(f) && !schemaLib(f))) throw new Error(`the hall fetched ${atHall} beyond the first load ${first}`);
      await clickNode(page, 'Canvas/stall1');
      await waitFor(page, 'the Pelta stall', (n) => window.__game.scene() === n, scenes.PELTA);
      const atStall = await scriptsFetched(page);
      if (!atStall.some((f) => !first.includes(f))) throw new Error('entering the stall fetched no chunk of its own');
      await page.waitForTimeout(1000);
      await page.screenshot({ path: path.join(out, 'game-stall.png') });
      await page.close();
    },
  },
  {
    name: 'game: ?scene= opens each stall of the manifest straight away; an unknown name starts as usual',
    async run(browser, base, problems, warnings) {
      for (const { scene } of stalls) {
        const page = await openPage(browser, `${base}/?test=1&scene=${encodeURIComponent(scene)}`, problems, warnings);
        await waitFor(page, `the scene ${scene}`, (n) => window.__game?.scene() === n, scene);
        await page.waitForTimeout(300);
        await page.screenshot({ path: path.join(out, `scene-${scene}.png`) });
        await page.close();
      }
      const page = await openPage(browser, `${base}/?test=1&scene=NoSuchScene`, problems, warnings);
      await waitFor(page, 'the start-up scene', (n) => window.__game?.scene() === n, scenes.LOGIN);
      await page.close();
    },
  },
  hallWalk,
  ...peltaWalks,
  kelvoWalk,
  kelvoGuideWalk,
  ...kelvoStationWalks,
  ...kelvoShopWalks,
  ...kelvoSideWalks,
  sarnoWalk,
  sarnoStuffWalk,
  sarnoGuideWalk,
  sarnoShopWalk,
];

/** The tests to run: those whose name contains the command line's words, or all. */
const only = process.argv.slice(2).join(' ');
const chosen = only ? tests.filter((t) => t.name.includes(only)) : tests;

/** What a walk kept in its own module gets from the runner. */
const tools = { openPage, game, waitFor, clickNode, tapAt, dragBetween, settle, reachHall, shot, scenes };

async function main() {
  const exe = findChromium();
  if (!exe) {
    console.error('e2e: no chromium on PATH (apt-get install chromium) and no CHROMIUM_PATH');
    console.log(`e2e: 0 passed, ${tests.length} failed`);
    return 1;
  }
  await buildAll();
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const t of chosen) {
      const problems = [];
      const warnings = [];
      let timer;
      try {
        await Promise.race([
          t.run(browser, base, problems, warnings, tools),
          new Promise((_, reject) => {
            const ms = t.timeoutMs ?? TEST_TIMEOUT_MS;
            timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
          }),
        ]);
        if (problems.length) throw new Error(problems.join('\n    '));
        passed++;
        console.log(`  ✓ ${t.name}`);
      } catch (e) {
        failed++;
        console.log(`  ✗ ${t.name}\n    ${e instanceof Error ? e.message : e}`);
        for (const p of problems) if (!(e instanceof Error && e.message.includes(p))) console.log(`    ${p}`);
      } finally {
        clearTimeout(timer);
      }
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    console.log(`e2e: 0 passed, ${tests.length} failed`);
    process.exit(1);
  },
);
