/*
 * Runs the password and phone changes of the settings through a whole app store on a fake host.
 * Each test sets up its own store, registers the service's answer, dispatches one `userState`
 * action and then reads what the host logged: requests, modals, toasts and navigations. The answer
 * has to be registered before the dispatch, since the request goes out inside it. Three outcomes
 * are told apart: success, refusal and no answer.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/utils/digest';
import { setupAppStore } from '@/testing/store';

describe('password change', () => {
  // Plain passwords, as typed; the action turns them into digests before the request.
  const form = { username: 'lina', newPwd: 'abc12345', oldPwd: 'old12345' };

  it('sends both digests; on success tells the answer, forgets the typed password and opens the login', async () => {
    const { store, host } = setupAppStore();
    // Fills the login store first, so that the empty password checked below can come from the
    // action's commit.
    store.commit('loginState/SET_PASSWORD', 'old12345');
    host.answer('Setting/User/ChangePassword', { data: { success: true, msg: '密码修改成功' } });
    await store.dispatch('userState/modifyPassword', form);
    expect(host.log.requests[0].form).toEqual([
      ['username', 'lina'],
      ['password', md5Hex('abc12345')],
      ['oldpassword', md5Hex('old12345')],
    ]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['密码修改成功']);
    expect(store.state.loginState.passWord).toBe('');
    expect(host.log.navigations).toEqual([{ kind: 'push', url: '/pages/login/login' }]);
  });

  // Neither case may navigate: a refusal shows its `msg`, while a request without an answer ends
  // before any toast.
  it.each([
    ['a refusal toasts its text and stays', { data: { success: false, msg: '原密码错误' } }, ['原密码错误']],
    ['no answer shows nothing', { fail: 'offline' }, []],
  ] as const)('%s', async (_name, answer, toasts) => {
    const { store, host } = setupAppStore();
    host.answer('Setting/User/ChangePassword', answer);
    await store.dispatch('userState/modifyPassword', form);
    expect(host.log.toasts.map((t) => t.text)).toEqual(toasts);
    expect(host.log.navigations).toEqual([]);
  });
});

describe('phone change', () => {
  // `success` plays no part here: an answer with a `msg` is toasted either way, so sent and
  // refused expect the same.
  it.each([
    ['sent', { data: { success: true, msg: '验证码已发送' } }, ['验证码已发送']],
    ['refused', { data: { success: false, msg: '图形验证码错误' } }, ['图形验证码错误']],
    ['without answer', { fail: 'offline' }, []],
  ] as const)('the code request %s toasts the answer for 2 s', async (_name, answer, toasts) => {
    const { store, host } = setupAppStore();
    host.answer('Public/Phone/SendCode/', answer);
    await store.dispatch('userState/changePhoneMsgCode', { username: '13912345678', code: 'ab12' });
    // Phone and image code travel in the path, not in a form.
    expect(host.log.requests[0].url).toMatch(/Public\/Phone\/SendCode\/13912345678\/ab12$/);
    expect(host.log.toasts).toEqual(toasts.map((text) => ({ text, duration: 2000 })));
  });

  it('the change sends account, new phone and SMS code; on success tells it and goes home', async () => {
    const { store, host } = setupAppStore();
    host.answer('ChangeEnterprisePhone/', { data: { success: true, msg: '手机号修改成功' } });
    await store.dispatch('userState/changePhoneNumber', { username: 'lina', phoneChange: '13912345678', msgCode: '123456' });
    // The field names change on the way: `phoneChange` goes out as `contactphone` and `msgCode` as
    // `code`.
    expect(host.log.requests[0].form).toEqual([
      ['username', 'lina'],
      ['contactphone', '13912345678'],
      ['code', '123456'],
    ]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['手机号修改成功']);
    expect(host.log.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' }]);
  });

  it('a refused change toasts its text and stays', async () => {
    const { store, host } = setupAppStore();
    host.answer('ChangeEnterprisePhone/', { data: { success: false, msg: '验证码错误' } });
    await store.dispatch('userState/changePhoneNumber', { username: 'lina', phoneChange: '13912345678', msgCode: '000000' });
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码错误']);
    expect(host.log.navigations).toEqual([]);
  });
});
