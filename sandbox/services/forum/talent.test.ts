/*
 * Checks the forum's job posts through the HTTP interface: search by topic and keyword, the résumé
 * upload, and the comment that counts as an application. The forum helper ties one browser to
 * short calls, so whatever signIn sets up carries over to later requests. Applying runs in a fixed
 * order: sign in, upload a picture, then comment with the path the upload returned.
 */
import { describe, expect, it } from 'vitest';
import { browser, sandboxForTests, eLogin } from '../../testClient';

const sandbox = sandboxForTests();

/** one browser signed in on the forum through the E login; answers are their bodies */
function forum() {
  // The helpers below share this browser, and with it the forum session; a second forum() would
  // start signed out.
  const b = browser(sandbox.url);
  const call = async (path: string, form?: Record<string, string> | FormData): Promise<unknown> => (await b.call(path, form)).body;
  async function signIn(username: string, password: string): Promise<void> {
    const login = (await eLogin(b, username, password)) as { loginToken: string };
    await call('forum/kvo/login', { loginToken: login.loginToken, lgtp: 'front' });
  }
  const picture = () => {
    const form = new FormData();
    form.append('name', 'IMAGE.png');
    form.append('file', new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }), 'cv.png');
    return form;
  };
  const comment = (topicId: number, username: string, fileUrl: string) =>
    call('forum/kvo/Commonadd', { topicId: String(topicId), content: 'string', fileUrl, username });
  // The username is deliberately not a real one: the status follows the session, not this
  // parameter.
  const status = (topicId: number) => call(`forum/kvo/SendCommonStatus?username=x&topic=${topicId}`);
  return { call, signIn, picture, comment, status };
}

describe('forum job posts', () => {
  it('finds the topics by name and the posts of a topic by keyword', async () => {
    const b = forum();
    expect(await b.call('forum/kvo/findTopicId?topicName=manpowerSigns')).toBe(31);
    expect(await b.call('forum/kvo/findTopicId?topicName=nothing')).toBe('');
    const found = (await b.call(`forum/kvo/findIdTopic?tagId=31&keyword=${encodeURIComponent('展会')}`)) as { data: { title: string }[] };
    expect(found.data.map((p) => p.title)).toEqual(['展会礼仪']);
  });

  it('lets the signed-in user apply once, decided by the forum session', async () => {
    const b = forum();
    expect(await b.call('forum/FileUpload/SimpleUploadFile', b.picture())).toEqual({ success: false, msg: '请先登录' });
    await b.signIn('13800000001', 'park2024');
    expect(await b.status(503)).toBe(true);
    const upload = (await b.call('forum/FileUpload/SimpleUploadFile', b.picture())) as { success: boolean; filePath: string };
    expect(upload).toMatchObject({ success: true, filePath: expect.stringMatching(/^upload\//) });
    // The session belongs to 13800000001, so a comment under the other name is refused and leaves
    // no application behind. The next line can therefore still succeed.
    expect(await b.comment(503, '13800000002', upload.filePath)).toEqual({ success: false, msg: '请先登录' });
    expect(await b.comment(503, '13800000001', upload.filePath)).toEqual({ success: true, msg: '评论成功' });
    expect(await b.comment(503, '13800000001', upload.filePath)).toEqual({ success: false, msg: '您已投递过该职位' });
    // True means the user may still apply, so it turns false once the comment is stored.
    expect(await b.status(503)).toBe(false);
  });

  it('knows the seeded application of the second demo user', async () => {
    const b = forum();
    await b.signIn('13800000002', 'guest2024');
    expect([await b.status(502), await b.status(503)]).toEqual([false, true]);
  });
});
