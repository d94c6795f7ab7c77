import { expect, tempProfile, test, watchErrors } from './harness';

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
    expect(again).toMatchObject({ service: s, session: first[i].session, received: [first[i].session] });
  }
  // the session cookies are HttpOnly: the page cannot read them
  expect(await page.evaluate(() => document.cookie)).toBe('');
});

test('a service session survives a browser restart on the same profile', async ({ sandbox }) => {
  const profile = tempProfile();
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
  await app.open();
  await app.see('首页', { exact: true });
  await expect.poll(async () => (await sandbox.requests('e', 'Push/Stream')).length, { timeout: 15_000 }).toBe(2);
  const route = JSON.stringify({ english: 'parkDynamic', tSkipLinkContent: '42' });
  expect(await sandbox.push({ kind: 'receive', message: { content: route } })).toBeGreaterThan(0);
  const hash = () => page.evaluate(() => window.location.hash);
  await expect.poll(hash, { timeout: 15_000 }).toBe('#/pages/views/util/headLineDetail?id=42');
  await page.goBack();
  await expect.poll(hash).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
});
