/*
 * Mounts the row on a small screen of its own and drives it in two forms: with picker content
 * given through the slot, and with `columns`, where the row draws Vant's list picker. `open` and
 * `openColumns` build a fresh screen for each case and hand back functions that look things up
 * when called. The popup moves to the body, so its content is searched for in `document.body`,
 * while the row and Vant's components are reached through the wrapper. Taps, keys and emitted
 * events come first, and the popup's state and the recorded picks are read after them.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { mountScreen } from '@/testing/mount';
import PickerRow from './PickerRow.vue';

/** a screen with one row whose picker offers "女"; it counts the openings */
function screenWith(disabled = false) {
  const opened = ref(0);
  const Screen = defineComponent({
    setup() {
      // The screen holds the pick, not the row. The button stores 女 here before it calls the
      // slot's `close`, and the render function hands the new value back to the row as a prop.
      const value = ref('');
      return () =>
        h(
          PickerRow,
          { label: '性别', value: value.value, placeholder: '请选择性别', disabled, test: 'row', onOpen: () => opened.value++ },
          {
            default: ({ close }: { close: () => void }) =>
              h('button', { 'data-test': 'choose', onClick: () => ((value.value = '女'), close()) }, '女'),
          },
        );
    },
  });
  return { Screen, opened };
}

async function open(disabled = false) {
  const { Screen, opened } = screenWith(disabled);
  // `below` puts a page under this one, so that a back key the popup does not take has a page to
  // land on.
  const mounted = await mountScreen(Screen, { path: 'pages/views/util/building', below: ['pages/views/user/setting'] });
  // These are functions rather than stored results, so an assertion after a tap reads the row and
  // popup as last drawn.
  const row = () => mounted.wrapper.get('[data-test=row]');
  const popup = () => mounted.wrapper.findComponent({ name: 'van-popup' });
  const isOpen = () => popup().props('show') === true;
  const tap = async () => {
    await row().trigger('click');
    await flushPromises();
  };
  return { ...mounted, row, popup, isOpen, tap, opened };
}

