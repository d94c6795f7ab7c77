/*
 * Mounts the control with two kinds and checks both directions of its selection: what it draws
 * from a stored loginCurrent, and what a tap writes to the store state and the host storage. Each
 * case seeds its own storage, so a value found afterwards was either seeded there or written by
 * that tap.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import SegmentedControl from './SegmentedControl.vue';

/**
 * The ids, not the positions, are stored and end the data-test names: kind-3 is the second entry.
 */
const kinds = [
  { title: '个人用户', id: 2 },
  { title: '企业用户', id: 3 },
] as const;

describe('SegmentedControl', () => {
  it('underlines the stored kind', () => {
    const { wrapper } = mountComponent(SegmentedControl, { props: { usertypes: kinds }, host: { storage: { loginCurrent: 3 } } });
    expect(wrapper.find('[data-test=kind-3]').classes()).toContain('segmented-control__item--selected');
    expect(wrapper.find('[data-test=kind-2]').classes()).not.toContain('segmented-control__item--selected');
    expect(wrapper.text()).toContain('个人用户');
  });

  it('switching the kind stores it and forgets the stored user record', async () => {
    const { wrapper, host, store } = mountComponent(SegmentedControl, {
      props: { usertypes: kinds },
      host: { storage: { userInfo: { username: 'u' } } },
    });
    await wrapper.find('[data-test=kind-3]').trigger('click');
    expect(store.state.loginState.current).toBe(3);
    expect(host.store.get('loginCurrent')).toBe(3);
    // A real change of kind drops the record; the next case shows it surviving a tap that changes
    // nothing.
    expect(host.store.has('userInfo')).toBe(false);
    expect(wrapper.find('[data-test=kind-3]').classes()).toContain('segmented-control__item--selected');
  });

  it('a tap on the selected kind changes nothing', async () => {
    // No loginCurrent is seeded, so kind 2 is selected by default, and the tap must not write that
    // default back.
    const { wrapper, host } = mountComponent(SegmentedControl, {
      props: { usertypes: kinds },
      host: { storage: { userInfo: { username: 'u' } } },
    });
    await wrapper.find('[data-test=kind-2]').trigger('click');
    expect(host.store.has('userInfo')).toBe(true);
    expect(host.store.has('loginCurrent')).toBe(false);
  });
});
