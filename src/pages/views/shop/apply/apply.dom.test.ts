/*
 * Drives the mounted application screen from choosing a time through filling in the form to
 * sending the order, against a scripted host and a fixed date. The shared open function puts the
 * product in the store, scripts the answers and returns helpers that act and then settle, so
 * assertions read a screen at rest. Stock unit ids are built from day and slot, so a sent skuId of
 * 6903 reads back as the 6th, slot 903. The cases that mount the screen themselves leave the
 * product out of the store, to see it loaded and retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '@/host/fake';
import type { VueWrapper } from '@vue/test-utils';
import type { ProductDetail } from '@/request/shopTypes';
import { parkMs, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import ApplyScreen from './index.vue';

// Wednesday 4 March 2026, 10:00 on the park's clock, whose today the booking days count from:
// the default booking day is Thursday the 5th
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: parkMs(2026, 3, 4, 10, 0) }));
// Only Date is faked above, so timers and promises keep running normally. The real clock has to
// return after each test, or the fixed date would carry over.
afterEach(() => vi.useRealTimers());

const SLOTS = [
  { id: 901, value: '09:00-10:30' },
  { id: 902, value: '10:30-12:00' },
  { id: 903, value: '14:00-15:30' },
];

/** stock unit {day}{slot}, e.g. 5901; `full` lists the sold-out day-slot pairs */
function unit(day: number, slot: number, full: boolean) {
  // The slot must be one of SLOTS, as the lookup is asserted to succeed. For day 5 and slot 901
  // the labels end in 5日 and 09:00-10:30, and the value ids are 1, 2, 305 and 901.
  const value = SLOTS.find((s) => s.id === slot)!.value;
  return {
    id: day * 1000 + slot,
    specificationValues: [{ value: '2026年' }, { value: '3月' }, { value: `${day}日` }, { value }],
    specificationValueIds: [1, 2, 300 + day, slot],
    isOutOfStock: full,
  };
}

/**
 * The two days differ in what is sold out: 903 on the 5th, 901 on the 6th. A change of day
 * therefore shows in the row labels.
 */
const schedule = {
  specificationItems: [{ name: '时间', entries: SLOTS.map((s) => ({ ...s, isSelected: false })) }],
  skus: [unit(5, 901, false), unit(5, 902, false), unit(5, 903, true), unit(6, 901, true), unit(6, 902, false), unit(6, 903, false)],
};

/**
 * The tests type only into field 15; the name and phone are sent without any typing, so the
 * attendee count is the one required field left empty at first.
 */
const fields = [
  { id: 11, name: '姓名', type: 'TEXT', isRequired: true },
  { id: 13, name: '联系电话', type: 'MOBILE', isRequired: true, pattern: '^1[3-9]\\d{9}$' },
  { id: 15, name: '参会人数', type: 'AMOUNT', isRequired: true, pattern: '^\\d{1,3}$', isUpdate: true },
];

const room: ProductDetail = { id: 7, name: '会议室', defaultSku: { id: 700 }, productCategory: { isSchedule: true } };

/**
 * The schedule is scripted for product 7 alone, so a scheduled product passed in here needs that
 * id.
 */
async function open(product: ProductDetail = room, skuId = '700') {
  const mounted = await mountScreen(ApplyScreen, {
    path: 'pages/views/shop/apply',
    query: { productId: String(product.id), skuId },
    below: ['pages/views/shop/detail'],
    host: { storage: { userInfo: { ...staffUser, phone: '13800000001' } } },
    // With the product already in the store the screen can start from it; no answer for
    // product/detail is scripted here.
    prepare: (store, host) => {
      store.commit('shopState/SET_DETAIL_SHOPDETAIL', product);
      host.answer('product/produceSpecificationItem/7', { data: schedule });
      host.answer('product_custom_attribute/list', { data: fields });
      host.answer('order/create', { data: { orderSns: ['SN1'] } });
    },
  });
  const { wrapper, host } = mounted;
  await mounted.settle();
  // The rows are looked up afresh on each call, because a change of day redraws them.
  const slotRows = () => wrapper.findAll('[data-test=slot]');
  const tick = async (index: number) => {
    await slotRows()[index].find('.van-checkbox').trigger('click');
    await mounted.settle();
  };
  const day = async (n: number) => {
    // Day n sits at index n - 1, so day 6 is element 5. This holds as long as the first cell
    // matched is the 1st of the month.
    await wrapper.findAll('.van-calendar__day').at(n - 1)!.trigger('click');
    await mounted.settle();
  };
  const press = async (test: string) => {
    await wrapper.find(`[data-test=${test}]`).trigger('click');
    await mounted.settle();
  };
  // The log keeps growing through a test, so later steps compare its last entry instead of the
  // whole list.
  const modals = () => host.log.modals.map((m) => m.content);
  // Turns each posted form into a plain object, so the test can compare whole orders, including
  // how many were sent.
  const sent = () => host.requestsTo('order/create').map((r) => Object.fromEntries(r.form ?? []));
  return { ...mounted, slotRows, tick, day, press, modals, sent };
}

