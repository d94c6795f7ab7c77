// Home, headlines, search, services, web view and content screens against the park sandbox.
import type { Page } from 'playwright-core';
import { appDriver, expect, test } from './harness';
import type { Fault, SandboxClient } from './sandbox';
import { block, signInFromLogin, MEMBER } from './steps';

/**
 * Finds the row in the list and is later compared whole with the web view's header, so it must
 * equal the sandbox's title exactly.
 */
const HEADLINE_WITH_UNSAFE_MARKUP = '园区举办人工智能产业对接会';


/** a touch drag downwards at the top of the screen, as a finger pulls for a refresh */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, because a drag needs separate start, move
  // and end events and a tap alone would not pull.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 200);
  // Eleven moves of 20 px, from 220 to 420, add up to a pull of 220 px from the start at 200. Each
  // is awaited so that they arrive in order.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/** scrolls the top screen to its end, or back to its start */
async function scroll(page: Page, to: 'end' | 'start'): Promise<void> {
  // A wheel event goes to whatever lies under the mouse, so the pointer is put over the screen
  // first. The distance is far beyond the content and stops at its edge; the scroll may still be
  // running on return, so callers poll for its effect.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, to === 'end' ? 20000 : -20000);
}

/**
 * Counts over the whole log since the sandbox was reset, whichever service was asked. Logged paths
 * start after the service name, so patterns can anchor on the first path segment.
 */
async function requestCount(sandbox: SandboxClient, path: RegExp): Promise<number> {
  return (await sandbox.log()).filter((e) => path.test(e.path)).length;
}

test('the home tab shows every block from the sandbox', async ({ app }) => {
  await signInFromLogin(app, MEMBER);
  const { page } = app;
  await app.see('翠屿国际谷');
  await app.see('搜索您想要的内容');
  await expect.poll(() => block(page, 'banner').locator('img').count()).toBe(3);
  await expect.poll(() => block(page, 'my-services').getByText('会议室预订').count()).toBe(1);
  await expect.poll(() => block(page, 'ticker').getByText('最新').count()).toBe(2);
  await expect.poll(() => block(page, 'park-news').locator('img').count()).toBe(3);
  await app.see('第十二期创新路演日');
});

