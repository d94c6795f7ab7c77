/*
 * Runs the forum store's actions on a fake host with scripted answers, then checks the requests
 * sent, the outcome a dispatch resolves to and the fields left in the state. Each test gets a new
 * host and store with a signed-in user, so scripts and state do not leak between tests. Answers
 * have to be scripted before the dispatch that uses them. Races are staged by holding one answer
 * back and releasing it after a newer request has settled. The last group runs the loading actions
 * through the same set of faults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost, ScriptedAnswer } from '@/host/fake';
import { BBS_HttpURL, CMS_HttpURL } from '@/config/appConfig';
import { holdAnswer, staffUser } from '@/testing/fixtures';
import { setupAppStore, type TestStore } from '@/testing/store';

let host: FakeHost;
let store: TestStore;
// The user is signed in up front because the apply status and the résumé comment take the username
// from `loginState`; it shows up as `lina` in the expected requests.
beforeEach(() => {
  ({ host, store } = setupAppStore());
  store.commit('loginState/SET_USERINFO', staffUser);
});

/**
 * A function, not a constant, because `store` is assigned anew before each test.
 */
const state = () => store.state.bbsState;
/**
 * Cuts off the service addresses so expectations hold for any configured base. Content requests
 * keep a `cms:` mark, which tells them apart from forum requests.
 */
const urls = () => host.log.requests.map((r) => r.url.replace(BBS_HttpURL, '').replace(CMS_HttpURL, 'cms:'));
/**
 * Ids count up from 500, so `posts('a', 'b')` gives 500 and 501.
 */
const posts = (...titles: string[]) => titles.map((title, i) => ({ id: 500 + i, title }));

describe('topics and job posts', () => {
  // The order matters: the list request takes its `tagId` from the state the lookup has just
  // filled. The numeric 31 of the answer is kept as the text '31'.
  it('asks the posts of the topic the lookup just found, with the keyword', async () => {
    host.answer('kvo/findTopicId', { data: 31 });
    host.answer('kvo/findIdTopic?', { data: { code: 0, msg: '', data: posts('前端', '后端') } });
    await expect(store.dispatch('bbsState/getTagIdByTagType', 'manpowerSigns')).resolves.toBe('31');
    await expect(store.dispatch('bbsState/getRecruitmentList', '')).resolves.toBe('loaded');
    expect(urls()).toEqual(['kvo/findTopicId?topicName=manpowerSigns', 'kvo/findIdTopic?tagId=31&keyword=']);
    expect(state().talentList.map((p) => p.title)).toEqual(['前端', '后端']);
    expect(state().talentStatus).toBe('noMore');
    // One log call with one argument, the entries: the outer array holds the calls, the inner one
    // the arguments.
    expect(host.log.console).toEqual([[posts('前端', '后端')]]);
  });

  // An empty id counts as no id, so nothing is committed and '32' from the first lookup survives.
  it('keeps the topic id of an earlier lookup when a lookup brings none', async () => {
    host.answerOnce('kvo/findTopicId', { data: '32' });
    await store.dispatch('bbsState/getTagIdByTagType', 'empCommunity');
    host.answerOnce('kvo/findTopicId', { data: '' });
    await expect(store.dispatch('bbsState/getTagIdByTagType', 'manpowerSigns')).resolves.toBeUndefined();
    expect(state().tagId).toBe('32');
  });

  it('shows the posts of the newest search when an older answer comes last', async () => {
    store.commit('bbsState/SET_VALUE', { key: 'tagId', value: '31' });
    // The patterns are the percent-encoded keywords, 旧 here and 新 below, because the keyword is
    // encoded in the request's address.
    const release = holdAnswer(host, 'keyword=%E6%97%A7', { code: 0, data: posts('旧') });
    host.answer('keyword=%E6%96%B0', { data: { code: 0, data: posts('新') } });
    const older = store.dispatch('bbsState/getRecruitmentList', '旧');
    await expect(store.dispatch('bbsState/getRecruitmentList', '新')).resolves.toBe('loaded');
    // Released after the newer search has settled, so the older answer really arrives last; its
    // entries must be dropped, not stored over the newer ones.
    release();
    await expect(older).resolves.toBe('overtaken');
    expect(state().talentList.map((p) => p.title)).toEqual(['新']);
    expect(state().talentStatus).toBe('noMore');
  });

  // An empty answer is a successful load: it clears the two posts of the first search instead of
  // being taken for a failure.
  it('replaces the list on every search instead of adding to it', async () => {
    host.answerOnce('kvo/findIdTopic', { data: { code: 0, data: posts('a', 'b') } });
    await store.dispatch('bbsState/getRecruitmentList', '');
    host.answerOnce('kvo/findIdTopic', { data: { code: 0, data: [] } });
    await store.dispatch('bbsState/getRecruitmentList', '无此职位');
    expect(state().talentList).toEqual([]);
  });
});

