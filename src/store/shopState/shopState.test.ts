/*
 * Drives the `shopState` store module against a scripted host and checks what ends up in the
 * state, in the host's request log and in its modals, toasts and navigations. A typical test
 * scripts an answer with `host.answer`, commits the state the action reads, dispatches the action,
 * then compares its result and the traces it left. `holdAnswer` keeps an answer back until its
 * `release` is called, which lets a test decide the order in which two requests finish. The last
 * block runs the request-sending actions through four kinds of bad answer and expects the shown
 * state to stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import type { FakeHost, ScriptedAnswer } from '@/host/fake';
import type { ProductDetail, ReviewForm } from '@/request/shopTypes';
import { pageUrl } from '@/screens/address';
import { holdAnswer, parkMs } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

let host: FakeHost;
let store: ReturnType<typeof setupAppStore>['store'];
// Host and store are set up before each test, because many tests compare complete logs, such as
// `host.log.requests` being empty, and leftovers of an earlier test would break those counts.
beforeEach(() => {
  ({ host, store } = setupAppStore());
});
// Undoes the faked `Date` of the schedule test even when that test fails; otherwise later tests
// would go on running on 31 December 2026.
afterEach(() => vi.useRealTimers());

/**
 * A function and not a constant, since `store` is assigned anew before each test and the state has
 * to be read at the moment of the check.
 */
const shop = () => store.state.shopState;
/**
 * Ids run upwards from `from`, so a test can tell by the ids which page or category a product came
 * from: `products(1, 100)` gives the one id 100.
 */
const products = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `服务${from + i}`, thumbnail: `http://s/p${from + i}.png` }));

describe('the product detail', () => {
  it.each([
    ['a scheduled product', { id: 7, productCategory: { isSchedule: true } }, true],
    ['a product without schedule', { id: 8, productCategory: { isSchedule: false } }, false],
    ['a product without category', { id: 9 }, false],
  ] as [string, ProductDetail, boolean][])('%s sets the time step to %s', (_case, product, scheduled) => {
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', product);
    expect(shop().detail.detail).toEqual(product);
    // One commit sets two places: `detail.isSchedule`, and `apply.isNext`, which makes the
    // application start with the time step. A missing category counts as no schedule.
    expect([shop().detail.isSchedule, shop().apply.isNext]).toEqual([scheduled, scheduled]);
  });

  it('a later product replaces the earlier one and its time step', () => {
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 7, productCategory: { isSchedule: true }, isEnterpriseCanApply: true });
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 8 });
    // The whole `detail` is compared, so `isEnterpriseCanApply` of product 7 must be gone too: the
    // new product is put in place of the old one, not merged into it.
    expect(shop().detail).toEqual({ productId: '', isSchedule: false, detail: { id: 8 } });
    expect(shop().apply.isNext).toBe(false);
  });

  it('loads the product the store holds, and drops the answer for a product left meanwhile', async () => {
    store.commit('shopState/SET_DETAIL_PRODUCTID', 7);
    // The answer for product 7 stays pending while product 8 is chosen and loaded. Its release
    // then comes last, and the action has to notice that the store now holds another product id.
    const release = holdAnswer(host, 'product/detail/7', { id: 7, name: 'A' });
    const first = store.dispatch('shopState/getShopDetail');
    store.commit('shopState/SET_DETAIL_PRODUCTID', 8);
    host.answer('product/detail/8', { data: { id: 8, name: 'B', productCategory: { isSchedule: true } } });
    await expect(store.dispatch('shopState/getShopDetail')).resolves.toBe('loaded');
    release();
    await expect(first).resolves.toBe('overtaken');
    // The scripted answer has no `thumbnails`; the load fills in an empty list, so readers of the
    // detail can rely on an array.
    expect(shop().detail.detail).toMatchObject({ id: 8, name: 'B', thumbnails: [] });
    expect(shop().apply.isNext).toBe(true);
  });
});

