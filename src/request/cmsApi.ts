// Endpoints of the content service: column lists, typed blocks, content records and the
// party-building page.
import type { HttpResponse } from '@/host/types';
import { CMS_HttpURL } from '@/config/appConfig';
import { encodeComponent, get } from './httpClient';
import { recordList, textOf } from './answer';

export type ContentId = string | number;

/** one entry of a column: an article, or a column when the list's `isnuber` is 1 */
export interface ArticleEntry {
  id: ContentId;
  /** picture file name under "webfile/" */
  cover?: string;
  title?: string;
  createDate?: string;
}

export interface ColumnListAnswer {
  list: ArticleEntry[];
  totalCount: number;
  /** 1 when the column's entries are themselves columns */
  isnuber?: number;
}

export interface ContentRecord {
  id?: ContentId;
  title?: string;
  /** the HTML body */
  name?: string;
  /** file name under "webfile/", may be empty */
  attachment?: string;
  /** an address to open instead of the content, may be empty */
  url?: string;
  /** a link: a web address or a screen path */
  common?: string;
}

export interface BannerRecord {
  id: ContentId;
  title?: string;
  /** carousel picture, file name under "webfile/" */
  img?: string;
  /** tile picture, file name under "webfile/" */
  image?: string;
  /** link text whose part after "?id=" is a content id */
  content?: string;
}

export interface ContentBlock {
  type: string;
  buner: BannerRecord[];
}

export const CMS_PAGE_SIZE = 20;

export function getCMS_LIST(id: ContentId, page: number, size: number = CMS_PAGE_SIZE): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/DangJian/main3/${encodeComponent(id)}/${encodeComponent(page)}/${encodeComponent(size)}`);
}

export function getCMSListByType(type: string): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/KelVorn/main/${encodeComponent(type)}/0/0`);
}

export function getCMS_LIST_ByType(type: string, page: number, size: number): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/KelVorn/main/${encodeComponent(type)}/${encodeComponent(page)}/${encodeComponent(size)}`);
}

export function getCMS_DETAIL(id: ContentId): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}demo/menu_content.html?id=${encodeComponent(id)}`);
}

export function getPartyFromCms(): Promise<HttpResponse> {
  return get(`${CMS_HttpURL}admin/open/DangJian/main2/1`);
}

/** the content blocks of an answer body, or undefined when it is not a list; a block without
 * a `buner` list has no entries */
export function readBlocks(body: unknown): ContentBlock[] | undefined {
  return recordList<Record<string, unknown>>(body)?.map((b) => ({
    type: textOf(b.type),
    buner: recordList<BannerRecord>(b.buner) ?? [],
  }));
}
