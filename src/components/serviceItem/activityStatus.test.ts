/*
 * Checks the status label for both card kinds.
 */
import { describe, expect, it } from 'vitest';
import { activityStatusLabel } from './activityStatus';

describe('activityStatusLabel', () => {
  // Whatever is neither 1 nor 2, a missing value included, reads as ended.
  it.each([
    [1, '报名中'],
    [2, '进行中'],
    [3, '已结束'],
    [undefined, '已结束'],
  ])('list card with signing %s shows %s', (signing, label) => {
    expect(activityStatusLabel('list', { signing })).toBe(label);
  });

  // The same number means something else here: 2 is an accepted application, not a running
  // activity.
  it.each([
    [1, '审核中'],
    [2, '报名成功'],
    [3, '报名失败'],
    [4, '已结束'],
  ])('join card with status %s shows %s', (status, label) => {
    expect(activityStatusLabel('join', { status })).toBe(label);
  });
});
