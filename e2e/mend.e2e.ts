// Screens that outside data must not break: rich text that tries to take over the screen,
// long service names, the search field, and web addresses that cannot be shown.
import { expect, test } from './harness';
import { block } from './steps';

/**
 * The long Latin part has no space to break at, so it would widen its tile unless the layout holds
 * it in.
 */
const LONG_SERVICE = 'CuiyuSmartParkingReservationCenter停车预约中心';


/**
 * The screen expects its address as Base64 of the UTF-8 bytes. Base64 can contain "+", "/" and
 * "=", which have a meaning in a query, hence the encoding on top.
 */
function webViewScreen(address: string): string {
  return `pages/views/util/webView?url=${encodeURIComponent(Buffer.from(address, 'utf8').toString('base64'))}`;
}

test('rich text with a style element and a fixed full-screen link leaves the header and the tab bar to the app', async ({ app }) => {
  await app.open('pages/views/cms/detail?id=304');
  await app.see('园区夜跑活动回顾');
  await app.see('下一期夜跑将于下月举行。');
  const rich = block(app.page, 'rich-text');
  expect(await rich.locator('style').count()).toBe(0);
  // the link stays a line of text inside the article instead of covering the screen
  const link = await rich.getByText('园区导览').boundingBox();
  const box = await rich.boundingBox();
  // The link's box must lie within the article's from top to bottom. An element that is not drawn
  // has no box, which makes this false as well.
  expect(link && box && link.y >= box.y && link.y + link.height <= box.y + box.height).toBe(true);

  await block(app.page, 'header-back').tap();
  await app.see('热门活动');
  await block(app.page, 'tab-bar').getByText('服务', { exact: true }).tap();
  await app.see('服务中心');
});

test.for([320, 430])('a long service name keeps the services tab within a %i px screen', async (width, { app }) => {
  await app.page.setViewportSize({ width, height: 800 });
  await app.open('pages/tabbar/tabbar-3/tabbar-3');
  await app.see(LONG_SERVICE);
  const sizes = await app.page.evaluate(() => {
    // `offsetParent` is null inside a page that is not displayed, so this finds the page on the
    // screen among those kept in the document.
    const page = [...document.querySelectorAll<HTMLElement>('.page-view')].find((p) => p.offsetParent !== null);
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-test=service-tile]')].filter((t) => t.offsetParent !== null);
    return {
      document: document.scrollingElement?.scrollWidth ?? 0,
      page: page ? page.scrollWidth - page.clientWidth : -1,
      widest: Math.max(...tiles.map((t) => t.getBoundingClientRect().width)),
      right: Math.max(...tiles.map((t) => t.getBoundingClientRect().right)),
      screen: window.innerWidth,
    };
  });
  expect(sizes.document).toBeLessThanOrEqual(sizes.screen);
  // The overflow is -1 when no page was found, so a missing page fails here as surely as one that
  // scrolls sideways.
  expect(sizes.page).toBe(0);
  expect(sizes.right).toBeLessThanOrEqual(sizes.screen);
  // Four tiles to a row, with one pixel for rounding: at most 81 px on a 320 px screen and 108.5
  // px on a 430 px one.
  expect(sizes.widest).toBeLessThanOrEqual(sizes.screen / 4 + 1);
});

test('the search field has the cursor when the screen opens', async ({ app }) => {
  await app.open();
  await app.tap('搜索您想要的内容');
  await app.see('搜索记录');
  // Polled, because the focus may arrive a moment after the screen's text.
  await expect.poll(() => app.page.evaluate(() => document.activeElement?.closest('[data-test=search-bar]') !== null)).toBe(true);
});

test('the web view reads its page once, for its title and for whether it answers', async ({ app, page, sandbox }) => {
  const address = `${sandbox.url}svc/content/__pages/park-guide.html`;
  const fromApp: string[] = [];
  page.on('request', (r) => {
    // Keeps only what the app's own frame asks for; the load inside the web frame belongs to
    // another frame and is left out.
    if (r.frame() === page.mainFrame() && r.url() === address) fromApp.push(r.method());
  });
  await app.open(webViewScreen(address));
  await expect.poll(() => block(page, 'header-title').textContent()).toBe('园区导览');
  const frame = await (await page.waitForSelector('[data-test=web-frame]')).contentFrame();
  await frame?.getByText('翠屿谷科学园导览').waitFor();
  // One GET serves both title and check; a separate HEAD or a second read would show up here.
  expect(fromApp).toEqual(['GET']);
  // the app's one read and the frame's own load
  expect((await sandbox.requests('content', '__pages/park-guide.html')).map((e) => e.method)).toEqual(['GET', 'GET']);
});

test('an address that does not answer shows the app\'s message with a retry, not the browser\'s broken page', async ({ app }) => {
  await app.open(webViewScreen('http://127.0.0.1:59999/notice.html'));
  await app.see('加载失败，点击重试');
  expect(await block(app.page, 'web-frame').count()).toBe(0);
  await expect.poll(() => block(app.page, 'header-title').textContent()).toBe('翠屿谷');
  await app.tap('加载失败，点击重试');
  // The retry meets the same dead address, so the message has to be there again.
  await app.see('加载失败，点击重试');
});

test('an address that cannot be read says so in the header as well', async ({ app }) => {
  // The parameter decodes to "%%%", which is not Base64, so there is no address to load and no
  // retry to offer.
  await app.open('pages/views/util/webView?url=%25%25%25');
  await app.see('无法打开此地址');
  await expect.poll(() => block(app.page, 'header-title').textContent()).toBe('翠屿谷');
});
