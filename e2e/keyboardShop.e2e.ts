// The booking road from a keyboard, in care mode and with the browser's text at 200 %: the
// product list, the product, the time step with its calendar and slots, the form step with
// every kind of field, its pickers open, and the loads that failed with their retry. Then the
// road itself by keyboard alone, the pickers' and the calendar's keys, and the picture tiles.
import type { Locator, Page } from 'playwright-core';
import { scheduleDays, soldOutInSeed, TIME_SLOTS, unitId } from '../sandbox/fixtures/shop';
import { parkToday } from '../sandbox/fixtures/parkTime';
import { expect, test, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, expectKeyboardWalk, NARROW } from './keyboard';
import type { SandboxClient } from './sandbox';
import { COMPANY, confirmDialog, hash, MEMBER, signInFromLogin } from './steps';

const ROOM = { id: 1004, name: '研发楼B座小型会议室04' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const shown = (locator: Locator) => locator.filter({ visible: true });
const picker = (page: Page) => shown(page.locator('.van-popup')).filter({ has: page.locator('.van-picker') });
const focused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
const field = (page: Page, id: number, part = '') => shown(page.locator(`[data-test=field-item_${id}] ${part}`));

/** focuses the element and presses a key on it */
async function press(target: Locator, key = 'Enter'): Promise<void> {
  await target.focus();
  await target.page().keyboard.press(key);
}

/** presses Tab until the focus is on `target` (at most `limit` times) */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit && !(await focused(target)); i++) await page.keyboard.press('Tab');
  expect(await focused(target)).toBe(true);
}

const settleForm = async (app: App) => {
  await app.open('pages/views/shop/apply?productId=3001&skuId=300100');
  await app.see('入驻方案');
  // the data source's options have come once its field offers no retry and no loading note
  await shown(app.page.locator('[data-test=field-item_35] [data-test=choice]')).waitFor();
};

const openPicker = async (app: App, id: number, control: string) => {
  await expect
    .poll(async () => {
      await press(field(app.page, id, `[data-test=${control}]`));
      return picker(app.page).isVisible();
    })
    .toBe(true);
};

