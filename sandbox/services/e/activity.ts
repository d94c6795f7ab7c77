// E service: activities, applications, on-site check-in and evaluations. The state of an
// activity (registration open, in progress, ended) follows the clock.

import { table, sequence } from '../../db';
import { readFile } from 'node:fs/promises';
import { activitySeeds, CLIP_PATH, joinSeeds, type ActivitySeed, type JoinSeed } from '../../fixtures/activity';
import { parkTime } from '../../fixtures/parkTime';
import { withBase } from '../../fixtures/common';
import { reply, type SandboxRequest, type ServiceRouter } from '../../types';
import { signedInAccount, type Account } from './accounts';
import { pageOf } from '../shared/paging';

/**
 * The site-wide search of the common service reads ids and titles from this same table.
 */
export const activities = table('activities', () => activitySeeds(Date.now()));
const joins = table('activityJoins', () => joinSeeds());
const nextJoinId = sequence('activityJoin', 100);

/**
 * joinId is the application and activityId the activity it belongs to; the two are numbered
 * separately. The score lies between 1 and 5, as checked before the insert.
 */
interface CommentRow {
  joinId: number;
  activityId: number;
  username: string;
  score: number;
  contents: string;
}
/** the evaluations sent, their text decoded */
export const activityComments = table<CommentRow>('activityComments', () => []);

const NOT_SIGNED_IN = { success: false, msg: '用户未登录' };

/** a two-second clip made for the sandbox, small enough to keep in the repository */
const CLIP_FILE = new URL('../../media/activity-clip.webm', import.meta.url);

const time = parkTime;

/** 1 registration open, 2 in progress, 3 ended */
function signing(a: ActivitySeed, now = Date.now()): 1 | 2 | 3 {
  // Each start is inclusive and each end exclusive. With a start of 09:00 and an end of 11:00,
  // 08:59 gives 1, 09:00 gives 2 and 11:00 gives 3.
  if (now < time(a.startTime)) return 1;
  return now < time(a.startTime2) ? 2 : 3;
}

const ended = (a: ActivitySeed) => signing(a) === 3;

/**
 * A malformed escape, such as the lone percent sign in "100%", makes decodeURIComponent throw; the
 * text is then kept as it came. A missing field becomes an empty string.
 */
function decoded(text: string | undefined): string {
  try {
    return decodeURIComponent(text ?? '');
  } catch {
    return text ?? '';
  }
}

/** the custom answers as they were URI-encoded by the client, decoded for keeping */
function decodedFields(text: string | undefined): string {
  try {
    // A missing field is parsed as empty text, which throws and ends in the catch, so it gives an
    // empty string, as JSON that is not an array does. "[]" stays "[]".
    const fields: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(fields)) return '';
    // Other keys of an answer pass through unchanged, while these three always end up as strings:
    // a value of 5 is kept as "5" and an absent one as "".
    return JSON.stringify(
      fields.map((f: Record<string, unknown>) => ({
        ...f,
        name: decoded(String(f.name ?? '')),
        content: decoded(String(f.content ?? '')),
        value: decoded(String(f.value ?? '')),
      })),
    );
  } catch {
    return '';
  }
}

/**
 * Accepts an undefined account, so a route open to signed-out visitors can pass on the sign-in
 * result unchecked and gets undefined back. checkIn marks the row it receives from here.
 */
function joinOf(account: Account | undefined, activityId: number): JoinSeed | undefined {
  return account && joins.find((j) => j.username === account.username && j.activityId === activityId);
}

