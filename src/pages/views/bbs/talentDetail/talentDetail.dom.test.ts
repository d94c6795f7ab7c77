// @vitest-environment jsdom
// the description goes through DOMPurify, which needs a full HTML parser
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import type { UserRecord } from '@/request/eTypes';
import DetailScreen from './index.vue';

/**
 * The onerror handler in the summary lets the first test tell whether the markup was cleaned. A
 * money of 300 with the salary type 月薪 is what the screen has to show as 300元/月.
 */
const POST = {
  id: 501,
  title: '前端开发工程师',
  money: '300',
  salaryType: '月薪',
  enterpriseName: '翠屿科技',
  address: 'A座',
  postTime: '2026-06-12',
  summary: '<p>负责园区应用</p><img src=x onerror=alert(1)>',
};

async function open(options: { user?: UserRecord; allowed?: boolean; post?: unknown } = {}) {
  const mounted = await mountScreen(DetailScreen, {
    path: 'pages/views/bbs/talentDetail',
    query: { id: '501' },
    prepare: (store, host) => {
      // Without a user nothing is committed, so the screen opens as it would for a guest.
      if (options.user) {
        store.commit('loginState/SET_USERINFO', options.user);
        store.commit('loginState/SET_LOGINSUCCESS', true);
      }
      // The in check tells a post that was passed from one left out. A passed post is the whole
      // scripted answer, status and envelope included, which lets a test send a broken one; the
      // default wraps POST in code 0.
      host.answer('findIdTopicList', 'post' in options ? (options.post as never) : { data: { code: 0, msg: '', data: POST } });
      // Only a missing value becomes true. An explicit false has to survive, because it stands for
      // a user who has already applied.
      host.answer('SendCommonStatus', { data: options.allowed ?? true });
    },
  });
  // The host's answers are delivered first, then the promise callbacks they set off get to run.
  await mounted.host.flush();
  await flushPromises();
  return mounted;
}

const applyButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-test=apply]');
const lastNavigation = (host: FakeHost) => host.log.navigations.at(-1);

describe('job post detail', () => {
  it('shows the post, its pay and its sanitised description', async () => {
    const { wrapper } = await open({ user: staffUser });
    expect(wrapper.text()).toContain('招聘详情');
    expect(wrapper.find('[data-test=talent-pay]').text()).toBe('300元/月');
    expect(wrapper.text()).toContain('职位详情');
    expect(wrapper.text()).toContain('负责园区应用');
    expect(wrapper.html()).not.toContain('onerror');
  });

  it.each([
    ['may apply', true, false],
    ['has applied', false, true],
  ])('disables "投递简历" only when the user %s', async (_name, allowed, disabled) => {
    const { wrapper } = await open({ user: staffUser, allowed });
    expect(applyButton(wrapper).text()).toBe('投递简历');
    // A disabled button carries the attribute with an empty string, which is falsy, so its
    // presence is tested against undefined.
    expect(applyButton(wrapper).attributes('disabled') !== undefined).toBe(disabled);
  });

  it('shows an enterprise no "投递简历"', async () => {
    const { wrapper } = await open({ user: { username: 'cuiyu2024', userFlag: 3 } });
    // The title is checked first so that the missing button cannot be put down to a post that did
    // not load.
    expect(wrapper.text()).toContain('前端开发工程师');
    expect(applyButton(wrapper).exists()).toBe(false);
  });

  it.each([
    ['a signed-in user to the résumé upload', staffUser, '/pages/views/bbs/talentFile?id=501'],
    ['a guest to the login first', undefined, '/pages/login/login'],
  ])('takes %s', async (_name, user, url) => {
    const { host, store, wrapper } = await open({ user });
    await applyButton(wrapper).trigger('click');
    await host.flush();
    expect(lastNavigation(host)).toEqual({ kind: 'push', url });
    // The login has to remember the upload page, id included, to be able to lead the guest there
    // afterwards.
    if (!user) expect(store.state.loginState.login.path).toBe('/pages/views/bbs/talentFile?id=501');
  });

  it('offers a retry when the post did not load', async () => {
    const { host, wrapper } = await open({ user: staffUser, post: { statusCode: 500, data: '<html></html>' } });
    expect(applyButton(wrapper).exists()).toBe(false);
    // The good answer must be scripted before the tap, since the tap is what sends the second
    // request.
    host.answer('findIdTopicList', { data: { code: 0, data: POST } });
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    await flushPromises();
    expect(applyButton(wrapper).exists()).toBe(true);
  });
});