describe('two asks for one product', () => {
  it('share the one request under way, and a later ask asks again', async () => {
    store.commit('shopState/SET_DETAIL_PRODUCTID', 7);
    const release = holdAnswer(host, 'product/detail/7', { id: 7, name: 'A' });
    // Both dispatches happen before the release, so the second finds the first request still open
    // and joins it. Both promises settle with "loaded" from one request.
    const asks = [store.dispatch('shopState/getShopDetail'), store.dispatch('shopState/getShopDetail')];
    release();
    await expect(Promise.all(asks)).resolves.toEqual(['loaded', 'loaded']);
    expect(host.requestsTo('product/detail/7')).toHaveLength(1);
    host.answer('product/detail/7', { data: { id: 7, name: 'A' } });
    // Sharing ends once the request has settled. This dispatch must send a second request, or a
    // product could not be loaded afresh.
    await store.dispatch('shopState/getShopDetail');
    expect(host.requestsTo('product/detail/7')).toHaveLength(2);
  });
});

describe('product list paging', () => {
  /** a category of `total` products */
  function category(total: number) {
    // Answers by the page number in the address. With 45 products, page 3 starts at 40 and gets
    // min(20, 5) = 5 products; a page 4 would start at 60, where 45 - 60 is below zero and the
    // outer `Math.max` turns it into an empty page.
    host.answer('product/list', (req) => {
      const page = Number(/pageNumber=(\d+)/.exec(req.url)?.[1]);
      const from = (page - 1) * 20;
      return { data: products(Math.max(0, Math.min(20, total - from)), from) };
    });
  }
  const pagesAsked = () => host.requestsTo('product/list').map((r) => Number(/pageNumber=(\d+)/.exec(r.url)?.[1]));
  const load = (more: boolean) => store.dispatch('shopState/getShopList', more);
  // `pageNumber` is the page the next load-more would ask for. It moves on after a full page and
  // stays where it is once the list has ended.
  const seen = () => [shop().list.loadMoreStatus, shop().list.data.length, shop().list.pageNumber];

  beforeEach(() => store.commit('shopState/SET_LIST_PRODUCT_CATEGORY_ID', '456'));

  it('fills 45 products in pages of 20, 20 and 5, then asks nothing more', async () => {
    category(45);
    const steps = [];
    await load(false);
    steps.push(seen());
    await load(true);
    steps.push(seen());
    await load(true);
    steps.push(seen());
    // Pages 1 and 2 are full, so the status stays "more" and the number rises to 2 and 3. Page 3
    // brings 5 products, fewer than 20, which ends the list at 45 with the number still 3.
    expect(steps).toEqual([
      ['more', 20, 2],
      ['more', 40, 3],
      ['nomore', 45, 3],
    ]);
    // A load-more after the end resolves without a request, as the page list on the next line
    // proves: it still holds three entries.
    await expect(load(true)).resolves.toBe('ended');
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The expected text stops at `timestamp=`, as the value after it depends on the clock.
    expect(host.requestsTo('product/list')[0].url).toContain('productCategoryId=456&pageSize=20&pageNumber=1&&timestamp=');
  });

  it('ends on an empty page after exactly 20', async () => {
    category(20);
    await load(false);
    // A full page cannot show whether another one follows, so a category of exactly 20 still reads
    // "more". It takes the empty second page to end the list, and that page leaves the 20 products
    // in place.
    expect(seen()).toEqual(['more', 20, 2]);
    await load(true);
    expect(seen()).toEqual(['nomore', 20, 2]);
    expect(shop().list.hasMore).toBe(false);
  });

  it('starts over at page 1 on a refresh after the end', async () => {
    category(25);
    await load(false);
    await load(true);
    expect(shop().list.hasMore).toBe(false);
    // Passing `false` restarts the list whatever `hasMore` says. The first page replaces the 25
    // products held so far: 20 remain, beginning with id 0, and the next page is 2 again.
    await load(false);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(seen()).toEqual(['more', 20, 2]);
    expect(shop().list.data[0].id).toBe(0);
  });

  it('ends a category of one product at once', async () => {
    category(1);
    await expect(load(false)).resolves.toBe('loaded');
    expect(seen()).toEqual(['nomore', 1, 1]);
  });

  it('drops the page of a category left meanwhile', async () => {
    // The request for category 456 is held while the store moves to 457 and loads it. When the 20
    // late products arrive they must neither replace nor extend the list, so only id 100 is left.
    const release = holdAnswer(host, 'productCategoryId=456', products(20, 0));
    const late = load(false);
    store.commit('shopState/SET_LIST_PRODUCT_CATEGORY_ID', '457');
    host.answer('productCategoryId=457', { data: products(1, 100) });
    await load(false);
    release();
    await expect(late).resolves.toBe('overtaken');
    expect(shop().list.data.map((p) => p.id)).toEqual([100]);
  });
});

