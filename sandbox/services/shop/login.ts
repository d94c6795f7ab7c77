// Shop service: member and business logins with the E login token. The shop session then
// decides whose records, payments and reviews a request sees.

import type { SandboxRequest, ServiceRouter } from '../../types';
import { accountByToken, signedInAccount } from '../e/accounts';

export const NOT_SIGNED_IN = { message: '请先登录' };

/** the account signed in to the shop by this request's session */
export const shopMember = signedInAccount;

function login(req: SandboxRequest, kind: 2 | 3) {
  const account = accountByToken(req.field('loginToken') ?? '');
  if (!account) return { message: '登录令牌无效，请重新登录' };
  if (account.userFlag !== kind) return { message: kind === 3 ? '该账号不是企业会员' : '该账号不是个人会员' };
  req.session().data.username = account.username;
  return { message: '操作成功' };
}

export function register(service: ServiceRouter): void {
  service.post('member/register/login', (req) => login(req, 2));
  service.post('business/register/login', (req) => login(req, 3));
}
