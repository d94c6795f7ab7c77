// Runs twice: in the machine's zone and in America/New_York, whose clocks jump on
// 10 March and 3 November 2024.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiuRi, format, format1, getAllDate, getDateStringWithTimestamp, getSixMonthtime } from './dates';
import { parkMs } from '@/testing/fixtures';

// Puts the real clock back after each case, since at() leaves Date frozen and a later case would
// otherwise run on the date of an earlier one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Freezes the current time that the code under test reads. A case may call it again to move the
 * clock, as the leap-year one does.
 */
function at(date: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(date);
}

// Proves that the zone setting took effect: 300 minutes is UTC-5 in January, 240 is UTC-4 in July.
// Without it the clock-change cases could pass in a zone that has no clock change.
it.runIf(process.env.TZ === 'America/New_York')('runs in a zone with daylight-saving time', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('format and format1', () => {
  // Months count from 0 here, so 2 is March. On 10 March 03:00 is the first moment after the
  // skipped hour, and on 3 November 01:30 occurs twice.
  it.each([
    [new Date(2024, 2, 5), '2024-3-5', '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31', '2024-12-31'],
    [new Date(2024, 2, 10, 3, 0), '2024-3-10', '2024-03-10'],
    [new Date(2024, 10, 3, 1, 30), '2024-11-3', '2024-11-03'],
  ])('%s', (date, plain, padded) => {
    expect(format(date)).toBe(plain);
    expect(format1(date)).toBe(padded);
  });
});

describe('LiuRi', () => {
  // A year has 52 full weeks plus one or two days. 2023 starts on a Sunday and has one extra
  // Sunday, hence 105; the extra days of 2024 (Monday, Tuesday) and 2020 (Wednesday, Thursday) add
  // none to 104.
  it.each([
    [2023, 105, '2023-1-1', '2023-12-31'],
    [2024, 104, '2024-1-6', '2024-12-29'],
    [2020, 104, '2020-1-4', '2020-12-27'],
  ])('lists the %i weekend days (%i) in order', (year, count, first, lastDay) => {
    // Noon in mid-June falls in the same year in every zone, so these cases don't depend on whose
    // clock decides the year.
    at(new Date(year, 5, 15, 12));
    const days = LiuRi();
    expect(days).toHaveLength(count);
    expect([days[0], days[days.length - 1]]).toEqual([first, lastDay]);
    const dates = days.map((d) => {
      const [y, m, dd] = d.split('-').map(Number);
      return new Date(y, m - 1, dd);
    });
    for (const date of dates) expect([0, 6]).toContain(date.getDay());
    // Strictly rising dates rule out duplicates as well as disorder.
    for (let i = 1; i < dates.length; i++) expect(dates[i] > dates[i - 1]).toBe(true);
  });

  it('includes 29 February in a leap year and the days the clocks change', () => {
    // Half past midnight in the park is still 31 December 2019 in New York, so a year taken from
    // the local clock would list 2019, which has no 29 February.
    at(new Date(parkMs(2020, 1, 1, 0, 30)));
    expect(LiuRi()).toContain('2020-2-29');
    at(new Date(parkMs(2024, 12, 31, 23, 30)));
    expect(LiuRi()).toEqual(expect.arrayContaining(['2024-3-10', '2024-11-2', '2024-11-3']));
  });

  it('takes the year of the park\'s clock, not the phone\'s', () => {
    // 1 January 2025 at 06:00 in the park is still 2024 from UTC westwards
    at(new Date(parkMs(2025, 1, 1, 6)));
    expect(LiuRi()[0]).toBe('2025-1-4');
  });
});

describe('getSixMonthtime', () => {
  // A day the target month lacks becomes that month's last day: 31 August 2023 gives 29 February
  // 2024, where plain month arithmetic would roll into March. A Date counts by its local fields,
  // so 31 December 23:30 still gives June. Unreadable input gives an empty text.
  it.each<[Date | string, string]>([
    [new Date(2024, 2, 15), '2024-9-15'],
    [new Date(2024, 6, 10), '2025-1-10'],
    [new Date(2023, 7, 31), '2024-2-29'],
    [new Date(2024, 7, 31), '2025-2-28'],
    [new Date(2024, 11, 31, 23, 30), '2025-6-30'],
    [new Date(2024, 4, 10, 0, 30), '2024-11-10'],
    [new Date(2024, 2, 10, 3, 30), '2024-9-10'],
    ['2024/3/15', '2024-9-15'],
    ['2025/08/31', '2026-2-28'],
    ['2024/6/30 08:00:00', '2024-12-30'],
    ['someday', ''],
    [new Date(Number.NaN), ''],
  ])('%s gives %j', (from, expected) => {
    expect(getSixMonthtime(from)).toBe(expected);
  });
});

describe('getAllDate', () => {
  const leap = ['2024-2-27', '2024-2-28', '2024-2-29', '2024-3-1', '2024-3-2'];
  const plain = ['2023-2-27', '2023-2-28', '2023-3-1', '2023-3-2'];

  // The current time sits near either end of the day to show that it doesn't shift the range.
  // Padded and unpadded bounds give the same unpadded days.
  it.each([
    ['leap year at 00:30', new Date(2024, 1, 20, 0, 30), '2024-02-27', '2024-03-02', leap],
    ['leap year at 23:30', new Date(2024, 1, 20, 23, 30), '2024-2-27', '2024-3-2', leap],
    ['other year at 00:30', new Date(2023, 1, 20, 0, 30), '2023-02-27', '2023-03-02', plain],
    ['other year at 23:30', new Date(2023, 1, 20, 23, 30), '2023-2-27', '2023-3-2', plain],
  ])('%s', (_name, now, start, end, expected) => {
    at(now);
    expect(getAllDate(start, end)).toEqual(expected);
  });

  // Both ends are included. Steps of 24 hours from midnight would list 3 November twice, as that
  // day has 25 hours. An impossible date empties the list instead of rolling over to 1 March.
  it.each([
    ['one day', '2024-5-1', '2024-5-1', ['2024-5-1']],
    ['end before start', '2024-3-2', '2024-2-27', []],
    ['over the spring switch', '2024-3-9', '2024-3-11', ['2024-3-9', '2024-3-10', '2024-3-11']],
    ['over the autumn switch', '2024-11-2', '2024-11-4', ['2024-11-2', '2024-11-3', '2024-11-4']],
    ['over the new year', '2024-12-31', '2025-1-1', ['2024-12-31', '2025-1-1']],
    ['an unreadable start', '', '2024-1-1', []],
    ['an impossible date', '2023-2-29', '2023-3-1', []],
  ])('%s', (_name, start, end, expected) => {
    expect(getAllDate(start, end)).toEqual(expected);
  });

  it('covers a half year of days', () => {
    // March to August has 184 days, and the included end, 1 September, makes 185.
    expect(getAllDate('2024-3-1', getSixMonthtime(new Date(2024, 2, 1)))).toHaveLength(185);
  });
});

describe('getDateStringWithTimestamp', () => {
  // instants are shown as the park's clock shows them; texts are the park's clock already
  const march5 = parkMs(2024, 3, 5, 7, 8, 9, 123);

  // A run of y keeps the last digits of the year, so "y" gives 4 and "yy" 24, but five letters
  // still give four digits. Only the first run of a letter is replaced, which leaves the second MM
  // standing. A text of digits alone counts as a timestamp.
  it.each<[string, number | string, string]>([
    ['yyyy-MM-dd hh:mm:ss', march5, '2024-03-05 07:08:09'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09', '2024-03-05 07:08:09'],
    ['yyyy-MM-dd hh:mm:ss', '2024/3/5 7:08:09', '2024-03-05 07:08:09'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05', '2024-03-05 00:00:00'],
    ['yyyy-MM-dd hh:mm:ss', String(march5), '2024-03-05 07:08:09'],
    ['yyyy/MM/dd hh:mm', march5, '2024/03/05 07:08'],
    ['yyyy-M-d', march5, '2024-3-5'],
    ['yy/M/d h:m:s', parkMs(2024, 12, 25, 23, 5, 6), '24/12/25 23:5:6'],
    ['hh:mm', parkMs(2024, 1, 1, 0, 0), '00:00'],
    ['hh:mm', '2024-01-01 23:59:00', '23:59'],
    ['h', '2024-01-01 13:00', '13'],
    ['q', '2024-03-31', '1'],
    ['q', '2024-04-01', '2'],
    ['qq', '2024-12-01', '04'],
    ['ss.S', march5, '09.123'],
    ['S', '2024-01-01 00:00:00.007', '7'],
    ['yyyyy', march5, '2024'],
    ['y', march5, '4'],
    ['MM yyyy MM', march5, '03 2024 MM'],
    ['yyyy-MM-dd hh:mm', '2024-03-10 03:30:00', '2024-03-10 03:30'],
    ['yyyy-MM-dd hh:mm', parkMs(2024, 11, 3, 1, 30), '2024-11-03 01:30'],
    ['yyyy-MM-dd', 'not a date', ''],
    ['yyyy-MM-dd', '2024-13-01', ''],
    ['yyyy-MM-dd', Number.NaN, ''],
    ['yyyy-MM-dd', null as unknown as string, ''],
  ])('%s of %j is %j', (pattern, time, expected) => {
    expect(getDateStringWithTimestamp(pattern, time)).toBe(expected);
  });

  it('reads a text with a zone as that instant', () => {
    const pattern = 'yyyy-MM-dd hh:mm:ss';
    // Both sides are the same instant, 15:08:09 in the park; a text without a zone would have
    // stayed at 07:08:09.
    expect(getDateStringWithTimestamp(pattern, '2024-03-05T07:08:09Z')).toBe(
      getDateStringWithTimestamp(pattern, Date.UTC(2024, 2, 5, 7, 8, 9)),
    );
  });
});
