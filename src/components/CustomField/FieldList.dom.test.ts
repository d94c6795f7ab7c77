/*
 * Mounts a whole list of form fields on a store with a signed-in member and a fake host, and
 * checks the real way from a field to the shop and back. The host is given its answers in advance,
 * the tests click and flush, and then compare the logged requests with the "change" events of the
 * list. Unlike the tests of the single field, nothing is passed in for loading or uploading, so
 * addresses, member name and error handling come from the list and the store.
 */
import { describe, expect, it } from 'vitest';
import { DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { SHOPXX_HttpURL } from '@/config/appConfig';
import type { FakeHost } from '@/host/fake';
import { PICKED_FILE } from '@/host/fake/media';
import { refuseActionChunks } from '@/store/module';
import { staffUser } from '@/testing/fixtures';
import { mountComponent } from '@/testing/mount';
import FieldList from './FieldList.vue';
import type { FormField } from './fieldTypes';

const INDUSTRY = `${SHOPXX_HttpURL}data_source/industry?username={username}`;
const BUILDING = `${SHOPXX_HttpURL}value_source/building?username={username}`;

const sourceFields: FormField[] = [
  { name: 'item_1', title: '行业', placeholder: '行业', isRequired: true, type: 'DATA_SOURCE', item: { sourceUrl: INDUSTRY } },
  { name: 'item_2', title: '楼宇', placeholder: '楼宇', isRequired: false, type: 'VALUE_SOURCE', item: { sourceUrl: BUILDING } },
];

function mountList(fields: FormField[], script: (host: FakeHost) => void = () => {}) {
  const mounted = mountComponent(FieldList, {
    props: { fields },
    // The sources are asked for as soon as the list is drawn, so the member and the scripted
    // answers have to be in place by then.
    prepare: (store, host) => {
      store.commit('loginState/SET_USERINFO', staffUser);
      script(host);
    },
  });
  const changes = () => (mounted.wrapper.emitted('change') ?? []).map(([change]) => change);
  return { ...mounted, changes };
}

/**
 * The base address is cut off, so the expectations hold for whatever shop address is configured.
 */
const sourceAsks = (host: FakeHost) => host.log.requests.map((r) => r.url.replace(SHOPXX_HttpURL, ''));
const field = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-test=field-${name}]`);

/**
 * The entries are read from the whole body, not from the named field, so this suits a test with
 * one open picker.
 */
async function options(wrapper: VueWrapper, name: string): Promise<string[]> {
  await field(wrapper, name).get('[data-test=choice]').trigger('click');
  // the picker opens in a popup on the body
  return new DOMWrapper(document.body)
    .findAll('.van-picker-column__item')
    .map((item) => item.text());
}

describe('FieldList data sources', () => {
  it('asks each address once with the member name, fills the fields, and asks nothing again when the list is drawn anew', async () => {
    const { wrapper, host, changes } = mountList(sourceFields, (h) => {
      h.answer('data_source/industry', { data: [{ name: '人工智能' }, { name: '生物医药' }] });
      h.answer('value_source/building', { data: { value: ' 创新中心A座 ' } });
    });
    await host.flush();
    expect(sourceAsks(host)).toEqual(['data_source/industry?username=lina', 'value_source/building?username=lina']);
    expect(await options(wrapper, 'item_1')).toEqual(['人工智能', '生物医药']);
    expect((field(wrapper, 'item_2').get('input').element as HTMLInputElement).value).toBe('创新中心A座');
    // Only the value source reports by itself. Options that arrive for a choice are no choice yet,
    // so item_1 sends nothing.
    expect(changes()).toEqual([{ name: 'item_2', value: '创新中心A座' }]);

    // Every field and its item are new objects with the same addresses. The count must stay at
    // two, so loading may not depend on the identity of the objects.
    await wrapper.setProps({ fields: sourceFields.map((f) => ({ ...f, item: { ...f.item } })) });
    await host.flush();
    expect(sourceAsks(host)).toHaveLength(2);
  });

  it.each([
    ['no answer', { fail: 'offline' }],
    ['an error page', { statusCode: 500, data: '<html>' }],
    ['the wrong shape', { data: { unexpected: true } }],
  ])('after %s the loading mark comes down and the retry asks again', async (_case, answer) => {
    const { wrapper, host } = mountList(sourceFields.slice(0, 1), (h) => {
      h.answer('data_source/industry', { data: [{ name: '人工智能' }] });
      // The single answer is used before the standing one, although it is set later: the first
      // request fails and the retry gets the list.
      h.answerOnce('data_source/industry', answer);
    });
    await host.flush();
    expect(field(wrapper, 'item_1').find('[data-test=toast-flower]').exists()).toBe(false);
    await field(wrapper, 'item_1').get('[data-test=source-retry]').trigger('click');
    await host.flush();
    expect(field(wrapper, 'item_1').find('[data-test=source-retry]').exists()).toBe(false);
    expect(sourceAsks(host)).toHaveLength(2);
    expect(await options(wrapper, 'item_1')).toEqual(['人工智能']);
  });

  it('offers the retry when the store code does not arrive, and the retry loads the source once it does', async () => {
    refuseActionChunks(true);
    const { wrapper, host } = mountList(sourceFields.slice(0, 1), (h) => h.answer('data_source/industry', { data: [{ name: '人工智能' }] }));
    await host.flush();
    expect(field(wrapper, 'item_1').find('[data-test=toast-flower]').exists()).toBe(false);
    // The failure comes before any request leaves, and still the field has to end its loading and
    // offer the retry.
    expect(sourceAsks(host)).toEqual([]);
    refuseActionChunks(false);
    await field(wrapper, 'item_1').get('[data-test=source-retry]').trigger('click');
    await host.flush();
    expect(await options(wrapper, 'item_1')).toEqual(['人工智能']);
  });
});

describe('FieldList uploads', () => {
  const uploadFields: FormField[] = [
    { name: 'item_7', title: '示意图', placeholder: '示意图', isRequired: false, type: 'MULTIPLE_IMAGE' },
    { name: 'item_8', title: '议程', placeholder: '议程', isRequired: false, type: 'ATTACHED' },
  ];

  it('sends pictures and the attachment to the shop and names the attachment as the member picked it', async () => {
    const { wrapper, host, changes } = mountList(uploadFields);
    host.imagePicks.push(['blob:a']);
    // Upload answers are used up in order, so the picture has to be sent before the attachment.
    host.uploadAnswers.push({ data: { url: 'http://shop/upload/a.png' } }, { data: { url: 'http://shop/upload/myfd3-__.pdf' } });
    await field(wrapper, 'item_7').get('.van-uploader__upload').trigger('click');
    await host.flush();
    await field(wrapper, 'item_8').get('[data-test=upload]').trigger('click');
    await host.flush();
    // The shown name is that of the picked file, not the one in the stored address, which the shop
    // has changed.
    expect(field(wrapper, 'item_8').get('[data-test=attached-name]').text()).toBe(`${PICKED_FILE}已上传`);
    expect(changes()).toEqual([
      { name: 'item_7', value: ['http://shop/upload/a.png'] },
      { name: 'item_8', value: 'http://shop/upload/myfd3-__.pdf' },
    ]);
    expect(host.log.uploads.map((u) => u.url.replace(SHOPXX_HttpURL, ''))).toEqual(['common/file/upload', 'common/file/upload']);
    expect(host.loadingUp()).toBe(false);
  });

  it('says so when the shop stores no attachment, and offers "上传" again', async () => {
    const { wrapper, host, changes } = mountList(uploadFields);
    // The upload itself goes through, but the answer holds no address. That counts as a failure: a
    // toast, no change event, and the button is back.
    host.uploadAnswers.push({ data: '<html>' });
    await field(wrapper, 'item_8').get('[data-test=upload]').trigger('click');
    await host.flush();
    expect(field(wrapper, 'item_8').get('[data-test=upload]').text()).toBe('上传');
    expect(host.log.toasts.map((t) => t.text)).toEqual(['文件上传失败,请重试']);
    expect(changes()).toEqual([]);
  });
});
