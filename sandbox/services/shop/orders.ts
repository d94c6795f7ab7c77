// Shop service: applications (orders), the member's records, cancellation and payment. A new
// record waits for review, or for payment when the service is paid; the cashier stand-in's
// success completes a record waiting for payment.

import { flowOf, stamp, unitKey, type FieldEntrySeed, type OrderSeed, type ProductSeed } from '../../fixtures/shop';
import { withBase } from '../../fixtures/common';
import { parkToday } from '../../fixtures/parkTime';
import { expectPayment } from '../../payments';
import type { SandboxRequest, ServiceRouter } from '../../types';
import type { Account } from '../e/accounts';
import { NOT_SIGNED_IN, shopMember } from './login';
import { productByDefaultSku, productById, scheduledUnit, specificationsOf } from './products';
import { bookedUnits, nextOrderId, orders } from './tables';

/**
 * The one plugin id that payment/appPay turns into a payment. The first entry below offers it
 * under the same constant, so the list and the check cannot drift apart.
 */
const ALIPAY = 'alipayDirectPaymentPlugin';
const PAYMENT_PLUGINS = [
  { displayName: '支付宝', pluginConfig: { pluginId: ALIPAY } },
  { displayName: '余额支付', pluginConfig: { pluginId: 'balancePaymentPlugin' } },
];

/**
 * Matches on both the number and the member, so another member's record gets the same undefined as
 * an unknown one and callers answer both alike. An empty number returns before the search.
 */
export function ownOrder(member: Account, sn: string | undefined): OrderSeed | undefined {
  return sn ? orders.find((o) => o.sn === sn && o.username === member.username) : undefined;
}

/** one ordered item per booked unit; one without specifications for a service without schedule */
function orderItems(order: OrderSeed, product: ProductSeed) {
  // The item id is derived from the record, so it is the same on every read: record 12 gives 120
  // for its first item and 121 for its second. A review refers to an item by this id.
  const item = (i: number, specifications: string[]) => ({ id: order.id * 10 + i, name: product.name, thumbnail: product.thumbnails[0], specifications });
  if (!product.isSchedule) return [item(0, [])];
  return order.skuIds.map((id, i) => {
    // An id that unitKey cannot take apart still yields an item, only without day and slot texts.
    const key = unitKey(id);
    return item(i, key ? specificationsOf(key.day, key.slot) : []);
  });
}

/**
 * An empty value passes whatever the pattern, because applyEntries has already refused it where
 * the field is required. The test is a search, so a pattern without ^ and $ accepts a match
 * anywhere in the value.
 */
function matches(pattern: string | undefined, value: string): boolean {
  if (!pattern || value === '') return true;
  try {
    return new RegExp(pattern).test(value);
  } catch {
    // RegExp throws on a pattern it cannot compile; the field is then accepted instead of failing
    // the whole application.
    return true;
  }
}

/** the submitted fields as the record shows them, or the refusal */
function applyEntries(req: SandboxRequest, product: ProductSeed): FieldEntrySeed[] | string {
  // Stops at the first refused field in form order. The caller tells a refusal from success by its
  // type, string against array. An optional field left empty is still recorded, with an empty
  // value.
  const entries: FieldEntrySeed[] = [];
  for (const a of product.attributes) {
    const value = req.field(`productCustomAttribute_${a.id}`) ?? '';
    // A value of spaces alone counts as missing, while an accepted value is stored untrimmed.
    if (a.isRequired && value.trim() === '') return `${a.name}不能为空`;
    if (!matches(a.pattern, value)) return `${a.name}格式不正确`;
    const entry: FieldEntrySeed = { name: a.name, type: a.type, value, isRequired: a.isRequired };
    // Dropping empty parts turns "a.png,,b.png" into two pictures and an empty value into an empty
    // list instead of one blank picture.
    if (a.type === 'MULTIPLE_IMAGE') entry.values = value.split(',').filter(Boolean);
    entries.push(entry);
  }
  return entries;
}

