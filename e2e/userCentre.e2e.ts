// The "我的" tab, the message box and the my-service editor against the park sandbox.
import type { Locator, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { Fault } from './sandbox';

const INDIVIDUAL = { username: '13800000001', password: 'park2024' };
const ENTERPRISE = { username: 'cuiyu2024', password: 'corp2024' };
const MESSAGES = 'pages/views/user/message/index';

/**
 * Drops elements that are in the DOM but not shown, so the counts and texts below cover only what
 * is on display. It returns a locator, which is resolved again on each use.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test=${test}]`).filter({ visible: true });
/**
 * The screen's address as the router has it, with the leading "#/". The tests compare the whole
 * string, so a query after the path would make them fail.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const loadingToast = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true });

/**
 * Waiting for the dialog to go matters as much as the tap: while it is up, it would take the taps
 * meant for the screen below. The text need only be part of the dialog.
 */
async function confirmDialog(page: Page, content: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: content });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText('确定', { exact: true }).tap();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Goes through the real login form and ends on the home tab, known by "热门活动". The kind has to fit
 * the account, so an enterprise account must pass "企业用户" itself.
 */
async function signIn(app: App, who: { username: string; password: string }, kind: '个人用户' | '企业用户' = '个人用户'): Promise<void> {
  await app.open('pages/login/login');
  await app.tap(kind, { exact: true });
  await app.page.locator('[data-test=username] input').fill(who.username);
  await app.page.locator('[data-test=password] input').fill(who.password);
  await app.page.locator('[data-test=submit]').click();
  await confirmDialog(app.page, '登录成功');
  await app.see('热门活动');
}

/**
 * Needs a signed-in session, as a signed-out user is sent to the login screen instead. It also
 * waits for at least one menu row, so it cannot serve a test in which the menu fails to load.
 */
async function openMeTab(app: App): Promise<void> {
  await app.tap('我的', { exact: true });
  await expect.poll(() => visible(app.page, 'menu-row').count()).toBeGreaterThan(0);
  const current = app.page.locator('[data-test=tab-bar-item][aria-current=page]');
  await expect.poll(() => current.textContent()).toContain('我的');
  // Reads the attribute as written in the markup, not the picture the browser chose, which would
  // be currentSrc.
  expect(await current.locator('img').getAttribute('src')).toContain('/static/img/tabbar/meactive.png');
}

/**
 * A single reading without a retry: call it once the rows are up, or inside a poll.
 */
const menuNames = (page: Page) => visible(page, 'menu-row').allTextContents();

/** a mouse drag from one element to the left part of another, in small steps */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both places are measured before the press, since the list may reorder under the moving
  // pointer. A hidden element has no box and gives null.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('an element to drag is not shown');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    // Goes in a straight line from the centre of the first element to a quarter of the width into
    // the second, which drops in front of it. With a centre at x = 300 and a target 80 wide at x =
    // 20, the end is 40 and step 6 of 12 is at 170.
    await page.mouse.move(a.x + a.width / 2 + (b.x + b.width / 4 - a.x - a.width / 2) * t, a.y + a.height / 2 + (b.y + b.height / 2 - a.y - a.height / 2) * t);
  }
  await page.mouse.up();
}

/** the unread count as the E service has it now, asked with the page's own session */
const serverUnread = (page: Page) =>
  page.evaluate(async () => ((await (await fetch('/svc/e/Notification/GetUnReadCount')).json()) as { msg: string }).msg);

/** scrolls the top screen near its end and then to it, as a finger does, a frame apart */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  // Sets scrollTop on the page element itself, as the screen scrolls inside it and not with the
  // window.
  await page.evaluate(async (screen) => {
    const view = document.querySelector<HTMLElement>(`[data-test="page"][data-page="${screen}"]`);
    if (!view) throw new Error(`no page ${screen}`);
    view.scrollTop = view.scrollHeight - view.clientHeight - 300;
    // The browser reports scrolling at most once a frame. Without this wait the two positions
    // would merge into one scroll event, and the screen would never see the approach to the end.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    view.scrollTop = view.scrollHeight;
  }, path);
}

