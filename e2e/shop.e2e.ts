// The service shop in the browser against the sandbox shop: from a services-tab tile to a
// booking, the records with their cancellation and payment through the cashier, the access
// check of a product, and a fault on each shop request of these screens.
import type { Locator, Page } from 'playwright-core';
import { BUILDING_VALUE, INDUSTRIES, scheduleDays, soldOutInSeed, TIME_SLOTS, unitId } from '../sandbox/fixtures/shop';
import { parkToday } from '../sandbox/fixtures/parkTime';
import { expect, test, type App } from './harness';
import type { FaultScenario } from './sandbox';
import { block, confirmDialog, dialog, hash, loadingToast, signInFromLogin, MEMBER } from './steps';

/** a room of the first list page whose second bookable day has a booked-up slot, and no record of the member under review */
const ROOM = { id: 1004, name: '研发楼B座小型会议室04' };
/** the line under an attachment today: the name the shop stored it under (a stamp before the sent name), then "已上传" */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Narrows a locator to what is visible, since screens beneath the current one can stay in the page
 * with the same markers.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** the time-slot row that shows the slot text */
const slot = (page: Page, text: string) => shown(page.locator('[data-test=slot]')).filter({ hasText: text });
/**
 * Counts ticked boxes rather than taps, so it tells whether a tap on a slot was accepted.
 */
const tickedSlots = (page: Page) => shown(page.locator('[data-test=slot] .van-checkbox__icon--checked'));

/** taps a day of the calendar, moving on a month when the day lies in the next one */
async function tapDay(page: Page, day: Date, shownMonth: number): Promise<void> {
  // `shownMonth` is counted from 0, as getMonth does. With 31 January shown (0) and 1 February
  // wanted (1), one tap moves on. It is a single tap, so the day must lie in the shown month or
  // the one right after it.
  if (day.getMonth() !== shownMonth) await page.getByText('下一月', { exact: true }).tap();
  // Makes sure that the right month is up before a day number is tapped, as the same number exists
  // in other months too. The title counts months from 1.
  await expect(shown(page.locator('[data-test=month-title]')).textContent()).resolves.toBe(`${day.getFullYear()} 年 ${day.getMonth() + 1} 月`);
  // The number must end the cell's text and have no digit before it. For the 5th, '5' matches,
  // while '15' and '25' do not.
  const cell = shown(page.locator('.van-calendar__day')).filter({ hasText: new RegExp(`(^|\\D)${day.getDate()}$`) });
  await cell.first().tap();
}

