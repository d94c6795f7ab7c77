// The update check at start against the sandbox's version answer: the forced and the
// optional dialog, the package download they lead to, and no dialog when up to date.
import type { Download, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { Fault, SandboxClient, VersionFields } from './sandbox';
import { dialog, hash } from './steps';

const VERSION_PATH = 'Public/App/Version';
const PACKAGE_PATH = 'Public/App/download/TALVERA.apk';
const FORCED = { title: '更新可用', text: '有新的资源可用，您要立刻下载吗？', buttons: ['去下载'] };
const OPTIONAL = { title: '发现新版本', text: '添加新功能，还不快去更新！', buttons: ['稍后再说', '立即更新'] };


async function expectDialog(page: Page, shown: typeof FORCED): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe(shown.title);
  expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(shown.text);
  expect((await dialog(page).locator('button').allTextContents()).map((t) => t.trim())).toEqual(shown.buttons);
}

const packageRequests = async (sandbox: SandboxClient) => (await sandbox.requests('e', PACKAGE_PATH)).length;

/** opens the app at `address` (its entry by default) once the sandbox gives this version answer */
async function startWith(app: App, sandbox: SandboxClient, answer: VersionFields, address = sandbox.url): Promise<Download[]> {
  await sandbox.version(answer);
  const downloads: Download[] = [];
  app.page.on('download', (d) => downloads.push(d));
  const answered = app.page.waitForResponse((r) => r.url().includes(VERSION_PATH));
  await app.page.goto(address);
  await (await answered).finished();
  expect((await sandbox.requests('e', VERSION_PATH)).length).toBe(1);
  return downloads;
}

/**
 * Shows that the update check has opened no dialog and has nothing more to do: dialogs wait
 * in line, so one asked for after the version answer shows at once only when the check asked
 * for none before it. The refusal of a guest at an individual service is that later dialog.
 */
async function expectNothingFromTheCheck(app: App, sandbox: SandboxClient, downloads: Download[]): Promise<void> {
  // a dialog already up fails here rather than in the taps it would block
  expect(await dialog(app.page).allTextContents()).toEqual([]);
  await app.tap('服务', { exact: true });
  await app.tap('访客预约登记服务');
  await dialog(app.page).waitFor({ state: 'visible' });
  expect(await dialog(app.page).locator('.van-dialog__message').allTextContents()).toEqual(['此服务需要个人账号登录']);
  expect(downloads).toEqual([]);
  expect(await packageRequests(sandbox)).toBe(0);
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
  await app.see('翠屿国际谷');
  await expectNothingFromTheCheck(app, sandbox, downloads);
});

test('the back key on the home tab closes the optional dialog as "稍后再说", and the app stays', async ({ app, page, sandbox }) => {
  const downloads = await startWith(app, sandbox, { minVersion: '1.2.0', version: '1.2.1' });
  await expectDialog(page, OPTIONAL);
  await page.goBack();
  await dialog(page).waitFor({ state: 'hidden' });
  await app.see('翠屿国际谷');
  expect(await hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  await expectNothingFromTheCheck(app, sandbox, downloads);
});

test.for([
  ['the newest version is installed', { minVersion: '1.0.0', version: '1.2.0' }, undefined],
  ['the version is not dotted digits', { minVersion: '1.0.0', version: 'v1.3' }, undefined],
  ['the version request gets "http-500"', {}, { scenario: 'http-500' }],
  ['the version request gets "not-json"', {}, { scenario: 'not-json' }],
  ['the answer lacks the minimum version', {}, { scenario: 'wrong-shape', body: { version: '9.9.9', platform: 'android' } }],
] as [string, VersionFields, Pick<Fault, 'scenario' | 'body'> | undefined][])('no dialog opens when %s', async ([, answer, fault], { app, sandbox }) => {
  if (fault) await sandbox.fault({ service: 'e', path: VERSION_PATH, ...fault });
  const downloads = await startWith(app, sandbox, answer);
  await app.see('翠屿国际谷');
  await expectNothingFromTheCheck(app, sandbox, downloads);
});

test.for([
  ['"?appVersion=9.9.9" skips no forced update', '9.9.9', { minVersion: '1.3.0', version: '1.3.0' }, FORCED],
  ['"?appVersion=1.0.0" fakes no optional update', '1.0.0', { minVersion: '1.0.0', version: '1.2.0' }, undefined],
] as [string, string, VersionFields, typeof FORCED | undefined][])(
  'the installed version comes from the build, not the address: %s',
  async ([, claimed, answer, shown], { app, sandbox }) => {
    const downloads = await startWith(app, sandbox, answer, `${sandbox.url}?appVersion=${claimed}`);
    if (shown) await expectDialog(app.page, shown);
    else await expectNothingFromTheCheck(app, sandbox, downloads);
  },
);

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
