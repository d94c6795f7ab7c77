/*
 * Mounts the talent list on a scripted forum host and checks its loading, search, navigation and
 * posting entry. Loading takes two steps: a lookup turns the topic name into an id, and the posts
 * are then asked with that id and the search term. The term lives in the store, where the search
 * action sets it, the retry reuses it and leaving the list clears it. Most checks compare the
 * logged request paths, since their order and number show which step ran.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { BBS_HttpURL } from '@/config/appConfig';
import type { FakeHost } from '@/host/fake';
import { decodeBase64Utf8 } from '@/utils/base64';
import { holdAnswer, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import type { UserRecord } from '@/request/eTypes';
import TalentScreen from './index.vue';

/**
 * The two posts cover both forms of pay: a monthly salary shown with its unit, as 18000元/月, and a
 * negotiable one shown as 面议 without a unit.
 */
const POSTS = [
  { id: 501, title: '前端开发工程师', money: '18000', salaryType: '月薪', enterpriseName: '翠屿科技', address: 'A座', postTime: '2026-06-12' },
  { id: 505, title: '园区讲解员', money: '面议', salaryType: '面议', enterpriseName: '运营中心', address: '游客中心', postTime: '2026-06-08' },
];

const enterprise: UserRecord = { username: 'cuiyu2024', userFlag: 3 };

/**
 * Scripts both steps. The lookup answers 31, which must come back as tagId in the request for the
 * posts. Passing an empty list gives the screen a successful answer without posts.
 */
function script(host: FakeHost, posts: unknown[] = POSTS): void {
  host.answer('kvo/findTopicId', { data: 31 });
  host.answer('kvo/findIdTopic?', { data: { code: 0, msg: '', data: posts } });
}

/**
 * The user is committed before mounting. A test that passes its own prepare replaces the default
 * script, so it has to call script itself.
 */
async function open(user: UserRecord = staffUser, prepare: (host: FakeHost) => void = script) {
  const mounted = await mountScreen(TalentScreen, {
    path: 'pages/views/bbs/talent',
    prepare: (store, host) => {
      store.commit('loginState/SET_USERINFO', user);
      prepare(host);
    },
  });
  await mounted.host.flush();
  await flushPromises();
  return mounted;
}

const paths = (host: FakeHost) => host.log.requests.map((r) => r.url.replace(BBS_HttpURL, ''));

