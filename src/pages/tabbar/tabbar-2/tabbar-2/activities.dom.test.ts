/*
 * Drives the activity tab through a mounted screen and a scripted host, and checks what it
 * requests and draws. A test queues the answer first, then acts, then lets promises and the host
 * settle, since the screen changes only after the answer has been handled. The shared opening step
 * loads a full first page, while the failure test mounts the screen itself because it needs a
 * broken first answer.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import ActivityTab from './index.vue';

/**
 * Ids run on from `from`, so entries(1, 12) gives 1 to 12 and entries(13, 1) gives only 13, and
 * two pages never share an id.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ objectid: from + i, title: `活动${from + i}`, signing: 1 }));

async function open() {
  const mounted = await mountScreen(ActivityTab, {
    path: 'pages/tabbar/tabbar-2/tabbar-2',
    prepare: (_store, host) => {
      // A total of 13 with 12 on the page leaves exactly one record for a second page.
      host.answerOnce('ListPass/1/12', { data: { result: entries(1, 12), total: 13, pagesize: 12 } });
    },
  });
  await flushPromises();
  await mounted.host.flush();
  // Functions rather than values, so that a call after paging or a pull-down counts the cards and
  // requests of that moment.
  const cards = () => mounted.wrapper.findAll('[data-test=activity-card]').length;
  const titles = () => mounted.host.requestsTo('ListPass/').map((r) => new URL(r.url).searchParams.get('title'));
  return { ...mounted, cards, titles };
}

describe('activity tab', () => {
  it('pages at the bottom and ends with the last page', async () => {
    const { host, reachBottom, cards, wrapper } = await open();
    expect(cards()).toBe(12);
    expect(wrapper.find('[data-test=search-item]').text()).toBe('搜索活动名称、主办单位');
    // The 13th record reaches the total, which is what turns the footer into the end text.
    host.answerOnce('ListPass/2/12', { data: { result: entries(13, 1), total: 13, pagesize: 12 } });
    reachBottom();
    await flushPromises();
    await host.flush();
    expect(cards()).toBe(13);
    expect(wrapper.find('[data-test=load-more]').text()).toBe('没有更多了');
  });

  it('keeps the search text on a pull-down', async () => {
    const { host, store, pullDown, titles, wrapper, refreshing } = await open();
    store.commit('activityState/SET_VALUE', { key: 'title', value: '路演' });
    await flushPromises();
    expect(wrapper.find('[data-test=search-item]').text()).toBe('路演');
    host.answerOnce('ListPass/1/12', { data: { result: entries(3, 1), total: 1, pagesize: 12 } });
    pullDown();
    await flushPromises();
    await host.flush();
    // Two requests in all: one from opening, one from the pull-down with the text. The commit
    // alone sent none.
    expect(titles()).toEqual(['', '路演']);
    expect(refreshing()).toBe(false);
  });

  it('opens the search screen of the activities', async () => {
    const { wrapper, host } = await open();
    await wrapper.find('[data-test=search-item]').trigger('click');
    expect(host.topUrl()).toBe('/pages/search?type=activity');
  });

  it('offers a retry in the footer when the first page fails', async () => {
    const mounted = await mountScreen(ActivityTab, {
      path: 'pages/tabbar/tabbar-2/tabbar-2',
      prepare: (_store, host) => host.answerOnce('ListPass/1/12', { data: 'not json' }),
    });
    await flushPromises();
    await mounted.host.flush();
    expect(mounted.wrapper.find('[data-test=load-more]').text()).toBe('加载失败，点击重试');
    // The retry asks for page 1 again, not page 2, because the failed page was never counted.
    mounted.host.answerOnce('ListPass/1/12', { data: { result: entries(1, 2), total: 2, pagesize: 12 } });
    await mounted.wrapper.find('[data-test=load-more]').trigger('click');
    await flushPromises();
    await mounted.host.flush();
    expect(mounted.wrapper.findAll('[data-test=activity-card]')).toHaveLength(2);
  });
});
