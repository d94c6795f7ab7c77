// Dates. All arithmetic is on local calendar days (new Date(y, m - 1, d)), so a day is a day
// also across daylight-saving switches.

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

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** every Saturday and Sunday of the current year, in calendar order */
export function LiuRi(): string[] {
  return weekendsOfYear(new Date().getFullYear());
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

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

// Engines disagree on "2024-03-05 07:08:09" (some read UTC, some nothing), so local date
// texts are read here: year-month-day with "-" or "/", optionally a time of day.
const LOCAL_TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

function parseLocalTime(text: string): LocalTime | undefined {
  const m = LOCAL_TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, ms };
}

function dayOf(date: Date): Pick<LocalTime, 'year' | 'month' | 'day'> | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function localDate(t: LocalTime): Date {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.ms);
}

/** the same day six months later, cut to the last day of a shorter month; "" for an unreadable date */
export function getSixMonthtime(date: Date | string): string {
  const from = typeof date === 'string' ? parseLocalTime(date) : dayOf(date);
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
  const from = parseLocalTime(start);
  const to = parseLocalTime(end);
  if (!from || !to) return [];
  const last = format1(new Date(to.year, to.month - 1, to.day));
  const days: string[] = [];
  for (let i = 0; ; i++) {
    const date = new Date(from.year, from.month - 1, from.day + i);
    if (format1(date) > last) return days;
    days.push(format(date));
  }
}

function timeOf(time: number | string): Date | undefined {
  let date: Date;
  if (typeof time === 'number') date = new Date(time);
  // Wire values are not always what their type says.
  else if (typeof time !== 'string') return undefined;
  else if (/^\d+$/.test(time.trim())) date = new Date(Number(time));
  else {
    const local = parseLocalTime(time);
    date = local ? localDate(local) : new Date(time);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** ms of a time (ms, or a date text read in the device's zone); undefined when unreadable */
export function timeValue(time: unknown): number | undefined {
  if (typeof time !== 'number' && typeof time !== 'string') return undefined;
  return timeOf(time)?.getTime();
}

function replaceFirstRun(pattern: string, token: string, render: (length: number) => string): string {
  const run = new RegExp(`${token}+`).exec(pattern);
  if (!run) return pattern;
  return pattern.slice(0, run.index) + render(run[0].length) + pattern.slice(run.index + run[0].length);
}

/**
 * The time (ms, or a date text read in the device's zone) by a pattern such as "yyyy-MM-dd hh:mm:ss";
 * "h" is the hour 0-23, "q" the quarter, a single "S" the milliseconds. "" for an unreadable time.
 */
export function getDateStringWithTimestamp(pattern: string, time: number | string): string {
  const date = timeOf(time);
  if (!date) return '';
  let out = replaceFirstRun(pattern, 'y', (length) => String(date.getFullYear()).slice(-length));
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [token, value] of fields) {
    out = replaceFirstRun(out, token, (length) => (length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return out.replace('S', String(date.getMilliseconds()));
}
