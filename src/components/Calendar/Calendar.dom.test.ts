/*
 * Mounts the calendar with the date held at 9 May 2026, unless a test moves it, and checks the day
 * classes, tips, month title, emitted choices and keyboard tab stop. Tests mount through `setup`,
 * then find cells by day number and change months with `tap`. `builds` counts the
 * `switchMonthCallback` events, which tells a rebuild from a change that was ignored. Date alone
 * is faked, so rendering and promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { mountComponent } from '@/testing/mount';
import { parkMs } from '@/testing/fixtures';
import Calendar from './Calendar.vue';

/** mounted and rendered on the month it shows */
async function setup(props: Record<string, unknown> = {}) {
  // `props` is spread last so that a test can turn `switchMonth` off again.
  const mounted = mountComponent(Calendar, { props: { switchMonth: true, ...props } });
  await nextTick();
  // `builds` is a function because the count grows during a test; `emitted` gives undefined before
  // the first event, hence the 0.
  return { ...mounted, builds: () => mounted.wrapper.emitted('switchMonthCallback')?.length ?? 0 };
}

/** the cell of day `n` of the shown month */
function day(wrapper: VueWrapper, n: number) {
  // Counts from the first cell found, so it holds while day 1 of the shown month is the first cell
  // drawn. A day past the month's end gives undefined, which the `!` hides from the type checker.
  return wrapper.findAll('.van-calendar__day').at(n - 1)!;
}

function tip(wrapper: VueWrapper, n: number): string {
  // A day without a name may have no tip element at all; the empty string lets such days be
  // compared like the others.
  const info = day(wrapper, n).find('.van-calendar__top-info');
  return info.exists() ? info.text() : '';
}

const title = (wrapper: VueWrapper) => wrapper.get('[data-test=month-title]').text();

async function tap(wrapper: VueWrapper, button: 'prev-month' | 'next-month', times: number) {
  // Each click is awaited, so the next one starts from the month already redrawn.
  for (let i = 0; i < times; i++) await wrapper.get(`[data-test=${button}]`).trigger('click');
}

// the calendar counts from the park's today
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: parkMs(2026, 5, 9, 15, 30) }));
// Also undoes the move to December 2019 made by the festival test.
afterEach(() => vi.useRealTimers());

