import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import SearchScreen from './index.vue';

async function open(type: string | undefined, storage: Record<string, unknown> = {}) {
  const mounted = await mountScreen(SearchScreen, {
    path: 'pages/search',
    query: type === undefined ? {} : { type },
    host: { storage },
  });
  const { wrapper } = mounted;
  await flushPromises();
  const keywords = () => wrapper.findAll('[data-test=history-keyword]').map((k) => k.text());
  const search = async (text: string) => {
    const input = wrapper.find('[data-test=search-bar] input');
    await input.setValue(text);
    // Key code 13 is Enter; setting the value alone starts no search.
    await input.trigger('keypress', { keyCode: 13 });
    await flushPromises();
    await mounted.host.flush();
  };
  return { ...mounted, keywords, search };
}

describe('search screen', () => {
  it.each([
    ['all', '搜索', '搜索内容、活动、服务'],
    ['activity', '活动搜索', '请输入您要搜索的内容'],
    ['talent', '人才招聘搜索', '搜索职位、公司名称'],
    [undefined, '搜索', '请输入搜索内容'],
  ])('kind %s is titled %s with the placeholder %s', async (type, title, placeholder) => {
    const { wrapper } = await open(type);
    expect(wrapper.text()).toContain(title);
    expect(wrapper.find('[data-test=search-bar] input').attributes('placeholder')).toBe(placeholder);
  });

  it('shows only the history of its own kind', async () => {
    // Histories are stored under `<kind>_SEARCH_KEYWORDS`. Both lists are filled here, so reading
    // the wrong key would show `园区`.
    const { keywords } = await open('activity', { all_SEARCH_KEYWORDS: ['园区'], activity_SEARCH_KEYWORDS: ['讲座'] });
    expect(keywords()).toEqual(['讲座']);
  });

  it('clears the hits of an earlier search when it opens', async () => {
    const { store } = await open('all');
    expect(store.state.commonState.hits).toEqual([]);
  });

  it('says it is searching while the answer is out, and offers a retry of the same keyword when it fails', async () => {
    const { host, search, wrapper } = await open('all');
    host.answerOnce('ES/Wildcard/service', 'never');
    await search('讲座');
    expect(wrapper.text()).toContain('加载中…');
    host.answerOnce('ES/Wildcard/service', { fail: 'offline' });
    await search('讲座');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 7, title: '园区讲座', type: 'huodong' } }] } } });
    await wrapper.get('[data-test=retry]').trigger('click');
    await host.flush();
    expect(wrapper.findAll('[data-test=search-hit]').map((h) => h.text())).toEqual(['园区讲座']);
    expect(host.requestsTo('ES/Wildcard/service').map((r) => decodeURIComponent(r.url.split('name=')[1]))).toEqual(['讲座', '讲座', '讲座']);
  });

  it('keeps a new keyword at the front and hides the history while hits show', async () => {
    const { host, keywords, search, wrapper } = await open('all', { all_SEARCH_KEYWORDS: ['旧词'] });
    // Answers a single request, so the second search below can get a different result from the
    // same address.
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 7, title: '园区讲座', type: 'huodong' } }] } } });
    await search('讲座');
    expect(host.store.get('all_SEARCH_KEYWORDS')).toEqual(['讲座', '旧词']);
    expect(wrapper.find('[data-test=search-history]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=search-hit]').map((h) => h.text())).toEqual(['园区讲座']);

    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [] } } });
    // Searching a known keyword leaves the order alone: `旧词` stays second. As this search finds
    // nothing, the history returns to the screen together with a toast.
    await search('旧词');
    expect(keywords()).toEqual(['讲座', '旧词']);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['暂无可查询数据']);
  });

  it.each(['', '   '])('searches for %j with an empty name and records it nowhere', async (typed) => {
    const { host, keywords, search } = await open('all', { all_SEARCH_KEYWORDS: ['旧词'] });
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [] } } });
    await search(typed);
    expect(host.requestsTo('ES/Wildcard/service').map((r) => [r.method, r.url.split('/svc/e/').pop() ?? r.url])).toEqual([['POST', expect.stringMatching(/ES\/Wildcard\/service\?name=$/)]]);
    expect(keywords()).toEqual(['旧词']);
    expect(host.store.get('all_SEARCH_KEYWORDS')).toEqual(['旧词']);
  });

  it('searches for the keyword without its blanks', async () => {
    const { host, search } = await open('all', { all_SEARCH_KEYWORDS: ['旧词'] });

    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [] } } });
    await search('  讲座 ');
    expect(host.requestsTo('ES/Wildcard/service')[0].url).toMatch(/name=%E8%AE%B2%E5%BA%A7$/);
    expect(host.store.get('all_SEARCH_KEYWORDS')).toEqual(['讲座', '旧词']);
  });

  it('says so in place of the hits when the search gets no answer in time, and searches again', async () => {
    const { host, search, wrapper } = await open('all');
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 7, title: '园区讲座', type: 'huodong' } }] } } });
    await search('讲座');
    host.answerOnce('ES/Wildcard/service', { fail: 'timed out after 60000 ms' });
    await search('路演');
    expect(wrapper.get('[data-test=retry]').text()).toBe('搜索失败，请检查网络后重试');
    expect(host.log.toasts).toEqual([]);
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 8, title: '路演日', type: 'huodong' } }] } } });
    await search('路演');
    expect(wrapper.findAll('[data-test=search-hit]').map((h) => h.text())).toEqual(['路演日']);
  });

  it('clears the keyword and the hits on 取消, and shows the history again', async () => {
    const { host, search, wrapper, store } = await open('all', { all_SEARCH_KEYWORDS: ['旧词'] });
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 7, title: '园区讲座', type: 'huodong' } }] } } });
    await search('讲座');
    // This class comes from Vant's search component, not from a `data-test` mark, so the selector
    // depends on the library's markup.
    await wrapper.find('[data-test=search-bar] .van-search__action').trigger('click');
    expect((wrapper.find('[data-test=search-bar] input').element as HTMLInputElement).value).toBe('');
    expect(store.state.commonState.hits).toEqual([]);
    expect(wrapper.findAll('[data-test=search-hit]')).toHaveLength(0);
    expect(wrapper.find('[data-test=search-history]').exists()).toBe(true);
  });

  it('puts the cursor in the search field when the screen shows', async () => {
    const { host, wrapper } = await open('all');
    // The spy is set after the screen has opened, so focusing during the mount does not count.
    // Only the hide and show below can satisfy the check.
    const focus = vi.spyOn(wrapper.find('[data-test=search-bar] input').element as HTMLInputElement, 'focus');
    host.hide();
    await flushPromises();
    host.show();
    await flushPromises();
    expect(focus).toHaveBeenCalled();
  });

  it('opens an activity hit', async () => {
    const { host, search, wrapper, store } = await open('all');
    host.answerOnce('ES/Wildcard/service', { data: { hits: { hits: [{ _source: { id: 7, title: '园区讲座', type: 'huodong' } }] } } });
    await search('讲座');
    await wrapper.find('[data-test=search-hit]').trigger('click');
    // The id of the hit goes two ways, into the store and into the address of the detail page, and
    // both must name the same activity.
    expect(store.state.activityState.currentId).toBe(7);
    expect(host.topUrl()).toBe('/pages/views/activity/detail?id=7');
  });

  it('hands an activity search to the activity list and goes back', async () => {
    const { host, search, store } = await open('activity');
    host.answer('ActivityMain/ListPass', { data: { result: [], total: 0, pagesize: 12 } });
    await search('讲座');
    expect(store.state.activityState.title).toBe('讲座');
    expect(host.requestsTo('ActivityMain/ListPass')[0].url).toContain('title=%E8%AE%B2%E5%BA%A7');
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
    expect(host.log.toasts).toEqual([]);
  });

  it.each([
    ['activity', 'ActivityMain/ListPass'],
    ['talent', 'kvo/findIdTopic'],
  ])('tells a failed %s search over the list it went back to', async (type, path) => {
    const { host, search, store } = await open(type);
    store.commit('bbsState/SET_VALUE', { key: 'tagId', value: '31' });
    host.answer(path, { fail: 'timed out after 60000 ms' });
    await search('讲座');
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
    expect(host.log.toasts.map((t) => t.text)).toEqual(['搜索失败，请检查网络后重试']);
  });

  it.each([
    ['a keyword', '前端', 'keyword=%E5%89%8D%E7%AB%AF'],
    ['nothing, which lifts the filter', '', 'keyword='],
  ])('hands a job search for %s to the talent list of the topic found and goes back', async (_name, text, query) => {
    const { host, search, store } = await open('talent');
    store.commit('bbsState/SET_VALUE', { key: 'tagId', value: '31' });
    host.answer('kvo/findIdTopic', { data: { code: 0, data: [{ id: 501, title: '前端开发工程师' }] } });
    await search(text);
    expect(host.requestsTo('kvo/findIdTopic')[0].url.endsWith(`?tagId=31&${query}`)).toBe(true);
    expect(store.state.bbsState.talentList).toEqual([{ id: 501, title: '前端开发工程师' }]);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
    expect(host.log.toasts).toEqual([]);
  });
});
