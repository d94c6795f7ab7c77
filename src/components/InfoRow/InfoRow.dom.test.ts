/*
 * Renders one labelled row for each kind of value it can hold and reduces the DOM to a small
 * summary that a table of cases compares. Later tests click a picture and a download button and
 * read from the fake host's log what was asked of it. The last one fills the row by a slot and
 * checks that this displaces the plain value.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountComponent } from '@/testing/mount';
import InfoRow from './InfoRow.vue';
import type { InfoContent } from './infoContent';

interface RowProps {
  label: string;
  required?: boolean;
  value?: string;
  content?: InfoContent;
}

/**
 * Wraps the row in a render function so that a slot can be handed over as a plain function next to
 * the props.
 */
function setup(props: RowProps, slots?: { default: () => unknown }) {
  const mounted = mountComponent({ render: () => h(InfoRow, props, slots) });
  const { wrapper } = mounted;
  // Queries the DOM anew at each call. `text` is undefined when the row has no text element and an
  // empty string when the element is there but blank, which tells a picture row from a row without
  // a value.
  const shown = () => ({
    label: wrapper.get('.name').text(),
    text: wrapper.find('[data-test=record-text]').exists() ? wrapper.get('[data-test=record-text]').text() : undefined,
    images: wrapper.findAll('[data-test=record-image]').map((img) => img.attributes('src')),
    downloads: wrapper.findAll('[data-test=download]').length,
  });
  return { ...mounted, shown };
}

type Shown = ReturnType<ReturnType<typeof setup>['shown']>;
/**
 * The summary of a row that shows nothing on its value side. Each expectation spreads it first and
 * overrides what its case adds, so a stray picture or button fails the comparison as well.
 */
const none = { text: undefined, images: [], downloads: 0 };

describe('InfoRow', () => {
  // Each entry gives the case name, the props and the whole expected summary. The required mark
  // counts as part of the label text, hence "*手机". In the last entry the value "无" must not
  // appear, because `content` takes precedence.
  it.each<[string, RowProps, Shown]>([
    ['a text value', { label: '姓名', value: '林雨' }, { ...none, label: '姓名', text: '林雨' }],
    ['an empty row without a value', { label: '邮箱' }, { ...none, label: '邮箱', text: '' }],
    ['the mark of a required row', { label: '手机', required: true, value: '1380' }, { ...none, label: '*手机', text: '1380' }],
    ['pictures', { label: '照片', content: { kind: 'images', urls: ['http://a', 'http://b'] } }, { ...none, label: '照片', images: ['http://a', 'http://b'] }],
    ['one wide picture', { label: '照片', content: { kind: 'image', url: 'http://p' } }, { ...none, label: '照片', images: ['http://p'] }],
    ['a button per file', { label: '附件', content: { kind: 'downloads', urls: ['http://1', 'http://2'] } }, { ...none, label: '附件', downloads: 2 }],
    ['content over a value', { label: '附件', value: '无', content: { kind: 'downloads', urls: ['http://1'] } }, { ...none, label: '附件', downloads: 1 }],
  ])('shows %s', (_, props, expected) => {
    expect(setup(props).shown()).toEqual(expected);
  });

  it('loads pictures lazily and opens the viewer at the tapped one', async () => {
    const { wrapper, host } = setup({ label: '照片', content: { kind: 'images', urls: ['http://a', 'http://b'] } });
    const pictures = wrapper.findAll('[data-test=record-image]');
    expect(pictures.map((p) => p.attributes('loading'))).toEqual(['lazy', 'lazy']);
    await pictures[1].trigger('click');
    // The viewer gets the whole list plus the zero-based position of the tapped picture, so the
    // second one gives 1 and the user can still swipe to the first.
    expect(host.log.previews).toEqual([{ urls: ['http://a', 'http://b'], current: 1 }]);
  });

  it('opens a file outside the app, where the browser downloads it', async () => {
    const { wrapper, host } = setup({ label: '附件', content: { kind: 'downloads', urls: ['http://1', 'http://2'] } });
    await wrapper.findAll('[data-test=download]')[1].trigger('click');
    // Only the address of the tapped button is opened, not the row's whole list.
    expect(host.log.opened).toEqual(['http://2']);
  });

  it('shows its slot as the value when given', () => {
    const { wrapper, shown } = setup({ label: '账单状态', value: '忽略' }, { default: () => h('b', '已支付') });
    // The value "忽略" is passed on purpose: `text` stays undefined because the slot takes the place
    // of the text element.
    expect(shown()).toEqual({ ...none, label: '账单状态' });
    expect(wrapper.get('.content').text()).toBe('已支付');
  });
});
