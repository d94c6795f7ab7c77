import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { ENTRY_PATH } from '@/screens/catalogue';
import { pageUrl } from '@/screens/address';
import { createFakeHost, type FakeHost } from './fake';
import { topPage } from './pageStack';
import { topScreenFirst, TOP_FIRST_LATEST_MS } from './topFirst';
import { createPageContext } from './usePage';

/** the top screen's code has come and set up its page handlers */
function setUpTop(fake: FakeHost): void {
  const top = topPage(fake.frame.state.value)!;
  fake.frame.contexts.set(top.id, { ...createPageContext(top, () => {}), onLoad: [() => {}] });
}

/** whether the promise has settled, after the pending callbacks have run */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a screen opened above the home tab at start goes first', () => {
  it('leaves the host as it is when the home tab is on top', () => {
    const host = createFakeHost();
    const first = topScreenFirst(host, ENTRY_PATH);
    expect(first.homeTurn).toBeUndefined();
    expect(first.host).toBe(host);
  });

  it.each([
    {
      name: 'the top screen has sent its first request',
      act: async (fake: FakeHost, host: FakeHost, turn: Promise<void>) => {
        // the sign-in check at start is not the top screen's
        await host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
        expect(await settled(turn)).toBe(false);
        setUpTop(fake);
        await host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
      },
    },
    {
      name: 'the home tab has come on top',
      act: async (fake: FakeHost) => {
        fake.pages.back();
        await nextTick();
      },
    },
    { name: 'the longest wait has passed', act: () => vi.advanceTimersByTimeAsync(TOP_FIRST_LATEST_MS) },
  ])('gives the home tab its turn once $name, not before', async ({ act }) => {
    const fake = createFakeHost({ start: '/pages/views/shop/list?productCategoryId=456' });
    fake.answer('product/list', { data: { data: [] } });
    const { host, homeTurn } = topScreenFirst(fake, ENTRY_PATH);
    expect(homeTurn).toBeDefined();
    await vi.advanceTimersByTimeAsync(TOP_FIRST_LATEST_MS - 1);
    expect(await settled(homeTurn!)).toBe(false);
    await act(fake, host as FakeHost, homeTurn!);
    expect(await settled(homeTurn!)).toBe(true);
  });

  it('the request that opens the turn goes out before anything the turn lets go', async () => {
    const fake = createFakeHost({ start: '/pages/views/shop/list?productCategoryId=456' });
    fake.answer('', { data: {} });
    const { host, homeTurn } = topScreenFirst(fake, ENTRY_PATH);
    setUpTop(fake);
    void homeTurn!.then(() => host.http.request({ url: 'https://e.test/Login/LoginOrNot', method: 'GET' }));
    void host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.log.requests.map((r) => r.url)).toEqual(['https://shop.test/product/list', 'https://e.test/Login/LoginOrNot']);
  });

  it('a tab opened at start counts as another screen on top', async () => {
    const fake = createFakeHost({ start: '/pages/tabbar/tabbar-2/tabbar-2' });
    const { homeTurn } = topScreenFirst(fake, ENTRY_PATH);
    expect(homeTurn).toBeDefined();
    fake.pages.switchTab(pageUrl(ENTRY_PATH));
    await nextTick();
    expect(await settled(homeTurn!)).toBe(true);
  });
});
