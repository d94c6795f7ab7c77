import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountForLogin } from '@/components/LoginFrame/mountForLogin';
import { pageUrl } from '@/pages/address';
import RegisterStepOne from './index.vue';

function setup(storage: Record<string, unknown> = {}) {
  const mounted = mountForLogin(RegisterStepOne, { path: 'pages/login/registerStepOne', host: { storage } });
  const { wrapper, host } = mounted;
  host.pages.push(pageUrl('pages/login/registerStepOne'));
  const fill = async (phone: string, code: string) => {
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
    const { fill, agree, next, host } = setup();
    await fill(phone, code);
    if (agreed) await agree();
    await next();
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
    expect(host.topUrl()).toBe('/pages/login/registerStepOne');
  });

  it.each([
    ['1381234567', '123456', '/pages/login/registerStepOne'],
    ['13812345678', '12345', '/pages/login/registerStepOne'],
    ['13812345678', '123456', '/pages/login/registerStepTwo'],
  ])('phone %s and code %s lead to %s', async (phone, code, top) => {
    const { fill, agree, next, host } = setup();
    await fill(phone, code);
    await agree();
    await next();
    expect(host.topUrl()).toBe(top);
  });

  it('a second tap on the agreement withdraws the consent', async () => {
    const { fill, agree, next, host, wrapper } = setup();
    await fill('13812345678', '123456');
    await wrapper.find('[data-test=agree-box]').trigger('click');
    await agree();
    await next();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['请勾选用户协议及隐私政策']);
  });

  it('offers only the individual kind and selects it', () => {
    const { wrapper, store } = setup({ loginCurrent: 3 });
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['个人用户']);
    expect(store.state.loginState.current).toBe(2);
  });

  it('sends the code for a valid phone', async () => {
    const { fill, host, wrapper } = setup();
    host.answer('SendPhoneCode', { data: { success: true, msg: '验证码已发送' } });
    await fill('13812345678', '');
    await wrapper.find('[data-test=send-code]').trigger('click');
    await flushPromises();
    expect(host.log.requests.map((r) => r.url)).toEqual([expect.stringMatching(/Public\/Phone\/SendPhoneCode\/13812345678$/)]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码已发送']);
  });
});
