/*
 * Checks the order of work when the app starts on a screen above the home tab. A fake host opens
 * at some address, `topScreenFirst` wraps it, and requests sent through the wrapped host open the
 * home tab's turn or report the first request. The second group races that first request against
 * the screen's loads and a short time limit. The clock is fake, so each test can stop one
 * millisecond before a limit and show what settles the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { ENTRY_PATH } from '@/screens/catalogue';
import { pageUrl } from '@/screens/address';
import { createFakeHost, type FakeHost } from './fake';
import { topPage } from './pageStack';
import { topScreenFirst, TOP_ASKS_LATEST_MS, TOP_FIRST_LATEST_MS, whenTopHasAsked } from './topFirst';
import { createPageContext } from './usePage';

/** the top screen's code has come and set up its page handlers */
function setUpTop(fake: FakeHost): void {
  const top = topPage(fake.frame.state.value)!;
  // One handler is enough, even an empty one: the wrapped host counts the `onLoad` and `onShow`
  // handlers of the top page to tell whether its code has come.
  fake.frame.contexts.set(top.id, { ...createPageContext(top, () => {}), onLoad: [() => {}] });
}

/** whether the promise has settled, either way, after the pending callbacks have run */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled and does not surface as an
  // unhandled one. Advancing by 0 runs the waiting callbacks but lets no time pass.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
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
    expect(first.firstRequest).toBeUndefined();
    // The very same object comes back, without a wrapper around its requests.
    expect(first.host).toBe(host);
  });

  it.each([
    {
      name: 'the top screen has sent its first request',
      act: async (fake: FakeHost, host: FakeHost, turn: Promise<void>) => {
        // the sign-in check at start is not the top screen's
        await host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
        expect(await settled(turn)).toBe(false);
        // The same request counts from here on, because the page's handlers are looked up anew at
        // each request.
        setUpTop(fake);
        await host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
      },
    },
    {
      name: 'the home tab has come on top',
      act: async (fake: FakeHost) => {
        // Vue runs the watcher on the top page in its next flush, not at the change itself, hence
        // the `nextTick` after it.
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
    // At 2999 of 3000 ms the turn must still be closed. The first two cases then add no time, so
    // it is their event that opens it and not the timer.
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
    // This callback is registered before the request is sent. The wrapper opens the turn first and
    // then passes the request on in the same call, while the callback waits for a microtask, so
    // the product list is logged first.
    void homeTurn!.then(() => host.http.request({ url: 'https://e.test/Login/LoginOrNot', method: 'GET' }));
    void host.http.request({ url: 'https://shop.test/product/list', method: 'GET' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.log.requests.map((r) => r.url)).toEqual(['https://shop.test/product/list', 'https://e.test/Login/LoginOrNot']);
  });

  it('a tab opened at start counts as another screen on top', async () => {
    // The comparison is with the entry path alone, so a different tab is treated like any screen
    // above the home tab.
    const fake = createFakeHost({ start: '/pages/tabbar/tabbar-2/tabbar-2' });
    const { homeTurn } = topScreenFirst(fake, ENTRY_PATH);
    expect(homeTurn).toBeDefined();
    fake.pages.switchTab(pageUrl(ENTRY_PATH));
    await nextTick();
    expect(await settled(homeTurn!)).toBe(true);
  });
});

describe('the app is drawn once the top screen has asked', () => {
  /** a start above the home tab and the settling of `whenTopHasAsked` for loads that end with `loads` */
  function start() {
    const fake = createFakeHost({ start: '/pages/views/shop/list?productCategoryId=456' });
    fake.answer('', { data: {} });
    const first = topScreenFirst(fake, ENTRY_PATH);
    let endLoads: (ok: boolean) => void = () => {};
    // The executor runs at once, so `endLoads` already holds the real function when it is returned
    // below.
    const loads = new Promise<void>((resolve, reject) => {
      endLoads = (ok) => (ok ? resolve() : reject(new Error('no table')));
    });
    // `firstRequest` is defined here because the start address is not the home tab.
    return { host: first.host, drawn: whenTopHasAsked(first.firstRequest!, loads), endLoads };
  }

  it.each([
    ['its first request has gone out', (s: ReturnType<typeof start>) => void s.host.http.request({ url: 'https://shop.test/product/list', method: 'GET' })],
    ['its loads ended without a request (a screen that declares none)', (s: ReturnType<typeof start>) => s.endLoads(true)],
    ['its loads failed (the table did not come)', (s: ReturnType<typeof start>) => s.endLoads(false)],
  ])('at once when %s', async (_, act) => {
    const s = start();
    await vi.advanceTimersByTimeAsync(TOP_ASKS_LATEST_MS - 1);
    expect(await settled(s.drawn)).toBe(false);
    // The clock stands at 299 of 300 ms, so the act alone settles the race. The request case sets
    // up no page handlers: unlike the home tab's turn, `firstRequest` settles at any request
    // through the wrapped host.
    act(s);
    expect(await settled(s.drawn)).toBe(true);
  });

  it('after a short while at the latest, when the table is slow to come', async () => {
    // Neither a request nor the end of the loads comes in this test, which leaves the time limit
    // to settle the race at 300 ms.
    const s = start();
    await vi.advanceTimersByTimeAsync(TOP_ASKS_LATEST_MS - 1);
    expect(await settled(s.drawn)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(s.drawn)).toBe(true);
  });
});
