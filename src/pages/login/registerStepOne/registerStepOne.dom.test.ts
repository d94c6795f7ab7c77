/*
 * Mounts the first registration screen on a fake host and drives it as a user would: fill the
 * fields, tap the agreement, submit. Each test gets its own mount from `setup` and then reads what
 * the host recorded, such as toasts, requests and the page on top, or the store. Answers for
 * requests have to be registered before the tap that sends them.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import RegisterStepOne from './index.vue';

async function setup(storage: Record<string, unknown> = {}) {
  const mounted = await mountScreen(RegisterStepOne, { path: 'pages/login/registerStepOne', host: { storage } });
  const { wrapper } = mounted;
  const fill = async (phone: string, code: string) => {
    // An empty argument leaves its field untouched, so the empty cases check the fields as
    // mounted, not fields typed into and cleared.
    if (phone) await wrapper.find('[data-test=phone] input').setValue(phone);
    if (code) await wrapper.find('[data-test=code-field] input').setValue(code);
  };
  const agree = () => wrapper.find('[data-test=agree-text]').trigger('click');
  const next = async () => {
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
  };
  return { ...mounted, fill, agree, next };
}

describe('first registration step', () => {
  it.each([
    [false, '13812345678', '123456', '请勾选用户协议及隐私政策'],
    [true, '', '', '请输入手机号'],
    [true, '13812345678', '', '请输入验证码'],
  ])('agreed %s, phone %j, code %j: toast %s', async (agreed, phone, code, toast) => {
    const { fill, agree, next, host } = await setup();
    await fill(phone, code);
    if (agreed) await agree();
    await next();
    // Comparing the whole list also proves that a single toast appeared; a second message would
    // fail the case.
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
    expect(host.topUrl()).toBe('/pages/login/registerStepOne');
  });

  it.each([
    ['1381234567', '123456', '/pages/login/registerStepOne'],
    ['13812345678', '12345', '/pages/login/registerStepOne'],
    ['13812345678', '123456', '/pages/login/registerStepTwo'],
  ])('phone %s and code %s lead to %s', async (phone, code, top) => {
    const { fill, agree, next, host } = await setup();
    await fill(phone, code);
    await agree();
    await next();
    expect(host.topUrl()).toBe(top);
  });

  it('a second tap on the agreement withdraws the consent', async () => {
    const { fill, agree, next, host, wrapper } = await setup();
    await fill('13812345678', '123456');
    // Box and text switch the same consent: the box gives it, the text then takes it back, and
    // submitting ends at the agreement toast although both fields are valid.
    await wrapper.find('[data-test=agree-box]').trigger('click');
    await agree();
    await next();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['请勾选用户协议及隐私政策']);
  });

  it('offers only the individual kind and selects it', async () => {
    const { wrapper, store } = await setup({ loginCurrent: 3 });
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['个人用户']);
    expect(store.state.loginState.current).toBe(2);
  });

  it('sends the code for a valid phone', async () => {
    const { fill, host, wrapper } = await setup();
    host.answer('SendPhoneCode', { data: { success: true, msg: '验证码已发送' } });
    await fill('13812345678', '');
    await wrapper.find('[data-test=send-code]').trigger('click');
    await flushPromises();
    // The `$` makes the phone number the last thing in the address.
    expect(host.log.requests.map((r) => r.url)).toEqual([expect.stringMatching(/Public\/Phone\/SendPhoneCode\/13812345678$/)]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码已发送']);
  });
});
