import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { md5Hex } from '@/utils/digest';
import type { FakeHost } from '@/host/fake';
import { pageUrl } from '@/screens/address';
import { holdAnswer } from '@/testing/fixtures';
import ForgetStepTwo from './index.vue';

// Some tests switch to fake timers; without this the later ones would inherit them and their
// timeouts would never fire.
afterEach(() => void vi.useRealTimers());

async function setup(kind: 2 | 3) {
  const mounted = await mountScreen(ForgetStepTwo, {
    path: 'pages/login/forgetStepTwo',
    below: ['pages/login/forgetStepOne'],
    host: { storage: { loginCurrent: kind } },
    // Stands in for a completed first step. It has to happen in `prepare`, because a screen that
    // finds these values empty leaves again.
    prepare: (store) => {
      store.commit('pwdState/setForgetName', '13812345678');
      store.commit('pwdState/setForgetCode', '654321');
    },
  });
  const { wrapper } = mounted;
  // Types the same password into both fields, so these tests never reach a mismatch.
  const confirmWith = async (pwd: string) => {
    await wrapper.find('[data-test=new-password] input').setValue(pwd);
    await wrapper.find('[data-test=confirm-password] input').setValue(pwd);
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
  };
  return { ...mounted, confirmWith };
}

describe('second recovery step', () => {
  it.each([
    [2, ''],
    [3, '3'],
  ] as const)('kind %i sends type %j, then opens a new login screen a second later', async (kind, type) => {
    // Only the two timeout functions are faked, which leaves the other timers and the promises
    // running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { confirmWith, host, store } = await setup(kind);
    host.answer('ForgetPasswordStepTwo', { data: { success: true, msg: '修改成功' } });
    await confirmWith('abc12345');
    // Both password fields carry the MD5 hex digest, not the typed text. `type` is sent for either
    // kind, but is empty for kind 2.
    expect(host.requestsTo('ForgetPasswordStepTwo')[0].form).toEqual([
      ['username', '13812345678'],
      ['vcode', '654321'],
      ['password', md5Hex('abc12345')],
      ['confirmpassword', md5Hex('abc12345')],
      ['type', type],
    ]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['修改成功']);
    // The phone number is left as the user name, which the login screen then shows in its field.
    expect(store.state.loginState.userName).toBe('13812345678');
    // Pins the delay to the millisecond: nothing has moved after 999 ms, and one more opens the
    // login screen.
    vi.advanceTimersByTime(999);
    expect(host.topUrl()).toBe('/pages/login/forgetStepTwo');
    vi.advanceTimersByTime(1);
    expect(host.topUrl()).toBe('/pages/login/login');
  });

  // the page host hides a page that another covers, and unloads one it closes
  it.each([
    ['goes back', (host: FakeHost) => host.pages.back(), 'unload'],
    ['goes to the login screen by the header link', (host: FakeHost) => host.pages.push(pageUrl('pages/login/login')), 'hide'],
  ] as const)('a user who %s before the move lands on one login screen at once', async (_case, leave, event) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { confirmWith, host } = await setup(2);
    host.answer('ForgetPasswordStepTwo', { data: { success: true, msg: '修改成功' } });
    await confirmWith('abc12345');
    // Half of the delay has passed, so the move is still pending when the user leaves.
    vi.advanceTimersByTime(500);
    leave(host);
    await flushPromises();
    expect(host.topUrl()).toBe('/pages/login/login');
    // Runs past the moment of the planned move, 1000 ms after the success, to show that it does
    // not open a second login screen.
    vi.advanceTimersByTime(1000);
    // Going back closes the second step, so the login screen lies on the first; the header link
    // only covers the second step, which stays in the stack.
    expect(host.pages.stack().map((p) => p.path)).toEqual(
      event === 'unload'
        ? ['pages/tabbar/tabbar-1/tabbar-1', 'pages/login/forgetStepOne', 'pages/login/login']
        : ['pages/tabbar/tabbar-1/tabbar-1', 'pages/login/forgetStepOne', 'pages/login/forgetStepTwo', 'pages/login/login'],
    );
  });

  it('a refusal is toasted and opens nothing', async () => {
    const { confirmWith, host, store } = await setup(2);
    host.answer('ForgetPasswordStepTwo', { data: { success: false, msg: '验证码已过期' } });
    await confirmWith('abc12345');
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码已过期']);
    // The user name is filled only after a success, so a refusal leaves it empty.
    expect(store.state.loginState.userName).toBe('');
  });

  it('a second tap while the new password is being sent sends nothing more', async () => {
    const { host, wrapper, confirmWith } = await setup(2);
    host.answer('ForgetPasswordStepTwo', { data: { success: false, msg: '验证码已使用' } });
    // The held reply and the one set before it differ in text, so the toast shows which of them
    // the screen received.
    const release = holdAnswer(host, 'ForgetPasswordStepTwo', { success: true, msg: '修改成功' });
    await confirmWith('abc12345');
    await wrapper.find('[data-test=submit]').trigger('click');
    release();
    await flushPromises();
    expect(host.requestsTo('ForgetPasswordStepTwo')).toHaveLength(1);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['修改成功']);
  });
});

describe('second recovery step without the first', () => {
  // With the first step already below, the screen goes back to it instead of opening another; from
  // a shared link there is none below, so it is opened in place of this screen.
  it.each([
    ['after a reload, with the first step below', ['pages/login/login', 'pages/login/forgetStepOne'], ['pages/login/login', 'pages/login/forgetStepOne']],
    ['from a shared link', [], ['pages/login/forgetStepOne']],
  ] as const)('%s goes back to the first step in its place', async (_case, below, stack) => {
    // No `prepare` here: `pwdState` stays empty, as it is when the first step was not done in this
    // session.
    const { host } = await mountScreen(ForgetStepTwo, { path: 'pages/login/forgetStepTwo', below });
    await flushPromises();
    expect(host.pages.stack().map((p) => p.path)).toEqual(['pages/tabbar/tabbar-1/tabbar-1', ...stack]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['请重新验证手机号']);
    expect(host.log.requests).toEqual([]);
  });
});
