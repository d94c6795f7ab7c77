// @vitest-environment jsdom
// the rich text needs a full HTML parser for DOMPurify
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { FRAME_KEY } from '@/host/frame';
import PageHost from '@/host/PageHost.vue';
import type { ScreenResolver } from '@/host/screens';
import { pageUrl } from '@/screens/address';
import { startScreenLoads } from '@/screens/loads';
import type { ActivityRecord, UserRecord } from '@/request/eTypes';
import { mountScreen } from '@/testing/mount';
import { holdAnswer, requestPaths, staffUser } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';
import { decodeBase64Utf8 } from '@/utils/base64';
import ActivityDetail from './index.vue';

/**
 * startTime to startTime2 is the span shown on the screen, while endTime is the sign-up deadline.
 * With signing 1 and toSingin false the first row of BUTTON_RULES matches, so the button is the
 * application unless a test overrides these fields. signUserType lists all three kinds, so the
 * refusal dialog can name each of them.
 */
const lecture: ActivityRecord = {
  objectid: 7,
  title: '园区讲座',
  image: 'pic/a.png',
  startTime: '2026-05-09 08:05:00',
  startTime2: '2026-05-09 18:30:00',
  address: '会展中心',
  canSignUpNum: 50,
  cost: '免费',
  initiator: '管委会',
  endTime: '2026-05-08 08:00:00',
  signing: 1,
  toSingin: false,
  signIn: 0,
  signUserType: '1,2,3',
};

/**
 * The answer and the sign-in are set in prepare, so they must be in place before the screen asks.
 * Leaving out the user keeps the store signed out. The record is sent as the response body as it
 * is, which lets a test pass a refusal or a plain string in its place.
 */
async function open(record: unknown, user?: UserRecord) {
  const mounted = await mountScreen(ActivityDetail, {
    path: 'pages/views/activity/detail',
    query: { id: '7' },
    prepare: (store, host) => {
      host.answer('ActivityMain/Edit/7', record === 'never' ? 'never' : { data: record });
      if (user) {
        store.commit('loginState/SET_LOGINSUCCESS', true);
        store.commit('loginState/SET_USERINFO', user);
      }
    },
  });
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

describe('activity detail', () => {
  it('shows the time line and, behind "展开", the details as they come', async () => {
    const { wrapper } = await open(lecture);
    // The time line drops the seconds and turns dashes into slashes, so 2026-05-09 08:05:00 reads
    // 2026/05/09 08:05. The gap after the colon is a no-break space, and an ordinary space would
    // not match.
    expect(wrapper.find('[data-test=activity-time]').text()).toBe('活动时间:\u00a02026/05/09 08:05~2026/05/09 18:30');
    expect(wrapper.find('[data-test=activity-facts]').exists()).toBe(false);
    await wrapper.find('[data-test=activity-toggle]').trigger('click');
    expect(wrapper.find('[data-test=activity-toggle]').text()).toBe('收起');
    // Each row is reduced to its span texts, so the comparison covers label, value and order
    // together. The deadline stays in its raw form with seconds, unlike the time line above.
    const facts = wrapper.findAll('[data-test=activity-facts] [data-test=info-row]').map((row) => row.findAll('span').map((s) => s.text()));
    expect(facts).toEqual([
      ['活动地址', '会展中心'],
      ['报名人数', '50'],
      ['活动费用', '免费'],
      ['举办方', '管委会'],
      ['报名截止时间', '2026-05-08 08:00:00'],
    ]);
  });

  it('shows neither a video heading nor an empty text area without video and rich text', async () => {
    const { wrapper } = await open(lecture);
    expect(wrapper.text()).not.toContain('活动视频');
    expect(wrapper.find('[data-test=rich-text]').exists()).toBe(false);
  });

  it('plays the video only when asked, with its poster, and opens a link of the text titled with the activity', async () => {
    // image2 differs from the lecture's image so that the poster assertion can tell which of the
    // two fields was used.
    const { wrapper, host, store } = await open({ ...lecture, video: 'media/a.webm', image2: 'pic/p.png', richText: '<p><a href="https://park.test/x">报名须知</a></p>' });
    const eHttp = store.state.loginState.eHttp;
    const video = wrapper.find('[data-test=activity-video]');
    expect(video.attributes('src')).toBe(`${eHttp}media/a.webm`);
    expect(video.attributes('poster')).toBe(`${eHttp}pic/p.png`);
    // Vue leaves a false boolean attribute out of the element, so playing only on request shows up
    // as a missing autoplay.
    expect(video.attributes('autoplay')).toBeUndefined();
    await wrapper.find('[data-test=rich-text] a').trigger('click');
    await host.flush();
    // The tapped link opens as a page on top of the stack. Its target travels Base64-encoded in
    // the query, so it has to be decoded before comparing. If no page was opened, the empty
    // fallback makes the comparison fail instead of throwing.
    const query = host.stackState().pages.at(-1)?.query;
    expect(query?.title).toBe('园区讲座');
    expect(decodeBase64Utf8(query?.url ?? '')).toBe('https://park.test/x');
  });

  it('previews the picture full screen', async () => {
    const { wrapper, host, store } = await open(lecture);
    await wrapper.find('[data-test=activity-picture]').trigger('click');
    expect(host.log.previews).toEqual([{ urls: [`${store.state.loginState.eHttp}pic/a.png`], current: 0 }]);
  });

  // With no user, userFlag is undefined. No row of ADMISSION admits such a user, and since
  // signUserType holds 1, 2 and 3, the dialog names 企业, 个人 and 员工 in the order of REFUSAL_KINDS,
  // which is not the order of the numbers.
  it.each<[string, UserRecord | undefined, string | undefined]>([
    ['a staff member', staffUser, undefined],
    ['a signed-out user', undefined, '当前用户无法申请，请登录企业、个人、员工账号继续操作'],
  ])('"我要报名" for %s', async (_who, user, dialog) => {
    const { wrapper, host } = await open(lecture, user);
    await wrapper.find('[data-test=activity-button]').trigger('click');
    await host.flush();
    if (dialog) {
      // Comparing the whole list also rules out a second dialog, and the URL check shows that the
      // refused user stays on the detail.
      expect(host.log.modals.map((m) => m.content)).toEqual([dialog]);
      expect(host.topUrl()).toMatch(/activity\/detail/);
    } else {
      expect(host.topUrl()).toBe('/pages/views/activity/apply');
    }
  });

  it('opens the check-in screen of the activity for a user who applied', async () => {
    // signing 1 with toSingin true matches the second row of BUTTON_RULES, which gives 'operate'
    // and its text 查看详情.
    const { wrapper, host } = await open({ ...lecture, toSingin: true }, staffUser);
    expect(wrapper.find('[data-test=activity-button]').text()).toBe('查看详情');
    await wrapper.find('[data-test=activity-button]').trigger('click');
    await host.flush();
    expect(host.topUrl()).toBe('/pages/views/activity/operate?id=7');
  });

  it('has no button for an activity under way that takes no check-in', async () => {
    // signing 2, toSingin false and signIn 0 match the third row, 'none'. With signIn 1 no row
    // would match, and detailButton would fall back to 'operate'.
    const { wrapper } = await open({ ...lecture, signing: 2 });
    // The title is checked first, so that the missing button cannot be explained by a record that
    // failed to load.
    expect(wrapper.find('[data-test=activity-title]').text()).toBe('园区讲座');
    expect(wrapper.find('[data-test=activity-button]').exists()).toBe(false);
  });

  // Two ways of getting no activity: a body that says success is false, and a body that is a plain
  // string and not a record. Both must lead to the same retry.
  it.each([['a refusal', { success: false, msg: '活动不存在或已下架' }], ['no record', 'not json']])(
    'offers a retry after %s and shows the activity once it comes',
    async (_case, answer) => {
      const { wrapper, host } = await open(answer);
      expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
      expect(wrapper.find('[data-test=activity-button]').exists()).toBe(false);
      // The good answer has to be scripted before the tap, because the retry sends the same
      // request again.
      host.answer('ActivityMain/Edit/7', { data: lecture });
      await wrapper.find('[data-test=retry]').trigger('click');
      await host.flush();
      expect(wrapper.find('[data-test=activity-title]').text()).toBe('园区讲座');
    },
  );

  // Both screens share the one activityDetail in the store. Activity 7 is asked first but held
  // back, 8 is asked and answered, and then 7 arrives. The late 7 must not replace 8, which leaves
  // the screen of 7 without a record of its own, so it shows a retry.
  it('keeps the activity asked last when an earlier one answers late, and the earlier screen offers to load its own', async () => {
    const roadshow = { ...lecture, objectid: 8, title: '路演日' };
    let release = () => {};
    const { wrapper, host, store } = await mountScreen(ActivityDetail, {
      path: 'pages/views/activity/detail',
      query: { id: '7' },
      prepare: (_store, host) => {
        release = holdAnswer(host, 'ActivityMain/Edit/7', lecture);
        host.answer('ActivityMain/Edit/8', { data: roadshow });
      },
    });
    // Opening activity 8 while 7 is still waiting makes 8 the activity asked last.
    host.pages.push(pageUrl('pages/views/activity/detail', { id: 8 }));
    await flushPromises();
    await host.flush();
    release();
    await flushPromises();
    expect(store.state.activityState.activityDetail.title).toBe('路演日');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);

    // The screen of activity 7 is brought back to the top before its retry, and its held answer is
    // replaced with one that comes at once.
    host.pages.back();
    host.answer('ActivityMain/Edit/7', { data: lecture });
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    expect(wrapper.find('[data-test=activity-title]').text()).toBe('园区讲座');
  });
});

