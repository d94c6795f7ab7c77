// What one labelled field of a record shows on its right: pictures, download buttons or text.
import type { InfoContent } from '@/components/InfoRow/infoContent';
import type { FieldEntry } from '@/request/shopTypes';
import { textOf } from '@/utils/unknown';

/** where an entry comes from: the record's own fields or the park's handling entries */
export type RecordForm = 'kvo' | 'dorn';

function addresses(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map(textOf).filter((url) => url !== '');
}

export function recordShown(item: FieldEntry, form?: RecordForm): InfoContent {
  if (item.type === 'MULTIPLE_IMAGE' && item.values) return { kind: 'images', urls: addresses(item.values) };
  if (item.type === 'IMAGE' && textOf(item.value) !== '') return { kind: 'image', url: textOf(item.value) };
  // a file entry may hold one address or several; an entry without one has nothing to download
  if (item.type === 'ATTACHED') return { kind: 'downloads', urls: addresses(item.value) };
  if (form === 'dorn' && item.name === '附件') return { kind: 'downloads', urls: addresses(item.value) };
  const text = textOf(item.value);
  // lines break between the comma-separated parts (booked times) rather than inside one
  return { kind: 'text', text, parts: text.split(/(?<=,)/) };
}
