// Care mode and large text on a narrow phone: the main screens (as a member and as a company),
// the visitor screens and the screens with Vant's own controls neither scroll sideways nor cut
// a text, with care mode switched on or with the browser's text at 200 % (which turns care mode
// on by itself); their text is 18 px or more, their controls 48 px or more each way, what they
// tell is told by more than colour, and axe holds their text to 7:1.
import type { Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, NARROW } from './keyboard';
import { COMPANY, dialog, MEMBER, route, signInFromLogin, VISITOR_SCREENS, type ScreenVisit } from './steps';

const SCREENS: [name: string, open: (app: App) => Promise<void>][] = [
  [
    'home',
    async (app) => {
      await app.open('pages/tabbar/tabbar-1/tabbar-1');
      await app.see('热门活动');
    },
  ],
  [
    'booking',
    async (app) => {
      await app.open('pages/views/shop/detail?id=1004');
      await app.tap('立即预约');
      await app.see('下一步');
      // a 48 px day would push the seventh out of its row
      const columns = await app.page.locator('.van-calendar__day').evaluateAll((days) => new Set(days.map((d) => Math.round(d.getBoundingClientRect().left))).size);
      expect(columns).toBe(7);
    },
  ],
  [
    'me',
    async (app) => {
      await app.open('pages/tabbar/tabbar-5/tabbar-5');
      await app.see('设置');
    },
  ],
];

/** the texts of the screen's header bar that stand out of it (the bar is fixed, so no scroll shows them) */
const outOfHeader = (page: Page) =>
  page.evaluate(() => {
    const bar = [...document.querySelectorAll<HTMLElement>('[data-test=page] .top-bar__fixed')].find((el) => el.checkVisibility());
    if (!bar) return [];
    const edge = bar.getBoundingClientRect();
    return [...bar.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.checkVisibility() && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.top < edge.top - 1 || box.bottom > edge.bottom + 1;
      })
      .map((el) => (el.textContent ?? '').trim());
  });

/** care mode switched on, or the browser's text at 200 % (which turns it on by itself) */
const SET_UPS = [
  ['care mode', careModeOn],
  ['text at 200 %', doubleText],
] as const;

const ACCOUNTS = [
  ['a member', MEMBER, '个人用户'],
  ['a company', COMPANY, '企业用户'],
] as const;

test.for(SET_UPS.flatMap(([how, setUp]) => ACCOUNTS.map(([who, account, kind]) => [how, who, setUp, account, kind] as const)))(
  'with %s at 320 px, signed in as %s, no main screen scrolls sideways, cuts a text or has a small target',
  async ([how, who, setUp, account, kind], { app, context, page }) => {
    await setUp(context);
    await page.setViewportSize(NARROW);
    await signInFromLogin(app, account, kind);
    for (const [name, open] of SCREENS) {
      await open(app);
      // the carousels hold still, so the screen does not change under the checks; seven days
      // to a row cannot be 48 px wide on a 320 px phone: they are 46 px, with no gap
      await expectCareFit(page, `${name} with ${how} as ${who}`, '.van-calendar__day');
      expect(await outOfHeader(page), name).toEqual([]);
      if (how === 'care mode' && account === MEMBER) await page.screenshot({ path: `test-results/care-mode-${name}.png` });
    }
  },
);

