/*
 * Mounts the step list with five sample records and reads the result through its `data-test`
 * marks, classes and ARIA attributes. The `active` prop is a zero-based index that splits the
 * records into done, current and later steps, and the cases check what each group shows and
 * whether a click opens it. The open state lives on the record objects, so whether two mounts
 * share one array or get fresh ones decides what the second mount shows.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import FlowSteps from './FlowSteps.vue';

/**
 * Builds new objects on each call, so an opened step in one test cannot show up in another. The
 * second and fourth records have both a post and an operation, which is what gives a step its
 * arrow. The last has a status that `FLOW_NAMES` lacks and no time, so its title falls back to the
 * raw "ARCHIVE".
 */
function flow() {
  return [
    { id: 1, statusName: 'CREATE', operatedTime: '2026-05-01 09:00' },
    { id: 2, statusName: 'REVIEW', operatedTime: '2026-05-02 10:00', postName: '前台', operationName: '审核意见', content: '材料齐全' },
    { id: 3, statusName: 'PAYMENT', operatedTime: '2026-05-03 11:00' },
    { id: 4, statusName: 'COMPLETE', operatedTime: '2026-05-04 12:00', postName: '前台', operationName: '结果' },
    { id: 5, statusName: 'ARCHIVE' },
  ];
}

function setup(props: Record<string, unknown>) {
  // `props` is spread last so that a test can override the direction, even with undefined.
  const { wrapper } = mountComponent(FlowSteps, { props: { direction: 'column', ...props } });
  const steps = () => wrapper.findAll('[data-test=flow-step]');
  return { wrapper, steps };
}

describe('FlowSteps', () => {
  it('with the third step active: dots before it, its check, grey steps after, names through the map', () => {
    const { wrapper, steps } = setup({ options: flow(), active: 2, activeColor: '#3370D4' });
    const rows = steps().map((step) => ({
      title: step.get('[data-test=flow-title]').text(),
      marker: step.attributes('data-marker'),
      reached: step.classes('reached'),
      time: step.find('[data-test=flow-time]').exists() ? step.get('[data-test=flow-time]').text() : '',
      arrow: step.find('[data-test=flow-arrow]').exists(),
    }));
    // With `active` 2, indexes 0 and 1 are done, 2 is active, 3 and 4 are to do. The fourth record
    // has a time, but an unreached step shows none; its arrow mark is absent too.
    expect(rows).toEqual([
      { title: '已提交', marker: 'done', reached: true, time: '2026-05-01 09:00', arrow: false },
      { title: '受理中', marker: 'done', reached: true, time: '2026-05-02 10:00', arrow: true },
      { title: '已支付', marker: 'active', reached: true, time: '2026-05-03 11:00', arrow: false },
      { title: '已完成', marker: 'todo', reached: false, time: '', arrow: false },
      { title: 'ARCHIVE', marker: 'todo', reached: false, time: '', arrow: false },
    ]);
    const lines = wrapper.findAll('.van-step__line').map((line) => line.attributes('style'));
    // The DOM may give the colour back as written or as rgb, and #3370D4 is 51, 112, 212, so both
    // spellings are accepted.
    expect(lines.slice(0, 2).every((style) => /background:\s*(#3370D4|rgb\(51, 112, 212\))/i.test(style ?? ''))).toBe(true);
    expect(lines.slice(2).some((style) => /3370D4|51, 112, 212/i.test(style ?? ''))).toBe(false);
    expect(wrapper.find('.van-steps--vertical').exists()).toBe(true);
  });

  it('opens and closes a reached step, ignores a later one, and keeps the open state on the step record', async () => {
    const options = flow();
    const first = setup({ options, active: 2 });
    await first.steps().at(1)!.trigger('click');
    expect(first.steps().at(1)!.get('[data-test=flow-details]').text()).toBe('岗位名称 前台审核意见 材料齐全');
    // Index 3 lies after the active 2, so the click opens nothing although that record has
    // details.
    await first.steps().at(3)!.trigger('click');
    expect(first.steps().at(3)!.find('[data-test=flow-details]').exists()).toBe(false);

    // A second mount over the same array finds the second step already open.
    const again = setup({ options, active: 2 });
    expect(again.steps().at(1)!.find('[data-test=flow-details]').exists()).toBe(true);
    await again.steps().at(1)!.trigger('click');
    expect(again.steps().at(1)!.find('[data-test=flow-details]').exists()).toBe(false);

    await again.steps().at(1)!.trigger('click');
    // New records stand for a reload: the step was open on the old objects and starts closed on
    // these.
    const reloaded = setup({ options: flow(), active: 2 });
    expect(reloaded.steps().at(1)!.find('[data-test=flow-details]').exists()).toBe(false);
  });

  it('makes only the reached steps with details controls, saying whether they are open, and marks the current step', async () => {
    const { steps } = setup({ options: flow(), active: 3 });
    const controls = () =>
      steps().map((step) => [step.attributes('role') ?? '', step.attributes('tabindex') ?? '', step.attributes('aria-expanded') ?? '', step.attributes('aria-current') ?? '']);
    // Active 3 makes indexes 0 to 3 reached, but 0 and 2 have no details and so get no button role
    // or tab stop.
    expect(controls()).toEqual([
      ['', '', '', ''],
      ['button', '0', 'false', ''],
      ['', '', '', ''],
      ['button', '0', 'false', 'step'],
      ['', '', '', ''],
    ]);
    await steps().at(3)!.trigger('click');
    expect(controls()[3][2]).toBe('true');
  });

  it('draws nothing for no steps, and lays steps in a row by default', () => {
    // Vue treats an undefined prop as absent, so the component's own default direction applies;
    // `options` is left out as well.
    const { wrapper, steps } = setup({ direction: undefined });
    expect(steps()).toHaveLength(0);
    expect(wrapper.find('.van-steps--horizontal').exists()).toBe(true);
  });
});
