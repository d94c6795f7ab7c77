/*
 * Mounts the WeChat binding screen on a fake host whose page address carries an authorisation
 * code, then checks the requests, dialogs and navigations that follow. The reply to
 * `Wechat/Authorization` decides the path: with a user name and phone the screen signs in by
 * itself, with both empty it shows the binding form. `setup` scripts the replies needed on arrival
 * and waits for them to be worked off. Tests of the form add the replies to the binding checks
 * afterwards, and must do so before they call `fillAndBind`.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { FakeHost } from '@/host/fake';
import { holdAnswer } from '@/testing/fixtures';
import BindWechat from './index.vue';

/**
 * `code` and `state` stand before the "#", where `wechatCodeFromAddress` looks for them; the code
 * C0DE1 comes back in the `CODE=` parameter of the authorisation request.
 */
const ADDRESS = 'http://park.test/?from=wx&code=C0DE1&state=STATE#/pages/login/bindWechat';
/**
 * The empty `username` and `phone` are what make the screen show its form. The space in the name
 * and the URL in the picture field let a later test check the percent-encoding.
 */
const UNBOUND = { username: '', phone: '', wechatOpenid: 'oW1', name: '小 明', wechatHeadimgurl: 'http://wx.test/h.png' };

/**
 * Replies for a sign-in that succeeds from end to end, so a test need only replace the one step it
 * wants to fail.
 */
function answerWechatSignIn(host: FakeHost): void {
  host.answer('Wechat/AutoLogin', { data: { success: true, msg: '', loginToken: 'T', tokenName: 'N' } });
  host.answer('register/login', { data: { message: '操作成功' } });
  host.answer('kvo/login', { data: { code: 0, data: '登录成功' } });
  host.answer('Setting/User/MyInfo', { data: { username: 'wx_user', userFlag: 2, state: 1 } });
  host.answer('Equipment/AddEquipment', { data: { success: true, msg: '保存成功' } });
}

/**
 * `script` runs last in `prepare`, after the default replies, so a test can override them there.
 * That matters for replies used on arrival, because the screen asks for the authorisation without
 * any tap.
 */
async function setup(authorization: unknown, address = ADDRESS, script: (host: FakeHost) => void = () => {}) {
  const mounted = await mountScreen(BindWechat, {
    path: 'pages/login/bindWechat',
    prepare: (_, host) => {
      // The screen takes the code from the full page address, so this replacement decides whether
      // it finds one.
      host.pages.fullAddress = () => address;
      host.answer('Wechat/Authorization', { data: authorization });
      answerWechatSignIn(host);
      script(host);
    },
  });
  // Both waits are needed before a test looks at the log, since a bound user's sign-in runs
  // through several requests without further input.
  await flushPromises();
  await mounted.host.flush();
  const { wrapper, host } = mounted;
  // Fills in the phone and code and ticks the agreement before the tap on submit, then waits until
  // the requests that follow have been worked off.
  const fillAndBind = async () => {
    await wrapper.find('[data-test=phone] input').setValue('13812345678');
    await wrapper.find('[data-test=code-field] input').setValue('123456');
    await wrapper.find('[data-test=agree-text]').trigger('click');
    await wrapper.find('[data-test=submit]').trigger('click');
    await flushPromises();
    await host.flush();
  };
  return { ...mounted, fillAndBind };
}

