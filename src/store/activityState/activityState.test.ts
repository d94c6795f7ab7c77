/*
 * Runs the activity store's actions against a fake host and checks what the user would see and
 * what the service is asked. A test registers the host's answers or commits a starting state,
 * dispatches an action, then reads the store and the host's log of requests, dialogs and
 * navigations. The paging tests follow which page is asked next and when a list ends; the later
 * groups cover single records, the application form, the check-in scan and the evaluation. Answers
 * have to be registered before the dispatch that needs them, and the exact log comparisons rely on
 * `host` and `store` being set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { E_HttpURL } from '@/config/appConfig';
import { holdAnswer } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

let host: FakeHost;
let store: ReturnType<typeof setupAppStore>['store'];
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ host, store } = setupAppStore());
});

/**
 * A function rather than a constant, because `store` is replaced before each test and the state
 * has to be read after the dispatch under test.
 */
const state = () => store.state.activityState;
const entries = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ objectid: from + i, title: `a${from + i}` }));

/** an activity list of `total` entries in pages of 12 */
function activities(total: number) {
  host.answer('ActivityMain/ListPass/', (req) => {
    const page = Number(/ListPass\/(\d+)\//.exec(req.url)?.[1]);
    // Pages count from 1. With a total of 25, page 3 starts at 24 and gets min(12, 1) = 1 entry,
    // with objectid 24. Past the end the difference is zero or negative and the page is empty.
    const from = (page - 1) * 12;
    return { data: { result: entries(Math.max(0, Math.min(12, total - from)), from), total, pagesize: 12 } };
  });
}

/**
 * The page numbers in the order they were asked, read from the request URLs. The hot list uses the
 * same path, so its requests count here too.
 */
const listPages = () => host.requestsTo('ListPass/').map((r) => Number(/ListPass\/(\d+)\//.exec(r.url)?.[1]));
const load = (more: boolean) => store.dispatch('activityState/getActivityList', more);

describe('activity list paging', () => {
  // Each row gives a total, then the status and the list length after each of three loads. With 24
  // entries the second page reaches the total and the status is still 'more'; the third request
  // brings an empty page, which ends the list at 24. With 25 the third page brings one entry and
  // ends it.
  it.each([
    [24, ['more', 'more', 'noMore'], [12, 24, 24]],
    [25, ['more', 'more', 'noMore'], [12, 24, 25]],
  ])('with total %i', async (total, statuses, lengths) => {
    activities(total);
    const seen: [string, number][] = [];
    await load(false);
    seen.push([state().loadMoreStatus, state().data.length]);
    await load(true);
    seen.push([state().loadMoreStatus, state().data.length]);
    await load(true);
    seen.push([state().loadMoreStatus, state().data.length]);
    expect(seen).toEqual(statuses.map((s, i) => [s, lengths[i]]));
    // Once the status is 'noMore', a further load-more resolves to 'ended' without a request, so
    // the pages asked stay at three.
    await expect(load(true)).resolves.toBe('ended');
    expect(listPages()).toEqual([1, 2, 3]);
  });

  it('sends the search title and an empty one as nothing after "="', async () => {
    activities(1);
    await load(false);
    // The action reads the title from the store when it builds the request, so committing a new
    // title and refreshing is enough to search for it.
    store.commit('activityState/SET_VALUE', { key: 'title', value: '路演 日' });
    await load(false);
    const urls = host.requestsTo('ListPass/').map((r) => r.url);
    expect(urls[0].endsWith('&place=0&title=')).toBe(true);
    // The space has to arrive as %20, not as a plus sign.
    expect(urls[1].endsWith('&title=%E8%B7%AF%E6%BC%94%20%E6%97%A5')).toBe(true);
    expect(urls[1]).toContain('?type=0&parkid=1&status=0&useType=0&');
  });

  it('asks page 1 with status 1 and useType 1 for the hot list, and starts the list over afterwards', async () => {
    activities(30);
    await load(false);
    await load(true);
    // This one-off answer matches the hot list's query, so the general answer for 30 entries still
    // serves the loads around it.
    host.answerOnce('status=1&useType=1', { data: { result: entries(3, 100), total: 3, pagesize: 12 } });
    await store.dispatch('activityState/getHotActivityList');
    expect(state().hotData).toHaveLength(3);
    await load(true);
    // The third request is the hot list's own page 1. The fourth comes from a load-more that would
    // have asked page 3, but the hot list has set the paging back, so it asks page 1 and its 12
    // entries replace the 24 held before.
    expect(listPages()).toEqual([1, 2, 1, 1]);
    expect(state().data).toHaveLength(12);
  });

  it.each([
    ['a failed request', { fail: 'offline' }],
    ['an answer without result', { data: { success: false, msg: '未登录' } }],
    ['a result that is not a list', { data: { result: {}, total: 3 } }],
  ])('keeps the list after %s and lets the user retry', async (_name, answer) => {
    activities(30);
    await load(false);
    // Fails page 2 once; the retry below falls through to the general answer and gets the real
    // page.
    host.answerOnce('ListPass/2/', answer);
    await expect(load(true)).resolves.toBe('failed');
    // `page` holds the next page to ask, not the last one loaded. It has to stay 2 after a
    // failure: moving on to 3 would make the retry skip entries 12 to 23.
    expect(state()).toMatchObject({ page: 2, loadMoreStatus: 'more', hasMore: true });
    expect(state().data).toHaveLength(12);
    await load(true);
    expect(state().data).toHaveLength(24);
  });

  // Two ways to end without a usable total: five entries with no total given, and an empty page
  // even though the total claims 99. Without the second rule, a wrong total would keep the user
  // loading empty pages.
  it.each([
    ['no total: a short page ends', { result: entries(5, 0) }],
    ['an empty page ends whatever the total', { result: [], total: 99, pagesize: 12 }],
  ])('%s', async (_name, data) => {
    host.answer('ListPass/', { data });
    await load(false);
    expect(state().loadMoreStatus).toBe('noMore');
  });

  it('asks nothing for a second load-more while one is under way', async () => {
    activities(30);
    await load(false);
    // Not awaited, so the second load-more arrives while page 2 is still being fetched. Asking
    // again would fetch the same page twice.
    const first = load(true);
    await load(true);
    await first;
    expect(listPages()).toEqual([1, 2]);
  });

  it('drops a late page once a new search has started', async () => {
    activities(30);
    await load(false);
    // Page 2 is held back until the refresh has finished, so its answer arrives last. If it were
    // still stored, entries 12 to 23 would be added to the new search's first page and the next
    // page would move past 2.
    const release = holdAnswer(host, 'ListPass/2/', { result: entries(12, 12), total: 30, pagesize: 12 });
    const late = load(true);
    await load(false);
    release();
    await late;
    expect(state().data.map((e) => e.objectid)).toEqual(entries(12, 0).map((e) => e.objectid));
    expect(state()).toMatchObject({ page: 2, loadMoreStatus: 'more' });
  });
});

describe('join list paging', () => {
  // These answers carry no total, so the size of the page decides: 10 entries are a full page and
  // lead to page 2, which is empty and ends the list; 9 entries are a short page, and the second
  // dispatch sends nothing.
  it.each([
    ['a page of 10 leads to one more request', [10, 0], [1, 2], 'noMore'],
    ['a page of 9 ends the list', [9], [1], 'noMore'],
  ])('%s', async (_name, sizes, pagesAsked, status) => {
    host.answer('Join/ListMyJoin/', (req) => {
      const page = Number(/ListMyJoin\/(\d+)\//.exec(req.url)?.[1]);
      return { data: { result: entries(sizes[page - 1] ?? 0, (page - 1) * 10) } };
    });
    await store.dispatch('activityState/getJoinActivityList', false);
    await store.dispatch('activityState/getJoinActivityList', true);
    expect(host.requestsTo('ListMyJoin/').map((r) => Number(/ListMyJoin\/(\d+)\//.exec(r.url)?.[1]))).toEqual(pagesAsked);
    expect(state().loadMoreStatus).toBe(status);
  });
});

describe('details', () => {
  it('makes rich-text pictures absolute and reads the custom fields', async () => {
    store.commit('activityState/SET_CURRENTID', 7);
    host.answer('ActivityMain/Edit/7', {
      data: { objectid: 7, richText: '<img src="/up/a.png">', customField: '[{"name":"职位","type":"TEXT","isNeeded":true}]' },
    });
    // Without an id in the call, the action falls back to the current id committed above.
    await store.dispatch('activityState/getActivityDetail');
    // The picture's leading slash is dropped when the base address is put before it.
    expect(state().activityDetail.richText).toBe(`<img src="${E_HttpURL}up/a.png">`);
    expect(state().customFields).toEqual([{ name: '职位', type: 'TEXT', isNeeded: true }]);
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['a text that is not JSON', '[{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('gives no custom fields for %s', (_name, customField) => {
    // Commits the detail directly, with no action involved: unreadable custom fields must give an
    // empty list here rather than throw, since the actions that load a detail commit it the same
    // way.
    store.commit('activityState/SET_ACTIVITYDETAIL', { objectid: 1, customField });
    expect(state().customFields).toEqual([]);
  });

  // Both 0 and the empty string count as no id. The actions return before they build a request, so
  // the host's log stays empty.
  it.each([
    ['getActivityDetail', 0],
    ['getActivityJoinDetail', ''],
    ['getJoinActivityDetail', 0],
  ] as const)('%s asks nothing without an id', async (action, id) => {
    store.commit('activityState/SET_CURRENTID', id);
    await store.dispatch(`activityState/${action}`);
    expect(host.log.requests).toEqual([]);
  });

  it('blanks the answers written as "undefined" and copies the kinds', async () => {
    host.answer('Join/Editt/7', { data: { objectid: 3, name: '林', mobile: 'undefined', email: 'undefined', signUserType: '1,3' } });
    await store.dispatch('activityState/getActivityJoinDetail', 7);
    // A field holding the text "undefined" becomes empty, so the form does not show that word as
    // the user's answer; the real name is left alone.
    expect(state().activityJoinDetail).toMatchObject({ name: '林', mobile: '', email: '' });
    expect(state().signUserType).toBe('1,3');
  });
});

/** what a service may give instead of the record asked for */
const notRecords = [
  ['no answer', { fail: 'offline' }],
  ['a 500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
  ['a page that is not JSON', { data: '<html>' }],
  ['a list', { data: [{ objectid: 9 }] }],
  ['a record without id', { data: { title: '路演', status: 1 } }],
  ['a refusal', { data: { success: false, msg: '请先登录' } }],
] as const;

describe('details that are no record', () => {
  const before = { objectid: 7, title: '路演日', customField: '[{"name":"职位","type":"TEXT"}]' };
  const joinBefore = { objectid: 3, name: '林', signUserType: '1', activityMain: { objectid: 7 } };

  beforeEach(() => {
    store.commit('activityState/SET_CURRENTID', 7);
    // Puts recognisable values in place, including one custom field, so that a wrongly cleared or
    // overwritten part shows up in the comparison.
    store.commit('activityState/SET_ACTIVITYDETAIL', before);
    store.commit('activityState/SET_VALUE', { key: 'activityJoinDetail', value: joinBefore });
    store.commit('activityState/SET_SIGNUSERTYPE', '1');
  });

  // Gathers what the three actions can write: the detail with its custom fields, and the
  // application with its kinds. A bad answer to one action must not disturb the other's part
  // either.
  const kept = () => ({
    detail: state().activityDetail.title,
    fields: state().customFields.length,
    join: state().activityJoinDetail,
    kinds: state().signUserType,
  });

  // Crosses the six unusable answers with the three detail actions, 18 cases in all.
  it.each(
    notRecords.flatMap(([name, answer]) =>
      (
        [
          ['getActivityDetail', 'ActivityMain/Edit/7'],
          ['getJoinActivityDetail', 'Join/Edit/7'],
          ['getActivityJoinDetail', 'Join/Editt/7'],
        ] as const
      ).map(([action, url]) => [action, name, url, answer] as const),
    ),
  )('%s keeps what it had after %s', async (action, _name, url, answer) => {
    host.answer(url, answer);
    await expect(store.dispatch(`activityState/${action}`)).resolves.toBe('failed');
    expect(kept()).toEqual({ detail: '路演日', fields: 1, join: joinBefore, kinds: '1' });
  });

  // The accepted shapes differ. A join record may carry a text id that is not the id asked for,
  // and an application that has no id of its own is accepted through the id of its activity.
  it.each([
    ['getActivityDetail', 'ActivityMain/Edit/7', { objectid: 7, title: '新' }, () => state().activityDetail.title],
    ['getJoinActivityDetail', 'Join/Edit/7', { objectid: '12', activityTitle: '新' }, () => state().activityDetail.activityTitle],
    ['getActivityJoinDetail', 'Join/Editt/7', { status: 0, signUserType: '2', activityMain: { objectid: 7, title: '新' } }, () => state().activityJoinDetail.activityMain?.title],
  ] as const)('%s stores a record with its id and says so', async (action, url, record, shown) => {
    host.answer(url, { data: record });
    await expect(store.dispatch(`activityState/${action}`)).resolves.toBe('loaded');
    // `shown` is called after the dispatch, so it reads the new state; the title held before was a
    // different one.
    expect(shown()).toBe('新');
  });
});

describe('application', () => {
  const apply = (form: Record<string, string>) => store.dispatch('activityState/activityApply', form);
  /** a required choice and an optional one with their answers, as the activity record carries them */
  const choices = (way: string | undefined, meal: string | undefined) =>
    JSON.stringify([
      { name: '参会方式', type: 'SELECT', isNeeded: true, options: ['线下', '线上'], value: way },
      { name: '餐食', type: 'SELECT', isNeeded: false, options: ['素食'], value: meal },
    ]);

  it('sends once the required choice is made, the optional one and unchecked kinds left empty', async () => {
    // The added text field is marked as needed but has no value. It does not stop the application,
    // because only fields of type SELECT are checked.
    const fields = [...JSON.parse(choices('线上', undefined)), { name: '部门', type: 'TEXT', isNeeded: true }];
    store.commit('activityState/SET_ACTIVITYDETAIL', { objectid: 5, customField: JSON.stringify(fields) });
    host.answer('Join/Add', { data: { success: false, msg: '已报名' } });
    await expect(apply({})).resolves.toBe(false);
    expect(host.requestsTo('Join/Add')).toHaveLength(1);
    // The single dialog is the service's own refusal, which shows that no check stopped the form
    // first.
    expect(host.log.modals.map((m) => m.content)).toEqual(['已报名']);
  });

  it('sends empty texts when nothing is required and nothing was typed', async () => {
    store.commit('activityState/SET_CURRENTID', 5);
    host.answer('Join/Add', { data: { success: true, msg: '报名成功' } });
    host.answer('ActivityMain/Edit/5', { data: { objectid: 5, toSingin: true } });
    await expect(apply({})).resolves.toBe(true);
    expect(host.requestsTo('Join/Add')[0].form).toEqual([
      ['activityMainId', '5'],
      ['name', ''],
      ['company', ''],
      ['mobile', ''],
      ['email', ''],
      ['position', ''],
      ['customField', '[]'],
    ]);
    // The action starts reloading the activity without waiting for it, so the pending work has to
    // finish before the reloaded flag can be read.
    await host.flush();
    expect(host.log.modals.map((m) => m.content)).toEqual(['报名成功']);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
    expect(state().activityDetail.toSingin).toBe(true);
  });

  it('URI-encodes name, company and the custom fields, but not phone and e-mail', async () => {
    store.commit('activityState/SET_ACTIVITYDETAIL', { objectid: 5, customField: '[{"name":"照片","type":"IMAGE","content":"a b","x":1}]' });
    // Sets the answer the way a multi-picture field holds it, as a list; the form joins it with
    // commas into one text.
    store.commit('activityState/SET_CUSTOMFIELDS', { index: 0, item: { ...state().customFields[0], value: ['/up/1.png', '/up/2.png'] } });
    host.answer('Join/Add', { data: { success: false, msg: '已报名' } });
    await apply({ name: '林 一', company: 'A&B', mobile: '13900000000', email: 'a+b@x.cn' });
    const form = Object.fromEntries(host.requestsTo('Join/Add')[0].form ?? []);
    // The encoding leaves "&" as it is, so the company arrives unchanged while the space in the
    // name becomes %20.
    expect(form).toMatchObject({ name: '%E6%9E%97%20%E4%B8%80', company: 'A&B', mobile: '13900000000', email: 'a+b@x.cn' });
    // Keys the form does not know, such as `x`, travel along untouched; only name, content and
    // value are encoded.
    expect(JSON.parse(form.customField)).toEqual([{ name: '%E7%85%A7%E7%89%87', type: 'IMAGE', content: 'a%20b', x: 1, value: '/up/1.png,/up/2.png' }]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['已报名']);
    expect(host.log.navigations).toEqual([]);
  });

  // Only the first failed check is shown, so the order matters: the fixed fields come before the
  // choices, and a field's presence is tested before its format. A missing phone therefore asks
  // for a number instead of calling it invalid. Texts of spaces count as missing.
  it.each([
    ['a missing name', { nameIsNecessary: true }, {}, '请输入用户姓名'],
    ['a blank company', { companyIsNecessary: true }, { company: '  ' }, '请输入公司名称'],
    ['a missing phone', { telIsNecessary: true }, {}, '请输入手机号码'],
    ['a wrong phone', { telIsNecessary: true }, { mobile: '12900000000' }, '请输入合法的手机号码'],
    ['a missing e-mail', { emailIsNecessary: true }, {}, '请输入邮箱地址'],
    ['a wrong e-mail', { emailIsNecessary: true }, { email: 'a@b' }, '请输入合法的邮箱地址'],
    ['the name before the phone', { nameIsNecessary: true, telIsNecessary: true }, {}, '请输入用户姓名'],
    ['a required choice not made', { customField: choices(undefined, undefined) }, {}, '请选择参会方式'],
    ['a required choice left blank', { customField: choices(' ', '素食') }, {}, '请选择参会方式'],
    ['the fixed fields before the choices', { emailIsNecessary: true, customField: choices(undefined, undefined) }, {}, '请输入邮箱地址'],
  ])('stops at %s', async (_name, flags, form, dialog) => {
    store.commit('activityState/SET_ACTIVITYDETAIL', { objectid: 5, ...flags });
    await expect(apply(form)).resolves.toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual([dialog]);
    expect(host.log.requests).toEqual([]);
  });

  // The two rows filtered out have their own outcome below: a refusal shows the service's reason,
  // and a request without any answer ends without a dialog from this action. The four that remain
  // carry no reason and get the general failure text.
  it.each([
    ...notRecords.filter(([name]) => name !== 'no answer' && name !== 'a refusal').map(([name, answer]) => [name, answer, ['报名失败，请稍后重试']] as const),
    ['a refusal without msg', { data: { success: false, msg: ' ' } }, ['报名失败，请稍后重试']],
    ['a refusal', { data: { success: false, msg: '报名已截止' } }, ['报名已截止']],
    ['no answer', { fail: 'offline' }, []],
  ] as const)('stays on the form after %s and says why, when anyone can', async (_name, answer, dialogs) => {
    host.answer('Join/Add', answer);
    await expect(apply({})).resolves.toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual(dialogs);
    expect(host.log.navigations).toEqual([]);
    // The activity is reloaded only after a successful application.
    expect(host.requestsTo('ActivityMain/Edit/')).toEqual([]);
  });

  it('sends an optional phone number as typed', async () => {
    host.answer('Join/Add', { fail: 'offline' });
    // The format check counts only when the activity requires a phone number, so "12" goes out
    // unchanged.
    await expect(apply({ mobile: '12' })).resolves.toBe(false);
    expect(Object.fromEntries(host.requestsTo('Join/Add')[0].form ?? []).mobile).toBe('12');
    expect(host.log.modals).toEqual([]);
  });
});

describe('check-in and evaluation', () => {
  // The window is shown only when the message holds a calendar date and a comma. Each half is cut
  // to 16 characters, so "2025-06-01 09:30:00" loses its seconds. A success ignores the message,
  // and an answer that is no record reads as a refusal without one.
  it.each([
    ['success', { success: true, msg: 'ok' }, { title: '翠屿谷', content: '签到成功！' }],
    [
      'a refusal with the window',
      { success: false, msg: '2025-06-01 09:30:00,2025-06-01 11:00:00' },
      { title: '扫码失败', content: ' 活动入场时间: \n 开始时间: 2025-06-01 09:30 \n 结束时间: 2025-06-01 11:00' },
    ],
    ['a refusal without a date', { success: false, msg: '您未报名该活动' }, { title: '翠屿谷', content: '您未报名该活动' }],
    ['no message', { success: false }, { title: '翠屿谷', content: '签到失败！' }],
    ['an answer that is not a record', 'gateway error', { title: '翠屿谷', content: '签到失败！' }],
  ])('shows %s', async (_name, data, modal) => {
    host.answer('ActivitiesIn/', { data });
    await store.dispatch('activityState/scanQrcode', '42');
    expect(host.log.modals).toEqual([{ ...modal, showCancel: false }]);
    expect(host.log.console).toHaveLength(1);
  });

  it('shows nothing when the check-in gets no answer', async () => {
    host.answer('ActivitiesIn/', { fail: 'offline' });
    await store.dispatch('activityState/scanQrcode', '42');
    expect(host.log.modals).toEqual([]);
  });

  // The dialogs are fixed texts, so the server's message never appears. The page closes on success
  // and stays open on a failure.
  it.each([
    [true, '活动评价成功', [{ kind: 'back', delta: 1 }]],
    [false, '活动评价失败', []],
  ])('answers an evaluation with success %s', async (success, dialog, navigations) => {
    host.answer('Comment/Add', { data: { success, msg: 'server text' } });
    await store.dispatch('activityState/activityCommentAdd', { activityMainId: 3, contents: '%E5%A5%BD', agreeCount: 5 });
    expect(host.log.modals.map((m) => m.content)).toEqual([dialog]);
    expect(host.log.navigations).toEqual(navigations);
    // The contents arrive already encoded from the caller and must not be encoded a second time,
    // which would turn each "%" into "%25".
    expect(host.requestsTo('Comment/Add')[0].form).toEqual([
      ['activityMainId', '3'],
      ['contents', '%E5%A5%BD'],
      ['agreeCount', '5'],
    ]);
  });
});
