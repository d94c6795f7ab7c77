/*
 * Works the password change screen through its inputs and its button, and checks toasts, dialogs,
 * the request and the screen it ends on. The user is stored before the mount because the request
 * carries the account name. The tests keep two things apart: a failed check stops the request,
 * while the red rule and the pale button only inform.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { md5Hex } from '@/utils/digest';
import ModifyPassword from './index.vue';

async function open() {
  const mounted = await mountScreen(ModifyPassword, {
    path: 'pages/views/user/modifyPassword',
    prepare: (store) => store.commit('loginState/SET_USERINFO', staffUser),
  });
  // Fills the inputs by position: old, new, repeated. If the screen changes their order, the texts
  // land in the wrong fields.
  const type = async (oldPwd: string, newPwd: string, confirmPwd: string) => {
    const inputs = mounted.wrapper.findAll('input');
    for (const [i, text] of [oldPwd, newPwd, confirmPwd].entries()) await inputs[i].setValue(text);
  };
  const confirm = async () => {
    await mounted.wrapper.find('[data-test=confirm]').trigger('click');
    await flushPromises();
    await mounted.host.flush();
  };
  return { ...mounted, type, confirm };
}

describe('password change screen', () => {
  it('shows the three password inputs with their placeholders', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('input').map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入原密码'],
      ['password', '请设置8-18位字母数字组合密码'],
      ['password', '请再输入一次密码'],
    ]);
  });

  it('an empty form toasts the first check and sends nothing', async () => {
    const { confirm, host } = await open();
    await confirm();
    // All three fields are empty, but the checks stop at the first failure, so only the toast
    // about the old password appears.
    expect(host.log.toasts.map((t) => t.text)).toEqual(['原密码不能为空！']);
    expect(host.log.requests).toEqual([]);
  });

  it('a 13-character pair shows the red rule and a pale button, and is sent all the same', async () => {
    const { wrapper, type, confirm, host } = await open();
    host.answer('ChangePassword', { data: { success: false, msg: '密码格式不正确' } });
    await type('old12345', 'abcdef1234567', 'abcdef1234567');
    // There is one message for the new password and one for its repeat; old12345 passes the
    // validator and gets none.
    expect(wrapper.findAll('[data-test=message]').map((m) => m.text())).toEqual(['密码为8-18位字母数字组合', '密码为8-18位字母数字组合']);
    expect(wrapper.find('[data-test=confirm]').classes()).not.toContain('form-button--ready');
    await confirm();
    // The pairs are compared in order as well as by value. Both passwords leave the screen as MD5
    // hex, the new one under password.
    expect(host.requestsTo('ChangePassword')[0].form).toEqual([
      ['username', 'lina'],
      ['password', md5Hex('abcdef1234567')],
      ['oldpassword', md5Hex('old12345')],
    ]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['密码格式不正确']);
  });

  it('a valid form looks ready and, once accepted, leads to the login screen', async () => {
    const { wrapper, type, confirm, host } = await open();
    host.answer('ChangePassword', { data: { success: true, msg: '密码修改成功' } });
    await type('old12345', 'abc12345', 'abc12345');
    expect(wrapper.find('[data-test=confirm]').classes()).toContain('form-button--ready');
    expect(wrapper.find('[data-test=message]').exists()).toBe(false);
    await confirm();
    // A success is told in a dialog, whereas the refusal in the test before came as a toast.
    expect(host.log.modals.map((m) => m.content)).toEqual(['密码修改成功']);
    expect(host.topUrl()).toBe('/pages/login/login');
  });
});
