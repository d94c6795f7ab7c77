/*
 * Tests the profile form from loading the field list and dictionaries to the form it submits. The
 * open helper fills the login state with a user, an enterprise and a city left over from earlier
 * editing, scripts the host and mounts the screen. A test varies the user record, the fields or
 * one answer, then reads the rows or uses save and sentForm to see what went out. Province and
 * city ids are shared between the scripted lists and the expectations, so they must be changed
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { UserRecord } from '@/request/eTypes';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import ModifyInfo from './index.vue';
import PickerRow from '@/components/PickerRow/PickerRow.vue';

const provinces = [
  { objectid: 11, name: '广东省' },
  { objectid: 33, name: '浙江省' },
];
/**
 * Keyed by the province id as text, because it is looked up with the last part of the address.
 */
const cities: Record<string, { objectid: number; name: string }[]> = {
  '11': [{ objectid: 1101, name: '广州市' }],
  '33': [
    { objectid: 3301, name: '杭州市' },
    { objectid: 3302, name: '宁波市' },
  ],
};

/**
 * Sex stands before the real name here, unlike in FIELD_ORDER, so the order test can see that the
 * form sorts the rows itself.
 */
const FIELDS = [
  { type: 'sex', name: '性别', isRequired: true },
  { type: 'realName', name: '真实姓名', isRequired: true },
  { type: 'birthday', name: '出生日期' },
  { type: 'nation', name: '国籍' },
  { type: 'apartmentCity', name: '居住地' },
  { type: 'enterprise', name: '所属企业', isRequired: true },
];

function script(host: FakeHost, fields = FIELDS) {
  host.answer('TheCustom/List', { data: { result: fields } });
  host.answer('SettingDict/0/0?type=nation', { data: { result: [{ objectid: 1, name: '中国' }] } });
  host.answer('SettingDict/0/0?type=education', { data: { result: [{ objectid: 4, name: '本科' }] } });
  // The parent id ends the address: 1000001 gives the provinces, 33 gives Hangzhou and Ningbo, and
  // an id not listed gives an empty list.
  host.answer('SettingCity/ParentId/0/0/', (req) => ({ data: { result: req.url.endsWith('/1000001') ? provinces : (cities[req.url.split('/').at(-1) ?? ''] ?? []) } }));
  host.answer('CompleteUserInfo', { data: { success: true, msg: '保存成功' } });
  host.answer('Setting/User/MyInfo', { data: staffUser });
}

async function open(user: UserRecord = {}, fields = FIELDS, fault?: (host: FakeHost) => void) {
  const mounted = await mountScreen(ModifyInfo, {
    path: 'pages/views/user/modifyInfo',
    prepare: (store, host) => {
      // A picked but unsaved city, Guangzhou. It is put in before the user record, and the
      // record's own city must win over it.
      store.commit('loginState/SET_MODIFY_USERINFO', { key: 'apartmentCity', value: { objectid: 1101, name: '广州市' } });
      // Nation 9 is missing from the scripted list, which has just id 1. The user argument is
      // spread last and so overrides these defaults.
      const record = { ...staffUser, sex: 2, nation: 9, birthday: '1992/05/06', realName: '李娜', ...user };
      store.commit('loginState/SET_USERINFO', record);
      store.commit('loginState/SET_SELECT_ENTERPRISE', { objectid: record.enterpriseId, name: record.enterpriseInput });
      script(host, fields);
      // Comes after script, so a test can make one of the scripted answers fail.
      fault?.(host);
    },
  });
  await mounted.settle();
  const labels = () => mounted.wrapper.findAll('.van-field__label, .van-cell__title').map((l) => l.text());
  const save = async () => {
    await mounted.wrapper.get('[data-test=confirm]').trigger('click');
    await mounted.settle();
  };
  return { ...mounted, labels, save };
}

/**
 * Reads the first submit as an object of texts. Without a submit it is an empty object, so a
 * missing request shows up as missing values.
 */
const sentForm = (host: FakeHost) => Object.fromEntries(host.requestsTo('CompleteUserInfo')[0]?.form ?? []);

