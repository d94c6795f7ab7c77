// What each handling step of a record shows: its title through the step names, whether it
// is reached, its marker and its details.
import type { FlowStep } from '@/request/shopTypes';
import { textOf } from '@/utils/unknown';

export const FLOW_NAMES: Record<string, string> = {
  CREATE: '已提交',
  REVIEW: '受理中',
  COMPLETE: '已完成',
  CANCEL: '已取消',
  REFUSE: '未通过',
  PAYMENT: '已支付',
};

export type StepMarker = 'active' | 'done' | 'todo';

export interface FlowRow {
  title: string;
  /** at or before the active step: dark, tappable, with its time */
  reached: boolean;
  marker: StepMarker;
  time: string;
  /** the down arrow after the time: the step has both a post and an operation */
  hasArrow: boolean;
  postName: string;
  operationName: string;
  content: string;
}

export function flowRows(options: readonly FlowStep[], active: number): FlowRow[] {
  return options.map((step, index) => {
    const statusName = textOf(step.statusName);
    const postName = textOf(step.postName);
    const operationName = textOf(step.operationName);
    const reached = index <= active;
    return {
      title: FLOW_NAMES[statusName] ?? statusName,
      reached,
      marker: index === active ? 'active' : reached ? 'done' : 'todo',
      time: reached ? textOf(step.operatedTime) : '',
      hasArrow: postName !== '' && operationName !== '',
      postName,
      operationName,
      content: textOf(step.content),
    };
  });
}
