// One cold load of the home tab, watched as `npm run bench` and the start-up budget check
// watch it: every request with the wall clock at which it was sent, and the frame in which
// the ready marker first has a box. What was sent before that frame is what the user waited for.

import type { BrowserContext } from 'playwright-core';

export const READY_SELECTOR = '[data-ready="home"]';
const READY_TIMEOUT_MS = 60_000;

export interface Sent {
  url: string;
  method: string;
  /** wall clock, ms */
  at: number;
}

export interface HomeLoad {
  readyMs: number;
  /** requests sent before ready */
  beforeReady: Sent[];
  /** every request of the load, until `afterReadyMs` after ready */
  all: Sent[];
}

export interface LoadChoices {
  /** a phone on a slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times slower */
  throttle: boolean;
  /** how long the load is watched after ready (for requests asked twice); 0 closes at once */
  afterReadyMs: number;
}

// records the wall clock and the page clock of the frame in which the ready marker shows
const READY_PROBE = `(() => {
  const frame = () => {
    const el = document.querySelector(${JSON.stringify(READY_SELECTOR)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width * box.height > 0) {
      window.__benchReady = { at: Date.now(), ms: performance.now() };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Probe {
  __benchReady?: { at: number; ms: number };
}

/** the path of a request to the app's origin, with its query */
function shortUrl(url: string): string {
  const u = new URL(url);
  return `${u.pathname}${u.search}`;
}

/** loads `url` in a new page of `context` (fresh, for a cold load) until the home tab is ready */
export async function loadHome(context: BrowserContext, url: string, choices: LoadChoices): Promise<HomeLoad> {
  await context.addInitScript(READY_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const all: Sent[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^(data|blob):/.test(e.request.url) || e.redirectResponse) return;
    all.push({ url: shortUrl(e.request.url), method: e.request.method, at: e.wallTime * 1000 });
  });
  await cdp.send('Network.enable');
  if (choices.throttle) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as Probe).__benchReady !== undefined, null, { timeout: READY_TIMEOUT_MS, polling: 100 });
  const ready = await page.evaluate(() => (window as Probe).__benchReady);
  if (!ready) throw new Error('the home tab never marked itself ready');
  if (choices.afterReadyMs > 0) await page.waitForTimeout(choices.afterReadyMs);
  await page.close();
  return { readyMs: ready.ms, beforeReady: all.filter((r) => r.at <= ready.at), all };
}

/** the built files (below the app's root, without the leading "/") that a load fetched before ready */
export function filesBeforeReady(load: HomeLoad, ext: 'js' | 'css'): string[] {
  const pattern = new RegExp(`\\.${ext}$`);
  return [...new Set(load.beforeReady.map((r) => r.url.split('?')[0].replace(/^\/+/, '')).filter((path) => pattern.test(path)))];
}
