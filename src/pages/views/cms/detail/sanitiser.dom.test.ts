// @vitest-environment jsdom
// the rich text needs a full HTML parser for DOMPurify
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import { release } from '@/testing/held';
import { mountScreen } from '@/testing/mount';
import CmsDetail from './index.vue';

// the sanitiser's module arrives when the test lets it
vi.mock('@/components/RichText/sanitize', async (original) => {
  // The helper is imported inside the factory because vi.mock is hoisted above the file's imports.
  // The module stays pending here until the test calls release with the same name.
  await (await import('@/testing/held')).arrival('sanitizer');
  // The real module is handed over, so the cleaning checked below is the real one.
  return original();
});

describe('content detail', () => {
  it('asks for its record while the sanitiser is still loading, and shows the cleaned text once it is there', async () => {
    let host: FakeHost | undefined;
    // The mount is not awaited yet: the test has to see the request and release the sanitiser
    // first, and awaiting here could block before it gets that far.
    const opened = mountScreen(CmsDetail, {
      path: 'pages/views/cms/detail',
      query: { id: '5' },
      prepare: (_, fake) => {
        host = fake;
        fake.answer('menu_content.html?id=5', { data: { title: '入园指南', name: '<p>正文</p><p onclick="window.hacked=1">附件</p>' } });
      },
    });
    await vi.waitFor(() => expect(host?.requestsTo('menu_content.html?id=5')).toHaveLength(1));

    release('sanitizer');
    const { wrapper } = await opened;
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('[data-test=rich-text]').exists()).toBe(true);
    });
    expect(wrapper.find('[data-test=cms-title]').text()).toBe('入园指南');
    expect(wrapper.find('[data-test=rich-text]').text()).toBe('正文附件');
    expect(wrapper.find('[data-test=rich-text] [onclick]').exists()).toBe(false);
  });
});
