/*
 * Mounts the Me tab on a fake host and checks the menu, the face, the taps and the way the tab
 * treats a user who is not signed in. The tests go through open, which signs a user in through the
 * store or, given none, leaves the store signed out with optional stored values to start from. The
 * nested group covers that second case: a stored token leads to an automatic login whose outcome
 * decides between the tab and the login screen. Results are read from the rows, the page stack and
 * the host's logs.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import { pageUrl } from '@/screens/address';
import type { MenuItem, UserRecord } from '@/request/eTypes';
import { requestPaths, scriptSignIn, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { refuseActionChunks } from '@/store/module';
import MeTab from './index.vue';

/**
 * Six entries, of which either kind of account sees five. The demands path ends in userFlag=
 * because menuTarget appends the flag to it, and the last entry has no appUrl so that it leads
 * nowhere.
 */
const menu: MenuItem[] = [
  { name: '我的消息', appIcon: 'pic/m.svg', appUrl: '/pages/views/user/message/index' },
  { name: '修改个人信息', appIcon: 'pic/p.svg', appUrl: '/pages/views/user/modifyInfo' },
  { name: '企业账单', appIcon: 'pic/b.svg', appUrl: '/pages/views/user/bill/bill' },
  { name: '我发出的需求', appIcon: 'pic/d.svg', appUrl: 'kvo/mine/demands?userFlag=' },
  { name: '我发出的评论', appIcon: 'pic/c.svg', appUrl: 'kvo/mine/comments' },
  { name: '客服热线', appIcon: 'pic/h.svg' },
];

/**
 * With a user the store is signed in before the test sees the page; with undefined it stays signed
 * out and only storage can supply an account. prepare runs after the menu is scripted, so it can
 * replace that answer.
 */
async function open(user: UserRecord | undefined, prepare?: (host: FakeHost) => void, storage?: Record<string, unknown>) {
  const mounted = await mountScreen(MeTab, {
    path: 'pages/tabbar/tabbar-5/tabbar-5',
    host: { storage },
    prepare: (store, host) => {
      host.answer('GetChinaMenu', { data: menu });
      prepare?.(host);
      if (!user) return;
      store.commit('loginState/SET_LOGINSUCCESS', true);
      store.commit('loginState/SET_USERINFO', user);
    },
  });
  await flushPromises();
  await mounted.host.flush();
  // Looks the rows up anew on each call, since the menu can arrive or change after open has
  // returned.
  const rows = () => mounted.wrapper.findAll('[data-test=menu-row]');
  const tap = async (name: string) => {
    await rows()
      .find((r) => r.text() === name)
      ?.trigger('click');
    await mounted.host.flush();
  };
  return { ...mounted, rows, tap };
}

