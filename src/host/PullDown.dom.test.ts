/*
 * Drives the pull-down wrapper with synthetic touches and checks when it asks for a refresh and
 * when it comes to rest. `pullDown` plays the screen that owns the refreshing flag: the wrapper
 * raises it through its model update, and the test lowers it to end the refresh.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick, ref } from 'vue';
import PullDown from './PullDown.vue';

/** the wrapper around a one-line screen, inside a scroll container as PageView renders it */
function pullDown() {
  const refreshes: number[] = [];
  const refreshing = ref(false);
  const wrapper = mount(
    () =>
      h('div', { class: 'scroller' }, [
        h(
          PullDown,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            // Only records the request. The flag is left alone, so a refresh keeps running until a
            // test ends it.
            onRefresh: () => refreshes.push(1),
          },
          () => h('p', 'one line'),
        ),
      ]),
    { attachTo: document.body },
  );
  const area = wrapper.find('[data-test=pull-down]');
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  /** a finger that lands on the page outside the content and moves by (dx, dy) in steps */
  async function drag(dx: number, dy: number): Promise<void> {
    await area.trigger('touchstart', at(100, 400));
    // Four equal steps: a pull of 200 goes through y = 450, 500, 550 and 600, so the wrapper sees
    // a gradual move and not one jump.
    for (let i = 1; i <= 4; i++) await area.trigger('touchmove', at(100 + (dx * i) / 4, 400 + (dy * i) / 4));
    await area.trigger('touchend', { touches: [] });
  }
  const head = () => wrapper.find('[data-test=pull-down-head]');
  return { drag, refreshes, head, refreshing };
}

describe('pull-down wrapper', () => {
  it.each([
    ['a pull past the head height', 0, 200, 1],
    ['a pull shorter than the head height', 0, 40, 0],
    ['an upward drag, a scroll', 0, -200, 0],
    ['a sideways swipe', 200, 60, 0],
  ])('%s refreshes %i times', async (_name, dx, dy, count) => {
    const { drag, refreshes } = pullDown();
    await drag(dx, dy);
    expect(refreshes).toHaveLength(count);
  });

  it('shows "加载中..." until the screen ends the refresh, then comes to rest', async () => {
    const { drag, head, refreshing } = pullDown();
    await drag(0, 200);
    expect(head().text()).toBe('加载中...');
    refreshing.value = false;
    await nextTick();
    expect(head().isVisible()).toBe(false);
  });

  it('asks no second refresh while one runs', async () => {
    const { drag, refreshes } = pullDown();
    await drag(0, 200);
    // Nothing has lowered the flag since the first drag, so this one falls within the running
    // refresh.
    await drag(0, 200);
    expect(refreshes).toHaveLength(1);
  });
});
