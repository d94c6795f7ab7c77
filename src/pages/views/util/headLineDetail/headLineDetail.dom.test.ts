// @vitest-environment jsdom
// the rich text needs a full HTML parser for DOMPurify
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import HeadLineDetail from './index.vue';

/**
 * The stored record stands for the one the list left behind, and its id 8 matches the id in the
 * query by default. Passing "never" as the answer keeps the request pending, which shows the
 * screen as it is before the service replies.
 */
async function open(answer: unknown, stored: object = { objectid: 8, title: '园区新闻', createDate: '2024-05-01' }) {
  const mounted = await mountScreen(HeadLineDetail, {
    path: 'pages/views/util/headLineDetail',
    query: { id: '8' },
    prepare: (store, host) => {
      store.commit('commonState/SET_UTIL_HEADLINE_DETAIL', stored);
      host.answer('GetHeadlineDetail/8', answer === 'never' ? 'never' : { data: answer });
    },
  });
  await flushPromises();
  return mounted;
}

describe('headline detail', () => {
  it('shows the list record at once, before the answer', async () => {
    const { wrapper } = await open('never');
    expect(wrapper.text()).toContain('园区新闻');
    expect(wrapper.text()).toContain('2024-05-01');
    // The stored record has no titleType, so this is the label shown without one. With titleType 3
    // the next test expects another label.
    expect(wrapper.text()).toContain('科技统筹');
  });

  it('opens a link of the rich text in the web view titled with the headline', async () => {
    const { wrapper, host } = await open({ objectid: 8, title: '园区新闻', titleType: 3, richText: '<a href="https://park.test/a">详情</a>' });
    // The host is flushed so that the detail answer with its rich text is rendered before the link
    // is looked up.
    await host.flush();
    expect(wrapper.text()).toContain('园区动态');
    await wrapper.find('[data-test=rich-text] a').trigger('click');
    await host.flush();
    expect(host.topUrl()).toMatch(/^\/pages\/views\/util\/webView\?url=.+&title=/);
    expect(host.stackState().pages.at(-1)?.query.title).toBe('园区新闻');
  });

  // The store holds id 5 while the page was opened for id 8, so the record must not be used, not
  // even as a placeholder.
  it('says it is loading, not the headline the store still holds, when opened without the list record', async () => {
    const { wrapper } = await open('never', { objectid: 5, title: '旧闻' });
    expect(wrapper.text()).toContain('加载中…');
    expect(wrapper.text()).not.toContain('旧闻');
  });

  // Both bodies arrive without a request error, yet neither holds a headline. With an empty stored
  // record there is nothing to fall back on, so the screen offers the retry.
  it.each([
    ['a refusal', { success: false, msg: '不存在' }],
    ['no record', 'not json'],
  ])('offers a retry after %s when it has no record to show, and shows the headline once it comes', async (_case, answer) => {
    const { wrapper, host } = await open(answer, {});
    await host.flush();
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
    // Scripted after the bad answer, this one takes its place for the repeated request.
    host.answer('GetHeadlineDetail/8', { data: { objectid: 8, title: '园区新闻' } });
    await wrapper.get('[data-test=retry]').trigger('click');
    await host.flush();
    expect(wrapper.get('[data-test=headline-title]').text()).toBe('园区新闻');
  });
});
