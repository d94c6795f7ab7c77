/*
 * Drives `getEnterprisePage` through a real store whose requests are answered by a scripted host.
 * Each case scripts answers by URL part, dispatches a refresh or a load-more, then checks three
 * things together: the outcome the action resolves to, the stored list with its paging, and the
 * requests sent. The cases cover paging to the end, a change of search text, an overtaken answer
 * and a failed page.
 */
import { describe, expect, it } from 'vitest';
import { holdAnswer } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

/**
 * Ids run on from `from`: page(51, 11) gives 51 to 61, so it follows page(1, 50) without overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ objectid: from + i, name: `企业${from + i}` }));

describe('enterprise picker list', () => {
  it('pages by 50, appends the next page of the same search and ends at a short page', async () => {
    const { store, host } = setupAppStore();
    host.answer('Setting/Enterprise/1/50', { data: { result: page(1, 50), total: 61 } });
    host.answer('Setting/Enterprise/2/50', { data: { result: page(51, 11), total: 61 } });
    await expect(store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '' })).resolves.toBe('loaded');
    await expect(store.dispatch('commonState/getEnterprisePage', { mode: 'more' })).resolves.toBe('loaded');
    expect(store.state.commonState.common.enterpriseList).toHaveLength(61);
    // The second page brought 11 records, fewer than 50, which ends the list.
    expect(store.state.commonState.common.enterprisePaging.loadMoreStatus).toBe('noMore');
    await expect(store.dispatch('commonState/getEnterprisePage', { mode: 'more' })).resolves.toBe('ended');
    // Still two: the third dispatch was settled from the stored paging without a request.
    expect(host.log.requests).toHaveLength(2);
  });

  it('a search asks page 1 of its text, its next page keeps the text, and it replaces the list', async () => {
    const { store, host } = setupAppStore();
    host.answer('Setting/Enterprise/', { data: { result: page(1, 50) } });
    await store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '' });
    await store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '星河' });
    await store.dispatch('commonState/getEnterprisePage', { mode: 'more' });
    expect(host.log.requests.map((r) => r.url.replace(/^.*Enterprise\//, ''))).toEqual([
      '1/50?searchName=',
      '1/50?searchName=%E6%98%9F%E6%B2%B3',
      '2/50?searchName=%E6%98%9F%E6%B2%B3',
    ]);
    // 50 from the search's page 1 plus 50 from its page 2; had the search not replaced the first
    // list, there would be 150.
    expect(store.state.commonState.common.enterpriseList).toHaveLength(100);
  });

  it('the answer to an older search text is dropped', async () => {
    const { store, host } = setupAppStore();
    // The held text is also how the encoded 星河 begins, so the hold must let go after its first
    // match, or the second search would never be answered.
    const release = holdAnswer(host, 'searchName=%E6%98%9F', { result: page(1, 3) });
    const older = store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '星' });
    host.answer('Setting/Enterprise/', { data: { result: page(9, 1) } });
    await store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '星河' });
    // Released only after the newer search is stored, so the older answer arrives last.
    release();
    await expect(older).resolves.toBe('overtaken');
    expect(store.state.commonState.common.enterpriseList.map((e) => e.objectid)).toEqual([9]);
  });

  it.each([
    ['no answer', { fail: 'offline' }],
    ['a wrong shape', { data: { unexpected: true } }],
  ] as const)('a page with %s keeps the list and offers the page again', async (_name, answer) => {
    const { store, host } = setupAppStore();
    host.answer('Setting/Enterprise/1/50', { data: { result: page(1, 50) } });
    await store.dispatch('commonState/getEnterprisePage', { mode: 'refresh', name: '' });
    host.answer('Setting/Enterprise/2/50', answer);
    await expect(store.dispatch('commonState/getEnterprisePage', { mode: 'more' })).resolves.toBe('failed');
    expect(store.state.commonState.common.enterpriseList).toHaveLength(50);
    // `page` is the page to ask next, so it stays 2 and the next load-more repeats the failed
    // request.
    expect(store.state.commonState.common.enterprisePaging).toMatchObject({ page: 2, loadMoreStatus: 'more' });
  });
});
