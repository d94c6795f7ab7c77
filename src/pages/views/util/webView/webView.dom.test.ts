import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { encodeBase64Utf8 } from '@/utils/base64';
import WebView from './index.vue';

async function open(query: Record<string, string>, page = '<title>园区</title>') {
  const mounted = await mountScreen(WebView, {
    path: 'pages/views/util/webView',
    query,
    prepare: (_, host) => host.answer('park.test', { data: page }),
  });
  return mounted;
}

describe('web view', () => {
  it('frames the page and keeps the given title without fetching the page', async () => {
    const { wrapper, host, store } = await open({ url: encodeBase64Utf8('https://park.test/a b'), title: '停车' });
    await flushPromises();
    expect(store.state.commonState.common.webViewUrl).toBe('https://park.test/a%20b');
    expect(wrapper.find('[data-test=web-frame]').attributes('src')).toBe('https://park.test/a%20b');
    expect(wrapper.text()).toContain('停车');
    expect(host.log.requests).toEqual([]);
  });

  it('takes the title of the page when none is given', async () => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8('https://park.test/') });
    expect(wrapper.text()).toContain('加载中...');
    await flushPromises();
    await host.flush();
    expect(wrapper.text()).toContain('园区');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/search'])('refuses %s', async (address) => {
    const { wrapper, host } = await open({ url: encodeBase64Utf8(address) });
    await flushPromises();
    expect(wrapper.find('[data-test=web-frame]').exists()).toBe(false);
    expect(wrapper.find('[data-test=web-refused]').text()).toBe('无法打开此地址');
    expect(host.log.requests).toEqual([]);
  });
});
