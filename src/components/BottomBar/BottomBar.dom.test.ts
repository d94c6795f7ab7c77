/*
 * Mounts the bar with one or two button descriptions and checks what is drawn and which action a
 * click runs. Each test's actions push a name into its own `taps` array, so that array records
 * both which actions ran and in what order. `setup` hands back `shown`, which turns the drawn
 * buttons into plain objects for comparison.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import BottomBar from './BottomBar.vue';
import type { BarButtons } from './barButton';

function setup(buttons: BarButtons) {
  const { wrapper } = mountComponent(BottomBar, { props: { buttons } });
  // Reads the page again on each call. A disabled attribute may be present with an empty value, so
  // it is compared with undefined instead of tested for truth.
  const shown = () =>
    wrapper.findAll('.bottom-bar button').map((b) => ({
      text: b.text(),
      test: b.attributes('data-test'),
      primary: b.classes('van-button--primary'),
      disabled: b.attributes('disabled') !== undefined,
    }));
  return { wrapper, shown };
}

describe('BottomBar', () => {
  it('draws one primary button that runs its action, and keeps a spacer in the flow', async () => {
    const taps: string[] = [];
    const { wrapper, shown } = setup([{ text: '提交', test: 'submit', tap: () => taps.push('submit') }]);
    expect(shown()).toEqual([{ text: '提交', test: 'submit', primary: true, disabled: false }]);
    await wrapper.get('[data-test=submit]').trigger('click');
    expect(taps).toEqual(['submit']);
    expect(wrapper.find('.bottom-bar-space').exists()).toBe(true);
  });

  it('draws a second action beside the first, the last one primary, each with its own action', async () => {
    const taps: string[] = [];
    const { wrapper, shown } = setup([
      { text: '取消', test: 'cancel', tap: () => taps.push('cancel') },
      { text: '确定', test: 'ok', tap: () => taps.push('ok') },
    ]);
    expect(shown()).toEqual([
      { text: '取消', test: 'cancel', primary: false, disabled: false },
      { text: '确定', test: 'ok', primary: true, disabled: false },
    ]);
    // Clicked in the reverse of the drawn order: swapped actions would give cancel, ok.
    await wrapper.get('[data-test=ok]').trigger('click');
    await wrapper.get('[data-test=cancel]').trigger('click');
    expect(taps).toEqual(['ok', 'cancel']);
  });

  it('a disabled button shows and takes no tap', async () => {
    const taps: string[] = [];
    const { wrapper, shown } = setup([{ text: '投递简历', test: 'apply', disabled: true, tap: () => taps.push('apply') }]);
    expect(shown()[0].disabled).toBe(true);
    // `trigger` dispatches nothing on an element with the disabled attribute, so the empty list
    // rests on the attribute checked above.
    await wrapper.get('[data-test=apply]').trigger('click');
    expect(taps).toEqual([]);
  });
});
