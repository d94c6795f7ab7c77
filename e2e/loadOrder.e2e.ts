// What the browser asks for and when: a deep-linked screen before the home tab under it, the
// roads' code fetched only while the home tab is idle on top, the page icon asked once.
import type { Page, Request, Route } from 'playwright-core';
import { expect, test } from './harness';
import { signIn } from './steps';

const SHOP_LIST = 'pages/views/shop/list?productCategoryId=456&name=会议室预订';
const FIRST_ROOM = '孵化楼A座小型会议室01';
/**
 * The middle part is the build's hash, which changes with the file's content, so only the name
 * around it is matched.
 */
const TAB_SCRIPT = /\/tabbar-2-[^/]+\.js$/;
const ACTIVITY_CARD = '[data-test=activities] [data-test=activity-card]';
/** the home tab's block loads */
const HOME_LOADS = ['KelVorn/main2/APPlbt', 'APP_Headline/List', 'ServiceCenterPersonal/ListMy', 'main/appzx', 'ActivityMain/ListPass'];

/** every request of the page, in the order the page made them */
function recordRequests(page: Page): Request[] {
  // The array keeps growing while the page lives. Call this before `app.open`, or the first
  // requests are missed.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/**
 * The same file can be asked for as a prefetch and later as a script; the resource type tells the
 * two apart.
 */
const isPrefetch = (request: Request) => request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/assets/');
const isList = (request: Request) => new URL(request.url()).pathname === '/prefetch.json';

/** the most prefetches in flight at once */
function mostInFlight(page: Page): () => number {
  let now = 0;
  let most = 0;
  page.on('request', (r) => {
    // Counts up before comparing, so the new request is included. Two starts, one end and another
    // start give 1, 2, 1, 2, and the most is 2.
    if (isPrefetch(r)) most = Math.max(most, ++now);
  });
  const done = (r: Request) => {
    if (isPrefetch(r)) now--;
  };
  page.on('requestfinished', done);
  // A dropped request ends here and not in `requestfinished`; without this line it would count as
  // in flight for good.
  page.on('requestfailed', done);
  // Gives a function and not the number, so that the caller reads the peak as it stands at that
  // moment.
  return () => most;
}

test('a deep-linked screen asks for its code and data before the home tab under it', async ({ app, page }) => {
  const requests = recordRequests(page);
  await app.open(SHOP_LIST);
  await app.see(FIRST_ROOM);
  // Waits for "attached" and not for visible, because the home tab lies under the deep-linked
  // screen.
  await page.locator('[data-ready=home]').waitFor({ state: 'attached' });
  const urls = requests.map((r) => r.url());
  const at = (test: (url: string) => boolean) => urls.findIndex(test);
  const firstHomeLoad = at((url) => HOME_LOADS.some((part) => url.includes(part)));
  // Rules out -1, which would mean that no home block was asked for at all.
  expect(firstHomeLoad).toBeGreaterThan(0);
  const table = at((url) => /\/assets\/screens-[^/]+\.js$/.test(url));
  const screen = at((url) => /\/assets\/list-[^/]+\.js$/.test(url));
  const data = at((url) => url.includes('/svc/shop/product/list'));
  // A file that was not found has index -1 and would pass the comparison below, so each has to be
  // found first.
  for (const index of [table, screen, data]) expect(index).toBeGreaterThanOrEqual(0);
  expect(Math.max(table, screen, data)).toBeLessThan(firstHomeLoad);
  // the screen's data leaves before the home tab under it is drawn, whose sign-in check follows
  expect(data).toBeLessThan(at((url) => url.includes('Login/LoginOrNot')));
  // the home tab still loads all of its blocks, once each
  for (const part of HOME_LOADS) expect(urls.filter((url) => url.includes(part)), part).not.toHaveLength(0);
});

test('the roads are fetched only while the home tab is idle on top, two files at a time', async ({ app, page }) => {
  // Installed before the page opens, so that the page's timers follow the test's clock and idle
  // time can pass without a real wait.
  await page.clock.install();
  const requests = recordRequests(page);
  const most = mostInFlight(page);
  await app.open(SHOP_LIST);
  await app.see(FIRST_ROOM);
  await page.locator('[data-ready=home]').waitFor({ state: 'attached' });
  // Twenty seconds of page time, during which a prefetch wrongly started under another screen
  // would show up.
  await page.clock.runFor(20_000);
  // the deep link's own files only, named in the page itself: no list, and none of the roads' prefetches
  expect(requests.filter(isList)).toHaveLength(0);
  expect(requests.filter(isPrefetch).map((r) => r.url())).toEqual([]);

  await page.goBack();
  await app.see('热门活动');
  // Each round moves the page's clock on by a second and looks again, as the prefetch begins only
  // after the home tab has been idle for a while.
  await expect.poll(async () => (await page.clock.runFor(1000), requests.some(isPrefetch)), { timeout: 10_000 }).toBe(true);
  expect(most()).toBeLessThanOrEqual(2);
  // the screen then opens from what the prefetch left: its script is in the module map already
  await expect
    .poll(async () => (await page.clock.runFor(1000), requests.filter((r) => isPrefetch(r) && TAB_SCRIPT.test(r.url())).length))
    .toBe(1);
  await expect.poll(() => requests.some((r) => r.resourceType() === 'script' && TAB_SCRIPT.test(r.url()))).toBe(true);
  // Marks the place in the list, so that only requests made from the tap on are looked at.
  const atTap = requests.length;
  await app.tap('活动', { exact: true });
  await page.locator(ACTIVITY_CARD).first().waitFor();
  expect(requests.slice(atTap).filter((r) => TAB_SCRIPT.test(r.url())).map((r) => r.url())).toEqual([]);
});

test('a touch on the home tab drops the prefetches in flight, and none starts on the next screen', async ({ app, page }) => {
  await page.clock.install();
  const held: Route[] = [];
  // Only prefetches are held back, and they stay in flight until the page drops them; the rest of
  // the code loads as usual, or the home tab would not open.
  await page.route('**/assets/**', (route) => (isPrefetch(route.request()) ? void held.push(route) : route.continue()));
  const dropped: string[] = [];
  page.on('requestfailed', (r) => isPrefetch(r) && dropped.push(r.url()));
  const requests = recordRequests(page);
  await app.open();
  await app.see('热门活动');
  await page.locator('[data-ready=home]').waitFor({ state: 'attached' });
  // Two is the limit in flight. As neither is answered, no third one can start.
  await expect.poll(async () => (await page.clock.runFor(500), held.length), { timeout: 10_000 }).toBe(2);
  await app.tap('活动', { exact: true });
  const atTap = requests.length;
  // Both lists are sorted because the requests may fail in another order than they were held.
  await expect.poll(() => dropped.sort()).toEqual(held.map((r) => r.request().url()).sort());
  await page.locator(ACTIVITY_CARD).first().waitFor();
  await page.clock.runFor(20_000);
  expect(requests.slice(atTap).filter(isPrefetch).map((r) => r.url())).toEqual([]);
  // Ends the held routes. The page has already cancelled them, so an error from `abort` is
  // expected and dropped.
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
});

test("a signed-in user's Me tab asks for its menu before the tab's code has come", async ({ app, page }) => {
  const held: Route[] = [];
  let hold = true;
  await page.route(/\/assets\/tabbar-5-[^/]+\.js$/, (route) => (hold ? void held.push(route) : route.continue()));
  const requests = recordRequests(page);
  await app.open('pages/login/login');
  await signIn(app, '个人用户', '13800000001', 'park2024');
  await app.see('热门活动');
  await app.tap('我的', { exact: true });
  // The tab's script is now asked for and held, so a menu request seen next cannot come from that
  // script.
  await expect.poll(() => held.some((route) => route.request().resourceType() === 'script')).toBe(true);
  await expect.poll(() => requests.filter((r) => r.url().includes('ChinaMenuAdmin/GetChinaMenu')).length).toBe(1);
  // Cleared before the held routes go on, so that a later request for the file is not caught
  // again.
  hold = false;
  for (const route of held) void route.continue().catch(() => undefined);
  await app.see('我的消息');
  // Still one request after the tab is drawn: its code uses the answer already asked for and does
  // not load the menu twice.
  expect(requests.filter((r) => r.url().includes('ChinaMenuAdmin/GetChinaMenu'))).toHaveLength(1);
});

test('the page icon is fetched once, not again at every screen change', async ({ app, page }) => {
  await app.open();
  await app.see('热门活动');
  for (const tab of ['活动', '首页', '活动', '首页']) {
    await app.tap(tab, { exact: true });
    // Waits until the tab's page is really visible, so that each pass through the loop is a full
    // screen change.
    await page.waitForFunction((path) => document.querySelector(`[data-page="${path}"]`)?.checkVisibility(), tab === '活动' ? 'pages/tabbar/tabbar-2/tabbar-2' : 'pages/tabbar/tabbar-1/tabbar-1');
  }
  const icon = await page.evaluate(() => {
    const link = document.querySelector<HTMLLinkElement>('link[rel=icon]');
    const entries = performance.getEntriesByType('resource').filter((e) => link && e.name === link.href) as PerformanceResourceTiming[];
    // A resource served from the browser's cache has a transfer size of 0, so only real downloads
    // are counted.
    return { asked: entries.length, fromNetwork: entries.filter((e) => e.transferSize > 0).length };
  });
  expect(icon.fromNetwork).toBe(1);
});
