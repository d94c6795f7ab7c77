/*
 * Drives the activity routes over HTTP against one running sandbox, as a client would. A test
 * signs a browser in, passes it to the check-in helper or calls a route directly, and compares the
 * answer body. The server and its tables are shared by the cases, and the reset before each test
 * is what lets them start from the same rows. Expected messages depend on the order of the route's
 * checks as well as on the fixtures behind each activity id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../../mode';
import { startSandbox, type RunningSandbox } from '../../sandbox';
import { CLIP_PATH } from '../../fixtures/activity';
import { activityComments } from './activity';
import { browser as sandboxBrowser, eLogin, type Browser } from '../../testClient';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Set before the start so that output sent to the sink during start-up is dropped too.
  setConsoleSink(() => undefined);
  // Port 0 asks the system for a free port, so the address has to be read from sandbox.url.
  sandbox = await startSandbox({ port: 0, test: true });
});
afterAll(() => sandbox.stop());
// Returning the promise makes the runner wait for the reset; otherwise a test could begin on the
// rows of the one before it.
beforeEach(() => fetch(`${sandbox.url}__sandbox/reset`, { method: 'POST' }));

async function linyu() {
  const b = sandboxBrowser(sandbox.url);
  await eLogin(b, '13800000001', 'park2024');
  return b;
}

/**
 * Encoding keeps a code such as "3&from=poster" within one path segment. The route compares the
 * whole text with the ids, so it does not count as activity 3.
 */
const checkIn = async (b: Browser, code: string) =>
  (await b.call(`e/ActivityCenter/ActivityMain/ActivitiesIn/${encodeURIComponent(code)}`, {})).body;

describe('activity check-in', () => {
  it('accepts the code of the open activity once', async () => {
    const b = await linyu();
    expect(await checkIn(b, '3')).toEqual({ success: true, msg: '签到成功' });
    expect(await checkIn(b, '3')).toEqual({ success: false, msg: '您已签到，请勿重复签到' });
  });

  // The first row expects no sentence but the two ends of the check-in window joined by a comma.
  // The patterns are anchored, so extra text fails them.
  it.each([
    ['an activity whose window is ahead', '4', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2},\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['an activity without check-in', '5', /^该活动无需签到$/],
    ['an activity the user has checked in to already', '14', /^您已签到，请勿重复签到$/],
    ['a code that is no activity', '3&from=poster', /^无效的签到二维码$/],
  ])('refuses %s', async (_case, code, msg) => {
    const body = (await checkIn(await linyu(), code)) as { success: boolean; msg: string };
    expect(body.success).toBe(false);
    expect(body.msg).toMatch(msg);
  });

  it('refuses a user who did not apply', async () => {
    const b = sandboxBrowser(sandbox.url);
    await eLogin(b, 'cuiyu2024', 'corp2024', true);
    expect(await checkIn(b, '3')).toEqual({ success: false, msg: '您未报名该活动' });
  });

  it('refuses a signed-out user', async () => {
    expect(await checkIn(sandboxBrowser(sandbox.url), '3')).toEqual({ success: false, msg: '用户未登录' });
  });
});

describe('applications and evaluations', () => {
  it('refuses an application for a full activity', async () => {
    const b = await linyu();
    // Fullness is the last check of the route, so this message also shows that activity 10 is open
    // and that the account has not applied for it.
    expect((await b.call('e/ActivityCenter/Join/Add', { activityMainId: '10', name: '', company: '', mobile: '', email: '', position: '', customField: '[]' })).body).toEqual({
      success: false,
      msg: '报名人数已满',
    });
  });

  it('keeps an evaluation with its decoded text and closes the evaluation', async () => {
    const b = await linyu();
    // Despite its name, activityMainId carries the id of the application here, which is why the
    // stored row below has joinId 7.
    expect((await b.call('e/ActivityCenter/Comment/Add', { activityMainId: '7', contents: encodeURI('很好'), agreeCount: '5' })).body).toEqual({
      success: true,
      msg: '评价成功',
    });
    expect(activityComments.all()).toEqual([expect.objectContaining({ joinId: 7, score: 5, contents: '很好' })]);
    expect((await b.call('e/ActivityCenter/Join/Edit/7')).body).toMatchObject({ evaluationState: 2 });
  });

  it('serves the activity video', async () => {
    const res = await fetch(`${sandbox.url}svc/e/${CLIP_PATH}`);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