/**
 * In these entries `isSelected` carries the fully-booked mark. Both start as false, so a true in a
 * result can only come from the stock units.
 */
const SLOTS = [
  { id: 901, value: '09:00-10:00', isSelected: false },
  { id: 902, value: '10:00-11:00', isSelected: false },
];
/**
 * Builds a stock unit in the form `groupByDate` reads: year, month, day and slot text, with the
 * value ids in the same four places. `unitOf(1, 2027, 1, 1, 0, true)` belongs to "2027年1月1日", has
 * the ids 2027, 1, 1, 901 and is fully booked.
 */
const unitOf = (id: number, y: number, m: number, d: number, slot: number, isOutOfStock = false) => ({
  id,
  specificationValues: [{ value: `${y}年` }, { value: `${m}月` }, { value: `${d}日` }, { value: SLOTS[slot].value }],
  specificationValueIds: [y, m, d, SLOTS[slot].id],
  isOutOfStock,
});

describe('the schedule', () => {
  beforeEach(() => {
    store.commit('shopState/SET_APPLY_PRODUCTID', { productId: '12', skuId: '31' });
    // The fourth unit has no specification values. `groupByDate` would throw on reading
    // `v[0].value` of it, so it has to be dropped before the schedule is digested; the digest test
    // expects three units to remain.
    host.answer('product/produceSpecificationItem/12', {
      data: {
        skus: [unitOf(1, 2027, 1, 1, 0, true), unitOf(2, 2027, 1, 1, 1), unitOf(3, 2027, 1, 4, 0), { id: 4, specificationValues: [] }],
        specificationItems: [{ name: '时间', entries: SLOTS }],
      },
    });
  });

  // No product detail was committed here, so `isSchedule` is still false and the action gives up
  // before it sends anything.
  it('asks nothing for a product without schedule', async () => {
    await expect(store.dispatch('shopState/getSchedule')).resolves.toBe('failed');
    expect(host.log.requests).toEqual([]);
  });

  it('digests the schedule as of the clock on the last day of the year', async () => {
    // Only `Date` is faked. Timers stay real, so anything in the host or the store that waits on
    // one still gets its turn.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(parkMs(2026, 12, 31, 16, 0));
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 12, productCategory: { isSchedule: true } });
    await expect(store.dispatch('shopState/getSchedule')).resolves.toBe('loaded');
    const s = shop();
    // The day after 31 December 2026 is Friday, 1 January 2027: the booking day crosses the year
    // but is not moved on by the weekend rule.
    expect(s.defaultDate).toBe('2027-01-01');
    // The ids come from the unit of the default day with the first slot, 09:00-10:00. That unit is
    // fully booked, which does not keep it from being the default.
    expect(s.defaultId).toEqual([2027, 1, 1, 901]);
    // Units 1 and 2 share a date and fall into one group, so three units make two groups.
    expect(s.apply.skus?.map((g) => g.date)).toEqual(['2027年1月1日', '2027年1月4日']);
    expect(s.apply.dataskus).toHaveLength(3);
    // The marks follow the default day only: on 1 January the first slot is fully booked by unit 1
    // and the second is free by unit 2. Unit 3 has the first slot free, but on another day.
    expect(s.timeArr?.map((t) => t.isSelected)).toEqual([true, false]);
    expect(s.apply.times.map((t) => t.value)).toEqual(SLOTS.map((t) => t.value));
    // the schedule's own time entries carry the same marks
    expect(s.apply.times.map((t) => t.isSelected)).toEqual([true, false]);
    // 2 January is a Saturday without a stock unit and so is blocked, while Monday the 4th has a
    // unit and stays open. The dates carry no leading zeros, unlike `defaultDate`. Today is
    // appended last, after the weekends.
    expect(s.disabledList).toContain('2027-1-2');
    expect(s.disabledList).not.toContain('2027-1-4');
    expect(s.disabledList?.at(-1)).toBe('2026-12-31');
    // the long lists are read plainly, without a proxy per element
    expect([s.apply.skus, s.apply.dataskus, s.disabledList].map(isReactive)).toEqual([false, false, false]);
  });
});