describe('the open post', () => {
  // The status request follows the post's request because the action waits for the record before
  // it dispatches `getRecruitmentStatus`. The partial match leaves other fields of the record,
  // such as `summary`, unchecked.
  it('loads the post, then the signed-in user’s apply status for it', async () => {
    host.answer('findIdTopicList', { data: { code: 0, data: { id: 501, title: '前端', summary: '<p>x</p>' } } });
    host.answer('SendCommonStatus', { data: false });
    await store.dispatch('bbsState/getRecruitmentDetail', 501);
    expect(urls()).toEqual(['kvo/findIdTopicList?id=501', 'kvo/SendCommonStatus?username=lina&topic=501']);
    expect(state()).toMatchObject({ talentId: 501, talentDetail: { id: 501, title: '前端' }, canPost: false });
  });

  it('drops the record and permission of the post opened before when another opens', async () => {
    host.answer('SendCommonStatus', { data: false });
    host.answerOnce('findIdTopicList?id=501', { data: { code: 0, data: { id: 501 } } });
    await store.dispatch('bbsState/getRecruitmentDetail', 501);
    // Holding the answer for 502 makes the state between the two posts visible.
    const release = holdAnswer(host, 'findIdTopicList?id=502', { code: 0, data: { id: 502 } });
    const opening = store.dispatch('bbsState/getRecruitmentDetail', 502);
    // Read without waiting after the dispatch, so the clearing commits must run before any request
    // is awaited. `canPost` returns to true here, although post 501 had set it to false.
    expect(state()).toMatchObject({ talentId: 502, talentDetail: {}, canPost: true });
    release();
    await opening;
    expect(state()).toMatchObject({ talentDetail: { id: 502 }, canPost: false });
  });

  // The overtaken opening must also skip its status request; otherwise the permission of 501 would
  // be asked after 502 was opened. Hence exactly one status request, for 502.
  it('keeps a late answer for a post opened earlier out of the later one', async () => {
    const release = holdAnswer(host, 'findIdTopicList?id=501', { code: 0, data: { id: 501 } });
    host.answer('findIdTopicList?id=502', { data: { code: 0, data: { id: 502 } } });
    host.answer('SendCommonStatus', { data: true });
    const first = store.dispatch('bbsState/getRecruitmentDetail', 501);
    await store.dispatch('bbsState/getRecruitmentDetail', 502);
    release();
    await first;
    expect(state().talentDetail).toEqual({ id: 502 });
    expect(host.requestsTo('SendCommonStatus').map((r) => r.url)).toEqual([`${BBS_HttpURL}kvo/SendCommonStatus?username=lina&topic=502`]);
  });
});

describe('discussion centre', () => {
  // The block of type `other` comes first and its entry 9 must not reach `talk_banner`. The
  // request goes through the content store's action, with page 1 and size 20 at the end of its
  // path.
  it('takes the banners of the "jllb" blocks of a page of 20', async () => {
    host.answer('KelVorn/main/jllb', { data: [{ type: 'other', buner: [{ id: 9 }] }, { type: 'jllb', buner: [{ id: 21 }, { id: 22 }] }] });
    await expect(store.dispatch('bbsState/getBannerList')).resolves.toBe(true);
    expect(urls()).toEqual(['cms:admin/open/KelVorn/main/jllb/1/20']);
    expect(state().talk_banner).toEqual([{ id: 21 }, { id: 22 }]);
  });

  // The fallback applies when the argument is undefined; a given '40' wins over the stored '32'
  // and does not have to be committed first.
  it.each([
    ['the current topic when none is given', undefined, 'tagId=32'],
    ['the given topic', '40', 'tagId=40'],
  ])('asks the boards of %s', async (_name, tagId, query) => {
    store.commit('bbsState/SET_VALUE', { key: 'tagId', value: '32' });
    host.answer('findIdTag', { data: { result: [{ id: 601, name: '园区生活', fileUrl: 'pic/a.svg' }] } });
    await expect(store.dispatch('bbsState/getSecondComponent', tagId)).resolves.toBe('loaded');
    expect(urls()).toEqual([`kvo/Tag/findIdTag/1/10000?${query}`]);
    expect(state().talk_list).toEqual([{ id: 601, name: '园区生活', fileUrl: 'pic/a.svg' }]);
  });
});