const UNAVAILABLE = '所选时段不可预约，请重新选择';

/** the product and units that the sku ids book, or the refusal */
function booking(skuText: string): { product: ProductSeed; skuIds: number[] } | string {
  const ids = skuText.split(',').filter(Boolean).map(Number);
  // Text that is not a number becomes NaN, which fails the safe integer test, so it is refused
  // here together with an empty list.
  if (ids.length === 0 || ids.some((id) => !Number.isSafeInteger(id))) return '请选择预约时间';
  // A lone id may be a product's default stock unit. That books a service without schedule, but
  // for a scheduled one it means that no slot was picked.
  const plain = ids.length === 1 ? productByDefaultSku(ids[0]) : undefined;
  if (plain) return plain.isSchedule ? '请选择预约时间' : { product: plain, skuIds: ids };
  // Read once, so that all ids of this application are judged against the same set of booked
  // units.
  const booked = bookedUnits();
  const units = ids.map((id) => scheduledUnit(id, booked));
  const product = units[0]?.product;
  // The first unit sets the product and the others must share it. An id outside today's schedule
  // has no unit and fails here too, as does a repeated id: 7,7 has two entries but a set of one.
  if (!product || new Set(ids).size !== ids.length || units.some((u) => u?.product !== product)) return UNAVAILABLE;
  if (units.some((u) => u?.soldOut)) return '所选时段已约满，请重新选择';
  return { product, skuIds: ids };
}

/** the record detail's `order` */
function orderRecord(order: OrderSeed, product: ProductSeed) {
  // Step ids count from 1, as `current` does, hence the minus one when the current step is picked
  // out below.
  const flowInfos = order.flowInfos.map((step, i) => ({ id: i + 1, ...step }));
  return {
    id: order.id,
    sn: order.sn,
    status: order.status,
    expire: null,
    reason: order.reason,
    attached: order.attached,
    isReviewed: order.isReviewed,
    productCategory: { id: product.categoryId, isSchedule: product.isSchedule },
    orderItems: orderItems(order, product),
    orderApply: order.orderApply,
    orderPendings: [],
    process: order.process,
    currentFlowInfo: flowInfos[order.current - 1],
    flowInfos,
  };
}

/** a record waiting for payment, paid: its last steps are done now */
function completePayment(sn: string): void {
  // Looks the record up afresh, since this runs later than the request that started the payment.
  // If the record no longer waits for payment, nothing changes, so a second call cannot add the
  // steps twice.
  const order = orders.find((o) => o.sn === sn);
  if (!order || order.status !== 'PENDING_PAYMENT') return;
  const now = stamp(Date.now());
  // Only the steps before payment are kept; any other step is replaced by the two that follow.
  // With CREATE and REVIEW kept, `current` becomes 4, the COMPLETE step.
  const done = order.flowInfos.filter((s) => s.statusName === 'CREATE' || s.statusName === 'REVIEW');
  order.flowInfos = [
    ...done,
    { statusName: 'PAYMENT', operatedTime: now },
    { statusName: 'COMPLETE', operatedTime: now, postName: '园区服务中心', operationName: '办结说明', content: '已收到付款，服务完成' },
  ];
  order.current = order.flowInfos.length;
  order.status = 'COMPLETED';
}

/** the order text of the platform's Alipay payment for a record */
function alipayOrder(order: OrderSeed, product: ProductSeed): string {
  // Each booked unit costs 20, so three slots give "60.00". The JSON is percent-encoded below
  // because its quotes, or an & in a product name, would break the parameter string.
  const biz = JSON.stringify({ out_trade_no: order.sn, total_amount: (20 * order.skuIds.length).toFixed(2), subject: product.name });
  return `app_id=2021000000000001&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=sandbox`;
}