describe('the application', () => {
  // A field's id links three places: the form value `item_5`, the posted name
  // `productCustomAttribute_5` and the field itself. Only the first field is required, which is
  // why several tests below can leave out `item_7`.
  const fields = [
    { id: 5, name: '姓名', type: 'TEXT', isRequired: true },
    { id: 6, name: '手机', type: 'MOBILE', pattern: '^1\\d{10}$' },
    { id: 7, name: '营业执照', type: 'MULTIPLE_IMAGE' },
  ];

  beforeEach(async () => {
    // The account has to be stored before the fields are loaded, since the loading gives them
    // their default values from it.
    host.store.set('userInfo', { username: '13800000001', name: '林小雨', userFlag: 2, phone: '13800000001' });
    store.commit('shopState/SET_APPLY_PRODUCTID', { productId: 12, skuId: 31 });
    host.answer('shop/product_custom_attribute/list?productId=12', { data: fields });
    await store.dispatch('shopState/getShopCustomFields');
  });

  it("gives the fields the signed-in account's defaults", () => {
    expect(shop().apply.fields.map((f) => f.value)).toEqual(['林小雨', '13800000001', []]);
  });

  it('tells the first failing field and sends nothing', async () => {
    // The pattern wants a 1 followed by ten digits, so "123" fails although the name is fine. The
    // message is built from the field's name, and the check comes before any request.
    await expect(store.dispatch('shopState/submitShopApply', { item_5: '林雨', item_6: '123' })).resolves.toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual(['手机格式不正确']);
    expect(host.requestsTo('order/create')).toEqual([]);
  });

  it('sends the form, then leads back to the product detail', async () => {
    host.answer('order/create', { data: { orderSns: ['SN9'] } });
    const values = { item_5: '林雨', item_6: '13800000001', item_7: ['http://s/a.png', 'http://s/b.png'] };
    await expect(store.dispatch('shopState/submitShopApply', values)).resolves.toBe(true);
    // The pairs are compared in order. The two image addresses become one value joined with a
    // comma, and the numbers are sent as text.
    expect(host.requestsTo('order/create')[0].form).toEqual([
      ['productCustomAttribute_5', '林雨'],
      ['productCustomAttribute_6', '13800000001'],
      ['productCustomAttribute_7', 'http://s/a.png,http://s/b.png'],
      ['skuId', '31'],
      ['quantity', '1'],
      ['paymentMethodId', '1'],
    ]);
    expect(host.log.loadingShown).toEqual(['提交中,请稍后']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual(['申请成功']);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'replace', url: '/pages/views/shop/detail?id=12' });
  });

  // The deciding point is the page under the application form. If it is the detail of product 12,
  // one step back is enough; over a different product or another screen the form is replaced by a
  // new detail, so the user does not land on the wrong page.
  it.each([
    ['back to the detail of the same product below', pageUrl('pages/views/shop/detail', { id: '12' }), [{ kind: 'back', delta: 1 }]],
    ['to a new detail over the detail of another product', pageUrl('pages/views/shop/detail', { id: '13' }), [{ kind: 'replace', url: '/pages/views/shop/detail?id=12' }]],
    ['to a new detail over a refused record', pageUrl('pages/views/shop/myRecordDetail', { sn: 'SN1' }), [{ kind: 'replace', url: '/pages/views/shop/detail?id=12' }]],
  ])('after the application, leads %s', async (_, below, leads) => {
    host.pages.push(below);
    host.pages.push(pageUrl('pages/views/shop/apply', { productId: '12', skuId: '31' }));
    // Counts the navigations so far, so that the slice below holds just those the submission
    // caused.
    const before = host.log.navigations.length;
    host.answer('order/create', { data: { orderSns: ['SN9'] } });
    await store.dispatch('shopState/submitShopApply', { item_5: '林雨', item_6: '13800000001' });
    expect(host.log.navigations.slice(before)).toEqual(leads);
  });

  it('books the ticked slots joined with ","', async () => {
    // This choice takes precedence over the `skuId` 31 committed in the setup: the posted value is
    // "41,42".
    store.commit('shopState/SET_CKECKBOX_SKUID', ['41,42']);
    host.answer('order/create', { data: { orderSns: ['SN9'] } });
    await store.dispatch('shopState/submitShopApply', { item_5: '林雨', item_6: '13800000001' });
    expect(host.requestsTo('order/create')[0].form?.find(([k]) => k === 'skuId')).toEqual(['skuId', '41,42']);
  });

  it("shows the service's refusal and stays", async () => {
    // An answer with a message but without `orderSns` counts as a refusal. The loading notice must
    // still be taken down, and the service's own text is shown.
    host.answer('order/create', { data: { message: '该时段已约满' } });
    await expect(store.dispatch('shopState/submitShopApply', { item_5: '林雨', item_6: '13800000001' })).resolves.toBe(false);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.toasts).toEqual([{ text: '该时段已约满', duration: 1500 }]);
    expect(host.log.navigations).toEqual([]);
  });

  it('asks for a time before the form step, then loads fields and schedule again', async () => {
    // Both having no choice at all and having an empty list stop the step with the same message,
    // hence two equal modals.
    await expect(store.dispatch('shopState/goNextPage')).resolves.toBe('error');
    store.commit('shopState/SET_APPLY_SELECTTIMEARR', []);
    await expect(store.dispatch('shopState/goNextPage')).resolves.toBe('error');
    expect(host.log.modals.map((m) => m.content)).toEqual(['请选择预约时间', '请选择预约时间']);
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 12, productCategory: { isSchedule: true } });
    // A single id is accepted as a choice as well as a list. The step then clears `isNext`, which
    // the scheduled product had set to true on the line before.
    store.commit('shopState/SET_APPLY_SELECTTIMEARR', 31);
    host.answer('product/produceSpecificationItem/12', { data: { skus: [], specificationItems: [] } });
    await expect(store.dispatch('shopState/goNextPage')).resolves.toBeUndefined();
    expect(shop().apply.isNext).toBe(false);
    // Lets the requests that the step started finish before they are counted. The custom fields
    // reach two because the setup already loaded them once; the schedule is asked for the first
    // time here.
    await host.flush();
    expect(host.requestsTo('product_custom_attribute')).toHaveLength(2);
    expect(host.requestsTo('produceSpecificationItem')).toHaveLength(1);
  });
});