export function register(service: ServiceRouter): void {
  // Ids are compared as text, so "3" finds activity 3 but "03" finds nothing.
  const byId = (id: string) => activities.find((a) => String(a.objectid) === id);
  // hot and full steer the listing and the application check and are left out of the answer.
  // signing is worked out per call, so it moves with the clock. toSingin has no single meaning:
  // the detail route passes whether the account has applied, a join record whether the activity
  // has yet to end.
  const record = (a: ActivitySeed, toSingin: boolean) => {
    const { hot: _hot, full: _full, ...fields } = a;
    return { ...withBase(fields, service.baseUrl()), signing: signing(a), toSingin };
  };
  const entry = (a: ActivitySeed) => ({ objectid: a.objectid, image: a.image, title: a.title, startTime: a.startTime, signing: signing(a) });

  // objectid at the top level is the application's, while the activity's own id sits inside
  // activityMain. Clients need the first for Join/Edit and for sending an evaluation.
  function joinRecord(j: JoinSeed, a: ActivitySeed) {
    return {
      objectid: j.objectid,
      status: j.status,
      name: j.name,
      company: j.company,
      mobile: j.mobile,
      email: j.email,
      customField: j.customField,
      evaluationState: j.evaluationState,
      signUserType: a.signUserType,
      activityTitle: a.title,
      image: a.image,
      startTime: a.startTime,
      park: '翠屿谷科学园',
      // in a join record the flag means the activity is still ahead: check-in before, evaluation after
      activityMain: record(a, !ended(a)),
    };
  }

  service.get('ActivityCenter/ActivityMain/ListPass/:page/:size', (req) => {
    const title = (req.query.get('title') ?? '').trim();
    // Both parameters must be "1" to get the hot list, and the title is then ignored.
    const hot = req.query.get('status') === '1' && req.query.get('useType') === '1';
    // An empty title is contained in every string, so without a search text all activities are
    // listed.
    const rows = activities.filter((a) => (hot ? a.hot : a.title.includes(title) || a.initiator.includes(title)));
    // A size that is 0 or not a number falls back to 12, and the answer reports the size actually
    // used.
    const size = Number(req.params.size) || 12;
    return { success: true, result: pageOf(rows, req.params.page, String(size)).map(entry), total: rows.length, pagesize: size };
  });

  service.get('ActivityCenter/ActivityMain/Edit/:id', (req) => {
    const a = byId(req.params.id);
    if (!a) return { success: false, msg: '活动不存在或已下架' };
    // A signed-out visitor still gets the activity, with the flag false.
    return record(a, joinOf(signedInAccount(req), a.objectid) !== undefined);
  });

  // Looks up by activity id, unlike Join/Edit below, which takes the id of an application.
  service.get('ActivityCenter/Join/Editt/:id', (req) => {
    const a = byId(req.params.id);
    if (!a) return { success: false, msg: '活动不存在或已下架' };
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    const j = joinOf(account, a.objectid);
    if (j) return joinRecord(j, a);
    // Status 0 stands for "not applied yet": the account gets the activity's data without any
    // application fields.
    return { status: 0, evaluationState: 0, signUserType: a.signUserType, activityMain: record(a, false) };
  });

  // The checks run from sign-in to capacity and the row is inserted only after all of them pass.
  // Someone who already applied for a full activity is therefore told about the duplicate, not
  // about the missing places.
  service.post('ActivityCenter/Join/Add', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    const a = byId(req.field('activityMainId') ?? '');
    if (!a) return { success: false, msg: '活动不存在或已下架' };
    if (signing(a) !== 1) return { success: false, msg: '报名已截止' };
    if (joinOf(account, a.objectid)) return { success: false, msg: '您已报名该活动，请勿重复报名' };
    if (a.full) return { success: false, msg: '报名人数已满' };
    // A new application starts at status 1, which checkIn refuses until it becomes 2, and at
    // evaluationState 0, which does not allow an evaluation yet. Mobile and email are stored as
    // sent; the other text fields are decoded.
    joins.insert({
      objectid: nextJoinId(),
      activityId: a.objectid,
      username: account.username,
      status: 1,
      name: decoded(req.field('name')),
      company: decoded(req.field('company')),
      mobile: req.field('mobile') ?? '',
      email: req.field('email') ?? '',
      customField: decodedFields(req.field('customField')),
      evaluationState: 0,
      checkedIn: false,
    });
    return { success: true, msg: '报名成功，请等待审核' };
  });

  service.get('ActivityCenter/Join/ListMyJoin/:page/:size', (req) => {
    const account = signedInAccount(req);
    // The refusal still carries an empty result and a total, so it has the shape of a list answer.
    if (!account) return { ...NOT_SIGNED_IN, result: [], total: 0 };
    // Applications whose activity cannot be found are dropped before counting, so total matches
    // the rows that can be paged through.
    const mine = joins
      .filter((j) => j.username === account.username)
      .reverse()
      .flatMap((j) => {
        const a = activities.find((x) => x.objectid === j.activityId);
        if (!a) return [];
        // Status 4 is derived here and not stored: an approved application (2) reads as 4 once its
        // activity has ended, while one still waiting (1) stays 1.
        const status = ended(a) && j.status === 2 ? 4 : j.status;
        return [{ objectid: j.objectid, image: a.image, title: a.title, startTime: a.startTime, status }];
      });
    return { success: true, result: pageOf(mine, req.params.page, req.params.size), total: mine.length };
  });

  service.get('ActivityCenter/Join/Edit/:id', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // Id and owner must both match, so another account's application gets the same answer as one
    // that does not exist.
    const j = joins.find((x) => String(x.objectid) === req.params.id && x.username === account.username);
    const a = j && activities.find((x) => x.objectid === j.activityId);
    return j && a ? joinRecord(j, a) : { success: false, msg: '报名记录不存在' };
  });

  service.post('ActivityCenter/ActivityMain/ActivitiesIn/:code', (req) => checkIn(req, req.params.code));

  service.get(CLIP_PATH, async () =>
    reply({ bytes: await readFile(CLIP_FILE), contentType: 'video/webm', headers: { 'cache-control': 'public, max-age=3600' } }),
  );

  service.post('ActivityCenter/Comment/Add', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // The field is named after the activity but is compared with the application's id.
    const j = joins.find((x) => String(x.objectid) === req.field('activityMainId') && x.username === account.username);
    // Only state 1 accepts an evaluation. Sending one sets state 2, so a second attempt is refused
    // with this same message.
    if (!j || j.evaluationState !== 1) return { success: false, msg: '该活动暂不可评价' };
    const score = Number(req.field('agreeCount'));
    // A missing or non-numeric score becomes NaN, which fails both comparisons, so the negated
    // range refuses it. Testing score < 1 || score > 5 instead would let NaN through.
    if (!(score >= 1 && score <= 5)) return { success: false, msg: '请选择评分' };
    j.evaluationState = 2;
    activityComments.insert({ joinId: j.objectid, activityId: j.activityId, username: account.username, score, contents: decoded(req.field('contents')) });
    return { success: true, msg: '评价成功' };
  });
}

