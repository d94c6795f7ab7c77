// The one way requests reach the four park services. Nothing here reads an answer:
// callers judge `data` themselves.
import type { HttpResponse, PageRead } from '@/host/types';
import { currentHost } from '@/host/current';
import { fieldText, formEncode, type FormRecord } from '@/utils/uri';

/**
 * Looked up on every call, so requests go to the host that is current at that moment.
 */
const http = () => currentHost().http;

export { encodeComponent, type FieldValue, type FormRecord } from '@/utils/uri';

/**
 * Header names ignore case, and the prefix test lets a value with a suffix such as ';
 * charset=UTF-8' count as a form.
 */
function isForm(header: Record<string, string> | undefined): boolean {
  if (!header) return false;
  return Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && v.toLowerCase().startsWith('application/x-www-form-urlencoded'),
  );
}

export function get(url: string): Promise<HttpResponse> {
  return http().request({ url, method: 'GET' });
}

/** a web page for the web view, read once (see the host's `readPage`) */
export function readPage(url: string): Promise<PageRead> {
  return http().readPage(url);
}

export function getHeader(url: string): Promise<HttpResponse> {
  return http().request({ url, method: 'GET', header: { accept: 'application/json' } });
}

export function post(url: string, record?: object): Promise<HttpResponse> {
  return http().request({
    url,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    body: record === undefined ? '' : JSON.stringify(record),
  });
}

/**
 * The header decides the body format: a form type gives encoded pairs, any other type JSON text. A
 * given header replaces the default one, so no content type is added to it.
 */
export function postHeader(url: string, record?: FormRecord, header?: Record<string, string>): Promise<HttpResponse> {
  if (!header) return post(url, record);
  return http().request({
    url,
    method: 'POST',
    header: { ...header },
    body: isForm(header) ? formEncode(record ?? {}) : record === undefined ? '' : JSON.stringify(record),
  });
}

export function JSONDataToFormData(record: FormRecord): FormData {
  const form = new FormData();
  for (const key of Object.keys(record)) form.append(key, fieldText(record[key]));
  return form;
}

export interface XmlResponse {
  data: unknown;
}

/**
 * Every failure throws this same object, so the inner record is frozen too; a change by one caller
 * would otherwise reach all later ones.
 */
export const REQUEST_FAILED: Readonly<XmlResponse> = Object.freeze({
  data: Object.freeze({ message: '请求失败', success: false }),
});

/**
 * Transport failure, another status and unreadable text all end in `REQUEST_FAILED`, without the
 * cause. On success the status and headers are dropped.
 */
async function xmlRequest(url: string, method: 'GET' | 'POST', body?: FormData): Promise<XmlResponse> {
  let res: HttpResponse;
  try {
    res = await http().request({ url, method, header: { Accept: 'application/json' }, body, timeout: 60000 });
  } catch {
    throw REQUEST_FAILED;
  }
  // Stricter than `get`: even a 201 or 204 is a failure here.
  if (res.statusCode !== 200) throw REQUEST_FAILED;
  return { data: typeof res.data === 'string' ? jsonOf(res.data) : res.data };
}

// The host parses only bodies typed or shaped as JSON: a plain-text "123" or "true" is JSON too.
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An empty body ends here too, as `JSON.parse('')` throws.
    throw REQUEST_FAILED;
  }
}

export function xmlRequestPost(url: string, record: FormRecord): Promise<XmlResponse> {
  return xmlRequest(url, 'POST', JSONDataToFormData(record));
}

export function xmlRequestGet(url: string): Promise<XmlResponse> {
  return xmlRequest(url, 'GET');
}
