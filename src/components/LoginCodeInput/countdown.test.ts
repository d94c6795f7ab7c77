/*
 * Checks the button text and the countdown behind it without a component. Fake time moves the
 * clock and the timers together through `advanceTimersByTime`, while `setSystemTime` moves the
 * clock alone. The gap between the two stands for a hidden page or a clock set back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { codeButtonText, useCountdown } from './countdown';

describe('codeButtonText', () => {
  it.each([
    [60, '获取验证码'],
    [59, '重新发送59s'],
    [1, '重新发送1s'],
  ])('%i remaining of 60 reads %s', (remaining, text) => {
    expect(codeButtonText(remaining, 60)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('ticks once a second and is idle again 60 seconds after the start', () => {
    const c = useCountdown(60);
    expect(c.start()).toBe(true);
    expect(c.remaining.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.remaining.value).toBe(59);
    vi.advanceTimersByTime(58_000);
    // After 59 ticks one second is left and the countdown still runs. The 60th tick reaches 0,
    // where `stop` puts `remaining` back to 60, so an idle countdown reads the total and not 0.
    expect([c.remaining.value, c.running.value]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([c.remaining.value, c.running.value]).toEqual([60, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a second start while running and may start again afterwards', () => {
    const c = useCountdown(60);
    c.start();
    vi.advanceTimersByTime(5000);
    expect(c.start()).toBe(false);
    expect(c.remaining.value).toBe(55);
    vi.advanceTimersByTime(55_000);
    expect(c.start()).toBe(true);
  });

  // a phone browser runs no timers while the page is hidden: the clock moves, no tick comes
  const hideFor = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // Worked through: 5 + 25.3 + 1 = 31.3 seconds give 31 whole ticks, and 60 - 31 = 29. With 70
  // seconds hidden the clock has seen 76, the result is below zero and the countdown stops.
  it.each([
    ['25.3 s hidden after 5 ticks: the next tick shows the 31 ticks the clock has seen', 25_300, [29, true]],
    ['hidden past the end: the next tick ends the countdown', 70_000, [60, false]],
  ] as const)('%s', (_case, hidden, after) => {
    const c = useCountdown(60);
    c.start();
    vi.advanceTimersByTime(5000);
    hideFor(hidden);
    expect(c.remaining.value).toBe(55);
    vi.advanceTimersByTime(1000);
    expect([c.remaining.value, c.running.value]).toEqual(after);
    vi.advanceTimersByTime(1000);
    // A running countdown loses one more; an ended one stays at the total.
    expect(c.remaining.value).toBe(after[1] ? after[0] - 1 : 60);
  });

  it('still counts one tick per second after the clock is set back', () => {
    const c = useCountdown(60);
    c.start();
    vi.advanceTimersByTime(3000);
    // The elapsed time turns negative, so `total - ticked` exceeds 60 and the minimum falls back
    // to one less per tick: 57 after three ticks, 55 after five.
    vi.setSystemTime(Date.now() - 600_000);
    vi.advanceTimersByTime(2000);
    expect(c.remaining.value).toBe(55);
    vi.advanceTimersByTime(55_000);
    expect([c.remaining.value, c.running.value]).toEqual([60, false]);
  });

  it('stops its timer when the owning scope ends', () => {
    const scope = effectScope();
    // The countdown registers its cleanup only when created inside a scope, hence `scope.run`.
    const c = scope.run(() => useCountdown(60))!;
    c.start();
    vi.advanceTimersByTime(3000);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.running.value).toBe(false);
  });
});
