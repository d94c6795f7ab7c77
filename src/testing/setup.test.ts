// The two cases run in order: the second must not see the host of the first.
import { describe, expect, it } from 'vitest';
import { currentHost } from '@/host/current';
import { currentStore } from '@/store/current';
import { setupAppStore } from './store';

describe('test set-up', () => {
  it('installs a fake host and the real store in one call', () => {
    const { host, store } = setupAppStore();
    expect(currentHost()).toBe(host);
    expect(currentStore()).toBe(store);
  });

  it('leaves no host or store from the test before', () => {
    expect(() => currentHost()).toThrow('no host installed');
    expect(() => currentStore()).toThrow('no store installed');
  });
});
