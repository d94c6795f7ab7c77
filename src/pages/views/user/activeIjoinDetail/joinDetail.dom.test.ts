/*
 * Checks the detail of one joined activity: the title, the state with its colour, and the answers
 * with their required marks. The id committed to the store decides which record is requested, so
 * each test sets it to 9 and answers `Join/Edit/9` before the screen loads.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import JoinDetail from './index.vue';

/**
 * Holds the odd cases in one record: "undefined" as text in a fixed answer and in a custom one, an
 * empty mail, custom fields packed as a JSON string, and no required flags for company and mail.
 */
const record = {
  objectid: 9,
  status: 1,
  activityTitle: '园区讲座',
  startTime: '2026-05-09 08:00:00',
  park: '翠屿谷科学园',
  name: '林雨',
  company: 'undefined',
  mobile: '13800000001',
  email: '',
  customField: JSON.stringify([{ name: '职位', type: 'TEXT', isNeeded: true, value: 'undefined' }]),
  activityMain: { objectid: 3, nameIsNecessary: true, telIsNecessary: true },
};

describe('application detail', () => {
  it('shows the state and the answers with the required marks, "undefined" as empty', async () => {
    const { wrapper, host } = await mountScreen(JoinDetail, {
      path: 'pages/views/user/activeIjoinDetail',
      prepare: (store, h) => {
        store.commit('activityState/SET_CURRENTID', 9);
        h.answer('Join/Edit/9', { data: record });
      },
    });
    await flushPromises();
    await host.flush();
    expect(wrapper.find('[data-test=join-title]').text()).toBe('园区讲座');
    expect(wrapper.find('[data-test=join-state]').text()).toBe('审核中');
    // Only a flag that is exactly true gives the star, so "公司" and "邮箱" have none. "职位" keeps its
    // star although its value is emptied.
    expect(wrapper.findAll('[data-test=answer-item]').map((r) => r.text())).toEqual(['*姓名林雨', '公司', '*手机13800000001', '邮箱', '*职位']);
  });

  it.each([
    [2, '报名成功', 'green'],
    [3, '报名失败', 'red'],
    [4, '已结束', 'grey'],
  ])('names status %i as the joined list does: %s, in %s', async (status, text, tone) => {
    const { wrapper, host } = await mountScreen(JoinDetail, {
      path: 'pages/views/user/activeIjoinDetail',
      prepare: (store, h) => {
        store.commit('activityState/SET_CURRENTID', 9);
        h.answer('Join/Edit/9', { data: { ...record, status } });
      },
    });
    await flushPromises();
    await host.flush();
    const state = wrapper.find('[data-test=join-state]');
    // The tone only has to be among the classes; others may stand beside it.
    expect([state.text(), state.classes()]).toEqual([text, expect.arrayContaining([tone])]);
  });
});
