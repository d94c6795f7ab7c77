/*
 * Mounts the web view with a Base64 address in its query and checks what it frames, which title it
 * shows, and how it treats addresses it refuses or cannot reach. The fake host logs requests and
 * probes separately, which lets the tests tell fetching a page for its title from merely asking
 * whether it answers. One test mounts the screen directly because it needs a probe that it can
 * hold open.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { APP_ORIGIN, FRAME_ORIGIN } from '@/config/appConfig';
import { encodeBase64Utf8 } from '@/utils/base64';
import WebView from './index.vue';

/**
 * Without further arguments the page answers and carries the title 园区; pass false last for a host
 * that does not answer.
 */
async function open(query: Record<string, string>, page = '<title>园区</title>', reachable = true) {
  const mounted = await mountScreen(WebView, {
    path: 'pages/views/util/webView',
    query,
    prepare: (_, host) => {
      // Being unreachable takes two settings: a request for the page fails, and so does the probe,
      // which goes by the host's list of unreachable addresses.
      host.answer('park.test', reachable ? { data: page } : { fail: 'unreachable' });
      if (!reachable) host.unreachable.push('park.test');
    },
  });
  return mounted;
}

/**
 * The wrapper type is derived from the opener, so it follows the mount helper when that changes.
 */
const title = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-test=header-title]').text();

describe('web view', () => {
  it('frames the page and keeps the given title without fetching the page', async () => {
    const { wrapper, host, store } = await open({ url: encodeBase64Utf8('https://park.test/a b'), title: '停车' });
    await flushPromises();
    expect(store.state.commonState.common.webViewUrl).toBe('https://park.test/a%20b');
    // This address is not of the app's origin, so the frame gets the same encoded text as the
    // store.
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/a%20b');
    expect(wrapper.text()).toContain('停车');
    // A title in the query makes it needless to fetch the page; the probe is logged elsewhere and
    // does not count here.
    expect(host.log.requests).toEqual([]);
  });

  it('loads a page of the app\'s own origin from the frame origin, in a sandbox without top navigation', async () => {
    const { wrapper, store } = await open({ url: encodeBase64Utf8(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`), title: '论坛' });
    await flushPromises();
    // The store keeps the address under the app's own origin; only the frame's source moves to the
    // frame origin.
    expect(store.state.commonState.common.webViewUrl).toBe(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`);
    const frame = wrapper.find('[data-test=web-frame]');
    expect(frame.attributes('src')).toBe(`${FRAME_ORIGIN}/svc/forum/topic?id=1#reply`);
    // Sorted, so the order of the tokens is free, but the set is exact: adding
    // allow-top-navigation would fail here.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  it('takes the title of the page when none is given', async () => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8('https://park.test/') });
    // Has to be checked before the promises are flushed, while the title is still on its way.
    expect(wrapper.text()).toContain('加载中...');
    await flushPromises();
    await host.flush();
    expect(wrapper.text()).toContain('园区');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/search'])('refuses %s', async (address) => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8(address) });
    await flushPromises();
    // The frame must be absent altogether, since an element with such a source would already have
    // started to load it.
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(host.log.requests).toEqual([]);
  });

  it('says so in its header when the address cannot be read, instead of loading for ever', async () => {
    // This text is not Base64, so decoding gives undefined and there is no address to frame or
    // probe; the header falls back to its fixed title.
    const { wrapper, host } = await open({ url: '%%%' });
    await flushPromises();
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(title(wrapper)).toBe('翠屿谷');
    expect(host.log.probes).toEqual([]);
  });

  it('loads the page out of sight while it finds out whether the address answers', async () => {
    // A placeholder until the probe runs and puts its own resolve function here; the test then
    // decides when the probe ends.
    let answer = (_reached: boolean) => {};
    const probed: string[] = [];
    const { wrapper, host } = await mountScreen(WebView, {
      path: 'pages/views/util/webView',
      query: { url: encodeBase64Utf8('https://park.test/'), title: '停车' },
      prepare: (_, fake) => {
        // Replaces the fake's own probe, so the calls are collected in the local array.
        fake.http.probe = (url) => {
          probed.push(url);
          return new Promise((resolve) => (answer = resolve));
        };
      },
    });
    await flushPromises();
    expect(probed).toEqual(['https://park.test/']);
    // The frame is already in the document while the probe is open, so the page loads meanwhile;
    // the class on its box marks the waiting state.
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(true);
    expect(wrapper.find('.frame-box').classes()).toContain('probing');
    answer(true);
    await flushPromises();
    expect(wrapper.find('.frame-box').classes()).not.toContain('probing');
    expect(host.log.requests).toEqual([]);
  });

  it('shows its own message with a retry for a page that does not answer, and the page once it does', async () => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8('https://park.test/') }, '', false);
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=retry]').text()).toBe('加载失败，点击重试');
    expect(title(wrapper)).toBe('翠屿谷');

    // Empties the host's own array in place, so the next probe succeeds. Requests for the page are
    // still scripted to fail, yet the frame must appear: the probe alone decides that.
    host.unreachable.length = 0;
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    // One probe on opening and one for the retry.
    expect(host.log.probes).toHaveLength(2);
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
  });
});