describe('Calendar', () => {
  it('starts on today: shown, chosen and marked, with earlier days disabled and the near days named', async () => {
    const { wrapper, builds } = await setup();
    expect(title(wrapper)).toBe('2026 年 5 月');
    expect(day(wrapper, 9).classes()).toEqual(expect.arrayContaining(['today', 'clicktime']));
    expect(day(wrapper, 8).classes()).toContain('van-calendar__day--disabled');
    expect(day(wrapper, 1).classes()).toContain('van-calendar__day--disabled');
    // The names stop at two days ahead: the 12th, three days on, has none.
    expect([9, 10, 11, 12].map((n) => tip(wrapper, n))).toEqual(['今天', '明天', '后天', '']);
    expect(wrapper.findAll('.van-calendar__weekday').map((w) => w.text())).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    // Mounting counts as one build, which the later counts include.
    expect(builds()).toBe(1);
  });

  it('keeps the 180th day after today bookable and disables the day after it', async () => {
    const { wrapper } = await setup();
    // From 9 May, 22 days lead to the end of May, then 30, 31, 31, 30 and 31 to the end of
    // October, 175 in all; 5 November is therefore day 180.
    await tap(wrapper, 'next-month', 6);
    expect(title(wrapper)).toBe('2026 年 11 月');
    expect(day(wrapper, 5).classes()).not.toContain('disabled');
    expect(day(wrapper, 6).classes()).toContain('disabled');
    // The closed day is tapped first: the single `callback` entry below shows that this tap
    // emitted nothing and did not block the next one.
    await day(wrapper, 6).trigger('click');
    await day(wrapper, 5).trigger('click');
    expect(wrapper.emitted('callback')).toEqual([
      [
        {
          dateTime: new Date(2026, 10, 5).getTime(),
          date: { year: 2026, month: 11, day: '05', week: '四' },
          dateStr: '2026-11-05',
          recent: '',
        },
      ],
    ]);
    expect(day(wrapper, 5).classes()).toContain('clicktime');
  });

  it('disables an entry written without leading zeros only', async () => {
    // Entries are matched as text with unpadded numbers, so "2026-5-20" closes its day and
    // "2026-05-21" closes none.
    const { wrapper } = await setup({ disabledList: ['2026-5-20', '2026-05-21'] });
    expect(day(wrapper, 20).classes()).toContain('disabled');
    expect(day(wrapper, 21).classes()).not.toContain('disabled');
    await day(wrapper, 20).trigger('click');
    await day(wrapper, 10).trigger('click');
    // In `date`, a number below ten is a padded string and a larger one stays a number: month '05'
    // beside day 10 here, month 11 beside day '05' in the test above.
    expect(wrapper.emitted('callback')?.map(([d]) => d)).toEqual([
      { dateTime: new Date(2026, 4, 10).getTime(), date: { year: 2026, month: '05', day: 10, week: '日' }, dateStr: '2026-05-10', recent: '明天' },
    ]);
  });

  it('goes from January back to October of the year before, and twelve months on to the same month a year later', async () => {
    const { wrapper, builds } = await setup({ date: '2027/01/15' });
    expect(title(wrapper)).toBe('2027 年 1 月');
    // A date given from outside is marked as chosen even when it lies beyond the 180 days and
    // cannot be booked.
    expect(day(wrapper, 15).classes()).toEqual(expect.arrayContaining(['clicktime', 'disabled']));
    await tap(wrapper, 'prev-month', 3);
    expect(title(wrapper)).toBe('2026 年 10 月');
    await tap(wrapper, 'next-month', 12);
    expect(title(wrapper)).toBe('2027 年 10 月');
    expect(day(wrapper, 1).classes()).toContain('disabled');
    // One build for the mount and one for each of the 3 + 12 month presses.
    expect(builds()).toBe(1 + 15);
  });

  it('builds once per setup and per month button, not for an equal list; a setup keeps the switches made and puts the choice back', async () => {
    const { wrapper, builds } = await setup({ date: '2026-05-12' });
    await day(wrapper, 14).trigger('click');
    await tap(wrapper, 'next-month', 2);
    expect(builds()).toBe(3);
    await wrapper.setProps({ disabledList: ['2026-7-1'] });
    expect(builds()).toBe(4);
    // Two months on from May: the new list kept the switches made.
    expect(title(wrapper)).toBe('2026 年 7 月');
    expect(day(wrapper, 1).classes()).toContain('disabled');
    await tap(wrapper, 'prev-month', 2);
    // The tap on the 14th is forgotten, since the rebuild for the new list went back to the `date`
    // prop.
    expect(day(wrapper, 12).classes()).toContain('clicktime');
    expect(day(wrapper, 14).classes()).not.toContain('clicktime');
    await wrapper.setProps({ disabledList: ['2026-7-1'], date: '2026-05-12' });
    // 4 builds plus the two presses back make 6; a new array with equal content and the same date
    // adds none.
    expect(builds()).toBe(6);
    await wrapper.setProps({ date: '2026-06-02' });
    expect(builds()).toBe(7);
    // The switches now cancel out, two on and two back, so the new date's own month shows.
    expect(title(wrapper)).toBe('2026 年 6 月');
  });

  it('moves the panel only when the shown month changes: a new list of the same month redraws it once', async () => {
    const { wrapper } = await setup({ date: '2026-05-12' });
    const panel = wrapper.findComponent({ name: 'van-calendar' }).vm as unknown as { scrollToDate: (d: Date) => void };
    const moves = vi.spyOn(panel, 'scrollToDate');
    await wrapper.setProps({ disabledList: ['2026-5-20'] });
    expect(day(wrapper, 20).classes()).toContain('disabled');
    expect(moves).not.toHaveBeenCalled();
    await wrapper.setProps({ date: '2026-07-02' });
    expect(title(wrapper)).toBe('2026 年 7 月');
    // `getMonth` counts from 0, so 6 + 1 is July.
    expect(moves.mock.calls.map(([d]) => d.getMonth() + 1)).toEqual([7]);
    await tap(wrapper, 'next-month', 1);
    expect(title(wrapper)).toBe('2026 年 8 月');
    // The month button changes the title without calling this method, so the count stays at one.
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it('names festivals from the table of the chosen date’s year, into the next January too', async () => {
    // Set before mounting, because the calendar takes its today when it is set up.
    vi.setSystemTime(parkMs(2019, 12, 20, 9));
    const { wrapper } = await setup();
    expect([tip(wrapper, 24), tip(wrapper, 25)]).toEqual(['平安夜', '圣诞']);
    await tap(wrapper, 'next-month', 1);
    // Lunar New Year's Eve of 2020 fell on 24 January; its empty tip shows that the names still
    // come from the 2019 table.
    expect([tip(wrapper, 1), tip(wrapper, 24)]).toEqual(['元旦', '']);
  });

  it('takes a window below one block as one block of 30 days and says so in the log', async () => {
    const { wrapper, host } = await setup({ initMonthCount: 0 });
    expect(host.log.console).toEqual([['initMonthCount属性设置不能小于1']]);
    // The 31st is 22 days after today, inside the 30-day block; a window of zero days would have
    // closed it.
    expect(day(wrapper, 31).classes()).not.toContain('disabled');
  });

  it('offers no month buttons unless asked to switch months', async () => {
    const { wrapper } = await setup({ switchMonth: false });
    expect(wrapper.classes()).toContain('no-switch');
  });

  describe('from a keyboard', () => {
    const stops = (wrapper: VueWrapper) => wrapper.findAll('.van-calendar__day[tabindex="0"]').map((d) => d.text());
    // Sends a key to the current tab stop and tells whether the calendar handled it. The event
    // must be cancelable, or `defaultPrevented` would stay false whatever the calendar does.
    async function press(wrapper: VueWrapper, key: string) {
      const focused = wrapper.get('.van-calendar__day[tabindex="0"]');
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      focused.element.dispatchEvent(event);
      // Waits for the redraw and then one more promise turn, so the moved tab stop can be read
      // afterwards.
      await nextTick();
      await Promise.resolve();
      return event.defaultPrevented;
    }

    it('the month has one tab stop, on the chosen day, and its switches are buttons', async () => {
      const { wrapper } = await setup();
      await Promise.resolve();
      // The cell's text starts with its tip, hence "今天" before the 9.
      expect(stops(wrapper)).toEqual(['今天9']);
      expect(wrapper.findAll('.van-calendar__header-action').map((a) => [a.attributes('role'), a.attributes('tabindex')])).toEqual([
        ['button', '0'],
        ['button', '0'],
      ]);
      expect(day(wrapper, 8).attributes()).toMatchObject({ role: 'button', 'aria-disabled': 'true', tabindex: '-1' });
    });

    it('the arrow keys move the stop by a day or a week past closed days, Home and End to the first and last bookable day', async () => {
      const { wrapper } = await setup({ disabledList: ['2026-5-16'] });
      const walk: [string, string[]][] = [];
      // Each key starts from the stop the last one left: right from 23 is 24, and a week up from
      // there is 17.
      for (const key of ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp', 'End', 'Home']) {
        await press(wrapper, key);
        walk.push([key, stops(wrapper)]);
      }
      // 8 lies before today, 16 is closed: a week down from 9 goes on to 23
      expect(walk).toEqual([
        ['ArrowLeft', ['今天9']],
        ['ArrowDown', ['23']],
        ['ArrowRight', ['24']],
        ['ArrowUp', ['17']],
        ['End', ['31']],
        ['Home', ['今天9']],
      ]);
    });

    it('leaves Enter and other keys to the rule that taps', async () => {
      const { wrapper } = await setup();
      expect(await press(wrapper, 'Enter')).toBe(false);
      expect(await press(wrapper, 'a')).toBe(false);
      expect(stops(wrapper)).toEqual(['今天9']);
    });
  });
});
