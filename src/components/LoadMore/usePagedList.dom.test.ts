/*
 * Runs the paged list inside a bare component with a hand-made page context, so that no real store
 * or page host takes part. Each test scripts the outcomes of successive loads, fires the page's
 * own handlers or calls the list directly, then checks which modes were asked and whether a retry
 * is offered. The last table covers the handover of a first load that was started before the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY, createPageContext } from '@/host/usePage';
import type { DetailOutcome } from '@/store/latest';
import type { LoadMode, LoadOutcome } from '@/store/paging';
import { usePagedList } from './usePagedList';

/** a screen with a paged list whose store answers each load with the next of `outcomes` */
function screen(outcomes: (LoadOutcome | Error)[], firstLoad?: Promise<DetailOutcome | undefined>, options?: Parameters<typeof usePagedList>[1]) {
  // The modes requested, in order; the tests compare it whole, so an extra load fails them.
  const asked: LoadMode[] = [];
  let stopped = 0;
  // The callback counts how often the pull-down is brought to rest.
  const page = createPageContext({ id: 1, path: 'pages/x', query: {} }, () => void stopped++);
  page.firstLoad = firstLoad;
  let list!: ReturnType<typeof usePagedList>;
  const Screen = defineComponent({
    setup() {
      // The list has to be created in `setup`, since it takes the page from what is provided and
      // registers its handlers there.
      list = usePagedList(async (mode) => {
        asked.push(mode);
        // Once the script runs out, further loads succeed, so a retry needs no outcome of its own.
        const next = outcomes.shift() ?? 'loaded';
        if (next instanceof Error) throw next;
        return next;
      }, options);
      return () => h('div');
    },
  });
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  // `stopped` is returned as a function because the plain number would be fixed at 0 here.
  return { list, page, asked, stopped: () => stopped };
}

describe('paged list on a screen', () => {
  // Only "failed" and a thrown error offer a retry. After "busy" or "overtaken" another load is
  // the one to report, so this one stays silent.
  it.each<[LoadOutcome | Error, boolean]>([
    ['loaded', false],
    ['ended', false],
    ['failed', true],
    [new Error('store action threw'), true],
    ['busy', false],
    ['overtaken', false],
  ])('after %s it offers a retry: %s', async (outcome, failed) => {
    const { list } = screen([outcome]);
    await list.load('more');
    expect(list.failed.value).toBe(failed);
  });

  it('retries the load that failed, not the one before it', async () => {
    // The refresh succeeds and the load at the bottom fails, so the retry must repeat "more". The
    // remembered mode starts as "refresh", which is what would be asked if the failure were not
    // recorded with its mode.
    const { list, page, asked } = screen(['loaded', 'failed', 'loaded']);
    await list.load('refresh');
    page.onReachBottom.forEach((handler) => handler());
    // The page handlers return nothing to await, so the test polls for the effect.
    await expect.poll(() => list.failed.value).toBe(true);
    await list.retry();
    expect(asked).toEqual(['refresh', 'more', 'more']);
    expect(list.failed.value).toBe(false);
  });

  it('brings the pull-down to rest after a failed refresh too', async () => {
    const { page, asked, stopped, list } = screen(['failed']);
    page.onPullDownRefresh.forEach((handler) => handler());
    await expect.poll(stopped).toBe(1);
    expect(asked).toEqual(['refresh']);
    expect(list.failed.value).toBe(true);
  });

  it("runs the pull-down's refresh through the screen's own step, which sees its outcome, and rests after it", async () => {
    const seen: LoadOutcome[] = [];
    // The screen's step receives `refresh` as a function and must call it itself; the pull-down
    // rests only when the step's promise settles, so `seen` is filled by then.
    const { page, asked, stopped } = screen(['loaded'], undefined, { pullDown: async (refresh) => void seen.push(await refresh()) });
    page.onPullDownRefresh.forEach((handler) => handler());
    await expect.poll(stopped).toBe(1);
    expect(asked).toEqual(['refresh']);
    expect(seen).toEqual(['loaded']);
  });

  // A started load that resolves undefined counts as none, so the list asks for itself, just as
  // when nothing was started.
  it.each<[string, Promise<DetailOutcome | undefined> | undefined, LoadMode[], boolean]>([
    ['takes over the first page the page host started, asking nothing itself', Promise.resolve('loaded'), [], false],
    ['offers the retry when that first page failed', Promise.resolve('failed'), [], true],
    ['asks the first page itself when the page host started none', undefined, ['refresh'], false],
    ['asks the first page itself when the screen declares none', Promise.resolve(undefined), ['refresh'], false],
  ])('%s', async (_case, started, asks, failed) => {
    const { list, asked, page } = screen([], started);
    list.first('refresh');
    // The outcome of a started load is handled in a microtask, so the test yields before it reads
    // the result.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(asks);
    expect(list.failed.value).toBe(failed);
    // The started load is taken off the page, so a later `first` cannot use its outcome again.
    expect(page.firstLoad).toBeUndefined();
    if (!failed) return;
    await list.retry();
    // The failed load was not asked through this list, yet the retry knows its mode from the
    // argument of `first`.
    expect(asked).toEqual(['refresh']);
    expect(list.failed.value).toBe(false);
  });
});
