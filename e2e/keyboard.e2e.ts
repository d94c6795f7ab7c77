// The main screens from a keyboard: Tab reaches every control with a visible ring, Enter
// presses each as a tap does, and the usual roads (a service, a settings row, the recovery
// link, signing in with Enter in the password field, the tab bar) work without a finger.
import { expect, test } from './harness';
import { press, tabWalk, unclickedByEnter } from './keyboard';
import { confirmDialog, field, hash, signInFromLogin, MEMBER } from './steps';


/**
 * Each row gives the title, the address, a text that shows the screen is drawn, and whether to
 * sign in first. The text matters because tabWalk marks only the controls present when it starts.
 */
const SCREENS: [name: string, screen: string, ready: string, signed: boolean][] = [
  ['the home tab', 'pages/tabbar/tabbar-1/tabbar-1', '热门活动', false],
  ['the services tab', 'pages/tabbar/tabbar-3/tabbar-3', '会议室预订', false],
  ['the Me tab', 'pages/tabbar/tabbar-5/tabbar-5', '设置', true],
  ['the settings', 'pages/views/user/setting', '关怀模式', true],
  ['the login', 'pages/login/login', '忘记密码', false],
];

test.for(SCREENS)('%s: Tab reaches every control with a ring, and Enter presses each', async ([, screen, ready, signed], { app, page }) => {
  if (signed) await signInFromLogin(app, MEMBER);
  await app.open(screen);
  await app.see(ready);
  const walk = await tabWalk(page);
  // With nothing marked, the two lists below would be empty and pass, so the walk must first have
  // found at least three controls.
  expect(walk.controls.length).toBeGreaterThan(2);
  expect(walk.unreached).toEqual([]);
  expect(walk.ringless).toEqual([]);
  // This goes last: it works on the marks tabWalk left in the page, and its capture listener stops
  // every later click there.
  expect(await unclickedByEnter(page)).toEqual([]);
});

test('Enter opens a service, the tab bar switches tabs, and Back comes back', async ({ app, page }) => {
  await app.open('pages/tabbar/tabbar-3/tabbar-3');
  await app.see('会议室预订');
  await press(page, '[data-test=service-tile]', '会议室预订');
  await app.see('会议室预订列表');
  await page.goBack();
  await app.see('会议室预订');
  await press(page, '[data-test=tab-bar-item]', '首页');
  await app.see('热门活动');
  await press(page, '[data-test=activity-card]');
  // The pattern has no end anchor, so a query after the path is accepted.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/views\/activity\/detail/);
});

test('the login from a keyboard: the recovery link opens, and Enter in the password field signs in', async ({ app, page }) => {
  await app.open('pages/login/login');
  await app.see('忘记密码');
  await press(page, '[data-test=forget-link]');
  await expect.poll(() => hash(page)).toBe('#/pages/login/forgetStepOne');
  await page.goBack();
  await app.see('忘记密码');
  await press(page, '[role=tab]', '个人用户');
  await field(page, '请输入用户名').fill(MEMBER.username);
  await field(page, '请输入密码').fill(MEMBER.password);
  // The key goes to the password input itself and no button is pressed, so the dialog and the home
  // address below can only come from Enter.
  await field(page, '请输入密码').press('Enter');
  await confirmDialog(page, '登录成功');
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
});

test('settings rows open on Enter and Space, and Space turns care mode on and off', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/user/setting');
  await app.see('关怀模式');
  await press(page, '[data-test=setting-row]', '修改密码');
  await app.see('并输入两次新密码');
  await page.goBack();
  await app.see('关怀模式');
  // The last argument replaces the default Enter, so one row is opened with each key.
  await press(page, '[data-test=setting-row]', '修改手机号码', ' ');
  await app.see('请输入新手机号码并验证');
  await page.goBack();
  // Reads the class on the root element afresh at each call, so a poll can follow the switch.
  const care = () => page.evaluate(() => document.documentElement.classList.contains('care-mode'));
  await press(page, '[data-test=care-mode]', undefined, ' ');
  await expect.poll(care).toBe(true);
  // The mode must outlive the page: after the reload the class is read once, without polling, so
  // it has to be there when the settings text shows.
  await page.reload();
  await app.see('关怀模式');
  expect(await care()).toBe(true);
  await press(page, '[data-test=care-mode]');
  await expect.poll(care).toBe(false);
});

test('arrow keys move between the user kinds of the login', async ({ app, page }) => {
  await app.open('pages/login/login');
  await app.see('忘记密码');
  // Playwright's strict mode makes this fail when two visible tabs are selected, so it also holds
  // the choice to a single tab.
  const selected = () => page.locator('[role=tab][aria-selected=true]').filter({ visible: true }).textContent();
  const first = await selected();
  await press(page, '[role=tab][aria-selected=true]', undefined, 'ArrowRight');
  await expect.poll(selected).not.toBe(first);
  // The focus must move along with the selection, because the ArrowLeft below goes to whatever has
  // the focus.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-selected'))).toBe('true');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(selected).toBe(first);
});

test('a picker opens on Enter, keeps Tab inside, closes on Escape and gives the focus back to its row', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/user/modifyInfo');
  await app.see('个人资料修改');
  const row = page.locator('[data-test=region-row]').filter({ visible: true, hasText: '居住地' });
  // Asking for a picker inside keeps any other visible popup from counting as this one.
  const picker = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker') });
  // the row opens its picker once the regions have come: Enter again until they have
  await expect
    .poll(async () => {
      await row.focus();
      await page.keyboard.press('Enter');
      return picker.isVisible();
    })
    .toBe(true);
  // The focus is checked after each of four Tabs, so a single step outside is caught even if the
  // next one would come back. The popup itself counts as inside, since contains is true for the
  // node it is called on.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await picker.evaluate((p) => p.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'hidden' });
  // Polled, because the focus may return a moment after the popup has gone.
  await expect.poll(() => row.evaluate((r) => r === document.activeElement)).toBe(true);
});