test('the ticker turns by itself', async ({ app, page }) => {
  // the turn waits for the page's clock, which the test moves on
  await page.clock.install();
  await app.open();
  await app.see('最新');
  // Stops the page's clock half a second ahead of its own present time. From here only runFor
  // moves it, so the turn cannot come from real time passing during a slow run.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const turned = () =>
    page.evaluate(() => /translateY\(calc\(-[1-9]/.test(document.querySelector<HTMLElement>('[data-test=ticker] .carousel-track')?.style.transform ?? ''));
  await page.clock.runFor(3500);
  await expect.poll(turned).toBe(true);
});

test('a tapped service opens by its login type: screen, web view, dialog', async ({ app }) => {
  await app.open('pages/tabbar/tabbar-3/tabbar-3');
  await app.tap('园区新闻');
  await app.see('园区新闻列表');
  await app.page.goBack();

  await app.tap('园区导览');
  await expect.poll(() => block(app.page, 'web-frame').getAttribute('src')).toContain('park-guide.html');
  await app.page.goBack();

  await app.tap('企业入驻申请');
  await app.see('此服务需要企业账号登录');
});

test('a service needing an account opens the login screen once the session has lapsed', async ({ app, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.tap('服务', { exact: true });
  await app.see('共享工位');
  // No times limit is given, so both login checks go on being refused for as long as the test
  // runs.
  const lapse = (path: string): Fault => ({ service: 'e', path, scenario: 'refusal' });
  await sandbox.fault(lapse('Login/LoginOrNot'));
  await sandbox.fault(lapse('Login/validateToken'));
  await app.tap('首页', { exact: true });
  // The tap on the service must wait for this request: before it, the app may still take the
  // member for signed in and open the service.
  await expect.poll(async () => (await sandbox.requests('e', 'Login/validateToken')).length).toBeGreaterThan(0);
  await app.tap('服务', { exact: true });
  await app.tap('共享工位');
  await app.see('登 录');
});

test('reaching the bottom of the home tab loads the next activities', async ({ app, sandbox }) => {
  await app.open();
  await app.see('热门活动');
  // The home tab's own activities block asks the same ListPass path, so the status=0 query is what
  // tells the requests of the scroll apart. The list must be empty before the scroll for the later
  // count to mean anything.
  const pages = async () =>
    (await sandbox.log()).filter((e) => e.path.startsWith('ActivityCenter/ActivityMain/ListPass/') && e.query.some(([k, v]) => k === 'status' && v === '0'));
  expect(await pages()).toEqual([]);
  await scroll(app.page, 'end');
  await expect.poll(async () => (await pages()).length).toBeGreaterThan(0);
});

test('the headline list pages, and its pull-down refresh comes to rest', async ({ app, sandbox }) => {
  await app.open();
  await app.tap('最新');
  await app.see('园区动态');
  const rows = () => block(app.page, 'headline-row').count();
  await expect.poll(rows).toBe(10);
  await scroll(app.page, 'end');
  await expect.poll(rows).toBe(20);
  await scroll(app.page, 'start');

  const firstPages = () => requestCount(sandbox, /^Setting\/APP_Headline\/List\/1\//);
  // The ticker on the home tab loads page 1 of the same list, so the count is not zero here; the
  // refresh is measured as one more than before.
  const before = await firstPages();
  await pullDown(app.page);
  await expect.poll(firstPages).toBe(before + 1);
  await app.notSee('加载中...');
  await app.notSee('释放即可刷新...');
  // Falling from 20 rows to 10 shows that the refresh replaced the list with its first page
  // instead of adding to it.
  await expect.poll(rows).toBe(10);
});

test('a headline runs none of its scripts and opens its links in the web view', async ({ app }) => {
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer dismisses dialogs itself, so each one must be
  // dismissed here or the page would hang on it.
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await app.open();
  await app.tap('最新');
  await app.tap(HEADLINE_WITH_UNSAFE_MARKUP);
  await app.see('园区动态详情');
  const rich = block(app.page, 'rich-text');
  await expect.poll(() => rich.locator('img').count()).toBeGreaterThan(0);
  // complete is true for a picture that failed to load as well, so this ends even with broken
  // ones. It is also true for an empty list, which is why the count above is awaited first.
  await app.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test=rich-text] img')].every((i) => i.complete));
  expect(await rich.locator('script').count()).toBe(0);
  expect(await rich.locator('img[onerror]').count()).toBe(0);
  expect(dialogs).toEqual([]);

  await rich.getByText('园区导览').click();
  await expect.poll(() => block(app.page, 'web-frame').getAttribute('src')).toContain('park-guide.html');
  await expect.poll(() => block(app.page, 'header-title').textContent()).toBe(HEADLINE_WITH_UNSAFE_MARKUP);
});

test('the search history survives a reload', async ({ app }) => {
  await app.open();
  await app.tap('搜索您想要的内容');
  const input = block(app.page, 'search-bar').locator('input');
  await input.fill('园区');
  await input.press('Enter');
  await app.page.reload();
  await app.see('搜索记录');
  await expect.poll(() => block(app.page, 'history-keyword').allTextContents()).toEqual(['园区']);
});

test('an empty keyword searches with an empty name and is kept nowhere', async ({ app, sandbox }) => {
  await app.open('pages/search?type=all');
  await app.see('搜索记录');
  await block(app.page, 'search-bar').locator('input').press('Enter');
  await expect.poll(async () => (await sandbox.requests('e', 'ES/Wildcard/service')).map((e) => [e.method, e.query])).toEqual([['POST', [['name', '']]]]);
  // Looked at only after the request has been seen, so a keyword stored along with the search
  // would already show up here.
  expect(await app.page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.includes('SEARCH_KEYWORDS')))).toEqual([]);
  expect(await block(app.page, 'history-keyword').count()).toBe(0);
});

test('a search without an answer in 60 s says so and the screen searches again', async ({ app, page, sandbox }) => {
  await sandbox.fault({ service: 'e', path: 'ES/Wildcard/service', scenario: 'no-answer', times: 1 });
  // the app's request time-out runs on the page's clock, moved on below
  await page.clock.install();
  await app.open('pages/search?type=all');
  const input = block(page, 'search-bar').locator('input');
  await input.fill('园区');
  await input.press('Enter');
  // The request must be out before the clock is moved: a time-out that has not started yet would
  // not be brought to its end by the jump.
  await expect.poll(async () => (await sandbox.requests('e', 'ES/Wildcard/service')).length).toBe(1);
  await page.clock.fastForward(60_000);
  await app.see('搜索失败，请检查网络后重试');
  await input.press('Enter');
  await expect.poll(() => block(page, 'search-hit').count()).toBeGreaterThan(0);
});

test('the party page switches tabs without reloading the one shown', async ({ app, sandbox }) => {
  await app.open('pages/views/party/partyGroup');
  await app.see('党建引领园区发展工作推进会召开');
  await app.tap('支部动态', { exact: true });
  await app.see('数智科技党支部开展志愿服务');
  const loads = () => requestCount(sandbox, /^admin\/open\/DangJian\/main3\/82\//);
  // One load after the first tap, and still one after the second tap on the same tab; only a rise
  // to 2 would mean a reload.
  await expect.poll(loads).toBe(1);
  await app.tap('支部动态', { exact: true });
  await app.see('数智科技党支部开展志愿服务');
  expect(await loads()).toBe(1);
});

test('the content detail downloads its attachment', async ({ app }) => {
  await app.open('pages/views/cms/detail?id=303');
  await app.see('园区入驻指南');
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that causes the download, and starting it later could miss the event.
  const download = app.page.waitForEvent('download');
  await app.tap('下载附件');
  expect((await download).suggestedFilename()).toBe('翠屿谷园区入驻指南.pdf');
  await app.see('保存成功', { exact: false });
});

/** the blocks of a guest's home tab that each stand on one request */
const HOME_BLOCKS = ['banner', 'ticker', 'park-news', 'hot-activities'] as const;

/** a request, its fault, and the block that it alone fills (none for the others) */
const homeRequests: [string, Fault, (typeof HOME_BLOCKS)[number] | undefined][] = [
  ['banners', { service: 'content', path: 'admin/open/KelVorn/main2/APPlbt', scenario: 'http-500' }, 'banner'],
  ['enterprises', { service: 'e', path: 'Setting/Enterprise/AllList', scenario: 'not-json' }, undefined],
  ['park services', { service: 'e', path: 'ServiceCenterPark/Show2/1', scenario: 'wrong-shape' }, undefined],
  ['headlines', { service: 'e', path: 'Setting/APP_Headline/List/:page/:size', scenario: 'http-500' }, 'ticker'],
  ['my services', { service: 'e', path: 'ServiceCenterPersonal/ListMy', scenario: 'refusal' }, undefined],
  ['news pictures', { service: 'content', path: 'admin/open/KelVorn/main/:type/:page/:size', scenario: 'not-json' }, 'park-news'],
  ['hot activities', { service: 'e', path: 'ActivityCenter/ActivityMain/ListPass/:page/:size', scenario: 'wrong-shape' }, 'hot-activities'],
];

// test.for hands over the whole row as the first argument and the fixtures as the second; %s in
// the title takes the row's first entry.
test.for(homeRequests)('a fault on the %s request leaves the other blocks standing', async ([, fault, own], { app, sandbox }) => {
  await sandbox.fault(fault);
  await app.open();
  await app.see('搜索您想要的内容');
  for (const name of HOME_BLOCKS) {
    // For a request without a block of its own, own is undefined and equals no name, so all four
    // blocks must stand.
    if (name === own) continue;
    await expect.poll(() => block(app.page, name).count(), { message: name }).toBe(1);
  }
  if (own) expect(await block(app.page, own).count()).toBe(0);
});

/**
 * Beginnings of paths, not whole ones: the page size or a query may follow, so they are compared
 * with startsWith.
 */
const BLOCK_LOADS = [
  'admin/open/KelVorn/main2/APPlbt',
  'Setting/APP_Headline/List/1/',
  'ServiceCenterPersonal/ListMy',
  'admin/open/KelVorn/main/appzx/',
  'ActivityCenter/ActivityMain/ListPass/1/',
];

/** "sent <path>" and "answered <path>" of the page's requests to the services, in order */
function networkEvents(page: Page): string[] {
  // The array is handed out while the listeners keep filling it, so callers can poll it. Call this
  // before the page opens, or the first requests are missing.
  const events: string[] = [];
  const path = (url: string) => url.replace(/^.*\/svc\/[a-z]+\//, '');
  page.on('request', (r) => {
    if (r.url().includes('/svc/')) events.push(`sent ${path(r.url())}`);
  });
  // Fires once the whole body has arrived, for an error status too. A stream that stays open gives
  // no "answered" entry, so tests look for the push channel by its "sent" one.
  page.on('requestfinished', (r) => {
    if (r.url().includes('/svc/')) events.push(`answered ${path(r.url())}`);
  });
  return events;
}

const at = (events: string[], prefix: string) => events.findIndex((e) => e.startsWith(prefix));
/**
 * Counts from the reversed copy: for a, b, a the last a is at 3 - 1 - 0 = 2. Without a match it
 * gives the length, one past the end, so callers make sure of a match first.
 */
const lastAt = (events: string[], prefix: string) => events.length - 1 - [...events].reverse().findIndex((e) => e.startsWith(prefix));

test('the sign-in check goes out first; the update check, the push channel and the unseen lists wait for every block', async ({ app, page }) => {
  const events = networkEvents(page);
  await app.open();
  await page.locator('[data-ready=home]').waitFor({ state: 'attached' });
  await expect.poll(() => at(events, 'sent Push/Stream')).toBeGreaterThan(0);
  await expect.poll(() => at(events, 'answered Public/App/Version')).toBeGreaterThan(0);
  // A block that was never asked for gives -1 here, and the comparison with the sign-in check then
  // fails, since no index is below -1.
  const firstBlockSent = Math.min(...BLOCK_LOADS.map((p) => at(events, `sent ${p}`)));
  const lastBlockAnswered = Math.max(...BLOCK_LOADS.map((p) => at(events, `answered ${p}`)));
  expect(at(events, 'sent Login/LoginOrNot')).toBeLessThan(firstBlockSent);
  for (const later of ['Push/Stream', 'Public/App/Version', 'Setting/Enterprise/AllList', 'ServiceCenterPark/Show2/1']) {
    expect(at(events, `sent ${later}`), later).toBeGreaterThan(lastBlockAnswered);
  }
});

test('the user\'s services are asked for once with the load and once per show after the automatic login', async ({ app, context, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // a second start with the stored login, watched from its first request
  const page = await context.newPage();
  const events = networkEvents(page);
  const again = appDriver(page, sandbox.url);
  await again.open();
  await block(page, 'my-services').getByText('会议室预订').waitFor();
  const services = () => events.filter((e) => e.startsWith('sent ServiceCenterPersonal/ListMy')).length;
  // Two requests: one goes out with the load, the other after the automatic login, which the order
  // against MyInfo confirms. Coming back to the home tab later makes it three.
  await expect.poll(services).toBe(2);
  expect(lastAt(events, 'sent ServiceCenterPersonal/ListMy')).toBeGreaterThan(at(events, 'answered Setting/User/MyInfo'));
  expect(events.filter((e) => e.startsWith('sent Login/LoginOrNot'))).toHaveLength(1);

  await again.tap('服务', { exact: true });
  await again.tap('首页', { exact: true });
  await expect.poll(services).toBe(3);
  expect(lastAt(events, 'sent ServiceCenterPersonal/ListMy')).toBeGreaterThan(lastAt(events, 'answered Setting/User/MyInfo'));
});

test('the home tab marks itself ready only when every block has its answer, a failed one too', async ({ app, page, sandbox }) => {
  await sandbox.fault({ service: 'content', path: 'admin/open/KelVorn/main2/APPlbt', scenario: 'http-500' });
  await sandbox.fault({ service: 'e', path: 'ActivityCenter/ActivityMain/ListPass/:page/:size', scenario: 'slow', times: 1 });
  await app.open();
  await block(page, 'ticker').waitFor();
  await block(page, 'park-news').waitFor();
  // Holds only while the slowed activities request is still open: the other blocks are up, yet the
  // mark must be missing.
  expect(await page.locator('[data-ready=home]').count()).toBe(0);
  await block(page, 'hot-activities').waitFor();
  await page.locator('[data-ready=home]').waitFor({ state: 'attached' });
  // The mark is set although the banner request failed, so a failed answer counts as an answer and
  // its block is simply left out.
  expect(await block(page, 'banner').count()).toBe(0);
});
