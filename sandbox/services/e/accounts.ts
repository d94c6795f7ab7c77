// E service: accounts. Password logins (the client sends the MD5 digest), login checks, the
// user record, registration and password recovery by SMS code, and push client bindings.
// The login tokens handed out here are what the shop and forum logins accept.

import { createHash, randomUUID } from 'node:crypto';
import { checkCode, issueCode } from '../../codes';
import { table } from '../../db';
import { accountSeeds, BLANK_PROFILE, LINK, type AccountSeed } from '../../fixtures/accounts';
import { endSessionsOf } from '../../sessions';
import { REGION_ROOT, regionSeeds } from '../../fixtures/common';
import type { SandboxRequest, ServiceRouter } from '../../types';

export interface Account extends Omit<AccountSeed, 'password'> {
  passwordMd5: string;
  /** the forum's digest sent at registration; the sandbox forum does not check it */
  bbsPassword: string;
  wechatHeadimgurl: string;
}

interface LoginToken {
  loginToken: string;
  tokenName: string;
  username: string;
}

interface PushBinding {
  username: string;
  clientId: string;
  type: string;
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export const accounts = table<Account>('accounts', () =>
  accountSeeds.map(({ password, ...seed }) => ({ ...seed, passwordMd5: md5(password), bbsPassword: '', wechatHeadimgurl: '' })),
);
const tokens = table<LoginToken>('loginTokens', () => []);
const pushBindings = table<PushBinding>('pushBindings', () => []);

const MD5_HEX = /^[0-9a-f]{32}$/;
const CODE_REFUSED = { success: false, msg: '验证码错误或已失效' };

/** a mainland mobile number, as the client's own check has it */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

export function accountByName(username: string): Account | undefined {
  return username ? accounts.find((a) => a.username === username) : undefined;
}

/** the account of a phone: an individual's own phone, or an enterprise account's contact phone */
export function accountByPhone(phone: string, kind: 2 | 3): Account | undefined {
  if (!phone) return undefined;
  return accounts.find((a) => a.userFlag === kind && (kind === 3 ? a.enterprisePhone : a.phone) === phone);
}

export function accountByToken(loginToken: string): Account | undefined {
  const row = loginToken ? tokens.find((t) => t.loginToken === loginToken) : undefined;
  return row && accountByName(row.username);
}

/** the account signed in by this request's session, on whichever service it reached: each keeps its own */
export function signedInAccount(req: SandboxRequest): Account | undefined {
  const name = req.existingSession()?.data.username;
  return typeof name === 'string' ? accountByName(name) : undefined;
}

/** ends the account's login everywhere: its tokens, and its sessions on every service */
export function endLogins(username: string): void {
  tokens.remove((t) => t.username === username);
  endSessionsOf(username);
}

/** the device bindings of an account end with its logout */
export function removePushBindings(username: string): void {
  pushBindings.remove((b) => b.username === username);
}

/** the user record as "Setting/User/MyInfo" gives it */
function userRecord(account: Account): Record<string, unknown> {
  const record: Record<string, unknown> = { ...account };
  for (const secret of ['passwordMd5', 'bbsPassword', 'wechatHeadimgurl']) delete record[secret];
  const hometown = cityRecord(account.hometownCity);
  if (hometown) record.settingHometowntCity = hometown;
  const apartment = cityRecord(account.apartmentCity);
  if (apartment) record.settingApartmentCity = apartment;
  return record;
}

/** a city with its province, as the user record carries the two chosen cities */
function cityRecord(id: number) {
  const city = regionSeeds.find((r) => r.objectid === id && String(r.patentid) !== REGION_ROOT);
  const province = city && regionSeeds.find((r) => r.objectid === city.patentid);
  return city && province && { ...city, settingCity: { objectid: province.objectid, name: province.name } };
}

/** signs the account in to the E service and hands out the token the other services accept */
export function startLogin(req: SandboxRequest, account: Account) {
  req.session().data.username = account.username;
  const token: LoginToken = { loginToken: randomUUID(), tokenName: randomUUID(), username: account.username };
  tokens.insert(token);
  return { success: true, msg: '登录成功', loginToken: token.loginToken, tokenName: token.tokenName };
}

function passwordLogin(req: SandboxRequest) {
  const username = req.field('j_username') ?? '';
  const kind = req.field('userflag') === '3' ? 3 : 2;
  const account = accountByName(username) ?? accountByPhone(username, kind);
  if (!account || account.passwordMd5 !== req.field('j_password')) return { success: false, msg: '用户名或密码错误' };
  if (account.userFlag !== kind) {
    return { success: false, msg: account.userFlag === 3 ? '该账号为企业账号，请选择企业用户登录' : '该账号为个人账号，请选择个人用户登录' };
  }
  return startLogin(req, account);
}

function sendCode(req: SandboxRequest) {
  const phone = req.params.phone;
  if (!isPhone(phone)) return { success: false, msg: '手机号格式不正确' };
  if (req.query.get('forget') === 'true') {
    if (!accountByPhone(phone, req.query.get('type') === '3' ? 3 : 2)) return { success: false, msg: '该手机号未注册' };
  } else if (accountByPhone(phone, 2)) {
    return { success: false, msg: '该手机号已注册，请直接登录' };
  }
  issueCode('sms', phone);
  return { success: true, msg: '验证码已发送' };
}

/** a new password pair as the client sends it: two equal MD5 digests */
function passwordPairRefusal(password: string, confirmation: string) {
  if (!MD5_HEX.test(password)) return { success: false, msg: '密码格式不正确' };
  if (password !== confirmation) return { success: false, msg: '两次密码不一致' };
  return undefined;
}

function registerAccount(req: SandboxRequest) {
  const f = (name: string) => req.field(name) ?? '';
  const phone = f('phone');
  if (!isPhone(phone)) return { success: false, msg: '手机号格式不正确' };
  if (!checkCode('sms', phone, f('code'))) return CODE_REFUSED;
  const refusal = passwordPairRefusal(f('password'), f('confirmpassword'));
  if (refusal) return refusal;
  if (accountByName(phone) || accountByPhone(phone, 2)) return { success: false, msg: '该手机号已注册，请直接登录' };
  const openid = f('wechatOpenid');
  if (openid) for (const other of accounts.filter((a) => a.wechatOpenid === openid)) other.wechatOpenid = '';
  accounts.insert({
    ...BLANK_PROFILE,
    userFlag: 2,
    state: LINK.none,
    username: phone,
    name: f('name') || phone,
    phone,
    passwordMd5: f('password'),
    bbsPassword: f('bbsPassword'),
    wechatOpenid: openid,
    wechatHeadimgurl: f('wechatHeadimgurl'),
  });
  return { success: true, msg: '注册成功' };
}

function recoveryKind(req: SandboxRequest): 2 | 3 {
  return req.query.get('type') === '3' || req.field('type') === '3' ? 3 : 2;
}

function forgetStepOne(req: SandboxRequest) {
  const phone = req.field('username') ?? '';
  if (!accountByPhone(phone, recoveryKind(req))) return { success: false, msg: '该手机号未注册' };
  if (!checkCode('sms', phone, req.field('code') ?? '')) return CODE_REFUSED;
  return { success: true, msg: '验证通过' };
}

function forgetStepTwo(req: SandboxRequest) {
  const phone = req.field('username') ?? '';
  const account = accountByPhone(phone, recoveryKind(req));
  if (!account) return { success: false, msg: '该手机号未注册' };
  if (!checkCode('sms', phone, req.field('vcode') ?? '')) return CODE_REFUSED;
  const password = req.field('password') ?? '';
  const refusal = passwordPairRefusal(password, req.field('confirmpassword') ?? '');
  if (refusal) return refusal;
  account.passwordMd5 = password;
  return { success: true, msg: '密码重置成功，请重新登录' };
}

function addEquipment(req: SandboxRequest) {
  const username = req.field('username') ?? '';
  const clientId = req.field('clientId') ?? '';
  if (!accountByName(username) || !clientId) return { success: false, msg: '设备信息不完整' };
  pushBindings.remove((b) => b.clientId === clientId);
  pushBindings.insert({ username, clientId, type: req.field('type') ?? '' });
  return { success: true, msg: '保存成功' };
}

export function register(service: ServiceRouter): void {
  service.post('j_spring_security_check', passwordLogin);
  service.get('Login/LoginOrNot', (req) => ({ success: signedInAccount(req) !== undefined, msg: '' }));
  service.get('Login/validateToken', (req) => {
    const row = tokens.find((t) => t.tokenName === req.query.get('token') && t.username === req.query.get('username'));
    const account = row && accountByName(row.username);
    if (!account) return { success: false, msg: '登录已失效' };
    req.session().data.username = account.username;
    return { success: true, msg: '' };
  });
  service.get('Setting/User/MyInfo', (req) => {
    const account = signedInAccount(req);
    return account ? userRecord(account) : { success: false, msg: '请先登录' };
  });
  service.get('Public/Phone/SendPhoneCode/:phone', sendCode);
  service.post('Login/register', registerAccount);
  service.post('Setting/User/ForgetPasswordStepOne', forgetStepOne);
  service.post('Setting/User/ForgetPasswordStepTwo', forgetStepTwo);
  service.post('Equipment/AddEquipment', addEquipment);
}
