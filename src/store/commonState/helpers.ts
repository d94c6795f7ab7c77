// Pure rules of the common store.
import { HEADLINE_PAGE_SIZE, type Headline } from '@/request/commonApi';
import type { LoadMoreStatus } from '../loadMore';

interface HeadlineList {
  data: Headline[];
  page: number;
  loadMoreStatus: LoadMoreStatus;
}

/**
 * One headline page stored: page 1 replaces the list, later pages append. A full page
 * leaves more to load; a short page ends the list, and an empty one also steps the page
 * back to the last page that had records.
 */
export function storeHeadlinePage(list: HeadlineList, page: number, records: Headline[]): HeadlineList {
  const data = page === 1 ? records : [...list.data, ...records];
  if (records.length === 0) return { data, page: list.page - 1, loadMoreStatus: 'noMore' };
  return { data, page: list.page, loadMoreStatus: records.length < HEADLINE_PAGE_SIZE ? 'noMore' : 'more' };
}

/** the text of the first <title> without white space, or undefined when there is none */
export function pageTitle(page: unknown): string | undefined {
  if (typeof page !== 'string') return undefined;
  for (const match of page.matchAll(/<title>([^<]*)<\/title>/gi)) {
    if (!/\s/.test(match[1])) return match[1];
  }
  return undefined;
}

/** version notes: "<br/>" separates the lines */
export function versionNotesText(appcontent: string): string {
  return appcontent.split('<br/>').join('\n');
}
