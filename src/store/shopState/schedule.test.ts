// Also run under TZ=America/New_York (see vitest.config.ts): the cases around 14 March and
// 1 November cross that zone's daylight-saving switches.
import { describe, expect, it } from 'vitest';
import type { ProductSchedule, ScheduleUnit } from '@/request/shopTypes';
import { format } from '@/utils/dates';
import { defaultBookingDay, digestSchedule, disabledDates, groupByDate, groupOfDay, markFullyBooked, unitsForSlot, type DateGroup } from './schedule';

/**
 * The third slot starts out marked, so a case can tell a flag that was kept from one that was
 * cleared. The cases share this array, so the code under test must not change it.
 */
const SLOTS = [
  { id: 901, value: '09:00-10:00', isSelected: false },
  { id: 902, value: '10:00-11:00', isSelected: false },
  { id: 903, value: '14:00-15:00', isSelected: true },
];

/**
 * Runs on through all cases, so expectations refer to `units[n].id` and not to literal numbers.
 */
let nextId = 1;
/** a stock unit of the local day y-m-d and a slot of SLOTS */
function unit(y: number, m: number, d: number, slot: number, isOutOfStock = false): ScheduleUnit {
  // The offsets keep year, month, day and slot ids apart: 4 January 2027 with slot 0 gets [2027,
  // 101, 204, 901].
  const s = SLOTS[slot];
  return {
    id: nextId++,
    specificationValues: [{ value: `${y}年` }, { value: `${m}月` }, { value: `${d}日` }, { value: s.value }],
    specificationValueIds: [y, 100 + m, 200 + d, s.id],
    isOutOfStock,
  };
}

/**
 * Takes the month as written, 1 to 12, and shifts it for `Date`, which counts from 0.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

describe('grouping by date', () => {
  it('merges the units of a date into its first group, in first-appearance order, flags parallel to times', () => {
    // The two dates alternate on purpose: units 0, 2 and 4 must end up in one group, with times in
    // the order received, not sorted, and the ids of unit 0.
    const units = [unit(2027, 1, 5, 1), unit(2027, 1, 4, 0), unit(2027, 1, 5, 0, true), unit(2027, 1, 4, 2, true), unit(2027, 1, 5, 2)];
    expect(groupByDate(units)).toEqual([
      { date: '2027年1月5日', time: ['10:00-11:00', '09:00-10:00', '14:00-15:00'], isOutOfStock: [false, true, false], skuId: units[0].specificationValueIds },
      { date: '2027年1月4日', time: ['09:00-10:00', '14:00-15:00'], isOutOfStock: [false, true], skuId: units[1].specificationValueIds },
    ]);
  });
});

// The weekday that matters is tomorrow's. From Friday 31 December 2027 tomorrow is Saturday 1
// January, and two more days give Monday 3 January 2028.
describe('default booking day', () => {
  it.each([
    ['Monday, tomorrow Tuesday', at(2026, 12, 21), '2026-12-22'],
    ['Tuesday, tomorrow Wednesday', at(2026, 12, 22), '2026-12-23'],
    ['Wednesday, tomorrow Thursday', at(2026, 12, 23), '2026-12-24'],
    ['Thursday, tomorrow Friday', at(2026, 12, 24), '2026-12-25'],
    ['Friday, tomorrow Saturday: the Monday after', at(2026, 12, 25), '2026-12-28'],
    ['Saturday, tomorrow Sunday: that Monday', at(2026, 12, 26), '2026-12-28'],
    ['Sunday, tomorrow Monday', at(2026, 12, 27), '2026-12-28'],
    ['31 December, tomorrow a Friday of the next year', at(2026, 12, 31, 23, 59), '2027-1-1'],
    ['31 December, tomorrow a Saturday of the next year', at(2027, 12, 31), '2028-1-3'],
    ['31 December, tomorrow a Sunday of the next year', at(2022, 12, 31), '2023-1-2'],
    ['late Saturday before the spring switch (a 23-hour Sunday)', at(2027, 3, 13, 23, 30), '2027-3-15'],
    ['just after midnight on the autumn switch (a 25-hour Sunday)', at(2026, 11, 1, 0, 30), '2026-11-2'],
    ['late on the Friday before the autumn switch', at(2026, 10, 30, 23, 30), '2026-11-2'],
  ])('%s', (_name, now, expected) => {
    expect(format(defaultBookingDay(now))).toBe(expected);
  });
});

/**
 * `disabledDates` reads only the date of a group, so the rest can stay empty.
 */
