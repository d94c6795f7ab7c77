/*
 * Checks how the flow screen draws the steps of an order that already lies in the store. `open`
 * commits the record before the mount, and the tests read the marker of each step and the colour
 * in the rendered steps.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@/request/shopTypes';
import { mountScreen } from '@/testing/mount';
import FlowInfo from './index.vue';

/**
 * The steps carry no id, so the current one can only be found by its position.
 */
const steps = ['CREATE', 'REVIEW', 'REFUSE', 'PAYMENT', 'COMPLETE'].map((statusName) => ({ statusName, operatedTime: '2026-03-04 10:00' }));

async function open(order: Order) {
  const { wrapper, host } = await mountScreen(FlowInfo, {
    path: 'pages/views/shop/recordFlowInfo',
    prepare: (store) => store.commit('shopState/SET_RECORD_DETAIL', { sn: 'SN1', detail: { order } }),
  });
  const markers = () => wrapper.findAll('[data-test=flow-step]').map((s) => s.attributes('data-marker'));
  return { wrapper, host, markers };
}

describe('flow screen', () => {
  it('marks the step of the current flow id as active, in red for a refused record, and asks nothing', async () => {
    // Flow id 3 counts from one: the third step is active, the two before it are done and the two
    // after it are still to do.
    const { wrapper, host, markers } = await open({ status: 'DENIED', currentFlowInfo: { id: 3 }, flowInfos: steps });
    expect(wrapper.findAll('[data-test=flow-title]').map((t) => t.text())).toEqual(['已提交', '受理中', '未通过', '已支付', '已完成']);
    expect(markers()).toEqual(['done', 'done', 'active', 'todo', 'todo']);
    expect(wrapper.find('.van-steps').html()).toContain('#FF0000');
    expect(host.log.requests).toEqual([]);
  });

  it('paints a live record blue', async () => {
    const { wrapper } = await open({ status: 'PENDING', currentFlowInfo: { id: 2 }, flowInfos: steps.slice(0, 3) });
    expect(wrapper.find('.van-steps').html()).toContain('#3370D4');
  });
});
