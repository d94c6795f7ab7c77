/*
 * Drives the in-app web view, which gets its address as Base64 text in the query. The address is
 * decoded, checked and kept in the store, and one read of the page finds out whether it answers
 * and what its title is. Depending on that, the screen shows a frame, a refusal or a retry. The
 * tests compare the frame's address and classes, the header title and the logged requests.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { APP_ORIGIN, FRAME_ORIGIN } from '@/config/appConfig';
import { encodeBase64Utf8 } from '@/utils/base64';
import WebView from './index.vue';

/**
 * Any request gets the same answer: the given page, or a failure when reachable is false.
 */
async function open(query: Record<string, string>, page = '<title>园区</title>', reachable = true) {
  const mounted = await mountScreen(WebView, {
    path: 'pages/views/util/webView',
    query,
    prepare: (_, host) => {
      host.answer(() => true, reachable ? { data: page } : { fail: 'unreachable' });
    },
  });
  return mounted;
}

const title = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-test=header-title]').text();

describe('web view', () => {
  it('frames the page and keeps the given title over the page\'s own', async () => {
    const { wrapper, host, store } = await open({ url: encodeBase64Utf8('https://park.test/a b'), title: '停车' });
    await flushPromises();
    await host.flush();
    // The raw space in the address is normalised to %20 before it is stored, framed and requested.
    expect(store.state.commonState.common.webViewUrl).toBe('https://park.test/a%20b');
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/a%20b');
    expect(title(wrapper)).toBe('停车');
    // only whether it answers is read
    expect(host.log.requests.map((r) => r.url)).toEqual(['https://park.test/a%20b']);
  });

  it('loads a page of the app\'s own origin from the frame origin, in a sandbox without top navigation', async () => {
    const { wrapper, store } = await open({ url: encodeBase64Utf8(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`), title: '论坛' });
    await flushPromises();
    expect(store.state.commonState.common.webViewUrl).toBe(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`);
    const frame = wrapper.find('[data-test=web-frame]');
    // The store keeps the address on the app's origin, while the frame gets the same path, query
    // and hash on the frame origin. The allow-same-origin flag then gives the framed page the
    // frame origin and not the app's.
    expect(frame.attributes('src')).toBe(`${FRAME_ORIGIN}/svc/forum/topic?id=1#reply`);
    // Tokens are sorted because their order has no meaning. The exact list also proves that no top
    // navigation token is present, so the framed page cannot replace the app.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  it('takes the title of the page when none is given, from the one read that also tells it answers', async () => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8('https://park.test/') });
    expect(wrapper.text()).toContain('加载中...');
    await flushPromises();
    await host.flush();
    expect(title(wrapper)).toBe('园区');
    // A single GET serves both the title and the reachability check, so the page is not read a
    // second time for its title.
    expect(host.log.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET https://park.test/']);
    expect(wrapper.find('.frame-box').classes()).not.toContain('probing');
  });

  // A script address, a data address and a path without a scheme are refused before a frame or a
  // request exists.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/search'])('refuses %s', async (address) => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8(address) });
    await flushPromises();
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(host.log.requests).toEqual([]);
  });

  it('says so in its header when the address cannot be read, instead of loading for ever', async () => {
    // This text is not valid Base64, so decoding gives no address. The header falls back to the
    // app's name instead of staying on the loading text.
    const { wrapper, host } = await open({ url: '%%%' });
    await flushPromises();
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(title(wrapper)).toBe('翠屿谷');
    expect(host.log.requests).toEqual([]);
  });

  it('loads the page out of sight while it finds out whether the address answers', async () => {
    // Holds the resolver of the pending read. It does nothing until readPage is called, after
    // which calling answer() lets the test decide when the page counts as reached.
    let answer = () => {};
    const read: string[] = [];
    const { wrapper } = await mountScreen(WebView, {
      path: 'pages/views/util/webView',
      query: { url: encodeBase64Utf8('https://park.test/'), title: '停车' },
      prepare: (_, fake) => {
        fake.http.readPage = (url) => {
          read.push(url);
          return new Promise((resolve) => (answer = () => resolve({ reached: true })));
        };
      },
    });
    await flushPromises();
    expect(read).toEqual(['https://park.test/']);
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(true);
    // The frame exists during the check and is marked as probing. The mark goes away after the
    // answer, without a second read.
    expect(wrapper.find('.frame-box').classes()).toContain('probing');
    answer();
    await flushPromises();
    expect(wrapper.find('.frame-box').classes()).not.toContain('probing');
    expect(read).toHaveLength(1);
  });

  it('shows its own message with a retry for a page that does not answer, and the page once it does', async () => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8('https://park.test/') }, '', false);
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=retry]').text()).toBe('加载失败，点击重试');
    // A page that was not reached supplies no title, so the default one stands in the header.
    expect(title(wrapper)).toBe('翠屿谷');

    // This later answer takes precedence over the failing one set in open, so the retry succeeds.
    host.answer('park.test', { data: '<title>园区</title>' });
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await host.flush();
    // One failed read and one from the retry.
    expect(host.log.requests).toHaveLength(2);
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
  });
});