test('a member books two slots of a meeting room from the services tab, fills every kind of field and finds the record under "受理中"', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.tap('服务', { exact: true });
  await app.tap('会议室预订');
  await app.see('会议室预订列表');
  await app.tap(ROOM.name);
  await app.see('服务介绍');
  await app.tap('立即预约');
  await app.see('下一步');

  // Counted from the park's today and not from the machine's date, so that the list starts on the
  // day the schedule starts.
  const days = scheduleDays(parkToday());
  const [first, , soldOut] = days;
  // Tried with nothing chosen. The dialog shows that the time step cannot be left without a slot.
  await app.tap('下一步', { exact: true });
  await confirmDialog(page, '请选择预约时间');

  // the third bookable day is fully booked in the seed: no slot can be ticked
  await tapDay(page, soldOut, first.getMonth());
  // All four slots of the day read '约满'. The poll also waits for the rows of the tapped day to be
  // drawn.
  await expect.poll(() => shown(page.locator('[data-test=slot]')).filter({ hasText: '约满' }).count()).toBe(4);
  await slot(page, '09:00-10:30').locator('.van-checkbox').tap();
  expect(await tickedSlots(page).count()).toBe(0);

  // on the second one some slots are free and one is booked up
  const day = days[1];
  // Joins each time slot with the seed's own answers for the second day, index 1: whether it is
  // booked up, and the unit id the order must carry for it.
  const slots = TIME_SLOTS.map((t, i) => ({ ...t, full: soldOutInSeed(ROOM.id, 1, i), unit: unitId(ROOM.id, day, i) }));
  const full = slots.find((t) => t.full);
  // The first two free slots in list order. The order sent at the end has to name their units in
  // this same order.
  const [one, two] = slots.filter((t) => !t.full);
  await tapDay(page, day, soldOut.getMonth());
  // The expected number comes from the seed rather than being written down, so it follows the
  // fixture. Meeting it also shows that the rows have changed to this day.
  await expect.poll(() => shown(page.locator('[data-test=slot]')).filter({ hasText: '约满' }).count()).toBe(slots.filter((t) => t.full).length);
  // The guard lets the test go on if the seed has no booked-up slot on this day. With one, a tap
  // on it must tick nothing.
  if (full) {
    await slot(page, full.value).locator('.van-checkbox').tap();
    expect(await tickedSlots(page).count()).toBe(0);
  }
  await slot(page, one.value).locator('.van-checkbox').tap();
  await slot(page, two.value).locator('.van-checkbox').tap();
  // Both ticks have to be in place before going on, since the form step works with the slots
  // chosen here.
  await expect.poll(() => tickedSlots(page).count()).toBe(2);
  await app.tap('下一步', { exact: true });
  await app.see('会议类型');

  // name and phone come from the account and cannot be changed
  const input = (id: number, tag = 'input') => shown(page.locator(`[data-test=field-item_${id}] ${tag}`));
  await expect(input(11).inputValue()).resolves.toBe('林小雨');
  await expect(input(13).inputValue()).resolves.toBe('13800000001');
  // A `readonly` attribute that is present without a value reads as an empty string, and a missing
  // one as null. So two empty strings mean that both fields are locked.
  expect([await input(11).getAttribute('readonly'), await input(13).getAttribute('readonly')]).toEqual(['', '']);
  // the form step is the same screen as the time step: checked on its own
  await app.checkA11y();
  // Submitted with the required fields still empty: the dialog names the meeting type, and the
  // next check shows that no order left the browser.
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '会议类型不能为空');
  expect(await sandbox.requests('shop', 'order/create')).toEqual([]);

  await input(12).fill('翠屿数智科技有限公司创新中心');
  // A choice field is no text input. It opens a picker, whose value counts after '确认'.
  await shown(page.locator('[data-test=field-item_14] [data-test=choice]')).tap();
  const picker = shown(page.locator('.van-picker'));
  await picker.getByText('客户洽谈', { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  // Lets the picker go before the next field is filled, so that it does not cover the form.
  await picker.waitFor({ state: 'hidden' });
  await input(15).fill('12');
  // The remarks are a multi-line field, hence the tag passed to `input`.
  await input(16, 'textarea').fill('需要投影与茶歇');

  // The wait is set up before the tap that raises the event and awaited after it. The same order
  // is used for the attachment below.
  const pictureChooser = page.waitForEvent('filechooser');
  await shown(page.locator('[data-test=field-item_17] .van-uploader__upload')).tap();
  await (await pictureChooser).setFiles({ name: 'layout.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the picture was taken. The attachment is picked after it, so the two
  // choosers cannot be mixed up.
  await expect.poll(() => shown(page.locator('[data-test=field-item_17] .van-uploader__preview')).count()).toBe(1);

  const fileChooser = page.waitForEvent('filechooser');
  await shown(page.locator('[data-test=field-item_18] [data-test=upload]')).tap();
  // A few bytes with a PDF header and end mark are enough, as the form goes by the file and not by
  // its pages.
  await (await fileChooser).setFiles({ name: 'agenda.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  const attachedName = block(page, 'attached-name');
  // the name the member picked, not the one the shop stored it under
  await expect.poll(() => attachedName.textContent()).toBe('agenda.pdf已上传');

  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  // A finished booking goes back to the detail of the room, with the room's id still in the
  // address.
  await expect.poll(() => hash(page)).toBe(`#/pages/views/shop/detail?id=${ROOM.id}`);
  const [created] = await sandbox.requests('shop', 'order/create');
  // Two slots travel as one order: their unit ids joined by a comma, while the quantity stays '1'.
  // The custom fields are keyed by the ids used in `input` above, from 11 to 18.
  expect(Object.fromEntries(created.form)).toMatchObject({
    skuId: `${one.unit},${two.unit}`,
    quantity: '1',
    productCustomAttribute_11: '林小雨',
    productCustomAttribute_12: '翠屿数智科技有限公司创新中心',
    productCustomAttribute_13: '13800000001',
    productCustomAttribute_14: '客户洽谈',
    productCustomAttribute_15: '12',
    productCustomAttribute_16: '需要投影与茶歇',
    productCustomAttribute_17: expect.stringMatching(/\/upload\/[^,]+\.png$/),
    productCustomAttribute_18: expect.stringMatching(/\/upload\/[^,]+\.pdf$/),
  });
  expect(await loadingToast(page).count()).toBe(0);

  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  await app.tap(ROOM.name);
  // Builds the text a booked slot has in the record, such as '2026年3月5日 09:00-10:30', with month
  // and day not padded by a zero.
  const booked = (t: { value: string }) => `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日 ${t.value}`;
  // The two times follow each other after a comma, without a space, in the order in which they
  // were chosen.
  await app.see(`${booked(one)},${booked(two)}`);
  await app.see('客户洽谈');
  const row = (name: string) => shown(page.locator('[data-test=apply-row]')).filter({ hasText: name });
  // The picture is shown in its row as an image, and the attachment is offered as a download.
  await expect.poll(() => row('会场布置示意图').locator('[data-test=record-image]').count()).toBe(1);
  await expect.poll(() => row('会议议程').locator('[data-test=download]').count()).toBe(1);
});

// Two ways to reach the booking screen without what the detail handed over in memory: a reload on
// it, and its bare address. Both must be able to load the schedule from the address alone.
test.for([
  { way: 'reloaded', reach: async (app: App) => {
    await app.open(`pages/views/shop/detail?id=${ROOM.id}`);
    // Waiting for '下一步' before the reload makes sure that it is the booking screen being reloaded,
    // not the detail.
    await app.tap('立即预约');
    await app.see('下一步');
    await app.page.reload();
  } },
  { way: 'opened by its address', reach: (app: App) => app.open(`pages/views/shop/apply?productId=${ROOM.id}&skuId=${ROOM.id * 100}`) },
])('the booking screen $way shows the schedule of its product and books a slot', async ({ reach }, { app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await reach(app);
  const [first, second] = scheduleDays(new Date());
  // The position of the first free slot on the second day. It is used twice, to find the row and
  // to work out the unit id expected in the order.
  const free = TIME_SLOTS.findIndex((_, i) => !soldOutInSeed(ROOM.id, 1, i));
  await tapDay(page, second, first.getMonth());
  // the slot's row, not only its tick box, ticks it
  await slot(page, TIME_SLOTS[free].value).locator('.van-cell__title').tap();
  await expect.poll(() => tickedSlots(page).count()).toBe(1);
  await app.tap('下一步', { exact: true });
  await app.see('会议类型');
  await shown(page.locator('[data-test=field-item_14] [data-test=choice]')).tap();
  const picker = shown(page.locator('.van-picker'));
  await picker.getByText('客户洽谈', { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  await picker.waitFor({ state: 'hidden' });
  await shown(page.locator('[data-test=field-item_15] input')).fill('6');
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(`#/pages/views/shop/detail?id=${ROOM.id}`);
  const [created] = await sandbox.requests('shop', 'order/create');
  // Form values are text, so the numeric unit id is turned into a string before comparing.
  expect(Object.fromEntries(created.form)).toMatchObject({ skuId: String(unitId(ROOM.id, second, free)) });
  await app.see('服务介绍');
  // Counted without the visible filter, so a second copy of the detail hidden beneath would be
  // noticed as well.
  expect(await page.locator('[data-page="pages/views/shop/detail"]').count()).toBe(1);
  // the detail below, rebuilt with the booking screen, asked with it once and shows no retry
  expect(await shown(page.getByText('加载失败，点击重试')).count()).toBe(0);
});

test('a member books the shared desk with an ID card number and a start date', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/detail?id=2001');
  await app.tap('预约工位');
  await app.see('下一步');
  const [first] = scheduleDays(parkToday());
  // Day index 0 this time, as the desk is booked on the first bookable day. The same index must go
  // with `first` below.
  const free = TIME_SLOTS.findIndex((_, i) => !soldOutInSeed(2001, 0, i));
  await tapDay(page, first, first.getMonth());
  await slot(page, TIME_SLOTS[free].value).locator('.van-checkbox').tap();
  await app.tap('下一步', { exact: true });
  await app.see('身份证号');
  // The form names one missing field at a time: the ID card number first, and after it is filled,
  // the start date.
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '身份证号不能为空');

  const idCard = shown(page.locator('[data-test=field-item_23] input'));
  // The format is checked while typing, with no submit needed. The message must go away again once
  // the full number stands there.
  await idCard.fill('12345');
  await app.see('您输入的格式不正确');
  await idCard.fill('11010519491231002X');
  await app.notSee('您输入的格式不正确');
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '入驻日期不能为空');
  await shown(page.locator('[data-test=field-item_24] [data-test=picker]')).tap();
  const picker = shown(page.locator('.van-picker'));
  // Confirmed without turning the wheels, so the picker's own starting value becomes the date.
  await picker.getByText('确认', { exact: true }).tap();
  await picker.waitFor({ state: 'hidden' });
  // The date is read from the field and not computed, as it depends on the day of the run. The
  // order must then carry this same text.
  const picked = await shown(page.locator('[data-test=field-item_24] [data-test=picker-text]')).textContent();
  // If the placeholder were still there, the comparison with the order below would rest on a text
  // that is no date.
  expect(picked).not.toBe('请选择时间');

  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  const [created] = await sandbox.requests('shop', 'order/create');
  expect(Object.fromEntries(created.form)).toMatchObject({
    skuId: String(unitId(2001, first, free)),
    productCustomAttribute_21: '林小雨',
    productCustomAttribute_23: '11010519491231002X',
    productCustomAttribute_24: picked,
  });
});

test('a member applies for a service without schedule, whose form the account\'s defaults fill', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/detail?id=3003');
  await app.tap('预约咨询');
  await app.see('企业简介');
  // Nothing is typed before this. The submit goes through because the account's data already
  // filled what the form requires.
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/detail?id=3003');
  const [created] = await sandbox.requests('shop', 'order/create');
  // Without a schedule there is no slot to take a unit from, so the order carries the product's
  // own sku, 300300.
  expect(Object.fromEntries(created.form)).toMatchObject({ skuId: '300300', quantity: '1', paymentMethodId: '1', productCustomAttribute_33: '林小雨', productCustomAttribute_34: '13800000001' });
  expect(await loadingToast(page).count()).toBe(0);

  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  // The application is looked up in the records too, so it is known to be stored and not just
  // confirmed.
  await app.see('园区政策咨询');
});

test('an attachment line names the file as the member picked it, and its close icon offers the upload again', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // the settling-in form has every kind of field, an attachment among them
  await app.open('pages/views/shop/apply?productId=3001&skuId=300100');
  await app.see('入驻方案');
  const fileChooser = page.waitForEvent('filechooser');
  await shown(page.locator('[data-test=field-item_39] [data-test=upload]')).tap();
  await (await fileChooser).setFiles({ name: '会议议程.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  // The exact match rules out a stamp or any other addition before the picked name.
  await app.see('会议议程.pdf已上传', { exact: true });
  const [upload] = await sandbox.requests('shop', 'common/file/upload');
  // One file was sent, in a single upload request.
  expect(upload.files).toEqual(['file']);

  await shown(page.locator('[data-test=field-item_39] [data-test=clear]')).tap();
  // After the close icon the field is back at its starting state: the upload is offered and the
  // old name is gone.
  await app.see('上传', { exact: true });
  await app.notSee('会议议程.pdf已上传');
});

test('a data source that fails offers its retry on the field, and each source is asked once', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // Placed before the screen opens, because the form asks its data sources while it loads.
  await sandbox.fault({ service: 'shop', path: 'shop/data_source/industry', scenario: 'http-500', times: 1 });
  await app.open('pages/views/shop/apply?productId=3001&skuId=300100');
  // The building comes from another source and must arrive in spite of the failed one. The fixture
  // has blanks around the value, which the field shows trimmed.
  await expect.poll(() => shown(page.locator('[data-test=field-item_36] input')).inputValue()).toBe(BUILDING_VALUE.trim());
  const industry = shown(page.locator('[data-test=field-item_35]'));
  // The retry is looked for inside the failed field, so it is tied to that one source and not to
  // the whole form.
  await industry.getByText('加载失败,点击重试', { exact: true }).tap();
  await expect.poll(() => industry.locator('[data-test=source-retry]').count()).toBe(0);
  await industry.locator('[data-test=choice]').tap();
  const picker = shown(page.locator('.van-picker'));
  await picker.getByText(INDUSTRIES[1], { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  await expect(industry.locator('[data-test=choice]').textContent()).resolves.toBe(INDUSTRIES[1]);
  // Reduces the logged requests to their query pairs, so one comparison covers both how often a
  // source was asked and with what.
  const asked = async (path: string) => (await sandbox.requests('shop', path)).map((r) => r.query);
  // The industry source shows twice, the failure and its retry, and the building source once.
  // Retrying one field must not ask the others again.
  expect([await asked('shop/data_source/industry'), await asked('shop/value_source/building')]).toEqual([
    [[['username', MEMBER.username]], [['username', MEMBER.username]]],
    [[['username', MEMBER.username]]],
  ]);
});

test('after "申请成功" the detail below comes back, with no second copy of it in the way back', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  // Started from the list, so there is a known way back to test: list, detail, form.
  await app.open('pages/views/shop/list?productCategoryId=458&name=入驻服务');
  await app.tap('园区政策咨询');
  await app.tap('预约咨询');
  await app.see('企业简介');
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/views/shop/detail?id=3003');
  // Two copies would mean that the form opened a new detail on top instead of returning to the one
  // beneath.
  expect(await page.locator('[data-page="pages/views/shop/detail"]').count()).toBe(1);
  // One step back must reach the list. With a second copy of the detail it would show the detail
  // again.
  await page.goBack();
  await app.see('入驻服务列表');
  // Several screens can have a header arrow, and the last one in the page belongs to the screen on
  // top.
  await shown(page.locator('[data-test=header-back]')).last().tap();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
});

test('a refused record is submitted again and waits under "受理中"', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('未通过', { exact: true });
  await app.tap('员工人才公寓申请');
  // The reason for the refusal is shown on the record, so the member knows what to change.
  await app.see('未提供在职证明：请在企业简介中说明在职情况后重新提交。');
  await app.tap('重新提交', { exact: true });
  await app.see('企业简介');
  // Only this field is filled. The order below still carries the name, so the form came up with
  // its other values in place.
  await shown(page.locator('[data-test=field-item_43] textarea')).fill('已补充在职证明');
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/detail?id=3002');
  const [created] = await sandbox.requests('shop', 'order/create');
  expect(Object.fromEntries(created.form)).toMatchObject({ skuId: '300200', productCustomAttribute_33: '林小雨', productCustomAttribute_43: '已补充在职证明' });

  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  await app.see('员工人才公寓申请');
});

test('a member cancels a record under review and the list no longer has it', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  const row = shown(page.locator('[data-test=record-row]'));
  // Exactly one record waits here. Cancelling it must therefore leave the tab empty, which is what
  // '暂无数据' checks further down.
  await expect.poll(() => row.count()).toBe(1);
  await row.first().tap();
  await app.tap('取消订单', { exact: true });
  // Two dialogs follow each other: the question first, then the result. Each has to be confirmed
  // in turn.
  await confirmDialog(page, '取消服务?');
  await confirmDialog(page, '服务取消成功');
  await app.see('暂无数据');
  await app.tap('已取消', { exact: true });
  // The cancelled record has moved to this tab instead of vanishing.
  await expect.poll(() => row.count()).toBe(2);
});

/** signs in and leaves from the record waiting for payment for the cashier */
async function toCashier(app: App): Promise<void> {
  // Shared by the payment tests. It ends on the cashier, a page outside the app's own screens, so
  // what follows acts on a new document.
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('等待付款', { exact: true });
  await app.tap('创新大厦共享工位');
  // The status is awaited first, to be sure that the record is open before '支付' is tapped.
  await app.see('等待支付');
  await app.tap('支付', { exact: true });
  await app.tap('支付宝', { exact: true });
  await app.page.waitForURL(/__cashier/);
}

test('a member pays a record through the cashier and sees its new status on return', async ({ app, page }) => {
  await toCashier(app);
  // one booked slot of the desk, at 20 yuan a slot
  expect(await page.locator('[data-test=order-subject]').textContent()).toBe('创新大厦共享工位');
  expect(await page.locator('[data-test=order-amount]').textContent()).toBe('¥20.00');
  // Looked up by its role, because the cashier's page is not one of the app's screens and needs
  // none of the app helpers.
  await page.getByRole('button', { name: '支付' }).tap();
  await page.waitForURL(/myRecordDetail/);
  // The paid record offers its evaluation and no longer says that it waits for payment.
  await app.see('确认并评价');
  await app.notSee('等待支付');
  // the list opens on its tab again, with nothing left to pay
  await app.open('pages/views/shop/myRecordList');
  await app.see('暂无数据');
  expect(await shown(page.locator('.van-tab--active')).textContent()).toBe('等待付款');
});

/** how the page's document came: 'navigate', 'reload' or 'back_forward'; undefined while it changes */
const navigationType = (page: Page) =>
  page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type).catch(() => undefined);
/**
 * Taps the arrow of the topmost screen. The test below runs once with this and once with the
 * browser's own back.
 */
const headerBack = (page: Page) => shown(page.locator('[data-test=header-back]')).last().tap();

test.for([
  { way: 'the header arrow', back: headerBack },
  { way: 'the back key', back: (page: Page) => page.goBack() },
])('after paying, $way goes from the record to the list, never to the cashier, and the record stays paid', async ({ back }, { app, page, sandbox }) => {
  await toCashier(app);
  // Counts two requests: the login check and the loading of the record. Together they tell how
  // often the app has started on this record.
  const sent = async () => [(await sandbox.requests('e', 'Login/LoginOrNot')).length, (await sandbox.requests('shop', 'member/order/view')).length];
  // Taken on the cashier, so the count holds what was sent on the way there and nothing of the
  // return.
  const before = await sent();
  await page.getByRole('button', { name: '支付' }).tap();
  // the returned page goes back over the cashier to the record's own entry, and only that entry starts the app
  await expect.poll(() => navigationType(page)).toBe('back_forward');
  await app.see('确认并评价');
  // Each count may grow by one alone. If the page in between had started the app as well, both
  // would have grown by two.
  expect(await sent()).toEqual(before.map((n) => n + 1));
  // a reload on the returned record keeps it and its way back
  await page.reload();
  await app.see('确认并评价');
  await back(page);
  await app.see('我的服务记录');
  expect(page.url()).not.toContain('__cashier');
  // The list comes directly after the record, and one more step back reaches the home tab, so the
  // cashier has no place in the way back.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/views/shop/myRecordList');
  await back(page);
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  expect(page.url()).not.toContain('__cashier');
  // Going back and reloading must not start the payment again: one order text was requested in
  // all.
  expect((await sandbox.requests('shop', 'payment/appPay')).length).toBe(1);
});

test('the back key on the cashier comes back to the record still to pay, and forward does not lead to the cashier again', async ({ app, page }) => {
  await toCashier(app);
  await page.goBack();
  await app.see('等待支付');
  // The record is opened by its number in `sn`, which varies, so just the beginning of the address
  // is compared.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/pages\/views\/shop\/myRecordDetail\?sn=/);
  // Forward must keep the member on the record, because a cashier page reached this way would
  // belong to a payment already left.
  await page.goForward();
  await app.see('等待支付');
  expect(page.url()).not.toContain('__cashier');
  await shown(page.locator('[data-test=header-back]')).last().tap();
  await app.see('我的服务记录');
});

test('the park\'s handling files offer one download each, and back leads to the list', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('未通过', { exact: true });
  await app.tap('员工人才公寓申请');
  // Limited to the handling rows about attachments, so downloads of the member's own application
  // are not counted.
  const files = shown(page.locator('[data-test=process-row]')).filter({ hasText: '附件' }).locator('[data-test=download]');
  await expect.poll(() => files.count()).toBe(2);
  // Taps a download and gives back the address of the window it opens. The wait starts before the
  // tap, as the window may open at once.
  const openedBy = async (button: Locator) => {
    const opened = page.waitForEvent('popup');
    await button.tap();
    return (await opened).url();
  };
  // The two calls are awaited one after the other. Side by side, both could catch the same window.
  const addresses = [await openedBy(files.first()), await openedBy(files.last())];
  expect(addresses.every((url) => /\/pic\/handling-[\w-]+\.svg/.test(url))).toBe(true);
  // A set drops equal entries, so a size of 2 means that each button leads to a file of its own.
  expect(new Set(addresses).size).toBe(2);
  // The files must also show after a reload, and the way back to the list must survive it.
  await page.reload();
  await expect.poll(() => files.count()).toBe(2);
  await page.goBack();
  await app.see('我的服务记录');
});

