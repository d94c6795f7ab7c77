// Fixtures of the browser tests: one Chromium per worker, a fresh phone context per test
// on a sandbox reset before it, and page errors or unhandled rejections failing the test.
//
//   import { test, expect } from './harness';
//   test('opens on the home tab', async ({ app }) => { await app.open(); await app.see('首页'); });

import { test as base } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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

export interface App {
  readonly page: Page;
  /** opens the app, at its entry or at a screen path with query */
  open(screen?: string): Promise<void>;
  see(text: string, options?: TextOptions): Promise<Locator>;
  notSee(text: string, options?: TextOptions): Promise<void>;
  /** taps the first visible element that shows the text */
  tap(text: string, options?: TextOptions): Promise<void>;
}

export function appDriver(page: Page, baseUrl: string): App {
  return {
    page,
    open: async (screen) => void (await page.goto(screenUrl(baseUrl, screen))),
    see: (text, options) => waitForText(page, text, options),
    notSee: (text, options) => waitForNoText(page, text, options),
    tap: async (text, options) => (await waitForText(page, text, options)).tap(),
  };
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
    // page.route cannot see what the app's service worker answers; e2e/offline.e2e.ts allows it
    const context = await browser.newContext({ ...PHONE, baseURL: sandbox.url, serviceWorkers: 'block' });
    const watch = watchErrors(context);
    await use(context);
    await context.close();
    watch.check();
  },
  page: async ({ context }, use) => {
    await use(await context.newPage());
  },
  app: async ({ page, sandbox }, use) => {
    await use(appDriver(page, sandbox.url));
  },
});