describe('Me tab', () => {
  it('sends a signed-out user to the login screen on every show; back from it leaves the tab', async () => {
    const { host } = await open(undefined);
    expect(host.topUrl()).toBe('/pages/login/login');
    host.pages.back();
    await flushPromises();
    // Back does not return to the Me tab, which would only send the user to the login screen
    // again.
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
    host.pages.switchTab(pageUrl('pages/tabbar/tabbar-5/tabbar-5'));
    await flushPromises();
    expect(host.topUrl()).toBe('/pages/login/login');
    // The second round leaves with the back key instead of pages.back and must end on the same
    // tab.
    expect(host.backKey()).toBe(false);
    await flushPromises();
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
    // Only pushes are counted, so the tab switches in between don't show up: two shows, two login
    // screens.
    expect(host.log.navigations.filter((n) => n.kind === 'push').map((n) => ('url' in n ? n.url : ''))).toEqual([
      '/pages/login/login',
      '/pages/login/login',
    ]);
    expect(host.requestsTo('GetChinaMenu')).toEqual([]);
  });

  // 企业账单 is missing for the individual and 修改个人信息 for the enterprise account; the other four
  // entries are common to both.
  it.each([
    ['an individual', 2, ['我的消息', '修改个人信息', '我发出的需求', '我发出的评论', '客服热线']],
    ['an enterprise account', 3, ['我的消息', '企业账单', '我发出的需求', '我发出的评论', '客服热线']],
  ])('shows %s its menu with the icons below the E base', async (_name, userFlag, names) => {
    const { rows, store } = await open({ ...staffUser, userFlag });
    expect(rows().map((r) => r.text())).toEqual(names);
    expect(rows()[0].find('img').attributes('src')).toBe(`${store.state.loginState.eHttp}pic/m.svg`);
  });

  it('shows the default face and opens the avatar screen for an individual', async () => {
    const { wrapper, host } = await open(staffUser);
    expect(wrapper.find('[data-test=user-name]').text()).toBe('李娜');
    expect(wrapper.find('[data-test=user-face] img').attributes('src')).toBe('/static/img/default-face.svg');
    await wrapper.find('[data-test=user-face]').trigger('click');
    expect(host.topUrl()).toBe('/pages/views/user/modifyUserFace');
  });

  it("shows an enterprise account's own face and does nothing on a tap", async () => {
    // userFace is a relative path here, so the picture's address is expected to be eHttp followed
    // by it.
    const { wrapper, host, store } = await open({ ...staffUser, userFlag: 3, userFace: 'upload/f.png', companyorigin: '翠屿科技' });
    expect(wrapper.find('[data-test=user-face] img').attributes('src')).toBe(`${store.state.loginState.eHttp}upload/f.png`);
    expect(wrapper.find('[data-test=user-company]').text()).toBe('翠屿科技');
    await wrapper.find('[data-test=user-face]').trigger('click');
    expect(host.log.navigations).toEqual([]);
  });

  it('opens the forum entries in the web view, the demands with the account kind', async () => {
    const { tap, host, store } = await open(staffUser);
    const bbs = store.state.loginState.bbsHttp;
    await tap('我发出的需求');
    // menuTarget puts the user's flag, 2, behind the path's userFlag=. The comments entry further
    // down gets nothing appended.
    expect(store.state.commonState.common.webViewUrl).toBe(`${bbs}kvo/mine/demands?userFlag=2`);
    expect(host.topUrl()).toBe('/pages/views/util/webView');
    host.pages.back();
    await tap('我发出的评论');
    expect(store.state.commonState.common.webViewUrl).toBe(`${bbs}kvo/mine/comments`);
  });

  it('opens a screen entry and does nothing for an entry without a path', async () => {
    const { tap, host } = await open(staffUser);
    // This tap comes first because the navigation log must still be empty when it is checked; the
    // next tap adds to it.
    await tap('客服热线');
    expect(host.log.navigations).toEqual([]);
    await tap('我的消息');
    expect(host.topUrl()).toBe('/pages/views/user/message/index');
  });

  it('fetches the menu again on every show and keeps the last one when it fails', async () => {
    const { host, rows, wrapper } = await open(staffUser);
    // Replaced only after open, so the first menu has already been loaded and there is something
    // to keep.
    host.answer('GetChinaMenu', { fail: 'offline' });
    host.pages.push(pageUrl('pages/views/user/setting'));
    await host.flush();
    host.pages.back();
    await flushPromises();
    await host.flush();
    // The second request proves the tab did ask again; the five rows are therefore those of the
    // first answer, and no retry is offered over them.
    expect(host.requestsTo('GetChinaMenu')).toHaveLength(2);
    expect(rows()).toHaveLength(5);
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
  });

  it.each<[string, (host: FakeHost) => void]>([
    ['a page that is no menu', (h) => h.answerOnce('GetChinaMenu', { data: '<html>' })],
    ["the menu action's code not arriving", () => refuseActionChunks(true)],
  ])('offers a retry when the first menu fails on %s', async (_case, fail) => {
    const { host, rows, wrapper } = await open(staffUser, fail);
    expect(rows()).toHaveLength(0);
    expect(wrapper.find('[data-test=retry]').text()).toBe('菜单加载失败，点击重试');
    // Has to come before the tap, or the retry would be refused as well. In the other case the bad
    // page was answered once, and the retry gets the standing menu.
    refuseActionChunks(false);
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(rows()).toHaveLength(5);
  });

  describe('opened straight after a reload (signed out in the store)', () => {
    const remembered = { userName: '13912345678', loginToken: 'tok-1', tokenName: 'tn-1', USER_NAME: 'lina', userInfo: staffUser };
    const pushes = (host: FakeHost) => host.log.navigations.filter((n) => n.kind === 'push');

    it('signs in automatically from a stored token and stays on the tab', async () => {
      const { host, wrapper } = await open(undefined, (h) => scriptSignIn(h), remembered);
      // The order is the sign-in check, the login with the shop, then the user's record. Later
      // requests such as the menu are cut off by the slice.
      expect(requestPaths(host).slice(0, 3)).toEqual(['Login/LoginOrNot', 'member/register/login', 'Setting/User/MyInfo']);
      expect(pushes(host)).toEqual([]);
      expect(host.topUrl()).toBe('/pages/tabbar/tabbar-5/tabbar-5');
      expect(wrapper.find('[data-test=user-name]').text()).toBe('李娜');
      expect(host.requestsTo('GetChinaMenu')).toHaveLength(1);
    });

    it.each<[string, (h: FakeHost) => void]>([
      ['the shop refuses the token', (h) => h.answer('/register/login', { data: { message: '令牌已失效' } })],
    ])('goes to the login screen after the automatic login when %s', async (_case, fault) => {
      const { host } = await open(
        undefined,
        (h) => {
          // The full sign-in is scripted first and the fault second, so that only the one answer
          // differs from a login that works.
          scriptSignIn(h);
          fault(h);
        },
        remembered,
      );
      expect(requestPaths(host)[0]).toBe('Login/LoginOrNot');
      expect(host.topUrl()).toBe('/pages/login/login');
      expect(host.requestsTo('GetChinaMenu')).toEqual([]);
    });

    // A service that is down says nothing about the token, so the stored user stays. This is the
    // counterpart of the refusal above, which leads to the login screen.
    it.each<[string, (h: FakeHost) => void]>([
      ['do not answer', (h) => h.answer('Login/LoginOrNot', { fail: 'offline' })],
      ['answer 500', (h) => h.answer('member/register/login', { statusCode: 500, data: { status: 500 } })],
    ])('shows the stored user and asks for the menu when the services %s', async (_case, fault) => {
      const { host, wrapper } = await open(
        undefined,
        (h) => {
          scriptSignIn(h);
          fault(h);
        },
        remembered,
      );
      expect(pushes(host)).toEqual([]);
      expect(host.topUrl()).toBe('/pages/tabbar/tabbar-5/tabbar-5');
      expect(wrapper.find('[data-test=user-name]').text()).toBe('李娜');
      expect(host.requestsTo('GetChinaMenu')).toHaveLength(1);
    });

    it('offline, shows the stored user and brings the menu once the network is back', async () => {
      const { host, wrapper, rows } = await open(
        undefined,
        (h) => {
          scriptSignIn(h);
          // Both failures hold for one request each. After that the answers of scriptSignIn and
          // the menu set in open apply again, which is what the return of the network needs.
          h.answerOnce('Login/LoginOrNot', { fail: 'offline' });
          h.answerOnce('GetChinaMenu', { fail: 'offline' });
        },
        remembered,
      );
      expect(wrapper.find('[data-test=user-name]').text()).toBe('李娜');
      expect(rows()).toHaveLength(0);
      // No tap on retry follows: the network coming back must be enough to load the menu.
      host.online();
      await flushPromises();
      await host.flush();
      expect(rows()).toHaveLength(5);
      expect(host.topUrl()).toBe('/pages/tabbar/tabbar-5/tabbar-5');
    });

    it('goes to the login screen at once without a stored token', async () => {
      const { host } = await open(undefined, (h) => scriptSignIn(h), { userName: '13912345678', loginToken: '' });
      // Without a token not even the sign-in check is sent, unlike the cases above, where it is
      // the first request.
      expect(host.log.requests).toEqual([]);
      expect(host.topUrl()).toBe('/pages/login/login');
    });
  });
});
