// The loaders of every screen but the home tab, and the loads each screen starts with. The
// table names every chunk, so it is a chunk of its own: the start-up bundle fetches it after
// the home tab has settled, or on the first step away from it.
import type { Component } from 'vue';
import { startScreenLoads as start } from '@/screens/loads';
import { startupSettled } from '@/startup';
import type { DetailOutcome } from '@/store/latest';
import PlaceholderScreen from './PlaceholderScreen.vue';
import type { Query } from './types';

type Run = ReturnType<typeof start>;

// the loads of the page on top at start, started before the app is drawn, for that page to take over
let early: { page: string; run: Run } | undefined;
// the page's query is the one read from the address at start, its keys in the same order
const pageKey = (path: string, query: Query) => path + JSON.stringify(query);

/** starts the first loads of the page on top at start; the first page created at that address takes them over */
export function startTopLoads(path: string, query: Query): Run {
  const run = start(path, query);
  early = { page: pageKey(path, query), run };
  return run;
}

/** the first loads of the screen at `path`, started now, or those started for it before the app was drawn */
export function startScreenLoads(path: string, query: Query): Promise<DetailOutcome> | undefined {
  if (early?.page !== pageKey(path, query)) return start(path, query);
  const { run } = early;
  early = undefined;
  return run;
}

// the actions behind the home tab's first taps other than the shop's come in one file of their own
// (scripts/chunkGroups.ts): asking for one of them once the home tab is ready brings them all
void startupSettled.then(() => import('@/store/activityState/actions')).catch(() => undefined);

const lazy = import.meta.glob<Component>(['/src/pages/**/index.vue', '!/src/pages/tabbar/tabbar-1/tabbar-1/index.vue'], {
  import: 'default',
});

/** the screen at src/<path>/index.vue; the placeholder when it has no file yet */
export function loadScreen(path: string): Promise<Component> {
  const load = lazy[`/src/${path}/index.vue`];
  return load ? load() : Promise.resolve(PlaceholderScreen);
}
