// Paging of the message box. It keeps its own rules rather than the shared pager's: the
// pull-down keeps the list unless the server's total changed, a load-more is decided by the
// count shown against that total (and leaves "more" even after the last page), and marking
// or deleting reloads every message shown in one request.
import type { MessagePage, MessageRecord } from '@/request/eTypes';
import type { ListStatus } from '../paging';

/** the message fields of the store */
export interface MessageList {
  content: MessageRecord[];
  total: number;
  /** the last page loaded (a page number) */
  pageSize: number;
  status: ListStatus;
}

/** first page on opening, the pull-down, the bottom reached, the reload after a read or delete */
export type MessageStep = 'first' | 'pullDown' | 'bottom' | 'reload';

export interface MessageAsk {
  page: number;
  size: number;
}

/** the page a step asks for, or undefined when it asks nothing (every message is shown) */
export function messageAsk(step: MessageStep, list: MessageList, perPage: number): MessageAsk | undefined {
  if (step === 'bottom') return list.content.length < list.total ? { page: list.pageSize + 1, size: perPage } : undefined;
  if (step === 'reload') return { page: 1, size: list.content.length };
  return { page: 1, size: perPage };
}

/** "more" while the answer holds fewer messages than the server has */
function statusOf(page: MessagePage): ListStatus {
  return page.result.length < page.total ? 'more' : 'noMore';
}

/** the list after the answer to a step; `changed` is false when a pull-down found the same total */
export function settleMessages(step: MessageStep, list: MessageList, page: MessagePage): { list: MessageList; changed: boolean } {
  switch (step) {
    case 'first':
      return { list: { content: page.result, total: page.total, pageSize: 1, status: statusOf(page) }, changed: true };
    case 'pullDown':
      if (page.total === list.total) return { list: { ...list, status: statusOf(page) }, changed: false };
      return { list: { content: page.result, total: page.total, pageSize: 1, status: statusOf(page) }, changed: true };
    case 'bottom':
      return {
        list: { content: [...list.content, ...page.result], total: page.total, pageSize: list.pageSize + 1, status: 'more' },
        changed: true,
      };
    case 'reload':
      return { list: { ...list, content: page.result, total: page.total, status: statusOf(page) }, changed: true };
  }
}
