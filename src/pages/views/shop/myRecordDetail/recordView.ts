// What the record detail shows of a record: the steps of its status with their colour and
// the active one, the action its status allows, the reviewer's rows and the application rows.
import type { FieldEntry, Order } from '@/request/shopTypes';

export type RecordAction = 'cancel' | 'resubmit' | 'pay' | 'review';

export interface StatusView {
  steps: string[];
  /** 0-based */
  active: number;
  color: string;
  action?: RecordAction;
}

const ALIVE = '#2E71D9';
const ENDED = '#ff0000';
const STEPS = (last: string) => ['信息提交', '受理中', last];

export const ACTION_TEXT: Record<RecordAction, string> = {
  cancel: '取消订单',
  resubmit: '重新提交',
  pay: '支付',
  review: '确认并评价',
};

export function statusView(order: Order): StatusView {
  switch (order.status) {
    case 'PENDING_REVIEW':
      return { steps: STEPS('已完成'), active: 1, color: ALIVE, action: 'cancel' };
    case 'PENDING':
      return { steps: STEPS('已完成'), active: 1, color: ALIVE };
    case 'PENDING_PAYMENT':
      return { steps: ['信息提交', '受理中', '等待支付', '已完成'], active: 2, color: ALIVE, action: 'pay' };
    case 'COMPLETED':
      return { steps: STEPS('已完成'), active: 2, color: ALIVE, action: order.isReviewed === false ? 'review' : undefined };
    case 'DENIED':
      return { steps: STEPS('已拒绝'), active: 2, color: ENDED, action: 'resubmit' };
    case 'CANCELED':
      return { steps: STEPS('已取消'), active: 2, color: ENDED };
    default:
      return { steps: ['信息提交'], active: 0, color: ALIVE };
  }
}

/** the reviewer's note and note file, for every status but the one under review */
export function reasonRows(order: Order): FieldEntry[] {
  if (order.status === 'PENDING_REVIEW') return [];
  const rows: FieldEntry[] = [];
  if (order.reason) rows.push({ name: '审核说明', type: 'TEXT', value: order.reason });
  if (order.attached) rows.push({ name: '审核说明文件', type: 'ATTACHED', value: order.attached });
  return rows;
}

/** "{year}{month}{day} {slot}" of each booked item that carries its four specifications */
function bookedTimes(order: Order): string[] {
  return (order.orderItems ?? [])
    .map((item) => item.specifications ?? [])
    .filter((s) => s.length > 0)
    .map((s) => `${s.slice(0, 3).join('')} ${s[3] ?? ''}`);
}

/** the submitted fields, after the booked times of a scheduled record; none when the record has no `orderApply` */
export function applicationRows(order: Order): FieldEntry[] | undefined {
  const rows = order.orderApply;
  if (!rows) return undefined;
  if (order.productCategory?.isSchedule !== true) return rows;
  return [{ name: '预定时间', type: 'TEXT', value: bookedTimes(order).join(',') }, ...rows];
}

/** the handling entries, when the park has filled them in */
export function processRows(order: Order): FieldEntry[] {
  return order.process ?? [];
}
