// The park's clock. The services write their times as the park's wall time (China Standard
// Time, UTC+8, no daylight saving) without a zone, and the park's day decides what is
// bookable, so both are read and shown in that time whatever zone the phone is set to.

const PARK_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Engines disagree on "2024-03-05 07:08:09" (some read UTC, some nothing), so wall-time
// texts are read here: year-month-day with "-" or "/", optionally a time of day.
const WALL_TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** an ISO time with its own zone, such as "2026-05-09T08:00:00Z" or "…+08:00" */
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** a wall-time text without a zone; undefined when it is not one or names no real day or time */
export function parseWallTime(text: string): WallTime | undefined {
  const m = WALL_TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, ms };
}

/** the instant at which the park's clock shows the wall time */
function parkInstantOf(t: WallTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.ms) - PARK_OFFSET_MS;
}

/**
 * The instant of a service time: milliseconds (also as digits in a text) as they are, a
 * wall-time text as the park's, a text with its own zone by that zone; undefined when unreadable.
 */
export function parkInstant(time: unknown): number | undefined {
  let ms: number;
  if (typeof time === 'number') ms = time;
  else if (typeof time !== 'string') return undefined;
  else if (/^\d+$/.test(time.trim())) ms = Number(time);
  else if (ZONED_TEXT.test(time.trim())) ms = Date.parse(time);
  else {
    const wall = parseWallTime(time);
    if (!wall) return undefined;
    ms = parkInstantOf(wall);
  }
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms;
}

/** what the park's clock shows at the instant */
export function parkWallTime(ms: number): WallTime {
  const d = new Date(ms + PARK_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** the park's calendar day at the instant, as the phone's midnight of that date, for day arithmetic */
export function parkToday(now = Date.now()): Date {
  const { year, month, day } = parkWallTime(now);
  return new Date(year, month - 1, day);
}

function replaceFirstRun(pattern: string, token: string, render: (length: number) => string): string {
  const run = new RegExp(`${token}+`).exec(pattern);
  if (!run) return pattern;
  return pattern.slice(0, run.index) + render(run[0].length) + pattern.slice(run.index + run[0].length);
}

/** a wall time by a pattern such as "yyyy-MM-dd hh:mm:ss"; "h" is the hour 0-23, "q" the quarter, a single "S" the ms */
function formatWallTime(pattern: string, t: WallTime): string {
  let out = replaceFirstRun(pattern, 'y', (length) => String(t.year).slice(-length));
  const fields: [string, number][] = [
    ['M', t.month],
    ['d', t.day],
    ['h', t.hour],
    ['m', t.minute],
    ['s', t.second],
    ['q', Math.floor((t.month - 1) / 3) + 1],
  ];
  for (const [token, value] of fields) {
    out = replaceFirstRun(out, token, (length) => (length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return out.replace('S', String(t.ms));
}

/** a service time as the park's clock shows it, by a pattern; "" when unreadable */
export function formatParkTime(pattern: string, time: unknown): string {
  const ms = parkInstant(time);
  return ms === undefined ? '' : formatWallTime(pattern, parkWallTime(ms));
}
