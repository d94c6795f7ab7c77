// Pure rules of the content store.
import { CMS_PAGE_SIZE, type ArticleEntry, type ContentId } from '@/request/cmsApi';
import type { LoadMoreStatus } from '../loadMore';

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
  loadMoreStatus: LoadMoreStatus;
}

export function listKey(type: ListType): ListKey {
  return type === 'list' ? 'query' : 'secondQuery';
}

export function emptyColumnList(): ColumnList {
  return { id: '', page: 1, cmsList: [], hasMore: true, isnuber: 0, loadMoreStatus: 'more' };
}

/** a column has more pages while its count reaches the end of the page just loaded */
export function columnHasMore(totalCount: unknown, page: number): boolean {
  return Number(totalCount) >= CMS_PAGE_SIZE * page;
}

/** which party-building field each block type fills */
export const PARTY_BLOCKS: Readonly<Record<string, 'banner' | 'quickList' | 'tabList'>> = {
  carousel: 'banner',
  quickList: 'quickList',
  tabList: 'tabList',
};