/**
 * A DOM search from the wrapper does not reach teleported content, so the picker's button is
 * looked up from the body.
 */
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test=${test}]`);

describe('PickerRow', () => {
  it('shows the placeholder, opens its picker in a popup on the body, and shows the pick once the picker closes it', async () => {
    const { row, popup, isOpen, tap, opened } = await open();
    expect(row().get('.van-cell__title').text()).toBe('性别');
    expect(row().get('.van-cell__value').text()).toBe('请选择性别');
    expect(row().get('.van-cell__value').classes()).toContain('placeholder');
    expect(popup().props('teleport')).toBe('body');
    expect(isOpen()).toBe(false);

    await tap();
    expect(isOpen()).toBe(true);
    expect(opened.value).toBe(1);
    inBody('choose')?.click();
    await flushPromises();
    expect(isOpen()).toBe(false);
    expect(row().get('.van-cell__value').text()).toBe('女');
    expect(row().get('.van-cell__value').classes()).not.toContain('placeholder');
  });

  it('the back key closes the open picker and stays on the page; the next one leaves it', async () => {
    const { host, isOpen, tap } = await open();
    await tap();
    // True means the key was used up by closing the popup, so the address stays the same. The
    // second press returns false and the page below comes to the top.
    expect(host.backKey()).toBe(true);
    await flushPromises();
    expect(isOpen()).toBe(false);
    expect(host.topUrl()).toBe('/pages/views/util/building');
    expect(host.backKey()).toBe(false);
    expect(host.topUrl()).toBe('/pages/views/user/setting');
  });

  it.each([
    ['Escape closes it', 'Escape', false],
    ['another key leaves it open', 'Enter', true],
  ])('%s', async (_, key, stays) => {
    const { isOpen, tap } = await open();
    await tap();
    // The key is dispatched on the popup and bubbles, so a listener on it or on an element above
    // it can hear it.
    document.body.querySelector('.van-popup')?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await flushPromises();
    expect(isOpen()).toBe(stays);
  });

  it('a disabled row shows no arrow and opens nothing', async () => {
    const { row, isOpen, tap, opened } = await open(true);
    expect(row().find('.van-cell__right-icon').exists()).toBe(false);
    await tap();
    expect(isOpen()).toBe(false);
    // The counter shows that a disabled row does not emit `open` either, which the closed popup
    // alone would not prove.
    expect(opened.value).toBe(0);
  });
});

describe('PickerRow of columns', () => {
  // Position [1, 1] stands at 浙江省 ('33') and 宁波市 ('3302'), the second entry of each list, so a
  // fall back to a first entry shows up in the values.
  const provinces = [
    { text: '广东省', value: '44' },
    { text: '浙江省', value: '33' },
  ];
  const cities = [
    { text: '杭州市', value: '3301' },
    { text: '宁波市', value: '3302' },
  ];

  // `position` stays at [1, 1] even after a pick, because the screen only records what `onPick`
  // reports. `careMode` is set on the fake host, not on the row.
  async function openColumns(columns: { text: string; value: string }[][], turn?: (first: number) => Promise<void>, careMode = false) {
    const picks: number[][] = [];
    const Screen = defineComponent({
      setup: () => () => h(PickerRow, { label: '居住地', columns, position: [1, 1], turn, onPick: (indexes: number[]) => picks.push(indexes) }),
    });
    const mounted = await mountScreen(Screen, { path: 'pages/views/util/building', host: { careMode } });
    const picker = () => mounted.wrapper.findComponent({ name: 'van-picker' });
    return { ...mounted, picks, picker };
  }

  it('opens the list picker at the position and reports the confirmed indexes', async () => {
    const { wrapper, picker, picks } = await openColumns([provinces, cities]);
    await wrapper.get('.van-cell').trigger('click');
    expect(picker().props('modelValue')).toEqual(['33', '3302']);
    // Emitted on Vant's picker itself in place of a gesture. `selectedOptions` is empty, so a row
    // that took its pick from there could not report [1, 0].
    picker().vm.$emit('confirm', { selectedIndexes: [1, 0], selectedValues: ['33', '3301'], selectedOptions: [] });
    await flushPromises();
    expect(picks).toEqual([[1, 0]]);
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
  });

  it.each([
    ['a turn that filled the columns', () => Promise.resolve()],
    ['a turn that failed', () => Promise.reject(new Error('offline'))],
  ])('turning the first column waits for its turn, then stands the others at their first entry: %s', async (_, outcome) => {
    // Collects the index each turn receives. A rejected turn has to be handled by the row, since
    // the same position is expected whether it resolves or fails.
    const turns: number[] = [];
    const { wrapper, picker } = await openColumns([provinces, cities], (first) => {
      turns.push(first);
      return outcome();
    });
    await wrapper.get('.van-cell').trigger('click');
    // The event still reports the second column at index 1 ('3302'). This turn leaves the columns
    // as they are, so the expected '3301' can only come from moving that column back to its first
    // entry.
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [0, 1], selectedValues: ['44', '3302'], selectedOptions: [] });
    await flushPromises();
    expect(turns).toEqual([0]);
    expect(picker().props('modelValue')).toEqual(['44', '3301']);
  });

  it('names its popup and shade, and draws each column as a list box of options whose mark follows the selection', async () => {
    const { wrapper, picker } = await openColumns([provinces, cities]);
    await wrapper.get('.van-cell').trigger('click');
    await flushPromises();
    const popup = document.body.querySelector('.van-popup')!;
    expect(popup.getAttribute('aria-label')).toBe('居住地');
    expect(document.body.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭');
    const columns = () => [...popup.querySelectorAll('.van-picker-column__wrapper')];
    // Each option becomes role:text:selected, queried anew on each call, so one comparison covers
    // the role, the order and the mark.
    const options = () => columns().map((c) => [...c.querySelectorAll('li')].map((li) => `${li.getAttribute('role')}:${li.textContent}:${li.getAttribute('aria-selected')}`));
    expect(columns().map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['listbox', '居住地'],
      ['listbox', '居住地'],
    ]);
    expect(options()).toEqual([
      ['option:广东省:false', 'option:浙江省:true'],
      ['option:杭州市:false', 'option:宁波市:true'],
    ]);
    // Moves the selection from the second entries to the first. The marks are attributes set
    // beside Vant's own classes, so they have to be written again after the redraw, and the flush
    // leaves time for that before the second reading.
    picker().vm.$emit('update:modelValue', ['44', '3301']);
    await flushPromises();
    expect(options()).toEqual([
      ['option:广东省:true', 'option:浙江省:false'],
      ['option:杭州市:true', 'option:宁波市:false'],
    ]);
  });

  it.each([
    ['Vant\'s own by default', false, 44],
    ['a full target in care mode', true, 48],
  ])('its options are %s high', async (_, careMode, height) => {
    const { wrapper, picker } = await openColumns([provinces, cities], undefined, careMode);
    await wrapper.get('.van-cell').trigger('click');
    await flushPromises();
    // The prop shows what the row asked for, and the inline height below shows that Vant drew its
    // options with it.
    expect(picker().props('optionHeight')).toBe(height);
    expect(document.body.querySelector<HTMLElement>('.van-picker-column__item')?.style.height).toBe(`${height}px`);
  });

  it('with nothing to pick it shows no arrow and does not open', async () => {
    // An empty first column is what `hasOptions` counts as nothing to pick. The position [1, 1]
    // then points at no entry, and the row has to bear that too.
    const { wrapper } = await openColumns([[], []]);
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false);
    await wrapper.get('.van-cell').trigger('click');
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
  });
});
