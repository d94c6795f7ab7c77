/*
 * Drives the second registration screen, where a password is typed twice, through validation,
 * registration and the sign-in that follows. `setup` puts the phone and code of the first step
 * into the store before mounting, because the screen leaves for step one without them. Tests
 * register the host's answers, type the pair, confirm, and then read the recorded forms, toasts,
 * modals and navigations. The last group mounts without the stored values to check that way back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { FakeHost } from '@/host/fake';
import type { Query } from '@/host/types';
import { md5Hex, sha256Hex } from '@/utils/digest';
import { holdAnswer } from '@/testing/fixtures';
import RegisterStepTwo from './index.vue';

/**
 * Answers the chain of requests that a successful registration sets off, so it has to be called
 * before `confirm` in tests that get that far. It leaves the registration itself to the test,
 * which decides whether that succeeds, is refused or fails.
 */
function answerSignIn(host: FakeHost): void {
  host.answer('j_spring_security_check', { data: { success: true, msg: '', loginToken: 'T', tokenName: 'N' } });
  host.answer('register/login', { data: { message: '操作成功' } });
  host.answer('kvo/login', { data: { code: 0, data: '登录成功' } });
  host.answer('Setting/User/MyInfo', { data: { username: '13812345678', userFlag: 2, state: 0 } });
  host.answer('Equipment/AddEquipment', { data: { success: true, msg: '保存成功' } });
}

async function setup(query: Query = {}) {
  const mounted = await mountScreen(RegisterStepTwo, {
    path: 'pages/login/registerStepTwo',
    query,
    below: ['pages/login/registerStepOne'],
    // Runs before the screen is mounted. Committing these values later would be too late, since
    // the screen checks for them on its own when it opens.
    prepare: (store) => {
      store.commit('pwdState/setRegisterPhone', '13812345678');
      store.commit('pwdState/setRegisterCode', '123456');
    },
  });
  const { wrapper, host } = mounted;
  const typePair = async (pwd: string, confirm: string) => {
    await wrapper.find('[data-test=new-password] input').setValue(pwd);
    await wrapper.find('[data-test=confirm-password] input').setValue(confirm);
  };
  const confirm = async () => {
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
    // Promises settle first and the host is flushed after them, so that the assertions see the end
    // of the whole chain and not just its first request.
    await host.flush();
  };
  return { ...mounted, typePair, confirm };
}

