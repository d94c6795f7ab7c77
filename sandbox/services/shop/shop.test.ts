/*
 * Drives the shop over HTTP as the app would, from browsing products through applying and
 * cancelling to paying and reviewing. `member` makes a browser signed in to both services, `body`
 * sends a request and hands back the answer, and `schedule` and `recordOf` read the state that a
 * step should have changed. Tests that write take a free slot or a waiting record from a fresh
 * answer instead of fixed ids, since the schedule moves with the date. After each write they read
 * the record or schedule again, so they check the stored effect as well as the reply.
 */
import { describe, expect, it } from 'vitest';
import { browser, sandboxForTests, eLogin, type Browser } from '../../testClient';

const sandbox = sandboxForTests();

type Rec = Record<string, unknown>;
interface Unit {
  id: number;
  specificationValues: { value: string }[];
  isOutOfStock: boolean;
}

/** a browser signed in to the E service and the shop */
async function member(username = '13800000001', password = 'park2024', enterprise = false): Promise<Browser> {
  // The order matters: the E login yields the token that the shop login needs, and only then does
  // the shop session know the member. The check inside makes a failed login show up here and not
  // as a puzzling refusal later.
  const b = browser(sandbox.url);
  const login = await eLogin(b, username, password, enterprise);
  const path = enterprise ? 'shop/business/register/login' : 'shop/member/register/login';
  expect((await b.call(path, { loginToken: String(login.loginToken), lgtp: 'front' })).body).toEqual({ message: '操作成功' });
  return b;
}

/**
 * The cast lets a test treat the answer as an object or as a list; nothing is checked at run time.
 * A form is passed for the POST routes and left out for the GET ones.
 */
const body = async (b: Browser, path: string, form?: Record<string, string>) => (await b.call(path, form)).body as Rec & Rec[];
const schedule = async (b: Browser, id: number) => (await body(b, `shop/product/produceSpecificationItem/${id}`)).skus as unknown as Unit[];

/**
 * A complete, valid application for a meeting room except for `skuId`, which each test supplies.
 * `extra` comes last, so it can also blank or spoil a field. Field 15 stays empty and must be
 * optional for these tests to pass.
 */
const meetingForm = (extra: Record<string, string> = {}) => ({
  productCustomAttribute_11: '林雨',
  productCustomAttribute_12: '翠屿数智科技有限公司',
  productCustomAttribute_13: '13800000001',
  productCustomAttribute_14: '客户洽谈',
  productCustomAttribute_15: '',
  productCustomAttribute_16: '需要投影',
  quantity: '1',
  paymentMethodId: '1',
  ...extra,
});

async function recordOf(b: Browser, sn: string): Promise<Rec> {
  return (await body(b, `shop/member/order/view?orderSn=${sn}`)).order as Rec;
}

