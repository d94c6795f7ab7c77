import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { FakeHost } from '@/host/fake';
import LoginScreen from './index.vue';

/**
 * Replies for the password check and for the requests that follow it, all successful.
 */
function answerSignIn(host: FakeHost): void {
  host.answer('j_spring_security_check', { data: { success: true, msg: '', loginToken: 'T', tokenName: 'N' } });
  host.answer('register/login', { data: { message: '操作成功' } });
  host.answer('kvo/login', { data: { code: 0, data: '登录成功' } });
  host.answer('Setting/User/MyInfo', { data: { username: 'zhang', userFlag: 2, state: 1 } });
  host.answer('Equipment/AddEquipment', { data: { success: true, msg: '保存成功' } });
}

async function setup() {
  const mounted = await mountScreen(LoginScreen, { path: 'pages/login/login' });
  const { wrapper, host } = mounted;
  const type = (field: string, text: string) => wrapper.find(`[data-test=${field}] input`).setValue(text);
  // Waits for the promises and then for the host, because a sign-in goes through several requests
  // and a dialog before it navigates.
  const submit = async () => {
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
    await host.flush();
  };
  return { ...mounted, type, submit };
}

describe('login screen', () => {
  // The steps are typed in order, so the third case ends with an emptied field and must give the
  // same toast as a password never typed.
  it.each([
    ['nothing typed', [] as [string, string][], '请输入用户名'],
    ['no password', [['username', 'zhang']], '请输入密码'],
    ['a password typed and cleared', [['username', 'zhang'], ['password', 'abc12345'], ['password', '']], '请输入密码'],
  ])('%s: toast %s and no request', async (_, typing, toast) => {
    const { type, submit, host } = await setup();
    for (const [field, text] of typing) await type(field, text);
    await submit();
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
    expect(host.log.requests).toEqual([]);
  });

  // The password in the store changes the outcome: without it an untouched field gives '请输入密码',
  // with it the refusal is about the format. Either way the old password does not sign the user
  // in.
  it('an untouched password field is refused although the store still holds an old password', async () => {
    const { type, submit, host, store } = await setup();
    store.commit('loginState/SET_PASSWORD', 'old12345');
    await type('username', 'zhang');
    await submit();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['密码格式不正确']);
  });

  // The name is put into the store before mounting, as the recovery does after a success, so the
  // field is filled without any typing.
  it('shows the phone number left by a registration or recovery as the user name', async () => {
    const { wrapper } = await mountScreen(LoginScreen, {
      path: 'pages/login/login',
      prepare: (store) => store.commit('loginState/SET_USERNAME', '13812345678'),
    });
    expect((wrapper.find('[data-test=username] input').element as HTMLInputElement).value).toBe('13812345678');
  });

  it('signs in and replaces the login screen by the pending target', async () => {
    const { type, submit, host, store } = await setup();
    answerSignIn(host);
    // The target is an address with its query, and the query must survive until the screen is
    // opened.
    store.commit('loginState/SET_LOGIN_PATH', '/pages/views/shop/list?productCategoryId=456');
    await type('username', 'zhang');
    await type('password', 'abc12345');
    await submit();
    expect(host.log.loadingShown).toEqual(['登录中']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual(['登录成功']);
    // The success dialog has no cancel button, so the user can only confirm it.
    expect(host.log.modals[0].showCancel).toBe(false);
    expect(host.topUrl()).toBe('/pages/views/shop/list?productCategoryId=456');
    // The target takes the place of the login screen, so going back from it leads to the home tab
    // and not to a login already done.
    expect(host.pages.stack().map((p) => p.path)).toEqual(['pages/tabbar/tabbar-1/tabbar-1', 'pages/views/shop/list']);
    // The target is used up by the sign-in; if it stayed, the next login would open the same
    // screen again.
    expect(store.state.loginState.login.path).toBe('');
  });

  it('without a pending target goes to the home tab', async () => {
    const { type, submit, host } = await setup();
    answerSignIn(host);
    await type('username', 'zhang');
    await type('password', 'abc12345');
    await submit();
    // The home screen is a tab, so it is reached by `switchTab` and not by replacing the login
    // screen.
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
  });

  it('shows a refusal in a dialog and stays', async () => {
    const { type, submit, host } = await setup();
    host.answer('j_spring_security_check', { data: { success: false, msg: '用户名或密码错误' } });
    await type('username', 'zhang');
    await type('password', 'abc12345');
    await submit();
    // The service's own text is the only dialog, so the one for a successful sign-in must not
    // appear as well.
    expect(host.log.modals.map((m) => m.content)).toEqual(['用户名或密码错误']);
    expect(host.topUrl()).toBe('/pages/login/login');
    expect(host.loadingUp()).toBe(false);
  });

  it.each([
    ['the E login', 'j_spring_security_check'],
    ['the shop login', 'register/login'],
    ['the forum login', 'kvo/login'],
  ])('takes the indicator down and says so when %s reaches its time-out; the form can be sent again', async (_case, step) => {
    const { type, submit, host, wrapper } = await setup();
    answerSignIn(host);
    host.answerOnce(step, { fail: 'timed out after 60000 ms' });
    await type('username', 'zhang');
    await type('password', 'abc12345');
    await submit();
    expect(host.log.loadingShown).toEqual(['登录中']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.modals.map((m) => [m.content, m.showCancel])).toEqual([['登录失败，请检查网络后重试', false]]);
    expect(host.topUrl()).toBe('/pages/login/login');
    expect(wrapper.find('[data-test=submit]').text()).toBe('登 录');

    await submit();
    expect(host.log.modals.map((m) => m.content).at(-1)).toBe('登录成功');
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
  });

  it('the back key switches to the home tab and is consumed', async () => {
    const { host } = await setup();
    // True tells the host that the screen has handled the key itself, by the switch to the home
    // tab checked below.
    expect(host.backKey()).toBe(true);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
  });
});
