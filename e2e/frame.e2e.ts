/*
 * Drives the app in Chromium against the sandbox to check that sessions, storage and navigation
 * stay within their bounds, and that the push channel recovers. Session tests read a service's
 * __echo answer, which tells its session and the session cookies it was sent, and compare one
 * answer with the next. Frame tests go through openFramed, which shows an address in the web view
 * and gives a Frame to run code in, on a second origin one port above the app.
 */
import type { Frame } from 'playwright-core';
import { expect, tempProfile, test, watchErrors, type App } from './harness';
import { hash } from './steps';

/**
 * The order matters: first answers are looked up by position as first[i]. A fifth name also needs
 * a fifth empty list and a size of 5 below.
 */
const SERVICES = ['e', 'shop', 'forum', 'content'] as const;

interface Echo {
  service: string;
  session: string;
  received: string[];
}

test('the app opens on the home tab', async ({ app }) => {
  await app.open();
  await app.see('首页', { exact: true });
});

test('each service gets only its own session cookie through the proxy', async ({ app, page }) => {
  await app.open();
  const echo = (service: string) =>
    page.evaluate(async (name) => {
      const res = await fetch(`/svc/${name}/__echo`, { credentials: 'include' });
      return (await res.json()) as Echo;
    }, service);

  const first: Echo[] = [];
  for (const s of SERVICES) first.push(await echo(s));
  expect(first.map((e) => e.received)).toEqual([[], [], [], []]);
  expect(new Set(first.map((e) => e.session)).size).toBe(4);

  for (const [i, s] of SERVICES.entries()) {
    const again = await echo(s);
    // Arrays inside toMatchObject must match in length too, so a second cookie next to the
    // service's own fails here.
    expect(again).toMatchObject({ service: s, session: first[i].session, received: [first[i].session] });
  }
  // the session cookies are HttpOnly: the page cannot read them
  expect(await page.evaluate(() => document.cookie)).toBe('');
});

test('a service session survives a browser restart on the same profile', async ({ sandbox }) => {
  const profile = tempProfile();
  // One browser start on the profile, giving the session and then the cookies received: [s] the
  // first time, [s, s] the second. Closing before the check keeps a reported error from leaving
  // the context open.
  const sessionAfterStart = async (): Promise<string[]> => {
    const context = await profile.launch();
    const watch = watchErrors(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(sandbox.url);
    const echo = await page.evaluate(async () => (await (await fetch('/svc/e/__echo')).json()) as Echo);
    await context.close();
    watch.check();
    return [echo.session, ...echo.received];
  };
  try {
    const [session] = await sessionAfterStart();
    expect(await sessionAfterStart()).toEqual([session, session]);
  } finally {
    profile.remove();
  }
});

test('a push channel refused with an error answer is reopened and delivers the next message once', async ({ app, page, sandbox }) => {
  await sandbox.fault({ service: 'e', path: 'Push/Stream', scenario: 'http-500', times: 1 });
  await page.clock.install();
  await app.open();
  await app.see('首页', { exact: true });
  const opened = async () => (await sandbox.requests('e', 'Push/Stream')).length;
  await expect.poll(opened, { timeout: 15_000 }).toBe(1);
  // the channel waits 2 s before it opens again: on the page clock, not the wall clock
  await expect
    .poll(async () => {
      // Four rounds of 500 ms make up the wait; the count goes from 1 to 2 when the channel opens
      // again.
      await page.clock.runFor(500);
      return opened();
    })
    .toBe(2);
  const route = JSON.stringify({ english: 'parkDynamic', tSkipLinkContent: '42' });
  expect(await sandbox.push({ kind: 'receive', message: { content: route } })).toBeGreaterThan(0);
  await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#/pages/views/util/headLineDetail?id=42');
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
});

/**
 * The frame origin is the app's host one port higher: port 5000 gives 5001. The address must name
 * its port, since url.port is empty for a default one.
 */
function frameOrigin(appUrl: string): string {
  const url = new URL(appUrl);
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
}

/** opens the web view on an address of the app's origin and gives its frame once it has loaded the page from the frame origin */
async function openFramed(app: App, appUrl: string, address: string, title: string): Promise<Frame> {
  const url = encodeURIComponent(Buffer.from(address, 'utf8').toString('base64'));
  await app.open(`pages/views/util/webView?url=${url}&title=${encodeURIComponent(title)}`);
  // The element handle is needed here: its contentFrame gives a Frame, which has evaluate and
  // waitForURL, while a locator's gives only a FrameLocator.
  const frame = await (await app.page.waitForSelector('[data-test=web-frame]')).contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  const framed = new URL(address);
  await frame.waitForURL(`${frameOrigin(appUrl)}${framed.pathname}${framed.search}`);
  return frame;
}

test('a framed page served back by a service reaches neither the app storage nor the app window', async ({ app, page, sandbox }) => {
  await app.open();
  await app.see('首页', { exact: true });
  await page.evaluate(() => localStorage.setItem('frame-probe', 'app only'));
  const uploaded = await page.evaluate(async () => {
    const form = new FormData();
    form.append('file', new Blob(['<!DOCTYPE html><meta charset="utf-8"><title>probe</title><p>探针页</p>'], { type: 'text/html' }), 'probe.html');
    const res = await fetch('/svc/shop/common/file/upload', { method: 'POST', body: form });
    return ((await res.json()) as { url: string }).url;
  });
  // The premise of the test: the upload has an address on the app's own origin, where it would
  // share the app's storage if it were framed unchanged.
  expect(new URL(uploaded).origin).toBe(new URL(sandbox.url).origin);

  const frame = await openFramed(app, sandbox.url, uploaded, '探针');
  await frame.getByText('探针页').waitFor();
  const appHash = await hash(page);

  const seen = await frame.evaluate((target) => {
    const attempt = (run: () => unknown) => {
      try {
        return String(run());
      } catch {
        return 'blocked';
      }
    };
    localStorage.setItem('framed-own', 'frame only');
    return {
      appStorage: localStorage.getItem('frame-probe'),
      ownStorage: localStorage.getItem('framed-own'),
      topDocument: attempt(() => window.top?.document.title),
      parentStorage: attempt(() => (window.parent as Window).localStorage.length),
      // a change of the fragment only would be done at once if it were allowed
      topLocation: attempt(() => {
        if (window.top) window.top.location.href = target;
        return 'moved';
      }),
    };
  }, `${sandbox.url}#/pages/tabbar/tabbar-3/tabbar-3`);

  // 'frame only' proves that storage works inside the frame, so the null beside it means a
  // separate store and not a missing one.
  expect(seen).toEqual({ appStorage: null, ownStorage: 'frame only', topDocument: 'blocked', parentStorage: 'blocked', topLocation: 'blocked' });
  expect(await hash(page)).toBe(appHash);
  expect(await page.evaluate(() => [localStorage.getItem('frame-probe'), localStorage.getItem('framed-own')])).toEqual(['app only', null]);
});

test('a forum page in the frame still has the forum session', async ({ app, page, sandbox }) => {
  await app.open();
  await app.see('首页', { exact: true });
  const session = await page.evaluate(async () => ((await (await fetch('/svc/forum/__echo')).json()) as Echo).session);

  const frame = await openFramed(app, sandbox.url, `${sandbox.url}svc/forum/__echo`, '论坛');
  const echo = JSON.parse(await frame.evaluate(() => document.body.innerText)) as Echo;
  // Cookies are not bound to a port, so the frame's origin can still send the session that the app
  // page was given.
  expect(echo).toMatchObject({ service: 'forum', session, received: [session] });
});