test('care mode keeps the banners still under a running clock', async ({ app, context, page }) => {
  await careModeOn(context);
  await page.clock.install();
  await app.open('pages/tabbar/tabbar-1/tabbar-1');
  await app.see('热门活动');
  const track = () => page.locator('.carousel-track').first().getAttribute('style');
  const before = await track();
  await page.clock.runFor(20_000);
  expect(await track()).toBe(before);
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** further screens of a signed-out member, with the text that shows each has settled */
const MORE_SCREENS: ScreenVisit[] = [
  ...VISITOR_SCREENS,
  ['the activity tab', route('pages/tabbar/tabbar-2/tabbar-2'), '活动中心'],
  ['a product list', route('pages/views/shop/list?id=456&name=会议室预订'), '会议室预订列表'],
  ['a product', route('pages/views/shop/detail?id=1004'), '服务介绍'],
];
test.for(SET_UPS.flatMap(([how, setUp]) => MORE_SCREENS.map(([name, address, ready]) => [how, name, setUp, address, ready] as const)))(
  'with %s at 320 px, %s neither scrolls sideways, cuts a text, has small text nor a small target',
  async ([, name, setUp, address, ready], { app, context, page, sandbox }) => {
    await setUp(context);
    await page.setViewportSize(NARROW);
    await page.goto(address(sandbox.url));
    await app.see(ready);
    await expectCareFit(page, name);
    expect(await outOfHeader(page), name).toEqual([]);
  },
);

/** screens of a signed-in member with Vant's own controls: a switch, check boxes, pickers, uploads, stars */
const CONTROL_SCREENS: [name: string, open: (app: App) => Promise<void>][] = [
  [
    'the settings',
    async (app) => {
      await app.open('pages/views/user/setting');
      await app.see('关怀模式');
    },
  ],
  [
    'the settling-in form',
    async (app) => {
      await app.open('pages/views/shop/apply?productId=3001&skuId=300100');
      await app.see('入驻方案');
      // an empty field's placeholder is told from a value by its slant, not only by its grey
      const slant = await app.page.getByPlaceholder('统一社会信用代码').evaluate((field) => getComputedStyle(field, '::placeholder').fontStyle);
      expect(slant).toBe('italic');
      // a picture, which a tap removes, is a target too
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.locator('[data-test=field-item_38] .van-uploader__upload').filter({ visible: true }).tap();
      await (await chooser).setFiles({ name: 'office.png', mimeType: 'image/png', buffer: PNG });
      await app.page.locator('[data-test=field-item_38] .van-uploader__preview').filter({ visible: true }).waitFor();
    },
  ],
  [
    'the evaluation form',
    async (app) => {
      await app.open('pages/views/shop/publishComments?id=7&type=activity');
      await app.see('提交评价');
      // the stars past the score of 1 are hollow, not only grey
      const hollow = await app.page.locator('[data-test^=star-] .van-icon').evaluateAll((stars) => stars.map((star) => star.classList.contains('van-icon-star-o')));
      expect(hollow).toEqual([false, true, true, true, true]);
    },
  ],
];

test.for(SET_UPS)('with %s at 320 px, the screens with switches, check boxes, uploads and stars fit and have 48 px targets', async ([how, setUp], { app, context, page }) => {
  await setUp(context);
  await page.setViewportSize(NARROW);
  await signInFromLogin(app, MEMBER);
  for (const [name, open] of CONTROL_SCREENS) {
    await open(app);
    await expectCareFit(page, `${name} with ${how}`);
  }
});

test.for(SET_UPS)('with %s at 320 px, a dialog has large text and 48 px buttons, and a tap that closes it hands the focus back to the service', async ([, setUp], { app, context, page }) => {
  await setUp(context);
  await page.setViewportSize(NARROW);
  await app.open('pages/tabbar/tabbar-3/tabbar-3');
  await app.tap('访客预约登记服务');
  const shown = dialog(page);
  await shown.waitFor();
  await app.see('此服务需要个人账号登录');
  await expectCareFit(page, 'the guest dialog');
  await shown.getByRole('button').last().tap();
  await shown.waitFor({ state: 'hidden' });
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('访客预约登记服务');
});

test('with care mode at 320 px, the notice of a lost network stands above the taller tab bar, with 48 px buttons and text at 7:1', async ({ app, context, page }) => {
  await careModeOn(context);
  await page.setViewportSize(NARROW);
  await app.open('pages/tabbar/tabbar-1/tabbar-1');
  await app.see('热门活动');
  await context.setOffline(true);
  await app.see('网络不可用，请检查网络设置');
  await context.setOffline(false);
  await app.see('网络已恢复');
  const notice = page.locator('[data-test=network-notice]');
  const [bar, shown] = await Promise.all([page.locator('[data-test=tab-bar]').boundingBox(), notice.boundingBox()]);
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y);
  const buttons = await notice.getByRole('button').evaluateAll((all) => all.map((b) => [b.getBoundingClientRect().width >= 48, b.getBoundingClientRect().height >= 48]));
  expect(buttons).toEqual([
    [true, true],
    [true, true],
  ]);
  await app.checkA11y();
});
