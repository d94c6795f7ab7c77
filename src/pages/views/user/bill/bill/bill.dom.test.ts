/*
 * Mounts the bill screen against a scripted host and checks its tabs, the amount shown per state
 * and what a tap on a bill does. Each test goes through open, which sets the store switch and the
 * answer before mounting, since the first load starts with the screen. Tests then act through the
 * tab helper or the wrapper and read the host's request, modal and navigation logs. The inner
 * group switches the confirmation state on, which adds a third tab and makes bills tappable.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/host/fake';
import { mountScreen } from '@/testing/mount';
import Bills from './index.vue';

const BILLS = 'GetRecevableCostApiResult';
/**
 * The two amounts differ on purpose, so a test can tell which one is shown: 9300 is still unpaid,
 * 18600 is the whole bill.
 */
const rent = { BillCycle: '2026-12', RoomInfoName: 'A座1203', CostTypeDispaly: '房租', ReceivableMoney: 18600, UnReceivable: 9300 };

async function open(answer: ScriptedAnswer = { data: { IsSuccess: true, Data: [rent] } }, billStatus?: boolean) {
  const mounted = await mountScreen(Bills, {
    path: 'pages/views/user/bill/bill',
    prepare: (store, host) => {
      // Left undefined, billStatus does not touch the store, so the screen runs with its default
      // menu rights and two tabs.
      if (billStatus !== undefined) store.state.commonState.itemMenuAuth = { mine: { billStatus } };
      host.answer(BILLS, answer);
    },
  });
  await mounted.settle();
  const tab = async (title: string) => {
    const found = mounted.wrapper.findAll('.van-tab').find((t) => t.text() === title);
    // A missing tab throws here with its title, rather than failing later on a request that was
    // not made.
    if (!found) throw new Error(`no tab ${title}`);
    await found.trigger('click');
    await mounted.settle();
  };
  return { ...mounted, tab };
}

const NBSP2 = '\u00a0\u00a0';

describe('bill list', () => {
  it('in this edition offers "待支付" and "已支付"; the second asks state 2 and shows the bill amount', async () => {
    const { wrapper, host, tab } = await open();
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待支付', '已支付']);
    expect(host.requestsTo(BILLS)[0].url).toMatch(/GetMoneyStatus=0$/);
    expect(wrapper.get('[data-test=bill]').text()).toContain(`¥${NBSP2}9300.00`);
    // State 2 makes billAmount take ReceivableMoney, so the same bill goes from 9300.00 to
    // 18600.00.
    await tab('已支付');
    expect(host.requestsTo(BILLS)[1].url).toMatch(/GetMoneyStatus=2$/);
    expect(wrapper.get('[data-test=bill]').text()).toContain(`¥${NBSP2}18600.00`);
    expect(wrapper.get('[data-test=bill]').text()).toContain('A座1203');
  });

  it('tapping a bill does nothing in this edition, and a bill is no focus stop', async () => {
    const { wrapper, host, settle } = await open();
    expect(wrapper.get('[data-test=bill]').attributes()).not.toHaveProperty('role');
    expect(wrapper.get('[data-test=bill]').attributes()).not.toHaveProperty('tabindex');
    await wrapper.get('[data-test=bill]').trigger('click');
    await settle();
    expect(host.log.navigations).toEqual([]);
    expect(host.log.modals).toEqual([]);
    expect(host.requestsTo('CorporateAccount')).toEqual([]);
  });

  it('an empty list says "暂无数据"', async () => {
    const { wrapper } = await open({ data: { IsSuccess: true, Data: [] } });
    expect(wrapper.text()).toContain('暂无数据');
  });

  it('a failed load offers a retry instead of the previous list', async () => {
    const { wrapper, host, settle } = await open({ fail: 'offline' });
    expect(wrapper.find('[data-test=bill]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('暂无数据');
    // This answer has no IsSuccess, and the bill is still expected to show after the retry.
    host.answer(BILLS, { data: { Data: [rent] } });
    await wrapper.get('[data-test=retry]').trigger('click');
    await settle();
    expect(wrapper.findAll('[data-test=bill]')).toHaveLength(1);
  });

  describe('with the confirmation state on', () => {
    it('three tabs; a bill to pay asks first, cancelling stays, confirming opens the form', async () => {
      // Passing undefined picks the default answer with one bill; true switches the confirmation
      // state on.
      const { wrapper, host, settle } = await open(undefined, true);
      expect(wrapper.get('[data-test=bill]').attributes()).toMatchObject({ role: 'button', tabindex: '0' });
      host.answer('CorporateAccount', { data: { data: { IsSuccess: true, Data: { Account: '1' } }, name: { name: 'n' } } });
      expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待支付', '待确认', '已支付']);
      // Results are used up in order: the first tap gets the cancel, the second the confirm.
      host.modalResults.push('cancel', 'confirm');
      await wrapper.get('[data-test=bill]').trigger('click');
      await settle();
      expect(host.log.modals.map((m) => m.content)).toEqual(['已缴费,补充缴费信息']);
      expect(host.log.navigations).toEqual([]);
      await wrapper.get('[data-test=bill]').trigger('click');
      await settle();
      expect(host.topUrl()).toBe('/pages/views/user/bill/additionalBill');
    });

    it('a bill of another state opens at once', async () => {
      const { wrapper, host, settle, tab } = await open(undefined, true);
      // Even an empty account answer lets the form open.
      host.answer('CorporateAccount', { data: {} });
      await tab('待确认');
      await wrapper.get('[data-test=bill]').trigger('click');
      await settle();
      expect(host.log.modals).toEqual([]);
      expect(host.topUrl()).toBe('/pages/views/user/bill/additionalBill');
    });
  });
});
