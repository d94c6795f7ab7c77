// Banners and news pictures point at a content record through a link text such as
// "…?id=12"; the record then says where the tap leads.
import { getCMS_DETAIL } from '@/request/cmsApi';
import { isRecord } from '@/request/userTypes';
import { textOf } from '@/request/answer';

/** the text between the first "?id=" and the next "?id=" or the end; "" without one */
export function contentIdOf(link: unknown): string {
  const marker = '?id=';
  const text = textOf(link);
  const start = text.indexOf(marker);
  if (start < 0) return '';
  const rest = text.slice(start + marker.length);
  const end = rest.indexOf(marker);
  return end < 0 ? rest : rest.slice(0, end);
}

interface ContentLink {
  title: string;
  url: string;
  common: string;
}

/** the fields of the linked content record; undefined when the answer is not a record */
export async function fetchContentLink(id: string): Promise<ContentLink | undefined> {
  const res = await getCMS_DETAIL(id);
  if (!isRecord(res.data)) return undefined;
  return { title: textOf(res.data.title), url: textOf(res.data.url), common: textOf(res.data.common) };
}
