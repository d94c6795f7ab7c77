// How a message shows: read or not, and its outside link when it has a web one.
import type { MessageRecord } from '@/request/eTypes';

export function isRead(message: MessageRecord): boolean {
  return Number(message.readStatus) === 2;
}

/** the message's web link, or undefined when it has none of http or https */
export function outsideLink(message: MessageRecord): string | undefined {
  const link = typeof message.skipLinkContent === 'string' ? message.skipLinkContent : '';
  return /^https?:\/\//.test(link) ? link : undefined;
}