describe('products', () => {
  // The sizes are those of pages 1 to 4 at 20 a page: 45 products give 20, 20, 5 and then an empty
  // page, not an error or a repeat of the last one.
  it.each([
    [456, [20, 20, 5, 0]],
    [457, [1, 0, 0, 0]],
    [458, [3, 0, 0, 0]],
  ])('category %i pages as %o', async (category, sizes) => {
    const b = browser(sandbox.url);
    // The doubled && leaves an empty parameter in the query, which must not disturb the others.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => body(b, `shop/product/list?productCategoryId=${category}&pageSize=20&pageNumber=${page}&&timestamp=1`)),
    );
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // The seed's picture path must arrive as a full address that goes through the shop's own
    // route.
    expect(String(pages[0][0].thumbnail)).toMatch(/^http:\/\/.+\/svc\/shop\/pic\//);
  });

  it('offers weekday slots from tomorrow on, some sold out, none for a service without schedule', async () => {
    const b = browser(sandbox.url);
    const units = await schedule(b, 1001);
    // The first three values are year, month and day; the fourth is the slot. Joined without the
    // slot they name a day, and the set folds its slots into one entry.
    const days = [...new Set(units.map((u) => u.specificationValues.slice(0, 3).map((v) => v.value).join('')))];
    const asDate = (text: string) => {
      // "2024年5月6日" splits into 2024, 5, 6 and an empty rest that is ignored. Date counts months
      // from 0, hence the minus one below.
      const [y, m, d] = text.split(/[年月日]/).map(Number);
      return new Date(y, m - 1, d);
    };
    const now = new Date();
    // Both sides are local midnights, so the comparison is by whole days. A day past the month's
    // end rolls over: 31 January plus one is 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    expect(days.every((d) => asDate(d) >= tomorrow && ![0, 6].includes(asDate(d).getDay()))).toBe(true);
    // More than 100 weekdays means the schedule reaches over 20 weeks ahead.
    expect(days.length).toBeGreaterThan(100);
    expect(units.some((u) => u.isOutOfStock)).toBe(true);
    expect(units.filter((u) => !u.isOutOfStock).length).toBeGreaterThan(units.length / 2);
    expect(await schedule(b, 3001)).toEqual([]);
  });

  it('has fields of every type, and serves the data sources of the forms', async () => {
    const b = browser(sandbox.url);
    const forms = await Promise.all([1001, 2001, 3001].map((id) => body(b, `shop/shop/product_custom_attribute/list?productId=${id}`)));
    // No single form needs all the field types; the three together must show 14 different ones.
    expect(new Set(forms.flat().map((f) => f.type)).size).toBe(14);
    // Promise.all keeps the order of the ids, so index 2 is the form of product 3001.
    const fields = forms[2];
    const source = String(fields.find((f) => f.type === 'DATA_SOURCE')?.sourceUrl);
    // The address carries a {username} placeholder for the client to fill in. Plain fetch has no
    // session, so this also shows that the data sources answer without a login.
    const options = await fetch(source.replace('{username}', 'x')).then((r) => r.json());
    expect(options[0]).toMatchObject({ name: '人工智能' });
    const value = String(fields.find((f) => f.type === 'VALUE_SOURCE')?.sourceUrl);
    expect((await fetch(value.replace('{username}', 'x')).then((r) => r.json())).value.trim()).toBe('孵化楼B座');
  });
});

