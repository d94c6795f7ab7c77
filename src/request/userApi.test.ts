/*
 * Checks the account requests against a fake host: method, exact address, and which kind of body
 * goes out. A table drives one parametrised test, whose branches follow the kind of body a case
 * names. Requests that don't fit the table have tests of their own: the profile form with its many
 * fields, and the login check, whose address changes with the clock. The last two tests cover a
 * failing transport and an exported address that must not cause a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { BBS_HttpURL, E_HttpURL, SHOPXX_HttpURL } from '@/config/appConfig';
import type { HttpResponse } from '@/host/types';
import * as api from './userApi';

let host: FakeHost;
// The host is set up anew for each test, so the log holds only the requests of the running test.
// The clock is left real here; the one test that needs fixed times sets them itself.
beforeEach(() => {
  host = setupHost();
  // Answers every address alike; a test that needs another outcome registers its own answer later.
  host.answer(() => true, { data: { echo: 1 } });
});

const E = E_HttpURL;
/**
 * Values chosen to need escaping: "&" in the openid, a blank and non-ASCII letters in the
 * nickname, and a whole address with its own query as the picture.
 */
const wechat = { phone: '13900000000', code: '123456', openid: 'o&1', nickname: '小 明', headimgurl: 'http://x/a.png?s=1' };
/**
 * The expected query is written out by hand instead of being built with the encoder under test.
 * Both binding cases share it, as their addresses differ only in the path: WhetherIsBinding and
 * WhetherBinding.
 */
const wechatQuery =
  'phone=13900000000&code=123456&openid=o%261&nickname=%E5%B0%8F%20%E6%98%8E&headimgurl=http%3A%2F%2Fx%2Fa.png%3Fs%3D1';

/**
 * The last element names the body: a list of pairs for a form, 'json' for a JSON record, 'none'
 * for a POST with an empty body, and nothing at all for a request whose body stays undefined.
 */
type Case = [string, () => Promise<HttpResponse>, 'GET' | 'POST', string, ([string, string][] | 'json' | 'none')?];

/**
 * Values with reserved characters show that each is encoded as one component: 'o/1' becomes o%2F1
 * and stays a single value. Kind 2 and kind 3 of the password recovery get a case each, since only
 * 3 adds a type. The nickname case expects an empty list, not 'none', because it sends a form
 * without fields and so still carries the form header.
 */
