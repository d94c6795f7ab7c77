/*
 * Mounts the input with different validators, types and lengths, types into it, and reads the
 * emitted `valid` and `input` events along with the hint. Validity and hint are checked apart,
 * because an empty text is invalid and yet shows no hint.
 */
import { describe, expect, it } from 'vitest';
import { VerifyPhone } from '@/utils/appUtils';
import { mountComponent } from '@/testing/mount';
import LoginPublicInput from './LoginPublicInput.vue';

function setup(props: Record<string, unknown>) {
  const { wrapper } = mountComponent(LoginPublicInput, { props });
  return { wrapper, input: wrapper.find('input') };
}

describe('LoginPublicInput', () => {
  it('shows the given value without judging it, since its own text starts empty', () => {
    // '12' would fail `VerifyPhone`, so a missing hint proves that the given value was not judged.
    const { wrapper, input } = setup({ value: '12', verify: VerifyPhone, message: '手机号格式不对' });
    expect((input.element as HTMLInputElement).value).toBe('12');
    expect(wrapper.find('[data-test=hint]').exists()).toBe(false);
  });

  it('cuts the text at the maximum length', async () => {
    const { wrapper, input } = setup({ type: 'number', maxlength: 11 });
    // Twelve digits go in and the first eleven come out.
    await input.setValue('138123456789');
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['13812345678']);
  });

  it.each([
    ['1381234', false, true],
    ['13812345678', true, false],
    ['', false, false],
  ])('after typing %j reports valid %s and shows the hint: %s', async (text, valid, hint) => {
    const { wrapper, input } = setup({ type: 'number', verify: VerifyPhone, message: '手机号格式不对' });
    // Typing a character first makes the empty row a real change from filled to empty.
    await input.setValue('1');
    await input.setValue(text);
    expect(wrapper.emitted('valid')?.at(-1)).toEqual([valid]);
    expect(wrapper.emitted('input')?.at(-1)).toEqual([text]);
    expect(wrapper.find('[data-test=hint]').exists()).toBe(hint);
    if (hint) expect(wrapper.find('[data-test=hint]').text()).toBe('手机号格式不对');
  });

  it('reports valid before the text, and always valid without a validator', async () => {
    const { wrapper, input } = setup({ type: 'password', message: '密码为8-12位字母数字组合' });
    await input.setValue('x');
    // Object keys keep insertion order, so they show which event was emitted first.
    const order = Object.keys(wrapper.emitted()).filter((k) => k === 'valid' || k === 'input');
    expect(order).toEqual(['valid', 'input']);
    // Comparing the whole list also proves that one change reports validity once.
    expect(wrapper.emitted('valid')).toEqual([[true]]);
    expect(input.attributes('type')).toBe('password');
    expect(wrapper.find('[data-test=hint]').exists()).toBe(false);
  });
});
