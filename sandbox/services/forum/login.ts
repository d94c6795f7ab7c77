// Forum service: login with the E login token.

import type { ServiceRouter } from '../../types';
import { accountByToken } from '../e/accounts';

export function register(service: ServiceRouter): void {
  service.post('kvo/login', (req) => {
    const account = accountByToken(req.field('loginToken') ?? '');
    if (!account) return { code: 1, msg: '', data: '登录令牌无效，请重新登录' };
    // Only the name is kept; the pages in mine.ts look the account up by it on each request and
    // show its current name.
    req.session().data.username = account.username;
    return { code: 0, msg: '', data: '登录成功' };
  });
}
