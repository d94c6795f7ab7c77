/*
 * Mounts a bare screen around the paged list and calls its page handlers by hand in place of
 * scrolling and pulling down. Scripted outcomes answer the requests in turn, while `asked` records
 * the mode of each. The `failed` flag and a later retry then show which load the list remembered.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY, createPageContext } from '@/host/usePage';
import type { LoadMode, LoadOutcome } from '@/store/paging';
import { usePagedList } from './usePagedList';

/** a screen with a paged list whose store answers each load with the next of `outcomes` */
function screen(outcomes: (LoadOutcome | Error)[]) {
  const asked: LoadMode[] = [];
  let stopped = 0;
  const page = createPageContext({ id: 1, path: 'pages/x', query: {} }, () => void stopped++);
  let list!: ReturnType<typeof usePagedList>;
  const Screen = defineComponent({
    setup() {
      // `usePagedList` calls `usePage`, so it runs in `setup`, where the provided page can be
      // injected. Mounting runs `setup` at once, so `list` is set before `screen` returns.
      list = usePagedList(async (mode) => {
        asked.push(mode);
        const next = outcomes.shift() ?? 'loaded';
        if (next instanceof Error) throw next;
        return next;
      });
      return () => h('div');
    },
  });
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return { list, page, asked, stopped: () => stopped };
}

describe('paged list on a screen', () => {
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
    const { list, page, asked } = screen(['loaded', 'failed', 'loaded']);
    await list.load('refresh');
    // The handler discards the load's promise, so the test has to poll for the outcome.
    page.onReachBottom.forEach((handler) => handler());
    await expect.poll(() => list.failed.value).toBe(true);
    await list.retry();
    expect(asked).toEqual(['refresh', 'more', 'more']);
    expect(list.failed.value).toBe(false);
  });

  it('brings the pull-down to rest after a failed refresh too', async () => {
    const { page, asked, stopped, list } = screen(['failed']);
    page.onPullDownRefresh.forEach((handler) => handler());
    // The stop comes in `finally`, after the load has settled, so `failed` is already set by then.
    await expect.poll(stopped).toBe(1);
    expect(asked).toEqual(['refresh']);
    expect(list.failed.value).toBe(true);
  });
});
