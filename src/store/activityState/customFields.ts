// The custom fields of an activity's form, read from the text the service keeps them in.
import { readCustomField, type CustomFieldEntry } from '@/request/eTypes/lists';
import { readList } from '@/utils/unknown';

/** the custom-field entries of a `customField` text; empty for an empty or unreadable text */
export function parseCustomFields(text: unknown): CustomFieldEntry[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return readList(parsed, readCustomField) ?? [];
  } catch {
    return [];
  }
}
