/*
 * Drives the common store through its dispatches and commits against a fake host, which plays back
 * scripted answers and logs the requests, toasts, modals and uploads that result. Tests script the
 * answers first, then dispatch, then compare the store's state, the resolved outcome and the
 * host's log. Answers can also be held back and released later, which is how overlapping loads and
 * the order of the home load are tested. Actions that leave work running after they resolve need a
 * `host.flush()` before the log is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { CMS_HttpURL, E_HttpURL } from '@/config/appConfig';
import { PICKED_FILE } from '@/host/fake/media';
import { holdAnswer } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

let host: FakeHost;
let store: ReturnType<typeof setupAppStore>['store'];
// A new host and store for each test, so page numbers, logs and scripted answers don't carry over.
beforeEach(() => {
  ({ host, store } = setupAppStore());
});

const headline = () => store.state.commonState.util.headline;
/**
 * Ids count up from `from`, so a list shows which page it came from: `headlines(3, 100)` gives
 * 100, 101 and 102.
 */
const headlines = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ objectid: from + i, title: `h${from + i}` }));

/** answers each headline page with the given number of records */
function headlinePages(...sizes: number[]) {
  // The page is read from the address, and ids continue across pages: page 2 starts at (2 - 1) *
  // 10 = 10. Pages past the given sizes answer an empty list. `total` stays 24 whatever the sizes,
  // so with `headlinePages(10)` the expected 'noMore' comes from the empty page and not from the
  // total.
  host.answer('APP_Headline/List/', (req) => {
    const page = Number(/List\/(\d+)\//.exec(req.url)?.[1]);
    const size = sizes[page - 1] ?? 0;
    return { data: { result: headlines(size, (page - 1) * 10), total: 24 } };
  });
}

const loadHeadlines = (getMore: boolean) => store.dispatch('commonState/getHeadLine', { getMore, type: 'headline' });
/**
 * The page numbers in the order they were asked, so a repeated or skipped request shows up.
 */
const requestedPages = () => host.requestsTo('APP_Headline/List/').map((r) => Number(/List\/(\d+)\//.exec(r.url)?.[1]));

describe('headline paging', () => {
  // The third page brings 4 records, fewer than 10, which sets 'noMore' at 10 + 10 + 4 = 24. A
  // further load-more is still sent, as page 4; its empty answer must put the page back to 3 and
  // leave the 24 records alone.
  it('pages 10, 10 and 4, then an empty page 4 that steps back to 3', async () => {
    headlinePages(10, 10, 4);
    await loadHeadlines(false);
    await loadHeadlines(true);
    expect(headline()).toMatchObject({ page: 2, loadMoreStatus: 'more' });
    await loadHeadlines(true);
    expect(headline().data).toHaveLength(24);
    expect(headline()).toMatchObject({ page: 3, loadMoreStatus: 'noMore' });
    await loadHeadlines(true);
    expect(requestedPages()).toEqual([1, 2, 3, 4]);
    expect(headline().data).toHaveLength(24);
    expect(headline()).toMatchObject({ page: 3, loadMoreStatus: 'noMore' });
  });

  // A full first page can't tell that nothing follows, so it reads 'more'. The empty page 2 then
  // corrects the status and the page returns from 2 to 1.
  it('goes from "more" to "noMore" and back to page 1 after 10 and an empty page', async () => {
    headlinePages(10);
    await loadHeadlines(false);
    expect(headline()).toMatchObject({ page: 1, loadMoreStatus: 'more' });
    await loadHeadlines(true);
    expect(headline()).toMatchObject({ page: 1, loadMoreStatus: 'noMore' });
    expect(headline().data).toHaveLength(10);
  });

  // Stepping back from an empty page 1 gives 0, and load-more asks for the stored page plus one,
  // so 0 + 1 asks page 1 again instead of skipping to 2.
  it('leaves page 0 after an empty first page, so the next load-more asks page 1 again', async () => {
    headlinePages();
    await loadHeadlines(false);
    expect(headline()).toMatchObject({ data: [], page: 0, loadMoreStatus: 'noMore' });
    await loadHeadlines(true);
    expect(requestedPages()).toEqual([1, 1]);
  });

  it('replaces the whole list on a refresh', async () => {
    headlinePages(10, 10, 4);
    await loadHeadlines(false);
    await loadHeadlines(true);
    await loadHeadlines(false);
    expect(headline().data.map((h) => h.objectid)).toEqual(headlines(10).map((h) => h.objectid));
    expect(headline().page).toBe(1);
  });

  // Four ways to get no readable list. They must count as a failure and not as an empty page,
  // which would set 'noMore' and end the paging.
  it.each([
    ['a failed request', { fail: 'offline' }],
    ['an answer without result', { data: { success: false } }],
    ['a result that is not a list', { data: { result: 'x' } }],
    ['a text answer', { data: '<html>' }],
  ])('keeps the list after %s and lets the user retry', async (_name, answer) => {
    headlinePages(10, 10);
    await loadHeadlines(false);
    // Replaces the answer for one request only, so the retry below gets the normal page 2 and the
    // list grows from 10 to 20.
    host.answerOnce('APP_Headline/List/2/', answer as never);
    await expect(loadHeadlines(true)).resolves.toBe('failed');
    expect(headline()).toMatchObject({ page: 1, loadMoreStatus: 'more' });
    expect(headline().data).toHaveLength(10);
    await loadHeadlines(true);
    expect(headline().data).toHaveLength(20);
  });

  // The first load-more is deliberately not awaited, so the second one meets it in flight and
  // resolves 'busy' without a request. Otherwise page 2 could be appended twice or page 3 asked
  // too early.
  it('asks nothing for a second load-more while one is under way', async () => {
    headlinePages(10, 10, 4);
    await loadHeadlines(false);
    const first = loadHeadlines(true);
    await expect(loadHeadlines(true)).resolves.toBe('busy');
    await expect(first).resolves.toBe('loaded');
    expect(requestedPages()).toEqual([1, 2]);
  });

  // Page 2 is held while a refresh asks page 1 again and stores three records, ids 100 to 102.
  // When the old answer is released it must resolve 'overtaken' and store nothing; otherwise ids
  // 10 to 19 would be appended to a list they don't belong to. Three records are fewer than 10,
  // hence 'noMore'.
  it('drops the answer of a load that a refresh overtook', async () => {
    headlinePages(10, 10);
    await loadHeadlines(false);
    const release = holdAnswer(host, '/List/2/', { result: headlines(10, 10) });
    const stale = loadHeadlines(true);
    host.answerOnce('APP_Headline/List/1/', { data: { result: headlines(3, 100) } });
    await loadHeadlines(false);
    release();
    await expect(stale).resolves.toBe('overtaken');
    expect(headline().data.map((h) => h.objectid)).toEqual([100, 101, 102]);
    expect(headline()).toMatchObject({ page: 1, loadMoreStatus: 'noMore' });
  });

  // The base address already ends in a slash, so the picture's own leading slash has to go:
  // "/upload/a.png" becomes the base plus "upload/a.png".
  it('makes root-relative pictures of the rich text absolute on the E service', async () => {
    host.answer('APP_Headline/List/', { data: { result: [{ objectid: 1, richText: '<p><img src="/upload/a.png"></p>' }] } });
    await loadHeadlines(false);
    expect(headline().data[0].richText).toBe(`<p><img src="${E_HttpURL}upload/a.png"></p>`);
  });

  // Both load types ask the same service, but a home load must leave the headline screen's list,
  // page and status at their initial values, or that screen would open on data it never paged.
  it('fills only the ticker on the home load', async () => {
    headlinePages(10);
    await store.dispatch('commonState/getHeadLine', { getMore: false, type: 'home' });
    expect(store.state.commonState.home.headLineList).toHaveLength(10);
    expect(headline()).toEqual({ data: [], page: 1, loadMoreStatus: 'more', detail: {} });
  });

  it('rewrites the detail rich text', async () => {
    host.answer('GetHeadlineDetail/7', { data: { objectid: 7, title: 't', richText: '<img src="/x.png">' } });
    await store.dispatch('commonState/getHeadLineDetail', 7);
    expect(headline().detail).toMatchObject({ objectid: 7, richText: `<img src="${E_HttpURL}x.png">` });
  });
});

describe('home load', () => {
  it('starts the four shown loads together, the two unseen lists after them, and fills each block from its answer', async () => {
    // Two groups come back, and only the records of the "lbt" group may reach `home.lbt`; id 2 of
    // type "x" must not.
    host.answer('main2/APPlbt', { data: [{ type: 'lbt', buner: [{ id: 1, img: 'a.png' }] }, { type: 'x', buner: [{ id: 2 }] }] });
    host.answer('Setting/Enterprise/AllList?searchName=', { data: { result: [{ objectid: 1, name: '翠屿科技' }] } });
    host.answer('ServiceCenterPark/Show2/1?type=KelvornAPPServiceHP', { data: { data: [{ objectid: 1 }] } });
    host.answer('APP_Headline/List/1/10', { data: { result: headlines(2) } });
    host.answer('ServiceCenterPersonal/ListMy', { data: { data: [{ objectid: 3 }] } });
    host.answer('main/appzx/0/0', {
      data: [
        { type: 'appzx', buner: [{ id: 1 }] },
        { type: 'other', buner: [{ id: 2 }] },
        { type: 'appzx', buner: [{ id: 3 }] },
      ],
    });
    // Holding one of the four shown loads keeps the first group unfinished, which makes the wait
    // before the unseen lists observable.
    const release = holdAnswer(host, 'main/appzx/0/0', [{ type: 'appzx', buner: [{ id: 3 }] }]);
    const loading = store.dispatch('commonState/initHomePage');
    const shown = ['KelVorn/main2/APPlbt', 'APP_Headline/List/1/10', 'ServiceCenterPersonal/ListMy', 'KelVorn/main/appzx/0/0'];
    const paths = () => host.log.requests.map((r) => r.url);
    // Maps each request to its place in `shown`. An unexpected address would give -1 and a missing
    // one a shorter list, so this checks order, count and targets at once, before any answer is
    // awaited.
    expect(paths().map((u) => shown.findIndex((p) => u.includes(p)))).toEqual([0, 1, 2, 3]);
    // one shown block still waits: the unseen lists wait with it
    await host.flush();
    expect(paths()).toHaveLength(4);
    release();
    await loading;
    await host.flush();
    // Only what was sent after the first four, with the base address cut off.
    expect(paths().slice(4).map((u) => u.replace(E_HttpURL, ''))).toEqual([
      'Setting/Enterprise/AllList?searchName=',
      'ServiceCenterPark/Show2/1?type=KelvornAPPServiceHP',
    ]);
    const home = store.state.commonState.home;
    expect(home.lbt).toEqual([{ id: 1, img: 'a.png' }]);
    // a service without name, address or account kind reads with "" and no kind, which no account opens
    expect(home.serviceList).toEqual([{ objectid: 1, name: '', url: '', login_type: -1 }]);
    expect(home.headLineList).toHaveLength(2);
    expect(home.myServiceList).toEqual([{ objectid: 3, name: '', url: '', login_type: -1 }]);
    expect(home.parkServiceList).toEqual([{ id: 3 }]);
    expect(store.state.commonState.common.enterpriseList).toEqual([{ objectid: 1, name: '翠屿科技' }]);
    expect(host.requestsTo(CMS_HttpURL)).toHaveLength(2);
  });

  // The matcher accepts every request, so all blocks get an answer without a usable list. A
  // service is stored beforehand because an already empty block couldn't show whether a bad answer
  // wiped it.
  it('keeps every block when the answers are of the wrong shape', async () => {
    host.answer(() => true, { data: { success: false, msg: '未登录' } });
    store.commit('commonState/SET_MY_SERVICE_LIST', [{ objectid: 1, name: 'a', url: '/x', login_type: 0 }]);
    await store.dispatch('commonState/initHomePage');
    await host.flush();
    expect(store.state.commonState.home.myServiceList).toHaveLength(1);
    expect(store.state.commonState.home.lbt).toEqual([]);
  });
});

describe('enterprises', () => {
  // A missing page counts as page 1, so a caller that doesn't page gets a replaced list.
  it.each([
    ['page 1 replaces', 1, ['b']],
    ['no page replaces', undefined, ['b']],
    ['page 2 appends', 2, ['a', 'b']],
  ])('%s', (_name, page, names) => {
    store.commit('commonState/SET_COMMON_ENTERPRISE_LIST', { result: [{ objectid: 1, name: 'a' }] });
    store.commit('commonState/SET_COMMON_ENTERPRISE_LIST', { result: [{ objectid: 2, name: 'b' }], page });
    expect(store.state.commonState.common.enterpriseList.map((e) => e.name)).toEqual(names);
  });

  // The search text travels percent-encoded: "翠" is %E7%BF%A0. A failed request resolves 0 instead
  // of rejecting, so the caller sees it as no records.
  it('asks a page of 50 for a record and answers how many came', async () => {
    host.answer('Setting/Enterprise/2/50?searchName=%E7%BF%A0', { data: { result: [{ objectid: 1, name: '翠' }] } });
    await expect(store.dispatch('commonState/getEnterprice', { page: 2, name: '翠' })).resolves.toBe(1);
    host.answer('Setting/Enterprise/3/50', { fail: 'offline' });
    await expect(store.dispatch('commonState/getEnterprice', { page: 3, name: '' })).resolves.toBe(0);
  });
});

describe('web view title', () => {
  // A title containing a blank is passed over, so "Park guide" loses to the later "Guide". An
  // empty title is still a title and gives "", unlike the undefined of the cases below. Tag case
  // doesn't matter.
  it.each([
    ['one word', '<html><head><title>园区导览</title></head></html>', '园区导览'],
    ['the first title without blanks', '<title>Park guide</title><title>Guide</title>', 'Guide'],
    ['an empty title', '<TITLE></TITLE>', ''],
  ])('answers %s', async (_name, page, title) => {
    host.answer('https://pages.example/', { data: page });
    store.commit('commonState/SET_COMMON_WEBVIEW_URL', 'https://pages.example/a');
    await expect(store.dispatch('commonState/getWebviewContent')).resolves.toEqual({ reached: true, title });
    expect(host.log.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET https://pages.example/a']);
  });

  // `reached` tells whether the address answered at all, not whether the page was good: a 404
  // counts as reached, and only the failed fetch doesn't. `toEqual` treats an undefined title like
  // an absent one.
  it.each([
    ['two words only', { data: '<title>Park guide</title>' }, true],
    ['no title', { data: '<p>hi</p>' }, true],
    ['a JSON answer', { data: { title: 'x' } }, true],
    ['a 404 page', { statusCode: 404, data: '<title>Not Found</title>' }, true],
    ['a failed fetch', { fail: 'offline' }, false],
  ])('gives no title for %s, reached: %s', async (_name, answer, reached) => {
    host.answer('https://pages.example/', answer);
    store.commit('commonState/SET_COMMON_WEBVIEW_URL', 'https://pages.example/a');
    const check = await store.dispatch('commonState/getWebviewContent');
    expect(check).toEqual({ reached, title: undefined });
  });

  // The address fails the http(s) test, so the action returns before any request.
  it('fetches nothing for an address that is not a web address', async () => {
    store.commit('commonState/SET_COMMON_WEBVIEW_URL', 'javascript:alert(1)');
    await expect(store.dispatch('commonState/getWebviewContent')).resolves.toEqual({ reached: false });
    expect(host.log.requests).toEqual([]);
  });
});

describe('shared actions', () => {
  it('checks for a newer version against the E service', async () => {
    host.answer('Public/App/Version', { data: { minVersion: '1.0.0', version: '9.9.9', download: 'http://x/app.apk', platform: 'ios' } });
    // Queues the user's reply to the update prompt; the version request stays the only one sent.
    host.modalResults.push('cancel');
    await store.dispatch('commonState/autoUpdateApp');
    expect(host.log.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${E_HttpURL}Public/App/Version`]);
    expect(host.log.modals.map((m) => m.title)).toEqual(['发现新版本']);
  });

  // The notes arrive as HTML, but the modal gets plain text, so each <br/> has to become a line
  // break.
  it('shows version notes of three pieces as three lines', async () => {
    host.answer('detailsone?versionnumber=1.2.0', { data: { versionnumber: '1.2.0', appcontent: '新增活动签到<br/>优化首页<br/>修复问题' } });
    await store.dispatch('commonState/getVersionInfomation', '1.2.0');
    expect(host.log.modals).toEqual([{ title: '版本信息: 1.2.0', content: '新增活动签到\n优化首页\n修复问题', showCancel: false }]);
  });

  // Callers may pass a bare string; the preview still receives a list, opened at index 0.
  it('previews a single address as a list of one', async () => {
    await store.dispatch('commonState/previewImageList', { images: 'http://x/a.png' });
    expect(host.log.previews).toEqual([{ urls: ['http://x/a.png'], current: 0 }]);
  });

  it('shows the failure text of a download', async () => {
    host.downloadAnswers.push({ fail: 'offline' });
    await store.dispatch('commonState/downloadFile', 'http://x/a.pdf');
    // The action starts the download without returning its promise, so the dispatch resolves
    // before the failure is known. The flush lets the rejection reach the toast.
    await host.flush();
    expect(host.log.toasts.map((t) => t.text)).toEqual(['下载失败,请稍后重试!']);
  });
});

describe('site-wide search', () => {
  const hit = { _source: { id: 3, title: '路演', type: 'huodong' } };
  const search = () => store.dispatch('commonState/searchAll', '路演');

  it('keeps the hits of the answer', async () => {
    host.answer('ES/Wildcard/service?name=%E8%B7%AF%E6%BC%94', { data: { hits: { hits: [hit] } } });
    await expect(search()).resolves.toBe('loaded');
    expect(store.state.commonState.hits).toEqual([hit]);
    expect(host.log.toasts).toEqual([]);
  });

  // Both cases show the same toast but differ in state: an empty list is a real result and
  // replaces the old hits, while an answer without a list leaves them. The stored hit makes that
  // difference visible.
  it.each([
    ['an empty hit list empties the hits', { hits: { hits: [] } }, []],
    ['an answer without hits keeps them', { success: false }, [hit]],
  ])('%s and says so', async (_name, data, hits) => {
    store.commit('commonState/SET_HITS', [hit]);
    host.answer('ES/Wildcard', { data });
    await search();
    expect(store.state.commonState.hits).toEqual(hits);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['暂无可查询数据']);
  });

  // the screen shows the failure where the hits were, with its retry
  it.each(['timed out after 60000 ms', 'offline'])('fails without a word when the request fails (%s), and keeps the hits', async (fail) => {
    store.commit('commonState/SET_HITS', [hit]);
    host.answer('ES/Wildcard', { fail });
    await expect(search()).resolves.toBe('failed');
    expect(store.state.commonState.hits).toEqual([hit]);
    expect(host.log.toasts).toEqual([]);
  });

  // An empty keyword isn't short-circuited: the request goes out with nothing after "name=", and
  // its hits are stored as usual.
  it('searches for an empty keyword with an empty name', async () => {
    host.answer('ES/Wildcard/service?name=', { data: { hits: { hits: [hit] } } });
    await expect(store.dispatch('commonState/searchAll', '')).resolves.toBe('loaded');
    expect(host.log.requests.map((r) => r.url.endsWith('ES/Wildcard/service?name='))).toEqual([true]);
    expect(store.state.commonState.hits).toEqual([hit]);
  });
});

describe('form field loaders', () => {
  // A failed request resolves undefined rather than rejecting, so a caller can tell "no answer"
  // from an empty list. The address is used exactly as given, query included.
  it.each([
    ['a list', { data: [{ name: '人工智能' }] }, [{ name: '人工智能' }]],
    ['no answer', { fail: 'offline' }, undefined],
  ])('reads a data source that answers %s', async (_case, answer, body) => {
    host.answer('data_source/industry', answer);
    await expect(store.dispatch('commonState/loadFieldSource', 'http://s/shop/data_source/industry?username=lina')).resolves.toEqual(body);
    expect(host.log.requests.map((r) => r.url)).toEqual(['http://s/shop/data_source/industry?username=lina']);
  });

  // The second answer carries its JSON as text, and both forms must yield an address. Addresses
  // come back in the order of the picked files.
  it('uploads pictures to the shop and resolves their addresses', async () => {
    host.uploadAnswers.push({ data: { url: 'http://s/upload/a.png' } }, { data: '{"url":"http://s/upload/b.png"}' });
    await expect(store.dispatch('commonState/uploadImages', ['blob:a', 'blob:b'])).resolves.toEqual(['http://s/upload/a.png', 'http://s/upload/b.png']);
    // Cuts everything up to the shop's path, so the check doesn't depend on the configured host.
    expect(host.log.uploads.map((u) => [u.url.replace(/^.*\/svc\/shop\//, ''), u.name])).toEqual([
      ['common/file/upload', 'file'],
      ['common/file/upload', 'file'],
    ]);
  });

  // The shop answers with its own stored name, or none at all in the text case. The result must
  // carry the picked file's name either way, with only the address taken from the answer.
  it.each([
    ['a JSON answer', { data: { url: 'http://s/upload/myfd3-__.pdf', fileName: 'myfd3-__.pdf' } }],
    ['a text answer', { data: '{"url":"http://s/upload/myfd3-__.pdf"}' }],
  ])('sends one picked file as "file" and names it as the member picked it, from %s', async (_case, answer) => {
    host.uploadAnswers.push(answer);
    await expect(store.dispatch('commonState/uploadFile')).resolves.toEqual({ fileName: PICKED_FILE, url: 'http://s/upload/myfd3-__.pdf' });
    expect(host.log.uploads.map((u) => u.url.replace(/^.*\/svc\/shop\//, ''))).toEqual(['common/file/upload']);
    expect(host.log.toasts).toEqual([]);
  });

  // The toast belongs to uploads the shop answered without storing a file. When no answer comes or
  // the pick is cancelled, the upload call itself rejects, so the action's toast is never reached,
  // but the caller still gets a rejection.
  it.each([
    ['a refusal', { data: { message: '请选择要上传的文件' } }, ['文件上传失败,请重试']],
    ['a page that is not JSON', { data: '<html>' }, ['文件上传失败,请重试']],
    ['no answer', { fail: 'offline' }, []],
    ['a cancelled pick', undefined, []],
  ])('rejects %s, saying so when the shop stored nothing', async (_case, answer, toasts) => {
    // The cancelled pick has no answer to queue.
    if (answer) host.uploadAnswers.push(answer);
    await expect(store.dispatch('commonState/uploadFile')).rejects.toThrow();
    expect(host.log.toasts.map((t) => t.text)).toEqual(toasts);
  });
});
