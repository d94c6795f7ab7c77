/*
 * Mounts the check-in screen on a scripted host and checks what it shows, asks for and opens. The
 * tests go through open, which scripts the record before mounting and waits for the answer. They
 * then tap, scan, or hide and show the screen, and read the effects from the host's log of
 * requests, dialogs and toasts. The clock is fixed before each test, because the check-in window
 * and the end of the activity are judged against the current time. A test that needs another
 * moment moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { JoinRecord } from '@/request/eTypes';
import { mountScreen } from '@/testing/mount';
import { pageUrl } from '@/screens/address';
import { parkMs, requestPaths } from '@/testing/fixtures';
import OperateScreen from './index.vue';

/**
 * 09:00 on the park's clock lies inside the 08:30 to 10:00 check-in window of the approved record,
 * so the scan button shows by default.
 */
const NOW = parkMs(2026, 5, 9, 9, 0, 0);

/**
 * objectid 31 is the application and activityMain.objectid 3 the activity, and the two go into
 * different URLs. The email is the text "undefined", which the screen is expected to show as an
 * empty answer. evaluationState 0 and toSingin true each keep the evaluation row hidden.
 */
const approved: JoinRecord = {
  objectid: 31,
  status: 2,
  name: '林雨',
  company: '翠屿',
  mobile: '13800000001',
  email: 'undefined',
  customField: JSON.stringify([{ name: '职位', type: 'TEXT', value: '产品经理' }]),
  evaluationState: 0,
  activityMain: {
    objectid: 3,
    toSingin: true,
    signIn: 1,
    startTime2: '2026-05-09 12:00:00',
    startCheckinTime: '2026-05-09 08:30:00',
    startCheckinTime2: '2026-05-09 10:00:00',
  },
};

/**
 * The switches are written to the store before mounting. Without them the store keeps its own menu
 * settings, and the tests that rely on this expect the scan button.
 */
async function open(record: unknown, switches?: { showScan: boolean }) {
  const mounted = await mountScreen(OperateScreen, {
    path: 'pages/views/activity/operate',
    query: { id: '3' },
    prepare: (store, host) => {
      host.answer('Join/Editt/3', { data: record });
      if (switches) store.state.commonState.itemMenuAuth = { activity: switches };
    },
  });
  await flushPromises();
  await mounted.host.flush();
  return mounted;
}

