// The start-up budget: the JS fetched before the home tab is ready, counted as `npm run bench`
// counts it (a cold load on the throttled phone, every file gzipped at zlib's default level),
// stays within 60 kB in at most 3 files, for a visitor and for a returning signed-in user.
import { gzipSync } from 'node:zlib';
import type { BrowserContextOptions } from 'playwright-core';
import { filesBeforeReady, loadHome } from '../scripts/startupLoad';
import { expect, PHONE, test } from './harness';
import { signIn } from './steps';

const BUDGET_BYTES = 60_000;
const BUDGET_FILES = 3;

async function gzipSizeOf(url: string): Promise<number> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return gzipSync(Buffer.from(await answer.arrayBuffer())).length;
}

test.for([
  ['a visitor', false],
  ['a signed-in user', true],
] as const)('the home tab is ready for %s after at most 60 kB of JS in 3 files', async ([, signedIn], { app, browser, context, sandbox }) => {
  const options: BrowserContextOptions = { ...PHONE, serviceWorkers: 'block' };
  if (signedIn) {
    await app.open('pages/login/login');
    await signIn(app, '个人用户', '13800000001', 'park2024');
    await app.see('热门活动');
    options.storageState = await context.storageState();
  }
  const cold = await browser.newContext(options);
  try {
    const load = await loadHome(cold, sandbox.url, { throttle: true, afterReadyMs: 0 });
    const files = filesBeforeReady(load, 'js');
    const sizes = await Promise.all(files.map((file) => gzipSizeOf(new URL(file, sandbox.url).href)));
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const listing = files.map((file, i) => `${file} ${(sizes[i] / 1000).toFixed(1)} kB`).join(', ');
    expect(files.length, listing).toBeGreaterThan(0);
    expect(files.length, listing).toBeLessThanOrEqual(BUDGET_FILES);
    expect(total, listing).toBeLessThanOrEqual(BUDGET_BYTES);
  } finally {
    await cold.close();
  }
});
