/*
 * Checks how one entry of a record is drawn, as pictures, download buttons or text, depending on
 * its type, name, value and the form it belongs to. `setup` mounts the entry and `shown` reduces
 * the result to a plain object, so that each case also proves what is absent. The last test taps
 * pictures and files and reads the fake host's log.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import RecordItem from './RecordItem.vue';

function setup(item: Record<string, unknown>, form?: string) {
  return mountComponent(RecordItem, { props: { item, form } });
}

/**
 * An undefined `text` means that no text element was drawn, while '' means that one was drawn
 * empty. The cases rely on this difference.
 */
function shown(wrapper: ReturnType<typeof setup>['wrapper']) {
  return {
    images: wrapper.findAll('[data-test=record-image]').map((w) => w.attributes('src')),
    downloads: wrapper.findAll('[data-test=download]').length,
    text: wrapper.find('[data-test=record-text]').exists() ? wrapper.get('[data-test=record-text]').text() : undefined,
  };
}

/**
 * Each case spreads this and overrides what it expects, so an extra picture, button or text fails
 * it.
 */
const none = { images: [], downloads: 0, text: undefined };

describe('RecordItem', () => {
  it.each([
    ['pictures of a multiple-image entry, empty addresses left out', { type: 'MULTIPLE_IMAGE', values: ['http://a', '', 'http://b'] }, undefined, { ...none, images: ['http://a', 'http://b'] }],
    ['a multiple-image entry without values as text', { type: 'MULTIPLE_IMAGE', value: '无' }, undefined, { ...none, text: '无' }],
    ['the picture of an image entry', { type: 'IMAGE', value: 'http://p' }, 'kvo', { ...none, images: ['http://p'] }],
    ['an image entry without an address as text', { type: 'IMAGE', value: '' }, 'kvo', { ...none, text: '' }],
    ['one button for a file entry', { type: 'ATTACHED', value: 'http://f' }, 'kvo', { ...none, downloads: 1 }],
    ['no button for a file entry without an address', { type: 'ATTACHED', value: '' }, 'kvo', none],
    ['a button per file of a handling file entry holding several', { name: '附件', type: 'ATTACHED', value: ['http://1', '', 'http://2'] }, 'dorn', { ...none, downloads: 2 }],
    ['a button per file of a record\'s own file entry holding several', { type: 'ATTACHED', value: ['http://1', 'http://2', 'http://3'] }, 'kvo', { ...none, downloads: 3 }],
    ['a button per address of a handling "附件"', { name: '附件', type: 'TEXT', value: ['http://1', 'http://2'] }, 'dorn', { ...none, downloads: 2 }],
    ['a record\'s own "附件" as text', { name: '附件', type: 'TEXT', value: '见邮件' }, 'kvo', { ...none, text: '见邮件' }],
    ['a number as text', { name: '人数', type: 'TEXT', value: 3 }, undefined, { ...none, text: '3' }],
    ['an odd value as nothing', { name: '说明', type: 'TEXT', value: { a: 1 } }, 'kvo', { ...none, text: '' }],
  ])('shows %s', (_, entry, form, expected) => {
    // The name comes before the spread, so a case with its own name, such as 附件, replaces it.
    const { wrapper } = setup({ name: '字段', ...entry }, form);
    expect(shown(wrapper)).toEqual(expected);
  });

  it('marks a required entry and shows its name', () => {
    const { wrapper } = setup({ name: '姓名', type: 'TEXT', value: '张三', isRequired: true });
    expect(wrapper.get('.name').text()).toBe('*姓名');
  });

  it('opens the viewer over the pictures at the tapped one, and a file outside the app', async () => {
    const pictures = setup({ name: '照片', type: 'MULTIPLE_IMAGE', values: ['http://a', 'http://b'] });
    await pictures.wrapper.findAll('[data-test=record-image]').at(1)!.trigger('click');
    // `current` is the zero-based index of the tapped picture, and the viewer receives the whole
    // list.
    expect(pictures.host.log.previews).toEqual([{ urls: ['http://a', 'http://b'], current: 1 }]);

    const files = setup({ name: '附件', type: 'TEXT', value: ['http://1', 'http://2'] }, 'dorn');
    await files.wrapper.findAll('[data-test=download]').at(1)!.trigger('click');
    expect(files.host.log.opened).toEqual(['http://2']);

    // The same tap on an ATTACHED entry, this time on the first button, so that both kinds of file
    // entry are shown to open the address belonging to the tapped button.
    const attached = setup({ name: '附件', type: 'ATTACHED', value: ['http://1', 'http://2'] }, 'dorn');
    await attached.wrapper.findAll('[data-test=download]').at(0)!.trigger('click');
    expect(attached.host.log.opened).toEqual(['http://1']);
  });
});
