/*
 * Mounts the data report and checks that its tabs are only markers: choosing another one moves the
 * highlight but neither changes nor reloads the embedded page, and the app itself sends no
 * request.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/testing/mount';
import { REPORT_TABS } from './reportPage';
import DataReport from './index.vue';

describe('data report', () => {
  it('choosing "表四" marks it and leaves the embedded page as it was loaded', async () => {
    const { wrapper, host } = await mountScreen(DataReport, { path: 'pages/views/dataReport/index' });
    const frame = wrapper.get('[data-test=report-page]');
    const src = frame.attributes('src');
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([...REPORT_TABS]);
    expect(wrapper.get('.van-tab--active').text()).toBe('表一123');
    await wrapper.findAll('.van-tab')[3].trigger('click');
    expect(wrapper.get('.van-tab--active').text()).toBe('表四');
    // Identity matters here: a recreated frame with the same src would load the page again.
    expect(wrapper.get('[data-test=report-page]').element).toBe(frame.element);
    expect(wrapper.get('[data-test=report-page]').attributes('src')).toBe(src);
    expect(host.log.requests).toEqual([]);
  });
});
