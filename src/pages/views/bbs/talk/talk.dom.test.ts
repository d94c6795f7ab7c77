/*
 * Mounts the discussion centre and follows its two independent loads: the banners from the CMS,
 * and the boards from the forum, which need a topic id looked up first. The tests delay the lookup
 * to prove that order, fail the boards alone to prove that the banners do not depend on them, and
 * unpack the web view address that a tap on a board produces.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { BBS_HttpURL, CMS_HttpURL } from '@/config/appConfig';
import type { FakeHost } from '@/host/fake';
import { decodeBase64Utf8 } from '@/utils/base64';
import { holdAnswer, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import TalkScreen from './index.vue';

const BOARDS = [
  { id: 601, name: '园区生活', fileUrl: 'pic/board-life.svg' },
  { id: 602, name: '技术交流', fileUrl: 'pic/board-tech.svg' },
];

/**
 * The three answers differ in shape: banners sit in the "buner" of a typed block, the topic is a
 * bare number, and the boards are wrapped in a result object.
 */
function script(host: FakeHost): void {
  host.answer('KelVorn/main/jllb', { data: [{ type: 'jllb', buner: [{ id: 21, title: '沙龙', img: 'salon.png' }] }] });
  host.answer('kvo/findTopicId', { data: 32 });
  host.answer('kvo/Tag/findIdTag', { data: { result: BOARDS } });
}

async function open(prepare: (host: FakeHost) => void = script) {
  const mounted = await mountScreen(TalkScreen, {
    path: 'pages/views/bbs/talk',
    prepare: (store, host) => {
      // The name contains a space and an ampersand on purpose, to test how it is put into a
      // board's address.
      store.commit('loginState/SET_USERINFO', { ...staffUser, username: 'li na&1' });
      prepare(host);
    },
  });
  await mounted.host.flush();
  await flushPromises();
  return mounted;
}

/**
 * Two services are called, so CMS requests get a "cms:" mark that tells them apart from the
 * forum's once the base addresses are gone.
 */
const paths = (host: FakeHost) => host.log.requests.map((r) => r.url.replace(BBS_HttpURL, '').replace(CMS_HttpURL, 'cms:'));

describe('discussion centre', () => {
  it('loads the banners and, after the staff topic is found, its boards', async () => {
    let release = () => {};
    const { host, wrapper } = await open((host) => {
      script(host);
      release = holdAnswer(host, 'kvo/findTopicId', 32);
    });
    // While the lookup is held, the banner request has gone out but the boards request has not.
    expect(paths(host)).toEqual(['cms:admin/open/KelVorn/main/jllb/1/20', 'kvo/findTopicId?topicName=empCommunity']);
    release();
    await host.flush();
    await flushPromises();
    // The tagId is the 32 that the held lookup finally answered.
    expect(paths(host).at(-1)).toBe('kvo/Tag/findIdTag/1/10000?tagId=32');
    expect(wrapper.find('[data-test=banner] img').attributes('src')).toBe(`${CMS_HttpURL}webfile/salon.png`);
    expect(wrapper.text()).toContain('版块');
    const boards = wrapper.findAll('[data-test=board]');
    expect(boards.map((b) => b.text())).toEqual(['园区生活', '技术交流']);
    expect(boards[0].find('img').attributes('src')).toBe(`${BBS_HttpURL}pic/board-life.svg`);
  });

  it('opens a board in the web view with the signed-in user’s flag and name', async () => {
    const { host, wrapper } = await open();
    await wrapper.findAll('[data-test=board]')[1].trigger('click');
    const nav = host.log.navigations.at(-1);
    const url = new URL(nav && 'url' in nav ? nav.url : '', 'http://x');
    expect(url.pathname).toBe('/pages/views/util/webView');
    expect(url.searchParams.get('title')).toBe('技术交流');
    // The ampersand in the name must be escaped as %26 in the inner address, or "1" would start a
    // parameter of its own and the name would end at "li na".
    expect(decodeBase64Utf8(url.searchParams.get('url') ?? '')).toBe(
      `${BBS_HttpURL}exchange?type=STAFF&userflag=2&username=li na%261&twoTagId=602`,
    );
  });

  it('offers a retry when the boards did not load, and the banners still show', async () => {
    const { host, wrapper } = await open((host) => {
      script(host);
      // The failure is used up by the first boards request, so the retry meets the normal answer
      // and finds both boards.
      host.answerOnce('kvo/Tag/findIdTag', { statusCode: 500, data: '<html></html>' });
    });
    expect(wrapper.find('[data-test=banner]').exists()).toBe(true);
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    await flushPromises();
    expect(wrapper.findAll('[data-test=board]')).toHaveLength(2);
  });
});
