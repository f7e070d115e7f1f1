#!/usr/bin/env node
// First-load JavaScript of the browser build: the entry script of index.html and every chunk it
// preloads (what a player downloads before the start-up scene shows), raw and gzip, next to the chunks
// fetched later (the stalls, the sidebar bundle).
//   node bench/firstLoad.mjs            builds into bench/out/firstload and prints the figures
//   import { firstLoad } from './firstLoad.mjs'; await firstLoad({ outDir })  → the figures
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Sizes of one built file. */
function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Builds the game (unless `build: false`, which reads `outDir` as it is) and measures it.
 * Returns { first: {files, raw, gzip}, later: {files, raw, gzip} }, sizes in bytes.
 */
export async function firstLoad({ outDir = path.join(root, 'bench', 'out', 'firstload'), build: doBuild = true } = {}) {
  if (doBuild) {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const first = [...new Set(linked)];
  const all = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
  const group = (files) => {
    const rows = files.map((f) => ({ file: f, ...sizes(path.join(outDir, f)) }));
    return { files: rows, raw: rows.reduce((a, r) => a + r.raw, 0), gzip: rows.reduce((a, r) => a + r.gzip, 0) };
  };
  return { first: group(first), later: group(all.filter((f) => !first.includes(f))) };
}

const kb = (n) => `${(n / 1024).toFixed(2)} kB`;

/** Prints the figures the way the benchmark run shows them. */
export function printFirstLoad(r) {
  console.log(`first load: ${kb(r.first.gzip)} gzip (${kb(r.first.raw)} raw) in ${r.first.files.length} file(s)`);
  for (const f of r.first.files) console.log(`  ${f.file}  ${kb(f.gzip)} gzip`);
  console.log(`fetched later: ${kb(r.later.gzip)} gzip in ${r.later.files.length} file(s)`);
  for (const f of r.later.files) console.log(`  ${f.file}  ${kb(f.gzip)} gzip`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  printFirstLoad(await firstLoad());
}
