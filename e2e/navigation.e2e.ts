// The page stack in the browser: the tab bar, pushed screens over live pages, the browser's
// back, deep links and reloads, against the park sandbox.
import type { JSHandle, Locator, Page } from 'playwright-core';
import { expect, test } from './harness';
import { block, expectScreen, hash } from './steps';

/**
 * These paths have no leading slash because they serve two forms: expectOnTop puts "#/" in front
 * for the address, and screen() compares them unchanged with data-page.
 */
const HOME = 'pages/tabbar/tabbar-1/tabbar-1';
const HEADLINES = 'pages/views/util/headLine';
const HEADLINE_DETAIL = 'pages/views/util/headLineDetail';

/**
 * The order matters: expectedBar is compared entry by entry with the bar from left to right, and
 * the tests pick tabs by index. Icons are root-relative because tabBarState reduces each image
 * address to its pathname.
 */
const TABS = [
  { text: '首页', path: HOME, icon: '/static/img/tabbar/home.png', activeIcon: '/static/img/tabbar/homeactive.png' },
  { text: '活动', path: 'pages/tabbar/tabbar-2/tabbar-2', icon: '/static/img/tabbar/guanzhu.png', activeIcon: '/static/img/tabbar/guanzhuactive.png' },
  { text: '服务', path: 'pages/tabbar/tabbar-3/tabbar-3', icon: '/static/img/tabbar/add.png', activeIcon: '/static/img/tabbar/addactive.png' },
  { text: '我的', path: 'pages/tabbar/tabbar-5/tabbar-5', icon: '/static/img/tabbar/me.png', activeIcon: '/static/img/tabbar/meactive.png' },
];

/** waits until the screen of `path` is on top, in the address and on view */
async function expectOnTop(page: Page, path: string): Promise<void> {
  await expectScreen(page, `#/${path}`);
  // The address alone does not prove the screen is showing. A covered page still matches this
  // locator, so the wait asks for visibility, and two pages with the same path would make it
  // throw.
  await screen(page, path).waitFor({ state: 'visible' });
}

/** the page element of a screen; the ones below the top are in the document but hidden */
const screen = (page: Page, path: string): Locator => page.locator(`[data-test=page][data-page="${path}"]`);

const tabItems = (page: Page) => page.locator('[data-test=tab-bar] [data-test=tab-bar-item]');

/** per entry of the tab bar: its text, its icon and whether it is marked as the current one */
const tabBarState = (page: Page) =>
  tabItems(page).evaluateAll((items) =>
    items.map((item) => ({
      text: item.textContent?.trim(),
      icon: new URL(item.querySelector('img')?.src ?? '').pathname,
      current: item.getAttribute('aria-current') === 'page',
    })),
  );

/**
 * A path outside TABS gives a bar with no entry marked as current and every icon in its plain
 * form.
 */
const expectedBar = (activePath: string) =>
  TABS.map((t) => ({ text: t.text, icon: t.path === activePath ? t.activeIcon : t.icon, current: t.path === activePath }));

/** scrolls a screen by wheel and gives where it came to rest */
async function scrollBy(page: Page, path: string, dy: number): Promise<number> {
  const el = screen(page, path);
  const start = await el.evaluate((e) => e.scrollTop);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the page
  // first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, dy);
  // The wheel call returns before the scrolling is done. Without this wait, the check below could
  // take the unmoved start for the resting place. A screen already at its end never moves and
  // times out here.
  await expect.poll(() => el.evaluate((e) => e.scrollTop)).not.toBe(start);
  // No scroll position is -1, so the first reading can't count as still. Readings of 250, 400, 400
  // give false, false, true, and 400 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await el.evaluate((e) => e.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** taps the middle of the first element of the selector that a finger can reach there (on the screen, under no bar), and gives its text */
async function tapInView(page: Page, selector: string): Promise<string> {
  const spot = await page.evaluate((sel) => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // The element must fit the window's height entirely and be the topmost thing at its middle,
      // or hold what is. In a window 800 high, a card from 700 to 900 is skipped, as is one whose
      // middle lies under a bar. Hidden elements have no height.
      if (r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && el.contains(document.elementFromPoint(x, y))) {
        return { x, y, text: el.textContent ?? '' };
      }
    }
    return undefined;
  }, selector);
  if (!spot) throw new Error(`no ${selector} on the screen`);
  // A locator's own tap may scroll its target into view, which would change the position the
  // callers compare later. Tapping at window coordinates leaves it alone.
  await page.touchscreen.tap(spot.x, spot.y);
  return spot.text;
}

/**
 * The handle arrives in the browser as the node itself, so this compares identity: a page rebuilt
 * for the same path fails even if it looks alike.
 */
const sameNode = (page: Page, node: JSHandle, path: string) =>
  page.evaluate(([n, p]) => n === document.querySelector(`[data-test=page][data-page="${p}"]`) && (n as Element).isConnected, [
    node,
    path,
  ] as const);

