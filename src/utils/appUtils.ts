// Small operations shared by many screens and stores. Everything that needs the device goes
// through the installed host; the date and text helpers are pure.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { currentStore } from '@/store/current';
import { pageUrl } from '@/pages/address';
import { NAME } from '@/config/appConfig';
import { isRecord } from '@/request/userTypes';

// Feedback

/** a toast without icon, 1500 ms unless a duration is given */
export function ShowToast(text: string, duration = 1500): void {
  currentHost().ui.toast(text, duration);
}

/**
 * A dialog titled with the park's name; resolves true on confirm, rejects with false on cancel.
 * Without a cancel button it always resolves, even when the back key closes it.
 */
export async function ShowModal(text: string, showCancel = false): Promise<true> {
  const result = await currentHost().ui.modal({ title: NAME ?? '', content: text, showCancel });
  if (showCancel && result === 'cancel') throw false;
  return true;
}

// Validators

export function StringIsNotEmpty(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const t = value.trim();
  return t !== '' && t !== 'null';
}

export function VerifyPhone(text: string): boolean {
  return /^1[3456789]\d{9}$/.test(text);
}

export function VerifyEMail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/.test(text);
}

export function VerifyPassword(text: string): boolean {
  return /^(?!^\d+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]{8,12}$/.test(text);
}

// Dates. All arithmetic is on local calendar days (new Date(y, m - 1, d)), so a day is a day
// also across daylight-saving switches.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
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
  const year = new Date().getFullYear();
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

// Images, files and the network

/** local paths of up to `count` picked images; rejects when the user cancels */
export function getImage(count = 1): Promise<string[]> {
  return currentHost().media.chooseImage(count);
}

/** opens the image viewer; false (and nothing opens) for an empty list */
export function PreviewImages(images: string | string[], current?: number | string): boolean {
  const urls = Array.isArray(images) ? images : [images];
  if (urls.length === 0) return false;
  const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0);
  // An address that is not in the list, or an index outside it, starts at the first image.
  const start = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0;
  currentHost().media.previewImage({ urls, current: start });
  return true;
}

export const DOWNLOAD_FAILED = '下载失败,请稍后重试!';
const SAVE_FAILED = '保存文件失败,请稍后重试!';

/** downloads and keeps a file; resolves the saved path, rejects with one of the two texts above */
export async function downloadFileToSystem(url: string): Promise<string> {
  const host = currentHost();
  let tempFilePath: string;
  try {
    const result = await host.http.download(url);
    // An error page is not the file.
    if (result.statusCode !== 200) throw new Error(`status ${result.statusCode}`);
    tempFilePath = result.tempFilePath;
  } catch {
    throw DOWNLOAD_FAILED;
  }
  let saved: string;
  try {
    saved = await host.http.saveFile(tempFilePath);
  } catch {
    throw SAVE_FAILED;
  }
  void ShowModal(`保存成功 ${saved}`);
  return saved;
}

interface NetworkInfo {
  type: string;
  message: string;
}

const NETWORK_MESSAGES: Readonly<Record<string, string>> = {
  wifi: 'wifi网络',
  '4g': '4g 网络',
  '3g': '3g 网络',
  '2g': '2g 网络',
  ethernet: '有线网络',
  unknown: 'Android 下不常见的网络类型',
};

/** the network type and its text; resolves undefined when the device cannot tell */
export async function getNetworkType(): Promise<NetworkInfo | undefined> {
  let type: string;
  try {
    type = await currentHost().device.networkType();
  } catch {
    return undefined;
  }
  return { type, message: Object.hasOwn(NETWORK_MESSAGES, type) ? NETWORK_MESSAGES[type] : '无网络' };
}

// Rich text

