/*
 * Mounts one form field at a time and checks which control its type draws and what it reports
 * through the "handler" event. Inputs are typed into, pickers and upload tiles are clicked, and
 * the reported values are compared as a full list in most tests, so an extra report fails as well
 * as a missing one. Loading and uploading are passed in as mock functions, while picture picks,
 * toasts and the loading indicator go through the fake host. Popups open on the body, outside the
 * wrapper, and are therefore searched there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountComponent, mountScreen } from '@/testing/mount';
import CustomField from './CustomField.vue';
import AreaControl from './AreaControl.vue';
import ChoiceControl from './ChoiceControl.vue';
import DateControl from './DateControl.vue';
import FieldLabel from './FieldLabel.vue';
import FileControl from './FileControl.vue';
import ImagesControl from './ImagesControl.vue';
import TextControl from './TextControl.vue';

// pickers open in a popup on the body
const sheet = () => new DOMWrapper(document.body);

type Report = { title: string; name: string; value: string | string[] };

/**
 * Both readers look up the emitted events anew on each call, so they can be called again after
 * every step. Before the first event there is no "handler" entry, and the fallback turns that into
 * an empty list.
 */
function setup(props: Record<string, unknown>) {
  const mounted = mountComponent(CustomField, { props: { title: '姓名', name: 'item_1', ...props } });
  const reports = () => (mounted.wrapper.emitted('handler') ?? []).map(([report]) => report as Report);
  return { ...mounted, reports, values: () => reports().map((r) => r.value) };
}

// Some tests below fake the date; the real one is put back even when such a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('CustomField kinds', () => {
  const CONTROLS = [TextControl, AreaControl, ChoiceControl, DateControl, ImagesControl, FileControl];

  // Types are written in either case: "time" stands here and "TIME" in the picker tests, and both
  // must lead to the date control.
  it.each([
    ['TEXT', TextControl, '张三'],
    ['MOBILE', TextControl, '13800000001'],
    ['VALUE_SOURCE', TextControl, '研发部'],
    ['TEXTAREA', AreaControl, '需要投影'],
    ['SELECT', ChoiceControl, '男'],
    ['DATA_SOURCE', ChoiceControl, '一号楼'],
    ['DATE', DateControl, '2026-05-09'],
    ['time', DateControl, '08:30'],
    ['date_time', DateControl, '2026-05-09 08:30'],
    ['IMAGE', ImagesControl, ['http://shop/a.png']],
    ['MULTIPLE_IMAGE', ImagesControl, ['http://shop/a.png', 'http://shop/b.png']],
    ['ATTACHED', FileControl, 'http://shop/f.pdf'],
  ])('a %s field draws its one control, and what the control reports goes out as the field value', async (type, control, value) => {
    const { wrapper, reports } = setup({ type });
    // All six controls are looked for, so a second control drawn beside the right one fails too.
    expect(CONTROLS.filter((c) => wrapper.findComponent(c).exists())).toEqual([control]);
    // The event is sent straight from the control, which leaves out its own input handling and
    // tests only the passing on. The single expected report also means that a field without a
    // default reports nothing on creation.
    wrapper.findComponent(control).vm.$emit('report', value);
    await nextTick();
    expect(reports()).toEqual([{ title: '姓名', name: 'item_1', value }]);
  });

  it('draws only the label line for a type without a control', () => {
    const { wrapper } = setup({ type: 'SIGNATURE' });
    expect(CONTROLS.filter((c) => wrapper.findComponent(c).exists())).toEqual([]);
    expect(wrapper.findComponent(FieldLabel).exists()).toBe(true);
  });
});

