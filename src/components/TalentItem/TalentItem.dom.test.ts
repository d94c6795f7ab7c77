/*
 * Mounts the job post card with one complete post and checks the text it shows and where a tap
 * leads. Navigation is read from the host's log, so no real page is opened.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import TalentItem from './TalentItem.vue';

const POST = { id: 501, title: '展会礼仪', money: 300, salaryType: '日薪', enterpriseName: '会展中心', address: '会展大道1号', postTime: '2026-06-12' };

describe('job post card', () => {
  it('shows title, pay, company, address and date', () => {
    const { wrapper } = mountComponent(TalentItem, { props: { item: POST } });
    expect(wrapper.find('.title').text()).toBe('展会礼仪');
    // 300 with the type 日薪 becomes "300元/日", the unit taken from the table in salaryText.
    expect(wrapper.find('[data-test=talent-pay]').text()).toBe('300元/日');
    expect(wrapper.text()).toContain('会展中心');
    expect(wrapper.find('.foot').text()).toContain('会展大道1号');
    expect(wrapper.find('.foot').text()).toContain('2026-06-12');
  });

  // The type prop decides: without it a tap pushes the detail page with the post's id, with
  // "detail" the log stays empty.
  it.each([
    ['opens the post', undefined, [{ kind: 'push', url: '/pages/views/bbs/talentDetail?id=501' }]],
    ['does nothing on the detail', 'detail', []],
  ])('on a tap %s', async (_name, type, navigations) => {
    const { wrapper, host } = mountComponent(TalentItem, { props: { item: POST, type } });
    await wrapper.find('[data-test=talent-item]').trigger('click');
    expect(host.log.navigations).toEqual(navigations);
  });
});
