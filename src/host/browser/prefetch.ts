// The prefetcher on a browser page: low-priority fetches into the HTTP cache (the built files
// are cached for good, so a screen's import later finds them there), the page's idle time,
// its touches and the page stack.
import { watch } from 'vue';
import type { BrowserWindow } from './window';
import type { PageFrame } from '../frame';
import { topPage } from '../pageStack';
import { createPrefetcher, prefetchFiles } from '../prefetch';

interface PrefetchSettings {
  win: BrowserWindow;
  frame: PageFrame;
  entryPath: string;
  /** the build's list of files to fetch: its `files`, addresses relative to the list */
  listUrl: string;
  homeReady: Promise<void>;
}

const IDLE_WAIT_MS = 2000;

async function fetchFile(win: BrowserWindow, url: string, signal: AbortSignal): Promise<Response> {
  const response = await win.fetch(url, { signal, priority: 'low', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response;
}

/** a fetched script goes into the module map too, parsed, so that a tap finds it ready to run */
function compile(win: BrowserWindow, url: string): Promise<void> {
  return new Promise((resolve) => {
    const link = Object.assign(win.document.createElement('link'), { rel: 'modulepreload', crossOrigin: 'anonymous', href: url });
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    win.document.head.append(link);
  });
}

export function startPrefetch({ win, frame, entryPath, listUrl, homeReady }: PrefetchSettings): void {
  const prefetcher = createPrefetcher({
    async list(signal) {
      const base = new URL(listUrl, win.location.href);
      const answer: unknown = await (await fetchFile(win, base.href, signal)).json();
      return prefetchFiles(answer).map((file) => new URL(file, base).href);
    },
    // a whole answer, not a fetch dropped at a touch
    has: (url) => win.performance.getEntriesByName(url).some((entry) => (entry as PerformanceResourceTiming).decodedBodySize > 0),
    async fetch(url, signal) {
      await (await fetchFile(win, url, signal)).arrayBuffer();
      if (url.endsWith('.js') && !signal.aborted) await compile(win, url);
    },
    later(ms, run) {
      let idle: number | undefined;
      const timer = win.setTimeout(() => {
        if (win.requestIdleCallback) idle = win.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
        else run();
      }, ms);
      return () => {
        win.clearTimeout(timer);
        if (idle !== undefined) win.cancelIdleCallback(idle);
      };
    },
  });
  for (const event of ['pointerdown', 'touchstart', 'keydown']) {
    win.addEventListener(event, () => prefetcher.input(), { capture: true, passive: true });
  }
  watch(
    () => topPage(frame.state.value)?.path === entryPath && frame.appVisible.value,
    (onHome) => prefetcher.onHome(onHome),
    { immediate: true },
  );
  // a link added before the page's load event would hold that event (and what waits for it,
  // such as the service worker's registration) until the prefetch has ended
  const pageLoaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([homeReady, pageLoaded]).then(() => prefetcher.homeReady());
}
