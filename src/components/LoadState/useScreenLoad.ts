// A screen that loads a record, a form or a few lists: its declared loads (src/screens/loads.ts)
// run with the page, `useScreenLoad` takes over that run, and a retry or pull-down runs the
// same declaration again. The screen shows loading, failure with a retry, or its content by
// the status (`ScreenState`); the pull-down always comes to rest when its load ends.
import { ref, type Ref } from 'vue';
import { onPullDownRefresh, onShow, usePage } from '@/host/usePage';
import { screenLoads, settleLoads, type Started } from '@/screens/loads';
import type { ScreenPath } from '@/screens/catalogue';
import { useAppStore } from '@/store';
import type { DetailOutcome } from '@/store/latest';

/** what the screen shows: a note while the first load runs, a retry after a failed one, or its content */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface ScreenLoadState {
  status: Readonly<Ref<LoadStatus>>;
  /** runs the current loads again: the retry after a failure, or a reload the screen asks for */
  reload(): Promise<DetailOutcome>;
  /** loads other content in its place (another tab's): loading, then its outcome; retry and pull-down repeat it */
  replace(start: () => Started): Promise<DetailOutcome>;
}

interface LoadOptions {
  /** runs after every load that brought the content, before it shows */
  onLoaded?: () => void;
}

interface PartOptions extends LoadOptions {
  /** 'ready' for a part that shows its (empty) content until its first load is asked for */
  initial?: LoadStatus;
}

/**
 * One part of a screen that loads: `start` is what a reload runs until `replace` gives
 * another. A later run has the word; an earlier one's outcome is ignored.
 */
export function useLoad(start: () => Started, options: PartOptions = {}) {
  const status = ref<LoadStatus>(options.initial ?? 'loading');
  let current = start;
  let newest = 0;

  async function follow(run: Promise<DetailOutcome>): Promise<DetailOutcome> {
    newest += 1;
    const mine = newest;
    const outcome = await run;
    if (mine !== newest) return outcome;
    if (outcome === 'loaded') {
      options.onLoaded?.();
      status.value = 'ready';
    }
    // content already shown stays; a load another page overtook offers the retry
    else if (status.value !== 'ready') status.value = 'failed';
    return outcome;
  }

  const state: ScreenLoadState = {
    status,
    reload() {
      if (status.value === 'failed') status.value = 'loading';
      return follow(settleLoads(current));
    },
    replace(next) {
      current = next;
      status.value = 'loading';
      return follow(settleLoads(next));
    },
  };
  return { ...state, follow };
}

interface ScreenLoadOptions extends LoadOptions {
  /** the pull-down runs the loads again */
  pullDown?: boolean;
  /** every show after the first runs the loads again, for data that may change while the screen is covered */
  reloadOnShow?: boolean;
}

export function useScreenLoad(options: ScreenLoadOptions = {}): ScreenLoadState {
  const page = usePage();
  const store = useAppStore();
  const declared = screenLoads[page.path as ScreenPath];
  const start = () => (declared ? declared(store, page.query) : []);
  const { follow, ...load } = useLoad(start, options);

  // no outcome: the host started nothing (its table of loads did not arrive), so the screen does
  const started = page.firstLoad;
  page.firstLoad = undefined;
  if (started) void follow(started.then((outcome) => outcome ?? settleLoads(start)));
  else void load.reload();

  if (options.reloadOnShow) {
    let shown = false;
    onShow(() => {
      if (shown) void load.reload();
      shown = true;
    });
  }
  if (options.pullDown) onPullDownRefresh(() => void load.reload().finally(() => page.stopPullDownRefresh()));
  return load;
}
