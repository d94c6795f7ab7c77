// A stored login through faults at start: a service that is down, answers with an error page
// or in another shape signs nobody out and keeps the stored user; only a refusal does. And
// the way back from the login screen that the Me tab opens for a signed-out user.
import type { Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { Fault, FaultScenario, SandboxClient } from './sandbox';
import { block, hash, signIn } from './steps';

const ME_TAB = 'pages/tabbar/tabbar-5/tabbar-5';
const INDIVIDUAL = { kind: '个人用户', username: '13800000001', password: 'park2024', name: '林小雨' } as const;
const ENTERPRISE = { kind: '企业用户', username: 'cuiyu2024', password: 'corp2024', name: '翠屿数智科技有限公司' } as const;
type Account = typeof INDIVIDUAL | typeof ENTERPRISE;

/** every key of the app in device storage, with its stored text */
const appStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(window.localStorage).filter((k) => k.startsWith('talvera:')).map((k) => [k, window.localStorage.getItem(k)])));

/** signs in through the login screen and opens the Me tab, which shows the user */
async function signedInOnMeTab(app: App, account: Account): Promise<void> {
  await app.open('pages/login/login');
  await signIn(app, account.kind, account.username, account.password);
  await expect.poll(() => hash(app.page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  await app.tap('我的', { exact: true });
  await expect.poll(() => block(app.page, 'user-name').textContent()).toBe(account.name);
}

/** the Me tab shows the user and has asked for its menu: the automatic login has settled */
async function expectUserShown(app: App, sandbox: SandboxClient, account: Account): Promise<void> {
  await expect.poll(async () => (await sandbox.requests('e', 'Setting/ChinaMenuAdmin/GetChinaMenu')).length).toBeGreaterThan(0);
  await expect.poll(() => block(app.page, 'user-name').textContent()).toBe(account.name);
  expect(await hash(app.page)).toBe(`#/${ME_TAB}`);
}

type StartRequest = [name: string, fault: Omit<Fault, 'scenario'>, before: Fault[], account: Account];

const startRequests: StartRequest[] = [
  ['the E check', { service: 'e', path: 'Login/LoginOrNot' }, [], INDIVIDUAL],
  ['the token check', { service: 'e', path: 'Login/validateToken' }, [{ service: 'e', path: 'Login/LoginOrNot', scenario: 'refusal' }], INDIVIDUAL],
  ['the member shop login', { service: 'shop', path: 'member/register/login' }, [], INDIVIDUAL],
  ['the business shop login', { service: 'shop', path: 'business/register/login' }, [], ENTERPRISE],
  ['the user record', { service: 'e', path: 'Setting/User/MyInfo' }, [], INDIVIDUAL],
];
const scenarios: FaultScenario[] = ['http-500', 'not-json', 'wrong-shape', 'no-answer'];

test.for(startRequests.flatMap(([name, fault, before, account]) => scenarios.map((scenario) => [name, scenario, fault, before, account] as const)))(
  'a start whose %s gets "%s" keeps the stored login and shows the user',
  async ([, scenario, fault, before, account], { app, page, sandbox }) => {
    // the request time-out runs on the page's clock
    await page.clock.install();
    await signedInOnMeTab(app, account);
    const stored = await appStorage(page);
    expect(Object.keys(stored)).toEqual(expect.arrayContaining(['talvera:userInfo', 'talvera:loginToken', 'talvera:tokenName', 'talvera:USER_NAME']));

    for (const earlier of before) await sandbox.fault(earlier);
    await sandbox.fault({ ...fault, scenario });
    await sandbox.clearLog();
    await page.reload();
    if (scenario === 'no-answer') {
      await expect.poll(async () => (await sandbox.requests(fault.service, fault.path)).length).toBe(1);
      await page.clock.fastForward(60_000);
    }
    await expectUserShown(app, sandbox, account);
    expect(await sandbox.requests(fault.service, fault.path)).not.toEqual([]);
    expect(await appStorage(page)).toEqual(stored);
    await app.notSee('忘记密码');
  },
);

test.for([
  ['the token check', { service: 'e', path: 'Login/validateToken', scenario: 'refusal' }, true],
  ['the shop login', { service: 'shop', path: 'member/register/login', scenario: 'refusal' }, false],
] as [string, Fault, boolean][])('a start whose %s refuses the stored values signs out', async ([, refusal, keptKeys], { app, page, sandbox }) => {
  await signedInOnMeTab(app, INDIVIDUAL);
  await sandbox.fault({ service: 'e', path: 'Login/LoginOrNot', scenario: 'refusal' });
  await sandbox.fault(refusal);
  await page.reload();
  await app.see('忘记密码');
  await expect.poll(async () => 'talvera:loginToken' in (await appStorage(page))).toBe(keptKeys);
});

test('a signed-out user leaves the login screen of the Me tab for the tab before it, by the arrow and by the back key', async ({ app, page }) => {
  await app.open();
  await app.tap('服务', { exact: true });
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
  await app.tap('我的', { exact: true });
  await app.see('忘记密码');
  await block(page, 'header-back').tap();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
  await app.notSee('忘记密码');

  await app.tap('我的', { exact: true });
  await app.see('忘记密码');
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
  await app.notSee('忘记密码');

  // a reload on the login screen keeps the way back
  await app.tap('我的', { exact: true });
  await app.see('忘记密码');
  await page.reload();
  await app.see('忘记密码');
  await block(page, 'header-back').tap();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
  await app.notSee('忘记密码');
});
