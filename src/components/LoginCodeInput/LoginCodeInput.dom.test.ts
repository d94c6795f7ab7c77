/*
 * Mounts the code input with a spy in place of the request that sends the code, then taps, types
 * and moves fake time. The fake host logs toasts, and the button's text shows where the countdown
 * stands. After time moves, a test waits for `nextTick` before reading the text, because Vue
 * renders later than the state changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountComponent } from '@/testing/mount';
import LoginCodeInput from './LoginCodeInput.vue';

type GetCode = (phone: string) => Promise<string>;

const answered = (msg: string): GetCode => vi.fn<GetCode>(() => Promise.resolve(msg));

/**
 * Valid defaults that a case can override. `getcode` is spread last, so the spy handed back is the
 * one the component calls.
 */
function setup(props: { msgshow?: boolean; getcode?: GetCode; message?: string }) {
  const getcode = props.getcode ?? answered('验证码已发送');
  const mounted = mountComponent(LoginCodeInput, {
    props: { username: '13812345678', msgshow: true, message: '手机号格式不对', ...props, getcode },
  });
  const button = () => mounted.wrapper.find('[data-test=send-code]');
  return { ...mounted, getcode: getcode as ReturnType<typeof vi.fn<GetCode>>, button };
}

describe('LoginCodeInput', () => {
  // Only the interval functions are faked, so promises settle as usual and `Date` stays real. The
  // clock hardly moves during a test, yet `useCountdown` takes off at least one per tick, so 1000
  // ms of fake time still reads 59.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => void vi.useRealTimers());

  it('refuses to send for an invalid phone number with the given toast and no countdown', async () => {
    const { button, getcode, host } = setup({ msgshow: false });
    await button().trigger('click');
    expect(getcode).not.toHaveBeenCalled();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['手机号格式不对']);
    vi.advanceTimersByTime(1000);
    expect(button().text()).toBe('获取验证码');
  });

  it('sends once with the phone, toasts the answer and counts down 60 seconds', async () => {
    const { button, getcode, host, wrapper } = setup({});
    await button().trigger('click');
    await flushPromises();
    expect(getcode).toHaveBeenCalledWith('13812345678');
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码已发送']);
    // Nothing has ticked yet: 60 of 60 remain, and that reads as the idle text.
    expect(button().text()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(button().text()).toBe('重新发送59s');
    // A tap at 59 seconds must not send again, so the spy still counts one call.
    await button().trigger('click');
    expect(getcode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    await wrapper.vm.$nextTick();
    expect(button().text()).toBe('获取验证码');
    await button().trigger('click');
    expect(getcode).toHaveBeenCalledTimes(2);
  });

  it('a request without answer shows nothing and the countdown still runs', async () => {
    const { button, host, wrapper } = setup({ getcode: answered('') });
    await button().trigger('click');
    await flushPromises();
    expect(host.log.toasts).toEqual([]);
    vi.advanceTimersByTime(2000);
    await wrapper.vm.$nextTick();
    expect(button().text()).toBe('重新发送58s');
  });

  it('shows the seconds the clock has seen once a hidden page is shown again', async () => {
    // `Date` is faked here as well, so the clock can be moved apart from the timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { button, wrapper } = setup({});
    await button().trigger('click');
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(button().text()).toBe('重新发送59s');
    // hidden for half a minute: the page's timers stand still, the clock does not
    vi.setSystemTime(Date.now() + 30_000);
    // The clock has now seen 1 + 30 + 1 = 32 seconds since the start, though only two ticks came:
    // 60 - 32 = 28.
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(button().text()).toBe('重新发送28s');
  });

  it('the countdown ends with the screen', async () => {
    const { button, wrapper } = setup({});
    await button().trigger('click');
    // The countdown's interval is the one faked timer. Unmounting disposes the component's scope,
    // which must clear it.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['12345', false, true],
    ['123456', true, false],
  ])('code %s is valid: %s, hint shown: %s', async (code, valid, hint) => {
    const { wrapper } = setup({});
    await wrapper.find('input').setValue(code);
    expect(wrapper.emitted('valid')?.at(-1)).toEqual([valid]);
    expect(wrapper.emitted('input')?.at(-1)).toEqual([code]);
    expect(wrapper.find('[data-test=code-hint]').exists()).toBe(hint);
  });
});
