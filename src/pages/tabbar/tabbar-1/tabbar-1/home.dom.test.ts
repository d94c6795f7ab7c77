/*
 * Mounts the home tab on a fake host with scripted answers and checks which blocks are drawn, in
 * what order the requests leave and where taps lead. Every test goes through open, which scripts
 * one answer per data source, lets the test replace some of them or change the store, then mounts
 * and settles the screen. The tests read the result from data-test attributes, the host's request
 * log and its page stack.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { SwitchNames } from '@/config/itemMenuAuth';
import { holdAnswer, requestPaths } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { pageUrl } from '@/screens/address';
import type { FakeHost } from '@/host/fake';
import type { createAppStore } from '@/store';
import HomeTab from './index.vue';

/**
 * Ids count from 1, so headlines(5) gives objectid 1 to 5.
 */
const headlines = (n: number) => Array.from({ length: n }, (_, i) => ({ objectid: i + 1, title: `头条${i + 1}` }));

/**
 * Every source gets at least one record, so no block is missing for want of data. The ids inside
 * content matter: 5 for the banner and 9 for the news picture are what the menu_content.html
 * answers of the tap tests are keyed on.
 */
function answerHome(host: FakeHost): void {
  host.answer('APPlbt', { data: [{ type: 'APPlbt', buner: [{ id: 1, img: 'a.png', title: '横幅', content: '?id=5' }] }] });
  host.answer('ServiceCenterPersonal/ListMy', { data: { data: [{ objectid: 1, name: '会议室', url: '/pages/x', login_type: 0 }] } });
  host.answer('APP_Headline/List/1/', { data: { result: headlines(5) } });
  host.answer('main/appzx', { data: [{ type: 'appzx', buner: [{ id: 3, img: 'n.png', title: '新闻', content: 'x?id=9' }] }] });
  host.answer('ActivityMain/ListPass', { data: { result: [{ objectid: 4, title: '讲座', signing: 1 }], total: 1, pagesize: 12 } });
}

async function open(prepare?: (store: ReturnType<typeof createAppStore>, host: FakeHost) => void) {
  const mounted = await mountScreen(HomeTab, {
    path: 'pages/tabbar/tabbar-1/tabbar-1',
    // The standard answers go in first, so an answer the test scripts for the same address takes
    // their place.
    prepare: (store, host) => {
      answerHome(host);
      prepare?.(store, host);
    },
  });
  // Promises settle on both sides of the host flush: first so that work begun on mount gets as far
  // as the host, then so that what the flush delivered reaches the page.
  await flushPromises();
  await mounted.host.flush();
  await flushPromises();
  return mounted;
}

/**
 * The order counts, because shownBlocks filters this list and the tests compare whole arrays. The
 * const assertion also lets the switch table below accept only these names.
 */
const BLOCKS = ['search-item', 'banner', 'my-services', 'ticker', 'park-news', 'hot-activities'] as const;
type HomeSwitch = SwitchNames['home'];

/** the blocks on the screen, in the order of BLOCKS */
const shownBlocks = (wrapper: VueWrapper) => BLOCKS.filter((block) => wrapper.find(`[data-test=${block}]`).exists());

