/*
 * Mounts the activity application form for a signed-in user and checks its rows, its
 * required-field checks and what it sends. open puts the user and the activity into the store
 * first, since the form takes its prefilled values and extra fields from there, and returns
 * helpers to type, submit and read the sent forms. Each test then scripts the answer to Join/Add
 * and compares the form fields and the modal texts. Extra fields are described by a JSON string in
 * the activity's customField and appear as rows item_0, item_1 and so on.
 */
import { describe, expect, it } from 'vitest';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import type { ActivityRecord } from '@/request/eTypes';
import type { UserRecord } from '@/request/eTypes';
import { mountScreen } from '@/testing/mount';
import { SHOPXX_HttpURL } from '@/config/appConfig';
import { PICKED_FILE } from '@/host/fake/media';
import ApplyScreen from './index.vue';

const profile: UserRecord = { username: 'lina', name: '李娜', enterpriseInput: '翠屿科技', phone: '13800000009', userFlag: 2 };

async function open(activity: Partial<ActivityRecord>, user: UserRecord = profile) {
  const mounted = await mountScreen(ApplyScreen, {
    path: 'pages/views/activity/apply',
    // The current id and the record's objectid are both 7, the number expected as activityMainId
    // in the sent form.
    prepare: (store) => {
      store.commit('loginState/SET_LOGINSUCCESS', true);
      store.commit('loginState/SET_USERINFO', user);
      store.commit('activityState/SET_CURRENTID', 7);
      store.commit('activityState/SET_ACTIVITYDETAIL', { objectid: 7, ...activity });
    },
  });
  await flushPromises();
  const { wrapper, host } = mounted;
  // Reaches rows with an input element only; a TEXTAREA field has to be looked up separately.
  const type = async (row: string, text: string) => {
    await wrapper.find(`[data-test=field-${row}] input`).setValue(text);
  };
  const submit = async () => {
    await wrapper.find('[data-test=apply-submit]').trigger('click');
    await flushPromises();
    await host.flush();
  };
  // Turns the form pairs of each Join/Add request into an object, in the order sent. An empty
  // array means that the form was stopped before sending.
  const sent = () => host.log.requests.filter((r) => r.url.includes('Join/Add')).map((r) => Object.fromEntries(r.form ?? []));
  return { ...mounted, type, submit, sent };
}

