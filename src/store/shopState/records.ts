// The record list's tab table. The home tab's store holds it, so the date helpers stay out.
import type { RecordStatus } from '@/request/shopTypes';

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