describe('records', () => {
  const order = (status: string, extra: Record<string, unknown> = {}) => ({
    order: { id: 40, sn: 'SN1', status, orderItems: [{ id: 41, name: '会议室' }], ...extra },
    productId: 12,
    skuId: 31,
  });

  it('writes the creation time as text, and keeps the list of the tab chosen last', async () => {
    // The PENDING tab is held back and answers only after COMPLETED has been shown. Its record
    // "OLD" must not appear under the tab chosen later.
    const release = holdAnswer(host, 'status=PENDING', [{ sn: 'OLD', createdDate: 0 }]);
    const first = store.dispatch('shopState/getMyRecord', 'PENDING');
    const at = parkMs(2026, 3, 5, 7, 8, 9);
    host.answer('status=COMPLETED', { data: [{ sn: 'SN2', createdDate: at }, { sn: '' }] });
    await store.dispatch('shopState/getMyRecord', 'COMPLETED');
    release();
    await first;
    // The time stamp has become padded text, and of the two entries in the answer only SN2 is
    // kept.
    expect(shop().record.data).toEqual([{ sn: 'SN2', createdDate: '2026-03-05 07:08:09' }]);
  });

  it('keeps the chosen tab on the device', () => {
    // The index goes into the state and also to the device under `SELECT_RECORD_INDEX`, so one
    // commit has to update both.
    store.commit('shopState/SET_RECORD_SELECTINDEX', 3);
    expect([shop().record.selectIndex, host.store.get('SELECT_RECORD_INDEX')]).toEqual([3, 3]);
  });

  // Payment ways are loaded only for a record that waits for payment. The scripted answer holds
  // one way, so `asks` serves both as the number of requests and as the length of `paymentWay`.
  it.each([
    ['PENDING_PAYMENT', 1],
    ['PENDING_REVIEW', 0],
    ['COMPLETED', 0],
  ])('a record %s asks for its payment ways %i times', async (status, asks) => {
    host.answer('member/order/view?orderSn=SN1', { data: order(status) });
    host.answer('order/payment?orderSns=SN1', { data: { paymentPlugins: [{ displayName: '支付宝', pluginConfig: { pluginId: 'alipayPlugin' } }] } });
    await store.dispatch('shopState/getRecordDetail', 'SN1');
    await host.flush();
    expect(shop().record).toMatchObject({ sn: 'SN1', order: { status } });
    expect(host.requestsTo('order/payment')).toHaveLength(asks);
    expect(shop().record.paymentWay).toHaveLength(asks);
  });

  it('keeps the earlier payment ways when the service refuses new ones', async () => {
    store.commit('shopState/SET_RECORD_DETAIL', { sn: 'SN1', detail: order('PENDING_PAYMENT') });
    store.commit('shopState/SET_RECORD_PAYMENT', [{ displayName: '支付宝' }]);
    // The refusal carries an empty list. Taking it over would wipe the ways on the screen, so the
    // action returns false and leaves them alone.
    host.answer('order/payment', { data: { message: '订单已过期', paymentPlugins: [] } });
    await expect(store.dispatch('shopState/getPaymentWays', 'SN1')).resolves.toBe(false);
    expect(shop().record.paymentWay).toEqual([{ displayName: '支付宝' }]);
  });

  it.each([
    ['confirmed, cancels and goes back', 'confirm', 1, ['取消服务?', '服务取消成功'], 'success'],
    ['dismissed, sends nothing', 'cancel', 0, ['取消服务?'], undefined],
  ] as const)('the cancel question %s', async (_name, answer, sent, modals, result) => {
    // Queues the user's reply to the question. On "confirm" one request goes out and a second
    // modal reports success; on "cancel" the action ends with undefined and nothing is sent.
    host.modalResults.push(answer);
    host.answer('member/order/cancel', { data: { message: '操作成功' } });
    await expect(store.dispatch('shopState/cancelRecordBySn', 'SN1')).resolves.toBe(result);
    expect(host.requestsTo('member/order/cancel').map((r) => r.form)).toEqual(sent ? [[['orderSn', 'SN1']]] : []);
    // Only the first modal, the question, offers a cancel button; the success notice can just be
    // acknowledged.
    expect(host.log.modals.map((m) => [m.content, m.showCancel])).toEqual(modals.map((m, i) => [m, i === 0]));
    expect(host.log.navigations).toEqual(sent ? [{ kind: 'back', delta: 1 }] : []);
  });

  it('tells a refused cancellation and stays', async () => {
    host.answer('member/order/cancel', { data: { message: '订单状态已变更' } });
    // `cancelRecord` sends the request directly, without the question that `cancelRecordBySn` puts
    // first. The refusal is told with a fixed text, not with the service's message.
    await expect(store.dispatch('shopState/cancelRecord', 'SN1')).resolves.toBe('error');
    expect(host.log.modals.map((m) => m.content)).toEqual(['服务取消失败!']);
    expect(host.log.navigations).toEqual([]);
  });
});