/** the line tops of each text part, measured on the laid-out text */
function lineTopsOf(element: Locator, parts: string[]): Promise<number[][]> {
  return element.evaluate((el, wanted) => {
    // The text of one element may be split over several nodes, while a range needs a node and an
    // offset within it. The nodes are therefore collected first, in document order.
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    /** the text node and offset at a position of the element's text; a start between two nodes opens the later one */
    const at = (position: number, end: boolean): [Text, number] => {
      // `rest` is what remains of the position after the nodes passed. With nodes 'ab' and 'cd',
      // position 2 as a start gives offset 0 in 'cd', and as an end offset 2 in 'ab'. An end must
      // be allowed at a node's full length, or the end of the whole text could not be found.
      let rest = position;
      for (const node of nodes) {
        if (rest < node.length || (end && rest === node.length)) return [node, rest];
        rest -= node.length;
      }
      // Reached when the position lies past the last node, so a wrong part stops the test instead
      // of giving a false measure.
      throw new Error('beyond the text');
    };
    const text = el.textContent ?? '';
    return wanted.map((part) => {
      // Finds the first place of the part. The parts must occur in the element's text, and one
      // that occurs twice is measured at its first place.
      const start = text.indexOf(part);
      const range = document.createRange();
      range.setStart(...at(start, false));
      range.setEnd(...at(start + part.length, true));
      // The browser gives a rectangle for each piece of a range, at least one per line. Rounding
      // the tops and dropping equal ones leaves one number per line, so text that wraps once gives
      // two.
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
    });
  }, parts);
}

