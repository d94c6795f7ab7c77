// E service: the WeChat stand-ins. An authorisation code names one of the seeded WeChat users;
// whether that user has a park account follows the accounts table, so a binding shows at once.

import { checkCode, issueCode } from '../../codes';
import { wechatSeeds } from '../../fixtures/accounts';
import type { SandboxRequest, ServiceRouter } from '../../types';
import { wechatUsers } from '../../wechat';
import { accountByName, accountByPhone, accounts, isPhone, signedInAccount, startLogin } from './accounts';

// the users the authorisation page offers to pick
wechatUsers.push(...wechatSeeds.map((w) => ({ code: w.code, label: `${w.nickname}（${w.note}）` })));

function whoByCode(req: SandboxRequest) {
  const wechat = wechatSeeds.find((w) => w.code === req.query.get('CODE'));
  if (!wechat) return { success: false, msg: '授权码无效' };
  const account = accounts.find((a) => a.wechatOpenid === wechat.openid);
  return {
    username: account?.username ?? '',
    phone: account?.phone ?? '',
    wechatOpenid: wechat.openid,
    name: wechat.nickname,
    wechatHeadimgurl: wechat.headimgurl,
  };
}

function autoLogin(req: SandboxRequest) {
  const openid = req.query.get('openid') ?? '';
  const account = openid ? accounts.find((a) => a.wechatOpenid === openid) : undefined;
  if (!account) return { success: false, msg: '该微信尚未绑定园区账号' };
  return startLogin(req, account);
}

/** false only when the phone's account is bound to another WeChat user */
function whetherIsBinding(req: SandboxRequest) {
  const account = accountByPhone(req.query.get('phone') ?? '', 2);
  const openid = req.query.get('openid') ?? '';
  if (account && account.wechatOpenid && account.wechatOpenid !== openid) return { success: false, msg: '该手机号已绑定其他微信' };
  return { success: true, msg: '' };
}

/** binds the phone's account; "-1" sends the user to the registration, which binds when it creates the account */
function whetherBinding(req: SandboxRequest) {
  const phone = req.query.get('phone') ?? '';
  const openid = req.query.get('openid') ?? '';
  if (!openid) return { success: false, msg: '微信信息缺失，请重新授权' };
  if (!checkCode('sms', phone, req.query.get('code') ?? '')) return { success: false, msg: '验证码错误或已失效' };
  const account = accountByPhone(phone, 2);
  if (!account) return { success: true, msg: '-1' };
  for (const other of accounts.filter((a) => a.wechatOpenid === openid)) other.wechatOpenid = '';
  account.wechatOpenid = openid;
  account.wechatHeadimgurl = req.query.get('headimgurl') ?? '';
  return { success: true, msg: 'success' };
}

function unbundling(req: SandboxRequest) {
  const account = accountByName(req.field('username') ?? '');
  if (!account || signedInAccount(req) !== account) return { success: false, msg: '请先登录' };
  account.wechatOpenid = '';
  account.wechatHeadimgurl = '';
  return { success: true, msg: '解绑成功' };
}

export function register(service: ServiceRouter): void {
  service.get('Wechat/Authorization', whoByCode);
  service.get('Wechat/AutoLogin', autoLogin);
  service.get('Wechat/SendPhoneCode/:phone', (req) => {
    if (!isPhone(req.params.phone)) return { success: false, msg: '手机号格式不正确' };
    issueCode('sms', req.params.phone);
    return { success: true, msg: '验证码已发送' };
  });
  service.get('Wechat/WhetherIsBinding', whetherIsBinding);
  service.get('Wechat/WhetherBinding', whetherBinding);
  service.post('Wechat/Unbundling', unbundling);
}