test('a signed-out user who selects the Me tab is sent to the login screen', async ({ app, sandbox }) => {
  await app.open();
  await app.see('热门活动');
  await app.tap('我的', { exact: true });
  await expect.poll(() => hash(app.page)).toBe('#/pages/login/login');
  // The redirect has to come before the tab loads anything: the menu is not requested even once.
  expect(await sandbox.requests('e', 'Setting/ChinaMenuAdmin/GetChinaMenu')).toEqual([]);
});

test('a signed-in user who reloads on the Me tab stays there with the card', async ({ app, sandbox }) => {
  await signIn(app, INDIVIDUAL);
  await openMeTab(app);
  await app.page.reload();
  // Polled because the reload starts the app afresh, and the name is back only after the session
  // has been read again.
  await expect.poll(() => visible(app.page, 'user-name').textContent()).toBe('林小雨');
  await expect.poll(() => visible(app.page, 'menu-row').count()).toBeGreaterThan(0);
  expect(await hash(app.page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
  expect((await sandbox.requests('e', 'Login/LoginOrNot')).length).toBeGreaterThan(0);
});

test("an individual sees the card and the individual's menu, and the forum entries open in the web view", async ({ app }) => {
  await signIn(app, INDIVIDUAL);
  await openMeTab(app);
  await app.see('林小雨', { exact: true });
  await app.see('翠屿数智科技有限公司', { exact: true });
  expect(await visible(app.page, 'user-face').locator('img').getAttribute('src')).toBe('/static/img/default-face.svg');
  const names = await menuNames(app.page);
  expect(names).toContain('修改个人信息');
  expect(names).not.toContain('企业账单');

  await app.tap('我发出的需求');
  // The end anchor makes userFlag=2 the last part of the frame's address.
  await expect.poll(() => visible(app.page, 'web-frame').getAttribute('src')).toMatch(/kvo\/mine\/demands\?userFlag=2$/);
  await app.see('我发出的需求', { exact: true });
  await app.page.goBack();

  // the entry without a screen stays where it is
  await app.tap('客服热线 0571-8888 0000');
  expect(await hash(app.page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
});

test('the Me menu leads to the own service evaluations, and back to the tab', async ({ app, page }) => {
  await signIn(app, INDIVIDUAL);
  await openMeTab(app);
  const names = await menuNames(page);
  // Checks presence and place together: a missing evaluations row gives -1, while the right side
  // is at least 0.
  expect(names.indexOf('我的服务评价')).toBe(names.indexOf('我的服务记录') + 1);
  await app.tap('我的服务评价', { exact: true });
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/myServiceEvaluation');
  await app.see('会议室干净整洁，设备齐全。');
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
  await expect.poll(() => menuNames(page)).toContain('我的服务评价');
});

test("an enterprise account sees the bills and not the profile entry, and its face opens nothing", async ({ app }) => {
  await signIn(app, ENTERPRISE, '企业用户');
  await openMeTab(app);
  const names = await menuNames(app.page);
  expect(names).toContain('企业账单');
  expect(names).not.toContain('修改个人信息');
  // The hash is compared with the tab's own address, so a screen opened by this tap would show up
  // as another path.
  await visible(app.page, 'user-face').tap();
  expect(await hash(app.page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
});

// the menu hides these rows from the account; their screens refuse to open by address too
const HIDDEN = [
  { kind: '企业用户', who: ENTERPRISE, screen: 'pages/views/user/modifyInfo', path: 'TheCustom/List/' },
  { kind: '个人用户', who: INDIVIDUAL, screen: 'pages/views/user/bill/bill', path: 'Setting/EnterpriseBill/' },
] as const;

// Tries three ways in: a fresh start at the address, a hash typed while the app runs, and a reload
// after that. Each must end on a tab, and none may ask for the screen's data.
test.for(HIDDEN)('a $kind account cannot open $screen by its address, a typed address or a reload', async ({ kind, who, screen, path }, { app, page, sandbox }) => {
  await signIn(app, who, kind);
  // Signing in makes requests of its own; with the log emptied here, the last check covers just
  // the attempts to open the screen.
  await sandbox.clearLog();
  await app.open(screen);
  await app.see('无法打开该地址');
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  await app.see('热门活动');

  // The fresh start had no earlier screen to return to and ended on the home tab. Now the Me tab
  // is open, so the refusal must leave the user there.
  await openMeTab(app);
  await page.evaluate((to) => (window.location.hash = `#/${to}`), screen);
  await app.see('无法打开该地址');
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
  await page.reload();
  await expect.poll(() => visible(page, 'user-card').count()).toBe(1);
  expect(await hash(page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
  // The paths in HIDDEN are prefixes, so a request for any id or page below them would be caught.
  expect((await sandbox.log()).filter((e) => e.path.startsWith(path))).toEqual([]);
});

// The numbers follow one list of 23 messages, 5 of them unread among the first ten. Reading one
// leaves 4 unread, deleting another unread one leaves 3, and the remaining 22 arrive as 10, 20 and
// 22.
test('reads and deletes messages, pages to the end and the unread count follows', async ({ app, sandbox }) => {
  await signIn(app, INDIVIDUAL);
  await openMeTab(app);
  await app.tap('我的消息');
  await app.see('消息', { exact: true });
  const messages = () => visible(app.page, 'message');
  const dots = () => visible(app.page, 'unread-dot');
  await expect.poll(() => messages().count()).toBe(10);
  expect(await dots().count()).toBe(5);

  await messages().nth(0).tap();
  await expect.poll(() => dots().count()).toBe(4);
  await expect(messages().nth(0).locator('[data-test=message-content]').textContent()).resolves.toContain('您的会议室预订已确认');
  // The dot may go before the service has stored the change, so its count is polled too.
  await expect.poll(() => serverUnread(app.page)).toBe('4');

  // The first page and the unread count were already requested when the screen opened. Emptying
  // the log proves that the requests found below came from the deletion.
  await sandbox.clearLog();
  await messages().nth(1).getByText('删除', { exact: true }).tap();
  await app.see('删除成功');
  // Still ten rows after one is gone, because the first page is loaded again and the next message
  // moves up.
  await expect.poll(() => messages().count()).toBe(10);
  await app.notSee('共享工位续租提醒');
  expect(await dots().count()).toBe(3);
  expect(await serverUnread(app.page)).toBe('3');
  const paths = (await sandbox.log()).map((e) => e.path);
  expect(paths).toContain('Notification/1/10');
  expect(paths).toContain('Notification/GetUnReadCount');

  await scrollToEnd(app.page, MESSAGES);
  await expect.poll(() => messages().count()).toBe(20);
  await scrollToEnd(app.page, MESSAGES);
  await expect.poll(() => messages().count()).toBe(22);
  // All 22 are loaded, so this last scroll can only bring up the end notice.
  await scrollToEnd(app.page, MESSAGES);
  await app.see('没有更多了');
});

test("edits the home tab's services and the home tab shows the new list", async ({ app }) => {
  await signIn(app, INDIVIDUAL);
  const homeServices = () => visible(app.page, 'my-services').locator('[data-test=service-tile]').allTextContents();
  await expect.poll(homeServices).toHaveLength(6);
  await openMeTab(app);
  await app.tap('管理我的服务');
  const chosen = () => visible(app.page, 'chosen-services').locator('[data-test=service-tile]');
  await expect.poll(() => chosen().count()).toBe(6);
  // the icons below the E base load (the path comes after an extra "/")
  await expect
    .poll(() => chosen().locator('img').evaluateAll((icons) => icons.every((icon) => (icon as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // Tiles marked "+" are the ones on offer, as against the chosen ones marked "-". The first match
  // is taken, since a name can match more than one tile.
  const add = (name: string) => app.page.locator(`[data-test=service-tile][data-mark="+"]`).filter({ visible: true }).filter({ hasText: name }).first().tap();

  // This service is among the six already chosen, so the tap is refused and the count stays 6. The
  // next two bring it to 8, the limit, and a ninth is refused.
  await add('会议室预订');
  await app.see('您已添加次服务');
  await add('共享工位');
  await add('通知公告');
  await expect.poll(() => chosen().count()).toBe(8);
  await add('食堂菜单');
  await app.see('上限为8项服务');
  // A tap on a chosen tile removes it. That leaves 7, so the service refused just before now fits
  // and goes to the end of the list.
  await chosen().filter({ hasText: '会议室预订' }).tap();
  await add('食堂菜单');
  await expect.poll(() => chosen().count()).toBe(8);
  // the last tile dragged in front of the first
  await drag(app.page, chosen().last(), chosen().first());
  // The texts begin with the tile's "-" mark. The removed service is absent, and the tile added
  // last now stands first, with the other seven in their former order.
  await expect.poll(() => chosen().allTextContents()).toEqual(
    ['食堂菜单', '园区新闻', '园区导览', '人才招聘', '党建服务', '智慧停车缴费', '共享工位', '通知公告'].map((name) => `-${name}`),
  );

  await app.tap('完成', { exact: true });
  await confirmDialog(app.page, '保存成功');
  await expect.poll(() => hash(app.page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  await expect
    .poll(homeServices)
    .toEqual(['食堂菜单', '园区新闻', '园区导览', '人才招聘', '党建服务', '智慧停车缴费', '共享工位', '通知公告']);
});

// Playwright's touchscreen offers only a tap, so the press and moves are sent as raw touch events
// over a DevTools session, which exists in Chromium alone.
test('a long press drags a chosen service into another place on a phone', async ({ app, page }) => {
  await signIn(app, INDIVIDUAL);
  await openMeTab(app);
  await app.tap('管理我的服务');
  const chosen = () => visible(page, 'chosen-services').locator('[data-test=service-tile]');
  await expect.poll(() => chosen().count()).toBe(6);
  const a = await chosen().nth(0).boundingBox();
  const b = await chosen().nth(2).boundingBox();
  if (!a || !b) throw new Error('the tiles are not shown');
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted, so the coordinates are
  // left out for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const [x0, y0] = [a.x + a.width / 2, a.y + a.height / 2];
  // Three quarters into the third tile, so the dragged one lands behind it: the first service ends
  // up third, and the two it passed move forward.
  const [x1, y1] = [b.x + (b.width * 3) / 4, b.y + b.height / 2];
  await touch('touchStart', x0, y0);
  // the drag begins once the press has lasted
  await expect.poll(() => chosen().nth(0).getAttribute('class')).toContain('sortable-chosen');
  for (let i = 1; i <= 12; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
  await expect
    .poll(() => chosen().allTextContents())
    .toEqual(['园区新闻', '园区导览', '会议室预订', '人才招聘', '党建服务', '智慧停车缴费'].map((name) => `-${name}`));
});

/** a fault on each request of these screens: no indicator stays up, no error escapes, a retry or a second try works */
const faults: [string, Fault, string][] = [
  ['the menu', { service: 'e', path: 'Setting/ChinaMenuAdmin/GetChinaMenu', scenario: 'http-500', times: 1 }, 'menu'],
  ['the message page', { service: 'e', path: 'Notification/:page/:size', scenario: 'not-json', times: 1 }, 'messages'],
  ['the unread count', { service: 'e', path: 'Notification/GetUnReadCount', scenario: 'wrong-shape' }, 'messages'],
  ['marking read', { service: 'e', path: 'Notification/SetReadStatus/:id', scenario: 'http-500', times: 1 }, 'read'],
  ['deleting', { service: 'e', path: 'Notification/Delete/:id', scenario: 'refusal', times: 1 }, 'delete'],
  ['my services', { service: 'e', path: 'ServiceCenterPersonal/ListMy', scenario: 'wrong-shape', times: 1 }, 'services'],
  ['the service categories', { service: 'e', path: 'ServiceCenterPark/ShowKelvonApp/:n', scenario: 'not-json', times: 1 }, 'services'],
  ['saving my services', { service: 'e', path: 'ServiceCenterPersonal/update', scenario: 'no-answer', times: 1 }, 'save'],
];

test.for(faults)('a fault on %s leaves no indicator up and the screen usable', async ([, fault, screen], { app, page, sandbox }) => {
  // Installed before the app opens, so that the app's timers run on this clock. Time goes on as
  // usual until it is moved forward.
  await page.clock.install();
  await signIn(app, INDIVIDUAL);
  // Set only after the sign-in, so that a fault with one use is not spent on the requests made up
  // to then.
  await sandbox.fault(fault);
  // Taps the tab directly: openMeTab waits for menu rows, which do not come while the menu request
  // fails.
  await app.tap('我的', { exact: true });
  if (screen === 'menu') {
    await app.tap('菜单加载失败，点击重试');
    await expect.poll(() => visible(page, 'menu-row').count()).toBeGreaterThan(0);
  } else if (screen === 'services' || screen === 'save') {
    await app.tap('管理我的服务');
    const chosen = () => visible(page, 'chosen-services').locator('[data-test=service-tile]');
    if (screen === 'services') {
      await app.tap('加载失败，点击重试');
      // Either of the two requests can be the one that failed; a single retry must bring both the
      // six chosen services and the four categories.
      await expect.poll(async () => [await chosen().count(), await visible(page, 'service-category').count()]).toEqual([6, 4]);
      await app.notSee('加载失败，点击重试');
    } else {
      await expect.poll(() => chosen().count()).toBe(6);
      // Removes one service, so that 5 of 6 are left and the edit can be told from the saved list.
      await chosen().first().tap();
      await app.tap('完成', { exact: true });
      await loadingToast(page).filter({ hasText: '修改...' }).waitFor({ state: 'visible' });
      // The request must have reached the sandbox before the clock moves, or its time-out might
      // not have started yet.
      await expect.poll(async () => (await sandbox.requests('e', 'ServiceCenterPersonal/update')).length).toBe(1);
      await page.clock.fastForward(60_000);
      await app.see('保存失败，请稍后重试');
      await expect.poll(() => loadingToast(page).count()).toBe(0);
      // A failed save keeps the edit on the screen. The fault is used up, so the second "完成" saves
      // these five.
      expect(await chosen().count()).toBe(5);
      await app.tap('完成', { exact: true });
      await confirmDialog(page, '保存成功');
      await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
    }
  } else {
    await app.tap('我的消息');
    const messages = () => visible(page, 'message');
    // Only a failed message page needs the retry. A bad unread count, which here lasts for the
    // whole test, must not keep the list from loading.
    if (fault.path === 'Notification/:page/:size') {
      await app.tap('加载失败，点击重试');
    }
    await expect.poll(() => messages().count()).toBe(10);
    if (screen === 'read') {
      await messages().first().tap();
      // Waits for the failed attempt to reach the service, so that the second tap is a new try.
      // The first row has id 100, and the seventh, used for deleting, has 106.
      await expect.poll(async () => (await sandbox.requests('e', 'Notification/SetReadStatus/100')).length).toBe(1);
      await messages().first().tap();
      await expect.poll(() => visible(page, 'unread-dot').count()).toBe(4);
    } else if (screen === 'delete') {
      await messages().nth(6).getByText('删除', { exact: true }).tap();
      await expect.poll(async () => (await sandbox.requests('e', 'Notification/Delete/106')).length).toBe(1);
      // The refused deletion must leave all ten rows in place, so the same row can be tried again.
      expect(await messages().count()).toBe(10);
      await messages().nth(6).getByText('删除', { exact: true }).tap();
      await app.see('删除成功');
    }
  }
  // Holds for every fault alike: whichever branch ran, no loading toast and no dialog is left.
  expect(await loadingToast(page).count()).toBe(0);
  expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0);
});