test('a record booked for two slots keeps each booked time on one line, and its flow badge inside its row', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  await shown(page.locator('[data-test=record-row]')).first().tap();
  const booked = shown(page.locator('[data-test=apply-row]')).filter({ hasText: '预定时间' }).locator('[data-test=record-text]');
  // Splits at the comma that joins the booked times, so each part is one date with its slot.
  const times = ((await booked.textContent()) ?? '').split(',');
  expect(times).toHaveLength(2);
  // One top for each time means that it does not wrap inside. The two times may still stand on
  // different lines.
  for (const tops of await lineTopsOf(booked, times)) expect(tops).toHaveLength(1);

  // The box is null when the element cannot be measured. The check below then gives null instead
  // of true and fails.
  const badge = await shown(page.locator('[data-test=flow-badge]')).boundingBox();
  const row = await shown(page.locator('[data-test=current-flow] .van-cell__value')).boundingBox();
  // The badge's right edge must not pass the row's right edge, nor its top lie above the row's. A
  // badge at x 300 and 50 wide needs a row reaching to 350 or more.
  expect(badge && row && badge.x + badge.width <= row.x + row.width && badge.y >= row.y).toBe(true);
});

test('a record\'s current step opens the flow screen with every step', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('已通过', { exact: true });
  await app.tap('园区政策咨询');
  await shown(page.locator('[data-test=current-flow]')).tap();
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/recordFlowInfo');
  const titles = shown(page.locator('[data-test=flow-info] [data-test=flow-title]'));
  // The whole list is compared, so a missing step, an extra one or another order fails.
  await expect.poll(() => titles.allTextContents()).toEqual(['已提交', '受理中', '已完成']);
  // The note of a step is looked for after a tap on its title.
  await titles.last().tap();
  await app.see('办结说明 服务已完成');
});