describe('applying with a résumé picture', () => {
  // The upload's answer must be queued in `uploadAnswers` before this is called, since the upload
  // runs first.
  const apply = () => store.dispatch('bbsState/postResume', { id: 501, files: ['blob:cv'] });

  it('posts the comment with the stored path and the signed-in user', async () => {
    host.uploadAnswers.push({ data: { success: true, filePath: 'upload/cv.png' } });
    host.answer('kvo/Commonadd', { data: { success: true, msg: '评论成功' } });
    await expect(apply()).resolves.toBe('posted');
    // The comment goes out as ordered form pairs, with the numeric id 501 turned into text.
    expect(host.requestsTo('Commonadd')[0].form).toEqual([
      ['topicId', '501'],
      ['content', 'string'],
      ['fileUrl', 'upload/cv.png'],
      ['username', 'lina'],
    ]);
  });

  // Without a stored path the action stops at 'none' before the comment. Uploads are not listed in
  // `log.requests`, so an empty log proves that no comment was sent.
  it.each([
    ['refused', { data: { success: false, msg: '请先登录' } }],
    ['failed', { fail: 'offline' }],
  ] as [string, ScriptedAnswer][])('posts nothing when the upload is %s', async (_name, answer) => {
    host.uploadAnswers.push(answer);
    await expect(apply()).resolves.toBe('none');
    expect(host.log.requests).toEqual([]);
  });

  // What counts is whether a body came back: the 500 page is a body that does not confirm the
  // comment, so it reads as 'refused', while a timeout brings no body and gives 'none'.
  it.each([
    ['a refusal', { data: { success: false, msg: '您已投递过该职位' } }, 'refused'],
    ['a 500', { statusCode: 500, data: '<html>500</html>' }, 'refused'],
    ['no answer', { fail: 'timeout' }, 'none'],
  ] as [string, ScriptedAnswer, string][])('tells %s of the comment as %s', async (_name, answer, outcome) => {
    host.uploadAnswers.push({ data: { success: true, filePath: 'upload/cv.png' } });
    host.answer('kvo/Commonadd', answer);
    await expect(apply()).resolves.toBe(outcome);
  });
});

describe('faults', () => {
  const faults: [string, ScriptedAnswer][] = [
    ['no answer', { fail: 'timeout' }],
    ['a 500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['a body that is not JSON', { data: '<!DOCTYPE html><html><title>维护中</title></html>' }],
    ['the wrong shape', { data: { unexpected: true } }],
    ['the forum refusal', { data: { code: 500, msg: '服务繁忙', data: '服务繁忙' } }],
  ];

  // Each dispatch is wrapped in a function because this table is built before `beforeEach` has
  // assigned `store`.
  const actions: [string, () => Promise<unknown>][] = [
    ['getTagIdByTagType', () => store.dispatch('bbsState/getTagIdByTagType', 'manpowerSigns')],
    ['getRecruitmentId', () => store.dispatch('bbsState/getRecruitmentId')],
    ['getRecruitmentList', () => store.dispatch('bbsState/getRecruitmentList', '')],
    ['getRecruitmentDetail', () => store.dispatch('bbsState/getRecruitmentDetail', 501)],
    ['getRecruitmentStatus', () => store.dispatch('bbsState/getRecruitmentStatus', 501)],
    ['getBannerList', () => store.dispatch('bbsState/getBannerList')],
    ['getSecondComponent', () => store.dispatch('bbsState/getSecondComponent')],
  ];

  // Crosses 7 actions with 5 faults into 35 cases; name and fault stand first because they fill
  // the two placeholders of the test title.
  const cases = actions.flatMap(([name, run]) => faults.map(([fault, answer]) => [name, fault, run, answer] as const));

  it.each(cases)('%s settles on %s and keeps the fields', async (_name, _fault, run, answer) => {
    // The values are chosen so that a faulty load has nothing to change: `talentId` equals the
    // post being opened, so its record is not cleared, and `talentKeyword` equals the empty
    // keyword searched for. `canPost` is false, unlike its initial true, so a reset would show.
    const seeded = {
      tagId: '31',
      talentList: posts('a'),
      talentKeyword: '',
      talentId: 501,
      talentDetail: { id: 501, title: 'a' },
      canPost: false,
      talk_banner: [{ id: 21 }],
      talk_list: [{ id: 601 }],
    } as const;
    // `Object.entries` loses the link between a key and its value type, hence the cast.
    for (const [key, value] of Object.entries(seeded)) store.commit('bbsState/SET_VALUE', { key, value } as never);
    host.answer(() => true, answer);
    await run();
    // `talentStatus` is compared with itself, which takes it out of this check; the list action
    // may change it, and the next line merely requires that it is not stuck at 'loading'.
    expect(state()).toEqual({ ...seeded, talentStatus: state().talentStatus });
    expect(state().talentStatus).not.toBe('loading');
  });
});
