/*
 * Runs the content store on a fake host and checks column paging, content records, the
 * party-building page and banner links through the requests sent and the state left behind. Column
 * tests script a service with a known number of entries, open a column by setting its id and then
 * asking for more, and compare the pages requested with the list shown. Late answers are staged by
 * holding one back until a newer request has settled. Loads that answer their caller directly must
 * keep an empty result apart from a failed one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { CMS_HttpURL } from '@/config/appConfig';
import { holdAnswer } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

let host: FakeHost;
let store: ReturnType<typeof setupAppStore>['store'];
beforeEach(() => {
  ({ host, store } = setupAppStore());
});

/** columns by id, each with its number of entries; pages of 20 */
function columns(sizes: Record<string, number>) {
  // Serves any page from the id, page and size in the address. With `{ A: 45 }`, page 3 of 20
  // starts at 40 and has min(20, 5) = 5 entries, A-40 to A-44. An id not listed counts as empty.
  host.answer('DangJian/main3/', (req) => {
    const [, id, page, size] = /main3\/([^/]+)\/(\d+)\/(\d+)/.exec(req.url) ?? [];
    const total = sizes[id] ?? 0;
    const from = (Number(page) - 1) * Number(size);
    // Past the end the difference turns negative, so it is raised to 0 and the page comes back
    // empty.
    const count = Math.max(0, Math.min(Number(size), total - from));
    // `isnuber` has to be present: an empty list without it is taken for the service's refusal,
    // and the empty last page of a full column would then fail.
    return { data: { list: Array.from({ length: count }, (_, i) => ({ id: `${id}-${from + i}` })), totalCount: total, isnuber: 0 } };
  });
}

/**
 * Sets the id and then asks for more, not for a refresh. Whether page 1 or a later page is
 * requested therefore depends on whether the id changed.
 */
const open = (id: string, type: 'list' | 'secondList' = 'list') => {
  store.commit('cmsState/SET_ID', { type, value: id });
  return store.dispatch('cmsState/getCMSList', { type, isGetMore: true });
};
/**
 * Asks again without touching the id, so paging goes on where it stopped.
 */
const more = (type: 'list' | 'secondList' = 'list') => store.dispatch('cmsState/getCMSList', { type, isGetMore: true });
const query = () => store.state.cmsState.query;
/**
 * The 6 is the length of 'main3/', which leaves id, page and size, as in '61/1/20'.
 */
const pages = () => host.requestsTo('main3/').map((r) => r.url.slice(r.url.indexOf('main3/') + 6));