test('a member evaluates a completed record, which then offers no evaluation, and finds it among the evaluations', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/myRecordList');
  await app.tap('已通过', { exact: true });
  await app.tap('园区政策咨询');
  await app.tap('确认并评价', { exact: true });
  await app.see('提交评价');
  // The star's number is the score: star-4 must arrive as '4' in the request below.
  await shown(page.locator('[data-test=star-4]')).tap();
  await shown(page.locator('[data-test=evaluation-content] textarea')).fill('咨询细致');
  await app.tap('提交评价', { exact: true });
  await confirmDialog(page, '您的服务评论提交成功');
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/views\/shop\/myRecordDetail/);
  // The record takes note of the evaluation at once, so the member cannot be offered a second one.
  await app.notSee('确认并评价');
  const [review] = await sandbox.requests('shop', 'member/review/saveSubmit');
  // The names with brackets and dots are plain form keys, not paths into an object, and are
  // compared as whole strings.
  expect(Object.fromEntries(review.form)).toMatchObject({ 'reviewEntryList[0].review.score': '4', 'reviewEntryList[0].review.content': '咨询细致' });

  await app.open('pages/views/shop/myServiceEvaluation');
  await app.see('我的评价：咨询细致');
});

test('the apply button of a product with a short introduction sits at the foot of the screen', async ({ app, page }) => {
  // No sign-in comes before this: the detail and its apply button show to a guest too.
  await app.open('pages/views/shop/detail?id=3003');
  await app.see('服务介绍');
  const button = await shown(page.locator('[data-test=shop-apply]')).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // The gap between the button's lower edge and the bottom of the screen. On a screen 800 high, a
  // button at 740 that is 44 high leaves 16, the most allowed.
  expect(button && height - (button.y + button.height)).toBeLessThanOrEqual(16);
});