beforeEach(() => {
  // Only Date is faked. With timers faked as well, the waits in these tests could hang, because
  // nothing here advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('check-in screen', () => {
  it('asks for the record once on opening, and shows the state and the answers', async () => {
    const { wrapper, host, store } = await open(approved);
    expect(store.state.activityState.currentId).toBe('3');
    // Comparing the whole list proves that opening sends one request, even though showing the
    // screen also triggers loading.
    expect(requestPaths(host)).toEqual(['ActivityCenter/Join/Editt/3']);
    // the words of the joined list and its detail
    expect(wrapper.find('[data-test=application-row]').text()).toContain('报名成功');
    expect(wrapper.findAll('[data-test=record-item]').map((r) => r.text())).toEqual([
      '姓名林雨',
      '公司翠屿',
      '手机13800000001',
      '邮箱',
      '职位产品经理',
    ]);
    expect(wrapper.find('[data-test=evaluation-row]').exists()).toBe(false);
  });

  // Status 0 hides the application and its answers but not the scan button, which follows the
  // window and the switch.
  it('hides the application and answers of a record with status 0', async () => {
    const { wrapper } = await open({ ...approved, status: 0 });
    expect(wrapper.find('[data-test=application-row]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=record-item]')).toHaveLength(0);
    expect(wrapper.find('[data-test=scan-button]').exists()).toBe(true);
  });

  it('has no check-in button with the switch off', async () => {
    const { wrapper } = await open(approved, { showScan: false });
    expect(wrapper.find('[data-test=scan-button]').exists()).toBe(false);
  });

  it('keeps the button while the screen stays on top after the window closed, and judges again when shown', async () => {
    const { wrapper, host } = await open(approved);
    expect(wrapper.find('[data-test=scan-button]').exists()).toBe(true);
    // One second past the end of the window. Moving the clock alone triggers no new judgement, so
    // the button stays until the screen is shown again.
    vi.setSystemTime(parkMs(2026, 5, 9, 10, 0, 1));
    await flushPromises();
    expect(wrapper.find('[data-test=scan-button]').exists()).toBe(true);
    host.pages.push(pageUrl('pages/views/util/building'));
    await flushPromises();
    host.pages.back();
    await flushPromises();
    await host.flush();
    // The second request comes from returning to the screen, and only then does the button go
    // away.
    expect(requestPaths(host)).toHaveLength(2);
    expect(wrapper.find('[data-test=scan-button]').exists()).toBe(false);
  });

  // An empty scan list stands for a cancelled scan, which neither asks nor says anything. In the
  // last case checkInCode cuts at "id=" and keeps "3&from=poster", which is then encoded whole to
  // 3%26from%3Dposter, so the extra parameter stays part of the path.
  it.each<[string, string[], string | undefined, string | undefined]>([
    ['a cancelled scan', [], undefined, undefined],
    ['a text without "id="', ['https://park.test/checkin?code=3'], undefined, '请扫描活动签到二维码'],
    ['a code with parameters after it', ['https://park.test/checkin?id=3&from=poster'], 'ActivitiesIn/3%26from%3Dposter', '签到成功！'],
  ])('%s', async (_case, scans, request, dialog) => {
    const { wrapper, host } = await open(approved);
    host.scans.push(...scans);
    host.answer('ActivitiesIn/', { data: { success: true, msg: '签到成功' } });
    await wrapper.find('[data-test=scan-button]').trigger('click');
    await flushPromises();
    await host.flush();
    // The log also holds the request for the record, so the check-in requests are picked out
    // before comparing.
    const sent = host.log.requests.filter((r) => r.url.includes('ActivitiesIn/'));
    expect(sent.map((r) => r.url.replace(/^.*ActivityMain\//, ''))).toEqual(request ? [request] : []);
    expect(host.log.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : []);
  });

  it('shows nothing when the check-in gets no answer, and scans again on the next tap', async () => {
    const { wrapper, host } = await open(approved);
    // Two scans are queued because each tap uses one. The failed first check-in must not block the
    // second tap.
    host.scans.push('https://park.test/checkin?id=3', 'https://park.test/checkin?id=3');
    host.answerOnce('ActivitiesIn/', { fail: 'timeout' });
    await wrapper.find('[data-test=scan-button]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(host.log.modals).toEqual([]);
    // The refusal's message carries the start and end of the window, separated by a comma. The
    // dialog labels the two times and cuts the seconds, so 08:30:00 becomes 08:30.
    host.answer('ActivitiesIn/', { data: { success: false, msg: '2026-05-09 08:30:00,2026-05-09 10:00:00' } });
    await wrapper.find('[data-test=scan-button]').trigger('click');
    await flushPromises();
    await host.flush();
    expect(host.log.modals).toEqual([
      { title: '扫码失败', content: ' 活动入场时间: \n 开始时间: 2026-05-09 08:30 \n 结束时间: 2026-05-09 10:00', showCancel: false },
    ]);
  });

  describe('evaluation row', () => {
    // evaluationState 1 and toSingin false make showsEvaluation true. The end is 09:00:01, one
    // second after the fixed clock, so by default the activity is still running.
    const ended = { ...approved, evaluationState: 1, activityMain: { ...approved.activityMain!, toSingin: false, startTime2: '2026-05-09 09:00:01' } };

    it('says the activity has not ended one second before its end', async () => {
      const { wrapper, host } = await open(ended);
      expect(wrapper.find('[data-test=evaluation-row]').text()).toContain('待评价');
      await wrapper.find('[data-test=evaluation-row]').trigger('click');
      expect(host.log.toasts.map((t) => t.text)).toEqual(['活动还未结束，暂不可评价！']);
    });

    it('opens the evaluation of the application once the activity has ended', async () => {
      // One second past the end, so evaluationStep no longer returns 'not-ended', and
      // evaluationState 1 gives 'evaluate'.
      vi.setSystemTime(parkMs(2026, 5, 9, 9, 0, 2));
      const { wrapper, host, store } = await open(ended);
      store.commit('loginState/SET_LOGINSUCCESS', true);
      await wrapper.find('[data-test=evaluation-row]').trigger('click');
      await host.flush();
      // The evaluation belongs to the application, so the URL carries 31 and not the activity's 3.
      expect(host.topUrl()).toBe('/pages/views/shop/publishComments?id=31&type=activity');
    });

    it('does nothing for an evaluated activity', async () => {
      // The clock has to be past the end here. Before it, evaluationStep answers 'not-ended' even
      // for an evaluated activity, and the tap would show the toast.
      vi.setSystemTime(parkMs(2026, 5, 9, 9, 0, 2));
      const { wrapper, host } = await open({ ...ended, evaluationState: 2 });
      expect(wrapper.find('[data-test=evaluation-row]').text()).toContain('已评价');
      await wrapper.find('[data-test=evaluation-row]').trigger('click');
      await host.flush();
      expect(host.log.toasts).toEqual([]);
      expect(host.topUrl()).toMatch(/activity\/operate/);
    });
  });

  it('asks again when the screen comes back into view, keeping the record shown if that answer fails', async () => {
    const { wrapper, host } = await open(approved);
    // From here on the record request times out, so the answer already shown is the only one the
    // screen has to keep.
    host.answer('Join/Editt/3', { fail: 'timeout' });
    host.hide();
    await flushPromises();
    host.show();
    await flushPromises();
    await host.flush();
    expect(requestPaths(host)).toEqual(['ActivityCenter/Join/Editt/3', 'ActivityCenter/Join/Editt/3']);
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false);
    expect(wrapper.find('[data-test=application-row]').exists()).toBe(true);
  });

  // Unlike a failed refresh, a failed first load leaves nothing to show, so the screen offers the
  // retry.
  it('offers a retry when the record does not come', async () => {
    const { wrapper, host } = await open({ success: false, msg: '用户未登录' });
    expect(wrapper.find('[data-test=retry]').exists()).toBe(true);
    host.answer('Join/Editt/3', { data: approved });
    await wrapper.find('[data-test=retry]').trigger('click');
    await host.flush();
    expect(wrapper.find('[data-test=application-row]').exists()).toBe(true);
  });
});
