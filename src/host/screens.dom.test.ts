/*
 * Checks where a screen's component comes from and when its first loads leave, using an app store
 * and the requests its host records. The table of chunks and the loads started early live in
 * module variables, so they outlast a single test and the order of calls matters.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { setupAppStore } from '@/testing/store';
import { appLoads, appScreens, startTopLoads } from './screens';
import PlaceholderScreen from './PlaceholderScreen.vue';

describe('screen files', () => {
  it('the home tab is in the start-up bundle, other screens load on demand', () => {
    expect(appScreens('pages/tabbar/tabbar-1/tabbar-1')).toHaveProperty('component');
    expect(appScreens('pages/login/login')).toHaveProperty('load');
  });

  it('a path without a screen file loads the placeholder', async () => {
    const source = appScreens('pages/nowhere');
    expect(source && 'load' in source ? await source.load() : undefined).toBe(PlaceholderScreen);
  });

  it("starts a screen's first loads as the page is created once the table has come, and none for the home tab", async () => {
    const { store, host } = setupAppStore();
    // Waiting for this call guarantees that the table is in place, so the next one can start its
    // loads directly.
    await appLoads('pages/views/shop/list', { productCategoryId: '456' });
    const next = appLoads('pages/views/shop/list', { productCategoryId: '457' });
    // This is checked before `next` is awaited: the new category must be in the store as soon as
    // `appLoads` returns.
    expect(store.state.shopState.list.productCategoryId).toBe('457');
    await next;
    expect(host.requestsTo('product/list').map((r) => new URL(r.url, 'http://park').searchParams.get('productCategoryId'))).toEqual(['456', '457']);
    expect(appLoads('pages/tabbar/tabbar-1/tabbar-1', {})).toBeUndefined();
  });

  it('the page on top at start takes over the loads started before the app was drawn, once', async () => {
    const { host } = setupAppStore();
    const early = startTopLoads('pages/views/shop/list', { productCategoryId: '456' });
    // the app is drawn once its first request has gone out
    await flushPromises();
    expect(host.requestsTo('product/list')).toHaveLength(1);
    // Another query makes another key, so 457 sends its own request and leaves the early loads
    // waiting. The 456 call then takes those over, which keeps the count at 2; the second 456 call
    // finds them gone and sends the third.
    await appLoads('pages/views/shop/list', { productCategoryId: '457' });
    await appLoads('pages/views/shop/list', { productCategoryId: '456' });
    await early;
    expect(host.requestsTo('product/list')).toHaveLength(2);
    await appLoads('pages/views/shop/list', { productCategoryId: '456' });
    expect(host.requestsTo('product/list')).toHaveLength(3);
  });
});