describe('home tab', () => {
  it('groups five headlines into three slides and marks only the first', async () => {
    const { wrapper } = await open();
    const slides = wrapper.findAll('[data-test=ticker-slide]');
    // Five headlines are cut at 0, 2 and 4, which leaves the last slide with one.
    expect(slides.map((s) => s.findAll('p').length)).toEqual([2, 2, 1]);
    // Two marks are the two headlines of one slide; marking every slide would give five.
    expect(wrapper.findAll('.mark').length).toBe(2);
  });

  it('shows every block the edition switches on', async () => {
    const { wrapper } = await open();
    expect(shownBlocks(wrapper)).toEqual([...BLOCKS]);
  });

  it.each<[HomeSwitch, (typeof BLOCKS)[number]]>([
    ['searchContainer', 'search-item'],
    ['homeBanner', 'banner'],
    ['myService', 'my-services'],
    ['kvo_notification', 'ticker'],
    ['kvo_parkNews', 'park-news'],
    ['hot_activity', 'hot-activities'],
  ])('hides its block when %s is off, and only that one', async (name, block) => {
    const { wrapper } = await open((store) => {
      // Both levels are copied, so the other home switches keep their values and the original auth
      // object is not changed.
      const auth = store.state.commonState.itemMenuAuth;
      store.state.commonState.itemMenuAuth = { ...auth, home: { ...auth.home, [name]: false } };
    });
    // Comparing the full list also catches a switch that hides a second block.
    expect(shownBlocks(wrapper)).toEqual(BLOCKS.filter((b) => b !== block));
  });

  it('hides the hot activities, title included, when there are none', async () => {
    const { wrapper } = await open((_, host) =>
      host.answer('ActivityMain/ListPass', { data: { result: [], total: 0, pagesize: 12 } }),
    );
    expect(wrapper.text()).not.toContain('热门活动');
    expect(shownBlocks(wrapper)).toEqual(BLOCKS.filter((b) => b !== 'hot-activities'));
    // Some other text must still be there, or a blank page would pass the checks above.
    expect(wrapper.text()).toContain('翠屿国际谷');
  });

  it('keeps the other blocks when one request fails', async () => {
    const { wrapper } = await open((_, host) => host.answer('APPlbt', { fail: 'offline' }));
    expect(wrapper.find('[data-test=banner]').exists()).toBe(false);
    expect(wrapper.find('[data-test=ticker]').exists()).toBe(true);
    expect(wrapper.find('[data-test=park-news]').exists()).toBe(true);
  });

  it('sends the sign-in check first, the shown blocks next, the unseen lists after they answered', async () => {
    const { host } = await open();
    const paths = requestPaths(host);
    expect(paths[0]).toBe('Login/LoginOrNot');
    // These two must match a path exactly. One that was not requested gives -1, which can't be
    // greater than any index, so the comparison below fails.
    const unseen = ['Setting/Enterprise/AllList', 'ServiceCenterPark/Show2/1'].map((p) => paths.indexOf(p));
    const shown = ['APPlbt', 'APP_Headline/List/1/10', 'KelVorn/main/appzx', 'ActivityMain/ListPass'].map((p) => paths.findIndex((q) => q.includes(p)));
    expect(Math.min(...unseen)).toBeGreaterThan(Math.max(...shown));
  });

  it('asks for the services once with the load and once per show after the automatic login, which the first show shares', async () => {
    const { host } = await open();
    // A function, because the log grows and the test reads it twice.
    const steps = () => requestPaths(host).filter((p) => p === 'ServiceCenterPersonal/ListMy' || p === 'Login/LoginOrNot');
    const show = ['Login/LoginOrNot', 'ServiceCenterPersonal/ListMy'];
    // One login check serves both the load and the first show, yet the services are asked for
    // twice: once by the load and once by the show.
    expect(steps()).toEqual([...show, 'ServiceCenterPersonal/ListMy']);
    // another screen above the tab, then back: the tab is shown again
    host.pages.push(pageUrl('pages/search', { type: 'all' }));
    await host.flush();
    host.pages.back();
    await flushPromises();
    await host.flush();
    // Coming back adds one login check and one services request, so the list grows from three
    // entries to five.
    expect(steps()).toEqual([...show, 'ServiceCenterPersonal/ListMy', ...show]);
  });

  it('marks itself ready only once every block has its answer, a failed one included', async () => {
    // Starts as an empty function because the real one exists only once the prepare callback has
    // run inside open.
    let release: () => void = () => {};
    const { wrapper, host } = await open((_, h) => {
      h.answer('APPlbt', { fail: 'offline' });
      release = holdAnswer(h, 'ActivityMain/ListPass', { result: [{ objectid: 4, title: '讲座', signing: 1 }], total: 1 });
    });
    const marker = () => wrapper.find('[data-test=home]').attributes('data-ready');
    // The ticker is drawn while the activities are still held back, so the missing marker is not
    // just a page that has drawn nothing yet.
    expect(wrapper.find('[data-test=ticker]').exists()).toBe(true);
    expect(marker()).toBeUndefined();
    release();
    await flushPromises();
    await host.flush();
    await flushPromises();
    expect(wrapper.find('[data-test=hot-activities]').exists()).toBe(true);
    expect(marker()).toBe('home');
  });

  // The web view case checks a prefix only, so the form in which the link follows url= is left
  // open.
  type Outcome = { push: string } | { pushPrefix: string } | { toast: string };
  it.each<[string, Outcome]>([
    ['/pages/views/cms/list?id=3', { push: '/pages/views/cms/list?id=3' }],
    ['https://park.test/news', { pushPrefix: '/pages/views/util/webView?url=' }],
    ['mailto:x', { toast: '无法打开 mailto:x' }],
  ])('a news picture whose link is %s', async (common, expected) => {
    // The three links fall into the three kinds newsTarget tells apart: a known screen, a web
    // address, and neither.
    const { wrapper, host } = await open((_, h) => h.answer('menu_content.html?id=9', { data: { title: '新闻', common } }));
    await wrapper.find('[data-test=news-picture]').trigger('click');
    await flushPromises();
    await host.flush();
    if ('push' in expected) expect(host.topUrl()).toBe(expected.push);
    else if ('pushPrefix' in expected) expect(host.topUrl().startsWith(expected.pushPrefix)).toBe(true);
    else expect(host.log.toasts.map((t) => t.text)).toContain(expected.toast);
  });

  it('a banner whose content has no address opens the content detail with the banner title', async () => {
    const { wrapper, host } = await open((_, h) => h.answer('menu_content.html?id=5', { data: { title: '内容', url: '' } }));
    await wrapper.find('[data-test=banner] .carousel-slide img').trigger('click');
    await flushPromises();
    await host.flush();
    // The encoded title is 横幅, from the banner record, and not 内容, from the content answer.
    expect(host.topUrl()).toBe('/pages/views/cms/detail?id=5&title=%E6%A8%AA%E5%B9%85');
  });
});
