// Forum service: login with the E login token.

import type { SandboxRequest, ServiceRouter } from '../../types';
import { accountByName, accountByToken, type Account } from '../e/accounts';

/** the account signed in to the forum by this request's session */
export function forumUser(req: SandboxRequest): Account | undefined {
  const name = req.existingSession()?.data.username;
  return typeof name === 'string' ? accountByName(name) : undefined;
}

export function register(service: ServiceRouter): void {
  service.post('kvo/login', (req) => {
    const account = accountByToken(req.field('loginToken') ?? '');
    if (!account) return { code: 1, msg: '', data: '登录令牌无效，请重新登录' };
    req.session().data.username = account.username;
    return { code: 0, msg: '', data: '登录成功' };
  });
}
