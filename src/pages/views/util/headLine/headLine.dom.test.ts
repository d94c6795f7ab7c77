/*
 * Checks the paged headline list: loading at the bottom, refreshing by pull-down, retrying after a
 * failure and opening a detail. Each page is scripted with a one-time answer just before the load
 * that needs it, the first one while mounting. Row count and footer text then tell which state the
 * list is in.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/testing/mount';
import HeadLine from './index.vue';

/**
 * page(11, 4) gives the ids 11 to 14, so titles and ids continue across pages.
 */
const page = (from: number, n: number) => ({
  data: { result: Array.from({ length: n }, (_, i) => ({ objectid: from + i, title: `头条${from + i}` })) },
});

async function open() {
  const mounted = await mountScreen(HeadLine, {
    path: 'pages/views/util/headLine',
    prepare: (_, host) => host.answerOnce('APP_Headline/List/1/', page(1, 10)),
  });
  await mounted.settle();
  const rows = () => mounted.wrapper.findAll('[data-test=headline-row]').length;
  const footer = () => mounted.wrapper.find('[data-test=load-more]').text();
  return { ...mounted, rows, footer };
}

describe('headline list', () => {
  it('appends the next page at the bottom and ends with a short page', async () => {
    const { host, reachBottom, settle, rows, footer } = await open();
    expect(rows()).toBe(10);
    host.answerOnce('APP_Headline/List/2/', page(11, 4));
    reachBottom();
    await settle();
    // 10 rows plus 4 make 14, and the short second page switches the footer to its end text.
    expect(rows()).toBe(14);
    expect(footer()).toBe('没有更多了');
  });

  it('brings the pull-down to rest and offers a retry when the load fails', async () => {
    const { host, pullDown, refreshing, settle, footer, rows, wrapper } = await open();
    host.answerOnce('APP_Headline/List/1/', { fail: 'offline' });
    pullDown();
    // One tick is enough to show the refresh indicator, but the failed answer is not processed
    // until settle().
    await nextTick();
    expect(refreshing()).toBe(true);
    await settle();
    expect(refreshing()).toBe(false);
    expect(footer()).toBe('加载失败，点击重试');
    host.answerOnce('APP_Headline/List/1/', page(1, 10));
    await wrapper.find('[data-test=load-more]').trigger('click');
    await settle();
    expect(rows()).toBe(10);
    // A full page of 10 leaves the list open for more, so the footer invites scrolling again.
    expect(footer()).toBe('上拉加载更多');
  });

  it('stores the row and opens its detail', async () => {
    const { wrapper, host, store } = await open();
    await wrapper.find('[data-test=headline-row]').trigger('click');
    expect(store.state.commonState.util.headline.detail.title).toBe('头条1');
    expect(host.topUrl()).toBe('/pages/views/util/headLineDetail?id=1');
  });
});
