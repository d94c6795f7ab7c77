/*
 * Calls the forum request functions against a fake host and compares what goes out: method, full
 * address, and header and form for posts. A table supplies the calls, several with spaces, slashes
 * or ampersands in their arguments to prove that these are encoded. The second half covers the
 * picture upload, which resolves to a stored path or to undefined and does not reject on a
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { HttpResponse } from '@/host/types';
import { setupHost } from '@/testing/store';
import { BBS_HttpURL } from '@/config/appConfig';
import * as api from './bbsApi';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
  // A catch-all answer, so a wrong address shows up as a failed comparison of the logged request.
  // The echoed body proves that the answer is handed back unchanged.
  host.answer(() => true, { data: { echo: 1 } });
});

/**
 * Name, call, method, path below the forum's base address and, for a post, the expected form
 * fields in order.
 */
type Case = [string, () => Promise<HttpResponse>, 'GET' | 'POST', string, [string, string][]?];

/**
 * Reserved characters have to stay inside their value: the tag "3/1" becomes 3%2F1, so its slash
 * does not read as part of a path. The empty keyword is still sent as "keyword=".
 */
const cases: Case[] = [
  ['getTagIdByTagType', () => api.getTagIdByTagType('emp Community&x'), 'GET', 'kvo/findTopicId?topicName=emp%20Community%26x'],
  ['getRecruitmentId', api.getRecruitmentId, 'GET', 'kvo/findTopicId?topicName=manpowerSigns'],
  ['getRecruitmentList with the empty keyword', () => api.getRecruitmentList('31', ''), 'GET', 'kvo/findIdTopic?tagId=31&keyword='],
  ['getRecruitmentList', () => api.getRecruitmentList('3/1', '前端 开发&'), 'GET', 'kvo/findIdTopic?tagId=3%2F1&keyword=%E5%89%8D%E7%AB%AF%20%E5%BC%80%E5%8F%91%26'],
  ['getRecruitmentDetail', () => api.getRecruitmentDetail('5?1'), 'GET', 'kvo/findIdTopicList?id=5%3F1'],
  ['getRecruitmentStatus', () => api.getRecruitmentStatus('li na', 501), 'GET', 'kvo/SendCommonStatus?username=li%20na&topic=501'],
  ['getSecondComponent', () => api.getSecondComponent('32'), 'GET', 'kvo/Tag/findIdTag/1/10000?tagId=32'],
  [
    'postComment',
    () => api.postComment({ topicId: 501, content: 'string', fileUrl: 'upload/a b.png', username: 'lina' }),
    'POST',
    'kvo/Commonadd',
    [['topicId', '501'], ['content', 'string'], ['fileUrl', 'upload/a b.png'], ['username', 'lina']],
  ],
];

describe('forum requests', () => {
  it.each(cases)('%s', async (_name, call, method, path, form) => {
    const answer = await call();
    expect(answer.data).toEqual({ echo: 1 });
    expect(host.log.requests).toHaveLength(1);
    const [req] = host.log.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(BBS_HttpURL + path);
    // Cases without a form are the GET requests, which must carry no body.
    if (form) {
      expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
      // Form values are compared as decoded text pairs, so the number 501 is expected as the
      // string "501".
      expect(req.form).toEqual(form);
    } else {
      expect(req.body).toBeUndefined();
    }
  });
});

describe('résumé picture upload', () => {
  // The remaining pictures are ignored, as the upload log holds just blob:1. The path is taken
  // from the JSON text of the answer.
  it('uploads only the first of three pictures, named as a PNG, and gives the stored path', async () => {
    host.uploadAnswers.push({ data: '{"success":true,"msg":"上传成功","filePath":"upload/r.png"}' });
    await expect(api.uploadImageToBBS(['blob:1', 'blob:2', 'blob:3'])).resolves.toBe('upload/r.png');
    expect(host.log.uploads).toEqual([
      { url: `${BBS_HttpURL}FileUpload/SimpleUploadFile`, filePath: 'blob:1', name: 'file', formData: { name: 'IMAGE.png' } },
    ]);
  });

  // The refusal carries a filePath on purpose: success must be checked first, or a refused upload
  // would yield a path.
  it.each([
    ['a refusal', { data: { success: false, msg: '请先登录', filePath: 'upload/x.png' } }],
    ['a body that is not JSON', { data: '<html>502</html>' }],
    ['an answer without a path', { data: { success: true } }],
    ['a failed upload', { fail: 'offline' }],
  ])('gives no path for %s and logs it', async (_name, answer) => {
    host.uploadAnswers.push(answer);
    await expect(api.uploadImageToBBS(['blob:1'])).resolves.toBeUndefined();
    // The caller sees just undefined, so the single console entry is what tells a failed upload
    // from an empty selection.
    expect(host.log.console).toHaveLength(1);
  });

  it('uploads nothing without a picture', async () => {
    await expect(api.uploadImageToBBS([])).resolves.toBeUndefined();
    expect(host.log.uploads).toEqual([]);
  });
});
