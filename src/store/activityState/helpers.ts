// Pure rules of the activity store: paging ends and the records the service sends.
import { ACTIVITY_PAGE_SIZE, JOIN_PAGE_SIZE } from '@/request/activityApi/lists';
import { readActivityList, readJoinList, type ActivityListEntry, type JoinListEntry } from '@/request/eTypes/lists';
import type { JoinRecord } from '@/request/eTypes/activities';
import { isRecord } from '@/utils/unknown';
import { listRules } from '../paging';

/**
 * The activity list has ended once the page just loaded reaches past `total`. An empty page
 * also ends it, and without `total` a short page does, so a wrong count cannot page forever.
 */
export function activityListEnded(page: number, count: number, total: unknown, pagesize: unknown): boolean {
  if (count === 0) return true;
  const size = typeof pagesize === 'number' && pagesize > 0 ? pagesize : ACTIVITY_PAGE_SIZE;
  return typeof total === 'number' ? page * size > total : count < size;
}

/** the activity list in pages of 12, ended by the answer's `total` */
export const activityRules = listRules<ActivityListEntry>({
  pageSize: ACTIVITY_PAGE_SIZE,
  entries: readActivityList,
  hasMore: ({ body, entries, page }) => isRecord(body) && !activityListEnded(page, entries.length, body.total, body.pagesize),
});

/** the user's applications in pages of 10, ended by a short page */
export const joinRules = listRules<JoinListEntry>({
  pageSize: JOIN_PAGE_SIZE,
  entries: readJoinList,
});

/** a join record's answers that the service wrote as the text "undefined" are empty */
export function withoutUndefinedTexts(record: JoinRecord): JoinRecord {
  const cleaned = { ...record };
  for (const key of ['name', 'company', 'mobile', 'email'] as const) {
    if (cleaned[key] === 'undefined') cleaned[key] = '';
  }
  return cleaned;
}