describe('records', () => {
  it('creates a record from the application that the record list shows, and books its slots', async () => {
    const b = await member();
    // Two slots in one application must become one record with two items, not two records.
    const free = (await schedule(b, 1001)).filter((u) => !u.isOutOfStock).slice(0, 2);
    const created = await body(b, 'shop/order/create', meetingForm({ skuId: free.map((u) => u.id).join(',') }));
    expect(created.orderSns).toHaveLength(1);
    const sn = String((created.orderSns as unknown as string[])[0]);
    const list = await body(b, 'shop/member/order/list?status=');
    // The list is sorted newest first, so the record just created has to be at index 0.
    expect(list[0]).toMatchObject({ sn, orderItems: [{ name: '孵化楼A座小型会议室01' }, { name: '孵化楼A座小型会议室01' }] });
    expect((await body(b, 'shop/member/order/list?status=PENDING_REVIEW')).map((r) => r.sn)).toContain(sn);
    const order = await recordOf(b, sn);
    expect(order).toMatchObject({ status: 'PENDING_REVIEW', productCategory: { isSchedule: true }, currentFlowInfo: { id: 1, statusName: 'CREATE' } });
    // Compares the texts slot by slot, so the items must also keep the order in which the ids were
    // sent.
    expect((order.orderItems as Rec[]).map((i) => i.specifications)).toEqual(free.map((u) => u.specificationValues.map((v) => v.value)));
    expect((order.orderApply as Rec[]).map((e) => [e.name, e.value])).toContainEqual(['会议类型', '客户洽谈']);
    const again = (await schedule(b, 1001)).filter((u) => free.some((f) => f.id === u.id));
    expect(again.every((u) => u.isOutOfStock)).toBe(true);
    // One slot of the booked pair is enough for a refusal, even when asked for alone.
    expect(await body(b, 'shop/order/create', meetingForm({ skuId: String(free[0].id) }))).toEqual({ message: '所选时段已约满，请重新选择' });
  });

  // The last two rows differ in how the id fails: 100100 is the default stock unit of a scheduled
  // service, so no time was chosen, while 999 is no unit of the schedule at all.
  it.each([
    ['a missing required field', meetingForm({ productCustomAttribute_11: '' }), '姓名不能为空'],
    ['a value against its pattern', meetingForm({ productCustomAttribute_13: '123' }), '联系电话格式不正确'],
    ['no slot', meetingForm({ skuId: '100100' }), '请选择预约时间'],
    ['a made-up slot', meetingForm({ skuId: '999' }), '所选时段不可预约，请重新选择'],
  ])('refuses an application with %s', async (_name, form, message) => {
    const b = await member();
    const [unit] = (await schedule(b, 1001)).filter((u) => !u.isOutOfStock);
    // The row's form is spread after the free slot, so a row with its own `skuId` replaces it and
    // the others are refused for their field alone.
    expect(await body(b, 'shop/order/create', { skuId: String(unit.id), ...form })).toEqual({ message });
  });

  it('keeps each member to their own records, and asks for the shop login', async () => {
    const staff = await member();
    const company = await member('cuiyu2024', 'corp2024', true);
    const staffSns = (await body(staff, 'shop/member/order/list?status=')).map((r) => r.sn);
    const companySns = (await body(company, 'shop/member/order/list?status=')).map((r) => r.sn);
    expect(staffSns.length).toBe(7);
    expect(companySns.some((sn) => staffSns.includes(sn))).toBe(false);
    // A foreign record gets the same answer as a missing one, so the reply does not tell that the
    // number exists.
    expect(await body(company, `shop/member/order/view?orderSn=${String(staffSns[0])}`)).toEqual({ message: '订单不存在' });
    expect(await body(browser(sandbox.url), 'shop/member/order/list?status=')).toEqual({ message: '请先登录' });
  });

  it('has records in every status with reasons, handling entries and flows', async () => {
    const b = await member();
    const list = await body(b, 'shop/member/order/list?status=');
    // The list entries carry no status, so each record has to be opened for the checks below.
    const orders = await Promise.all(list.map((r) => recordOf(b, String(r.sn))));
    // Comparing sets demands exactly these six statuses: a missing one fails, and so does an
    // unexpected one.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['PENDING_REVIEW', 'PENDING', 'PENDING_PAYMENT', 'COMPLETED', 'DENIED', 'CANCELED']));
    const denied = orders.find((o) => o.status === 'DENIED') as Rec;
    expect(denied).toMatchObject({ reason: expect.stringContaining('在职证明'), attached: expect.stringMatching(/^http/) });
    expect((denied.process as Rec[]).find((e) => e.name === '附件')?.value).toHaveLength(2);
    expect(denied.currentFlowInfo).toMatchObject({ id: 3, statusName: 'REFUSE' });
    // Exactly one completed record is reviewed and one is not. The default sort compares as text,
    // which puts false before true.
    expect(orders.filter((o) => o.status === 'COMPLETED').map((o) => o.isReviewed).sort()).toEqual([false, true]);
  });

  it('cancels a record under review only', async () => {
    const b = await member();
    // Uses room 1002, so the slot freed at the end is not among those that the tests on 1001 look
    // at.
    const [unit] = (await schedule(b, 1002)).filter((u) => !u.isOutOfStock);
    const sn = String(((await body(b, 'shop/order/create', meetingForm({ skuId: String(unit.id) }))).orderSns as unknown as string[])[0]);
    expect(await body(b, 'shop/member/order/cancel', { orderSn: sn })).toEqual({ message: '操作成功' });
    expect(await recordOf(b, sn)).toMatchObject({ status: 'CANCELED', currentFlowInfo: { id: 2, statusName: 'CANCEL' } });
    expect(await body(b, 'shop/member/order/cancel', { orderSn: sn })).toEqual({ message: '当前状态不可取消' });
    // A cancelled record no longer counts as a booking, so its slot is on offer again.
    expect((await schedule(b, 1002)).find((u) => u.id === unit.id)?.isOutOfStock).toBe(false);
  });
});

