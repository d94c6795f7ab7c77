// A store-paged list on a screen: the first page as the page host started it with the page
// (src/screens/loads.ts), the next page at the bottom, the first page again by the pull-down,
// which comes to rest when that load ends. The store's outcome of the last load
// this screen started says whether the footer offers a retry, and of which load.
import { ref } from 'vue';
import { onPullDownRefresh, onReachBottom, usePage } from '@/host/usePage';
import type { LoadMode, LoadOutcome } from '@/store/paging';

interface PagedListOptions {
  /** runs the pull-down's refresh, for a screen that says what it brought */
  pullDown?: (refresh: () => Promise<LoadOutcome>) => Promise<unknown>;
}

export function usePagedList(request: (mode: LoadMode) => Promise<LoadOutcome>, options: PagedListOptions = {}) {
  const page = usePage();
  const failed = ref(false);
  let failedMode: LoadMode = 'refresh';

  async function load(mode: LoadMode): Promise<LoadOutcome> {
    failed.value = false;
    let outcome: LoadOutcome;
    try {
      outcome = await request(mode);
    } catch {
      outcome = 'failed';
    }
    // a busy or overtaken load leaves the word to the load that runs instead
    if (outcome === 'failed') {
      failed.value = true;
      failedMode = mode;
    }
    return outcome;
  }

  /** the screen's first page: the load the page host started with the page, or a load of `mode` now */
  function first(mode: LoadMode): void {
    const started = page.firstLoad;
    page.firstLoad = undefined;
    if (!started) {
      void load(mode);
      return;
    }
    failed.value = false;
    void started.then((outcome) => {
      if (outcome === undefined) void load(mode);
      else if (outcome === 'failed') {
        failed.value = true;
        failedMode = mode;
      }
    });
  }

  onReachBottom(() => void load('more'));
  const pullDown = options.pullDown ?? ((refresh) => refresh());
  onPullDownRefresh(() => void pullDown(() => load('refresh')).finally(() => page.stopPullDownRefresh()));
  return { load, first, failed, retry: () => load(failedMode) };
}
