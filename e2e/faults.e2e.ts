// Faults under a loading indicator and a screen whose code fails to load: the indicator
// comes down, nothing throws, and the screen can be used again.
import { expect, test, type App } from './harness';
import type { FaultScenario } from './sandbox';
import { confirmDialog, dialog, loadingToast } from './steps';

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
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  },
);

test('a screen whose code fails to load says so and loads on "重试"', async ({ app, page }) => {
  await app.open();
  await app.see('最新');
  // the network drops while the headline screen's code is fetched (and preloaded)
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
  await app.tap('最新');
  await app.see('页面加载失败，请检查网络');
  await page.unrouteAll();
  await app.tap('重试', { exact: true });
  await app.see('园区动态');
  await expect.poll(() => page.locator('[data-test=headline-row]').filter({ visible: true }).count()).toBeGreaterThan(0);
  await app.notSee('页面加载失败，请检查网络');
});
