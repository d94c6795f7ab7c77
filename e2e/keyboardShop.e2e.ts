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

/**
 * The name finds the card in the product list, and the id builds the addresses: apply takes a
 * skuId of id * 100, so 1004 gives 100400.
 */
const ROOM = { id: 1004, name: '研发楼B座小型会议室04' };
/**
 * Held in memory, so the upload tests need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Leaves out matches that are in the document but hidden. Playwright's actions refuse a locator
 * that matches more than one element, so a hidden twin of a control would make a press or a click
 * throw.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Matches a popup only when it has a picker inside, so another open popup is not taken for it. The
 * locator is looked up anew at each use and can be asked before the picker exists.
 */
const picker = (page: Page) => shown(page.locator('.van-popup')).filter({ has: page.locator('.van-picker') });
/**
 * True for the element itself and also when the focus is on something inside it, so a caller may
 * pass a wrapper whose inner part takes the focus.
 */
const focused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
/**
 * With no `part` the selector ends in a space, which CSS ignores, so the field itself is matched;
 * with one, only what lies inside the field.
 */
const field = (page: Page, id: number, part = '') => shown(page.locator(`[data-test=field-item_${id}] ${part}`));

/** focuses the element and presses a key on it */
async function press(target: Locator, key = 'Enter'): Promise<void> {
  // The focus is set by script here, so this does not show that Tab can reach the target; `tabTo`
  // is the helper for that.
  await target.focus();
  await target.page().keyboard.press(key);
}

/** presses Tab until the focus is on `target` (at most `limit` times) */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The focus is checked before each Tab, so no key is pressed when the target already has it. The
  // walk only goes forward: a target behind the focus is reached only if Tab wraps round within
  // the limit.
  for (let i = 0; i < limit && !(await focused(target)); i++) await page.keyboard.press('Tab');
  // Names the element the walk ended on, by the first 80 characters of its markup, so that a
  // failure tells where the focus got stuck.
  const at = () => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));
  expect(await focused(target), `the focus stayed on ${await at()}`).toBe(true);
}

/**
 * Shared by the enterprise form states and the picker and upload tests. They go straight on to
 * press fields, so this returns only when field 35 can be used.
 */
const settleForm = async (app: App) => {
  await app.open('pages/views/shop/apply?productId=3001&skuId=300100');
  await app.see('入驻方案');
  // the data source's options have come once its field offers no retry and no loading note
  await shown(app.page.locator('[data-test=field-item_35] [data-test=choice]')).waitFor();
};

/**
 * Opens the picker of a field by its id; `control` is the data-test name of the part that opens
 * it, "choice" or "picker" here.
 */
const openPicker = async (app: App, id: number, control: string) => {
  await expect
    .poll(async () => {
      // `isVisible` answers at once without waiting, so the poll repeats focus and Enter until the
      // picker is up. A key pressed before the control listens is thus not fatal.
      await press(field(app.page, id, `[data-test=${control}]`));
      return picker(app.page).isVisible();
    })
    .toBe(true);
};

