/*
 * Checks the phone change screen: the code picture, the sending of an SMS code with its countdown,
 * and the final submit. The open helper logs a user in, decides whether the store's action code
 * can load, and gives access to the inputs by their placeholder. Interval timers are faked for
 * each test so the 60 seconds can be stepped through; the two picture tests go back to real
 * timers. The host's request log shows which taps were let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { E_HttpURL } from '@/config/appConfig';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { refuseActionChunks } from '@/store/module';
import ModifyPhone from './index.vue';

// Faking just the interval functions leaves promises, timeouts and the date running, so waiting
// for the screen still works.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => void vi.useRealTimers());

const PICTURE = `${E_HttpURL}BryxAuth/AuthImageServlet`;

async function open({ offline = false } = {}) {
  const mounted = await mountScreen(ModifyPhone, {
    path: 'pages/views/user/modifyPhone',
    prepare: (store) => {
      store.commit('loginState/SET_USERINFO', staffUser);
      refuseActionChunks(offline);
    },
  });
  await flushPromises();
  const { wrapper } = mounted;
  const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`);
  const sendButton = () => wrapper.get('[data-test=send-code]');
  return { ...mounted, input, sendButton };
}

describe('phone change screen', () => {
  // (two taps in different milliseconds give two addresses: see the user store's test)
  it('shows the code picture, and a tap loads a new one stamped with the time', async () => {
    vi.useRealTimers();
    const { wrapper, settle } = await open();
    // Read again at each call, since the address changes with a tap.
    const src = () => wrapper.get('[data-test=code-picture] img').attributes('src');
    // The first picture has no time stamp; a tap adds one after a question mark.
    expect(src()).toBe(PICTURE);
    const before = Date.now();
    await wrapper.get('[data-test=code-picture]').trigger('click');
    await settle();
    // An address without a stamp gives NaN, which fails the comparisons below.
    const stamp = Number(/\?(\d+)$/.exec(src() ?? '')?.[1]);
    expect(src()).toBe(`${PICTURE}?${stamp}`);
    // The stamp must lie between the time before the tap and now, which shows it was made by this
    // tap.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('without the code of its actions shows no picture and throws nothing; a tap brings the picture once the code can come', async () => {
    vi.useRealTimers();
    const { wrapper, settle } = await open({ offline: true });
    await settle();
    const src = () => wrapper.find('[data-test=code-picture] img').attributes('src') ?? '';
    // A missing src counts as empty, so the same reader works before and after the picture
    // arrives.
    expect(src()).toBe('');
    refuseActionChunks(false);
    await wrapper.get('[data-test=code-picture]').trigger('click');
    await settle();
    expect(src()).toMatch(new RegExp(`^${PICTURE}\\?\\d+$`));
  });

  it('an invalid number shows the note, and the code button does nothing', async () => {
    const { wrapper, input, sendButton, host, settle } = await open();
    await input('请输入新手机号码').setValue('1391234');
    // The image code is filled in, so the number with its seven digits is the one thing that
    // blocks the sending.
    await input('请输入图形验证码').setValue('ab12');
    expect(wrapper.get('[data-test=message]').text()).toBe('手机号格式不对');
    expect(sendButton().classes()).toContain('code-input__send--inactive');
    await sendButton().trigger('click');
    await settle();
    expect(host.log.requests).toEqual([]);
  });

  it('a valid number without image code sends no code', async () => {
    const { input, sendButton, host, settle } = await open();
    await input('请输入新手机号码').setValue('13912345678');
    await sendButton().trigger('click');
    await settle();
    expect(host.log.requests).toEqual([]);
    // The label has not changed, so no countdown began either.
    expect(sendButton().text()).toBe('获取验证码');
  });

  it('with both, sends number and image code and counts down even when refused; usable again after 60 s', async () => {
    const { wrapper, input, sendButton, host, settle } = await open();
    // The server refuses the code, yet the countdown must run all the same.
    host.answer('Public/Phone/SendCode/', { data: { success: false, msg: '图形验证码错误' } });
    await input('请输入新手机号码').setValue('13912345678');
    await input('请输入图形验证码').setValue('ab12');
    await sendButton().trigger('click');
    await settle();
    expect(host.log.requests.map((r) => r.url)).toEqual([`${E_HttpURL}Public/Phone/SendCode/13912345678/ab12`]);
    expect(host.log.toasts).toEqual([{ text: '图形验证码错误', duration: 2000 }]);
    // One second of the 60 passes, hence 59 on the button.
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(sendButton().text()).toBe('重新发送59s');
    // A tap during the countdown; the request count at the end shows that it sent nothing.
    await sendButton().trigger('click');
    // With the second already passed this makes 60, and the button gets its first label back.
    vi.advanceTimersByTime(59_000);
    await wrapper.vm.$nextTick();
    expect(sendButton().text()).toBe('获取验证码');
    expect(host.log.requests).toHaveLength(1);
  });

  it('"确定" does nothing until all three are there, then sends the account, the new number and the SMS code', async () => {
    const { wrapper, input, host, settle } = await open();
    host.answer('ChangeEnterprisePhone/', { data: { success: true, msg: '手机号修改成功' } });
    await input('请输入新手机号码').setValue('13912345678');
    await input('请输入图形验证码').setValue('ab12');
    // Number and image code are there but the SMS code is not, so this tap must send nothing.
    await wrapper.get('[data-test=confirm]').trigger('click');
    await settle();
    expect(host.log.requests).toEqual([]);
    await input('请填写短信验证码').setValue('123456');
    await wrapper.get('[data-test=confirm]').trigger('click');
    await settle();
    // The account name comes from the logged-in user, not from an input, and the image code is not
    // part of the form.
    expect(host.requestsTo('ChangeEnterprisePhone/')[0].form).toEqual([
      ['username', 'lina'],
      ['contactphone', '13912345678'],
      ['code', '123456'],
    ]);
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
  });
});