test('the app opens on the home tab, and each entry of the bar switches to its tab', async ({ app, page }) => {
  await app.open();
  await app.see('翠屿国际谷');
  await expectOnTop(page, HOME);
  await expect.poll(() => tabBarState(page)).toEqual(expectedBar(HOME));

  // the Me tab sends a signed-out user to the login screen: e2e/userCentre.e2e.ts
  for (const tab of [...TABS.slice(1, 3), TABS[0]]) {
    // The loop takes entries 1, 2 and then 0, so home is reached by a real switch from another
    // tab.
    await tabItems(page).filter({ hasText: tab.text }).tap();
    await expectOnTop(page, tab.path);
    await expect.poll(() => tabBarState(page)).toEqual(expectedBar(tab.path));
    expect(await block(page, 'page').count()).toBe(1);
  }
  // a switch adds no history entry: back from a tab leaves the app
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a screen over a tab hides the tab bar; the address of a tab switches to it, closing the screens above', async ({ app, page }) => {
  await app.open(HEADLINES);
  await app.see('园区动态');
  expect(await tabItems(page).count()).toBe(0);
  // Setting the hash from inside the page changes the address without loading the document again.
  // The path is passed as an argument because the function runs in the browser and can't see TABS.
  await page.evaluate((path) => {
    window.location.hash = `#/${path}`;
  }, TABS[2].path);
  await expectOnTop(page, TABS[2].path);
  await expect.poll(() => tabBarState(page)).toEqual(expectedBar(TABS[2].path));
  // Zero matches means the screen has left the document, not merely been hidden.
  await expect.poll(() => screen(page, HEADLINES).count()).toBe(0);
});

test('a pushed screen keeps the page below alive, scrolled where it was', async ({ app, page }) => {
  await app.open();
  await app.see('热门活动');
  // The node and its scroll position are taken before the push, to compare after going back.
  const home = await screen(page, HOME).elementHandle();
  const scrolled = await scrollBy(page, HOME, 400);

  await tapInView(page, `[data-page="${HOME}"] [data-test=activity-card]`);
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/views\/activity\/detail\?id=/);
  await expect.poll(() => screen(page, HOME).isVisible()).toBe(false);

  await page.goBack();
  await expectOnTop(page, HOME);
  expect(await sameNode(page, home, HOME)).toBe(true);
  await expect.poll(() => screen(page, HOME).evaluate((e) => e.scrollTop)).toBe(scrolled);
});

test('a list below a detail keeps its loaded rows and its scroll position', async ({ app, page }) => {
  await app.open(HEADLINES);
  const rows = block(page, 'headline-row');
  await expect.poll(() => rows.count()).toBe(10);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 20000);
  // The long wheel runs past the first 10 rows, and the list has to grow to 20 before its position
  // is measured.
  await expect.poll(() => rows.count()).toBe(20);
  const list = await screen(page, HEADLINES).elementHandle();
  const scrolled = await scrollBy(page, HEADLINES, 600);

  // Starting from the eighth row, this returns the tapped title, which the detail must then show.
  const row = await tapInView(page, '[data-test=headline-row]:nth-child(n+8) .title');
  await expect.poll(() => hash(page)).toMatch(new RegExp(`^#/${HEADLINE_DETAIL}\\?id=`));
  await app.see(row);

  await page.goBack();
  await expectOnTop(page, HEADLINES);
  expect(await sameNode(page, list, HEADLINES)).toBe(true);
  await expect.poll(() => screen(page, HEADLINES).evaluate((e) => e.scrollTop)).toBe(scrolled);
  // A list loaded afresh would start again at 10 rows.
  expect(await rows.count()).toBe(20);
});

test('a deep link opens its screen above the home tab, and back lands on the home tab', async ({ app, page }) => {
  await app.open(HEADLINES);
  await app.see('园区动态');
  await expectOnTop(page, HEADLINES);
  await page.goBack();
  await expectOnTop(page, HOME);
  await app.see('翠屿国际谷');
  await expect.poll(() => tabBarState(page)).toEqual(expectedBar(HOME));
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the browser back goes back one screen at a time, also after a reload', async ({ app, page }) => {
  await app.open();
  await app.tap('最新');
  await expectOnTop(page, HEADLINES);
  await page.locator('[data-test=headline-row]').first().tap();
  await expect.poll(() => hash(page)).toMatch(new RegExp(`^#/${HEADLINE_DETAIL}\\?id=`));
  // The hash includes the id, so the comparison after the reload covers which record is open as
  // well as which screen.
  const detail = await hash(page);
  await app.see('园区动态详情');

  await page.reload();
  await app.see('园区动态详情');
  expect(await hash(page)).toBe(detail);
  // The list is in document order, bottom of the stack first, and includes hidden pages.
  await expect.poll(() => page.locator('[data-test=page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual([
    HOME,
    HEADLINES,
    HEADLINE_DETAIL,
  ]);

  await page.goBack();
  await expectOnTop(page, HEADLINES);
  // The reload discarded the earlier rows, so the list has to fill again and only needs some.
  await expect.poll(() => block(page, 'headline-row').count()).toBeGreaterThan(0);
  await page.goBack();
  await expectOnTop(page, HOME);
  await app.see('翠屿国际谷');
});