test('the access check refuses an account kind that the product does not admit', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/shop/detail?id=3001');
  await app.tap('申请入驻');
  // The refusal comes on the detail itself, and the address shows that the member has not left it.
  await confirmDialog(page, '该服务为企业服务，请登录企业账号后重试');
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/detail?id=3001');
  // The form's fields were not even asked for, so the check runs before the booking screen starts
  // to load.
  expect(await sandbox.requests('shop', 'shop/product_custom_attribute/list')).toEqual([]);
});

/**
 * One row per faulty request. Without `act`, opening the screen is enough to send it.
 */
interface FaultCase {
  path: string;
  scenario: FaultScenario;
  /** the screen opened */
  screen: string;
  /** what brings the faulty request, after the screen shows */
  act?: (app: App) => Promise<void>;
  /** what the screen shows once the request is sent again */
  after: string;
}

/**
 * The record's own request is the one that needs `act`: it is sent when a record is tapped in the
 * list. The others go out as their screen opens.
 */
const faultCases: FaultCase[] = [
  { path: 'product/list', scenario: 'http-500', screen: 'pages/views/shop/list?productCategoryId=456&name=会议室预订', after: '孵化楼A座小型会议室01' },
  { path: 'product/detail/:id', scenario: 'not-json', screen: 'pages/views/shop/detail?id=3003', after: '园区政策咨询' },
  { path: 'shop/product_custom_attribute/list', scenario: 'wrong-shape', screen: 'pages/views/shop/apply?productId=3003&skuId=300300', after: '企业简介' },
  { path: 'member/order/list', scenario: 'http-500', screen: 'pages/views/shop/myRecordList', after: '园区政策咨询' },
  { path: 'member/order/view', scenario: 'no-answer', screen: 'pages/views/shop/myRecordList', act: (app) => app.tap('园区政策咨询'), after: '确认并评价' },
  { path: 'member/review/list', scenario: 'not-json', screen: 'pages/views/shop/myServiceEvaluation', after: '我的评价：' },
];