/** the time step of the meeting room with the slots of its second bookable day shown */
const dayChosen = async (app: App) => {
  await app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`);
  await app.see('下一步');
  // Days are counted from the park's today and not from a fixed date, so the test holds on
  // whichever day it runs.
  const [first, second] = scheduleDays(parkToday());
  // When the first bookable day is the last one of its month, the second is on the next page of
  // the calendar, which has to be turned before the day can be clicked.
  if (second.getMonth() !== first.getMonth()) await app.tap('下一月');
  // The number must end the cell's text and follow a non-digit or the start. For the 5th this
  // takes "5" but not "15" or "25", while a label in front of the number does no harm.
  await app.page.locator('.van-calendar__day[role=button]').filter({ hasText: new RegExp(`(^|\\D)${second.getDate()}$`) }).first().click();
  // A row is drawn for each time slot, booked up or not, so the full count tells that the day's
  // slots have arrived and that an index into TIME_SLOTS also fits the rows.
  await expect.poll(() => app.page.locator('[data-test=slot]').count()).toBe(TIME_SLOTS.length);
};

/**
 * The sandbox is handed over as well because the failed states have to order their fault before
 * they open the screen.
 */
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
      // Ordered before the screen opens, since opening it starts the load. The sign-in is over by
      // then, as the tests call `reach` after it.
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
      // The failed states break in different ways: an error status, a body that is not JSON, and
      // JSON of the wrong shape. Each has to end in the same retry message.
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
      // Comes to the time step through the product's own button, while the other states open the
      // apply address directly.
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
      // The 1 goes with the day `dayChosen` picked, the second in the list of bookable days. The
      // first slot not sold out in the seed is taken, because a booked-up one would not lead on to
      // the form.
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
      // The wait starts before the click and is awaited after it: the event fires during the
      // click, and a wait begun later could miss it.
      const pictures = app.page.waitForEvent('filechooser');
      await field(app.page, 37, '.van-uploader__upload').click();
      await (await pictures).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: PNG });
      const files = app.page.waitForEvent('filechooser');
      await field(app.page, 39, '[data-test=upload]').click();
      await (await files).setFiles({ name: '方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await app.see('方案.pdf已上传');
      // The file's message says nothing about the picture, so the preview is polled too; the state
      // is ready only when both are on the screen.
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
      // Takes the first slot whose checkbox is not disabled, whatever its place in the list, since
      // the form step needs a chosen slot.
      await app.page.locator('[data-test=slot] .van-checkbox:not(.van-checkbox--disabled)').first().click();
      await app.tap('下一步', { exact: true });
      await app.see('入驻日期');
      await openPicker(app, 24, 'picker');
    },
  ],
];

// Runs one test per state. The order is fixed: sign in with the account the state needs, reach the
// state, then walk it with the keyboard.
test.for(STATES)('%s: Tab reaches every control with a ring, and Enter presses each', async ([name, account, reach], { app, page, sandbox }) => {
  // The kind of account picks the login tab as well, so the enterprise account has to be paired
  // with its own label.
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
  // Set on the context before the first page is opened, so the login and every later screen load
  // in that mode. The cast is needed because the inner pairs are typed as a mix of string and
  // function.
  await (setUp as typeof careModeOn)(context);
  // Narrowed before the sign-in, so the screens are laid out at this width from the start and not
  // resized into it.
  await page.setViewportSize(NARROW);
  await signInFromLogin(app, account, account === COMPANY ? '企业用户' : '个人用户');
  await reach(app, sandbox);
  // seven days to a row cannot be 48 px wide on a 320 px phone: they are 46 px, with no gap
  await expectCareFit(page, name, '.van-calendar__day');
});

/** the date shown by the calendar day that has the focus */
const focusedDay = (page: Page) =>
  page.evaluate(() => {
    // Starts at the focused element and climbs to its day cell. The digits at the end of the text
    // are the date, so a label before them is skipped; with the focus outside the calendar the
    // result is undefined and equals no date.
    const day = document.activeElement?.closest('.van-calendar__day');
    return day ? Number(/(\d+)$/.exec(day.textContent?.trim() ?? '')?.[1]) : undefined;
  });

/** the bookable days after `from` in its month */
const laterInMonth = (from: Date) => scheduleDays(parkToday()).filter((d) => d > from && d.getMonth() === from.getMonth());

/**
 * On the time step: Tab to the month's one stop (the chosen day), the arrow key to the next
 * bookable day and Enter; Tab past the booked-up slots to a free one, Space, and Enter on
 * "下一步". Gives the day and the slot's index.
 */
async function chooseByKeyboard(page: Page): Promise<{ day: Date; slot: number }> {
  // The grid gives tabindex 0 to a single day, so Tab enters the month once and the arrow keys do
  // the rest.
  const stop = shown(page.locator('.van-calendar__day[tabindex="0"]'));
  // Has to settle at one before `tabTo`, which evaluates the locator and would throw on two
  // matches.
  await expect.poll(() => stop.count()).toBe(1);
  await tabTo(page, stop);
  const chosen = await focusedDay(page);
  // The page shows only the day's number, so the full date is looked up among the bookable days.
  const at = scheduleDays(parkToday()).find((d) => d.getDate() === chosen)!;
  // On the month's last bookable day the arrow key has nowhere to go, so the same day is expected.
  // With the 29th and 30th open, a start on the 29th gives the 30th, and a start on the 30th stays
  // there.
  const day = laterInMonth(at)[0] ?? at;
  await page.keyboard.press('ArrowRight');
  expect(await focusedDay(page)).toBe(day.getDate());
  await page.keyboard.press('Enter');
  // Moving the focus does not choose a day; Enter does. The class on the chosen cell is the proof,
  // matched by the same end-of-text rule as in `dayChosen`.
  await expect.poll(() => page.locator('.van-calendar__day.clicktime').textContent()).toMatch(new RegExp(`(^|\\D)${day.getDate()}$`));

  const free = shown(page.locator('[data-test=slot]')).filter({ hasNotText: '约满' }).first();
  // The slot's text is kept because its place in TIME_SLOTS is found by it at the end, and that
  // index goes into the expected unit id.
  const text = (await free.locator('.van-cell__title').textContent())?.trim();
  const tick = free.locator('[role=checkbox]');
  await tabTo(page, tick);
  await page.keyboard.press(' ');
  // Going on before the tick shows could press "下一步" with no slot chosen.
  await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
  await tabTo(page, shown(page.locator('[data-test=apply-next]')));
  await page.keyboard.press('Enter');
  return { day, slot: TIME_SLOTS.findIndex((s) => s.value === text) };
}

test('a member books a meeting room by keyboard alone: the product, a day, a slot, the form with its picker, and the submit', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/list?productCategoryId=456&name=会议室预订');
  const room = shown(page.locator('[data-test=shop-product]')).filter({ hasText: ROOM.name });
  await press(room);
  await app.see('服务介绍');
  // The product is left and opened a second time, to show that the card still answers Enter after
  // a return to the list.
  await page.goBack();
  await press(room);
  await app.see('服务介绍');
  await press(shown(page.getByRole('button', { name: '立即预约' })));
  await app.see('下一步');

  const first = await chooseByKeyboard(page);
  await app.see('会议类型');
  // back goes to the time step, which starts again from its default day, and on by keyboard again
  await page.goBack();
  await app.see('下一步');
  const { day, slot } = await chooseByKeyboard(page);
  // Both runs start from the default day and move one bookable day on, so they must agree. The
  // dates are separate objects, which `toEqual` compares by value.
  expect(day).toEqual(first.day);
  await app.see('会议类型');

  await tabTo(page, field(page, 12, 'input'));
  await page.keyboard.type('翠屿数智');
  const choice = field(page, 14, '[data-test=choice]');
  await tabTo(page, choice);
  await page.keyboard.press('Enter');
  // The picker's column is one Tab stop; the options in it are turned with the arrow keys, not
  // reached by Tab.
  const column = shown(picker(page).locator('[role=listbox]'));
  await tabTo(page, column);
  await page.keyboard.press('ArrowDown');
  // Polled so that the turn has taken effect before "确认" is pressed; otherwise the option before
  // it could be confirmed.
  await expect.poll(() => column.locator('[aria-selected=true]').textContent()).toBe('客户洽谈');
  await tabTo(page, shown(picker(page).getByRole('button', { name: '确认' })));
  await page.keyboard.press('Enter');
  await picker(page).waitFor({ state: 'hidden' });
  await expect.poll(() => choice.textContent()).toBe('客户洽谈');
  // The focus has to return to the control that opened the picker, so that the next Tab goes on
  // from there towards the submit button.
  await expect.poll(() => focused(choice)).toBe(true);
  await tabTo(page, shown(page.locator('[data-test=apply-submit]')));
  await page.keyboard.press('Enter');
  await confirmDialog(page, '申请成功');
  await expect.poll(() => hash(page)).toBe(`#/pages/views/shop/detail?id=${ROOM.id}`);
  // Checks what was sent, not only what the screen says. The order carries the unit id of room,
  // day and slot, not the 100400 of the address; the other form fields are left unchecked by
  // `toMatchObject`.
  const [created] = await sandbox.requests('shop', 'order/create');
  expect(Object.fromEntries(created.form)).toMatchObject({
    skuId: String(unitId(ROOM.id, day, slot)),
    productCustomAttribute_12: '翠屿数智',
    productCustomAttribute_14: '客户洽谈',
  });
});

