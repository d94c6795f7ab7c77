// The prefetcher on a browser page: low-priority fetches into the HTTP cache (the built files
// are cached for good, so a screen's import later finds them there), the page's idle time,
// its touches and the page stack.
import { watch } from 'vue';
import type { BrowserWindow } from './window';
import type { PageFrame } from '../frame';
import { topPage } from '../pageStack';
import { createPrefetcher, readPrefetchList, type PrefetchList } from '../prefetch';

interface PrefetchSettings {
  win: BrowserWindow;
  frame: PageFrame;
  entryPath: string;
  /** the build's list of files to fetch, a JSON array of addresses relative to the app */
  listUrl: string;
  homeReady: Promise<void>;
}

const IDLE_WAIT_MS = 2000;

async function fetchFile(win: BrowserWindow, url: string, signal: AbortSignal): Promise<Response> {
  const response = await win.fetch(url, { signal, priority: 'low', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response;
}

async function fetchList(win: BrowserWindow, listUrl: string, signal?: AbortSignal): Promise<PrefetchList & { base: URL }> {
  const base = new URL(listUrl, win.location.href);
  const response = await win.fetch(base.href, { signal, credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${listUrl}: ${response.status}`);
  return { ...readPrefetchList(await response.json()), base };
}

/**
 * A screen opened at start loads its own code and that of the actions it asks for at once,
 * side by side, instead of one import after the other; index.html has asked for the list
 * already. Scripts go into the module map, styles into the cache.
 */
export async function preloadScreen(win: BrowserWindow, listUrl: string, path: string): Promise<void> {
  const { screens, base } = await fetchList(win, listUrl);
  for (const file of screens[path] ?? []) {
    const link = win.document.createElement('link');
    const script = file.endsWith('.js');
    link.rel = script ? 'modulepreload' : 'preload';
    if (!script) link.as = 'style';
    // as the build's own style links ask, so that they take what this fetched
    link.crossOrigin = 'anonymous';
    link.href = new URL(file, base).href;
    win.document.head.append(link);
  }
}

export function startPrefetch({ win, frame, entryPath, listUrl, homeReady }: PrefetchSettings): void {
  const prefetcher = createPrefetcher({
    async list(signal) {
      const { files, base } = await fetchList(win, listUrl, signal);
      return files.map((file) => new URL(file, base).href);
    },
    async fetch(url, signal) {
      await (await fetchFile(win, url, signal)).arrayBuffer();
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
  void homeReady.then(() => prefetcher.homeReady());
}
