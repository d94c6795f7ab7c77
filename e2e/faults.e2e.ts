// Faults under a loading indicator and a screen whose code fails to load: the indicator
// comes down, nothing throws, and the screen can be used again.
import { expect, test, type App } from './harness';
import type { FaultScenario } from './sandbox';
import { block, confirmDialog, dialog, hash, loadingToast, sentTo } from './steps';

const USER = { username: '13800000001', password: 'park2024' };


async function submitLogin(app: App): Promise<void> {
  await app.page.locator('[data-test=username] input').fill(USER.username);
  await app.page.locator('[data-test=password] input').fill(USER.password);
  await app.tap('登 录', { exact: true });
}

test.for([
  ['no-answer', '登录失败，请检查网络后重试'],
  ['not-json', '登录失败'],
  ['http-500', '登录失败'],
  ['wrong-shape', '登录失败'],
] as [FaultScenario, string][])(
  'a sign-in whose E login gets "%s" takes "登录中" down, says so and can be sent again',
  async ([scenario, refusal], { app, page, sandbox }) => {
    await sandbox.fault({ service: 'e', path: 'j_spring_security_check', scenario, times: 1 });
    // the app's request time-out runs on the page's clock, moved on below
    await page.clock.install();
    await app.open('pages/login/login');
    await submitLogin(app);
    if (scenario === 'no-answer') {
      await loadingToast(page).filter({ hasText: '登录中' }).waitFor({ state: 'visible' });
      await expect.poll(async () => (await sandbox.requests('e', 'j_spring_security_check')).length).toBe(1);
      await page.clock.fastForward(60_000);
    }
    await confirmDialog(page, refusal);
    await app.notSee('登录中');
    expect(await loadingToast(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    expect(await sandbox.requests('shop', 'member/register/login')).toEqual([]);

    await app.tap('登 录', { exact: true });
    await confirmDialog(page, '登录成功');
    await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  },
);

test('a screen whose code fails to load says so and loads on "重试"', async ({ app, page }) => {
  await app.open();
  await app.see('最新');
  // the network drops while the headline screen's code is fetched (and preloaded)
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
  await app.tap('最新');
  await app.see('页面加载失败，请检查网络', { exact: false });
  await page.unrouteAll();
  await app.tap('重试', { exact: true });
  await app.see('园区动态');
  await expect.poll(() => block(page, 'headline-row').count()).toBeGreaterThan(0);
  await app.notSee('页面加载失败，请检查网络');
});

const ACTIVITY_TAB = 'pages/tabbar/tabbar-2/tabbar-2';
const DETAIL = 'ActivityCenter/ActivityMain/Edit/:id';
const cards = (app: App) => block(app.page, 'activity-card');

// the first taps' actions (shop, activity, login, content) come with the table of screens; a
// headline's come in its store's own file
const HEADLINE_DETAIL = 'Setting/APP_Headline/GetHeadlineDetail/:id';

test("a headline whose store code does not arrive offers a retry that shows it once the network is back", async ({ app, page, sandbox }) => {
  // the common store's action code never arrives; the screen's own code still comes
  await page.route('**/assets/actions-*.js', (route) => route.abort('internetdisconnected'));
  await app.open('pages/views/util/headLineDetail?id=1');
  await app.see('园区动态详情');
  await app.see('加载失败，点击重试');
  expect(await sentTo(sandbox, 'e', HEADLINE_DETAIL)).toBe(0);
  await page.unrouteAll();
  await app.tap('加载失败，点击重试');
  await expect.poll(() => block(page, 'rich-text').count()).toBe(1);
  await app.notSee('加载失败，点击重试');
  expect(await sentTo(sandbox, 'e', HEADLINE_DETAIL)).toBe(1);
});

test("an activity's record is asked for while the screen's code is still on its way", async ({ app, page, sandbox }) => {
  await app.open(ACTIVITY_TAB);
  await expect.poll(() => cards(app).count()).toBeGreaterThan(0);
  const held: (() => Promise<void>)[] = [];
  // the screen chunks are named after their folders
  await page.route('**/assets/detail-*.js', (route) => void held.push(() => route.continue()));
  await cards(app).first().tap();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect.poll(() => sentTo(sandbox, 'e', DETAIL)).toBe(1);
  expect(await page.locator('[data-test=activity-title]').count()).toBe(0);
  await Promise.all(held.map((release) => release()));
  await page.unrouteAll();
  await expect.poll(() => block(page, 'activity-title').count()).toBe(1);
  expect(await sentTo(sandbox, 'e', DETAIL)).toBe(1);
});