describe('column paging', () => {
  // Pages of 20, 20 and 5 add up to 45, and the short third page ends the list. A fourth call
  // resolves to 'ended' without a request.
  it('loads a column of 45 in three pages and then asks nothing', async () => {
    columns({ 61: 45 });
    // Length and status are copied after each load because `query()` returns the store's current
    // state, which the next load changes.
    const seen: [number, string][] = [];
    await open('61');
    seen.push([query().cmsList.length, query().loadMoreStatus]);
    await more();
    seen.push([query().cmsList.length, query().loadMoreStatus]);
    await more();
    seen.push([query().cmsList.length, query().loadMoreStatus]);
    expect(seen).toEqual([
      [20, 'more'],
      [40, 'more'],
      [45, 'noMore'],
    ]);
    await expect(more()).resolves.toBe('ended');
    expect(pages()).toEqual(['61/1/20', '61/2/20', '61/3/20']);
  });

  // Two full pages leave the status at 'more', even though the answers carry a `totalCount` of 40:
  // the end is found by a short page, not by the total. The third page is empty and ends the list
  // without changing its 40 entries.
  it('asks a third, empty page for a column of exactly 40', async () => {
    columns({ 62: 40 });
    await open('62');
    await more();
    expect(query().loadMoreStatus).toBe('more');
    await more();
    expect(query()).toMatchObject({ loadMoreStatus: 'noMore', hasMore: false });
    expect(query().cmsList).toHaveLength(40);
  });

  // A new id starts at page 1 and the new entries replace the old. Coming back to A does not
  // resume at page 3, as the last request shows.
  it('starts column A again from page 1 after column B', async () => {
    columns({ A: 45, B: 5 });
    await open('A');
    await more();
    await open('B');
    expect(query().cmsList.map((e) => e.id)).toEqual(['B-0', 'B-1', 'B-2', 'B-3', 'B-4']);
    await open('A');
    expect(query().cmsList).toHaveLength(20);
    expect(pages()).toEqual(['A/1/20', 'A/2/20', 'B/1/20', 'A/1/20']);
  });

  // Setting the id the list already has must not reset it; the second opening asks page 2 and
  // appends to reach 40 entries.
  it('continues with the next page when the same column opens again', async () => {
    columns({ A: 45 });
    await open('A');
    await open('A');
    expect(pages()).toEqual(['A/1/20', 'A/2/20']);
    expect(query().cmsList).toHaveLength(40);
  });

  it('replaces the entries on a refresh, also after the end', async () => {
    columns({ A: 25 });
    await open('A');
    await more();
    await store.dispatch('cmsState/getCMSList', { type: 'list', isGetMore: false });
    // `page` holds the page to ask next, so it is 2 once the refresh has loaded page 1. The
    // refresh also lifts the 'noMore' that the 25 entries had led to.
    expect(query()).toMatchObject({ page: 2, loadMoreStatus: 'more' });
    expect(query().cmsList).toHaveLength(20);
  });

  // The type `secondList` is kept in `secondQuery`, with its own pager; the first-level list must
  // stay untouched.
  it('keeps the second-level list apart and reads its isnuber', async () => {
    host.answer('main3/9/', { data: { list: [{ id: 1 }], totalCount: 1, isnuber: 1 } });
    await open('9', 'secondList');
    expect(store.state.cmsState.secondQuery).toMatchObject({ isnuber: 1, loadMoreStatus: 'noMore' });
    expect(query().cmsList).toEqual([]);
  });

  // After a failure `page` stays 1 and `hasMore` true, so the same page can be asked again. The
  // last case differs from a truly empty column by the absent `isnuber`.
  it.each([
    ['a failed request', { fail: 'offline' }],
    ['an answer without list', { data: { totalCount: 3 } }],
    ['a text answer', { data: 'oops' }],
    ['the service\'s refusal, an empty list without isnuber', { data: { list: [], totalCount: 0 } }],
  ])('comes back to "more" after %s', async (_name, answer) => {
    host.answer('main3/', answer);
    await expect(open('A')).resolves.toBe('failed');
    expect(query()).toMatchObject({ page: 1, cmsList: [], loadMoreStatus: 'more', hasMore: true });
  });

  // The column id is the pager's key: once it has changed from A to B, the answer for A no longer
  // belongs to the list and is dropped.
  it('drops a late answer for a column that was left', async () => {
    columns({ B: 2 });
    const release = holdAnswer(host, 'main3/A/', { list: [{ id: 'A-0' }], totalCount: 1 });
    const late = open('A');
    await open('B');
    release();
    await expect(late).resolves.toBe('overtaken');
    expect(query().cmsList.map((e) => e.id)).toEqual(['B-0', 'B-1']);
  });
});

describe('content', () => {
  it('rewrites the pictures of the body for the content service', async () => {
    host.answer('menu_content.html?id=5', { data: { title: 't', name: '<img src="//cms.example/webfile/a.png">' } });
    await store.dispatch('cmsState/getCMSDetail', 5);
    // An address starting with `//` takes the scheme of the configured content service, so the
    // expected one is derived from the same setting.
    const scheme = CMS_HttpURL.startsWith('https://') ? 'https:' : 'http:';
    expect(store.state.cmsState.detail).toEqual({ id: 5, detail: { title: 't', name: `<img src="${scheme}//cms.example/webfile/a.png">` } });
  });

  // A missing `name` is stored as an empty string, so readers of the detail find text there.
  it('stores a content without body with an empty one', async () => {
    host.answer('menu_content.html', { data: { title: 't' } });
    await store.dispatch('cmsState/getCMSDetail', 5);
    expect(store.state.cmsState.detail.detail).toEqual({ title: 't', name: '' });
  });

  // The id comes from the first entry of the first block, so 50 and 51 are passed over. Without
  // such an entry the detail is still requested, with an empty id. In the last case `buner` is
  // absent; the action indexes it without a check, so the block reader has to supply an array.
  it.each([
    ['the first entry of the first block', [{ type: 'yhxy', buner: [{ id: 49 }, { id: 50 }] }, { type: 'yhxy', buner: [{ id: 51 }] }], '49'],
    ['an empty id without blocks', [], ''],
    ['an empty id for a block without entries', [{ type: 'yhxy' }], ''],
  ])('opens %s by type', async (_name, blocks, id) => {
    host.answer('KelVorn/main/yhxy/0/0', { data: blocks });
    host.answer('menu_content.html', { data: { title: '用户协议', name: '<p>x</p>' } });
    await store.dispatch('cmsState/getCMSDetailByType', 'yhxy');
    expect(host.requestsTo('menu_content.html').map((r) => r.url.split('?id=')[1])).toEqual([id]);
  });

  // The second opening settles before the first answer is released, and the late one must resolve
  // to 'overtaken' without replacing the title.
  it('keeps the detail of the latest opening when an earlier answer comes late', async () => {
    const release = holdAnswer(host, 'id=1', { title: 'one' });
    host.answer('id=2', { data: { title: 'two' } });
    const first = store.dispatch('cmsState/getCMSDetail', 1);
    await store.dispatch('cmsState/getCMSDetail', 2);
    release();
    await expect(first).resolves.toBe('overtaken');
    expect(store.state.cmsState.detail.detail.title).toBe('two');
  });
});

