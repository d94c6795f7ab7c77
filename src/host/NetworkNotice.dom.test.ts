/*
 * Mounts the notice with `navigator.onLine` and `location.reload` replaced by spies, then takes it
 * through going offline, coming back, retrying and being closed. The spies and the host are set up
 * again before each test, and the wrapper is unmounted afterwards, so no earlier notice is left to
 * react to a later test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import NetworkNotice from './NetworkNotice.vue';
import type { FakeHost } from './fake';
import { setupHost } from '@/testing/store';

let online = true;
let host: FakeHost;
let wrapper: VueWrapper | undefined;
const reload = vi.fn();

/**
 * The flag changes before the event goes out: dispatch is synchronous, so a listener that reads
 * `navigator.onLine` must already see the new state.
 */
function network(isOnline: boolean): void {
  online = isOnline;
  window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
}

function show(aboveTabBar = true): VueWrapper {
  wrapper = mount(NetworkNotice, { props: { aboveTabBar } });
  return wrapper;
}

const notice = (w: VueWrapper) => w.find('[data-test="network-notice"]');

beforeEach(() => {
  online = true;
  host = setupHost();
  reload.mockReset();
  // The getter reads `online` at call time, so a test that must start offline sets the variable
  // before mounting.
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

describe('NetworkNotice', () => {
  it('shows at once when the app starts offline, above the tab bar', () => {
    online = false;
    const w = show();
    expect(notice(w).text()).toContain('网络不可用，请检查网络设置');
    expect(notice(w).classes()).toContain('network-notice--above-tab-bar');
  });

  it('follows the device: offline, back online, retry reloads', async () => {
    const w = show(false);
    expect(notice(w).exists()).toBe(false);

    network(false);
    await w.vm.$nextTick();
    expect(notice(w).text()).toContain('网络不可用，请检查网络设置');
    expect(notice(w).classes()).not.toContain('network-notice--above-tab-bar');

    // still offline: nothing to reload, the user is told
    await w.get('[data-test="network-retry"]').trigger('click');
    expect(reload).not.toHaveBeenCalled();
    expect(host.log.toasts).toEqual([{ text: '网络不可用，请检查网络设置' }]);

    network(true);
    await w.vm.$nextTick();
    expect(notice(w).text()).toContain('网络已恢复');
    await w.get('[data-test="network-retry"]').trigger('click');
    expect(reload).toHaveBeenCalledTimes(1);
    // The mocked reload leaves the page standing, so the notice can only be gone because the retry
    // itself closed it.
    expect(notice(w).exists()).toBe(false);
  });

  it('once back online the notice can be closed without a reload', async () => {
    online = false;
    const w = show();
    expect(w.find('[data-test="network-dismiss"]').exists()).toBe(false);
    network(true);
    await w.vm.$nextTick();
    await w.get('[data-test="network-dismiss"]').trigger('click');
    expect(notice(w).exists()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
