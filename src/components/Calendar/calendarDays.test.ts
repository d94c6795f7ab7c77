// Also run in America/New_York (see vitest.config.ts), where some days have 23 or 25 hours.
import { describe, expect, it } from 'vitest';
import { addDays, format as plainDay } from '@/utils/dates';
import { chosenDay, dayTip, isUnbookable, readDay, setupCalendar, shiftMonth } from './calendarDays';

/**
 * Local time with months counted from 1, unlike the Date constructor.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('calendar days', () => {
  // Offsets that cross a year end are the risky ones. January 2027 moved by -13 gives 2027 * 12 +
  // 0 - 13 = 24311, which is year 2025 with remainder 11, so December.
  it.each([
    [{ year: 2027, month: 1 }, -3, { year: 2026, month: 10 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 12 }, -11, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -13, { year: 2025, month: 12 }],
    [{ year: 2026, month: 5 }, 12, { year: 2027, month: 5 }],
    [{ year: 2026, month: 11 }, 26, { year: 2029, month: 1 }],
  ])('%o moved by %i months is %o', (from, offset, to) => {
    expect(shiftMonth(from, offset)).toEqual(to);
  });

  // Adding hours instead of calendar days would miss midnight in New York: 180 times 24 hours from
  // 7 March ends at 01:00 on 3 September, and 30 times 24 hours from 31 October ends at 23:00 on
  // 29 November.
  it.each([
    // the spring switch of New York (8 March) and the autumn one (1 November) lie inside these windows
    [at(2026, 3, 7, 23), 6, '2026-9-3'],
    [at(2026, 5, 9, 15), 6, '2026-11-5'],
    [at(2026, 10, 31, 0), 1, '2026-11-30'],
    [at(2027, 12, 20, 12), 3, '2028-3-19'],
  ])('from %s a window of %i blocks ends on %s at local midnight', (now, months, end) => {
    const setup = setupCalendar({ months, now });
    expect(plainDay(setup.windowEnd)).toBe(end);
    expect([setup.windowEnd.getHours(), setup.windowEnd.getMinutes()]).toEqual([0, 0]);
    // The end is inclusive: the last day is bookable and the day after it is not.
    expect(isUnbookable(setup.windowEnd, setup)).toBe(false);
    expect(isUnbookable(addDays(setup.windowEnd, 1), setup)).toBe(true);
  });

  it('steps over daylight-saving switches by calendar days', () => {
    expect(plainDay(addDays(at(2026, 3, 7), 1))).toBe('2026-3-8');
    expect(plainDay(addDays(at(2026, 3, 8), 1))).toBe('2026-3-9');
    expect(plainDay(addDays(at(2026, 11, 1), 1))).toBe('2026-11-2');
    // 1 November has 25 hours in New York, so a step of 24 hours would stop at 23:00 on the same
    // day.
    expect(addDays(at(2026, 11, 1), 1).getHours()).toBe(0);
  });

  // Date rolls impossible days over, 2100-2-29 into 1 March, so readDay compares month and day
  // afterwards and gives undefined when they moved.
  it.each([
    ['2020-5-9', '2020-5-9'],
    ['2020/05/09', '2020-5-9'],
    ['2028-2-29', '2028-2-29'],
    ['2100-2-29', undefined],
    ['2020-13-1', undefined],
    ['soon', undefined],
  ])('reads %j as %s', (text, day) => {
    const read = readDay(text);
    expect(read && plainDay(read)).toBe(day);
  });

  it('disables a day listed without leading zeros, never one listed with them', () => {
    const setup = setupCalendar({ months: 6, now: at(2020, 5, 1), disabledList: ['2020-5-9', '2020-05-10'] });
    expect([isUnbookable(at(2020, 5, 9), setup), isUnbookable(at(2020, 5, 10), setup)]).toEqual([true, false]);
    // A day before today is unbookable without being listed.
    expect(isUnbookable(at(2020, 4, 30), setup)).toBe(true);
  });

  it('chooses today when the preselected date is empty or unreadable, and takes the festival table of its year', () => {
    const now = at(2019, 12, 30, 18);
    expect(plainDay(setupCalendar({ months: 6, now, date: '' }).chosen)).toBe('2019-12-30');
    expect(plainDay(setupCalendar({ months: 6, now, date: 'soon' }).chosen)).toBe('2019-12-30');
    const setup = setupCalendar({ months: 6, now, date: '2020-01-03' });
    // The chosen date picks the 2020 table although today is in 2019. Near-day names go first, so
    // 1 January shows "后天" and not its festival.
    expect([dayTip(at(2019, 12, 31), setup), dayTip(at(2020, 1, 1), setup), dayTip(at(2020, 1, 24), setup)]).toEqual(['明天', '后天', '除夕']);
    expect(dayTip(at(2020, 1, 2), setup)).toBe('');
  });

  it('reports a chosen day with two-digit month and day below 10 and its local midnight, on a switch day too', () => {
    expect(chosenDay(at(2026, 3, 8), at(2026, 3, 7))).toEqual({
      dateTime: at(2026, 3, 8).getTime(),
      date: { year: 2026, month: '03', day: '08', week: '日' },
      dateStr: '2026-03-08',
      recent: '明天',
    });
    // From 10 upwards month and day stay numbers; only smaller ones become padded text.
    expect(chosenDay(at(2026, 11, 12), at(2026, 3, 7)).date).toEqual({ year: 2026, month: 11, day: 12, week: '四' });
  });
});
