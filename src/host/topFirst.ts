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

interface TopFirst<H extends Host> {
  /** the host to install: its requests tell when the top screen's first one has gone out */
  host: H;
  /** settles when the home tab's loads may go; undefined when the home tab is on top at start */
  homeTurn: Promise<void> | undefined;
}

export function topScreenFirst<H extends Host & { frame: PageFrame }>(host: H, entryPath: string): TopFirst<H> {
  const onHome = () => topPage(host.frame.state.value)?.path === entryPath;
  if (onHome()) return { host, homeTurn: undefined };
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
    return host.http.request(req);
  };
  return { host: { ...host, http: { ...host.http, request } }, homeTurn };
}
