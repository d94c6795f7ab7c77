// The member's records as the record screens show them: the creation time as text.
import type { RecordEntry } from '@/request/shopTypes';
import { getDateStringWithTimestamp } from '@/utils/dates';

/** the records with their creation time as "yyyy-MM-dd hh:mm:ss" (hours 0 to 23); "" when unreadable */
export function withDateTexts(records: RecordEntry[]): RecordEntry[] {
  return records.map((r) => ({
    ...r,
    createdDate: typeof r.createdDate === 'number' || typeof r.createdDate === 'string' ? getDateStringWithTimestamp('yyyy-MM-dd hh:mm:ss', r.createdDate) : '',
  }));
}