describe('activity detail at the tap', () => {
  it("asks for the activity before the screen's code has arrived, and shows it from the store when the code comes", async () => {
    const { host, store } = setupAppStore({ start: ['/pages/views/activity/detail?id=7'] });
    host.answer('ActivityMain/Edit/7', { data: lecture });
    // The no-op only gives the variable a callable start value. A promise runs its executor
    // synchronously, so arrive is already the real resolve function after the next statement.
    let arrive: (screen: Component) => void = () => {};
    const code = new Promise<Component>((resolve) => (arrive = resolve));
    const other = defineComponent({ render: () => h('div') });
    // Only the detail path gets the delayed code. Other paths resolve to an empty div at once, so
    // they cannot hold up the test.
    const screens: ScreenResolver = (path) => (path === 'pages/views/activity/detail' ? { load: () => code } : { component: other });
    const app = mount(PageHost, {
      props: { screens, loads: startScreenLoads },
      global: { plugins: [store], provide: { [FRAME_KEY as symbol]: host.frame } },
    });
    await host.flush();
    // The code promise is still pending here, so the request can only come from the loads given to
    // PageHost and not from the screen itself.
    expect(requestPaths(host)).toEqual(['ActivityCenter/ActivityMain/Edit/7']);
    expect(app.find('[data-test=activity-title]').exists()).toBe(false);

    arrive(ActivityDetail);
    await flushPromises();
    await host.flush();
    expect(app.get('[data-test=activity-title]').text()).toBe('园区讲座');
    // The list still holds a single request, so the screen took the record from the store and did
    // not ask a second time when its code arrived.
    expect(requestPaths(host)).toEqual(['ActivityCenter/ActivityMain/Edit/7']);
    app.unmount();
  });
});
