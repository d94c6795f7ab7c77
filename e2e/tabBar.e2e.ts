// The tab bar's icons come with the start-up bundle: the bar is complete at first paint,
// with no request for a tab picture, even when those pictures cannot be fetched.
import type { Page } from 'playwright-core';
import { expect, test } from './harness';

const ACTIVE_COLOR = encodeURIComponent('#3566e6');

/** per tab entry: whether its icon is drawn, from an inline drawing, and in the active colour */
const icons = (page: Page) =>
  page.locator('[data-test=tab-bar] [data-test=tab-bar-item] img').evaluateAll(
    (imgs, active) =>
      imgs.map((img) => {
        const image = img as HTMLImageElement;
        return {
          drawn: image.complete && image.naturalWidth > 0,
          inline: image.currentSrc.startsWith('data:image/svg+xml,'),
          active: image.currentSrc.includes(active),
        };
      }),
    ACTIVE_COLOR,
  );

const bar = (activeIndex: number) => [0, 1, 2, 3].map((i) => ({ drawn: true, inline: true, active: i === activeIndex }));

test('the tab bar draws every icon without fetching a tab picture', async ({ app, context, page }) => {
  const requested: string[] = [];
  await context.route('**/static/img/tabbar/**', (route) => {
    requested.push(route.request().url());
    return route.abort();
  });
  await app.open();
  await page.locator('[data-test=tab-bar]').waitFor();
  expect(await icons(page)).toEqual(bar(0));

  // the Me tab would send this signed-out user to the login screen, which has no tab bar
  await page.locator('[data-test=tab-bar-item]').nth(2).tap();
  await expect.poll(() => icons(page)).toEqual(bar(2));
  expect(requested).toEqual([]);
});
