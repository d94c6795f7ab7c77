// Answers of the park services are untrusted: these readers narrow an answer body before a
// store uses it. A list that is missing or not an array reads as absent, and entries that
// are not records are dropped.
import type { HttpResponse } from '@/host/types';
import { isRecord, readCommand, type CommandAnswer } from './userTypes';

/** the answer body, or undefined when the request got no answer */
export async function bodyOf(request: Promise<HttpResponse>): Promise<unknown> {
  try {
    return (await request).data;
  } catch {
    return undefined;
  }
}

/** the E command answer (`success`, `msg`), or undefined when the request got no answer */
export async function commandOf(request: Promise<HttpResponse>): Promise<CommandAnswer | undefined> {
  try {
    return readCommand((await request).data);
  } catch {
    return undefined;
  }
}

/** the `msg` of an E command answer; "" when it has none or no answer came */
export async function commandMessage(request: Promise<HttpResponse>): Promise<string> {
  return (await commandOf(request))?.msg ?? '';
}

export function recordList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** the list under `key` of an answer body */
export function listAt<T>(body: unknown, key: string): T[] | undefined {
  return isRecord(body) ? recordList<T>(body[key]) : undefined;
}

/** a text field as text: numbers in decimal, anything else "" */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
