// The payment cashier stand-in at /__cashier/?orderInfo=…&return=…: shows what the order text
// pays for (the order's name, amount and number, or the text itself when it names none), then
// sends the browser back to the return address with payResult=success or fail. A success
// settles the payment with the service that issued the order text; an order text that was
// paid already, or that no service issued, fails.

import { escapeHtml, htmlPage, sameOriginTarget } from './pageKit';
import { paymentReceived } from './payments';
import type { Routes } from './http';
import { reply } from './types';

export interface OrderSummary {
  subject: string;
  /** yuan with two decimals */
  amount: string;
  tradeNo: string;
}

/** the order an Alipay order text pays for; undefined when the text names none */
export function orderSummary(orderInfo: string): OrderSummary | undefined {
  let biz: unknown;
  try {
    biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
  } catch {
    return undefined;
  }
  if (typeof biz !== 'object' || biz === null) return undefined;
  const { subject, total_amount: amount, out_trade_no: tradeNo } = biz as Record<string, unknown>;
  if (typeof subject !== 'string' || subject === '' || typeof amount !== 'string' || !/^\d+\.\d{2}$/.test(amount)) return undefined;
  return { subject, amount, tradeNo: typeof tradeNo === 'string' ? tradeNo : '' };
}

function orderCard(orderInfo: string): string {
  const order = orderSummary(orderInfo);
  if (!order) return `<div class="card" data-test="order-info">${escapeHtml(orderInfo)}</div>`;
  const number = order.tradeNo ? `<p>订单号 ${escapeHtml(order.tradeNo)}</p>` : '';
  return `<div class="card" data-test="order-info"><p data-test="order-subject">${escapeHtml(order.subject)}</p>
<p class="amount" data-test="order-amount">¥${order.amount}</p>${number}</div>`;
}

function badReturn() {
  return reply({ status: 400, body: htmlPage('收银台', '<h1>收银台</h1><div class="card">返回地址无效</div>') });
}

export function register(front: Routes): void {
  front.get('__cashier/', (req) => {
    const orderInfo = req.query.get('orderInfo') ?? '';
    const back = req.query.get('return') ?? '';
    if (!sameOriginTarget(back, req)) return badReturn();
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return reply({
      body: htmlPage(
        '收银台',
        `<h1>收银台</h1>${orderCard(orderInfo)}
<form method="post" action="pay">${hidden('orderInfo', orderInfo)}${hidden('return', back)}
<button class="primary" name="result" value="success">支付</button>
<button class="plain" name="result" value="fail">取消</button></form>`,
      ),
    });
  });

  front.post('__cashier/pay', (req) => {
    const target = sameOriginTarget(req.field('return'), req);
    if (!target) return badReturn();
    const paid = req.field('result') === 'success' && paymentReceived(req.field('orderInfo') ?? '');
    target.searchParams.set('payResult', paid ? 'success' : 'fail');
    return reply({ status: 303, headers: { location: target.href } });
  });
}