const cases: Case[] = [
  ['loginToEzhan', () => api.loginToEzhan({ j_password: 'd', j_username: 'u', lgtp: 'front', userflag: '3' }), 'POST', `${E}j_spring_security_check`, [['j_password', 'd'], ['j_username', 'u'], ['lgtp', 'front'], ['userflag', '3']]],
  ['loginToShop individual', () => api.loginToShop({ loginToken: 't', lgtp: 'front' }, false), 'POST', `${SHOPXX_HttpURL}member/register/login`, [['loginToken', 't'], ['lgtp', 'front']]],
  ['loginToShop enterprise', () => api.loginToShop({ loginToken: 't', lgtp: 'front' }, true), 'POST', `${SHOPXX_HttpURL}business/register/login`, [['loginToken', 't'], ['lgtp', 'front']]],
  ['loginToBbs', () => api.loginToBbs({ loginToken: 't', lgtp: 'front' }), 'POST', `${BBS_HttpURL}kvo/login`, [['loginToken', 't'], ['lgtp', 'front']]],
  ['loginToKvoByOpenid', () => api.loginToKvoByOpenid('o/1', '139'), 'GET', `${E}Wechat/AutoLogin?openid=o%2F1&phone=139`],
  ['loginWithToken', () => api.loginWithToken('a b', 't?k'), 'GET', `${E}Login/validateToken?username=a%20b&token=t%3Fk`],
  ['getMyInfo', api.getMyInfo, 'GET', `${E}Setting/User/MyInfo`],
  ['getAppVersion', api.getAppVersion, 'GET', `${E}Public/App/Version`],
  ['getMenu', api.getMenu, 'GET', `${E}Setting/ChinaMenuAdmin/GetChinaMenu?showType=2`],
  ['bindPushClientId', () => api.bindPushClientId({ username: 'u', clientId: 'c', type: 'ANDROID', platform: 1 }), 'POST', `${E}Equipment/AddEquipment`, [['username', 'u'], ['clientId', 'c'], ['type', 'ANDROID'], ['platform', '1']]],
  ['deletePushClientId', () => api.deletePushClientId('u'), 'POST', `${E}Equipment/Equipment?platform=1&username=u`, 'none'],
  ['userLogout', () => api.userLogout('u#1'), 'POST', `${E}Equipment/Equipment?platform=2&username=u%231`, 'none'],
  ['userLogout1', api.userLogout1, 'POST', `${E}j_spring_security_logout`, 'none'],
  ['disableUser', api.disableUser, 'POST', `${E}Login/disableUser`, 'none'],
  ['registerGetCode', () => api.registerGetCode('139/1'), 'GET', `${E}Public/Phone/SendPhoneCode/139%2F1`],
  ['registerSetup', () => api.registerSetup({ password: 'p', confirmpassword: 'p', phone: '139', code: '1', location_parkid: 1, parkId: 1, bbsPassword: 'b' }), 'POST', `${E}Login/register`, [['password', 'p'], ['confirmpassword', 'p'], ['phone', '139'], ['code', '1'], ['location_parkid', '1'], ['parkId', '1'], ['bbsPassword', 'b']]],
  ['forgetPwdGetCode individual', () => api.forgetPwdGetCode('139', 2), 'GET', `${E}Public/Phone/SendPhoneCode/139?forget=true`],
  ['forgetPwdGetCode enterprise', () => api.forgetPwdGetCode('139', 3), 'GET', `${E}Public/Phone/SendPhoneCode/139?forget=true&type=3`],
  ['forgetPasswordStepOne individual', () => api.forgetPasswordStepOne({ username: '139', code: '1' }, 2), 'POST', `${E}Setting/User/ForgetPasswordStepOne`, [['username', '139'], ['code', '1']]],
  ['forgetPasswordStepOne enterprise', () => api.forgetPasswordStepOne({ username: '139', code: '1' }, 3), 'POST', `${E}Setting/User/ForgetPasswordStepOne?type=3`, [['username', '139'], ['code', '1']]],
  ['ForgetPasswordStepTwo', () => api.ForgetPasswordStepTwo({ username: '139', vcode: '1', password: 'a', confirmpassword: 'a', type: 3 }), 'POST', `${E}Setting/User/ForgetPasswordStepTwo`, [['username', '139'], ['vcode', '1'], ['password', 'a'], ['confirmpassword', 'a'], ['type', '3']]],
  ['getUserInfoFormList', api.getUserInfoFormList, 'GET', `${E}TheCustom/List/1/100?isEnabled=1`],
  ['modifyUserNickName', () => api.modifyUserNickName('小 明&x=1'), 'POST', `${E}Setting/User/Nickname?name=%E5%B0%8F%20%E6%98%8E%26x%3D1`, []],
  ['modifyUserFace', () => api.modifyUserFace({ a: 1 }), 'POST', `${E}Setting/User/ChangeUserFace`, 'json'],
  ['getUnReadCount', api.getUnReadCount, 'GET', `${E}Notification/GetUnReadCount`],
  ['getMessageContent', () => api.getMessageContent(2, 10), 'GET', `${E}Notification/2/10`],
  ['setMessageRead', () => api.setMessageRead(7), 'GET', `${E}Notification/SetReadStatus/7`],
  ['deleteMessage', () => api.deleteMessage('7'), 'GET', `${E}Notification/Delete/7`],
  ['modifyPassword', () => api.modifyPassword({ username: 'u', password: 'n', oldpassword: 'o' }), 'POST', `${E}Setting/User/ChangePassword`, [['username', 'u'], ['password', 'n'], ['oldpassword', 'o']]],
  ['changePhoneMsgCode', () => api.changePhoneMsgCode('139', 'ab/c'), 'GET', `${E}Public/Phone/SendCode/139/ab%2Fc`],
  ['changePhoneNumber', () => api.changePhoneNumber({ username: 'u', contactphone: '139', code: '1' }), 'POST', `${E}Setting/User/ChangeEnterprisePhone/`, [['username', 'u'], ['contactphone', '139'], ['code', '1']]],
  ['getManageMyService', api.getManageMyService, 'GET', `${E}ServiceCenterPersonal/ListMy`],
  ['getManageAllService', api.getManageAllService, 'GET', `${E}ServiceCenterPark/ShowKelvonApp/1`],
  ['setManageMyService', () => api.setManageMyService({ ids: '1,2' }), 'POST', `${E}ServiceCenterPersonal/update`, [['ids', '1,2']]],
  ['searchAll', () => api.searchAll('停车 场'), 'POST', `${E}ES/Wildcard/service?name=%E5%81%9C%E8%BD%A6%20%E5%9C%BA`, 'none'],
  ['getUserInfoByWechatCode', () => api.getUserInfoByWechatCode('a&b'), 'GET', `${E}Wechat/Authorization?CODE=a%26b`],
  ['getCodeByPhone', () => api.getCodeByPhone('139'), 'GET', `${E}Wechat/SendPhoneCode/139`],
  ['getWechaterBind', () => api.getWechaterBind(wechat), 'GET', `${E}Wechat/WhetherIsBinding?${wechatQuery}`],
  ['bindUserInfoByPhone', () => api.bindUserInfoByPhone(wechat), 'GET', `${E}Wechat/WhetherBinding?${wechatQuery}`],
  ['logoutWechatByUsername', () => api.logoutWechatByUsername({ username: 'u' }), 'POST', `${E}Wechat/Unbundling`, [['username', 'u']]],
];

