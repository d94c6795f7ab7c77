/*
 * Checks how the order is read out of a payment text: complete orders give name, amount and
 * number, a missing number becomes an empty string, and anything malformed gives undefined instead
 * of an error.
 */
import { describe, expect, it } from 'vitest';
import { orderSummary } from './cashier';

/**
 * Encoding keeps the "&" in "A&B" from ending the biz_content parameter early.
 */
const order = (biz: string) => `app_id=2021000000000001&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=sandbox`;

describe('the order a cashier shows', () => {
  it.each([
    ['the shop\'s order text', order('{"out_trade_no":"SN2027000003","total_amount":"40.00","subject":"创新大厦共享工位"}'), { subject: '创新大厦共享工位', amount: '40.00', tradeNo: 'SN2027000003' }],
    ['an order without a number', order('{"total_amount":"0.50","subject":"A&B <会议>"}'), { subject: 'A&B <会议>', amount: '0.50', tradeNo: '' }],
    ['a text without an order', 'x', undefined],
    ['an order that is not JSON', order('{subject'), undefined],
    ['an order without a name', order('{"total_amount":"40.00"}'), undefined],
    ['an amount that is no sum of yuan', order('{"total_amount":40,"subject":"工位"}'), undefined],
    ['a list for an order', order('[1]'), undefined],
  ])('%s', (_case, text, summary) => {
    expect(orderSummary(text)).toEqual(summary);
  });
});
