/*
 * Checks what the shop request functions put on the wire, using a fake host that records requests
 * instead of sending them. A table pairs calls with the expected method, address and form, and one
 * parametrised test runs through it. Two separate tests cover the escaped body text and a failing
 * transport. The clock is frozen around every test because the product list address carries the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { HttpResponse } from '@/host/types';
import { setupHost } from '@/testing/store';
import { SHOPXX_HttpURL } from '@/config/appConfig';
import * as api from './shopApi';

let host: FakeHost;
// A host per test keeps the log down to that test's own calls, which the length check of one
// request relies on.
beforeEach(() => {
  host = setupHost();
  // Catch-all answer: the echoed body lets a test see that the function returns the host's answer
  // as it came.
  host.answer(() => true, { data: { echo: 1 } });
  // Only Date is replaced; timers stay real, so an awaited call that needs one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The same number stands in the two product list addresses below, so changing it here means
  // changing it there.
  vi.setSystemTime(1767225600123);
});
afterEach(() => vi.useRealTimers());

const S = SHOPXX_HttpURL;

/**
 * The form is a list of pairs, so field order counts; leaving it out means a request without a
 * body.
 */
type Case = [string, () => Promise<HttpResponse>, 'GET' | 'POST', string, [string, string][]?];

/**
 * Expected addresses are written already escaped: '7&x=1' must arrive as 7%26x%3D1, or its "&"
 * would open a second parameter. Form values are expected unescaped and as text, so the score 4
 * appears as '4'.
 */
const cases: Case[] = [
  ['getShopListByCategoryId', () => api.getShopListByCategoryId(7, 3), 'GET', `${S}product/list?productCategoryId=7&pageSize=20&pageNumber=3&&timestamp=1767225600123`],
  ['getShopListByCategoryId encodes the category', () => api.getShopListByCategoryId('7&x=1', 1), 'GET', `${S}product/list?productCategoryId=7%26x%3D1&pageSize=20&pageNumber=1&&timestamp=1767225600123`],
  ['getShopDetailByProductId', () => api.getShopDetailByProductId('12/3'), 'GET', `${S}product/detail/12%2F3`],
  ['getShopCustomFieldsByProductId', () => api.getShopCustomFieldsByProductId(12), 'GET', `${S}shop/product_custom_attribute/list?productId=12`],
  [
    'applyShopDetail',
    () => api.applyShopDetail({ productCustomAttribute_5: '林 雨', productCustomAttribute_6: 'a,b', skuId: '31,32', quantity: '1', paymentMethodId: '1' }),
    'POST',
    `${S}order/create`,
    [['productCustomAttribute_5', '林 雨'], ['productCustomAttribute_6', 'a,b'], ['skuId', '31,32'], ['quantity', '1'], ['paymentMethodId', '1']],
  ],
  ['getProductSchedule', () => api.getProductSchedule(12), 'GET', `${S}product/produceSpecificationItem/12`],
  ['getMyRecordList of all statuses', () => api.getMyRecordList(''), 'GET', `${S}member/order/list?status=`],
  ['getMyRecordList', () => api.getMyRecordList('PENDING_PAYMENT'), 'GET', `${S}member/order/list?status=PENDING_PAYMENT`],
  ['getMyRecordDetailBySn', () => api.getMyRecordDetailBySn('SN 1+2'), 'GET', `${S}member/order/view?orderSn=SN%201%2B2`],
  ['cancelRecordBySn', () => api.cancelRecordBySn('SN1'), 'POST', `${S}member/order/cancel`, [['orderSn', 'SN1']]],
  ['getPaymentWay', () => api.getPaymentWay('SN1'), 'GET', `${S}order/payment?orderSns=SN1`],
  [
    'getPaymentSn',
    () => api.getPaymentSn({ 'paymentItemList[0].type': 'ORDER_PAYMENT', 'paymentItemList[0].orderSn': 'SN1', paymentPluginId: 'alipayPlugin', rePayUrl: 'SN1' }),
    'POST',
    `${S}payment/appPay`,
    [['paymentItemList[0].type', 'ORDER_PAYMENT'], ['paymentItemList[0].orderSn', 'SN1'], ['paymentPluginId', 'alipayPlugin'], ['rePayUrl', 'SN1']],
  ],
  ['getServiceEvaluate', api.getServiceEvaluate, 'GET', `${S}member/review/list`],
  [
    'publishEvaluate',
    () =>
      api.publishEvaluate({
        'reviewEntryList[0].orderItem.id': 41,
        orderId: 40,
        'reviewEntryList[0].review.score': 4,
        'reviewEntryList[0].review.content': '很好 & 方便',
        sn: 'SN1',
      }),
    'POST',
    `${S}member/review/saveSubmit`,
    [['reviewEntryList[0].orderItem.id', '41'], ['orderId', '40'], ['reviewEntryList[0].review.score', '4'], ['reviewEntryList[0].review.content', '很好 & 方便'], ['sn', 'SN1']],
  ],
];

describe('shop requests', () => {
  it.each(cases)('%s', async (_name, call, method, url, form) => {
    const answer = await call();
    expect(answer.data).toEqual({ echo: 1 });
    // Guards against a call that sends twice; the checks below look at the first request only.
    expect(host.log.requests).toHaveLength(1);
    const [req] = host.log.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    if (form) {
      expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
      expect(req.form).toEqual(form);
    } else {
      expect(req.header).toEqual({ accept: 'application/json' });
      expect(req.body).toBeUndefined();
    }
  });

  it('escapes the brackets of the form names on the wire, and a blank as %20', async () => {
    await api.getPaymentSn({ 'paymentItemList[0].type': 'ORDER_PAYMENT', 'paymentItemList[0].orderSn': 'S 1', paymentPluginId: 'p', rePayUrl: 'S 1' });
    // The table compares parsed pairs, which would hide how they were escaped; this looks at the
    // raw text, where "[0]" becomes %5B0%5D and a blank %20, not "+".
    expect(host.log.requests[0].body).toBe('paymentItemList%5B0%5D.type=ORDER_PAYMENT&paymentItemList%5B0%5D.orderSn=S%201&paymentPluginId=p&rePayUrl=S%201');
  });

  it('hands on a transport failure unchanged', async () => {
    // Registered after the catch-all of the setup and expected to win over it for addresses
    // containing this path.
    host.answer('member/order/list', { fail: 'offline' });
    await expect(api.getMyRecordList('')).rejects.toThrow('offline');
  });
});
