// The content store's two column lists, as its state holds them.
import type { ArticleEntry, ContentId } from '@/request/contentTypes';
import type { ListStatus } from '../paging';

/** "list" names the column list, "secondList" the second-level list */
export type ListType = 'list' | 'secondList';
export type ListKey = 'query' | 'secondQuery';

export interface ColumnList {
  id: ContentId;
  /** the next page to load */
  page: number;
  cmsList: ArticleEntry[];
  hasMore: boolean;
  isnuber: number;
  loadMoreStatus: ListStatus;
}

export function listKey(type: ListType): ListKey {
  return type === 'list' ? 'query' : 'secondQuery';
}

export function emptyColumnList(): ColumnList {
  return { id: '', page: 1, cmsList: [], hasMore: true, isnuber: 0, loadMoreStatus: 'more' };
}