describe('account requests', () => {
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    const answer = await call();
    expect(answer.data).toEqual({ echo: 1 });
    const [req] = host.log.requests;
    expect(host.log.requests).toHaveLength(1);
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    // An empty list also enters this branch, so a form without fields is still checked for its
    // content type.
    if (Array.isArray(body)) {
      expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
      expect(req.form).toEqual(body);
    } else if (body === 'json') {
      // The expected record is fixed here, so any further 'json' case has to send { a: 1 } too.
      expect(req.json).toEqual({ a: 1 });
    } else if (body === 'none') {
      // A POST without a payload is logged with an empty string, whereas a GET has no body at all;
      // the two are kept apart on purpose of the check.
      expect(req.body).toBe('');
    } else {
      expect(req.body).toBeUndefined();
    }
  });

  it('sends the form value of a profile field with a blank as %20', async () => {
    await api.updateUserInfo({
      username: 'u', name: 'n', realName: '张 三', sex: 1, hometownCity: 3, birthday: '1980/01/01', marital: 0, nation: 1,
      education: 2, idnumber: '', enterpriseInput: 'e', enterpriseId: 5, signature: '', apartmentCity: 4,
    });
    const [req] = host.log.requests;
    expect(req.url).toBe(`${E}Setting/User/CompleteUserInfo`);
    // Looks at the raw body, since the parsed pairs no longer tell whether a blank went out as %20
    // or "+".
    expect(req.body).toContain('realName=%E5%BC%A0%20%E4%B8%89');
    // Pins the names and their order. Empty values such as idnumber and signature must still be
    // sent, and so must zeros such as marital.
    expect(req.form?.map(([k]) => k)).toEqual([
      'username', 'name', 'realName', 'sex', 'hometownCity', 'birthday', 'marital', 'nation', 'education', 'idnumber',
      'enterpriseInput', 'enterpriseId', 'signature', 'apartmentCity',
    ]);
  });

  it('stamps each login check with the time of the call', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two times 2 ms apart show that the stamp is read at each call; one taken when the module
    // loads would be the same in both addresses.
    vi.setSystemTime(1_000);
    await api.getLoginInfo();
    vi.setSystemTime(1_002);
    await api.getLoginInfo();
    // Runs before the expectations, so a failing one can't leave the fake clock to later tests.
    vi.useRealTimers();
    // An address of another form gives no match and thus undefined, which the next check reports;
    // the anchors also rule out anything after the digits.
    const stamps = host.log.requests.map((r) => r.url.match(/^.*Login\/LoginOrNot\?timestamp=(\d+)$/)?.[1]);
    expect(stamps.every(Boolean)).toBe(true);
    expect(stamps).toEqual(['1000', '1002']);
  });

  it('hands on a transport failure unchanged', async () => {
    // Matches by a part of the address and takes precedence over the catch-all answer.
    host.answer('MyInfo', { fail: 'offline' });
    await expect(api.getMyInfo()).rejects.toThrow('offline');
  });

  it('names the image-code picture without sending anything', () => {
    expect(api.codeImgUrl).toBe(`${E}BryxAuth/AuthImageServlet`);
    // Importing the module builds the address, so an entry in the log here would mean that loading
    // it had sent something.
    expect(host.log.requests).toHaveLength(0);
  });
});