describe('second registration step', () => {
  // The cases follow the order of the checks: missing password, missing confirmation, then a
  // mismatch. Each stops at its own toast, before any request is sent.
  it.each([
    ['', '', '请输入密码'],
    ['abc12345', '', '请输入确认密码'],
    ['abc12345', 'abc12346', '两次密码不一致'],
  ])('%j / %j: toast %s', async (pwd, confirmation, toast) => {
    const { typePair, confirm, host } = await setup();
    // The first case types nothing at all, so it submits the fields as they were mounted.
    if (pwd) await typePair(pwd, confirmation);
    await confirm();
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
    expect(host.log.requests).toEqual([]);
  });

  it('says 8 to 12 characters and takes no more than 12', async () => {
    const { wrapper } = await setup();
    const input = wrapper.find('[data-test=new-password] input');
    expect(input.attributes('placeholder')).toBe('请设置8-12位(字母+数字组合密码)');
    // Fourteen characters go in and the first twelve stay: `abcd` plus `12345678`, with `90` cut
    // off. The result holds letters and digits within 8 to 12, which is why no hint shows below.
    await input.setValue('abcd1234567890');
    expect((input.element as HTMLInputElement).value).toBe('abcd12345678');
    expect(wrapper.find('[data-test=new-password] [data-test=hint]').exists()).toBe(false);
  });

  it('a password of letters only keeps its hint and sends nothing', async () => {
    const { typePair, confirm, host, wrapper } = await setup();
    // Ten letters satisfy the length and both fields agree, so the missing digit is the one thing
    // that can stop this pair. The rule answers with the hint at the field and not with a toast.
    await typePair('abcdefghij', 'abcdefghij');
    await confirm();
    expect(wrapper.find('[data-test=new-password] [data-test=hint]').text()).toBe('请设置8-12位(字母+数字组合密码)');
    expect(host.log.requests).toEqual([]);
    expect(host.log.toasts).toEqual([]);
  });

  it('registers with both digests and the WeChat values, signs in and offers the profile', async () => {
    const { typePair, confirm, host, store } = await setup({ wechatOpenid: 'oW1', name: '微信 昵称', wechatHeadimgurl: 'http://wx.test/h.png' });
    host.answer('Login/register', { data: { success: true, msg: '注册成功' } });
    answerSignIn(host);
    await typePair('abc12345', 'abc12345');
    await confirm();
    // Compared as a list of pairs, so the order of the fields counts too. The password leaves the
    // screen as digests: the MD5 value goes out twice, as password and confirmation, and the
    // SHA-256 value as `bbsPassword`. Phone and code come from the store, the last three fields
    // from the page's query.
    expect(host.requestsTo('Login/register')[0].form).toEqual([
      ['password', md5Hex('abc12345')],
      ['confirmpassword', md5Hex('abc12345')],
      ['phone', '13812345678'],
      ['code', '123456'],
      ['location_parkid', '1'],
      ['parkId', '1'],
      ['bbsPassword', sha256Hex('abc12345')],
      ['wechatOpenid', 'oW1'],
      ['name', '微信 昵称'],
      ['wechatHeadimgurl', 'http://wx.test/h.png'],
    ]);
    // Two indicators follow one another, one for registering and one for signing in; the next
    // check makes sure that none is left standing.
    expect(host.log.loadingShown).toEqual(['注册中,请稍后', '登录中']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['注册成功']);
    expect(host.requestsTo('j_spring_security_check')[0].form).toContainEqual(['j_username', '13812345678']);
    expect(host.log.modals[0]).toMatchObject({ content: '登录成功,现在补充详细信息可享受更多服务', showCancel: true, confirmText: '去补充' });
    expect(store.state.loginState.loginSuccess).toBe(true);
    // No modal result is queued in this test, and the run continues as if the offer had been
    // accepted. Declining needs the explicit `cancel` of the next test.
    expect(host.topUrl()).toBe('/pages/views/user/modifyInfo');
  });

  it('without WeChat values sends seven fields; declining the profile goes home', async () => {
    const { typePair, confirm, host } = await setup();
    host.answer('Login/register', { data: { success: true, msg: '注册成功' } });
    answerSignIn(host);
    // Has to be queued before `confirm`, because the modal opens and takes its result while that
    // call runs.
    host.modalResults.push('cancel');
    await typePair('abc12345', 'abc12345');
    await confirm();
    // Compares names alone: without a query the three WeChat fields are left out entirely, not
    // sent with empty values.
    expect(host.requestsTo('Login/register')[0].form?.map(([k]) => k)).toEqual([
      'password',
      'confirmpassword',
      'phone',
      'code',
      'location_parkid',
      'parkId',
      'bbsPassword',
    ]);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
  });

  it('a refused registration is toasted and signs nobody in', async () => {
    const { typePair, confirm, host } = await setup();
    // The request itself succeeds here; the refusal is in `success: false`, and the server's `msg`
    // is the text that gets toasted.
    host.answer('Login/register', { data: { success: false, msg: '验证码错误' } });
    await typePair('abc12345', 'abc12345');
    await confirm();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['验证码错误']);
    expect(host.requestsTo('j_spring_security_check')).toEqual([]);
    expect(host.loadingUp()).toBe(false);
  });

  it('a registration without answer takes its indicator down', async () => {
    const { typePair, confirm, host } = await setup();
    host.answer('Login/register', { fail: 'offline' });
    await typePair('abc12345', 'abc12345');
    await confirm();
    expect(host.loadingUp()).toBe(false);
    expect(host.log.toasts).toEqual([]);
  });

  it('a second tap while the registration is sent registers once', async () => {
    const { typePair, confirm, host, wrapper } = await setup();
    answerSignIn(host);
    host.answer('Login/register', { data: { success: false, msg: '该手机号已注册，请直接登录' } });
    // Holding the answer keeps the first registration open, so that both taps fall within it. With
    // an immediate answer the second tap could come after the end and prove nothing about the
    // guard.
    const release = holdAnswer(host, 'Login/register', { success: true, msg: '注册成功' });
    await typePair('abc12345', 'abc12345');
    await wrapper.find('[data-test=submit]').trigger('click');
    await confirm();
    // Released only after the second tap has been handled. The toast list then holds the success
    // text alone, so the refusal registered above never reached the screen.
    release();
    await flushPromises();
    await host.flush();
    expect(host.requestsTo('Login/register')).toHaveLength(1);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['注册成功']);
  });
});

describe('second registration step without the first', () => {
  it.each([
    ['after a reload, with the first step below', ['pages/login/login', 'pages/login/registerStepOne'], ['pages/login/login', 'pages/login/registerStepOne']],
    ['from a shared link', [], ['pages/login/registerStepOne']],
  ] as const)('%s goes back to the first step in its place', async (_case, below, stack) => {
    // There is no `prepare` here, so nothing puts a phone or code into the store, which is the
    // state after a reload or a shared link.
    const { host } = await mountScreen(RegisterStepTwo, { path: 'pages/login/registerStepTwo', below });
    await flushPromises();
    // The home tab is at the bottom in both cases. With step one already below, the screen goes
    // back to it and adds no second copy; with nothing below, step one takes the place of step
    // two.
    expect(host.pages.stack().map((p) => p.path)).toEqual(['pages/tabbar/tabbar-1/tabbar-1', ...stack]);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['请重新验证手机号']);
    expect(host.log.requests).toEqual([]);
  });
});