describe('CustomField text inputs', () => {
  it('reports the text on every keystroke with its title and name', async () => {
    const { wrapper, reports } = setup({ type: 'TEXT' });
    const input = wrapper.get('input');
    await input.setValue('张');
    await input.setValue('张三');
    expect(reports()).toEqual([
      { title: '姓名', name: 'item_1', value: '张' },
      { title: '姓名', name: 'item_1', value: '张三' },
    ]);
    expect(wrapper.get('[data-test=title]').classes()).toContain('filled');
  });

  it.each([
    ['12a', true],
    ['123', false],
    ['', false],
  ])('with a pattern, after typing %j shows the warning: %s, and still reports the text', async (text, warned) => {
    // The first text, "1x", breaks the pattern and raises the warning, so "123" and "" have to
    // take it down again. The empty text does not match the pattern either, since that asks for at
    // least one digit, yet it must not warn.
    const { wrapper, values } = setup({ type: 'MOBILE', item: { pattern: '^\\d+$' } });
    await wrapper.get('input').setValue('1x');
    await wrapper.get('input').setValue(text);
    expect(wrapper.find('[data-test=warning]').exists()).toBe(warned);
    if (warned) expect(wrapper.get('[data-test=warning]').text()).toBe('您输入的格式不正确');
    expect(values().at(-1)).toBe(text);
  });

  it('warns of nothing when the pattern is no regular expression the engine reads', async () => {
    // Building a regular expression from this text throws, and the error must not reach the input:
    // the field then acts as if it had no pattern.
    const { wrapper } = setup({ type: 'TEXT', item: { pattern: '([' } });
    await wrapper.get('input').setValue('abc');
    expect(wrapper.find('[data-test=warning]').exists()).toBe(false);
  });

  it.each([
    ['without isUpdate stays read-only', {}, true],
    ['with isUpdate can be typed into', { isUpdate: true }, false],
  ])('on a disabled form a TEXT field %s; its default is shown and reported once at creation', async (_, item, readOnly) => {
    const { wrapper, values } = setup({ type: 'TEXT', isDisabled: true, defaultValue: '李四', item });
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('李四');
    // The default goes out before anything is typed, so the form holds it even if the member never
    // touches the field.
    expect(values()).toEqual(['李四']);
    expect(input.attributes('readonly') !== undefined).toBe(readOnly);
    // Vant lets go of a read-only field's focus: it is no tab stop
    expect(input.attributes('tabindex')).toBe(readOnly ? '-1' : undefined);
    // setValue writes the value and fires the input event even on a read-only input. The read-only
    // case therefore shows that the component itself drops the text, not just that the browser
    // blocks the typing.
    await input.setValue('王五');
    expect(values()).toEqual(readOnly ? ['李四'] : ['李四', '王五']);
  });

  it('shows no text in the multi-line input at start, reports what is typed and cuts it at 300 characters', async () => {
    const { wrapper, values } = setup({ type: 'TEXTAREA', defaultValue: '备注' });
    const area = wrapper.get('textarea');
    // The default is reported but not shown: the box starts empty although "备注" is the first value
    // in the list below.
    expect((area.element as HTMLTextAreaElement).value).toBe('');
    await area.setValue('新的说明');
    // 301 characters are one over the limit, so the report holds the first 300.
    await area.setValue('长'.repeat(301));
    expect(values()).toEqual(['备注', '新的说明', '长'.repeat(300)]);
  });

  it('draws only the label for a type it does not know', () => {
    const { wrapper, values } = setup({ type: 'SIGNATURE', defaultValue: 'x' });
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.get('[data-test=title]').text()).toBe('姓名');
    // A default is reported even when there is no control that could show it.
    expect(values()).toEqual(['x']);
  });
});

