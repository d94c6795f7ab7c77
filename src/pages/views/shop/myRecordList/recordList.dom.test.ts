/*
 * Mounts the record list with a chosen device storage and a chosen reply, and checks which tab it
 * opens on, which status it asks for and what it shows. The storage seeds the tab, a tap on
 * another tab writes its index back, and each load leaves one request whose query `asked` reads.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import RecordList from './index.vue';
import { parkMs } from '@/testing/fixtures';

/**
 * `parkMs` takes the month counted from 1: 3 is shown as "03" in the rows below.
 */
const records = [
  { sn: 'SN1', createdDate: parkMs(2026, 3, 4, 9, 5, 7), orderItems: [{ name: '会议室A', thumbnail: 'http://s/a.png' }] },
  { sn: 'SN2', createdDate: parkMs(2026, 3, 3, 15, 0, 0), orderItems: [{ name: '共享工位', thumbnail: 'http://s/d.png' }] },
];

async function open(storage: Record<string, unknown> = {}, answer: unknown = []) {
  const mounted = await mountScreen(RecordList, {
    path: 'pages/views/shop/myRecordList',
    host: { storage },
    prepare: (_, host) => host.answer('member/order/list', { data: answer }),
  });
  const settle = async () => {
    await flushPromises();
    await mounted.host.flush();
  };
  await settle();
  // Only the part after the question mark is kept, so the tests compare the status and not the
  // whole address.
  const asked = () => mounted.host.requestsTo('member/order/list').map((r) => r.url.split('?')[1]);
  const activeTab = () => mounted.wrapper.find('.van-tab--active').text();
  return { ...mounted, settle, asked, activeTab };
}

describe('record list', () => {
  it('opens on "全部" when nothing is stored, asking for every status, and says when there is none', async () => {
    const { asked, activeTab, wrapper } = await open();
    expect(activeTab()).toBe('全部');
    expect(asked()).toEqual(['status=']);
    expect(wrapper.find('[data-test=record-empty]').text()).toBe('暂无数据');
  });

  // Index 3 is "等待付款" and asks for PENDING_PAYMENT; index 5 is "未通过" and asks for DENIED. The
  // third request comes from going back to the list, which must reload with the tab still chosen.
  it('opens on the stored tab, keeps a new choice and reloads on every show', async () => {
    const { asked, activeTab, wrapper, host, settle } = await open({ SELECT_RECORD_INDEX: 3 }, records);
    expect(activeTab()).toBe('等待付款');
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '受理中', '等待处理', '等待付款', '已通过', '未通过', '已取消']);
    expect(wrapper.findAll('[data-test=record-row]').map((r) => r.text())).toEqual(['会议室A2026-03-04 09:05:07', '共享工位2026-03-03 15:00:00']);
    await wrapper.findAll('.van-tab')[5].trigger('click');
    await settle();
    expect(host.store.get('SELECT_RECORD_INDEX')).toBe(5);
    await wrapper.find('[data-test=record-row]').trigger('click');
    expect(host.topUrl()).toBe('/pages/views/shop/myRecordDetail?sn=SN1');
    host.pages.back();
    await settle();
    expect(asked()).toEqual(['status=PENDING_PAYMENT', 'status=DENIED', 'status=DENIED']);
    expect(activeTab()).toBe('未通过');
  });

  it('offers a retry when the list cannot be read', async () => {
    // A reply that is an object and not a list counts as a failed read, so the "nothing here" text
    // must stay away and the retry must show.
    const { wrapper, host, settle } = await open({}, { unexpected: true });
    expect(wrapper.find('[data-test=record-empty]').exists()).toBe(false);
    host.answer('member/order/list', { data: records });
    await wrapper.find('[data-test=retry]').trigger('click');
    await settle();
    expect(wrapper.findAll('[data-test=record-row]')).toHaveLength(2);
  });
});
