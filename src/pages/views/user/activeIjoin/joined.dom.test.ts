/*
 * Scrolls the list of joined activities through two pages and opens an entry of the second. The
 * answer for page 2 must be scripted before `reachBottom`, because that call sets off the request.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { requestPaths } from '@/testing/fixtures';
import JoinedScreen from './index.vue';

/**
 * Ids run on from `from`: entries(11, 2) gives 11 and 12.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ objectid: from + i, title: `活动${from + i}`, status: 1 }));

describe('joined activities', () => {
  it('pages by ten, ends with a short page and opens an application', async () => {
    const { wrapper, host, reachBottom } = await mountScreen(JoinedScreen, {
      path: 'pages/views/user/activeIjoin',
      prepare: (_store, h) => h.answerOnce('ListMyJoin/1/10', { data: { result: entries(1, 10) } }),
    });
    await flushPromises();
    await host.flush();
    host.answerOnce('ListMyJoin/2/10', { data: { result: entries(11, 2) } });
    reachBottom();
    await flushPromises();
    await host.flush();
    expect(requestPaths(host)).toEqual(['ActivityCenter/Join/ListMyJoin/1/10', 'ActivityCenter/Join/ListMyJoin/2/10']);
    const cards = wrapper.findAll('[data-test=activity-card]');
    expect(cards).toHaveLength(12);
    // Page 2 brought 2 entries where 10 were asked for, which ends the list.
    expect(wrapper.find('[data-test=load-more]').text()).toBe('没有更多了');
    // Index 11 is the last of the 12 cards, so it comes from the appended page.
    await cards[11].trigger('click');
    expect(host.topUrl()).toBe('/pages/views/user/activeIjoinDetail');
  });
});
