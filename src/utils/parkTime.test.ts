// Runs twice: in the machine's zone and in America/New_York (see vitest.config.ts). The park's
// clock must read the same in both.
import { describe, expect, it } from 'vitest';
import { formatParkTime, parkInstant, parkToday, parkWallTime } from './parkTime';

const HOUR = 60 * 60 * 1000;

describe('a service time as an instant', () => {
  // Texts without a zone lie eight hours ahead of UTC, so 08:00 is expected as 00:00 UTC and a
  // bare day as 16:00 UTC of the day before. The fraction ".5" is padded to 500 ms. 30 February
  // and 24:00 must be refused by range checks, since Date.UTC would roll them over into a later
  // day.
  it.each<[string, unknown, number | undefined]>([
    ['a wall-time text is the park\'s', '2026-05-09 08:00:00', Date.UTC(2026, 4, 9, 0, 0, 0)],
    ['with slashes, one-digit fields and no seconds', '2026/5/9 8:00', Date.UTC(2026, 4, 9, 0, 0)],
    ['a day alone is the park\'s midnight', '2026-05-09', Date.UTC(2026, 4, 8, 16)],
    ['milliseconds as text', '2026-05-09 08:00:00.5', Date.UTC(2026, 4, 9, 0, 0, 0, 500)],
    ['an ISO text with "T"', '2026-05-09T08:00:00', Date.UTC(2026, 4, 9, 0, 0, 0)],
    ['a text with its own zone keeps it', '2026-05-09T08:00:00Z', Date.UTC(2026, 4, 9, 8, 0, 0)],
    ['a text with the park\'s offset', '2026-05-09T08:00:00+08:00', Date.UTC(2026, 4, 9, 0, 0, 0)],
    ['a zone after a blank', '2026-05-09 08:00:00+0800', Date.UTC(2026, 4, 9, 0, 0, 0)],
    ['the night the phone\'s clock springs forward in New York', '2024-03-10 15:30:00', Date.UTC(2024, 2, 10, 7, 30)],
    ['the new year in the park', '2025-01-01 00:00:00', Date.UTC(2024, 11, 31, 16)],
    ['ms pass as they are', 1_746_748_800_000, 1_746_748_800_000],
    ['ms as digits', ' 1746748800000 ', 1_746_748_800_000],
    ['an impossible day', '2026-02-30 10:00:00', undefined],
    ['an impossible hour', '2026-05-09 24:00:00', undefined],
    ['words', 'soon', undefined],
    ['an empty text', '', undefined],
    ['not a number', Number.NaN, undefined],
    ['null', null, undefined],
    ['a record', { time: 1 }, undefined],
  ])('%s', (_name, time, expected) => {
    expect(parkInstant(time)).toBe(expected);
  });
});

describe('the park\'s clock', () => {
  // Instants are built with Date.UTC, so the device's zone has no part in the input. 20:00 UTC on
  // 28 February 2024 is 04:00 on the 29th in the park.
  it.each([
    ['before the park\'s midnight', Date.UTC(2024, 11, 31, 15, 59, 59), { year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59 }],
    ['at the park\'s midnight', Date.UTC(2024, 11, 31, 16), { year: 2025, month: 1, day: 1, hour: 0, minute: 0, second: 0 }],
    ['at New York\'s autumn switch', Date.UTC(2024, 10, 3, 6, 30), { year: 2024, month: 11, day: 3, hour: 14, minute: 30, second: 0 }],
    ['on 29 February', Date.UTC(2024, 1, 28, 20), { year: 2024, month: 2, day: 29, hour: 4, minute: 0, second: 0 }],
  ])('%s', (_name, ms, wall) => {
    expect(parkWallTime(ms)).toMatchObject(wall);
    // The way back through text works for these instants because they fall on whole seconds; the
    // pattern carries no milliseconds.
    expect(parkInstant(formatParkTime('yyyy-MM-dd hh:mm:ss', ms))).toBe(ms);
  });

  // The expected months count from 0, as Date does: 16:30 UTC on 31 December is 00:30 on 1 January
  // in the park, hence [2025, 0, 1].
  it.each([
    ['a UTC evening is the next day in the park', Date.UTC(2024, 11, 31, 16, 30), [2025, 0, 1]],
    ['a UTC morning is the same day', Date.UTC(2024, 11, 31, 8), [2024, 11, 31]],
    ['the day New York springs forward', Date.UTC(2024, 2, 10, 7), [2024, 2, 10]],
  ])('today: %s', (_name, now, [year, month, day]) => {
    const today = parkToday(now);
    // Local getters are right here: parkToday returns the park's date as midnight in the device's
    // zone.
    expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours(), today.getMinutes()]).toEqual([year, month, day, 0, 0]);
  });

  it('shows a service text as it was written, whatever the phone\'s zone', () => {
    // In New York 02:30 on 10 March 2024 does not exist and 01:30 on 3 November occurs twice, so a
    // detour through local time could change these texts.
    for (const text of ['2026-05-09 08:00:00', '2024-03-10 02:30:00', '2024-11-03 01:30:00', '2025-01-01 00:00:00']) {
      expect(formatParkTime('yyyy-MM-dd hh:mm:ss', text)).toBe(text);
    }
    // Noon UTC plus the park's eight hours gives 20:00.
    expect(formatParkTime('yyyy/MM/dd hh:mm', Date.UTC(2026, 4, 9, 0) + 12 * HOUR)).toBe('2026/05/09 20:00');
    expect(formatParkTime('yyyy-MM-dd', 'never')).toBe('');
  });
});
