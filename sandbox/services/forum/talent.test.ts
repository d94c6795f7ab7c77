import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../../mode';
import { startSandbox, type RunningSandbox } from '../../sandbox';
import { md5 } from '../e/accounts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  setConsoleSink(() => undefined);
  sandbox = await startSandbox({ port: 0, test: true });
});
afterAll(() => sandbox.stop());
beforeEach(() => fetch(`${sandbox.url}__sandbox/reset`, { method: 'POST' }));

/** one browser on the forum service: its session cookie goes back with every call */
function forum() {
  let cookie = '';
  async function call(path: string, body?: URLSearchParams | FormData): Promise<unknown> {
    const res = await fetch(`${sandbox.url}svc/${path}`, { method: body ? 'POST' : 'GET', headers: { cookie }, body });
    const set = res.headers.getSetCookie()[0];
    if (set && path.startsWith('forum/')) cookie = set.split(';')[0];
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  async function signIn(username: string, password: string): Promise<void> {
    const form = new URLSearchParams({ j_password: md5(password), j_username: username, lgtp: 'front' });
    const login = (await call('e/j_spring_security_check', form)) as { loginToken: string };
    await call('forum/kvo/login', new URLSearchParams({ loginToken: login.loginToken, lgtp: 'front' }));
  }
  const picture = () => {
    const form = new FormData();
    form.append('name', 'IMAGE.png');
    form.append('file', new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }), 'cv.png');
    return form;
  };
  const comment = (topicId: number, username: string, fileUrl: string) =>
    call('forum/kvo/Commonadd', new URLSearchParams({ topicId: String(topicId), content: 'string', fileUrl, username }));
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
    expect(await b.comment(503, '13800000002', upload.filePath)).toEqual({ success: false, msg: '请先登录' });
    expect(await b.comment(503, '13800000001', upload.filePath)).toEqual({ success: true, msg: '评论成功' });
    expect(await b.comment(503, '13800000001', upload.filePath)).toEqual({ success: false, msg: '您已投递过该职位' });
    expect(await b.status(503)).toBe(false);
  });

  it('knows the seeded application of the second demo user', async () => {
    const b = forum();
    await b.signIn('13800000002', 'guest2024');
    expect([await b.status(502), await b.status(503)]).toEqual([false, true]);
  });
});
