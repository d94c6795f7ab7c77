// The rules of one application-form field: which control a type gets, when it is read-only,
// the format warning, the data-source address and answers, and the picker texts.
import { isRecord } from '@/utils/unknown';
import type { CustomAttribute, SourceOption } from './fieldTypes';

export type TextKeyboard = 'text' | 'tel' | 'idcard';

export type FieldControl =
  | { kind: 'text'; keyboard: TextKeyboard; source: boolean }
  | { kind: 'textarea' }
  | { kind: 'choice'; source: boolean }
  | { kind: 'picker'; picker: 'date' | 'time' | 'datetime' }
  | { kind: 'images'; limit: number }
  | { kind: 'attached' }
  | { kind: 'none' };

export type FieldValue = string | string[];

const TEXT_TYPES: Record<string, TextKeyboard> = { text: 'text', TEXT: 'text', EMAIL: 'text', AMOUNT: 'text', MOBILE: 'tel', ID_CARD: 'idcard' };
const PICKERS: Record<string, 'date' | 'time' | 'datetime'> = { date: 'date', time: 'time', datetime: 'datetime', date_time: 'datetime' };

export const TEXTAREA_MAX = 300;
export const IMAGE_LIMIT = 1;
export const MULTIPLE_IMAGE_LIMIT = 9;

export function controlFor(type: string): FieldControl {
  if (type in TEXT_TYPES) return { kind: 'text', keyboard: TEXT_TYPES[type], source: false };
  if (type === 'VALUE_SOURCE') return { kind: 'text', keyboard: 'text', source: true };
  if (type === 'TEXTAREA') return { kind: 'textarea' };
  if (type === 'SELECT') return { kind: 'choice', source: false };
  if (type === 'DATA_SOURCE') return { kind: 'choice', source: true };
  const picker = PICKERS[type.toLowerCase()];
  if (picker) return { kind: 'picker', picker };
  if (type === 'IMAGE') return { kind: 'images', limit: IMAGE_LIMIT };
  if (type === 'MULTIPLE_IMAGE') return { kind: 'images', limit: MULTIPLE_IMAGE_LIMIT };
  if (type === 'ATTACHED') return { kind: 'attached' };
  return { kind: 'none' };
}

/** text inputs and choice lists stay read-only on a disabled form unless the definition allows updates */
export function isReadOnly(isDisabled: boolean, item: CustomAttribute): boolean {
  return isDisabled && item.isUpdate !== true;
}

/** whether a typed text deserves the format warning; a pattern the engine cannot read warns of nothing */
export function failsPattern(text: string, pattern: unknown): boolean {
  if (typeof pattern !== 'string' || pattern === '' || text === '') return false;
  try {
    return !new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

/** the data-source address with the user name in its first "{username}" marker, encoded as one URL component */
export function sourceAddress(sourceUrl: unknown, username: string): string | undefined {
  if (typeof sourceUrl !== 'string' || sourceUrl === '') return undefined;
  return sourceUrl.replace('{username}', () => encodeURIComponent(username));
}

/** text or a number as text; undefined for anything else */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** the options of a data-source answer (a list of records with `name`); undefined when it is no list */
export function readSourceOptions(body: unknown): SourceOption[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((entry) => {
    const name = isRecord(entry) ? textOf(entry.name) : undefined;
    return name === undefined ? [] : [{ name }];
  });
}

/** the trimmed `value` of a value-source answer; undefined when it has none */
export function readSourceValue(body: unknown): string | undefined {
  return isRecord(body) ? textOf(body.value)?.trim() : undefined;
}

/** the definition's own choices, texts only */
export function selectOptions(options: unknown): string[] {
  return Array.isArray(options) ? options.flatMap((option) => textOf(option) ?? []) : [];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** the years a date picker offers: this year to twenty years on, from local calendar days */
export function pickerRange(now: Date): { minDate: Date; maxDate: Date } {
  const year = now.getFullYear();
  return { minDate: new Date(year, 0, 1), maxDate: new Date(year + 20, 11, 31) };
}

/** the text a confirmed picker gives: "2026-05-09", "08:30" or "2026-05-09 08:30" */
export function pickerText(picker: 'date' | 'time' | 'datetime', date: string[], time: string[]): string {
  const day = date.slice(0, 3).join('-');
  const clock = time.slice(0, 2).join(':');
  if (picker === 'date') return day;
  if (picker === 'time') return clock;
  return `${day} ${clock}`;
}

/** the picker columns to start at for a field's text; empty (the picker's own start) when it is unreadable */
export function pickerStart(picker: 'date' | 'time' | 'datetime', text: string): { date: string[]; time: string[] } {
  const date = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const time = /(?:^|\s)(\d{1,2}):(\d{2})/.exec(text);
  return {
    date: picker !== 'time' && date ? [date[1], pad2(Number(date[2])), pad2(Number(date[3]))] : [],
    time: picker !== 'date' && time ? [pad2(Number(time[1])), time[2]] : [],
  };
}
