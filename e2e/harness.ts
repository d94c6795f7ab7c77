// Fixtures of the browser tests: one Chromium per worker, a fresh phone context per test
// on a sandbox reset before it, and page errors or unhandled rejections failing the test.
// Every screen a test brings up is checked once with axe-core: when the test first finds a
// text on it (app.see, app.tap) and at the end of the test, with a dialog over it counting
// as a screen of its own.
//
//   import { test, expect } from './harness';
//   test('opens on the home tab', async ({ app }) => { await app.open(); await app.see('首页'); });

import { test as base } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { checkA11y, prepareA11y } from './a11y';
import { launchBrowser, PHONE, tempProfile, type Profile } from './browser';
import { sandboxClient, workerSandboxUrl, type SandboxClient } from './sandbox';

export { expect } from 'vitest';
export { tempProfile, PHONE, type Profile };

const TEXT_TIMEOUT_MS = 15_000;

interface TextOptions {
  /** the whole text of the element, not a part of it */
  exact?: boolean;
  timeout?: number;
}

/** the visible elements that show a text; screens below the top one are hidden, so they never match */
function visibleText(page: Page, text: string, options: TextOptions = {}): Locator {
  return page.getByText(text, { exact: options.exact ?? false }).filter({ visible: true });
}

/** waits until the text is visible and gives its first element */
async function waitForText(page: Page, text: string, options: TextOptions = {}): Promise<Locator> {
  const first = visibleText(page, text, options).first();
  await first.waitFor({ state: 'visible', timeout: options.timeout ?? TEXT_TIMEOUT_MS });
  return first;
}

/** waits until no visible element shows the text */
async function waitForNoText(page: Page, text: string, options: TextOptions = {}): Promise<void> {
  await visibleText(page, text, options).first().waitFor({ state: 'hidden', timeout: options.timeout ?? TEXT_TIMEOUT_MS });
}

interface ErrorWatch {
  readonly errors: string[];
  /** throws when any page of the context reported an error */
  check(): void;
}

/** records uncaught errors and unhandled rejections of every page of a context */
export function watchErrors(context: BrowserContext): ErrorWatch {
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(e.error().stack ?? e.error().message));
  return {
    errors,
    check() {
      if (errors.length > 0) throw new Error(`the page reported ${errors.length} error(s):\n${errors.join('\n---\n')}`);
    },
  };
}

/** the address of a screen: the app's hash route, e.g. "pages/views/shop/detail?id=7" */
function screenUrl(baseUrl: string, screen?: string): string {
  return screen ? `${baseUrl}#/${screen.replace(/^\/+/, '')}` : baseUrl;
}

/** the top screen's path, with " under a dialog" while a dialog or sheet covers it; undefined off the app */
async function screenKey(page: Page): Promise<string | undefined> {
  try {
    return await page.evaluate(() => {
      const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.checkVisibility());
      const top = shown('[data-test="page"]').at(-1)?.dataset.page;
      if (!top) return undefined;
      return shown('[role="dialog"]').length > 0 ? `${top} under a dialog` : top;
    });
  } catch {
    // the page is navigating or closed: nothing settled to check
    return undefined;
  }
}

interface ScreenAudit {
  /** checks the screen on top unless this test has checked it already */
  settle(): Promise<void>;
}

/** the accessibility check of each screen once per test */
function screenAudit(page: Page): ScreenAudit {
  const checked = new Set<string>();
  return {
    async settle() {
      const key = await screenKey(page);
      if (key === undefined || checked.has(key)) return;
      checked.add(key);
      await checkA11y(page, key);
    },
  };
}

const audits = new WeakMap<Page, ScreenAudit>();
const auditOf = (page: Page): ScreenAudit => {
  let audit = audits.get(page);
  if (!audit) audits.set(page, (audit = screenAudit(page)));
  return audit;
};

export interface App {
  readonly page: Page;
  /** opens the app, at its entry or at a screen path with query */
  open(screen?: string): Promise<void>;
  see(text: string, options?: TextOptions): Promise<Locator>;
  notSee(text: string, options?: TextOptions): Promise<void>;
  /** taps the first visible element that shows the text */
  tap(text: string, options?: TextOptions): Promise<void>;
  /** fails on accessibility violations of what the page shows now (of any impact, unless A11Y_IMPACT says otherwise) */
  checkA11y(): Promise<void>;
}

export function appDriver(page: Page, baseUrl: string): App {
  return {
    page,
    open: async (screen) => void (await page.goto(screenUrl(baseUrl, screen))),
    see: async (text, options) => {
      const found = await waitForText(page, text, options);
      await auditOf(page).settle();
      return found;
    },
    notSee: (text, options) => waitForNoText(page, text, options),
    tap: async (text, options) => {
      const found = await waitForText(page, text, options);
      await auditOf(page).settle();
      await found.tap();
    },
    checkA11y: async () => checkA11y(page, (await screenKey(page)) ?? page.url()),
  };
}

/**
 * A phone context on the sandbox for `use`; when `use` ends, the screens left on top are
 * checked for accessibility and any page error fails the test.
 */
async function onPhone(
  browser: Browser,
  sandbox: SandboxClient,
  options: BrowserContextOptions,
  use: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  // page.route cannot see what the app's service worker answers; e2e/offline.e2e.ts allows it
  const context = await browser.newContext({ ...PHONE, baseURL: sandbox.url, serviceWorkers: 'block', ...options });
  await prepareA11y(context);
  const watch = watchErrors(context);
  await use(context);
  try {
    // the screens the test left on top
    for (const page of context.pages()) await auditOf(page).settle();
  } finally {
    await context.close();
  }
  watch.check();
}

/** runs `use` on a phone of its own, set up otherwise than the test's (another time zone, a permission) */
export async function withPhone(browser: Browser, sandbox: SandboxClient, options: BrowserContextOptions, use: (app: App) => Promise<void>): Promise<void> {
  await onPhone(browser, sandbox, options, async (context) => use(appDriver(await context.newPage(), sandbox.url)));
}

/** runs `use` on a phone of its own browser whose camera shows `videoFile` (a .y4m or .mjpeg clip) */
export async function withCamera(sandbox: SandboxClient, videoFile: string, use: (app: App) => Promise<void>): Promise<void> {
  const browser = await launchBrowser({ fakeCamera: videoFile });
  try {
    await withPhone(browser, sandbox, { permissions: ['camera'] }, use);
  } finally {
    await browser.close();
  }
}

interface WorkerFixtures {
  browser: Browser;
}

interface TestFixtures {
  sandbox: SandboxClient;
  context: BrowserContext;
  page: Page;
  app: App;
}

export const test = base.extend<TestFixtures & WorkerFixtures>({
  browser: [
    async ({}, use) => {
      const browser = await launchBrowser();
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  sandbox: [
    async ({}, use) => {
      const sandbox = sandboxClient(workerSandboxUrl());
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  context: async ({ browser, sandbox }, use) => {
    await onPhone(browser, sandbox, {}, use);
  },
  page: async ({ context }, use) => {
    await use(await context.newPage());
  },
  app: async ({ page, sandbox }, use) => {
    await use(appDriver(page, sandbox.url));
  },
});
