/*
 * Checks the bill detail in its three states: 2 is paid, 1 waits for confirmation and 0 is still
 * to pay. The screen gets its data from the store alone, so `open` commits the status, the bill
 * and the bank account and no request is answered. Status 0 turns the same screen from a read-only
 * view into a form.
 */
import { describe, expect, it } from 'vitest';
import type { BillStatus } from '@/request/billApi';
import { mountScreen } from '@/testing/mount';
import BillDetail from './index.vue';

const bill = {
  CostTypeDispaly: '房租',
  ReceivableMoney: 18600,
  ReceivableDateTime: '2026-11-03',
  ReceivableSummary: '11月房租已转账',
  PhotoUrl: 'http://park/pic/receipt.svg',
};

async function open(status: BillStatus) {
  return mountScreen(BillDetail, {
    path: 'pages/views/user/bill/additionalBill',
    prepare: (store) => {
      store.commit('thirdState/SET_BILL_STATUS', status);
      // The store's own detail is spread first, so the fields the fixture leaves out keep their
      // initial values.
      store.commit('thirdState/SET_BILL_DETAIL', { ...store.state.thirdState.bill.detail, ...bill, Name: '翠屿数智' });
      store.commit('thirdState/SET_BILL_BANK_INFO', { ...store.state.thirdState.bill.bankInfo, Account: '6222 0210', BankName: '工商银行' });
    },
  });
}

describe('bill detail', () => {
  it('a paid bill is shown read-only with its state, the bank account and the payment photo', async () => {
    const { wrapper } = await open(2);
    expect(wrapper.get('[data-test=nav-title]').text()).toBe('查看账单');
    expect(wrapper.get('[data-test=bill-status]').text()).toBe('账单状态已支付');
    // The amount is stored as the number 18600 and must be shown with two decimals.
    for (const text of ['转账', '翠屿数智', '房租', '18600.00', '6222 0210', '工商银行', '2026-11-03', '11月房租已转账']) expect(wrapper.text()).toContain(text);
    expect(wrapper.get('[data-test=record-image]').attributes()).toMatchObject({ src: bill.PhotoUrl, loading: 'lazy' });
  });

  it('a bill waiting for confirmation says "待确认"', async () => {
    const { wrapper } = await open(1);
    expect(wrapper.get('[data-test=bill-status]').text()).toContain('待确认');
  });

  // The fixture has a photo address here too, so the missing image is due to the status and not to
  // missing data.
  it('a bill to pay is a form: no state row, today as the payment date, a note field and no photo', async () => {
    const { wrapper } = await open(0);
    expect(wrapper.get('[data-test=nav-title]').text()).toBe('填写信息');
    expect(wrapper.find('[data-test=bill-status]').exists()).toBe(false);
    // the park's today, whatever the phone's zone
    const text = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // Adding eight hours before cutting the UTC text gives the date at UTC+8: 17:00 UTC on 4 March
    // becomes 01:00 on 5 March, so the field must show the 5th.
    expect(wrapper.get('[data-test=date-field] .van-cell__value').text()).toBe(text);
    expect(wrapper.find('textarea[placeholder="请输入缴费说明"]').exists()).toBe(true);
    expect(wrapper.find('[data-test=record-image]').exists()).toBe(false);
  });
});