const group = (date: string): DateGroup => ({ date, time: [], isOutOfStock: [], skuId: [] });

describe('disabled dates', () => {
  // The window runs from 24 December 2026 to 24 June 2027, both included, so the last group lies
  // one day beyond it.
  const groups = ['2026年12月24日', '2026年12月26日', '2026年12月28日', '2027年1月4日', '2027年1月9日', '2027年6月24日', '2027年6月25日'].map(group);
  const list = disabledDates(at(2026, 12, 24, 22), groups);
  // The list may hold a date twice; these cases ask only whether it is there.
  const disabled = new Set(list);

  it.each([
    ['today, with stock', '2026-12-24', true],
    ['a Saturday with stock', '2026-12-26', true],
    ['a weekday with stock', '2026-12-28', false],
    ['a weekday without stock', '2026-12-29', true],
    ['a weekday of the next year with stock', '2027-1-4', false],
    ['a weekday of the next year without stock', '2027-1-5', true],
    ['a Saturday of the next year with stock', '2027-1-9', true],
    ['the last day of the window with stock', '2027-6-24', false],
  ])('%s: disabled %s', (_name, date, expected) => {
    expect(disabled.has(date)).toBe(expected);
  });

  it('lists the window without stock, then the weekends of the years it touches, then today', () => {
    // Saturday the 26th is missing here because it has stock; it is disabled through the weekends
    // that follow. The 28th has stock too and is a Monday, so it stays bookable.
    expect(list.slice(0, 3)).toEqual(['2026-12-25', '2026-12-27', '2026-12-29']);
    expect(list).not.toContain('2027-6-25');
    // Today has stock and was filtered out of the window, so this last entry is what disables it.
    expect(list.at(-1)).toBe('2026-12-24');
    // The first Saturday of 2026 lies before the window, so its first occurrence marks where the
    // weekend part begins; -1 drops today.
    const weekends = list.slice(list.indexOf('2026-1-3'), -1);
    expect(weekends[0]).toBe('2026-1-3');
    expect(weekends.at(-1)).toBe('2027-12-26');
    // Whole years are listed, not just the window's share: 52 Saturdays and 52 Sundays in each of
    // 2026 and 2027.
    expect(weekends).toHaveLength(104 + 104);
  });

  it('lists every calendar day of a window across a daylight-saving switch once', () => {
    const days = disabledDates(at(2027, 3, 1, 0, 30), []);
    const window = days.slice(0, days.indexOf('2027-1-2'));
    // Without groups nothing is filtered: 1 March to 1 September is 184 days apart, 185 with both
    // ends.
    expect(window).toHaveLength(185);
    // Index 0 is 1 March, so index 13 is the 14th, the day of the switch, which must be neither
    // skipped nor repeated.
    expect(window.slice(12, 16)).toEqual(['2027-3-13', '2027-3-14', '2027-3-15', '2027-3-16']);
    expect(window.at(-1)).toBe('2027-9-1');
  });
});

describe('fully-booked marks', () => {
  it('marks the slots the group lists and leaves the others as they were', () => {
    // The group lists its times in another order than SLOTS, so flags must be matched by time text
    // and not by position.
    const g: DateGroup = { date: '2027年1月4日', time: ['10:00-11:00', '09:00-10:00'], isOutOfStock: [true, false], skuId: [] };
    expect(markFullyBooked(SLOTS, g).map((s) => s.isSelected)).toEqual([false, true, true]);
    // Without a group the very same array comes back, not a copy.
    expect(markFullyBooked(SLOTS, undefined)).toBe(SLOTS);
    expect(SLOTS.map((s) => s.isSelected)).toEqual([false, false, true]);
  });
});