describe('payment', () => {
  beforeEach(() => {
    // Paying needs both commits: the order number comes from the record, and the argument of
    // `getPaymentSn` is an index into the list of ways, so 1 means the second one, `alipayPlugin`.
    store.commit('shopState/SET_RECORD_DETAIL', { sn: 'SN1', detail: { order: { id: 40, sn: 'SN1', status: 'PENDING_PAYMENT' } } });
    store.commit('shopState/SET_RECORD_PAYMENT', [
      { displayName: '余额', pluginConfig: { pluginId: 'balancePlugin' } },
      { displayName: '支付宝', pluginConfig: { pluginId: 'alipayPlugin' } },
    ]);
  });

  it('posts the payment form of the chosen way and hands the order text to the platform', async () => {
    host.answer('payment/appPay', { data: { airpayurl: 'app_id=1&biz_content=x' } });
    host.paymentResults.push({ ok: true, detail: 'success' });
    await store.dispatch('shopState/getPaymentSn', 1);
    expect(host.requestsTo('payment/appPay')[0].form).toEqual([
      ['paymentItemList[0].type', 'ORDER_PAYMENT'],
      ['paymentItemList[0].orderSn', 'SN1'],
      ['paymentPluginId', 'alipayPlugin'],
      ['rePayUrl', 'SN1'],
    ]);
    expect(host.log.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }]);
    expect(host.log.console).toEqual([['payment', { ok: true, detail: 'success' }]]);
    // The platform's result is only logged; a successful payment does not load the record again.
    expect(host.requestsTo('member/order/view')).toEqual([]);
  });

  it.each([
    ['an answer without order text', { message: '支付插件已禁用' }],
    ['no answer', undefined],
  ])('starts no payment on %s', async (_name, data) => {
    // The row without data is turned into a failed request. In both rows the action ends silently,
    // with no payment, modal or toast.
    host.answer('payment/appPay', data === undefined ? { fail: 'offline' } : { data });
    await store.dispatch('shopState/getPaymentSn', 0);
    expect(host.log.payments).toEqual([]);
    expect([host.log.modals, host.log.toasts]).toEqual([[], []]);
  });

  it('asks nothing for a way that is not in the list', async () => {
    await store.dispatch('shopState/getPaymentSn', 5);
    expect(host.log.requests).toEqual([]);
  });
});

