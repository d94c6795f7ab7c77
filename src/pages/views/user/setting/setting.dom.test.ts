/*
 * Runs the settings screen for a signed-in user whose login data lies in the device storage, and
 * follows its rows, logout, account deletion and care mode switch. Rows are tapped by their title
 * through a shared helper that also waits for the resulting work. The logout tests replace the
 * timeout functions with fake ones, because the return home is delayed by one second. Results are
 * read from the host's logs, its page stack, its two stores and the login state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import { requestPaths, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import Setting from './index.vue';

// Fake timers would leak into the following tests if a test left them on. The void drops the
// return value so that the hook returns nothing.
afterEach(() => void vi.useRealTimers());

async function open() {
  const mounted = await mountScreen(Setting, {
    path: 'pages/views/user/setting',
    host: { storage: { loginToken: 'tok', userName: 'lina' } },
    prepare: (store) => {
      store.commit('loginState/SET_USERINFO', staffUser);
      store.commit('loginState/SET_LOGINSUCCESS', true);
    },
  });
  // Finds a row by its exact text and throws when it is missing, so a renamed title fails with its
  // name. The promises are flushed before the host, so work started by the tap is done when tap
  // returns.
  const tap = async (title: string) => {
    const row = mounted.wrapper.findAll('[data-test=setting-row]').find((r) => r.text() === title);
    if (!row) throw new Error(`no row ${title}`);
    await row.trigger('click');
    await flushPromises();
    await mounted.host.flush();
  };
  return { ...mounted, tap };
}

/**
 * A logout needs both answers: one for the device request and one for the sign-out itself. Tests
 * call this before tapping the logout button.
 */
const logoutAnswers = (host: FakeHost) => {
  host.answer('Equipment/Equipment', { data: { success: true, msg: '' } });
  host.answer('j_spring_security_logout', { data: '' });
};

describe('settings', () => {
  it('shows the six rows in order and the logout', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('[data-test=setting-row]').map((r) => r.text())).toEqual([
      '修改密码',
      '修改手机号码',
      '查看用户协议',
      '查看隐私政策',
      '注销账号',
      '当前版本信息',
    ]);
    expect(wrapper.find('[data-test=logout]').text()).toBe('退出登录');
  });

  // The two rows load different block types, and the detail page is opened with the id of the
  // first entry: type yhxy answers id 49, so the address ends in id=49.
  it.each([
    ['查看用户协议', 'yhxy', '/pages/views/cms/detail?id=49'],
    ['查看隐私政策', 'yszc', '/pages/views/cms/detail?id=50'],
  ])('%s opens the first entry of the %s blocks', async (title, type, address) => {
    const { tap, host } = await open();
    const id = type === 'yhxy' ? 49 : 50;
    host.answer(`main/${type}/`, { data: [{ type, buner: [{ id, title }] }] });
    await tap(title);
    expect(host.topUrl()).toBe(address);
  });

  // An empty list is an answer, not a failure, so no retry modal appears either.
  it('an agreement the service does not list opens nothing', async () => {
    const { tap, host } = await open();
    host.answer('main/yhxy/', { data: [] });
    await tap('查看用户协议');
    expect(host.log.navigations).toEqual([]);
    expect(host.log.modals).toEqual([]);
  });

  it('a failed agreement load offers a retry, which opens it', async () => {
    const { tap, host } = await open();
    host.answer('main/yhxy/', { data: [{ type: 'yhxy', buner: [{ id: 49 }] }] });
    // The single failure is consumed first and the standing answer above serves the retry. No
    // modal result is queued, so the retry prompt is confirmed by default.
    host.answerOnce('main/yhxy/', { fail: 'offline' });
    await tap('查看用户协议');
    expect(host.log.modals.map((m) => [m.content, m.confirmText])).toEqual([['加载失败，请检查网络', '重试']]);
    expect(host.topUrl()).toBe('/pages/views/cms/detail?id=49');
  });

  it('the version row shows the notes of the installed version', async () => {
    const { tap, host } = await open();
    host.answer('VersionInformationCenter/detailsone', { data: { versionnumber: '1.2.0', appcontent: '新功能' } });
    await tap('当前版本信息');
    // The notes are requested for the version the device reports, not for a fixed number.
    expect(host.requestsTo('VersionInformationCenter/detailsone')[0].url).toContain(host.device.appVersion());
    expect(host.log.modals[0].title).toContain('版本信息');
  });

  it('logout signs out, clears the device and switches home a second later', async () => {
    // Just the timeout functions are faked, so other scheduling keeps running while the test waits
    // for the logout's requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper, host, store } = await open();
    logoutAnswers(host);
    await wrapper.find('[data-test=logout]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['退出完成']);
    expect(store.state.loginState.loginSuccess).toBe(false);
    expect(host.store.size).toBe(0);
    // 999 ms leaves the settings page on top, and the one further millisecond completes the 1000
    // ms delay and switches to the home tab.
    vi.advanceTimersByTime(999);
    expect(host.topUrl()).toBe('/pages/views/user/setting');
    vi.advanceTimersByTime(1);
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
  });

  it('a user who leaves right after the logout goes home at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper, host } = await open();
    logoutAnswers(host);
    await wrapper.find('[data-test=logout]').trigger('click');
    await flushPromises();
    await host.flush();
    // Leaving before the second is over must not strand the user on the page below, so the switch
    // happens immediately.
    host.pages.back();
    await flushPromises();
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
    // The pending timer has to be gone, otherwise a second switch to the home tab would follow
    // later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deletion without answer leaves the user signed in on the screen, with nothing shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { tap, host, store } = await open();
    host.answer('Login/disableUser', { fail: 'offline' });
    await tap('注销账号');
    // The failed deletion is the sole request, so no logout was started after it. The login state,
    // the toasts, the timers and the loading indicator are checked for the same reason.
    expect(requestPaths(host)).toEqual(['Login/disableUser']);
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.log.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(host.loadingUp()).toBe(false);
  });

  it('the care mode switch turns it on and off, and the choice outlives a logout', async () => {
    const { wrapper, host } = await open();
    const toggle = wrapper.find('[data-test=care-mode]');
    expect(toggle.attributes('aria-checked')).toBe('false');
    await toggle.trigger('click');
    expect(host.display.careMode()).toBe(true);
    expect(toggle.attributes('aria-checked')).toBe('true');
    logoutAnswers(host);
    await wrapper.find('[data-test=logout]').trigger('click');
    await flushPromises();
    await host.flush();
    // The logout empties host.store, while the care mode choice is kept in the separate
    // displayStore and therefore survives.
    expect(host.store.size).toBe(0);
    expect(host.displayStore.get('careMode')).toBe(true);
    await toggle.trigger('click');
    expect([host.display.careMode(), host.displayStore.get('careMode')]).toEqual([false, false]);
  });
});