describe('CustomField choice lists', () => {
  it('offers the definition options and reports the chosen one; a disabled form keeps the list shut', async () => {
    const open = setup({ type: 'SELECT', item: { options: ['男', '女'] } });
    expect(open.wrapper.get('[data-test=choice]').text()).toBe('请选择');
    await open.wrapper.get('[data-test=choice]').trigger('click');
    expect(sheet().findAll('.van-picker-column__item').map((w) => w.text())).toEqual(['男', '女']);
    // Nothing was scrolled, so confirming takes the first option.
    await sheet().get('.van-picker__confirm').trigger('click');
    expect(open.values()).toEqual(['男']);
    expect(open.wrapper.get('[data-test=choice]').text()).toBe('男');

    // Both mounts share the body. The first has to go before the second is checked, or its picker
    // would still be found there.
    open.wrapper.unmount();
    const shut = setup({ type: 'SELECT', isDisabled: true, item: { options: ['男', '女'] } });
    await shut.wrapper.get('[data-test=choice]').trigger('click');
    expect(sheet().find('.van-picker').exists()).toBe(false);
  });

  it('fetches a data source with the user name in the first of two markers and offers the fetched names', async () => {
    // The last entry has no name and must be left out of the offered options. The fetched names
    // also replace the "旧" of the definition instead of joining it.
    const loadSource = vi.fn().mockResolvedValue([{ name: '一号楼' }, { name: '二号楼' }, { other: 1 }]);
    const { wrapper, values } = setup({
      type: 'DATA_SOURCE',
      username: 'zhang san',
      defaultValue: '一号楼',
      loadSource,
      item: { sourceUrl: 'http://src/list?u={username}&again={username}', options: ['旧'] },
    });
    expect(wrapper.find('[data-test=toast-flower]').exists()).toBe(true);
    // The default is reported while the source is still loading; it does not wait for the answer.
    expect(values()).toEqual(['一号楼']);
    await flushPromises();
    // The name is encoded for an address, so its space becomes %20. Only the first marker is
    // filled in, and the second goes out as it stands.
    expect(loadSource).toHaveBeenCalledWith('http://src/list?u=zhang%20san&again={username}');
    expect(wrapper.find('[data-test=toast-flower]').exists()).toBe(false);
    await wrapper.get('[data-test=choice]').trigger('click');
    expect(sheet().findAll('.van-picker-column__item').map((w) => w.text())).toEqual(['一号楼', '二号楼']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers the wrong shape', () => Promise.resolve({ unexpected: true })],
  ])('when the data source %s, the loading mark comes down and a retry loads it', async (_, firstAnswer) => {
    // The first call gives the bad answer and the second a good one. A rejected promise and an
    // answer that is no list must end the same way: no loading mark, and a retry on offer.
    const loadSource = vi.fn().mockImplementationOnce(firstAnswer).mockResolvedValueOnce([{ name: 'A' }]);
    const { wrapper } = setup({ type: 'DATA_SOURCE', loadSource, item: { sourceUrl: 'http://src/list' } });
    await flushPromises();
    expect(wrapper.find('[data-test=toast-flower]').exists()).toBe(false);
    await wrapper.get('[data-test=source-retry]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test=source-retry]').exists()).toBe(false);
    await wrapper.get('[data-test=choice]').trigger('click');
    expect(sheet().findAll('.van-picker-column__item').map((w) => w.text())).toEqual(['A']);
  });

  it('fills a value-source input with the trimmed fetched value, ignoring its default, then reports typing', async () => {
    const loadSource = vi.fn().mockResolvedValue({ value: '  研发部 ' });
    const { wrapper, values } = setup({ type: 'VALUE_SOURCE', defaultValue: '旧值', loadSource, item: { sourceUrl: 'http://src/v' } });
    await flushPromises();
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('研发部');
    await wrapper.get('input').setValue('研发部一组');
    // The default "旧值" is missing from the list: unlike a plain text field, this one reports
    // nothing until the fetched value is there, and then without its outer spaces.
    expect(values()).toEqual(['研发部', '研发部一组']);
  });
});

