/*
 * Mounts a carousel in a fake host and checks its automatic turns, swipes and standstills. The
 * tests move a faked clock by the wait of 3000 ms and the turn of 500 ms, then read the active dot
 * and the inline styles of track and slides. The clock is faked before each mount, because only
 * timers started after that obey it. Device settings such as care mode go in through the host, not
 * through props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { setupHost } from '@/testing/store';
import { currentHost } from '@/host/current';
import type { FakeHostOptions } from '@/host/fake';
import Carousel from './Carousel.vue';

function carousel(props: Record<string, unknown> = {}, host: FakeHostOptions = {}) {
  setupHost(host);
  return mount(Carousel, {
    props: { count: 3, autoplay: 3000, duration: 500, ...props },
    slots: { default: ({ index }: { index: number }) => h('span', `slide ${index}`) },
    attachTo: document.body,
  });
}

type Wrapper = ReturnType<typeof carousel>;
const track = (w: Wrapper) => (w.find('.carousel-track').element as HTMLElement).style;
/**
 * With no active dot this gives -1, which the check for at least 0 in the shorter-list test rules
 * out.
 */
const activeDot = (w: Wrapper) => w.findAll('.carousel-dot').findIndex((d) => d.classes('active'));
const shifted = (w: Wrapper) => w.findAll('.carousel-slide').map((s) => (s.element as HTMLElement).style.transform);

/**
 * An element without layout reports a width of 0, so a width of 300 is pinned on it first. The
 * finger starts at 150 and keeps its height of 50, which makes the move purely sideways: -120 is
 * 40% of the width, -40 about 13%. The end event carries no touches, so the distance has to come
 * from the move before it.
 */
async function swipe(w: Wrapper, dx: number): Promise<void> {
  const el = w.find('.carousel').element as HTMLElement;
  Object.defineProperty(el, 'offsetWidth', { value: 300, configurable: true });
  const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 50 }] });
  await w.find('.carousel').trigger('touchstart', touch(150));
  await w.find('.carousel').trigger('touchmove', touch(150 + dx));
  await w.find('.carousel').trigger('touchend', { touches: [] });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('carousel', () => {
  it('turns by itself and, past the last slide, comes back to the first without a visible jump', async () => {
    const w = carousel();
    expect(w.findAll('.carousel-slide')).toHaveLength(3);
    const turns: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      // Each round samples at the start of a turn and then lets the turn finish, so the samples
      // fall at 3000, 6500 and 10000 ms.
      await vi.advanceTimersByTimeAsync(3000);
      turns.push([activeDot(w), track(w).transform]);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(turns.map(([dot]) => dot)).toEqual([1, 2, 0]);
    // the third turn runs on to the place after the last, with the first slide moved there
    expect(turns[2][1]).toContain('-300%');
    w.unmount();
  });

  it('puts the first slide after the last only while a turn past the end runs', async () => {
    const w = carousel();
    // The sum is 10000 ms, the moment the third turn starts. The first slide then stands 300%
    // along, three slide widths, right behind the last of three.
    await vi.advanceTimersByTimeAsync(3000 + 500 + 3000 + 500 + 3000);
    expect(shifted(w)[0]).toBe('translateX(300%)');
    expect(track(w).transition).toContain('500ms');
    await vi.advanceTimersByTimeAsync(500);
    expect(shifted(w)).toEqual(['', '', '']);
    expect(track(w).transform).toContain('(0% + 0px)');
    // The way back from -300% to 0% must not be animated, or the track would be seen running back
    // over all slides.
    expect(track(w).transition).toBe('none');
    w.unmount();
  });

  it.each([
    ['a long swipe to the left turns forward', -120, 1],
    ['a long swipe to the right turns back, round to the last', 120, 2],
    ['a short swipe springs back', -40, 0],
  ])('%s', async (_name, dx, dot) => {
    const w = carousel();
    await swipe(w, dx);
    expect(activeDot(w)).toBe(dot);
    // 500 ms lets the turn settle but stays below the wait of 3000 ms, so no automatic turn can
    // change the dot.
    await vi.advanceTimersByTimeAsync(500);
    expect(activeDot(w)).toBe(dot);
    w.unmount();
  });

  it('ignores a finger when it is not touchable, and has no dots when told so', async () => {
    const w = carousel({ touchable: false, indicators: false, vertical: true });
    await swipe(w, -200);
    expect(track(w).transform).toBe('translateY(calc(0% + 0px))');
    expect(w.findAll('.carousel-dot')).toHaveLength(0);
    w.unmount();
  });

  it('stands still with one slide, and takes a shorter list without losing its place', async () => {
    const w = carousel({ count: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(track(w).transform).toContain('(0% + 0px)');
    await w.setProps({ count: 3 });
    // This covers one whole turn and the start of a second, which heads for index 2, a place that
    // a list of two does not have.
    await vi.advanceTimersByTimeAsync(3000 + 500 + 3000);
    await w.setProps({ count: 2 });
    await nextTick();
    expect(activeDot(w)).toBeGreaterThanOrEqual(0);
    expect(activeDot(w)).toBeLessThan(2);
    w.unmount();
  });

  it.each([
    ['care mode', { careMode: true }],
    ['the device asking for less motion', { reducedMotion: true }],
    ['the larger text of the device', { largeText: true }],
  ] satisfies [string, FakeHostOptions][])('keeps still under %s, and a finger still turns it', async (_, options) => {
    const w = carousel({}, options);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(activeDot(w)).toBe(0);
    await swipe(w, -200);
    await vi.advanceTimersByTimeAsync(500);
    expect(activeDot(w)).toBe(1);
    // The swipe must not set the automatic turning going either: the dot stays at 1 for longer
    // than three waits.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(activeDot(w)).toBe(1);
    w.unmount();
  });

  it('stops at the next turn when care mode comes on while it runs', async () => {
    const w = carousel();
    await vi.advanceTimersByTimeAsync(3000 + 500);
    expect(activeDot(w)).toBe(1);
    // Without the switch, the following 10000 ms would start three more turns.
    currentHost().display.setCareMode(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(activeDot(w)).toBe(1);
    w.unmount();
  });
});
