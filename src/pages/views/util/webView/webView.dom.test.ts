import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountForLogin } from '@/components/LoginFrame/mountForLogin';
import { APP_ORIGIN, FRAME_ORIGIN } from '@/config/appConfig';
import { encodeBase64Utf8 } from '@/utils/base64';
import WebView from './index.vue';

function open(query: Record<string, string>, page = '<title>园区</title>') {
  const mounted = mountForLogin(WebView, {
    path: 'pages/views/util/webView',
    query,
    prepare: (_, host) => host.answer('park.test', { data: page }),
  });
  return mounted;
}

describe('web view', () => {
  it('frames the page and keeps the given title without fetching the page', async () => {
    const { wrapper, host, store } = open({ url: encodeBase64Utf8('https://park.test/a b'), title: '停车' });
    await flushPromises();
    expect(store.state.commonState.common.webViewUrl).toBe('https://park.test/a%20b');
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/a%20b');
    expect(wrapper.text()).toContain('停车');
    expect(host.log.requests).toEqual([]);
  });

  it('loads a page of the app\'s own origin from the frame origin, in a sandbox without top navigation', async () => {
    const { wrapper, store } = open({ url: encodeBase64Utf8(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`), title: '论坛' });
    await flushPromises();
    expect(store.state.commonState.common.webViewUrl).toBe(`${APP_ORIGIN}/svc/forum/topic?id=1#reply`);
    const frame = wrapper.find('[data-test=web-frame]');
    expect(frame.attributes('src')).toBe(`${FRAME_ORIGIN}/svc/forum/topic?id=1#reply`);
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  it('takes the title of the page when none is given', async () => {
    const { wrapper, host } = open({ url: encodeBase64Utf8('https://park.test/') });
    expect(wrapper.text()).toContain('加载中...');
    await flushPromises();
    await host.flush();
    expect(wrapper.text()).toContain('园区');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/search'])('refuses %s', async (address) => {
    const { wrapper, host } = open({ url: encodeBase64Utf8(address) });
    await flushPromises();
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(host.log.requests).toEqual([]);
  });
});
