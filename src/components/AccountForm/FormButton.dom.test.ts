/*
 * Mounts the button once for each value of `ready` and checks that readiness flips aria-disabled
 * and the ready class, while the native disabled attribute stays absent and a click emits `tap`
 * once either way.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import FormButton from './FormButton.vue';

describe('FormButton', () => {
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('ready %s: says aria-disabled %s and still reports a tap, which the screen answers', async (ready, notReady) => {
    const { wrapper } = mountComponent(FormButton, { props: { ready } });
    const button = wrapper.get('button');
    expect([button.attributes('aria-disabled'), button.attributes('disabled'), button.classes('form-button--ready')]).toEqual([notReady, undefined, ready]);
    await button.trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});
