/*
 * Mounts the avatar and nickname screen on a fake host with a signed-in user in the store, then
 * drives it by clicks and typed text. Host results such as picked pictures, modal choices, upload
 * and request answers are queued before the click that consumes them. The tests then read what the
 * screen shows and what the host logged. settle() follows the clicks so that the promises behind
 * them finish before the checks.
 */
import { describe, expect, it } from 'vitest';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import ModifyUserFace from './index.vue';

async function open() {
  const mounted = await mountScreen(ModifyUserFace, {
    path: 'pages/views/user/modifyUserFace',
    // The user is committed before mounting because the screen fills its nickname field from the
    // store, as the first test checks.
    prepare: (store) => store.commit('loginState/SET_USERINFO', staffUser),
  });
  return mounted;
}

describe('avatar and nickname', () => {
  it('starts from the nickname, picks and previews a picture, and removes it after asking', async () => {
    const { wrapper, host, store, settle } = await open();
    expect((wrapper.get('[data-test=nickname] input').element as HTMLInputElement).value).toBe('李娜');
    expect(store.state.loginState.modifyUserInfo.name).toBe('李娜');
    host.imagePicks.push(['blob:face-1']);
    await wrapper.get('[data-test=face-add]').trigger('click');
    await settle();
    expect(wrapper.get('[data-test=face-picture]').attributes('src')).toBe('blob:face-1');
    // One "cancel" covers the first removal. The second removal queues nothing and the picture
    // still goes, so an unscripted modal counts as confirmed here.
    host.modalResults.push('cancel');
    await wrapper.get('[data-test=face-remove]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=face-picture]').exists()).toBe(true);
    await wrapper.get('[data-test=face-remove]').trigger('click');
    await settle();
    expect(host.log.modals.map((m) => m.content)).toEqual(['删除照片?', '删除照片?']);
    expect(wrapper.find('[data-test=face-add]').exists()).toBe(true);
  });

  // No picture is queued in imagePicks, which the fake host treats as a cancelled pick.
  it('a cancelled pick leaves the section as it was', async () => {
    const { wrapper, settle } = await open();
    await wrapper.get('[data-test=face-add]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=face-add]').exists()).toBe(true);
  });

  it('submitting uploads the picture and the typed nickname, says "保存成功" and goes back', async () => {
    const { wrapper, host, settle } = await open();
    host.imagePicks.push(['blob:face-1']);
    // The upload's answer body is a JSON string, while the request answers below are plain
    // objects.
    host.uploadAnswers.push({ data: JSON.stringify({ success: true, msg: '头像修改成功' }) });
    host.answer('Setting/User/Nickname', { data: { success: true, msg: '修改成功' } });
    host.answer('Setting/User/MyInfo', { data: { ...staffUser, name: '小娜', userFace: 'upload/face.png' } });
    await wrapper.get('[data-test=face-add]').trigger('click');
    await settle();
    await wrapper.get('[data-test=nickname] input').setValue('小娜');
    await wrapper.get('[data-test=confirm]').trigger('click');
    await settle();
    expect(host.log.uploads.map((u) => u.filePath)).toEqual(['blob:face-1']);
    // The nickname travels in the query string, so it is compared in its percent-encoded form.
    expect(host.requestsTo('Setting/User/Nickname')[0].url).toContain(`name=${encodeURIComponent('小娜')}`);
    expect(host.log.modals.map((m) => m.content)).toEqual(['保存成功']);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
  });

  it('submitting without a picture stops at "请选择照片" and sends nothing', async () => {
    const { wrapper, host, settle } = await open();
    await wrapper.get('[data-test=confirm]').trigger('click');
    await settle();
    expect(host.log.modals.map((m) => m.content)).toEqual(['请选择照片']);
    expect(host.log.uploads).toEqual([]);
    expect(host.log.navigations).toEqual([]);
  });
});
