// The update check at start against the sandbox's version answer: the forced and the
// optional dialog, the package download they lead to, and no dialog when up to date.
import type { Download, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { Fault, SandboxClient, VersionFields } from './sandbox';

const VERSION_PATH = 'Public/App/Version';
const PACKAGE_PATH = 'Public/App/download/TALVERA.apk';
const FORCED = { title: '更新可用', text: '有新的资源可用，您要立刻下载吗？', buttons: ['去下载'] };
const OPTIONAL = { title: '发现新版本', text: '添加新功能，还不快去更新！', buttons: ['稍后再说', '立即更新'] };

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

async function expectDialog(page: Page, shown: typeof FORCED): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe(shown.title);
  expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(shown.text);
  expect((await dialog(page).locator('button').allTextContents()).map((t) => t.trim())).toEqual(shown.buttons);
}

/** polls for a while that the condition stays false */
async function staysFalse(check: () => Promise<boolean>, ms = 2500): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(await check()).toBe(false);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const packageRequests = async (sandbox: SandboxClient) => (await sandbox.requests('e', PACKAGE_PATH)).length;

async function startWith(app: App, sandbox: SandboxClient, answer: VersionFields): Promise<Download[]> {
  await sandbox.version(answer);
  const downloads: Download[] = [];
  app.page.on('download', (d) => downloads.push(d));
  await app.open();
  await expect.poll(async () => (await sandbox.requests('e', VERSION_PATH)).length).toBe(1);
  return downloads;
}

test.for([
  ['a minimum above the installed version offers only the forced update', { minVersion: '1.3.0', version: '1.3.0' }, FORCED, '去下载'],
  ['a newer version offers the optional update', { minVersion: '1.2.0', version: '1.2.1' }, OPTIONAL, '立即更新'],
] as const)('%s, which downloads the package', async ([, answer, shown, button], { app, sandbox }) => {
  const downloads = await startWith(app, sandbox, answer);
  await expectDialog(app.page, shown);
  await app.tap(button, { exact: true });
  await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual(['TALVERA.apk']);
  expect(await packageRequests(sandbox)).toBe(1);
  await app.notSee('下载中,请稍后');
  expect(await dialog(app.page).count()).toBe(0);
});

test('"稍后再说" closes the optional dialog and nothing follows', async ({ app, sandbox }) => {
  const downloads = await startWith(app, sandbox, { minVersion: '1.2.0', version: '1.2.1' });
  await expectDialog(app.page, OPTIONAL);
  await app.tap('稍后再说', { exact: true });
  await dialog(app.page).waitFor({ state: 'hidden' });
  await staysFalse(async () => downloads.length > 0 || (await packageRequests(sandbox)) > 0 || (await dialog(app.page).count()) > 0);
  await app.see('翠屿国际谷');
});

test('the back key on the home tab closes the optional dialog as "稍后再说", and the app stays', async ({ app, page, sandbox }) => {
  const downloads = await startWith(app, sandbox, { minVersion: '1.2.0', version: '1.2.1' });
  await expectDialog(page, OPTIONAL);
  await page.goBack();
  await dialog(page).waitFor({ state: 'hidden' });
  await staysFalse(async () => downloads.length > 0 || (await packageRequests(sandbox)) > 0);
  await app.see('翠屿国际谷');
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
});

test.for([
  ['the newest version is installed', { minVersion: '1.0.0', version: '1.2.0' }, undefined],
  ['the version is not dotted digits', { minVersion: '1.0.0', version: 'v1.3' }, undefined],
  ['the version request gets "http-500"', {}, { scenario: 'http-500' }],
  ['the version request gets "not-json"', {}, { scenario: 'not-json' }],
  ['the answer lacks the minimum version', {}, { scenario: 'wrong-shape', body: { version: '9.9.9', platform: 'android' } }],
] as [string, VersionFields, Pick<Fault, 'scenario' | 'body'> | undefined][])('no dialog opens when %s', async ([, answer, fault], { app, sandbox }) => {
  if (fault) await sandbox.fault({ service: 'e', path: VERSION_PATH, ...fault });
  await startWith(app, sandbox, answer);
  await app.see('翠屿国际谷');
  await staysFalse(async () => (await dialog(app.page).count()) > 0);
});

test.for(['http-500', 'no-answer'] as const)('a package download with "%s" ends in "更新失败"', async (scenario, { app, page, sandbox }) => {
  await sandbox.fault({ service: 'e', path: PACKAGE_PATH, scenario });
  // the app's request time-out runs on the page's clock, moved on below
  await page.clock.install();
  const downloads = await startWith(app, sandbox, { minVersion: '1.3.0' });
  await expectDialog(page, FORCED);
  await app.tap('去下载', { exact: true });
  await expect.poll(() => packageRequests(sandbox)).toBe(1);
  if (scenario === 'no-answer') {
    await app.see('下载中,请稍后');
    await page.clock.fastForward(60_000);
  }
  await app.see('更新失败');
  await app.notSee('下载中,请稍后');
  expect(downloads).toEqual([]);
  await app.tap('服务', { exact: true });
  await app.see('访客预约登记服务');
});