describe('talent list', () => {
  it('asks the posts only once the topic lookup has answered', async () => {
    let release = () => {};
    const { host, wrapper } = await open(staffUser, (host) => {
      script(host);
      // The held lookup is set after script so that it takes the place of the immediate answer.
      // The value has to be 31 again for the expected tagId.
      release = holdAnswer(host, 'kvo/findTopicId', 31);
    });
    expect(paths(host)).toEqual(['kvo/findTopicId?topicName=manpowerSigns']);
    expect(wrapper.text()).toContain('加载中');
    release();
    await host.flush();
    await flushPromises();
    expect(paths(host)).toEqual(['kvo/findTopicId?topicName=manpowerSigns', 'kvo/findIdTopic?tagId=31&keyword=']);
    const cards = wrapper.findAll('[data-test=talent-item]');
    expect(cards.map((c) => c.find('[data-test=talent-pay]').text())).toEqual(['18000元/月', '面议']);
    expect(cards[0].text()).toContain('翠屿科技');
  });

  it('opens a post on a tap and the talent search from the search entry', async () => {
    const { host, wrapper } = await open();
    await wrapper.find('[data-test=talent-item]').trigger('click');
    await wrapper.find('[data-test=search-item]').trigger('click');
    // Both navigations are pushes, logged in the order of the taps, and the post's id comes from
    // the first card.
    expect(host.log.navigations).toEqual([
      { kind: 'push', url: '/pages/views/bbs/talentDetail?id=501' },
      { kind: 'push', url: '/pages/search?type=talent' },
    ]);
  });

  it('shows the searched term in the search entry, its placeholder without one, and retries with the term', async () => {
    const { host, store, wrapper } = await open(staffUser, (host) => {
      script(host);
      // The first load fails too, so no posts from an earlier answer are on the screen when the
      // search fails.
      host.answerOnce('kvo/findIdTopic?', { fail: 'offline' });
    });
    const entry = () => wrapper.find('[data-test=search-item]').text();
    expect(entry()).toBe('搜索您想要的内容');
    // what the talent search does before it goes back
    host.answerOnce('kvo/findIdTopic?', { fail: 'timed out after 60000 ms' });
    // The action is dispatched directly, without opening the search screen. Its request fails, yet
    // the term must already be kept, because both the entry and the retry read it.
    await store.dispatch('bbsState/getRecruitmentList', '前端');
    await flushPromises();
    expect(entry()).toBe('前端');
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    await flushPromises();
    // The keyword is the percent-encoded form of 前端, so the retry repeated the search and did not
    // load the plain list.
    expect(paths(host).at(-1)).toBe('kvo/findIdTopic?tagId=31&keyword=%E5%89%8D%E7%AB%AF');
    expect(wrapper.findAll('[data-test=talent-item]')).toHaveLength(2);
    expect(entry()).toBe('前端');
  });

  it('forgets the searched term when the user leaves the list, so that it opens again with every post', async () => {
    // The page below gives back() somewhere to return to, so the talent list really leaves the
    // stack.
    const { host, store } = await mountScreen(TalentScreen, {
      path: 'pages/views/bbs/talent',
      below: ['pages/views/bbs/talk'],
      prepare: (_store, h) => script(h),
    });
    await host.flush();
    await store.dispatch('bbsState/getRecruitmentList', '前端');
    host.pages.back();
    await flushPromises();
    expect(store.state.bbsState.talentKeyword).toBe('');
  });

  it('says "暂无数据" for an empty list', async () => {
    const { wrapper } = await open(staffUser, (host) => script(host, []));
    expect(wrapper.text()).toContain('暂无数据');
  });

  it('offers a retry when the lookup fails, and asks no posts of a stale topic', async () => {
    const { host, wrapper } = await open(staffUser, (host) => {
      script(host);
      host.answerOnce('kvo/findTopicId', { fail: 'offline' });
    });
    // With the lookup failed there is no topic id, so the request for the posts must not go out.
    // The failure must also not read as an empty list.
    expect(paths(host)).toEqual(['kvo/findTopicId?topicName=manpowerSigns']);
    expect(wrapper.text()).not.toContain('暂无数据');
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    await flushPromises();
    expect(wrapper.findAll('[data-test=talent-item]')).toHaveLength(2);
  });

  // The staff user counts as an individual here. The button shows for the user with userFlag 3.
  it.each([
    ['an individual', staffUser, false],
    ['an enterprise', enterprise, true],
  ])('shows "发布招聘信息" to %s: %s', async (_name, user, shown) => {
    const { wrapper } = await open(user);
    expect(wrapper.text().includes('发布招聘信息')).toBe(shown);
  });

  it('opens the forum’s job form for the recruitment topic in the web view', async () => {
    const { host, wrapper } = await open(enterprise);
    await wrapper.find('[data-test=post-job]').trigger('click');
    await host.flush();
    // The last request is the lookup, so the tap asks for the topic id before it builds the form's
    // address.
    expect(paths(host).at(-1)).toBe('kvo/findTopicId?topicName=manpowerSigns');
    const nav = host.log.navigations.at(-1);
    // A logged navigation may carry no url, hence the check before reading it. The logged url is
    // only a path, and URL needs a base to parse it, so the host given here has no meaning.
    const url = new URL(nav && 'url' in nav ? nav.url : '', 'http://x');
    expect(url.pathname).toBe('/pages/views/util/webView');
    // The form's address is Base64-encoded in the query and ends with the looked-up id, 31.
    expect(decodeBase64Utf8(url.searchParams.get('url') ?? '')).toBe(`${BBS_HttpURL}addRecruitment?tagId=31`);
    expect(url.searchParams.get('title')).toBe('发布招聘');
  });
});
