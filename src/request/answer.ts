// Answers of the park services are untrusted: these readers narrow an answer body before a
// store uses it. A list that is missing or not an array reads as absent, and entries that
// are not records are dropped.
import type { HttpResponse } from '@/host/types';
import { isRecord } from './userTypes';

/** the answer body, or undefined when the request got no answer */
export async function bodyOf(request: Promise<HttpResponse>): Promise<unknown> {
  try {
    return (await request).data;
  } catch {
    return undefined;
  }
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