describe('activity application', () => {
  it('shows exactly the four fixed rows and the button for an activity without extra fields', async () => {
    const { wrapper } = await open({});
    // The prefix selector catches every row, so an additional one would break the comparison.
    expect(wrapper.findAll('[data-test^=field-]').map((f) => f.find('[data-test=title]').text())).toEqual(['姓名', '公司', '手机', '邮箱']);
    expect(wrapper.find('[data-test=field-mobile] input').attributes('placeholder')).toBe('请输入手机号码');
    expect(wrapper.find('[data-test=apply-submit]').text()).toBe('提交');
  });

  it('sends the profile name, company and phone when nothing is changed', async () => {
    const { host, submit, sent } = await open({ nameIsNecessary: true, telIsNecessary: true });
    host.answer('Join/Add', { data: { success: true, msg: '报名成功' } });
    await submit();
    // Name and company travel percent-encoded, 李娜 as %E6%9D%8E%E5%A8%9C, while the phone number
    // goes as it is. The form may hold other entries too, which objectContaining lets pass.
    expect(sent()).toEqual([
      expect.objectContaining({ activityMainId: '7', name: encodeURI('李娜'), company: encodeURI('翠屿科技'), mobile: '13800000009', email: '' }),
    ]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['报名成功']);
  });

  it('asks for a required phone number the profile lacks, and sends nothing', async () => {
    // Only the phone is blanked, so the modal can't come from another missing value.
    const { host, submit, sent } = await open({ telIsNecessary: true }, { ...profile, phone: '' });
    await submit();
    expect(host.log.modals.map((m) => m.content)).toEqual(['请输入手机号码']);
    expect(sent()).toEqual([]);
  });

  it('sends an extra field answered and then cleared with an empty value, and sends again after a refusal', async () => {
    const fields = [
      { name: '职位', type: 'TEXT', isNeeded: true, content: '' },
      { name: '备注', type: 'TEXTAREA', isNeeded: false, content: '' },
    ];
    const { wrapper, host, type, submit, sent } = await open({ customField: JSON.stringify(fields) });
    expect(wrapper.find('[data-test=field-item_0] .required').exists()).toBe(true);
    expect(wrapper.find('[data-test=field-item_0] input').attributes('placeholder')).toBe('请输入职位');
    // Typing first and clearing afterwards differs from never touching the field: the value must
    // be sent as empty text and not keep 经理.
    await type('item_0', '经理');
    await type('item_0', '');
    await wrapper.find('[data-test=field-item_1] textarea').setValue('早到');
    // A standing answer, so both submits below are refused in the same way.
    host.answer('Join/Add', { data: { success: false, msg: '报名已截止' } });
    await submit();
    await submit();
    const [first, second] = sent();
    expect(JSON.parse(first.customField).map((f: { value: string }) => decodeURI(f.value))).toEqual(['', '早到']);
    // Equal forms show that a refusal neither loses the input nor encodes it a second time.
    expect(second).toEqual(first);
    expect(host.log.modals.map((m) => m.content)).toEqual(['报名已截止', '报名已截止']);
  });

  it('offers the choices of a required choice field and refuses to send until one is chosen', async () => {
    const fields = [
      { name: '参会方式', type: 'SELECT', isNeeded: true, content: '', options: ['线下', '线上'] },
      { name: '餐食', type: 'SELECT', isNeeded: false, content: '', options: ['素食'] },
    ];
    const { wrapper, host, submit, sent } = await open({ customField: JSON.stringify(fields) });
    // Nothing is chosen yet, so this submit must stop at the required field and name it. The
    // optional 餐食 raises no modal.
    await submit();
    expect(host.log.modals.map((m) => m.content)).toEqual(['请选择参会方式']);
    expect(sent()).toEqual([]);

    await wrapper.get('[data-test=field-item_0] [data-test=choice]').trigger('click');
    // the picker opens in a popup on the body
    const sheet = new DOMWrapper(document.body);
    // Only the choices of the tapped field are listed; 素食 belongs to the other one.
    expect(sheet.findAll('.van-picker-column__item').map((w) => w.text())).toEqual(['线下', '线上']);
    await sheet.findAll('.van-picker-column__item')[1].trigger('click');
    await sheet.get('.van-picker__confirm').trigger('click');
    expect(wrapper.get('[data-test=field-item_0] [data-test=choice]').text()).toBe('线上');
    host.answer('Join/Add', { data: { success: true, msg: '报名成功' } });
    await submit();
    // The optional field was left alone and may carry no value at all, which is read as empty text
    // here.
    const values = JSON.parse(sent()[0].customField).map((f: { value?: string }) => decodeURIComponent(f.value ?? ''));
    expect(values).toEqual(['线上', '']);
  });

  it('uploads the pictures and the attachment of extra fields to the shop and sends their addresses', async () => {
    const fields = [
      { name: '照片', type: 'IMAGE', isNeeded: true, content: '' },
      { name: '简历', type: 'ATTACHED', isNeeded: false, content: '' },
    ];
    const { wrapper, host, submit, sent } = await open({ customField: JSON.stringify(fields) });
    host.imagePicks.push(['blob:photo']);
    // The answers are listed in the order of the uploads below: the picture first, then the
    // attachment. Swapping the two taps would swap the addresses.
    host.uploadAnswers.push({ data: '{"url":"http://shop/upload/photo.png"}' }, { data: '{"url":"http://shop/upload/cv.pdf"}' });
    await wrapper.get('[data-test=field-item_0] .van-uploader__upload').trigger('click');
    // Lets the picture's upload finish before the attachment's begins.
    await host.flush();
    await wrapper.get('[data-test=field-item_1] [data-test=upload]').trigger('click');
    await host.flush();
    await flushPromises();
    expect(host.log.uploads.map((u) => [u.url, u.filePath])).toEqual([
      [SHOPXX_HttpURL + 'common/file/upload', 'blob:photo'],
      [SHOPXX_HttpURL + 'common/file/upload', PICKED_FILE],
    ]);
    expect(wrapper.get('[data-test=field-item_1] [data-test=attached-name]').text()).toBe(`${PICKED_FILE}已上传`);
    host.answer('Join/Add', { data: { success: true, msg: '报名成功' } });
    await submit();
    // decodeURIComponent is needed for whole addresses, since decodeURI leaves an encoded colon or
    // slash, %3A or %2F, as it stands.
    const values = JSON.parse(sent()[0].customField).map((f: { value: string }) => decodeURIComponent(f.value));
    expect(values).toEqual(['http://shop/upload/photo.png', 'http://shop/upload/cv.pdf']);
  });
});
