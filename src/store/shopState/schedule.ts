// The booking schedule of a product, digested for the calendar and the time-slot list: the
// stock units grouped by date, the preselected date, the dates that cannot be booked and the
// fully-booked marks. Pure and linear in the number of stock units; every date is a local
// calendar day, so daylight-saving switches and the turn of the year move nothing.
import type { ProductSchedule, ScheduleUnit, ShopId, SpecificationItem, TimeSlotEntry } from '@/request/shopTypes';
import { addDays, format, format1, getAllDate, getSixMonthtime, midnightOf, weekendsOfYear } from '@/utils/dates';

/** the stock units of one date */
export interface DateGroup {
  /** "{year}年{month}月{day}日" */
  date: string;
  /** the time-slot texts of that date, in the order of the stock units */
  time: string[];
  /** fully booked, parallel to `time` */
  isOutOfStock: boolean[];
  /** the `specificationValues` ids of the date's first stock unit */
  skuId: ShopId[];
}

export interface ScheduleDigest {
  /** the entries of the "时间" item, with the fully-booked marks of the default date */
  times: TimeSlotEntry[];
  skus: DateGroup[];
  /** the stock units as received; undefined when the answer had none */
  dataskus: ScheduleUnit[] | undefined;
  /** year-month-day with two-digit month and day */
  defaultDate: string;
  /** the value ids of the stock unit of the default date and the first time slot */
  defaultId: ShopId[] | undefined;
  /** year-month-day without leading zeros; undefined when the answer had no stock units */
  disabledList: string[] | undefined;
  timeArr: TimeSlotEntry[] | undefined;
}

export const TIME_ITEM = '时间';

/** the entries of the last of `specificationItems` named "时间" */
export function timeEntries(items: SpecificationItem[]): TimeSlotEntry[] {
  const item = items.filter((i) => i.name === TIME_ITEM).at(-1);
  return item ? item.entries.map((e) => ({ ...e })) : [];
}

/** a date as the schedule writes it: "{year}年{month}月{day}日" */
export function scheduleDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** a date group's date as the calendar writes it, year-month-day without leading zeros */
export function calendarDate(groupDate: string): string {
  return groupDate.replace('年', '-').replace('月', '-').replace('日', '');
}

/** the stock units grouped by date, in the order of each date's first appearance */
export function groupByDate(units: ScheduleUnit[]): DateGroup[] {
  const groups = new Map<string, DateGroup>();
  for (const unit of units) {
    const v = unit.specificationValues;
    const date = v[0].value + v[1].value + v[2].value;
    const group = groups.get(date);
    if (group) {
      group.time.push(v[3].value);
      group.isOutOfStock.push(unit.isOutOfStock);
    } else {
      groups.set(date, { date, time: [v[3].value], isOutOfStock: [unit.isOutOfStock], skuId: unit.specificationValueIds });
    }
  }
  return [...groups.values()];
}

/** the preselected booking day: tomorrow, or the Monday after when tomorrow is a Saturday or Sunday */
export function defaultBookingDay(now: Date): Date {
  const tomorrow = addDays(now, 1);
  const weekday = tomorrow.getDay();
  if (weekday === 6) return addDays(tomorrow, 2);
  if (weekday === 0) return addDays(tomorrow, 1);
  return tomorrow;
}

/** the slots with the fully-booked flags that the group gives their times; others keep theirs */
export function markFullyBooked(times: TimeSlotEntry[], group: DateGroup | undefined): TimeSlotEntry[] {
  if (!group) return times;
  const flags = new Map<string, boolean>();
  group.time.forEach((time, i) => flags.set(time, group.isOutOfStock[i]));
  return times.map((slot) => {
    const flag = flags.get(slot.value ?? '');
    return flag === undefined ? slot : { ...slot, isSelected: flag };
  });
}

/** the weekends of every year from the start's to the end's */
function weekendsBetween(start: Date, end: Date): string[] {
  const days: string[] = [];
  for (let year = start.getFullYear(); year <= end.getFullYear(); year++) days.push(...weekendsOfYear(year));
  return days;
}

/**
 * The dates the calendar must not offer: every day from today to the same day six months
 * later that has no stock unit, then every weekend of the years that window touches, then
 * today. A date may occur twice.
 */
export function disabledDates(now: Date, groups: DateGroup[]): string[] {
  const today = midnightOf(now);
  const end = getSixMonthtime(today);
  const booked = new Set(groups.map((g) => calendarDate(g.date)));
  const window = getAllDate(format(today), end).filter((date) => !booked.has(date));
  const [endYear, endMonth, endDay] = end.split('-').map(Number);
  return [...window, ...weekendsBetween(today, new Date(endYear, endMonth - 1, endDay)), format(today)];
}

/** the value ids of the last stock unit of the day whose slot is the given one */
function unitIdsOf(units: ScheduleUnit[], day: Date, slot: string | undefined): ShopId[] | undefined {
  if (slot === undefined) return undefined;
  const [year, month, date] = [`${day.getFullYear()}年`, `${day.getMonth() + 1}月`, `${day.getDate()}日`];
  let ids: ShopId[] | undefined;
  for (const unit of units) {
    const v = unit.specificationValues;
    if (v[0].value === year && v[1].value === month && v[2].value === date && v[3].value === slot) ids = unit.specificationValueIds;
  }
  return ids;
}

/** everything the application screen's time step shows of a schedule answer, as of `now` */
export function digestSchedule(schedule: ProductSchedule, now: Date): ScheduleDigest {
  const slots = timeEntries(schedule.specificationItems);
  const units = schedule.skus;
  const skus = groupByDate(units ?? []);
  const day = defaultBookingDay(now);
  const digest: ScheduleDigest = {
    times: slots,
    skus,
    dataskus: units,
    defaultDate: format1(day),
    defaultId: undefined,
    disabledList: undefined,
    timeArr: undefined,
  };
  if (!units) return digest;
  const dayText = scheduleDate(day);
  const times = markFullyBooked(
    slots,
    skus.find((g) => g.date === dayText),
  );
  return {
    ...digest,
    times,
    defaultId: unitIdsOf(units, day, slots[0]?.value),
    disabledList: disabledDates(now, skus),
    timeArr: times,
  };
}

/** the date group of a calendar date (year-month-day without leading zeros) */
export function groupOfDay(groups: DateGroup[] | undefined, day: string): DateGroup | undefined {
  return groups?.find((g) => calendarDate(g.date) === day);
}

/**
 * The stock units that a slot books on a day: those whose value ids are the day's ids (a date
 * group's `skuId`, or `defaultId`) with the slot's id in fourth place, in schedule order.
 */
export function unitsForSlot(units: ScheduleUnit[] | undefined, dayIds: ShopId[] | undefined, slotId: ShopId): ScheduleUnit[] {
  if (!units || !dayIds || dayIds.length < 4) return [];
  const wanted = [dayIds[0], dayIds[1], dayIds[2], slotId].map(String);
  return units.filter((u) => u.specificationValueIds.length === 4 && u.specificationValueIds.every((id, i) => String(id) === wanted[i]));
}
