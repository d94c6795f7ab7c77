// The WeChat authorisation stand-in at /__wechat/authorize?redirect_uri=…&state=…: like
// WeChat, it sends the browser back with "code=…&state=…" in the query before the "#".
//
// Extension point: `wechatUsers` lists the WeChat users the page offers, each with the
// authorisation code the E service's WeChat endpoints will recognise. The account seed fills
// it; while it is empty the page offers one anonymous user.

import { escapeHtml, htmlPage, sameOriginTarget } from './pageKit';
import type { Routes } from './http';
import { reply } from './types';

export interface WechatUser {
  /** the code handed back to the app */
  code: string;
  /** what the choice on the page says */
  label: string;
}

export const wechatUsers: WechatUser[] = [];

const ANONYMOUS: WechatUser = { code: 'sandbox-wechat-code', label: '同意' };

export function register(front: Routes): void {
  front.get('__wechat/authorize', (req) => {
    const back = sameOriginTarget(req.query.get('redirect_uri') ?? undefined, req);
    if (!back) return reply({ status: 400, body: htmlPage('微信授权', '<h1>微信授权</h1><div class="card">redirect_uri 无效</div>') });
    const state = req.query.get('state') ?? '';
    const choices = (wechatUsers.length > 0 ? wechatUsers : [ANONYMOUS]).map((user) => {
      const target = new URL(back.href);
      target.searchParams.set('code', user.code);
      target.searchParams.set('state', state);
      return `<a class="button primary" href="${escapeHtml(target.href)}">${escapeHtml(user.label)}</a>`;
    });
    return reply({ body: htmlPage('微信授权', `<h1>微信授权</h1><div class="card">翠屿谷 申请获取你的公开信息</div>${choices.join('')}`) });
  });
}
