// Pure rules of the content store.
import { CMS_PAGE_SIZE } from '@/request/cmsApi';
import { readArticles, type ArticleEntry } from '@/request/contentTypes';
import { textOf } from '@/request/answer';
import { isRecord } from '@/utils/unknown';
import { listRules } from '../paging';

/** the `isnuber` of a column answer: 1 when its entries are columns */
export function columnKind(body: unknown): number {
  return (isRecord(body) && Number(body.isnuber)) || 0;
}

/**
 * Pages of 20. A column answer carries its `isnuber`; the service's refusal is a bare empty
 * list without it, and must not read as an empty column. A column has more pages while its
 * count reaches the end of the page just loaded.
 */
export const columnRules = listRules<ArticleEntry>({
  pageSize: CMS_PAGE_SIZE,
  entries: (body) => (isRecord(body) && body.isnuber !== undefined ? readArticles(body) : undefined),
  hasMore: ({ body, page, pageSize }) => isRecord(body) && Number(body.totalCount) >= pageSize * page,
});

/** which party-building field each block type fills */
export const PARTY_BLOCKS: Readonly<Record<string, 'banner' | 'quickList' | 'tabList'>> = {
  carousel: 'banner',
  quickList: 'quickList',
  tabList: 'tabList',
};

/** where a banner or news picture leads: the fields of the content record its link names */
export interface ContentLink {
  id: string;
  title: string;
  url: string;
  common: string;
}

/** the content id of a link text: between the first "?id=" and the next one or the end; "" without one */
export function contentIdOf(link: unknown): string {
  const marker = '?id=';
  const text = textOf(link);
  const start = text.indexOf(marker);
  if (start < 0) return '';
  const rest = text.slice(start + marker.length);
  const end = rest.indexOf(marker);
  return end < 0 ? rest : rest.slice(0, end);
}