export function register(service: ServiceRouter): void {
  service.post('order/create', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    // Every refusal comes before the insert, so a refused application leaves no record. The
    // handler never awaits, so no other request can take a slot between this check and the insert.
    const chosen = booking(req.field('skuId') ?? '');
    if (typeof chosen === 'string') return { message: chosen };
    const entries = applyEntries(req, chosen.product);
    if (typeof entries === 'string') return { message: entries };
    const now = Date.now();
    const status = chosen.product.paid ? 'PENDING_PAYMENT' : 'PENDING_REVIEW';
    const id = nextOrderId();
    // The number joins the park's year and the id padded to six digits: id 42 in 2024 gives
    // SN2024000042. `flowOf` is spread last and supplies the steps and the current position that
    // orderRecord reads.
    const order = orders.insert({
      id,
      sn: `SN${parkToday(now).getFullYear()}${String(id).padStart(6, '0')}`,
      username: member.username,
      productId: chosen.product.id,
      skuIds: chosen.skuIds,
      status,
      createdDate: now,
      reason: chosen.product.paid ? '已自动受理，请在线支付。' : '',
      attached: '',
      isReviewed: false,
      orderApply: entries,
      process: null,
      ...flowOf(status, now, chosen.product.paid, now),
    });
    return { orderSns: [order.sn], message: '操作成功' };
  });

  service.get('member/order/list', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    const status = req.query.get('status') ?? '';
    return orders
      .filter((o) => o.username === member.username && (status === '' || o.status === status))
      .sort((a, b) => b.createdDate - a.createdDate)
      .map((o) => {
        // The cast relies on each record's productId naming a seeded product; orderItems would
        // throw on undefined.
        const product = productById(o.productId) as ProductSeed;
        return withBase({ sn: o.sn, createdDate: o.createdDate, orderItems: orderItems(o, product) }, service.baseUrl());
      });
  });

  service.get('member/order/view', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    const order = ownOrder(member, req.query.get('orderSn') ?? '');
    if (!order) return { message: '订单不存在' };
    const product = productById(order.productId) as ProductSeed;
    return withBase({ order: orderRecord(order, product), productId: product.id, skuId: product.defaultSkuId }, service.baseUrl());
  });

  service.post('member/order/cancel', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    const order = ownOrder(member, req.field('orderSn'));
    if (!order) return { message: '订单不存在' };
    if (order.status !== 'PENDING_REVIEW') return { message: '当前状态不可取消' };
    order.status = 'CANCELED';
    // Cuts the flow back to its first step and adds the cancellation, which is why `current` is 2.
    order.flowInfos = [order.flowInfos[0], { statusName: 'CANCEL', operatedTime: stamp(Date.now()) }];
    order.current = 2;
    return { message: '操作成功' };
  });

  service.get('order/payment', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    const order = ownOrder(member, req.query.get('orderSns') ?? '');
    if (!order) return { message: '订单不存在' };
    if (order.status !== 'PENDING_PAYMENT') return { message: '该订单无需支付' };
    return { paymentPlugins: PAYMENT_PLUGINS };
  });

  service.post('payment/appPay', (req) => {
    const member = shopMember(req);
    if (!member) return NOT_SIGNED_IN;
    // The bracketed names are plain form keys, not a parsed structure, and only entry 0 is read.
    if (req.field('paymentItemList[0].type') !== 'ORDER_PAYMENT') return { message: '支付类型无效' };
    const order = ownOrder(member, req.field('paymentItemList[0].orderSn'));
    if (!order) return { message: '订单不存在' };
    if (order.status !== 'PENDING_PAYMENT') return { message: '该订单无需支付' };
    // Any plugin id other than Alipay's ends here, and the record goes on waiting for payment.
    if (req.field('paymentPluginId') !== ALIPAY) return { message: '余额不足，请选择其他支付方式' };
    const text = alipayOrder(order, productById(order.productId) as ProductSeed);
    // Starting a payment changes nothing in the record; only the callback does. The text depends
    // on the record and product alone, so asking again for the same record gives the same text.
    expectPayment(text, () => completePayment(order.sn));
    return { airpayurl: text };
  });
}
