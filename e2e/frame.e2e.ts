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