describe('evaluations', () => {
  // The keys are the form's field names as posted, brackets and dots included. Keep their spelling
  // and order, because the test of the sent form compares the pairs one by one.
  const review: ReviewForm = {
    'reviewEntryList[0].orderItem.id': 41,
    orderId: 40,
    'reviewEntryList[0].review.score': 1,
    'reviewEntryList[0].review.content': '',
    sn: 'SN1',
  };

  it('loads all evaluations at once; a load-more asks nothing, a refresh asks again', async () => {
    host.answer('member/review/list', { data: [{ score: 5, content: '好' }, { score: 3, content: '' }] });
    const pending = store.dispatch('shopState/getServiceEvaluate', 'refresh');
    // Checked before the answer is awaited: the status must change within the dispatch itself, so
    // the screen shows the loading at once.
    expect(shop().loadMoreStatus).toBe('loading');
    await expect(pending).resolves.toBe('loaded');
    // The evaluations end with "noMore", while the product list above ends with "nomore"; the two
    // are separate state fields with different spellings.
    expect(shop().loadMoreStatus).toBe('noMore');
    expect(shop().serviceEvaluation).toHaveLength(2);

    await expect(store.dispatch('shopState/getServiceEvaluate', 'more')).resolves.toBe('ended');
    expect(host.requestsTo('review/list')).toHaveLength(1);
    await expect(store.dispatch('shopState/getServiceEvaluate', 'refresh')).resolves.toBe('loaded');
    expect(host.requestsTo('review/list')).toHaveLength(2);
  });

  it('sends the review form, reloads the record and goes back', async () => {
    host.answer('member/review/saveSubmit', { data: { message: '您的服务评论提交成功' } });
    host.answer('member/order/view?orderSn=SN1', { data: { order: { sn: 'SN1', status: 'COMPLETED', isReviewed: true } } });
    await expect(store.dispatch('shopState/publishEvaluate', review)).resolves.toBe(true);
    expect(host.requestsTo('saveSubmit')[0].form).toEqual([
      ['reviewEntryList[0].orderItem.id', '41'],
      ['orderId', '40'],
      ['reviewEntryList[0].review.score', '1'],
      ['reviewEntryList[0].review.content', ''],
      ['sn', 'SN1'],
    ]);
    // The reload of the record is awaited here, since its answer may arrive after the action has
    // resolved. It brings `isReviewed`, which the submission's own answer does not contain.
    await host.flush();
    expect(shop().record.order.isReviewed).toBe(true);
    expect(host.log.modals.map((m) => m.content)).toEqual(['您的服务评论提交成功']);
    expect(host.log.navigations).toEqual([{ kind: 'back', delta: 1 }]);
  });

  it('shows a refusal as a toast and stays', async () => {
    host.answer('member/review/saveSubmit', { data: { message: '该订单已评价' } });
    await expect(store.dispatch('shopState/publishEvaluate', review)).resolves.toBe(false);
    expect(host.log.toasts).toEqual([{ text: '该订单已评价', duration: 1500 }]);
    expect(host.log.navigations).toEqual([]);
  });
});

