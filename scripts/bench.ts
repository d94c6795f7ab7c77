// Start-up benchmark of the built app (npm run bench): five cold loads of the home tab on a
// throttled phone (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times slower).
// "Ready" is what a user waits for: the frame in which every home block shows its data (the
// tab's data-ready="home"), not the mount. Prints the JS and CSS files loaded before ready
// (gzip), the largest lazy chunk, the median time to ready, the requests sent before ready
// and every resource the load asked for more than once. It measures; it fails on no figure.
// Before that, the booking schedule digest of 10 000 and 20 000 stock units (scripts/bench-digest.ts).

import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { setConsoleSink } from '../sandbox/mode';
import { startSandbox } from '../sandbox/sandbox';
import { benchDigest } from './bench-digest';
import { filesBeforeReady, loadHome, READY_SELECTOR, type HomeLoad, type Sent } from './startupLoad';

const RUNS = 5;
/** how long the load is watched after ready for requests asked twice */
const AFTER_READY_MS = 3000;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

const gzipCache = new Map<string, number>();
function gzipSize(distPath: string): number {
  let size = gzipCache.get(distPath);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, distPath))).length;
    gzipCache.set(distPath, size);
  }
  return size;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function coldLoad(browser: Browser, url: string): Promise<HomeLoad> {
  const context = await browser.newContext(PHONE);
  try {
    return await loadHome(context, url, { throttle: true, afterReadyMs: AFTER_READY_MS });
  } finally {
    await context.close();
  }
}

/** "GET /path?query" of every resource asked for more than once in a load, with the count */
function repeated(requests: Sent[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(`${r.method} ${r.url}`, (counts.get(`${r.method} ${r.url}`) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
}

function report(runs: HomeLoad[]): void {
  const built = (ext: 'js' | 'css') => [...new Set(runs.flatMap((r) => filesBeforeReady(r, ext)))].filter((p) => existsSync(join(dist, p)));
  const js = built('js');
  const css = built('css');
  const initial = [...js, ...css];
  const total = (files: string[]) => files.reduce((sum, f) => sum + gzipSize(f), 0);
  const lazy = readdirSync(join(dist, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((p) => p.endsWith('.js') && !initial.includes(p))
    .map((p) => ({ p, size: gzipSize(p) }))
    .sort((a, b) => b.size - a.size);
  console.log(`bench: home tab, ${runs.length} cold loads, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU x4`);
  console.log(`  ready:        every home block shows its data (${READY_SELECTOR})`);
  console.log(`  JS before ready:  ${kb(total(js))} gzip in ${js.length} file(s)`);
  console.log(`  CSS before ready: ${kb(total(css))} gzip in ${css.length} file(s)`);
  for (const f of initial) console.log(`    ${f.padEnd(48)} ${kb(gzipSize(f))}`);
  console.log(lazy.length > 0 ? `  largest lazy chunk: ${lazy[0].p} ${kb(lazy[0].size)} gzip (${lazy.length} lazy chunks)` : '  no lazy chunks');
  const times = runs.map((r) => Math.round(r.readyMs));
  console.log(`  home ready:   median ${Math.round(median(times))} ms (runs ${times.join(', ')} ms)`);
  const counts = runs.map((r) => r.beforeReady.length);
  console.log(`  requests before ready: median ${median(counts)} (runs ${counts.join(', ')})`);
  for (const r of runs[0].beforeReady) console.log(`    ${r.method.padEnd(5)} ${r.url.slice(0, 100)}`);
  const twice = [...new Set(runs.flatMap((r) => repeated(r.all)))];
  console.log(`  asked more than once in a load (until ${AFTER_READY_MS / 1000} s after ready): ${twice.length ? '' : 'none'}`);
  for (const line of twice) console.log(`    ${line}`);
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ has no build: run `npm run bench` (it builds first)');
  setConsoleSink(() => {});
  const sandbox = await startSandbox({ port: 0, serve: dist, test: false });
  const browser = await launchBrowser();
  try {
    const url = sandbox.url.replace('localhost', '127.0.0.1');
    const runs: HomeLoad[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url));
    report(runs);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

// the schedule digest first: a pure computation, measured before the browser starts
benchDigest();
main().catch((err: unknown) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
