// The member's records as the record screens show them: the tab table of the record list and
// the creation time as text.
import type { RecordEntry, RecordStatus } from '@/request/shopTypes';
import { getDateStringWithTimestamp } from '@/utils/dates';

/** the record list's tabs, in order: title and the status asked for ("" asks for all) */
export const RECORD_STATUS: readonly { title: string; status: RecordStatus | '' }[] = [
  { title: '全部', status: '' },
  { title: '受理中', status: 'PENDING_REVIEW' },
  { title: '等待处理', status: 'PENDING' },
  { title: '等待付款', status: 'PENDING_PAYMENT' },
  { title: '已通过', status: 'COMPLETED' },
  { title: '未通过', status: 'DENIED' },
  { title: '已取消', status: 'CANCELED' },
];

/** the records with their creation time as "yyyy-MM-dd hh:mm:ss" (hours 0 to 23); "" when unreadable */
export function withDateTexts(records: RecordEntry[]): RecordEntry[] {
  return records.map((r) => ({
    ...r,
    createdDate: typeof r.createdDate === 'number' || typeof r.createdDate === 'string' ? getDateStringWithTimestamp('yyyy-MM-dd hh:mm:ss', r.createdDate) : '',
  }));
}