describe('WeChat binding screen', () => {
  it('an address without the authorisation code says so and leads to the login screen in its place', async () => {
    const { host, wrapper } = await setup(UNBOUND, 'http://park.test/#/pages/login/bindWechat');
    expect(host.log.requests).toEqual([]);
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false);
    expect(wrapper.find('[data-test=wechat-out]').text()).toContain('未收到微信授权信息');
    await wrapper.find('[data-test=to-login]').trigger('click');
    // Two entries, not three: the login screen has taken the place of the binding screen, so going
    // back does not return to it.
    expect(host.pages.stack().map((p) => p.path)).toEqual(['pages/tabbar/tabbar-1/tabbar-1', 'pages/login/login']);
  });

  // In the first case the authorisation reply is never asked for, as an address without a code
  // sends no request.
  it.each([
    ['without a code', 'http://park.test/#/pages/login/bindWechat', {}],
    ['with its form', ADDRESS, UNBOUND],
  ])('%s the screen has a header that goes back', async (_case, address, authorization) => {
    const { host, wrapper } = await setup(authorization, address);
    await wrapper.find('[data-test=header-back]').trigger('click');
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
  });

  it('an authorisation without answer offers a retry and the login screen; the retry shows the form', async () => {
    // The failure serves only the first request; the retry then gets the `UNBOUND` reply that
    // `setup` has scripted.
    const { host, wrapper } = await setup(UNBOUND, ADDRESS, (h) => h.answerOnce('Wechat/Authorization', { fail: 'offline' }));
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false);
    expect(wrapper.find('[data-test=to-login]').exists()).toBe(true);
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    // The retry sends the same code again, C0DE1, instead of starting a new authorisation.
    expect(host.requestsTo('Wechat/Authorization?CODE=C0DE1')).toHaveLength(2);
    expect(wrapper.find('[data-test=submit]').exists()).toBe(true);
  });

  it('a bound WeChat user whose sign-in is refused stays without a message and may go to the login screen', async () => {
    // A filled `username` and `phone` lead straight to the sign-in, and this later
    // `Wechat/AutoLogin` reply replaces the successful default.
    const { host, wrapper } = await setup({ ...UNBOUND, username: 'wx_user', phone: '13900000000' }, ADDRESS, (h) =>
      h.answer('Wechat/AutoLogin', { data: { success: false, msg: '账号已停用' } }),
    );
    expect(host.loadingUp()).toBe(false);
    expect(host.log.modals).toEqual([]);
    expect(host.log.toasts).toEqual([]);
    // An exact match: the area holds the link to the login screen and no explanation of the
    // refusal.
    expect(wrapper.find('[data-test=wechat-out]').text()).toBe('账号登录');
    expect(host.topUrl()).toBe('/pages/login/bindWechat');
  });

  it('a bound WeChat user is signed in at once and sent home', async () => {
    const { host, wrapper } = await setup({ ...UNBOUND, username: 'wx_user', phone: '13900000000' });
    expect(host.requestsTo('Wechat/Authorization')[0].url).toMatch(/Wechat\/Authorization\?CODE=C0DE1$/);
    // Nothing has been typed here, so the openid and the phone both come from the authorisation
    // reply.
    expect(host.requestsTo('Wechat/AutoLogin')[0].url).toMatch(/openid=oW1&phone=13900000000$/);
    expect(host.log.loadingShown).toEqual(['登录中']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false);
  });

  it('an unbound user whose phone has no account goes on to the registration with the WeChat values', async () => {
    const { host, fillAndBind } = await setup(UNBOUND);
    host.answer('Wechat/WhetherIsBinding', { data: { success: true, msg: '' } });
    // A successful reply with the message '-1' means that the phone has no account, which leads to
    // the registration instead of a sign-in.
    host.answer('Wechat/WhetherBinding', { data: { success: true, msg: '-1' } });
    await fillAndBind();
    // The name '小 明' has to arrive as %E5%B0%8F%20%E6%98%8E, with the space as %20 and not as "+".
    expect(host.requestsTo('Wechat/WhetherBinding?')[0].url).toMatch(
      /phone=13812345678&code=123456&openid=oW1&nickname=%E5%B0%8F%20%E6%98%8E&headimgurl=http%3A%2F%2Fwx.test%2Fh.png$/,
    );
    // The registration screen gets the values decoded again, equal to those in `UNBOUND`.
    expect(host.pages.stack().at(-1)).toMatchObject({
      path: 'pages/login/registerStepTwo',
      query: { wechatOpenid: 'oW1', name: '小 明', wechatHeadimgurl: 'http://wx.test/h.png' },
    });
  });

  it('a phone bound to another WeChat account asks first; confirming binds and signs in', async () => {
    const { host, fillAndBind } = await setup(UNBOUND);
    // `success: false` in this check is not an error: it says that the phone is bound to another
    // WeChat account, and the screen asks before it goes on.
    host.answer('Wechat/WhetherIsBinding', { data: { success: false, msg: '' } });
    host.answer('Wechat/WhetherBinding', { data: { success: true, msg: 'success' } });
    await fillAndBind();
    // No result is queued in `modalResults`, so the fake host confirms the dialog; the next test
    // queues 'cancel' to decline it.
    expect(host.log.modals[0]).toMatchObject({ content: '您已绑定其他微信账号,是否继续绑定?', showCancel: true });
    // The phone is the one typed into the form, as the authorisation reply held none.
    expect(host.requestsTo('Wechat/AutoLogin')[0].url).toMatch(/openid=oW1&phone=13812345678$/);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' });
  });

  it('declining the question binds nothing', async () => {
    const { host, fillAndBind } = await setup(UNBOUND);
    host.answer('Wechat/WhetherIsBinding', { data: { success: false, msg: '' } });
    host.modalResults.push('cancel');
    await fillAndBind();
    expect(host.requestsTo('Wechat/WhetherBinding?')).toEqual([]);
  });

  it('a refused binding is shown in a dialog', async () => {
    const { host, fillAndBind } = await setup(UNBOUND);
    host.answer('Wechat/WhetherIsBinding', { data: { success: true, msg: '' } });
    // Exactly one dialog is expected, with the service's own text, so the first check must pass
    // without a question.
    host.answer('Wechat/WhetherBinding', { data: { success: false, msg: '验证码错误' } });
    await fillAndBind();
    expect(host.log.modals.map((m) => m.content)).toEqual(['验证码错误']);
  });

  it('a second tap while the binding check waits sends nothing more', async () => {
    const { host, wrapper, fillAndBind } = await setup(UNBOUND);
    host.answer('Wechat/WhetherIsBinding', { data: { success: true, msg: '' } });
    host.answer('Wechat/WhetherBinding', { data: { success: true, msg: 'success' } });
    // Keeps the first check unanswered until `release` is called, so the second tap falls into the
    // time in which the screen is still waiting.
    const release = holdAnswer(host, 'Wechat/WhetherIsBinding', { success: true, msg: '' });
    await fillAndBind();
    await wrapper.find('[data-test=submit]').trigger('click');
    release();
    await flushPromises();
    await host.flush();
    expect(host.requestsTo('Wechat/WhetherIsBinding')).toHaveLength(1);
    // One sign-in shows that the ignored tap was not kept and run after the release either.
    expect(host.requestsTo('Wechat/AutoLogin')).toHaveLength(1);
  });
});

