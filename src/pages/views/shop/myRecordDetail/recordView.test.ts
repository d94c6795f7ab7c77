/*
 * Checks `statusView` with one row per case: the last step, the active index, the colour and the
 * action allowed, including a status it does not know.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@/request/shopTypes';
import { statusView } from './recordView';

const BLUE = '#2E71D9';
const RED = '#ff0000';

describe('what each record status shows', () => {
  it.each([
    ['PENDING_REVIEW', {}, '已完成', 1, BLUE, 'cancel'],
    ['PENDING', {}, '已完成', 1, BLUE, undefined],
    ['PENDING_PAYMENT', {}, '已完成', 2, BLUE, 'pay'],
    ['COMPLETED', { isReviewed: false }, '已完成', 2, BLUE, 'review'],
    ['COMPLETED', { isReviewed: true }, '已完成', 2, BLUE, undefined],
    ['DENIED', {}, '已拒绝', 2, RED, 'resubmit'],
    ['CANCELED', {}, '已取消', 2, RED, undefined],
    ['SOMETHING_NEW', {}, '信息提交', 0, BLUE, undefined],
  ] as [string, Partial<Order>, string, number, string, string | undefined][])('%s %j', (status, extra, last, active, color, action) => {
    const view = statusView({ status, ...extra });
    expect([view.steps.at(-1), view.active, view.color, view.action]).toEqual([last, active, color, action]);
    // The active index must point at an existing step: an unknown status has one step, so just 0
    // is valid there.
    expect(view.steps[active]).toBeDefined();
  });
});
