/*
 * Mounts the party-building page and checks its two levels of loading. The page request brings the
 * quick tiles and the tabs, and the first tab's column is then fetched by that tab's id; other
 * columns are fetched when their tab is chosen. Either level can fail by itself, and the tests
 * script each failure separately to see that a retry is offered.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { ScriptedAnswer } from '@/host/fake';
import PartyGroup from './index.vue';

/**
 * The tab ids link the two levels: tab 21 is loaded from "main3/21/1/1000" and tab 22 from
 * "main3/22/1/1000".
 */
const party = [
  { type: 'carousel', buner: [] },
  { type: 'quickList', buner: [{ id: 11, title: '党员之家', image: 'q.png' }] },
  { type: 'tabList', buner: [{ id: 21, title: '党建要闻' }, { id: 22, title: '学习园地' }] },
];

async function open(page: ScriptedAnswer = { data: party }) {
  const mounted = await mountScreen(PartyGroup, {
    path: 'pages/views/party/partyGroup',
    prepare: (_, host) => {
      host.answer('DangJian/main2/1', { data: party });
      // Only the first page request gets the given answer; later ones fall back to the full page
      // above, which lets a retry succeed after a scripted failure.
      host.answerOnce('DangJian/main2/1', page);
      host.answer('main3/21/1/1000', { data: { list: [{ id: 1, title: '要闻一' }], totalCount: 1 } });
      host.answer('main3/22/1/1000', { data: { list: [{ id: 2, title: '学习一' }], totalCount: 1 } });
    },
  });
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

describe('party-building page', () => {
  it('loads the first tab, switches columns and does not reload the one shown', async () => {
    const { wrapper, host } = await open();
    expect(wrapper.findAll('[data-test=cms-entry]').map((e) => e.text())).toEqual(['要闻一']);
    const tabs = wrapper.findAll('.van-tab');
    await tabs[1].trigger('click');
    await flushPromises();
    await host.flush();
    expect(wrapper.findAll('[data-test=cms-entry]').map((e) => e.text())).toEqual(['学习一']);
    // This taps the tab that is already active. The request list below must still hold one load
    // for each column, 21 and then 22.
    await tabs[1].trigger('click');
    await flushPromises();
    expect(host.requestsTo('main3/').map((r) => r.url.split('main3/')[1])).toEqual(['21/1/1000', '22/1/1000']);
  });

  it('opens a quick tile as a column list named by its title', async () => {
    const { wrapper, host } = await open();
    await wrapper.find('[data-test=party-quick]').trigger('click');
    // The tile's title, "党员之家", appears percent-encoded as UTF-8 in the name parameter.
    expect(host.topUrl()).toBe('/pages/views/cms/list?id=11&name=%E5%85%9A%E5%91%98%E4%B9%8B%E5%AE%B6');
  });

  it('offers a retry when a column fails to load', async () => {
    const { wrapper, host } = await open();
    // The failure is set after opening, when column 21 is already loaded, so it hits only the
    // second tab.
    host.answer('main3/22/1/1000', { fail: 'offline' });
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
  });

  it('offers a retry when the page itself fails to load, and fills in once it comes', async () => {
    const { wrapper, host } = await open({ fail: 'offline' });
    // Without the page's answer there are no tab ids, so no tabs are drawn and no column can be
    // asked for.
    expect(wrapper.find('[data-test=party-tabs]').exists()).toBe(false);
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=party-tabs]').exists()).toBe(true);
    // The retry has to carry on to the first column as a normal opening does, not stop at the
    // tabs.
    expect(wrapper.findAll('[data-test=cms-entry]').map((e) => e.text())).toEqual(['要闻一']);
  });
});