describe('CustomField date pickers', () => {
  it('closes an open picker on the back key before the page may close', async () => {
    const Screen = defineComponent({ render: () => h(CustomField, { title: '日期', name: 'item_2', type: 'DATE' }) });
    const { wrapper, host } = await mountScreen(Screen, { path: 'pages/views/shop/apply' });
    await wrapper.get('[data-test=picker]').trigger('click');
    expect(sheet().find('.van-picker').isVisible()).toBe(true);
    // True means that the open picker used up the key, so the page stays on top. The second press
    // finds nothing open, returns false and leaves the page.
    expect(host.backKey()).toBe(true);
    await nextTick();
    expect(host.topUrl()).toBe('/pages/views/shop/apply');
    expect(host.backKey()).toBe(false);
    expect(host.topUrl()).not.toBe('/pages/views/shop/apply');
  });

  it('shows "请选择时间" until a date is confirmed; the close icon brings it back and reports the empty text', async () => {
    // Only Date is faked, so timers and promises run as usual. Months count from 0 here, which
    // makes this 9 May 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 9, 10, 0) });
    const { wrapper, values } = setup({ type: 'DATE' });
    expect(wrapper.get('[data-test=picker-text]').text()).toBe('请选择时间');
    expect(wrapper.find('[data-test=clear]').exists()).toBe(false);
    await wrapper.get('[data-test=picker]').trigger('click');
    const years = sheet().findAll('.van-picker-column').at(0)!.findAll('.van-picker-column__item');
    // The years run from the current one to 20 years on, both ends included: 2026 to 2046 makes
    // 21.
    expect([years.at(0)!.text(), years.at(-1)!.text(), years.length]).toEqual(['2026', '2046', 21]);
    await sheet().get('.van-picker__confirm').trigger('click');
    // The picker opens on the first entry of each column, not on the current day, so an untouched
    // confirm gives 1 January and not 9 May.
    expect(wrapper.get('[data-test=picker-text]').text()).toBe('2026-01-01');
    await wrapper.get('[data-test=clear]').trigger('click');
    expect(wrapper.get('[data-test=picker-text]').text()).toBe('请选择时间');
    expect(values()).toEqual(['2026-01-01', '']);
  });

  it.each([
    ['TIME', '00:00'],
    ['date_time', '2026-01-01 00:00'],
  ])('a %s field reports the text of its picker', async (type, text) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 9, 10, 0) });
    const { wrapper, values } = setup({ type });
    await wrapper.get('[data-test=picker]').trigger('click');
    // the date and time group moves to its time tab first
    const steps = [];
    // The limit of two clicks ends the loop even if the picker never reports, so a fault shows up
    // as a failed check and not as a hanging test.
    while (values().length === 0 && steps.length < 2) {
      steps.push(sheet().get('.van-picker__confirm').text());
      await sheet().get('.van-picker__confirm').trigger('click');
    }
    expect(values()).toEqual([text]);
    expect(steps.length).toBe(type === 'TIME' ? 1 : 2);
  });
});

