/*
 * Drives the account endpoints of service `e` over HTTP, together with the shop and forum logins
 * that accept its token. Each simulated browser keeps its own cookie jar, so a new browser means a
 * new session, and several tests use two of them to tell sessions apart. The tests change
 * passwords, bindings and links of the same few accounts, so they hold only if the data is back at
 * its seeds before each test. Within a test the order of calls matters, since later calls build on
 * codes, sessions and bindings made by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { LINK } from '../../fixtures/accounts';
import { browser as browserAt, eLogin, sandboxForTests } from '../../testClient';
import { md5 } from './accounts';

const sandbox = sandboxForTests();
const browser = () => browserAt(sandbox.url);

describe('E login and the token logins', () => {
  it('signs a staff member in to every service, each with its own session', async () => {
    const b = browser();
    expect((await b.call('e/Login/LoginOrNot?timestamp=1')).body).toMatchObject({ success: false });
    const login = await eLogin(b, '13800000001', 'park2024');
    expect(login).toMatchObject({ success: true, msg: '登录成功' });
    // One token from the E login is handed to the shop and to the forum, and each opens a session
    // of its own with it.
    const token = { loginToken: String(login.loginToken), lgtp: 'front' };
    expect((await b.call('shop/member/register/login', token)).body).toEqual({ message: '操作成功' });
    expect((await b.call('forum/kvo/login', token)).body).toMatchObject({ data: '登录成功' });
    // The jar is keyed by service, so three keys show that each of them set its own cookie.
    expect([...b.jar.keys()].sort()).toEqual(['e', 'forum', 'shop']);
    expect((await b.call('e/Login/LoginOrNot?timestamp=2')).body).toMatchObject({ success: true });
    const me = (await b.call('e/Setting/User/MyInfo')).body;
    expect(me).toMatchObject({ username: '13800000001', userFlag: 2, state: 1, enterpriseId: 101 });
    // Passwords travel as md5, so the hash is the form in which one could slip into the profile
    // answer.
    expect(JSON.stringify(me)).not.toContain(md5('park2024'));
  });

  // The two account kinds sign in by separate forms: right credentials in the wrong form are
  // refused with a message naming the other one. The boolean picks the enterprise form.
  it.each([
    ['a wrong password', '13800000001', 'park2025', false, '用户名或密码错误'],
    ['an enterprise signing in as an individual', 'cuiyu2024', 'corp2024', false, '该账号为企业账号，请选择企业用户登录'],
    ['an individual signing in as an enterprise', '13800000002', 'guest2024', true, '该账号为个人账号，请选择个人用户登录'],
  ])('refuses %s', async (_case, username, password, enterprise, msg) => {
    // toEqual compares the whole answer, so a refusal may not carry a loginToken either.
    expect(await eLogin(browser(), username, password, enterprise)).toEqual({ success: false, msg });
  });

  // The same token is tried twice: the refusal on the member path must leave it usable for the
  // business path.
  it('logs an enterprise in to the business shop path only', async () => {
    const b = browser();
    const login = await eLogin(b, 'cuiyu2024', 'corp2024', true);
    const token = { loginToken: String(login.loginToken), lgtp: 'front' };
    expect((await b.call('shop/member/register/login', token)).body).toEqual({ message: '该账号不是个人会员' });
    expect((await b.call('shop/business/register/login', token)).body).toEqual({ message: '操作成功' });
  });

  // The two services word the refusal alike but carry it in different fields, `message` at the
  // shop and `data` at the forum.
  it('refuses an unknown token at the shop and the forum', async () => {
    const b = browser();
    const token = { loginToken: 'made-up', lgtp: 'front' };
    expect((await b.call('shop/member/register/login', token)).body).toEqual({ message: '登录令牌无效，请重新登录' });
    expect((await b.call('forum/kvo/login', token)).body).toMatchObject({ data: '登录令牌无效，请重新登录' });
  });

  // The first browser only supplies the token name; the second has an empty jar and is refused
  // until validateToken accepts it. The wrong token in between must neither sign it in nor spoil
  // the right one. Note that tokenName is a different field from the loginToken used for the shop
  // and the forum.
  it('restores the E login in a new session from user name and token name', async () => {
    const login = await eLogin(browser(), '13800000001', 'park2024');
    const later = browser();
    expect((await later.call('e/Setting/User/MyInfo')).body).toEqual({ success: false, msg: '请先登录' });
    expect((await later.call('e/Login/validateToken?username=13800000001&token=wrong')).body).toMatchObject({ success: false });
    const ok = await later.call(`e/Login/validateToken?username=13800000001&token=${String(login.tokenName)}`);
    expect(ok.body).toMatchObject({ success: true });
    expect((await later.call('e/Setting/User/MyInfo')).body).toMatchObject({ username: '13800000001' });
  });

  // The two calls differ only in the user name, so the empty name is what gets the first one
  // refused.
  it('binds a push client id to a signed-in account', async () => {
    const b = browser();
    expect((await b.call('e/Equipment/AddEquipment', { username: '', clientId: 'c', type: 'ANDROID', platform: '1' })).body).toMatchObject({ success: false });
    expect((await b.call('e/Equipment/AddEquipment', { username: '13800000001', clientId: 'c', type: 'ANDROID', platform: '1' })).body).toEqual({ success: true, msg: '保存成功' });
  });
});

describe('registration and recovery', () => {
  // Belongs to no seeded account: registration needs it free, and recovery has to refuse it as
  // unknown.
  const phone = '13912345678';

  it('registers a new individual with an SMS code, who can then sign in', async () => {
    const b = browser();
    expect((await b.call(`e/Public/Phone/SendPhoneCode/${phone}`)).body).toEqual({ success: true, msg: '验证码已发送' });
    // The valid form; the refusals below each change one field of it, so each message can be tied
    // to its cause.
    const form = { password: md5('newpass1'), confirmpassword: md5('newpass1'), phone, code: '123456', location_parkid: '1', parkId: '1', bbsPassword: 'x' };
    // Neither refusal may use up the SMS code, because the third call registers with the same one.
    expect((await b.call('e/Login/register', { ...form, code: '000000' })).body).toEqual({ success: false, msg: '验证码错误或已失效' });
    expect((await b.call('e/Login/register', { ...form, confirmpassword: md5('other') })).body).toEqual({ success: false, msg: '两次密码不一致' });
    expect((await b.call('e/Login/register', form)).body).toEqual({ success: true, msg: '注册成功' });
    // Sending the form again must fail, but the test leaves open whether the code or the existing
    // account is the reason.
    expect((await b.call('e/Login/register', form)).body).toMatchObject({ success: false });
    // eLogin takes the plain password, where the registration form carried its md5.
    expect(await eLogin(b, phone, 'newpass1')).toMatchObject({ success: true });
    expect((await b.call('e/Setting/User/MyInfo')).body).toMatchObject({ username: phone, userFlag: 2, state: LINK.none, enterpriseId: 0 });
  });

  // `forget=true` turns the account check around: recovery needs a registered phone, registration
  // a free one. The malformed number fails whether or not it is registered.
  it.each([
    ['an unregistered phone for recovery', `e/Public/Phone/SendPhoneCode/${phone}?forget=true`, { success: false, msg: '该手机号未注册' }],
    ['a registered phone for registration', 'e/Public/Phone/SendPhoneCode/13800000001', { success: false, msg: '该手机号已注册，请直接登录' }],
    ['a malformed phone', 'e/Public/Phone/SendPhoneCode/12345', { success: false, msg: '手机号格式不正确' }],
  ])('sends no code to %s', async (_case, path, body) => {
    expect((await browser().call(path)).body).toEqual(body);
  });

  // The enterprise is marked by type 3 in all three calls: in the query of the code request and of
  // step one, but in the form of step two.
  it.each([
    ['an individual', '13800000001', '', '', false],
    ['an enterprise', '13800000003', '&type=3', '?type=3', true],
  ])('resets the password of %s in two steps', async (_case, user, codeQuery, stepQuery, enterprise) => {
    const b = browser();
    expect((await b.call(`e/Public/Phone/SendPhoneCode/${user}?forget=true${codeQuery}`)).body).toMatchObject({ success: true });
    expect((await b.call(`e/Setting/User/ForgetPasswordStepOne${stepQuery}`, { username: user, code: '123456' })).body).toMatchObject({ success: true });
    // The code is called `code` in step one and `vcode` here. It is the same code, so step one
    // must check it without using it up.
    const two = { username: user, vcode: '123456', password: md5('reset2024'), confirmpassword: md5('reset2024'), type: enterprise ? '3' : '' };
    expect((await b.call('e/Setting/User/ForgetPasswordStepTwo', two)).body).toMatchObject({ success: true });
    // The enterprise resets its password by phone number but signs in by user name.
    const name = enterprise ? 'cuiyu2024' : user;
    expect(await eLogin(b, name, 'reset2024', enterprise)).toMatchObject({ success: true });
  });
});

describe('WeChat', () => {
  // The page's own route sits behind the "#", so code and state have to go in front of it:
  // `…/#/pages/login/bindWechat` becomes `…/?code=…&state=S1#/pages/login/bindWechat`.
  it('offers both WeChat users and sends the code back before the "#"', async () => {
    const back = `${sandbox.url}#/pages/login/bindWechat`;
    const page = await fetch(`${sandbox.url}__wechat/authorize?redirect_uri=${encodeURIComponent(back)}&state=S1`);
    // Undoes the HTML escaping of "&" in the links, in either spelling, so they can be compared as
    // plain addresses.
    const html = (await page.text()).replaceAll('&#38;', '&').replaceAll('&amp;', '&');
    expect(html).toContain(`${sandbox.url}?code=wx-code-bound&state=S1#/pages/login/bindWechat`);
    expect(html).toContain(`${sandbox.url}?code=wx-code-new&state=S1#/pages/login/bindWechat`);
  });

  // The code is exchanged for an open id and phone, and these two sign in without a password.
  // LoginOrNot then confirms that the browser really holds a session.
  it('signs a bound WeChat user in by open id', async () => {
    const b = browser();
    const who = (await b.call('e/Wechat/Authorization?CODE=wx-code-bound')).body as Record<string, string>;
    expect(who).toMatchObject({ username: '13800000001', phone: '13800000001', wechatOpenid: 'wx-open-linyu' });
    const login = (await b.call(`e/Wechat/AutoLogin?openid=${who.wechatOpenid}&phone=${who.phone}`)).body;
    expect(login).toMatchObject({ success: true, msg: '登录成功' });
    expect((await b.call('e/Login/LoginOrNot?timestamp=1')).body).toMatchObject({ success: true });
  });

  // WhetherIsBinding only asks and WhetherBinding binds. An empty user name in the Authorization
  // answer marks a WeChat user without an account; after the binding the same code answers with
  // the phone's account.
  it('binds an unbound WeChat user to an existing phone, after which it signs in by open id', async () => {
    const b = browser();
    const who = (await b.call('e/Wechat/Authorization?CODE=wx-code-new')).body;
    expect(who).toMatchObject({ username: '', wechatOpenid: 'wx-open-guest' });
    await b.call('e/Wechat/SendPhoneCode/13800000002');
    const q = 'phone=13800000002&code=123456&openid=wx-open-guest&nickname=x&headimgurl=';
    expect((await b.call(`e/Wechat/WhetherIsBinding?${q}`)).body).toMatchObject({ success: true });
    // replace() changes the first match only, which is the code because this phone number does not
    // contain 123456. With 13912345678 it would alter the phone instead.
    expect((await b.call(`e/Wechat/WhetherBinding?${q.replace('123456', '999999')}`)).body).toMatchObject({ success: false });
    expect((await b.call(`e/Wechat/WhetherBinding?${q}`)).body).toEqual({ success: true, msg: 'success' });
    expect((await b.call('e/Wechat/Authorization?CODE=wx-code-new')).body).toMatchObject({ username: '13800000002' });
    expect((await b.call('e/Wechat/AutoLogin?openid=wx-open-guest&phone=13800000002')).body).toMatchObject({ success: true });
  });

  // `success` is true even though nothing is bound yet, so a caller has to look at msg: '-1' means
  // register first. The registration then carries the open id and does the binding itself.
  it('answers "-1" for a phone without an account, and the registration then binds', async () => {
    const b = browser();
    await b.call('e/Wechat/SendPhoneCode/13912345678');
    const q = 'phone=13912345678&code=123456&openid=wx-open-guest&nickname=x&headimgurl=';
    expect((await b.call(`e/Wechat/WhetherBinding?${q}`)).body).toEqual({ success: true, msg: '-1' });
    // The SMS code was sent by the WeChat endpoint and already passed WhetherBinding, yet it must
    // still be valid for the registration.
    const form = { password: md5('newpass1'), confirmpassword: md5('newpass1'), phone: '13912345678', code: '123456', location_parkid: '1', parkId: '1', bbsPassword: 'x', wechatOpenid: 'wx-open-guest', name: '微信访客', wechatHeadimgurl: '' };
    expect((await b.call('e/Login/register', form)).body).toMatchObject({ success: true });
    expect((await b.call('e/Wechat/Authorization?CODE=wx-code-new')).body).toMatchObject({ username: '13912345678', name: '微信访客' });
  });

  // The first and last calls are identical, so the unbinding in between is what turns the warning
  // into a success. The code is left empty because this question does not depend on it.
  it('warns when the phone is bound to another WeChat user, and unbinds only for the signed-in owner', async () => {
    const b = browser();
    const q = 'phone=13800000001&code=&openid=wx-open-guest&nickname=x&headimgurl=';
    expect((await b.call(`e/Wechat/WhetherIsBinding?${q}`)).body).toMatchObject({ success: false });
    expect((await b.call('e/Wechat/Unbundling', { username: '13800000001' })).body).toMatchObject({ success: false });
    await eLogin(b, '13800000001', 'park2024');
    expect((await b.call('e/Wechat/Unbundling', { username: '13800000001' })).body).toEqual({ success: true, msg: '解绑成功' });
    expect((await b.call(`e/Wechat/WhetherIsBinding?${q}`)).body).toMatchObject({ success: true });
  });
});

describe("the enterprise's review of an individual's link", () => {
  const myState = async (b: ReturnType<typeof browser>) => ((await b.call('e/Setting/User/MyInfo')).body as { state: unknown }).state;
  // An enterpriseId of '0' stands for no enterprise and goes with an empty enterprise name.
  const profile = (enterpriseId: string) => ({ realName: '周游', sex: '1', enterpriseId, enterpriseInput: enterpriseId === '0' ? '' : '翠屿星河生物医药有限公司' });

  // Choosing an enterprise only puts the link in waiting; saving the profile never approves it.
  // Without one the state stays as it was.
  it.each([
    ['an enterprise chosen', '211', LINK.waiting],
    ['no enterprise', '0', LINK.none],
  ])('an account without a link that saves its profile with %s', async (_case, enterpriseId, state) => {
    const b = browser();
    await eLogin(b, '13800000002', 'guest2024');
    // nothing to review yet: the form is the account's to fill
    expect(await myState(b)).toBe(LINK.none);
    expect((await b.call('e/Setting/User/CompleteUserInfo', profile(enterpriseId))).body).toMatchObject({ success: true });
    expect(await myState(b)).toBe(state);
  });

  // This account starts approved at enterprise 101. Saving '0' must clear the state, the id and
  // the name together, or a review would remain open for an enterprise the account has left.
  it('an approved staff member who leaves the enterprise has nothing left to review', async () => {
    const b = browser();
    await eLogin(b, '13800000001', 'park2024');
    await b.call('e/Setting/User/CompleteUserInfo', profile('0'));
    expect((await b.call('e/Setting/User/MyInfo')).body).toMatchObject({ state: LINK.none, enterpriseId: 0, enterpriseInput: '' });
  });
});
