#!/usr/bin/env node
// Benchmarks (npm run bench; not a timed test):
//  1. headless frame cost: bench/headless.ts run in Node through Vite's module runner (TypeScript as
//     the tests see it), director.tick timed over many frames of the 500-node scene;
//  2. rendered frame cost: bench/page built with Vite, opened in headless Chromium, timed in-page
//     around director.tick including the canvas render.
// Targets: median < 1 ms headless, p95 < 4 ms rendered. Build output goes to bench/out/ (ignored).
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out', 'page');
const fmt = (v) => v.toFixed(3);

const deadline = setTimeout(() => {
  console.error('bench: gave up after 300 s');
  process.exit(1);
}, 300_000);
deadline.unref();

async function headless() {
  const { module } = await runnerImport(path.join(root, 'bench', 'headless.ts'), { root, configFile: false, logLevel: 'warn' });
  return module.runHeadless();
}

function serve(dir) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    let rel = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname).replace(/^\/+/, '');
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const file = path.resolve(dir, rel);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return res.writeHead(404).end();
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function rendered() {
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/bash' }).toString().trim();
  if (!exe) throw new Error('no chromium on PATH and no CHROMIUM_PATH');
  await build({
    root: path.join(root, 'bench', 'page'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serve(out);
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`http://127.0.0.1:${server.address().port}/?frames=600`);
    await page.waitForFunction(() => window.__bench, undefined, { timeout: 120_000 });
    const r = await page.evaluate(() => window.__bench);
    if (errors.length) throw new Error(`the bench page reported errors:\n  ${errors.join('\n  ')}`);
    return r;
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
  }
}

let failed = false;
try {
  const h = await headless();
  console.log(`headless: ${h.nodes} nodes, ${h.runningTweens} running tweens, ${h.timers} scheduled callbacks, ${h.frames} frames`);
  console.log(`  median ${fmt(h.medianMs)} ms/frame, p95 ${fmt(h.p95Ms)} ms  (target: median < 1 ms) ${h.medianMs < 1 ? 'ok' : 'OVER TARGET'}`);
} catch (e) {
  failed = true;
  console.error('headless bench failed:', e);
}
try {
  const r = await rendered();
  console.log(`rendered (headless Chromium, software canvas): ${r.nodes} nodes (${r.drawn} drawn), ${r.runningTweens} running tweens, ${r.frames} frames`);
  console.log(`  median ${fmt(r.medianMs)} ms/frame, p95 ${fmt(r.p95Ms)} ms, max ${fmt(r.maxMs)} ms  (target: p95 < 4 ms) ${r.p95Ms < 4 ? 'ok' : 'OVER TARGET'}`);
} catch (e) {
  failed = true;
  console.error('rendered bench failed:', e);
}
process.exit(failed ? 1 : 0);
