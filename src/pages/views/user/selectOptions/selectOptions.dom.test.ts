/*
 * Exercises the enterprise picker against a fake service of 61 enterprises, split into a full page
 * of 50 and a last page of 11. The scripted handler answers by the page number and search text it
 * reads from the request address. Tests scroll, search, pull down or fail a page, then compare the
 * rows, the footer, the store and the logged requests.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { mountScreen } from '@/testing/mount';
import SelectOptions from './index.vue';

/**
 * Builds consecutive records: page(51, 11) gives the ids 51 to 61.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ objectid: from + i, name: `翠屿企业${from + i}` }));

function script(host: FakeHost) {
  host.answer('Setting/Enterprise/', (req) => {
    // An address of another shape leaves both p and name undefined. An empty searchName is falsy,
    // so it falls through to the paged list instead of the search result.
    const [, p, name] = /Enterprise\/(\d+)\/50\?searchName=(.*)$/.exec(req.url) ?? [];
    if (name) return { data: { result: [{ objectid: 207, name: decodeURIComponent(name) + '科技' }] } };
    // Page 1 is full with 50 rows. Any other page gets 11 rows, fewer than 50, which is what ends
    // the list.
    return { data: { result: p === '1' ? page(1, 50) : page(51, 11) } };
  });
}

async function open(type = 'enterprise') {
  const mounted = await mountScreen(SelectOptions, {
    path: 'pages/views/user/selectOptions',
    query: { type },
    below: ['pages/views/user/modifyInfo'],
    prepare: (_store, host) => script(host),
  });
  // Lets the first page arrive, so tests start with the rows already listed.
  await mounted.settle();
  const rows = () => mounted.wrapper.findAll('[data-test=enterprise]');
  return { ...mounted, rows };
}

describe('enterprise picker', () => {
  it('lists page 1, the next page at the bottom, then the end', async () => {
    const { rows, reachBottom, settle, wrapper, host } = await open();
    expect(rows()).toHaveLength(50);
    reachBottom();
    await settle();
    // 50 rows of page 1 plus 11 of page 2 are appended, not replaced.
    expect(rows()).toHaveLength(61);
    expect(wrapper.get('[data-test=load-more]').text()).toBe('没有更多了');
    expect(host.requestsTo('Setting/Enterprise/')).toHaveLength(2);
  });

  it('each search text asks page 1 of it; a tap picks the enterprise and goes back', async () => {
    const { rows, settle, wrapper, host, store } = await open();
    await wrapper.get('input').setValue('星河');
    await settle();
    expect(host.requestsTo('Setting/Enterprise/').at(-1)?.url).toContain('1/50?searchName=%E6%98%9F%E6%B2%B3');
    expect(rows().map((r) => r.text())).toEqual(['星河科技']);
    await rows()[0].trigger('click');
    expect(store.state.loginState.selectEnterprise).toEqual({ objectid: 207, name: '星河科技' });
    // The form page was placed below the picker by the below option in open, so going back lands
    // on it.
    expect(host.topUrl()).toBe('/pages/views/user/modifyInfo');
  });

  it('the pull-down asks page 1 again and comes to rest', async () => {
    const { pullDown, refreshing, settle, host } = await open();
    pullDown();
    await settle();
    // One request comes from opening the screen and one from the pull-down.
    expect(host.requestsTo('Setting/Enterprise/1/50')).toHaveLength(2);
    expect(refreshing()).toBe(false);
  });

  it('a failed page offers a retry in the footer', async () => {
    const { reachBottom, settle, wrapper, host, rows } = await open();
    // The one-time failure is used before the standing script, so the retry gets page 2 normally
    // and the list reaches 50 + 11 = 61 rows.
    host.answerOnce('Setting/Enterprise/2/50', { fail: 'offline' });
    reachBottom();
    await settle();
    expect(wrapper.get('[data-test=load-more]').text()).toBe('加载失败，点击重试');
    await wrapper.get('[data-test=load-more]').trigger('click');
    await settle();
    expect(rows()).toHaveLength(61);
  });

  it.each([
    ['enterprise', ['选择企业']],
    ['other', []],
  ])('the window title for the type %s', async (type, titles) => {
    const { host } = await open(type);
    expect(host.log.titles).toEqual(titles);
  });

  it('another type loads nothing', async () => {
    const { host, rows } = await open('other');
    expect(host.log.requests).toEqual([]);
    expect(rows()).toHaveLength(0);
  });
});
