// Dates. All arithmetic is on local calendar days (new Date(y, m - 1, d)), so a day is a day
// also across daylight-saving switches.
import { daysInMonth, formatParkTime, parkToday, parseWallTime, type WallTime } from './parkTime';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** the local midnight of the date's calendar day */
export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** the local midnight `days` calendar days after the date's day */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** year-month-day without leading zeros */
export function format(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** year-month-day with two-digit month and day */
export function format1(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** every Saturday and Sunday of the park's current year, in calendar order */
export function LiuRi(): string[] {
  return weekendsOfYear(parkToday().getFullYear());
}

/** every Saturday and Sunday of the year, in calendar order, year-month-day without leading zeros */
export function weekendsOfYear(year: number): string[] {
  const days: string[] = [];
  for (let month = 1; month <= 12; month++) {
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      const date = new Date(year, month - 1, day);
      const weekday = date.getDay();
      if (weekday === 0 || weekday === 6) days.push(format(date));
    }
  }
  return days;
}

function dayOf(date: Date): Pick<WallTime, 'year' | 'month' | 'day'> | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** the same day six months later, cut to the last day of a shorter month; "" for an unreadable date */
export function getSixMonthtime(date: Date | string): string {
  const from = typeof date === 'string' ? parseWallTime(date) : dayOf(date);
  if (!from) return '';
  const { year, month, day } = from;
  let targetYear = year;
  let targetMonth = month + 6;
  if (targetMonth > 12) {
    targetMonth -= 12;
    targetYear += 1;
  }
  return format(new Date(targetYear, targetMonth - 1, Math.min(day, daysInMonth(targetYear, targetMonth))));
}

/** every day from start to end inclusive; empty when the end is before the start or a text is unreadable */
export function getAllDate(start: string, end: string): string[] {
  const from = parseWallTime(start);
  const to = parseWallTime(end);
  if (!from || !to) return [];
  const last = format1(new Date(to.year, to.month - 1, to.day));
  const days: string[] = [];
  for (let i = 0; ; i++) {
    const date = new Date(from.year, from.month - 1, from.day + i);
    if (format1(date) > last) return days;
    days.push(format(date));
  }
}

/**
 * A service time (ms, or a date text of the park's clock) by a pattern such as "yyyy-MM-dd hh:mm:ss",
 * as the park's clock shows it; "h" is the hour 0-23. "" for an unreadable time.
 */
export function getDateStringWithTimestamp(pattern: string, time: number | string): string {
  return formatParkTime(pattern, time);
}