describe('payment and review', () => {
  it('pays a record through the cashier, which completes it for a review', async () => {
    const b = await member();
    const list = await body(b, 'shop/member/order/list?status=PENDING_PAYMENT');
    const sn = String(list[0].sn);
    const ways = await body(b, `shop/order/payment?orderSns=${sn}`);
    // Takes the first way of payment offered, which has to be Alipay for the next request to
    // return an order text.
    const pluginId = String(((ways.paymentPlugins as unknown as Rec[])[0].pluginConfig as Rec).pluginId);
    const payForm = { 'paymentItemList[0].type': 'ORDER_PAYMENT', 'paymentItemList[0].orderSn': sn, paymentPluginId: pluginId, rePayUrl: sn };
    const { airpayurl } = await body(b, 'shop/payment/appPay', payForm);
    expect(String(airpayurl)).toContain(encodeURIComponent(sn));
    const back = `${sandbox.url}#/pages/views/shop/myRecordDetail?sn=${sn}`;
    // A function because the same form is posted twice. Without the manual redirect, fetch would
    // follow the 303 and the result in its location header could not be read.
    const payAtCashier = () =>
      fetch(`${sandbox.url}__cashier/pay`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ orderInfo: String(airpayurl), return: back, result: 'success' }).toString(),
      });
    const cashier = await payAtCashier();
    expect(cashier.status).toBe(303);
    expect(cashier.headers.get('location')).toContain('payResult=success');
    // the same order text once more, as from the cashier page kept in the history: not paid twice
    expect((await payAtCashier()).headers.get('location')).toContain('payResult=fail');
    // The paid record no longer waits for payment, so the shop hands out no further order text.
    expect(await body(b, 'shop/payment/appPay', payForm)).toEqual({ message: '该订单无需支付' });
    const order = await recordOf(b, sn);
    // Id 4 is the last of the steps CREATE, REVIEW, PAYMENT and COMPLETE.
    expect(order).toMatchObject({ status: 'COMPLETED', isReviewed: false, currentFlowInfo: { id: 4, statusName: 'COMPLETE' } });
    expect(await body(b, `shop/order/payment?orderSns=${sn}`)).toEqual({ message: '该订单无需支付' });

    const review = {
      'reviewEntryList[0].orderItem.id': String((order.orderItems as Rec[])[0].id),
      orderId: String(order.id),
      'reviewEntryList[0].review.score': '5',
      'reviewEntryList[0].review.content': '工位安静，网络很快',
      sn,
    };
    // Counted first because the member may already have reviews; the check below is for one more,
    // not for a fixed total.
    const before = (await body(b, 'shop/member/review/list')).length;
    expect(await body(b, 'shop/member/review/saveSubmit', review)).toEqual({ message: '您的服务评论提交成功' });
    expect(await recordOf(b, sn)).toMatchObject({ isReviewed: true });
    const reviews = await body(b, 'shop/member/review/list');
    expect(reviews).toHaveLength(before + 1);
    expect(reviews[0]).toMatchObject({ product: { name: '创新大厦共享工位' }, score: 5, content: '工位安静，网络很快' });
    // The very same form is refused the second time, because the record is now marked as reviewed.
    expect(await body(b, 'shop/member/review/saveSubmit', review)).toEqual({ message: '该服务已评价，请勿重复提交' });
  });

  it('starts no payment with the balance, and the cashier dismissed leaves the record waiting', async () => {
    const b = await member();
    const sn = String((await body(b, 'shop/member/order/list?status=PENDING_PAYMENT'))[0].sn);
    const pay = (pluginId: string) =>
      body(b, 'shop/payment/appPay', { 'paymentItemList[0].type': 'ORDER_PAYMENT', 'paymentItemList[0].orderSn': sn, paymentPluginId: pluginId, rePayUrl: sn });
    // The balance gets a message and no order text. The record stays payable, which is why Alipay
    // can be tried on it straight afterwards.
    expect((await pay('balancePaymentPlugin')).airpayurl).toBeUndefined();
    const { airpayurl } = await pay('alipayDirectPaymentPlugin');
    // A failed result must not run the callback that completes the record, so its status is read
    // again below.
    await fetch(`${sandbox.url}__cashier/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderInfo: String(airpayurl), return: sandbox.url, result: 'fail' }).toString(),
    });
    expect(await recordOf(b, sn)).toMatchObject({ status: 'PENDING_PAYMENT' });
  });
});
