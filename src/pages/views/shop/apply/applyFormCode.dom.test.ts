/*
 * Checks that the time step is usable while the code of the form's field component is still on its
 * way. The component's import is held by a mock until the test releases it, and in between the
 * form step must show its loading text and no fields. Waiting is done by polling conditions, since
 * the import stays pending on purpose for part of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { release } from '@/testing/held';
import { mountScreen } from '@/testing/mount';
import ApplyScreen from './index.vue';

// the form step's field component arrives when the test lets it
vi.mock('@/components/CustomField/CustomField.vue', async (original) => {
  // vi.mock is hoisted above the imports, so the helper is loaded inside the factory. The name
  // given here must match the one passed to release, or the component never arrives.
  await (await import('@/testing/held')).arrival('fields');
  return original();
});

// Wednesday 4 March 2026: the default booking day is Thursday the 5th
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 4, 10, 0) }));
// Puts the real Date back, so that the fixed day does not reach past its test.
afterEach(() => vi.useRealTimers());

const schedule = {
  specificationItems: [{ name: '时间', entries: [{ id: 901, value: '09:00-10:30', isSelected: false }] }],
  skus: [{ id: 5901, specificationValues: [{ value: '2026年' }, { value: '3月' }, { value: '5日' }, { value: '09:00-10:30' }], specificationValueIds: [1, 2, 305, 901], isOutOfStock: false }],
};

/** waits, without the fake host's flush (which would wait for the held import too), until `check` passes */
const until = (check: () => void) =>
  vi.waitFor(async () => {
    // Pending promises run before each check; a check that throws makes waitFor try again until
    // its time limit.
    await flushPromises();
    check();
  });

const fields = (wrapper: VueWrapper) => wrapper.findAll('[data-test^=field-]');

describe('the application in two steps', () => {
  it('shows the calendar and the slots before the form step has its code, and the form fields once it has', async () => {
    const { wrapper } = await mountScreen(ApplyScreen, {
      path: 'pages/views/shop/apply',
      query: { productId: '7', skuId: '700' },
      prepare: (store, host) => {
        store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 7, productCategory: { isSchedule: true } });
        host.answer('product/produceSpecificationItem/7', { data: schedule });
        host.answer('product_custom_attribute/list', { data: [{ id: 11, name: '姓名', type: 'TEXT', isRequired: true }] });
      },
    });
    // The slots appearing here, before the release, is the point of the test: the first step must
    // not depend on the form's code.
    await until(() => expect(wrapper.findAll('[data-test=slot]').map((row) => row.text())).toEqual(['09:00-10:30']));
    expect(wrapper.find('.van-calendar').exists()).toBe(true);

    await wrapper.find('[data-test=slot] .van-checkbox').trigger('click');
    await wrapper.find('[data-test=apply-next]').trigger('click');
    await until(() => expect(wrapper.find('[data-test=form-step]').exists()).toBe(true));
    // The step itself is already drawn, so the loading text stands in for the fields alone.
    expect(wrapper.find('[data-test=form-step]').text()).toContain('加载中…');
    expect(fields(wrapper)).toHaveLength(0);

    // Must come after the assertions on the loading state, which could not be seen once the
    // component has arrived.
    release('fields');
    await until(() => expect(fields(wrapper).map((field) => field.attributes('data-test'))).toEqual(['field-item_11']));
    expect(wrapper.find('[data-test=form-step]').text()).not.toContain('加载中…');
  });
});