/** the time step of the meeting room with the slots of its second bookable day shown */
const dayChosen = async (app: App) => {
  await app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`);
  await app.see('下一步');
  const [first, second] = scheduleDays(parkToday());
  if (second.getMonth() !== first.getMonth()) await app.tap('下一月');
  await app.page.locator('.van-calendar__day[role=button]').filter({ hasText: new RegExp(`(^|\\D)${second.getDate()}$`) }).first().click();
  await expect.poll(() => app.page.locator('[data-test=slot]').count()).toBe(TIME_SLOTS.length);
};

type Reach = (app: App, sandbox: SandboxClient) => Promise<void>;
/** the states of the booking road: name, the account kind, and how to get there */
const STATES: [name: string, account: typeof MEMBER | typeof COMPANY, reach: Reach][] = [
  [
    'the product list',
    MEMBER,
    async (app) => {
      await app.open('pages/views/shop/list?productCategoryId=456&name=会议室预订');
      await app.see(ROOM.name);
    },
  ],
  [
    'an empty product list',
    MEMBER,
    async (app) => {
      await app.open('pages/views/shop/list?productCategoryId=999&name=空分类');
      await app.see('空分类列表');
    },
  ],
  [
    'a product list that failed to load',
    MEMBER,
    async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'product/list', scenario: 'http-500', times: 1 });
      await app.open('pages/views/shop/list?productCategoryId=456&name=会议室预订');
      await app.see('加载失败，点击重试');
    },
  ],
  [
    'a meeting room',
    MEMBER,
    async (app) => {
      await app.open(`pages/views/shop/detail?id=${ROOM.id}`);
      await app.see('服务介绍');
    },
  ],
  [
    'the settling-in service, as an enterprise',
    COMPANY,
    async (app) => {
      await app.open('pages/views/shop/detail?id=3001');
      await app.see('申请入驻');
    },
  ],
  [
    'a product that failed to load',
    MEMBER,
    async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'product/detail/:id', scenario: 'not-json', times: 1 });
      await app.open(`pages/views/shop/detail?id=${ROOM.id}`);
      await app.see('加载失败，点击重试');
    },
  ],
  [
    'the time step',
    MEMBER,
    async (app) => {
      await app.open(`pages/views/shop/detail?id=${ROOM.id}`);
      await app.tap('立即预约');
      await app.see('下一步');
    },
  ],
  ['the time step with a day chosen', MEMBER, dayChosen],
  [
    'the time step of the shared desk, as an enterprise',
    COMPANY,
    async (app) => {
      await app.open('pages/views/shop/apply?productId=2001&skuId=200100');
      await app.see('下一步');
    },
  ],
  [
    'a schedule that failed to load',
    MEMBER,
    async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'product/produceSpecificationItem/:id', scenario: 'http-500', times: 1 });
      await app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`);
      await app.see('加载失败，点击重试');
    },
  ],
  [
    'the form step of the meeting room',
    MEMBER,
    async (app) => {
      await dayChosen(app);
      const free = TIME_SLOTS.findIndex((_, i) => !soldOutInSeed(ROOM.id, 1, i));
      await app.page.locator('[data-test=slot]').nth(free).click();
      await app.tap('下一步', { exact: true });
      await app.see('会议类型');
    },
  ],
  ['the form with every kind of field, as an enterprise', COMPANY, settleForm],
  [
    'the form with a picture and a file added',
    COMPANY,
    async (app) => {
      await settleForm(app);
      const pictures = app.page.waitForEvent('filechooser');
      await field(app.page, 37, '.van-uploader__upload').click();
      await (await pictures).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: PNG });
      const files = app.page.waitForEvent('filechooser');
      await field(app.page, 39, '[data-test=upload]').click();
      await (await files).setFiles({ name: '方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await app.see('方案.pdf已上传');
      await expect.poll(() => field(app.page, 37, '.van-uploader__preview').count()).toBe(1);
    },
  ],
  [
    'the form whose fields failed to load',
    MEMBER,
    async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'shop/product_custom_attribute/list', scenario: 'wrong-shape', times: 1 });
      await app.open('pages/views/shop/apply?productId=3003&skuId=300300');
      await app.see('加载失败，点击重试');
    },
  ],
  ['the choice picker', COMPANY, async (app) => (await settleForm(app), openPicker(app, 35, 'choice'))],
  ['the date and time picker', COMPANY, async (app) => (await settleForm(app), openPicker(app, 40, 'picker'))],
  ['the time picker', COMPANY, async (app) => (await settleForm(app), openPicker(app, 41, 'picker'))],
  [
    'the date picker of the shared desk',
    MEMBER,
    async (app) => {
      await app.open('pages/views/shop/apply?productId=2001&skuId=200100');
      await app.see('下一步');
      await app.page.locator('[data-test=slot] .van-checkbox:not(.van-checkbox--disabled)').first().click();
      await app.tap('下一步', { exact: true });
      await app.see('入驻日期');
      await openPicker(app, 24, 'picker');
    },
  ],
];

test.for(STATES)('%s: Tab reaches every control with a ring, and Enter presses each', async ([name, account, reach], { app, page, sandbox }) => {
  await signInFromLogin(app, account, account === COMPANY ? '企业用户' : '个人用户');
  await reach(app, sandbox);
  await expectKeyboardWalk(page, name);
});

test.for(
  STATES.flatMap(([name, account, reach]) =>
    [
      ['care mode', careModeOn],
      ['text at 200 %', doubleText],
    ].map(([how, setUp]) => [`${name} with ${how as string}`, account, reach, setUp] as const),
  ),
)('%s at 320 px neither scrolls sideways, cuts a text, nor has small text or targets', async ([name, account, reach, setUp], { app, context, page, sandbox }) => {
  await (setUp as typeof careModeOn)(context);
  await page.setViewportSize(NARROW);
  await signInFromLogin(app, account, account === COMPANY ? '企业用户' : '个人用户');
  await reach(app, sandbox);
  // seven days to a row cannot be 48 px wide on a 320 px phone: they are 46 px, with no gap
  await expectCareFit(page, name, '.van-calendar__day');
});