test.for(faultCases)('a "$scenario" on $path leaves nothing up, and the retry loads', async ({ path, scenario, screen, act, after }, { app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // Installed for all cases, though only the one without answer moves it. It has to be in place
  // before the request is sent, so that its time-out runs on this clock.
  await page.clock.install();
  await sandbox.fault({ service: 'shop', path, scenario, times: 1 });
  await app.open(screen);
  // Does nothing for the rows that have no `act`.
  await act?.(app);
  // A request that gets no answer fails through its time-out alone. The other scenarios answer at
  // once and need no jump of the clock.
  if (scenario === 'no-answer') {
    // The clock may move only after the request has arrived. Before that, its time-out might not
    // have started.
    await expect.poll(async () => (await sandbox.requests('shop', path)).length).toBe(1);
    // the request's time-out runs on the page's clock
    await page.clock.fastForward(60_000);
  }
  // The tap waits for the retry to show, which proves that the failure was noticed. The fault was
  // good for one request, so this second one succeeds.
  await app.tap('加载失败，点击重试');
  await app.see(after);
  expect(await loadingToast(page).count()).toBe(0);
  expect(await dialog(page).count()).toBe(0);
});

test('an application without answer takes "提交中,请稍后" down and can be sent again', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // Comes before the submit for the same reason as in the cases above: the time-out of the order
  // has to run on the controlled clock.
  await page.clock.install();
  await sandbox.fault({ service: 'shop', path: 'order/create', scenario: 'no-answer', times: 1 });
  await app.open('pages/views/shop/apply?productId=3003&skuId=300300');
  await app.see('企业简介');
  await app.tap('提交', { exact: true });
  // Seen while the order is still open. Without this, the check that it goes away could pass for a
  // toast that was never shown.
  await loadingToast(page).filter({ hasText: '提交中,请稍后' }).waitFor({ state: 'visible' });
  await expect.poll(async () => (await sandbox.requests('shop', 'order/create')).length).toBe(1);
  await page.clock.fastForward(60_000);
  await app.notSee('提交中,请稍后');
  // The form is still filled and can be submitted as it stands. The fault is used up, so this
  // order goes through.
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '申请成功');
  expect(await loadingToast(page).count()).toBe(0);
});

