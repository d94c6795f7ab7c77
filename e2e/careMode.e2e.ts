// Care mode and large text on a narrow phone: the home tab, the booking screen and the Me tab
// neither scroll sideways nor cut a text, with care mode switched on or with the browser's
// text at 200 % (which turns care mode on by itself); their text is 18 px or more and their
// controls 48 px or more each way.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import { layoutFaults, smallTargets } from './keyboard';
import { signIn } from './steps';

const NARROW = { width: 320, height: 640 };
const MEMBER = { username: '13800000001', password: 'park2024' };
const CARE_KEY = 'device:talvera:careMode';

/** turns care mode on as a member who switched it on before */
const careModeOn = (context: BrowserContext) => context.addInitScript((key) => localStorage.setItem(key, 'true'), CARE_KEY);

/** the browser's text size at 200 %, set before the app reads it */
const doubleText = (context: BrowserContext) =>
  context.addInitScript(() => {
    const apply = () => document.documentElement?.style.setProperty('font-size', '200%');
    apply();
    document.addEventListener('readystatechange', apply);
  });

/** the smallest text size of the screen on top, with the element that has it */
const smallestText = (page: Page) =>
  page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('[data-test=page], [data-test=tab-bar]')].filter((el) => el.checkVisibility());
    let smallest = { px: Infinity, at: '' };
    for (const root of screen) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (!el.checkVisibility() || ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
        const px = Number.parseFloat(getComputedStyle(el).fontSize);
        if (px < smallest.px) smallest = { px, at: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent?.trim().slice(0, 12)}"` };
      }
    }
    return smallest;
  });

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

async function signedIn(app: App): Promise<void> {
  await app.open('pages/login/login');
  await signIn(app, '个人用户', MEMBER.username, MEMBER.password);
}

test.for([
  ['care mode', careModeOn],
  ['text at 200 %', doubleText],
] as const)('with %s at 320 px, no main screen scrolls sideways, cuts a text or has a small target', async ([how, setUp], { app, context, page }) => {
  await setUp(context);
  await page.setViewportSize(NARROW);
  await signedIn(app);
  for (const [name, open] of SCREENS) {
    await open(app);
    expect(await page.evaluate(() => document.documentElement.classList.contains('care-mode'))).toBe(true);
    // the carousels hold still, so the screen does not change under the checks
    // as text, so that a failure names every cut element
    const faults = async () => JSON.stringify(await layoutFaults(page));
    await expect.poll(faults, { message: `${name} with ${how}` }).toBe(JSON.stringify({ sideways: false, clipped: [] }));
    expect((await smallestText(page)).px, `${name}: ${(await smallestText(page)).at}`).toBeGreaterThanOrEqual(18);
    // seven days to a row cannot be 48 px wide on a 320 px phone: they are 46 px, with no gap
    expect(await smallTargets(page, 48, '.van-calendar__day'), name).toEqual([]);
    if (how === 'care mode') await page.screenshot({ path: `test-results/care-mode-${name}.png` });
  }
});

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

const route = (screen: string) => (base: string) => `${base}#/${screen}`;
/** further screens of a signed-out member, with the text that shows each has settled */
const MORE_SCREENS: [name: string, address: (base: string) => string, ready: string][] = [
  ['the services tab', route('pages/tabbar/tabbar-3/tabbar-3'), '服务中心'],
  ['the activity tab', route('pages/tabbar/tabbar-2/tabbar-2'), '活动中心'],
  ['tab 4', route('pages/tabbar/tabbar-4/tabbar-4'), '交流'],
  ['the login', route('pages/login/login'), '忘记密码'],
  ['the registration', route('pages/login/registerStepOne'), '注册及同意'],
  ['the search', route('pages/search'), '搜索'],
  ['the headlines', route('pages/views/util/headLine'), '园区动态'],
  ['a headline', route('pages/views/util/headLineDetail?id=1'), '翠屿谷科学园管委会供稿'],
  ['a content column', route('pages/views/cms/list?id=61&name=园区新闻'), '园区新闻列表'],
  ['an article', route('pages/views/cms/detail?id=303'), '下载附件'],
  ['the party page', route('pages/views/party/partyGroup'), '党建服务'],
  ['a product list', route('pages/views/shop/list?id=456&name=会议室预订'), '会议室预订'],
  ['a product', route('pages/views/shop/detail?id=1004'), '服务介绍'],
];

test.for(MORE_SCREENS)('with care mode at 320 px, %s neither scrolls sideways, cuts a text nor has a small target', async ([, address, ready], { app, context, page, sandbox }) => {
  await careModeOn(context);
  await page.setViewportSize(NARROW);
  await page.goto(address(sandbox.url));
  await app.see(ready);
  expect(await layoutFaults(page)).toEqual({ sideways: false, clipped: [] });
  expect(await smallTargets(page, 48)).toEqual([]);
});
