/*
 * Drives the first step of the password recovery: phone and code are typed, the check is sent, and
 * a success opens the second step. The kind of login, 2 or 3, comes from the stored `loginCurrent`
 * and changes the addresses of the requests. `setup` puts it into storage as the screen is mounted
 * and hands out `fill` and `next` for the user's actions.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { holdAnswer } from '@/testing/fixtures';
import ForgetStepOne from './index.vue';

async function setup(kind: 2 | 3) {
  const mounted = await mountScreen(ForgetStepOne, { path: 'pages/login/forgetStepOne', host: { storage: { loginCurrent: kind } } });
  const { wrapper } = mounted;
  const fill = async (phone: string, code: string) => {
    await wrapper.find('[data-test=phone] input').setValue(phone);
    await wrapper.find('[data-test=code-field] input').setValue(code);
  };
  const next = async () => {
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
  };
  return { ...mounted, fill, next };
}

describe('first recovery step', () => {
  // An empty phone means that nothing is typed at all. Only the first missing field is reported,
  // so each case expects a single toast.
  it.each([
    ['', '', '请输入手机号'],
    ['13812345678', '', '请输入验证码'],
  ])('phone %j, code %j: toast %s', async (phone, code, toast) => {
    const { fill, next, host } = await setup(2);
    if (phone) await fill(phone, code);
    await next();
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
  });

  // Seven digits pass the check for an empty field but not the one for a phone number, and that
  // second check gives no toast.
  it('an invalid phone sends nothing and says nothing', async () => {
    const { fill, next, host } = await setup(2);
    await fill('1381234', '123456');
    await next();
    expect(host.log.requests).toEqual([]);
    expect(host.log.toasts).toEqual([]);
  });

  // Kind 3 adds `type=3` to both addresses, after "&" where a query is already there and after "?"
  // where it is not; kind 2 adds nothing.
  it.each([
    [2, 'Public/Phone/SendPhoneCode/13812345678?forget=true', 'Setting/User/ForgetPasswordStepOne'],
    [3, 'Public/Phone/SendPhoneCode/13812345678?forget=true&type=3', 'Setting/User/ForgetPasswordStepOne?type=3'],
  ] as const)('kind %i asks %s and checks at %s', async (kind, codeUrl, stepUrl) => {
    const { fill, next, host, wrapper } = await setup(kind);
    host.answer('SendPhoneCode', { data: { success: true, msg: '发送成功' } });
    host.answer('ForgetPasswordStepOne', { data: { success: true, msg: '' } });
    await fill('13812345678', '123456');
    await wrapper.find('[data-test=send-code]').trigger('click');
    await next();
    // The part up to /svc/e/ is cut off, so the comparison covers the service path, the query and
    // the order of the two requests.
    expect(host.log.requests.map((r) => r.url.replace(/^.*\/svc\/e\//, ''))).toEqual([codeUrl, stepUrl]);
    // The form is the same for both kinds, since the type travels in the address only.
    expect(host.requestsTo('ForgetPasswordStepOne')[0].form).toEqual([
      ['username', '13812345678'],
      ['code', '123456'],
    ]);
    expect(host.topUrl()).toBe('/pages/login/forgetStepTwo');
  });

  it('a refusal is toasted and the screen stays', async () => {
    const { fill, next, host } = await setup(2);
    host.answer('ForgetPasswordStepOne', { data: { success: false, msg: '验证码错误' } });
    await fill('13812345678', '123456');
    await next();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码错误']);
    expect(host.topUrl()).toBe('/pages/login/forgetStepOne');
  });

  it('a second tap while the check is under way sends nothing more and opens one screen', async () => {
    const { fill, host, wrapper } = await setup(2);
    host.answer('ForgetPasswordStepOne', { data: { success: true, msg: '' } });
    // With the reply held back, both taps below come before the first check has an answer.
    const release = holdAnswer(host, 'ForgetPasswordStepOne', { success: true, msg: '' });
    await fill('13812345678', '123456');
    await wrapper.find('[data-test=submit]').trigger('click');
    await wrapper.find('[data-test=submit]').trigger('click');
    release();
    await flushPromises();
    expect(host.requestsTo('ForgetPasswordStepOne')).toHaveLength(1);
    // The second step appears once, and the first step stays below it, so the user can go back.
    expect(host.pages.stack().map((p) => p.path)).toEqual(['pages/tabbar/tabbar-1/tabbar-1', 'pages/login/forgetStepOne', 'pages/login/forgetStepTwo']);
  });
});
