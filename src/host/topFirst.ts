// A start that opens a screen above the home tab (a deep link, a reload) lets that screen
// take the browser's connections first: the home tab's loads wait until the top screen's
// first service request has gone out, the home tab has come on top, or a while has passed.
// The top screen's requests are those sent once it has set up its page handlers; the sign-in
// check, which goes at start, comes before.
import { watch } from 'vue';
import type { PageFrame } from './frame';
import { topPage } from './pageStack';
import type { Host } from './types';

export const TOP_FIRST_LATEST_MS = 3000;
/** the longest the app waits to be drawn for the top screen's first request: its table may still be on its way */
export const TOP_ASKS_LATEST_MS = 300;

interface TopFirst<H extends Host> {
  /** the host to install: its requests tell when the top screen's first one has gone out */
  host: H;
  /** settles when the home tab's loads may go; undefined when the home tab is on top at start */
  homeTurn: Promise<void> | undefined;
  /** settles when the first request of all has gone out; undefined when the home tab is on top at start */
  firstRequest: Promise<void> | undefined;
}

export function topScreenFirst<H extends Host & { frame: PageFrame }>(host: H, entryPath: string): TopFirst<H> {
  const onHome = () => topPage(host.frame.state.value)?.path === entryPath;
  if (onHome()) return { host, homeTurn: undefined, firstRequest: undefined };
  let asked: () => void = () => {};
  const firstRequest = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let open: () => void = () => {};
  const homeTurn = new Promise<void>((resolve) => {
    open = resolve;
  });
  const timer = setTimeout(open, TOP_FIRST_LATEST_MS);
  const stop = watch(onHome, (home) => home && open());
  void homeTurn.then(() => {
    clearTimeout(timer);
    stop();
  });
  const topSetUp = (): boolean => {
    const top = topPage(host.frame.state.value);
    const page = top && host.frame.contexts.get(top.id);
    return !!page && page.onLoad.length + page.onShow.length > 0;
  };
  const request: Host['http']['request'] = (req) => {
    if (topSetUp()) open();
    const sent = host.http.request(req);
    asked();
    return sent;
  };
  return { host: { ...host, http: { ...host.http, request } }, homeTurn, firstRequest };
}

/**
 * settles once the top screen's first loads have sent their first request, have ended without
 * one (rejects when they failed), or TOP_ASKS_LATEST_MS have passed: the app is drawn then, so
 * that drawing the pages (the home tab under the top screen among them) does not hold that
 * request back
 */
export function whenTopHasAsked(firstRequest: Promise<void>, loads: Promise<unknown>): Promise<unknown> {
  return Promise.race([firstRequest, loads, new Promise((resolve) => setTimeout(resolve, TOP_ASKS_LATEST_MS))]);
}
