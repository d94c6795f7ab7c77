/*
 * Mounts the record detail screen over a faked shop order and checks, status by status, the step
 * titles, the rows and the action button, then what a tap sends and which page ends on top.
 * `order` builds the record; `open` logs a staff user in, answers the order request and returns
 * readers that query the DOM anew at each call. Tests queue modal or action sheet results before
 * the tap that uses them, and settle before they read the host's log.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Order } from '@/request/shopTypes';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import RecordDetail from './index.vue';

const flow = {
  currentFlowInfo: { id: 2, statusName: 'REVIEW', operatedTime: '2026-03-04 11:00' },
  flowInfos: [{ statusName: 'CREATE' }, { statusName: 'REVIEW' }, { statusName: 'COMPLETE' }],
};

/**
 * `extra` is spread last, so a test can replace any default. The default note is filled in on
 * purpose of the rows: with it, an empty reviewer block can come only from the status. There is no
 * `productCategory`, so `applicationRows` adds no booked times unless a test passes one.
 */
function order(status: string, extra: Partial<Order> = {}): Order {
  return {
    id: 41,
    sn: 'SN41',
    status,
    reason: '材料齐全',
    attached: '',
    isReviewed: false,
    orderItems: [{ id: 410, name: '会议室A', specifications: ['2026年', '3月', '5日', '09:00-10:30'] }],
    orderApply: [{ name: '姓名', type: 'TEXT', value: '李娜', isRequired: true }],
    process: null,
    ...extra,
  };
}

/**
 * `answers` maps a request path to the data of its reply, for the calls a test makes after the
 * record has loaded. The list page is placed below the detail, which gives the cancellation a page
 * to return to.
 */
async function open(record: Order, answers: Record<string, unknown> = {}) {
  const mounted = await mountScreen(RecordDetail, {
    path: 'pages/views/shop/myRecordDetail',
    query: { sn: 'SN41' },
    below: ['pages/views/shop/myRecordList'],
    prepare: (store, host) => {
      store.commit('loginState/SET_LOGINSUCCESS', true);
      store.commit('loginState/SET_USERINFO', staffUser);
      host.answer('member/order/view', { data: { order: record, productId: 7, skuId: 700 } });
      for (const [url, data] of Object.entries(answers)) host.answer(url, { data });
    },
  });
  await mounted.settle();
  const { wrapper } = mounted;
  // All whitespace is removed, so a row's name and value run together: "审核说明" and "执照不清晰" read as
  // "审核说明执照不清晰". Expected texts must be written without spaces, dates included.
  const rows = (test: string) => wrapper.findAll(`[data-test=${test}]`).map((r) => r.text().replace(/\s+/g, ''));
  const buttons = () => wrapper.findAll('button[data-test^=record-]').map((b) => b.text());
  const steps = () => wrapper.findAll('[data-test=record-steps] [data-test=flow-title]').map((t) => t.text());
  return { ...mounted, rows, buttons, steps };
}

