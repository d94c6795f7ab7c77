/*
 * Mounts the activity card with a store and a page host and checks what it shows and where a tap
 * leads. The kind decides both: a list card reads `signing` and opens the detail, a joined one
 * reads `status` and opens the joined detail.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import ActivityCard from './serviceItem.vue';

describe('activity card', () => {
  it.each([
    ['list', { objectid: 7, title: '讲座', image: 'upload/a.png', signing: 3 }, '已结束', '/pages/views/activity/detail?id=7'],
    ['join', { objectid: 9, title: '讲座', status: 2 }, '报名成功', '/pages/views/user/activeIjoinDetail'],
  ])('of kind %s shows its status and opens its screen', async (type, item, label, url) => {
    const { wrapper, host, store } = mountComponent(ActivityCard, { props: { item, type } });
    expect(wrapper.text()).toContain(label);
    await wrapper.trigger('click');
    // The joined detail's address carries no id, so for that row only this check ties the tap to
    // activity 9.
    expect(store.state.activityState.currentId).toBe(item.objectid);
    expect(host.topUrl()).toBe(url);
  });

  it.each([
    ['list', { objectid: 1, signing: 1 }, 'blue'],
    ['list', { objectid: 1, signing: 3 }, 'grey'],
    ['join', { objectid: 1, status: 3 }, 'red'],
    ['join', { objectid: 1, status: 4 }, 'grey'],
  ] as const)('of kind %s with %o wears its status in %s', (type, item, tone) => {
    const { wrapper } = mountComponent(ActivityCard, { props: { item, type } });
    expect(wrapper.find('[data-test=activity-status]').classes()).toContain(tone);
  });

  it('loads its picture from the E service when it scrolls into view', () => {
    const { wrapper, store } = mountComponent(ActivityCard, { props: { item: { objectid: 1, image: 'upload/a.png' }, type: 'list' } });
    const img = wrapper.find('img');
    // Base and path are joined as they are, with no slash put between them.
    expect(img.attributes('src')).toBe(`${store.state.loginState.eHttp}upload/a.png`);
    expect(img.attributes('loading')).toBe('lazy');
  });
});
