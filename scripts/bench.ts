// Start-up benchmark of the built app (npm run bench): five cold loads of the home tab on a
// throttled phone (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times slower).
// Prints the initial JS and CSS (gzip) loaded before the home tab is ready, the largest lazy
// chunk and the median time to ready. It measures; it does not fail on a figure. Before that,
// the booking schedule digest of 10 000 and 20 000 stock units (scripts/bench-digest.ts).

import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { setConsoleSink } from '../sandbox/mode';
import { startSandbox } from '../sandbox/sandbox';
import { benchDigest } from './bench-digest';

const RUNS = 5;
const READY_TIMEOUT_MS = 120_000;
const MARKER_GRACE_MS = 15_000;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

interface Run {
  readyMs: number;
  /** "marker" when the app set data-ready="home", else "tab bar" (the 首页 entry appeared) */
  signal: string;
  /** dist paths of the JS and CSS files requested before ready */
  initial: string[];
}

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
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// records when the app marks the home tab ready, and, for apps without the marker, when
// the tab bar's home entry first appears
const READY_PROBE = `(() => {
  const check = () => {
    const now = performance.now();
    if (window.__benchReadyAt === undefined && document.documentElement.dataset.ready === 'home') window.__benchReadyAt = now;
    if (window.__benchTabAt === undefined && document.body && document.body.textContent.includes('首页')) window.__benchTabAt = now;
  };
  new MutationObserver(check).observe(document, { attributes: true, attributeFilter: ['data-ready'], childList: true, subtree: true, characterData: true });
})();`;

interface Probe {
  __benchReadyAt?: number;
  __benchTabAt?: number;
}

async function coldLoad(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(READY_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const w = window as Probe;
    return w.__benchReadyAt !== undefined || w.__benchTabAt !== undefined;
  }, null, { timeout: READY_TIMEOUT_MS, polling: 100 });
  // the marker comes with the home data; the tab bar alone is the fallback
  const marked = await page
    .waitForFunction(() => (window as Probe).__benchReadyAt !== undefined, null, { timeout: MARKER_GRACE_MS, polling: 100 })
    .then(() => true, () => false);
  const probe = await page.evaluate(() => ({ ready: (window as Probe).__benchReadyAt, tab: (window as Probe).__benchTabAt }));
  const signal = marked ? 'marker' : 'tab bar';
  const readyMs = (marked ? probe.ready : probe.tab) ?? Number.NaN;
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => e.name),
    readyMs,
  );
  await context.close();
  const initial = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\/+/, '')))].filter(
    (p) => /\.(js|css)$/.test(p) && existsSync(join(dist, p)),
  );
  return { readyMs, signal, initial };
}

function report(runs: Run[]): void {
  const initial = runs[0].initial;
  const js = initial.filter((p) => p.endsWith('.js'));
  const css = initial.filter((p) => p.endsWith('.css'));
  const total = (files: string[]) => files.reduce((sum, f) => sum + gzipSize(f), 0);
  const loaded = new Set(runs.flatMap((r) => r.initial));
  const lazy = readdirSync(join(dist, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((p) => p.endsWith('.js') && !loaded.has(p))
    .map((p) => ({ p, size: gzipSize(p) }))
    .sort((a, b) => b.size - a.size);
  console.log(`bench: home tab, ${runs.length} cold loads, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU x4`);
  console.log(`  initial JS:   ${kb(total(js))} gzip in ${js.length} file(s)`);
  console.log(`  initial CSS:  ${kb(total(css))} gzip in ${css.length} file(s)`);
  for (const f of initial) console.log(`    ${f.padEnd(48)} ${kb(gzipSize(f))}`);
  console.log(lazy.length > 0 ? `  largest lazy chunk: ${lazy[0].p} ${kb(lazy[0].size)} gzip (${lazy.length} lazy chunks)` : '  no lazy chunks');
  const times = runs.map((r) => Math.round(r.readyMs));
  const signals = [...new Set(runs.map((r) => r.signal))].join(', ');
  console.log(`  home ready:   median ${Math.round(median(times))} ms (runs ${times.join(', ')} ms; signal: ${signals})`);
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ has no build: run `npm run bench` (it builds first)');
  setConsoleSink(() => {});
  const sandbox = await startSandbox({ port: 0, serve: dist, test: false });
  const browser = await launchBrowser();
  try {
    const url = sandbox.url.replace('localhost', '127.0.0.1');
    const runs: Run[] = [];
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