describe('profile form', () => {
  it('shows the account name first, then the fields in the fixed order whatever the list order', async () => {
    const { labels, wrapper } = await open();
    expect(labels()).toEqual(['用户名', '真实姓名', '性别', '出生日期', '国籍', '居住地', '所属企业']);
    // the account name is text to read, not a field
    expect(wrapper.get('[data-test=username] .van-cell__value').text()).toBe(staffUser.username);
    expect(wrapper.find('[data-test=username] input').exists()).toBe(false);
  });

  it('shows the stored choices; a nation id not in the list shows the placeholder', async () => {
    const { wrapper, store } = await open();
    expect(wrapper.get('[data-row=sex] .van-cell__value').text()).toBe('女');
    expect(wrapper.get('[data-row=nation] .van-cell__value').text()).toBe('请选择国籍');
    expect(wrapper.get('[data-row=nation] .van-cell__value').classes()).toContain('placeholder');
    // The unknown nation 9 is stored as 0, while the other values are kept as they came.
    expect(store.state.loginState.modifyUserInfo).toMatchObject({ sex: 2, nation: 0, realName: '李娜', birthday: '1992/05/06' });
  });

  it('saving untouched sends the own birthday with slashes and the enterprise of the record', async () => {
    const { save, host } = await open({ birthday: '1992-05-06' });
    await save();
    // Dashes in the birthday become slashes, the sex goes out as text and the name is
    // percent-encoded.
    expect(sentForm(host)).toMatchObject({ birthday: '1992/05/06', sex: '2', enterpriseId: '12', realName: encodeURIComponent('李娜') });
    expect(host.log.modals.map((m) => m.content)).toEqual(['保存成功']);
  });

  it('a user waiting for the review sees "等待公司审核" and can change nothing', async () => {
    const { wrapper, host, save } = await open({ state: 0 });
    expect(wrapper.get('[data-test=confirm]').text()).toBe('等待公司审核');
    expect(wrapper.get('[data-test=realName] input').attributes('disabled')).toBeDefined();
    // Neither this tap nor the save may have an effect while the state is 0: no page opens and no
    // form is sent.
    await wrapper.get('[data-test=enterprise]').trigger('click');
    await save();
    expect(host.log.navigations).toEqual([]);
    expect(host.requestsTo('CompleteUserInfo')).toEqual([]);
  });

  it.each([
    [1, '已通过,修改信息'],
    [3, '未通过,重新填写'],
  ])('state %i reads %s', async (state, text) => {
    const { wrapper } = await open({ state });
    expect(wrapper.get('[data-test=confirm]').text()).toBe(text);
  });

  it('the enterprise row opens the picker; an enterprise picked there is shown and sent', async () => {
    const { wrapper, host, store, save, settle } = await open();
    await wrapper.get('[data-test=enterprise]').trigger('click');
    expect(host.topUrl()).toBe('/pages/views/user/selectOptions?type=enterprise');
    // Does what the picker page would do with a choice: the form reads the enterprise from the
    // store once the user is back.
    store.commit('loginState/SET_SELECT_ENTERPRISE', { objectid: 207, name: '翠屿星河科技有限公司' });
    host.pages.back();
    await settle();
    expect(wrapper.get('[data-test=enterprise] .van-cell__value').text()).toBe('翠屿星河科技有限公司');
    await save();
    expect(sentForm(host)).toMatchObject({ enterpriseId: '207', enterpriseInput: encodeURIComponent('翠屿星河科技有限公司') });
  });

  it('turning the province column loads its cities and moves to the first; a confirmed city is shown and sent', async () => {
    const { wrapper, host, save, settle } = await open();
    // The row is found by its label, as the form has several picker rows.
    const row = wrapper.findAllComponents(PickerRow).find((r) => r.props('label') === '居住地')!;
    await row.get('[data-test=region-row]').trigger('click');
    const picker = row.findComponent({ name: 'van-picker' });
    // Column 0 turns to its second entry, province 33, while the values still hold city 1101 of
    // the old province. The screen must load the cities of 33 and replace 1101 by the first of
    // them, 3301.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0], selectedValues: ['33', '1101'], selectedOptions: [] });
    await settle();
    expect(host.requestsTo('SettingCity/ParentId/0/0/33')).toHaveLength(1);
    expect(picker.props('modelValue')).toEqual(['33', '3301']);
    // Index 1 in both columns is Zhejiang and its second city, Ningbo, with id 3302.
    picker.vm.$emit('confirm', { selectedIndexes: [1, 1], selectedValues: ['33', '3302'], selectedOptions: [] });
    await settle();
    expect(row.get('.van-cell__value').text()).toBe('浙江省 - 宁波市');
    await save();
    expect(sentForm(host).apartmentCity).toBe('3302');
  });

  it('a city picked before but not saved is neither shown nor sent: the record\'s city is', async () => {
    // A full city record carries its province in settingCity; cityText builds "浙江省 - 宁波市" from the
    // two names.
    const ningbo = { objectid: 3302, name: '宁波市', patentid: 33, settingCity: { objectid: 33, name: '浙江省' } };
    const { wrapper, host, save } = await open({ apartmentCity: 3302, settingApartmentCity: ningbo }, FIELDS, () => undefined);
    expect(wrapper.get('[data-row=apartmentCity] .van-cell__value').text()).toBe('浙江省 - 宁波市');
    await save();
    expect(sentForm(host).apartmentCity).toBe('3302');
  });

  it('a failed dictionary load offers a retry that shows the form', async () => {
    // One dictionary failing is enough to hold back the whole form. The failure is used up by the
    // first load, so the retry succeeds.
    const { wrapper, settle } = await open({}, FIELDS, (host) => host.answerOnce('SettingDict/0/0?type=education', { fail: 'offline' }));
    expect(wrapper.find('[data-test=username]').exists()).toBe(false);
    await wrapper.get('[data-test=retry]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
    expect(wrapper.find('[data-test=username]').exists()).toBe(true);
  });
});
