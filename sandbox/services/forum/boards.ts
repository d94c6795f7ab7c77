// Forum service: the boards of a topic, and the forum's own web pages that the app opens
// in its web view (posting a job, a staff board).

import { boardSeeds } from '../../fixtures/forum';
import { escapeHtml, htmlPage } from '../../pageKit';
import { reply, type ServiceRouter } from '../../types';

function page(title: string, body: string) {
  return reply({ body: htmlPage(title, body), contentType: 'text/html; charset=utf-8' });
}

export function register(service: ServiceRouter): void {
  service.get('kvo/Tag/findIdTag/:page/:size', (req) => ({
    result: boardSeeds.filter((b) => String(b.tagId) === req.query.get('tagId')),
  }));

  service.get('addRecruitment', (req) =>
    page('发布招聘', `<h1>发布招聘</h1><div class="card">话题 ${escapeHtml(req.query.get('tagId') ?? '')} 的招聘信息表单</div>`),
  );

  service.get('exchange', (req) => {
    const board = boardSeeds.find((b) => String(b.id) === req.query.get('twoTagId'));
    const name = board?.name ?? '版块不存在';
    return page(name, `<h1>${escapeHtml(name)}</h1><div class="card">欢迎，${escapeHtml(req.query.get('username') ?? '')}</div>`);
  });
}
