// What the services received, for tests to check the wire: method, path, query, body fields
// in order and the names of the cookies that came along.

import type { ServiceName } from './types';

export interface LogEntry {
  method: string;
  service: ServiceName;
  path: string;
  /** query pairs in order */
  query: [string, string][];
  /** form fields in order (urlencoded or multipart) */
  form: [string, string][];
  json?: unknown;
  /** field names of uploaded files */
  files: string[];
  /** cookie names in the order the Cookie header carried them */
  cookies: string[];
  time: number;
}

const entries: LogEntry[] = [];
const LIMIT = 5000;

export function logRequest(entry: LogEntry): void {
  entries.push(entry);
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

export function requestLog(): LogEntry[] {
  return entries.slice();
}

export function clearRequestLog(): void {
  entries.length = 0;
}
