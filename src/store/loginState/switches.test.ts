import { describe, expect, it, vi } from 'vitest';
import { requestPaths, scriptSignIn } from '@/testing/fixtures';
import { setupLoginStore as setup } from '@/testing/store';

vi.mock('@/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/appConfig')>()),
  SHOPXX_Enabled: false,
  BBS_Enabled: false,
  PUSH_Enabled: false,
}));

describe('with the shop, forum and push switched off', () => {
  it('signs in with the E login and the user record only', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    expect(await store.dispatch('loginState/loginToSystemE', { userName: 'u', passWord: 'park2024' })).toBe('登录成功');
    expect(requestPaths(host)).toEqual(['j_spring_security_check', 'Setting/User/MyInfo']);
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.store.get('loginToken')).toBe('tok-1');
  });

  it('restores a login without asking the shop', async () => {
    const { host, store } = setup({ storage: { loginToken: 'tok-1' } });
    scriptSignIn(host);
    await store.dispatch('loginState/autoLogin');
    expect(requestPaths(host)).toEqual(['Login/LoginOrNot', 'Setting/User/MyInfo']);
    expect(store.state.loginState.loginSuccess).toBe(true);
  });

  it.each([
    ['loginState/loginToSystemShop', { message: '操作成功' }],
    ['loginState/loginToSystemBbs', { data: '登录成功' }],
  ] as const)('%s answers a ready-made success', async (action, body) => {
    const { host, store } = setup();
    expect((await store.dispatch(action, 'tok')).data).toEqual(body);
    expect(host.log.requests).toEqual([]);
  });

  it('binds no push client id', async () => {
    const { host, store } = setup();
    expect((await store.dispatch('loginState/bindPushCid', 'lina')).data).toEqual({ success: true, msg: '保存成功' });
    expect(host.log.requests).toEqual([]);
  });
});