describe('CustomField picture tiles', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `http://shop/p${i}.png`);

  it('hides the add tile at nine pictures; removing one shows it again and the next pick offers one picture', async () => {
    // Each picked path becomes an address in the same order, so the picks p0 to p8 match the
    // entries of the list above.
    const uploadImages = vi.fn(async (paths: string[]) => paths.map((p) => `http://shop/${p}.png`));
    const { wrapper, host, values } = setup({ type: 'MULTIPLE_IMAGE', uploadImages });
    const choose = vi.spyOn(host.media, 'chooseImage');
    // The hidden tile stays in the document with display: none, so looking for the element would
    // prove nothing. A tile without a style attribute counts as shown.
    const addTileShown = () => !/display: none/.test(wrapper.get('.van-uploader__upload').attributes('style') ?? '');
    // Picks are used up in order: the nine paths for the first click on the tile, the single one
    // for the second.
    host.imagePicks.push(nine.map((_, i) => `p${i}`), ['last']);
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    expect(choose).toHaveBeenLastCalledWith(9);
    expect(host.log.loadingShown).toEqual(['上传中,请稍后']);
    expect(host.loadingUp()).toBe(false);
    expect(values().at(-1)).toEqual(nine);
    expect(addTileShown()).toBe(false);

    // Clicking a picture removes it. Eight are left of at most nine, so the next pick may ask for
    // one only, and the new picture joins at the end.
    await wrapper.findAll('.van-uploader__preview-image').at(3)!.trigger('click');
    expect(values().at(-1)).toEqual(nine.filter((_, i) => i !== 3));
    expect(addTileShown()).toBe(true);
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    expect(choose).toHaveBeenLastCalledWith(1);
    expect(values().at(-1)).toEqual([...nine.filter((_, i) => i !== 3), 'http://shop/last.png']);
  });

  it('draws the add tile and each picture as a named button, also after the pictures change', async () => {
    const { wrapper, host } = setup({ type: 'MULTIPLE_IMAGE', title: '办公场地照片', uploadImages: async (paths: string[]) => paths.map((p) => `http://shop/${p}.png`) });
    // Only elements with both the button role and a tab stop are counted, so a tile that the
    // keyboard cannot reach is missed here.
    const buttons = () => wrapper.findAll('[role=button][tabindex="0"]').map((b) => b.attributes('aria-label'));
    expect(buttons()).toEqual(['添加办公场地照片']);
    host.imagePicks.push(['a', 'b']);
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    expect(buttons()).toEqual(['删除第1张图片', '删除第2张图片', '添加办公场地照片']);
    await wrapper.findAll('.van-uploader__preview').at(0)!.trigger('click');
    await flushPromises();
    // The names follow the position: once the first picture is gone, the former second one is
    // called the first.
    expect(buttons()).toEqual(['删除第1张图片', '添加办公场地照片']);
  });

  it('keeps the pictures already there when an upload fails, takes the indicator down and says so', async () => {
    const uploadImages = vi.fn().mockResolvedValueOnce(['http://shop/a.png']).mockRejectedValueOnce(new Error('500'));
    const { wrapper, host, values } = setup({ type: 'MULTIPLE_IMAGE', uploadImages });
    host.imagePicks.push(['a'], ['b']);
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    // The failed second upload sends no report at all, neither an empty list nor the old one
    // again.
    expect(values()).toEqual([['http://shop/a.png']]);
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.toasts).toEqual([{ text: '图片上传失败,请重试' }]);
  });

  it('changes nothing when picking is cancelled, and offers one picture to an IMAGE field with its attachment link', async () => {
    // No pick is queued on the host, which stands for a cancelled choice. Nothing may be uploaded,
    // reported or shown as loading after it.
    const uploadImages = vi.fn();
    const { wrapper, host, values } = setup({ type: 'IMAGE', uploadImages, item: { attached: 'http://shop/form.docx' } });
    const choose = vi.spyOn(host.media, 'chooseImage');
    await wrapper.get('.van-uploader__upload').trigger('click');
    await flushPromises();
    expect(choose).toHaveBeenCalledWith(1);
    expect([uploadImages.mock.calls.length, values().length, host.log.loadingShown.length]).toEqual([0, 0, 0]);
    await wrapper.get('[data-test=attached]').trigger('click');
    expect(host.log.opened).toEqual(['http://shop/form.docx']);
  });
});

describe('CustomField attachment', () => {
  it('shows the uploaded file name, reports its address, and the close icon offers "上传" again', async () => {
    // The first upload fails and the second succeeds. The failure must bring the upload button
    // back without a report, which is why the values at the end hold only the address and the
    // empty text of the clearing.
    const uploadFile = vi.fn().mockRejectedValueOnce(new Error('cancelled')).mockResolvedValueOnce({ fileName: '方案.pdf', url: 'http://shop/f.pdf' });
    const { wrapper, values } = setup({ type: 'ATTACHED', uploadFile });
    await wrapper.get('[data-test=upload]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test=upload]').text()).toBe('上传');
    await wrapper.get('[data-test=upload]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test=attached-name]').text()).toBe('方案.pdf已上传');
    await wrapper.get('[data-test=clear]').trigger('click');
    await nextTick();
    expect(wrapper.get('[data-test=upload]').text()).toBe('上传');
    expect(values()).toEqual(['http://shop/f.pdf', '']);
  });
});
