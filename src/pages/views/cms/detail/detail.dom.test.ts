// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom mangles its input.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Query } from '@/host/types';
import { requestPaths } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import ContentDetail from './index.vue';

async function open(query: Query, prepare: Parameters<typeof mountScreen>[1]['prepare']) {
  const mounted = await mountScreen(ContentDetail, {
    path: 'pages/views/cms/detail',
    query,
    // The store starts out holding another record, so a screen that showed whatever it found there
    // would be caught showing 旧文. The caller's own preparation runs after this commit and can
    // therefore replace it.
    prepare: (store, host) => {
      // the content opened before
      store.commit('cmsState/SET_DETAIL', { title: '旧文', name: '<p>旧文正文</p>' });
      prepare?.(store, host);
    },
  });
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

describe('content detail', () => {
  it('says it is loading, not the content opened before, until its own comes', async () => {
    // The record's request is left unanswered, which holds the screen in its loading state for the
    // assertions.
    const { wrapper } = await open({ id: '5' }, (_store, host) => host.answer('menu_content.html?id=5', 'never'));
    expect(wrapper.text()).toContain('加载中…');
    expect(wrapper.text()).not.toContain('旧文');
  });

  it('opens the first record of a type, with its attachment', async () => {
    const { wrapper, host } = await open({ type: 'yhxy' }, (_store, host) => {
      host.answer('KelVorn/main/yhxy/0/0', { data: [{ type: 'yhxy', buner: [{ id: 49 }] }] });
      host.answer('menu_content.html?id=49', { data: { title: '用户协议', name: '<p>正文</p>', attachment: 'a.pdf' } });
    });
    // Opening by type takes two requests: the blocks of yhxy give the id 49 of their first entry,
    // and that id then asks for the record.
    expect(requestPaths(host)).toHaveLength(2);
    expect(wrapper.get('[data-test=cms-title]').text()).toBe('用户协议');
    expect(wrapper.find('[data-test=download]').exists()).toBe(true);
  });

  it.each([
    ['the record', { id: '5' }, 'menu_content.html?id=5'],
    ['the blocks of the type', { type: 'yhxy' }, 'KelVorn/main/yhxy/0/0'],
  ])('offers a retry when %s does not come, and shows the record once it does', async (_case, query, failing) => {
    const { wrapper, host } = await open(query, (_store, host) => {
      host.answer('KelVorn/main/yhxy/0/0', { data: [{ type: 'yhxy', buner: [{ id: 5 }] }] });
      host.answer('menu_content.html?id=5', { data: { title: '园区简介', name: '<p>正文</p>' } });
      // The one-off failure is used up by the first request, so the retry meets the lasting
      // answers scripted above. In the second row the blocks fail, so the id 5 is still unknown
      // and the retry has to fetch the blocks before the record.
      host.answerOnce(failing, { fail: 'offline' });
    });
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
    // The failed state must not fall back to the record left in the store either.
    expect(wrapper.text()).not.toContain('旧文');
    await wrapper.get('[data-test=retry]').trigger('click');
    await host.flush();
    expect(wrapper.get('[data-test=cms-title]').text()).toBe('园区简介');
  });
});
