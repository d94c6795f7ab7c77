// Forum service: topics found by name, the job posts of the recruitment topic, the apply
// status, the résumé picture upload and the comment that applies. The forum session
// (set by "kvo/login") decides who uploads and applies.

import { table } from '../../db';
import { commentSeeds, jobPostSeeds, topicSeeds, type CommentSeed } from '../../fixtures/forum';
import type { SandboxRequest, ServiceRouter } from '../../types';
import { signedInAccount } from '../e/accounts';

const posts = table('forumPosts', () => jobPostSeeds(Date.now()));
const comments = table<CommentSeed>('forumComments', () => commentSeeds.map((c) => ({ ...c })));

const sessionUser = (req: SandboxRequest): string | undefined => signedInAccount(req)?.username;

function hasApplied(username: string, topicId: number): boolean {
  return comments.find((c) => c.username === username && c.topicId === topicId) !== undefined;
}

export function register(service: ServiceRouter): void {
  // the answer is the id itself, or nothing for an unknown name
  service.get('kvo/findTopicId', (req) => topicSeeds.find((t) => t.topicName === req.query.get('topicName'))?.id ?? '');

  service.get('kvo/findIdTopic', (req) => {
    const tagId = Number(req.query.get('tagId'));
    const keyword = req.query.get('keyword') ?? '';
    const found = posts
      .filter((p) => p.tagId === tagId && (p.title.includes(keyword) || p.enterpriseName.includes(keyword)))
      .map(({ summary: _summary, ...entry }) => entry);
    return { code: 0, msg: '', data: found };
  });

  service.get('kvo/findIdTopicList', (req) => {
    const post = posts.find((p) => String(p.id) === req.query.get('id'));
    return post ? { code: 0, msg: '', data: post } : { code: 1, msg: '帖子不存在', data: '帖子不存在' };
  });

  // a guest may still apply: the client asks for the login first
  service.get('kvo/SendCommonStatus', (req) => {
    const username = sessionUser(req);
    return username === undefined || !hasApplied(username, Number(req.query.get('topic')));
  });

  service.post('FileUpload/SimpleUploadFile', (req) => {
    if (sessionUser(req) === undefined) return { success: false, msg: '请先登录' };
    const file = req.files.find((f) => f.field === 'file');
    if (!file) return { success: false, msg: '请选择要上传的文件' };
    return { success: true, msg: '上传成功', filePath: file.storedPath };
  });

  service.post('kvo/Commonadd', (req) => {
    const username = sessionUser(req);
    if (username === undefined || req.field('username') !== username) return { success: false, msg: '请先登录' };
    const topicId = Number(req.field('topicId'));
    if (!posts.find((p) => p.id === topicId)) return { success: false, msg: '帖子不存在' };
    if (hasApplied(username, topicId)) return { success: false, msg: '您已投递过该职位' };
    comments.insert({ topicId, username, content: req.field('content') ?? '', fileUrl: req.field('fileUrl') ?? '' });
    return { success: true, msg: '评论成功' };
  });
}
