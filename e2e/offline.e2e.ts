// The installed app offline and across builds: the service worker starts the shell without
// a network, the notice offers a retry, service calls are never answered from its cache,
// and a new build takes over at the next start.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appDriver, expect, PHONE, tempProfile, test as base, watchErrors, type App } from './harness';
import { block, hash, signIn } from './steps';

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : resolve(import.meta.dirname, '..', 'dist');

/** resolves once a service worker controls the page, i.e. the shell is in its cache */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** every address held by the page's caches */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
    return lists.flat();
  });
}

interface Shell {
  context: BrowserContext;
  page: Page;
  app: App;
}

// the harness's context blocks service workers; these tests are about the app's own
const test = base.extend<{ shell: Shell }>({
  shell: async ({ browser, sandbox }, use) => {
    const context = await browser.newContext({ ...PHONE, baseURL: sandbox.url, serviceWorkers: 'allow' });
    const watch = watchErrors(context);
    const page = await context.newPage();
    await use({ context, page, app: appDriver(page, sandbox.url) });
    await context.close();
    watch.check();
  },
});


test('offline, the app starts from its cache with the tab bar and a notice; back online the retry loads the data', async ({ shell: { app, context, page }, sandbox }) => {
  await app.open();
  await app.see('最新');
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await app.see('翠屿国际谷');
  await app.see(OFFLINE_TEXT);
  const tabs = block(page, 'tab-bar').locator('[data-test=tab-bar-item]');
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '活动', '服务', '我的']);
  // the tab bar's pictures came from the cache as well
  await expect
    .poll(() => block(page, 'tab-bar').locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // the blocks that need an answer stay away; nothing spins
  expect(await block(page, 'ticker').count()).toBe(0);
  expect(await page.locator('[data-test=page-loading], .van-toast--loading').filter({ visible: true }).count()).toBe(0);

  // a retry without a network reloads nothing and says so
  await page.evaluate(() => document.documentElement.setAttribute('data-before-retry', ''));
  await app.tap('重试', { exact: true });
  await page.locator('.van-toast').filter({ hasText: OFFLINE_TEXT, visible: true }).waitFor();
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-before-retry'))).toBe(true);

  await sandbox.clearLog();
  await context.setOffline(false);
  await app.see('网络已恢复');
  await app.tap('重试', { exact: true });
  await app.see('最新');
  await app.notSee('网络已恢复');
  expect((await sandbox.log()).length).toBeGreaterThan(0);
});

test('signed in on the Me tab, a reload offline shows the stored user and the notice, and catches up once online', async ({ shell: { app, context, page }, sandbox }) => {
  await app.open('pages/login/login');
  await signIn(app, '个人用户', '13800000001', 'park2024');
  await app.tap('我的', { exact: true });
  await expect.poll(() => block(page, 'user-name').textContent()).toBe('林小雨');
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await app.see(OFFLINE_TEXT);
  await expect.poll(() => block(page, 'user-name').textContent()).toBe('林小雨');
  expect(await hash(page)).toBe('#/pages/tabbar/tabbar-5/tabbar-5');
  expect(await page.getByText('忘记密码').filter({ visible: true }).count()).toBe(0);
  expect(await page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);

  await sandbox.clearLog();
  await context.setOffline(false);
  await expect.poll(async () => (await sandbox.requests('e', 'Login/LoginOrNot')).length).toBe(1);
  await expect.poll(() => block(page, 'menu-row').count()).toBeGreaterThan(0);
  expect(await sandbox.requests('e', 'Setting/User/MyInfo')).toHaveLength(1);
  await expect.poll(() => block(page, 'user-name').textContent()).toBe('林小雨');
});

test('Chromium finds the app installable from its manifest', async ({ sandbox }) => {
  // a profile on disk: Chromium installs nothing from an incognito context
  const profile = tempProfile();
  const context = await profile.launch();
  const watch = watchErrors(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(sandbox.url);
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: '翠屿谷', display: 'standalone', theme_color: '#5280FB', start_url: '/' });
    await expect
      .poll(async () => ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors)
      .toEqual([]);
  } finally {
    await context.close();
    profile.remove();
  }
  watch.check();
});

test('service calls and the sandbox pages always go to the network; the app address with a query starts from the cache', async ({ shell: { app, context, page }, sandbox }) => {
  await app.open();
  await app.see('最新');
  await controlled(page);

  const cached = (await cachedUrls(page)).map((url) => new URL(url).pathname);
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(svc|__sandbox|__cashier|__wechat)\//.test(path))).toEqual([]);

  await context.setOffline(true);
  const fetched = await page.evaluate(() =>
    fetch('/svc/e/Public/App/Version').then(
      (res) => `answered ${res.status}`,
      () => 'failed',
    ),
  );
  expect(fetched).toBe('failed');
  const other = await context.newPage();
  await expect(other.goto(`${sandbox.url}__cashier/?orderInfo=x&return=${encodeURIComponent(sandbox.url)}`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await other.close();
  // the app's own address with a query still starts from the cache
  const again = await context.newPage();
  await again.goto(`${sandbox.url}?source=push`);
  await block(again, 'tab-bar').waitFor();
  await again.close();
});

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** the built files of a folder on a port of their own; any other address answers 404 */
async function serveFiles(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    let body: Buffer | undefined;
    try {
      body = file.startsWith(dir + sep) ? readFileSync(file) : undefined;
    } catch {
      body = undefined;
    }
    if (!body) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"not found"}');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' }).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** what a new build changes: the page, and so its revision in the worker's precache list */
function deployNewBuild(dir: string, marker: string): void {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace('<head>', `<head>\n    <meta name="build" content="${marker}" />`);
  writeFileSync(indexFile, html);
  const revision = createHash('md5').update(html).digest('hex');
  const workerFile = join(dir, 'sw.js');
  const worker = readFileSync(workerFile, 'utf8');
  const updated = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+(")/, `$1${revision}$2`);
  if (updated === worker) throw new Error('the worker lists no revision of index.html');
  writeFileSync(workerFile, updated);
}

test('a new build is taken at the next start, not served stale from the cache', async ({ shell: { context, page } }) => {
  const dir = mkdtempSync(join(tmpdir(), 'talvera-build-'));
  cpSync(DIST, dir, { recursive: true });
  const { url, server } = await serveFiles(dir);
  const build = () => page.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'first').catch(() => 'navigating');
  try {
    await page.goto(url);
    await page.locator('[data-test=tab-bar]').waitFor();
    await controlled(page);
    expect(await build()).toBe('first');

    // the cached shell starts the same build again
    await page.reload();
    await page.locator('[data-test=tab-bar]').waitFor();
    expect(await build()).toBe('first');

    deployNewBuild(dir, 'second');
    await page.reload();
    // the old shell starts, the new worker takes over and the page reloads into the new build
    await expect.poll(build, { timeout: 15_000 }).toBe('second');
    await page.locator('[data-test=tab-bar]').waitFor();

    // and the new build is what the cache now holds
    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-test=tab-bar]').waitFor();
    expect(await build()).toBe('second');
  } finally {
    await context.setOffline(false);
    await new Promise<void>((done) => server.close(() => done()));
    server.closeAllConnections();
    rmSync(dir, { recursive: true, force: true });
  }
});