describe('record detail', () => {
  it('a record under review shows no reviewer rows and offers only the cancellation, which asks first', async () => {
    const { rows, buttons, steps, wrapper, host, settle } = await open(order('PENDING_REVIEW', flow), { 'member/order/cancel': { message: '操作成功' } });
    expect(steps()).toEqual(['信息提交', '受理中', '已完成']);
    expect(rows('reason-row')).toEqual([]);
    expect(buttons()).toEqual(['取消订单']);
    // This result is used up by the first tap. The second tap finds the queue empty, and the test
    // counts on the modal then being confirmed.
    host.modalResults.push('cancel');
    await wrapper.find('[data-test=record-cancel]').trigger('click');
    await settle();
    expect(host.requestsTo('member/order/cancel')).toEqual([]);
    await wrapper.find('[data-test=record-cancel]').trigger('click');
    await settle();
    expect(host.requestsTo('member/order/cancel').map((r) => r.form)).toEqual([[['orderSn', 'SN41']]]);
    // One question for each tap, then the notice. The notice is the screen's own text, not the
    // "操作成功" of the reply.
    expect(host.log.modals.map((m) => m.content)).toEqual(['取消服务?', '取消服务?', '服务取消成功']);
    expect(host.topUrl()).toBe('/pages/views/shop/myRecordList');
  });

  // The product and sku numbers in the resubmit address, 7 and 700, stand beside the order in the
  // reply built by `open`, not inside the order.
  it('a refused record shows the note and its file, and applies again with the record\'s product', async () => {
    const { rows, buttons, wrapper, host } = await open(order('DENIED', { reason: '执照不清晰', attached: 'http://s/note.pdf' }));
    // The file row shows the button's label in place of the file's address; the address appears
    // only in the host's log once the button is tapped.
    expect(rows('reason-row')).toEqual(['审核说明执照不清晰', '审核说明文件下载']);
    expect(buttons()).toEqual(['重新提交']);
    await wrapper.find('[data-test=reason-row] button').trigger('click');
    expect(host.log.opened).toEqual(['http://s/note.pdf']);
    await wrapper.find('[data-test=record-resubmit]').trigger('click');
    expect(host.topUrl()).toBe('/pages/views/shop/apply?productId=7&skuId=700');
  });

  // `statusView` compares `isReviewed` with `false` strictly, so the button needs an explicit
  // false; a record without the field would get no action.
  it.each([
    ['evaluated', true, []],
    ['not yet evaluated', false, ['确认并评价']],
  ])('a completed record %s offers %j', async (_case, isReviewed, expected) => {
    const { buttons, wrapper, host } = await open(order('COMPLETED', { isReviewed }));
    expect(buttons()).toEqual(expected);
    if (isReviewed) return;
    await wrapper.find('[data-test=record-review]').trigger('click');
    // `id` is the order's 41, while `itemId` is 410, the id of its ordered item.
    expect(host.topUrl()).toBe('/pages/views/shop/publishComments?id=41&itemId=410&sn=SN41');
  });

  // Each slot is its first three specifications joined, a space, then the fourth: "2026年3月5日
  // 09:00-10:30". The two are joined with a comma into one row ahead of the submitted fields, and
  // `rows` then drops the spaces. The booked row carries no required mark, so only "姓名" has the
  // star.
  it('a scheduled record booked for two slots shows both times, the handling entries and the current step', async () => {
    const items = [
      { id: 1, name: '会议室A', specifications: ['2026年', '3月', '5日', '09:00-10:30'] },
      { id: 2, name: '会议室A', specifications: ['2026年', '3月', '5日', '10:30-12:00'] },
    ];
    // One entry with two addresses as its value has to give two buttons, not one.
    const process = [{ name: '附件', type: 'TEXT', value: ['http://s/r1.pdf', 'http://s/r2.pdf'] }];
    const { rows, wrapper, host } = await open(order('PENDING', { ...flow, orderItems: items, productCategory: { isSchedule: true }, process }));
    expect(rows('apply-row')).toEqual(['预定时间2026年3月5日09:00-10:30,2026年3月5日10:30-12:00', '*姓名李娜']);
    expect(wrapper.findAll('[data-test=process-row] button')).toHaveLength(2);
    expect(rows('current-flow')[0]).toContain('受理中');
    expect(rows('current-flow')[0]).toContain('2026-03-0411:00');
    await wrapper.find('[data-test=current-flow]').trigger('click');
    await flushPromises();
    expect(host.topUrl()).toBe('/pages/views/shop/recordFlowInfo');
  });

  it('pays a record waiting for payment with the chosen way', async () => {
    const ways = { paymentPlugins: [{ displayName: '支付宝', pluginConfig: { pluginId: 'alipayPlugin' } }] };
    const { steps, wrapper, host, settle } = await open(order('PENDING_PAYMENT'), { 'order/payment': ways, 'payment/appPay': { airpayurl: 'order-text-41' } });
    // Waiting for payment is the one status with four steps, because "等待支付" is put in before the
    // last.
    expect(steps()).toEqual(['信息提交', '受理中', '等待支付', '已完成']);
    // `undefined` stands for closing the sheet without a choice, 0 for picking the first way. They
    // are used in this order, so the first tap must send nothing and the second must pay.
    host.actionSheetResults.push(undefined, 0);
    await wrapper.find('[data-test=record-pay]').trigger('click');
    await settle();
    expect(host.requestsTo('payment/appPay')).toEqual([]);
    await wrapper.find('[data-test=record-pay]').trigger('click');
    await settle();
    expect(host.log.actionSheets).toEqual([['支付宝'], ['支付宝']]);
    // The form is compared as a list of pairs, so the order of the fields counts too. The serial
    // number goes out twice, as `orderSn` and as `rePayUrl`.
    expect(host.requestsTo('payment/appPay')[0].form).toEqual([
      ['paymentItemList[0].type', 'ORDER_PAYMENT'],
      ['paymentItemList[0].orderSn', 'SN41'],
      ['paymentPluginId', 'alipayPlugin'],
      ['rePayUrl', 'SN41'],
    ]);
    // The plugin id "alipayPlugin" becomes the provider "alipay", and the `airpayurl` text of the
    // reply is handed over unchanged as the order info.
    expect(host.log.payments).toEqual([{ provider: 'alipay', orderInfo: 'order-text-41' }]);
  });

  it('offers a retry when the record cannot be read', async () => {
    const mounted = await mountScreen(RecordDetail, {
      path: 'pages/views/shop/myRecordDetail',
      query: { sn: 'SN41' },
      // `open` would answer the order request with a record, so this test mounts by itself and
      // makes the first read fail. The failure holds for one request, which leaves the retry free
      // to get the answer set below.
      prepare: (_, host) => host.answerOnce('member/order/view', { fail: 'offline' }),
    });
    await flushPromises();
    await mounted.host.flush();
    mounted.host.answer('member/order/view', { data: { order: order('CANCELED') } });
    await mounted.wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await mounted.host.flush();
    expect(mounted.wrapper.findAll('[data-test=record-steps] [data-test=flow-title]').map((t) => t.text())).toEqual(['信息提交', '受理中', '已取消']);
  });
});