test('form fields whose code fails to load offer a retry', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  // Read by the route at each request, so changing it later switches the answer without setting up
  // a new route.
  let offline = true;
  // Stops the script with the form fields, whatever follows its name before '.js'. The route has
  // to stand before the screen opens, as that is when the script is fetched.
  await page.route(/\/assets\/CustomField-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
  await app.open('pages/views/shop/apply?productId=3003&skuId=300300');
  await app.see('加载失败，点击重试');
  // Set before the retry is tapped, or the script would be stopped a second time.
  offline = false;
  await app.tap('加载失败，点击重试');
  await app.see('企业简介');
});

test('a schedule that fails to load offers a retry on the time step', async ({ app, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  // Hits the schedule alone. The detail itself loads, and the failure shows on the time step after
  // '立即预约'.
  await sandbox.fault({ service: 'shop', path: 'product/produceSpecificationItem/:id', scenario: 'http-500', times: 1 });
  await app.open('pages/views/shop/detail?id=1001');
  await app.tap('立即预约');
  await app.tap('加载失败，点击重试');
  // A slot's time on the screen shows that the retry brought the schedule.
  await app.see('10:30-12:00');
});

test('a cancellation that fails says so, stays, and can be sent again', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await sandbox.fault({ service: 'shop', path: 'member/order/cancel', scenario: 'http-500', times: 1 });
  await app.open('pages/views/shop/myRecordList');
  await app.tap('受理中', { exact: true });
  // Opens the one record waiting here. The cancellation is started from its detail.
  await shown(page.locator('[data-test=record-row]')).first().tap();
  await app.tap('取消订单', { exact: true });
  await confirmDialog(page, '取消服务?');
  // The failure gets a dialog of its own, and confirming it leaves the member on the record.
  await confirmDialog(page, '服务取消失败!');
  // The button must still be there and working. The second round asks again and succeeds, as the
  // fault counted once.
  await app.tap('取消订单', { exact: true });
  await confirmDialog(page, '取消服务?');
  await confirmDialog(page, '服务取消成功');
  await app.see('暂无数据');
});

test('a payment whose order text fails starts nothing, and the next try reaches the cashier', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await sandbox.fault({ service: 'shop', path: 'payment/appPay', scenario: 'http-500', times: 1 });
  await app.open('pages/views/shop/myRecordList');
  await app.tap('等待付款', { exact: true });
  await app.tap('创新大厦共享工位');
  await app.tap('支付', { exact: true });
  await app.tap('支付宝', { exact: true });
  // Waits until the failing request was really sent. The checks after it would otherwise look at
  // the record before anything had happened.
  await expect.poll(async () => (await sandbox.requests('shop', 'payment/appPay')).length).toBe(1);
  await app.see('等待支付');
  expect(page.url()).not.toContain('__cashier');
  expect(await loadingToast(page).count()).toBe(0);
  // The payment way is chosen anew, so the failed try has left no half-open sheet in the way.
  await app.tap('支付', { exact: true });
  await app.tap('支付宝', { exact: true });
  await page.waitForURL(/__cashier/);
});

test('payment ways of the wrong shape leave a sheet with nothing to choose', async ({ app, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await sandbox.fault({ service: 'shop', path: 'order/payment', scenario: 'wrong-shape', times: 1 });
  await app.open('pages/views/shop/myRecordList');
  await app.tap('等待付款', { exact: true });
  await app.tap('创新大厦共享工位');
  await app.tap('支付', { exact: true });
  // The sheet still opens without any payment way and can be closed with '取消'.
  await app.tap('取消', { exact: true });
  await app.see('等待支付');
  // With nothing to choose, no order text is requested and the record goes on waiting for its
  // payment.
  expect(await sandbox.requests('shop', 'payment/appPay')).toEqual([]);
});
