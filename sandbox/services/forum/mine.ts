// Forum service: the pages of one user's own demands and comments that the "我的" menu opens
// in the web view. The demands page is addressed with the account kind ("?userFlag=2").

import { escapeHtml, htmlPage } from '../../pageKit';
import { FORUM_COMMENTS_PATH, FORUM_DEMANDS_PATH } from '../../fixtures/profile';
import { reply, type SandboxRequest, type ServiceRouter } from '../../types';
import { accountByName } from '../e/accounts';

const demands = ['寻找合作的硬件测试实验室', '求租100平米研发办公室'];
const comments = ['园区食堂的轻食窗口很不错', '希望增加夜间班车'];

function signedInName(req: SandboxRequest): string | undefined {
  const name = req.existingSession()?.data.username;
  return typeof name === 'string' ? accountByName(name)?.name : undefined;
}

function listPage(req: SandboxRequest, title: string, rows: string[]) {
  const name = signedInName(req);
  const items = rows.map((row) => `<div class="card">${escapeHtml(row)}</div>`).join('');
  const body = name ? `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(name)}</p>${items}` : '<h1>请先登录论坛</h1>';
  return reply({ body: htmlPage(title, body), contentType: 'text/html; charset=utf-8' });
}

export function register(service: ServiceRouter): void {
  service.get(FORUM_DEMANDS_PATH, (req) => {
    const kind = req.query.get('userFlag') === '3' ? '企业' : '个人';
    return listPage(req, '我发出的需求', demands.map((d) => `${kind}需求：${d}`));
  });
  service.get(FORUM_COMMENTS_PATH, (req) => listPage(req, '我发出的评论', comments));
}