/**
 * Counts by Vant's checked icon, which is what the user sees, and not by the store.
 */
const ticked = (wrapper: VueWrapper) => wrapper.findAll('[data-test=slot] .van-checkbox__icon--checked').length;

describe('application of a scheduled service', () => {
  it('asks for a time, refuses a fully booked slot, books two slots and sends the form', async () => {
    const { wrapper, slotRows, tick, press, modals, sent, host, settle } = await open();
    expect(slotRows().map((row) => row.text())).toEqual(['09:00-10:30', '10:30-12:00', '14:00-15:30 约满']);
    await press('apply-next');
    expect(modals()).toEqual(['请选择预约时间']);
    expect(wrapper.find('[data-test=time-step]').exists()).toBe(true);

    // Index 2 is slot 903, sold out on the default 5th, so the tap must leave no tick.
    await tick(2);
    expect(ticked(wrapper)).toBe(0);
    await tick(0);
    await tick(1);
    expect(ticked(wrapper)).toBe(2);
    await press('apply-next');
    expect(wrapper.find('[data-test=form-step]').exists()).toBe(true);

    // The first submit stops at the empty attendee count. The single order expected further down
    // also proves that this attempt sent nothing.
    await press('apply-submit');
    expect(modals().at(-1)).toBe('参会人数不能为空');
    await wrapper.find('[data-test=field-item_15] input').setValue('12');
    await settle();
    await press('apply-submit');
    // Two slots make one order: their stock unit ids are joined by a comma while the quantity
    // stays 1.
    expect(sent()).toEqual([
      {
        productCustomAttribute_11: '李娜',
        productCustomAttribute_13: '13800000001',
        productCustomAttribute_15: '12',
        skuId: '5901,5902',
        quantity: '1',
        paymentMethodId: '1',
      },
    ]);
    expect(modals().at(-1)).toBe('申请成功');
    // A single entry means the refused submit never put up the loading notice.
    expect(host.log.loadingShown).toEqual(['提交中,请稍后']);
    expect(host.loadingUp()).toBe(false);
    // The id in the address tells this page from the one placed underneath at the start, which has
    // no query.
    expect(host.topUrl()).toBe('/pages/views/shop/detail?id=7');
  });

  it('another day marks its own fully booked slots and clears the ticks', async () => {
    const { wrapper, slotRows, tick, day, press, modals, sent } = await open();
    await tick(0);
    await day(6);
    expect(ticked(wrapper)).toBe(0);
    expect(slotRows().map((row) => row.text())).toEqual(['09:00-10:30 约满', '10:30-12:00', '14:00-15:30']);
    // Pressing on after the change of day shows that the choice behind the ticks was cleared too.
    // Otherwise 5901 from the 5th would still be booked.
    await press('apply-next');
    expect(modals()).toEqual(['请选择预约时间']);
    await tick(2);
    await press('apply-next');
    await wrapper.find('[data-test=field-item_15] input').setValue('8');
    await press('apply-submit');
    // Day 6 with the third slot, 903, gives 6 * 1000 + 903 = 6903.
    expect(sent()[0]?.skuId).toBe('6903');
  });

  it('a tap anywhere on a slot row ticks or unticks it, once, and a fully booked row stays unticked', async () => {
    const { wrapper, slotRows, tick, settle, store } = await open();
    const tapRow = async (index: number) => {
      // The tap lands on the title cell, outside the tick box, so it is the row's own handling
      // that is tested.
      await slotRows()[index].find('.van-cell__title').trigger('click');
      await settle();
    };
    await tapRow(0);
    await tapRow(1);
    expect(ticked(wrapper)).toBe(2);
    expect(store.state.shopState.apply.selecttimearr).toBe('5901,5902');
    await tapRow(0);
    // Unticking the first row removes only 5901 from the joined ids and leaves 5902 in place.
    expect(store.state.shopState.apply.selecttimearr).toBe('5902');
    await tapRow(2);
    expect(ticked(wrapper)).toBe(1);
    // the tick box itself toggles its slot once, not a second time through its row
    await tick(1);
    // Row 1 was the last one ticked, so unticking it leaves an empty string in the store.
    expect([ticked(wrapper), store.state.shopState.apply.selecttimearr]).toEqual([0, '']);
  });

  it('a back request on the form step shows the time step again; a second one leaves', async () => {
    const { wrapper, tick, press, host, settle } = await open();
    await tick(0);
    await press('apply-next');
    await wrapper.find('[data-test=header-back]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=time-step]').exists()).toBe(true);
    expect(host.topUrl()).toContain('/pages/views/shop/apply');
    // The header button was answered within the screen by a change of step. On the time step there
    // is no earlier step left, so the host's back key uncovers the page below.
    host.backKey();
    await settle();
    expect(host.topUrl()).toBe('/pages/views/shop/detail');
  });
});

