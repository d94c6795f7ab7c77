// The rules of the booking calendar: the bookable window, disabled and chosen days, tips,
// month switching and the record reported for a chosen day. Every day is a local midnight
// built from year, month and day, so a day is a day across daylight-saving switches.
import { addDays, format as plainDay, midnightOf } from '@/utils/dates';

export interface CalendarSetup {
  today: Date;
  chosen: Date;
  /** the last bookable day */
  windowEnd: Date;
  /** festival names of the chosen date's year, by "year/month/day" */
  festivals: Record<string, string>;
  disabled: ReadonlySet<string>;
}

export interface ShownMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

export interface DayState {
  today: boolean;
  disabled: boolean;
  clicktime: boolean;
}

export interface ChosenDay {
  dateTime: number;
  date: { year: number; month: string | number; day: string | number; week: string };
  dateStr: string;
  recent: string;
}

export const MIN_MONTH_COUNT_WARNING = 'initMonthCount属性设置不能小于1';
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const RECENT = ['今天', '明天', '后天'];

const FESTIVALS: Record<number, Record<string, string>> = {
  2019: {
    '2019/6/1': '儿童节', '2019/6/7': '端午', '2019/7/1': '建党节', '2019/8/1': '建军节', '2019/8/7': '七夕',
    '2019/9/10': '教师节', '2019/9/13': '中秋', '2019/10/1': '国庆', '2019/10/28': '重阳', '2019/10/22': '感恩节',
    '2019/12/24': '平安夜', '2019/12/25': '圣诞', '2020/1/1': '元旦',
  },
  2020: {
    '2020/1/1': '元旦', '2020/1/17': '小年', '2020/1/24': '除夕', '2020/1/25': '春节', '2020/2/8': '元宵',
    '2020/2/14': '情人节', '2020/3/8': '妇女节', '2020/3/12': '植树节', '2020/4/1': '愚人节', '2020/4/4': '清明节',
    '2020/5/1': '劳动节', '2020/5/10': '母亲节', '2020/6/1': '儿童节', '2020/6/21': '父亲节', '2020/6/25': '端午节',
    '2020/7/1': '建党节', '2020/8/1': '建军节', '2020/8/25': '七夕', '2020/9/10': '教师节', '2020/10/1': '国庆中秋',
    '2020/10/25': '重阳节', '2020/11/26': '感恩节', '2020/12/24': '平安夜', '2020/12/25': '圣诞节', '2021/1/1': '元旦',
  },
};

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** a year-month-day text with "-" or "/" at local midnight; undefined when it names no day */
export function readDay(text: string): Date | undefined {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** the window length in blocks of 30 days; below 1 counts as 1 */
export function windowMonths(initMonthCount: number): { months: number; warn: boolean } {
  return initMonthCount < 1 || !Number.isFinite(initMonthCount) ? { months: 1, warn: true } : { months: initMonthCount, warn: false };
}

export function setupCalendar(options: { date?: string | null; disabledList?: readonly string[] | null; months: number; now: Date }): CalendarSetup {
  const today = midnightOf(options.now);
  // an unreadable preselected date is taken as none
  const chosen = (options.date ? readDay(options.date) : undefined) ?? today;
  return {
    today,
    chosen,
    windowEnd: addDays(today, 30 * options.months),
    festivals: FESTIVALS[chosen.getFullYear()] ?? {},
    disabled: new Set(options.disabledList ?? []),
  };
}

/** the month `offset` switches away from the given one, carried into the years */
export function shiftMonth(from: ShownMonth, offset: number): ShownMonth {
  const index = from.year * 12 + (from.month - 1) + offset;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function sameMonth(a: ShownMonth, b: ShownMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** whether a day may not be chosen */
export function isUnbookable(day: Date, setup: CalendarSetup): boolean {
  return day < setup.today || day > setup.windowEnd || setup.disabled.has(plainDay(day));
}

export function dayState(day: Date, setup: CalendarSetup): DayState {
  return { today: sameDay(day, setup.today), disabled: isUnbookable(day, setup), clicktime: sameDay(day, setup.chosen) };
}

/** "今天", "明天", "后天" for today and the two days after it, else "" */
function recentName(day: Date, today: Date): string {
  return RECENT.find((_, i) => sameDay(day, addDays(today, i))) ?? '';
}

/** the near-day name, else the festival name of the table taken at setup, else "" */
export function dayTip(day: Date, setup: CalendarSetup): string {
  return recentName(day, setup.today) || (setup.festivals[`${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`] ?? '');
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : n);

export function chosenDay(day: Date, today: Date): ChosenDay {
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return {
    dateTime: day.getTime(),
    date: { year: day.getFullYear(), month: twoDigits(month), day: twoDigits(date), week: WEEK[day.getDay()] },
    dateStr: `${day.getFullYear()}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`,
    recent: recentName(day, today),
  };
}
