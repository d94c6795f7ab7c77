// The message box's records of the E service and their readers. A reader gives undefined for
// a body of the wrong shape; a list drops the entries it cannot read, and a record leaves out a
// field of no sense.
import { idField, isRecord, keyField, numberField, readFields, readListAt, textField } from '@/utils/unknown';

/** one message of "Notification/{page}/{size}" */
export interface MessageRecord {
  objectid: number | string;
  title?: string;
  /** shown as it comes */
  createTime?: string;
  content?: string;
  /** 2 read, anything else unread */
  readStatus?: number | string;
  /** an optional outside link */
  skipLinkContent?: string;
}

export interface MessagePage {
  result: MessageRecord[];
  /** the user's messages on the server */
  total: number;
}

const MESSAGE_FIELDS = { title: textField, createTime: textField, content: textField, readStatus: idField, skipLinkContent: textField };

/** a message with its id */
export function readMessage(value: unknown): MessageRecord | undefined {
  if (!isRecord(value)) return undefined;
  const objectid = keyField(value.objectid);
  return objectid === undefined ? undefined : { ...readFields(value, MESSAGE_FIELDS), objectid };
}

/** a page of messages, or undefined when the body is not one (no list, or no total) */
export function readMessagePage(data: unknown): MessagePage | undefined {
  const result = readListAt(data, 'result', readMessage);
  const total = isRecord(data) ? numberField(data.total) : undefined;
  return result === undefined || total === undefined ? undefined : { result, total };
}

/** the unread count of "Notification/GetUnReadCount" (its `msg` as decimal text), or -1 */
export function readUnreadCount(data: unknown): number {
  if (!isRecord(data) || data.success !== true) return -1;
  const msg = textField(data.msg) ?? '';
  const count = /^\s*\d+\s*$/.test(msg) ? Number(msg) : NaN;
  return Number.isSafeInteger(count) ? count : -1;
}
