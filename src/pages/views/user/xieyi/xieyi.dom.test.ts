// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom mangles its input.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { ScriptedAnswer } from '@/host/fake';
import Agreement from './index.vue';

/**
 * Opens the agreement screen with the given answer for its first load; 'never' leaves that request
 * pending.
 */
async function open(answer: ScriptedAnswer) {
  const mounted = await mountScreen(Agreement, {
    path: 'pages/views/user/xieyi',
    prepare: (store, host) => {
      // the content opened before: the privacy policy
      store.commit('cmsState/SET_DETAIL', { title: '隐私政策', name: '<p>隐私政策正文</p>' });
      // Valid for one request only, so a retry does not meet the same answer again and a test can
      // script the next one.
      host.answerOnce('menu_content.html?id=49', answer);
    },
  });
  // With 'never' this settles everything except the agreement's own request, so the screen is seen
  // in its loading state.
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

describe('user agreement', () => {
  it('never shows the content opened before under its title: it loads under its own', async () => {
    const { wrapper } = await open('never');
    // The store still holds the privacy policy at this point, so its text would show if the screen
    // rendered the stored detail without checking whose it is.
    expect(wrapper.text()).not.toContain('隐私政策正文');
    expect(wrapper.text()).toContain('用户协议');
    expect(wrapper.text()).toContain('加载中…');
  });

  it('offers a retry when the agreement cannot be loaded, and shows it once it comes', async () => {
    const { wrapper, host } = await open({ fail: 'offline' });
    expect(wrapper.text()).not.toContain('隐私政策正文');
    // The failure has been used up by now, so the retry click receives this answer.
    host.answerOnce('menu_content.html?id=49', { data: { title: '用户协议', name: '<p>协议正文</p>' } });
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(wrapper.text()).toContain('协议正文');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
  });
});
