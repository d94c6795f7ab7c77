import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import ApplyScreen from './index.vue';
import { parkMs } from '@/testing/fixtures';

// an edition without the shop's several-slots switch
vi.mock('@/config/itemMenuAuth', async (original) => ({ ...(await original<typeof import('@/config/itemMenuAuth')>()), ItemMenuAuth: {} }));

// 10:00 on the park's clock: the booking days count from the park's today
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: parkMs(2026, 3, 4, 10, 0) }));
afterEach(() => vi.useRealTimers());

const SLOTS = [
  { id: 901, value: '09:00-10:30' },
  { id: 902, value: '10:30-12:00' },
];
const unit = (day: number, slot: number, full: boolean) => ({
  id: day * 1000 + slot,
  specificationValues: [{ value: '2026年' }, { value: '3月' }, { value: `${day}日` }, { value: SLOTS.find((s) => s.id === slot)!.value }],
  specificationValueIds: [1, 2, 300 + day, slot],
  isOutOfStock: full,
});
const schedule = {
  specificationItems: [{ name: '时间', entries: SLOTS.map((s) => ({ ...s, isSelected: false })) }],
  skus: [unit(5, 901, true), unit(5, 902, false)],
};

async function open() {
  const mounted = await mountScreen(ApplyScreen, {
    path: 'pages/views/shop/apply',
    query: { productId: '7', skuId: '700' },
    prepare: (store, host) => {
      store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 7, productCategory: { isSchedule: true } });
      host.answer('product/produceSpecificationItem/7', { data: schedule });
      host.answer('product_custom_attribute/list', { data: [] });
    },
  });
  const settle = async () => {
    await flushPromises();
    await mounted.host.flush();
    await flushPromises();
  };
  await settle();
  const choose = async (index: number) => {
    await mounted.wrapper.findAll('[data-test=slot] .van-radio')[index].trigger('click');
    await settle();
  };
  const chosen = () => mounted.wrapper.findAll('[data-test=slot] .van-radio__icon--checked').length;
  return { ...mounted, settle, choose, chosen };
}

describe('application with one slot at a time', () => {
  it('offers radio buttons, refuses a fully booked slot and books the default day without a tap on the calendar', async () => {
    const { choose, chosen, store, wrapper } = await open();
    expect(wrapper.findAll('[data-test=slot] .van-checkbox')).toHaveLength(0);
    await choose(0);
    expect([chosen(), store.state.shopState.apply.selecttimearr]).toEqual([0, undefined]);
    await choose(1);
    expect(chosen()).toBe(1);
    expect(store.state.shopState.apply.skuId).toEqual([5902]);
  });

  it('a tap anywhere on a slot row chooses it; a fully booked row cannot be chosen', async () => {
    const { chosen, store, wrapper, settle } = await open();
    const tapRow = async (index: number) => {
      await wrapper.findAll('[data-test=slot] .van-cell__title')[index].trigger('click');
      await settle();
    };
    await tapRow(0);
    expect([chosen(), store.state.shopState.apply.selecttimearr]).toEqual([0, undefined]);
    await tapRow(1);
    expect([chosen(), store.state.shopState.apply.skuId]).toEqual([1, [5902]]);
  });

  it('a month switch clears the choice', async () => {
    const { choose, chosen, store, wrapper, settle } = await open();
    await choose(1);
    await wrapper.find('[data-test=next-month]').trigger('click');
    await settle();
    expect([chosen(), store.state.shopState.apply.selecttimearr]).toEqual([0, undefined]);
  });
});