describe('party-building page', () => {
  // Block types and state fields have different names: `carousel` fills `banner`. A type with no
  // field, such as `other`, is skipped, and `tabList` keeps its initial empty array because no
  // block brought it.
  it('fills the three fields by block type and leaves a missing one empty', async () => {
    host.answer('DangJian/main2/1', {
      data: [
        { type: 'carousel', buner: [{ id: 1 }] },
        { type: 'quickList', buner: [{ id: 2 }, { id: 3 }] },
        { type: 'other', buner: [{ id: 9 }] },
      ],
    });
    await store.dispatch('cmsState/getPartyDetail');
    expect(store.state.cmsState.partyGroup).toEqual({ banner: [{ id: 1 }], quickList: [{ id: 2 }, { id: 3 }], tabList: [] });
  });

  // The entry 'x' is not a record and is dropped without failing the column. Both a wrong shape
  // and a lost request give undefined, not an empty list. Size 1000 asks for the column in one
  // page.
  it('answers a whole tab column, or none when it fails to load', async () => {
    host.answerOnce('DangJian/main3/21/1/1000', { data: { list: [{ id: 1 }, 'x'], totalCount: 1 } });
    await expect(store.dispatch('cmsState/getPartyColumn', 21)).resolves.toEqual([{ id: 1 }]);
    host.answerOnce('DangJian/main3/21/1/1000', { data: { unexpected: true } });
    await expect(store.dispatch('cmsState/getPartyColumn', 21)).resolves.toBeUndefined();
    host.answerOnce('DangJian/main3/21/1/1000', { fail: 'offline' });
    await expect(store.dispatch('cmsState/getPartyColumn', 21)).resolves.toBeUndefined();
    expect(host.log.requests.map((r) => r.url)).toEqual(Array(3).fill(`${CMS_HttpURL}admin/open/DangJian/main3/21/1/1000`));
  });

  // A type given as plain text asks page 1 with size 10. Callers rely on the difference between []
  // and undefined to tell an empty type from a failed load.
  it.each([
    ['the blocks of a type', { data: [{ type: 'jllb', buner: [{ id: 1 }] }] }, [{ type: 'jllb', buner: [{ id: 1 }] }]],
    ['no blocks for a type without any', { data: [] }, []],
    ['nothing, unlike an empty type, when the load fails', { fail: 'offline' }, undefined],
    ['nothing for an answer that is not a block list', { data: { success: false } }, undefined],
  ])('answers %s', async (_name, answer, blocks) => {
    host.answerOnce('KelVorn/main/jllb/1/10', answer);
    await expect(store.dispatch('cmsState/getCMSListByType', 'jllb')).resolves.toEqual(blocks);
  });
});

describe('the content a banner links to', () => {
  // The id is the text '12' cut from the link, not a value from the answer. A numeric title
  // becomes text, missing fields become empty strings, and the body in `name` is left out of the
  // result.
  it.each([
    ['a record', { data: { title: '停车', url: 'https://park.example/p', common: '/pages/x', name: '<p>' } }, { id: '12', title: '停车', url: 'https://park.example/p', common: '/pages/x' }],
    ['a record with numbers and gaps', { data: { title: 7 } }, { id: '12', title: '7', url: '', common: '' }],
    ['an answer that is no record', { data: '<html>' }, undefined],
    ['no answer', { fail: 'offline' }, undefined],
  ] as const)('%s', async (_case, answer, link) => {
    host.answer('menu_content.html', answer);
    await expect(store.dispatch('cmsState/getContentLink', '/pages/views/cms/detail?id=12')).resolves.toEqual(link);
    expect(host.log.requests.map((r) => r.url)).toEqual([`${CMS_HttpURL}demo/menu_content.html?id=12`]);
  });

  // Without an id the action returns before any request, so an outside address costs no call.
  it('asks nothing for a link without a content id', async () => {
    await expect(store.dispatch('cmsState/getContentLink', 'https://park.example/')).resolves.toBeUndefined();
    expect(host.log.requests).toEqual([]);
  });
});