const IMAGE_TAG = /<img\s+(?:[^<>]*?\s)?src=(?:"[^<>"']*"|'[^<>"']*')[^<>]*>/gi;
const ROOT_SOURCE = /(src=")\//i;

/**
 * Makes image addresses absolute: "kvo" puts the base URL in place of a leading "/",
 * "cms" gives a scheme-less "//host/path" the base's scheme. Any other mode gives undefined.
 */
export function richTextImg(html: string | undefined | null, base: string, mode: string): string | undefined {
  let root: string;
  if (mode === 'kvo') root = base;
  else if (mode === 'cms') root = base.includes('https://') ? 'https:/' : 'http:/';
  else return undefined;
  if (!html) return '';
  return html.replace(IMAGE_TAG, (tag) => tag.replace(ROOT_SOURCE, (_match, src: string) => src + root));
}

export function isWechat(): boolean {
  return currentHost().device.systemInfo().userAgent.toLowerCase().includes('micromessenger');
}

const SHOP_LIST_456 = pageUrl('pages/views/shop/list', { productCategoryId: 456 });

/** opens the shop list of category 456 through the login check; arguments are ignored */
export function navigateToPage(..._ignored: unknown[]): Promise<unknown> {
  return currentStore().dispatch('loginState/OpenServiceAndCheckLoginStatus', SHOP_LIST_456);
}

// Update check

/** "1.2.0" gives 120; a text that is not digits and dots gives no number */
export function versionNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[\d.]*\d[\d.]*$/.test(text)) return undefined;
  return Number(text.replace(/\./g, ''));
}

/** compares joined digits: 1.2 (12) is older than 1.1.9 (119); no number is never older */
function isOlder(installed: number | undefined, other: number | undefined): boolean {
  return installed !== undefined && other !== undefined && installed < other;
}

type UpdateDialog = 'forced' | 'optional' | undefined;

export function updateDialogFor(installed: string, minimum: unknown, latest: unknown): UpdateDialog {
  const own = versionNumber(installed);
  if (isOlder(own, versionNumber(minimum))) return 'forced';
  if (isOlder(own, versionNumber(latest))) return 'optional';
  return undefined;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function performUpdate(platform: unknown, address: unknown): Promise<void> {
  if (typeof address !== 'string' || address === '') return;
  const host = currentHost();
  if (platform === 'ios') {
    if (isWebAddress(address)) host.outside.open(address);
    return;
  }
  if (platform !== 'android') return;
  host.ui.showLoading('下载中,请稍后');
  let result: { statusCode: number; tempFilePath: string };
  try {
    result = await host.http.download(address);
  } catch {
    result = { statusCode: 0, tempFilePath: '' };
  } finally {
    host.ui.hideLoading();
  }
  if (result.statusCode !== 200) return ShowToast('更新失败');
  try {
    await host.device.installPackage(result.tempFilePath);
  } catch {
    ShowToast('安装失败');
  }
}

/**
 * Asks the E service for the newest and oldest allowed versions and offers the update:
 * forced below the minimum, optional below the latest. Every failure ends silently.
 */
export async function autoUpdateApp(
  minimumKey: string,
  latestKey: string,
  addressKey: string,
  versionRequest: () => Promise<HttpResponse>,
): Promise<void> {
  const host = currentHost();
  let body: unknown;
  try {
    body = (await versionRequest()).data;
  } catch {
    return;
  }
  if (!isRecord(body) || body[minimumKey] == null || body[latestKey] == null) return;
  const dialog = updateDialogFor(host.device.appVersion(), body[minimumKey], body[latestKey]);
  if (dialog === 'forced') {
    await host.ui.modal({ title: '更新可用', content: '有新的资源可用，您要立刻下载吗？', confirmText: '去下载', showCancel: false });
  } else if (dialog === 'optional') {
    const answer = await host.ui.modal({
      title: '发现新版本',
      content: '添加新功能，还不快去更新！',
      confirmText: '立即更新',
      cancelText: '稍后再说',
      showCancel: true,
    });
    // The host reports the back key as a cancel too: leaving the dialog is not asking for a download.
    if (answer === 'cancel') return;
  } else return;
  await performUpdate(body.platform, body[addressKey]);
}
