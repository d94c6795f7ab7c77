/*
 * Mounts the services tab with one scripted answer for its list and checks what is drawn for good,
 * malformed, pending and failed answers. Each test hands its answer to open, which settles the
 * page before the checks.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import type { ScriptedAnswer } from '@/host/fake';
import ServicesTab from './index.vue';

/**
 * Only the first category holds a service, so a correct page draws exactly one tile from this
 * list.
 */
const categories = [
  { categoryName: '企业服务', commonTypeServicelist: [{ objectid: 1, name: '会议室预订', pic: 'images/a.png', url: '/pages/x', login_type: 0 }] },
  { categoryName: '即将上线', commonTypeServicelist: [] },
];

async function open(answer: ScriptedAnswer) {
  const mounted = await mountScreen(ServicesTab, {
    path: 'pages/tabbar/tabbar-3/tabbar-3',
    // Answers a single request, so the retry test can script a different answer for the second
    // one.
    prepare: (_, host) => host.answerOnce('ShowKelvonApp/1', answer),
  });
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

describe('services tab', () => {
  it('leaves out a category without services, title included', async () => {
    const { wrapper } = await open({ data: { data: categories } });
    expect(wrapper.text()).toContain('企业服务');
    expect(wrapper.text()).not.toContain('即将上线');
    expect(wrapper.find('[data-test=service-tile] img').attributes('src')).toMatch(/\/svc\/e\/\/images\/a\.png$/);
  });

  it('draws the well-formed categories of an answer whose records are malformed', async () => {
    // One record has no list at all, the other has numbers where name and pic should be text. The
    // second still gets its tile, which with 会议室预订 makes two.
    const odd = [
      { categoryName: '无列表' },
      { categoryName: '杂项', commonTypeServicelist: [{ objectid: 2, name: 12345678, pic: 7, url: '/pages/x', login_type: 0 }] },
      ...categories,
    ];
    const { wrapper } = await open({ data: { data: odd } });
    expect(wrapper.text()).toContain('企业服务');
    expect(wrapper.text()).not.toContain('无列表');
    expect(wrapper.findAll('[data-test=service-tile]').length).toBe(2);
  });

  it('says it is loading while the list is on its way', async () => {
    const { wrapper } = await open('never');
    expect(wrapper.text()).toContain('加载中…');
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
  });

  it('offers a retry when the list cannot be loaded, and shows it once it comes', async () => {
    const { wrapper, host } = await open({ statusCode: 500, data: 'oops' });
    // Scripted before the tap, since the failed answer was used up by the first load.
    host.answerOnce('ShowKelvonApp/1', { data: { data: categories } });
    await wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=service-tile]').length).toBe(1);
  });
});
