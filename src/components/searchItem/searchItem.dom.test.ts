/*
 * Checks that the search entry shows a value or a placeholder and passes taps to its parent
 * instead of taking input.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SearchEntry from './searchItem.vue';

describe('search entry', () => {
  // A value wins over the placeholder and loses the dimmed class; with no props a built-in text
  // appears.
  it.each([
    [{}, '搜索您想要的内容', true],
    [{ placeholder: '搜索活动名称、主办单位' }, '搜索活动名称、主办单位', true],
    [{ value: '讲座', placeholder: '搜索活动名称、主办单位' }, '讲座', false],
  ])('with %j shows %s', (props, text, dimmed) => {
    const wrapper = mount(SearchEntry, { props });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.placeholder').exists()).toBe(dimmed);
  });

  it('cannot be typed into: a tap is handed on', async () => {
    const wrapper = mount(SearchEntry);
    expect(wrapper.find('input').exists()).toBe(false);
    await wrapper.trigger('click');
    expect(wrapper.emitted('handler')).toHaveLength(1);
  });
});
