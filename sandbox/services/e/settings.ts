// E service: the account's own settings. Password change against the stored digest, the
// phone change by image code (a picture paired with the session that fetched it) and SMS
// code, the logout that ends the account's sessions on every service, and the deletion
// after which the account cannot sign in again.

import { checkCode, issueCode } from '../../codes';
import { escapeXml } from '../../pictureKit';
import { reply, type SandboxRequest, type ServiceRouter } from '../../types';
import { accountByPhone, accounts, endLogins, isPhone, removePushBindings, signedInAccount } from './accounts';

const NOT_SIGNED_IN = { success: false, msg: '用户未登录' };
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * Draws the characters 14 units apart, alternately raised and lowered and tilted either way. The
 * first stands at x 12, y 24, turned by -8 degrees, the second at x 26, y 29, turned by 8. A sixth
 * would start at x 82, still inside the width of 100.
 */
function codePicture(code: string): string {
  const letters = [...code]
    .map((c, i) => `<text x="${12 + i * 14}" y="${26 + (i % 2 ? 3 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 14} 22)">${escapeXml(c)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">
<rect width="100" height="36" fill="#eef2ff"/><path d="M0 20 C30 5 60 35 100 14" stroke="#9db2f2" fill="none"/>
<g font-family="monospace" font-size="20" font-weight="bold" fill="#23418f">${letters}</g></svg>`;
}

/**
 * The new digest's format is checked before the old password, so a request wrong in both gets the
 * format message. A name other than the session's is answered as not signed in.
 */
function changePassword(req: SandboxRequest) {
  const account = signedInAccount(req);
  if (!account || account.username !== req.field('username')) return NOT_SIGNED_IN;
  const password = req.field('password') ?? '';
  if (!MD5_HEX.test(password)) return { success: false, msg: '密码格式不正确' };
  if (account.passwordMd5 !== req.field('oldpassword')) return { success: false, msg: '原密码错误' };
  account.passwordMd5 = password;
  return { success: true, msg: '密码修改成功，请重新登录' };
}

/** the phone in use by another account of the same kind */
function phoneTaken(phone: string, username: string): boolean {
  // Looks under both account kinds, whichever the caller has. The caller's own number does not
  // count as taken.
  return [2, 3].some((kind) => {
    const owner = accountByPhone(phone, kind as 2 | 3);
    return owner !== undefined && owner.username !== username;
  });
}

function sendPhoneCode(req: SandboxRequest) {
  const account = signedInAccount(req);
  if (!account) return NOT_SIGNED_IN;
  const { phone, imageCode } = req.params;
  if (!isPhone(phone)) return { success: false, msg: '手机号格式不正确' };
  const session = req.existingSession();
  // The image code was issued under the id of the session that fetched the picture, so only that
  // session can use it here.
  if (!session || !checkCode('image', session.id, imageCode)) return { success: false, msg: '图形验证码错误' };
  if (phoneTaken(phone, account.username)) return { success: false, msg: '该手机号已被使用' };
  issueCode('sms', phone);
  return { success: true, msg: '验证码已发送' };
}

function changePhone(req: SandboxRequest) {
  const account = signedInAccount(req);
  if (!account || account.username !== req.field('username')) return NOT_SIGNED_IN;
  const phone = req.field('contactphone') ?? '';
  if (!isPhone(phone)) return { success: false, msg: '手机号格式不正确' };
  // The SMS code is tied to the new number, so a code sent to one phone cannot confirm another.
  if (!checkCode('sms', phone, req.field('code') ?? '')) return { success: false, msg: '验证码错误或已失效' };
  // Checked again although sendPhoneCode did so, because another account may have taken the number
  // since the SMS went out.
  if (phoneTaken(phone, account.username)) return { success: false, msg: '该手机号已被使用' };
  if (account.userFlag === 3) account.enterprisePhone = phone;
  else account.phone = phone;
  return { success: true, msg: '手机号修改成功' };
}

export function register(service: ServiceRouter): void {
  service.post('Setting/User/ChangePassword', changePassword);

  // the picture guards a phone change: the console names the phone of the account that asked
  service.get('BryxAuth/AuthImageServlet', (req) => {
    const account = signedInAccount(req);
    const phone = account && (account.userFlag === 3 ? account.enterprisePhone : account.phone);
    const asker = account ? `the phone ${phone || '(none)'} of ${account.username}` : 'a signed-out browser';
    const code = issueCode('image', req.session().id, asker);
    return reply({ body: codePicture(code), contentType: 'image/svg+xml', headers: { 'cache-control': 'no-store' } });
  });
  service.get('Public/Phone/SendCode/:phone/:imageCode', sendPhoneCode);
  service.post('Setting/User/ChangeEnterprisePhone/', changePhone);

  service.post('Equipment/Equipment', (req) => {
    const username = req.query.get('username') ?? '';
    if (req.query.get('platform') === '2') removePushBindings(username);
    return { success: true, msg: '操作成功' };
  });

  // by the session's name, so that the logout after a deletion still ends every session
  service.post('j_spring_security_logout', (req) => {
    const username = req.existingSession()?.data.username;
    if (typeof username === 'string') endLogins(username);
    return { success: true, msg: '退出成功' };
  });

  service.post('Login/disableUser', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    accounts.remove((a) => a.username === account.username);
    return { success: true, msg: '账号已注销' };
  });
}