describe('digest', () => {
  // Two items carry the name "时间"; the last one counts, so "old" must not turn up among the slots.
  const items = [
    { name: '日期', entries: [] },
    { name: '时间', entries: [{ id: 1, value: 'old' }] },
    { name: '时间', entries: SLOTS },
  ];

  it('takes the default date, its first slot and its marks from the stock units', () => {
    // Thursday 24 December: the default is Friday 25 December
    const units = [unit(2026, 12, 25, 1, true), unit(2026, 12, 25, 0, true), unit(2026, 12, 28, 0), unit(2026, 12, 25, 0, true)];
    // Units 1 and 3 both fit the default day and first slot; the later one supplies `defaultId`,
    // and `toBe` requires its own array.
    const digest = digestSchedule({ skus: units, specificationItems: items }, at(2026, 12, 24));
    expect(digest.defaultDate).toBe('2026-12-25');
    expect(digest.defaultId).toBe(units[3].specificationValueIds);
    expect(digest.times.map((s) => [s.value, s.isSelected])).toEqual([
      ['09:00-10:00', true],
      ['10:00-11:00', true],
      ['14:00-15:00', true],
    ]);
    expect(digest.timeArr).toBe(digest.times);
    expect(digest.skus.map((g) => g.date)).toEqual(['2026年12月25日', '2026年12月28日']);
    expect(digest.dataskus).toBe(units);
    expect(digest.disabledList).not.toContain('2026-12-28');
  });

  it('finds no default ids when the default date lacks the first slot', () => {
    // The day has only 10:00-11:00 while the first slot is 09:00-10:00; no other slot is tried
    // instead.
    const digest = digestSchedule({ skus: [unit(2026, 12, 25, 1)], specificationItems: items }, at(2026, 12, 24));
    expect(digest.defaultId).toBeUndefined();
  });

  it('digests only the slots, groups and default date of an answer without stock units', () => {
    const schedule: ProductSchedule = { specificationItems: items };
    // The slots keep the flags they came with, as there is no group to mark them from.
    expect(digestSchedule(schedule, at(2027, 12, 31))).toEqual({
      times: SLOTS,
      skus: [],
      dataskus: undefined,
      defaultDate: '2028-01-03',
      defaultId: undefined,
      disabledList: undefined,
      timeArr: undefined,
    });
  });
});

describe("the screen's lookups", () => {
  // Units 1 and 3 share day and slot, so a lookup has to return both.
  const units = [unit(2027, 1, 4, 0), unit(2027, 1, 4, 1), unit(2027, 1, 5, 1), unit(2027, 1, 4, 1)];

  it('finds the date group of a calendar date written without leading zeros only', () => {
    const groups = groupByDate(units);
    expect(groupOfDay(groups, '2027-1-5')?.time).toEqual(['10:00-11:00']);
    // The comparison is by text, so a two-digit date such as `defaultDate` finds no group here.
    expect(groupOfDay(groups, '2027-01-05')).toBeUndefined();
    expect(groupOfDay(undefined, '2027-1-5')).toBeUndefined();
  });

  it.each([
    ['the day and slot', units[0].specificationValueIds, 902, [units[1].id, units[3].id]],
    ['a slot the day lacks', units[2].specificationValueIds, 901, []],
    ['no day', undefined, 902, []],
  ] as const)('finds the units of %s', (_name, dayIds, slot, ids) => {
    // The day ids come from a unit of slot 901, yet 902 finds units 1 and 3: the fourth id is
    // replaced by the slot asked for.
    expect(unitsForSlot(units, dayIds ? [...dayIds] : undefined, slot).map((u) => u.id)).toEqual(ids);
  });
});