test('the month grid: the arrow keys move by day and week over closed days, Home and End to its ends, and a new month has its own stop', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`);
  await app.see('下一步');
  const stop = shown(page.locator('.van-calendar__day[tabindex="0"]'));
  await expect.poll(() => stop.count()).toBe(1);
  await tabTo(page, stop);
  // Reads the month from the page itself, closed days included, so the expected moves follow from
  // what the calendar shows and not from the fixtures.
  const month = await page.evaluate(() =>
    [...document.querySelectorAll('.van-calendar__day[role=button]')].map((d) => ({
      date: Number(/(\d+)$/.exec(d.textContent?.trim() ?? '')?.[1]),
      open: d.getAttribute('aria-disabled') === 'false',
    })),
  );
  const open = month.filter((d) => d.open).map((d) => d.date);
  await page.keyboard.press('End');
  // End and Home go to the last and first bookable day, which need not be the last and first of
  // the month.
  expect(await focusedDay(page)).toBe(open.at(-1));
  await page.keyboard.press('Home');
  expect(await focusedDay(page)).toBe(open[0]);
  // a week down lands on the same weekday, or a week further when that one is closed
  const weekLater = month.slice(open[0] - 1).find((d, i) => i > 0 && i % 7 === 0 && d.open)?.date;
  // With the 5th as first open day, the list is cut to start at the 5th: index 7 is the 12th and
  // index 14 the 19th. If the 12th is closed, the 19th is expected.
  await page.keyboard.press('ArrowDown');
  expect(await focusedDay(page)).toBe(weekLater);
  await page.keyboard.press('ArrowUp');
  expect(await focusedDay(page)).toBe(open[0]);
  await page.keyboard.press('ArrowLeft');
  // There is no bookable day before this one in the month, so the focus stays and the grid does
  // not turn the page.
  expect(await focusedDay(page)).toBe(open[0]);
  // the stop left where the keys put it; the next month starts on its first bookable day
  await page.keyboard.press('End');
  // Leaves the grid and comes back in. Landing on the last open day shows that the tab stop moved
  // along with the focus.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await focusedDay(page)).toBe(open.at(-1));
  const title = shown(page.locator('[data-test=month-title]'));
  // Kept to tell when the new month is drawn; without it the old month's stop could satisfy the
  // checks below.
  const before = await title.textContent();
  await press(shown(page.locator('.van-calendar__header-action').filter({ hasText: '下一月' })));
  await expect.poll(() => title.textContent()).not.toBe(before);
  await expect.poll(() => stop.count()).toBe(1);
  expect(await stop.getAttribute('aria-disabled')).toBe('false');
});

test('a picker opened by Enter keeps Tab inside, turns with the keys, closes on Escape and gives the focus back', async ({ app, page }) => {
  await signInFromLogin(app, COMPANY, '企业用户');
  await settleForm(app);
  const opener = field(page, 35, '[data-test=choice]');
  await openPicker(app, 35, 'choice');
  // The focus is checked after each Tab, since one step outside would be hidden if a later Tab
  // came back in.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await picker(page).evaluate((p) => p.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await picker(page).waitFor({ state: 'hidden' });
  await expect.poll(() => focused(opener)).toBe(true);
  // Escape must not take over the option the column stood on: the field still shows its prompt.
  expect(await opener.textContent()).toBe('请选择');

  // the date and time of "计划入驻时间": End on the year, Tab on to the time tab, then confirm
  const when = field(page, 40, '[data-test=picker]');
  await openPicker(app, 40, 'picker');
  const year = shown(picker(page).getByRole('listbox', { name: '计划入驻时间 年' }));
  await tabTo(page, year);
  await page.keyboard.press('End');
  // The last year is read from the page and used again below, so the test does not depend on how
  // far the picker reaches. Being later than this year shows that End moved the column.
  const last = await year.locator('[aria-selected=true]').textContent();
  expect(Number(last)).toBeGreaterThan(parkToday().getFullYear());
  await tabTo(page, shown(picker(page).getByRole('button', { name: '下一步' })));
  await page.keyboard.press('Enter');
  const hour = shown(picker(page).getByRole('listbox', { name: '计划入驻时间 时' }));
  await tabTo(page, hour);
  // Two steps down from 00 give hour 02, with the minutes left alone. If the last year were 2030,
  // a text such as "2030-06-15 02:00" would pass below.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await tabTo(page, shown(picker(page).getByRole('button', { name: '确认' })));
  await page.keyboard.press('Enter');
  await picker(page).waitFor({ state: 'hidden' });
  await expect.poll(() => when.locator('[data-test=picker-text]').textContent()).toMatch(new RegExp(`^${last}-\\d\\d-\\d\\d 02:00$`));
  await expect.poll(() => focused(when)).toBe(true);
});

test('with text at 200 % on a small phone a picker\'s toolbar and options stay on the screen', async ({ app, context, page }) => {
  await doubleText(context);
  await page.setViewportSize(NARROW);
  await signInFromLogin(app, COMPANY, '企业用户');
  await settleForm(app);
  await openPicker(app, 40, 'picker');
  const box = async (selector: string) => (await shown(page.locator(selector)).first().boundingBox())!;
  // once it has slid in
  const popup = async () => (await picker(page).boundingBox())!;
  // The bottom edge is polled because the popup is still moving when it first becomes visible. It
  // is rounded so that a fraction of a pixel does not fail the check.
  await expect.poll(async () => Math.round((await popup()).y + (await popup()).height)).toBeLessThanOrEqual(NARROW.height);
  // The popup's top holds the toolbar; a popup taller than the screen would push it above 0, out
  // of reach.
  expect((await popup()).y).toBeGreaterThanOrEqual(0);
  expect((await box('.van-popup [role=option]')).height).toBeGreaterThanOrEqual(48);
});

test('the picture tiles and the attachment from a keyboard: Enter adds a picture, Enter on it removes it, Enter uploads a file', async ({ app, page }) => {
  await signInFromLogin(app, COMPANY, '企业用户');
  await settleForm(app);
  const add = shown(page.getByRole('button', { name: '添加营业执照' }));
  // The tile comes well down the form, so more Tabs are allowed than the usual 40.
  await tabTo(page, add, 60);
  const pictures = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await pictures).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: PNG });
  // The preview is itself a button, named after its place in the row, and pressing it removes the
  // picture.
  const tile = shown(field(page, 37).getByRole('button', { name: '删除第1张图片' }));
  await tile.waitFor();
  // one picture is the limit: the add tile has gone
  expect(await add.count()).toBe(0);
  await press(tile);
  // With the picture gone the field is below its limit again, so the add tile must come back.
  await add.waitFor();
  expect(await field(page, 37, '.van-uploader__preview').count()).toBe(0);

  const files = page.waitForEvent('filechooser');
  await press(field(page, 39, '[data-test=upload]'));
  await (await files).setFiles({ name: '方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await app.see('方案.pdf已上传');
});

test('in care mode a closed day of the calendar is struck through, not told by its grey alone', async ({ app, context, page }) => {
  await careModeOn(context);
  await signInFromLogin(app, MEMBER);
  await app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`);
  await app.see('下一步');
  // Reads the computed style of the first closed or first open day. Both are compared, because a
  // line through every day would tell nothing apart.
  const decoration = (open: boolean) =>
    shown(page.locator(`.van-calendar__day[aria-disabled=${open ? 'false' : 'true'}]`))
      .first()
      .evaluate((day) => getComputedStyle(day).textDecorationLine);
  expect([await decoration(false), await decoration(true)]).toEqual(['line-through', 'none']);
});

test('a product\'s picture opens its viewer on Enter, which Escape closes, giving the focus back', async ({ app, page }) => {
  // Opened without signing in, as the product page can be looked at by a guest.
  await app.open(`pages/views/shop/detail?id=${ROOM.id}`);
  await app.see('服务介绍');
  const picture = shown(page.locator('[data-test=shop-carousel] [role=button]')).first();
  await press(picture);
  const viewer = shown(page.locator('.van-image-preview'));
  await viewer.waitFor();
  // Run while the viewer is open, so that the check covers it and not just the page behind.
  await app.checkA11y();
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'hidden' });
  await expect.poll(() => focused(picture)).toBe(true);
});
