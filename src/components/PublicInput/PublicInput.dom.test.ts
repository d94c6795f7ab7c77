/*
 * Mounts the field alone and checks what it shows and what it emits. Prefilled values test the
 * message at the start, and typed values test the order of the events, the reported validity and
 * the cut at the maximum length.
 */
import { describe, expect, it } from 'vitest';
import { VerifyPhone } from '@/utils/appUtils';
import { mountComponent } from '@/testing/mount';
import PublicInput from './PublicInput.vue';

const ICON = '/static/phone.png';

function setup(props: Record<string, unknown>) {
  const { wrapper } = mountComponent(PublicInput, { props: { img: ICON, ...props } });
  // `message` searches on each call and uses `find`, since a missing message is an expected result
  // here.
  return { wrapper, input: wrapper.find('input'), message: () => wrapper.find('[data-test=message]') };
}

describe('PublicInput', () => {
  it.each([
    ['an invalid prefilled number', '1391234', '手机号格式不对', true],
    ['a valid prefilled number', '13912345678', '手机号格式不对', false],
    ['an invalid number without a message', '1391234', '', false],
  ])('%s: the message shows at start: %s', (_, value, text, shown) => {
    const { input, message } = setup({ value, verify: VerifyPhone, message: text });
    expect((input.element as HTMLInputElement).value).toBe(value);
    expect(message().exists()).toBe(shown);
    if (shown) expect(message().text()).toBe(text);
  });

  it.each([
    ['1391234', false, true],
    ['13912345678', true, false],
    ['', false, false],
  ])('after typing %j reports valid %s, then the text, and shows the message: %s', async (text, valid, shown) => {
    const { wrapper, input, message } = setup({ type: 'number', verify: VerifyPhone, message: '手机号格式不对' });
    // Typing '1' first gives the empty case something to clear. The checks then read only the last
    // event of each kind.
    await input.setValue('1');
    await input.setValue(text);
    expect(wrapper.emitted('valid')?.at(-1)).toEqual([valid]);
    expect(wrapper.emitted('input')?.at(-1)).toEqual([text]);
    // The keys stand in the order the events were first emitted, so this proves that `valid` comes
    // before `input`. A parent handling the text already knows whether it is valid.
    expect(Object.keys(wrapper.emitted()).filter((k) => k === 'valid' || k === 'input')).toEqual(['valid', 'input']);
    expect(message().exists()).toBe(shown);
  });

  // The first text has twelve digits and loses its last one at the limit of 11. No `verify` is
  // passed, and the field then reports itself valid.
  it.each([
    ['number', 'tel', '138123456789', '13812345678'],
    ['password', 'password', 'abc', 'abc'],
  ])('a %s field is an input of type %s, cut at its maximum length', async (type, inputType, typed, emitted) => {
    const { wrapper, input } = setup({ type, maxlength: 11 });
    expect(input.attributes('type')).toBe(inputType);
    await input.setValue(typed);
    expect(wrapper.emitted('input')?.at(-1)).toEqual([emitted]);
    expect(wrapper.emitted('valid')?.at(-1)).toEqual([true]);
  });

  it('shows its icon beside the field', () => {
    const { wrapper } = setup({ placeholder: '请输入新手机号码' });
    expect(wrapper.get('img').attributes('src')).toBe(ICON);
    expect(wrapper.find('[aria-label="请输入新手机号码"]').exists()).toBe(true);
  });
});