describe('every action settles on a bad answer', () => {
  const faults: [string, ScriptedAnswer][] = [
    ['no answer', { fail: 'timeout' }],
    ['a 500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['a body that is not JSON', { data: 'upstream broke' }],
    ['the wrong shape', { data: { unexpected: true } }],
  ];
  // The store is handed in as a parameter because the table is built while the tests are being
  // collected, before any `beforeEach` has assigned `store`.
  type Run = (s: typeof store) => Promise<unknown>;
  const actions: [string, Run][] = [
    ['getShopList', (s) => s.dispatch('shopState/getShopList', false)],
    ['getShopDetail', (s) => s.dispatch('shopState/getShopDetail')],
    ['getShopCustomFields', (s) => s.dispatch('shopState/getShopCustomFields')],
    ['submitShopApply', (s) => s.dispatch('shopState/submitShopApply', {})],
    ['getSchedule', (s) => s.dispatch('shopState/getSchedule')],
    ['getMyRecord', (s) => s.dispatch('shopState/getMyRecord', '')],
    ['getRecordDetail', (s) => s.dispatch('shopState/getRecordDetail', 'SN1')],
    ['cancelRecord', (s) => s.dispatch('shopState/cancelRecord', 'SN1')],
    ['getPaymentWays', (s) => s.dispatch('shopState/getPaymentWays', 'SN1')],
    ['getPaymentSn', (s) => s.dispatch('shopState/getPaymentSn', 0)],
    ['getServiceEvaluate', (s) => s.dispatch('shopState/getServiceEvaluate', 'refresh')],
    ['publishEvaluate', (s) => s.dispatch('shopState/publishEvaluate', { sn: 'SN1' } as ReviewForm)],
  ];
  // Crosses the 12 actions with the 4 faults into 48 tests. A new action needs only a line in
  // `actions` to be tried against each fault.
  const cases = actions.flatMap(([name, run]) => faults.map(([fault, answer]) => [name, fault, run, answer] as const));

  it.each(cases)('%s on %s', async (_name, _fault, run, answer) => {
    // Gives each action what it needs to get as far as its request. Without the scheduled product
    // `getSchedule` would stop early, and without a payment way `getPaymentSn` would send nothing,
    // so the bad answer would go untested.
    store.commit('shopState/SET_LIST_PRODUCT_CATEGORY_ID', '456');
    store.commit('shopState/SET_DETAIL_PRODUCTID', '12');
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 12, name: '会议室', productCategory: { isSchedule: true } });
    store.commit('shopState/SET_APPLY_PRODUCTID', { productId: '12', skuId: '31' });
    store.commit('shopState/SET_RECORD_DETAIL', { sn: 'SN1', detail: { order: { sn: 'SN1', status: 'PENDING_PAYMENT' } } });
    store.commit('shopState/SET_RECORD_PAYMENT', [{ displayName: '支付宝', pluginConfig: { pluginId: 'alipayPlugin' } }]);
    host.answer(() => true, answer);
    // A deep copy, because `shop()` returns the live state and would change along with the action.
    // Keys that are undefined get lost in the copy, which `toEqual` does not mind.
    const before = JSON.parse(JSON.stringify(shop()));
    // The result is not checked, but a rejection would fail the test here: an action has to settle
    // normally on a bad answer.
    await run(store);
    await host.flush();
    const after = shop();
    expect(host.loadingUp()).toBe(false);
    // A status left at "loading" would keep the list waiting for an answer that has already
    // failed.
    expect(after.list.loadMoreStatus).not.toBe('loading');
    expect(after.loadMoreStatus).not.toBe('loading');
    expect(host.log.payments).toEqual([]);
    expect(host.log.navigations).toEqual([]);
    // nothing the screens show was replaced by the bad answer
    expect(after.detail).toEqual(before.detail);
    expect(after.record).toEqual(before.record);
    // getSchedule notes the date it was given before it asks
    expect({ ...after.apply, selectDate: '' }).toEqual(before.apply);
    expect([after.timeArr, after.disabledList, after.defaultId]).toEqual([before.timeArr, before.disabledList, before.defaultId]);
    expect(after.serviceEvaluation).toEqual(before.serviceEvaluation);
  });
});