/**
 * Each check relies on the ones before it: the account and the activity are needed to find the
 * application, and its status decides whether the window matters. The row changes only on the last
 * step, so a refused scan leaves no trace.
 */
function checkIn(req: SandboxRequest, code: string) {
  const account = signedInAccount(req);
  if (!account) return NOT_SIGNED_IN;
  const a = activities.find((x) => String(x.objectid) === code);
  if (!a) return { success: false, msg: '无效的签到二维码' };
  if (a.signIn !== 1) return { success: false, msg: '该活动无需签到' };
  const j = joinOf(account, a.objectid);
  if (!j) return { success: false, msg: '您未报名该活动' };
  if (j.status !== 2) return { success: false, msg: '您的报名尚未通过审核' };
  const now = Date.now();
  // Both ends are excluded: with a window from 08:30 to 10:00, a scan at exactly 08:30:00.000 is
  // still refused.
  if (now <= time(a.startCheckinTime) || now >= time(a.startCheckinTime2)) {
    // The message is the window itself, start and end joined by a comma, not a sentence to
    // display.
    return { success: false, msg: `${a.startCheckinTime},${a.startCheckinTime2}` };
  }
  // Comes after the window check, so a repeated scan once the window has closed answers with the
  // times and not with this message.
  if (j.checkedIn) return { success: false, msg: '您已签到，请勿重复签到' };
  j.checkedIn = true;
  return { success: true, msg: '签到成功' };
}