describe('application of a service without schedule', () => {
  it('opens on the form step and books the stock unit of the query', async () => {
    // This product has no default stock unit, so the id in the order can only come from the query.
    const { wrapper, press, sent, host } = await open({ id: 7, name: '入驻', productCategory: { isSchedule: false } }, '300100');
    expect(wrapper.find('[data-test=form-step]').exists()).toBe(true);
    expect(host.requestsTo('produceSpecificationItem')).toEqual([]);
    await wrapper.find('[data-test=field-item_15] input').setValue('8');
    await press('apply-submit');
    expect(sent()[0]?.skuId).toBe('300100');
  });

  it('offers a retry when the form cannot be read, and the retry draws it', async () => {
    // Mounted without open, which would script a good answer for the fields and put the product in
    // the store. Here the product comes by its own request and only the first read of the fields
    // fails.
    const mounted = await mountScreen(ApplyScreen, {
      path: 'pages/views/shop/apply',
      query: { productId: '7', skuId: '300100' },
      prepare: (_, host) => {
        host.answer('product/detail/7', { data: { id: 7, name: '入驻', productCategory: { isSchedule: false } } });
        host.answerOnce('product_custom_attribute/list', { statusCode: 500, data: '' });
      },
    });
    await mounted.settle();
    expect(mounted.wrapper.findAll('[data-test^=field-item_]')).toHaveLength(0);
    mounted.host.answer('product_custom_attribute/list', { data: fields });
    await mounted.wrapper.find('[data-test=retry]').trigger('click');
    await mounted.settle();
    expect(mounted.wrapper.findAll('[data-test^=field-item_]')).toHaveLength(3);
    expect(mounted.wrapper.find('[data-test=retry]').exists()).toBe(false);
  });
});

describe('application opened without its product at hand', () => {
  // The answers are listed in the order the requests should meet them. They are copied before
  // being reversed, because reverse changes an array in place and would disturb the caller's.
  async function openBare(detailAnswers: ScriptedAnswer[]) {
    const mounted = await mountScreen(ApplyScreen, {
      path: 'pages/views/shop/apply',
      query: { productId: '7', skuId: '700' },
      host: { storage: { userInfo: { ...staffUser, phone: '13800000001' } } },
      prepare: (_, host) => {
        // the latest scripted answer is given first
        for (const answer of [...detailAnswers].reverse()) host.answerOnce('product/detail/7', answer);
        host.answer('product/produceSpecificationItem/7', { data: schedule });
        host.answer('product_custom_attribute/list', { data: fields });
      },
    });
    await mounted.settle();
    return mounted;
  }

  it('loads the product, then its schedule, and opens on the time step', async () => {
    const { wrapper, host } = await openBare([{ data: room }]);
    expect(wrapper.find('[data-test=time-step]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=slot]').map((row) => row.text())).toEqual(['09:00-10:30', '10:30-12:00', '14:00-15:30 约满']);
    // One request shows that the schedule is not asked for again once the product has arrived.
    expect(host.requestsTo('produceSpecificationItem')).toHaveLength(1);
  });

  it('offers a retry when the product does not come, and the retry brings the schedule', async () => {
    const { wrapper, host, settle } = await openBare([{ statusCode: 500, data: '' }, { data: room }]);
    // Whether there is a schedule is known only from the product, so none may be requested while
    // the product is missing.
    expect(host.requestsTo('produceSpecificationItem')).toEqual([]);
    await wrapper.find('[data-test=retry]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=time-step]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=slot]')).toHaveLength(3);
  });
});
