/*
 * Pins the words and colour of each activity state, and that a joined activity reads the same
 * through both functions.
 */
import { describe, expect, it } from 'vitest';
import { activityStatusLabel, joinStatusLabel } from './activityStatus';

describe('activityStatusLabel', () => {
  it.each([
    [1, '报名中', 'blue'],
    [2, '进行中', 'green'],
    [3, '已结束', 'grey'],
    [undefined, '已结束', 'grey'],
  ])('list card with signing %s shows %s in %s', (signing, text, tone) => {
    // Neither 3 nor undefined has an entry in the signing table, so both fall back to the ended
    // label.
    expect(activityStatusLabel('list', { signing })).toEqual({ text, tone });
  });

  it.each([
    [1, '审核中', 'blue'],
    [2, '报名成功', 'green'],
    [3, '报名失败', 'red'],
    [4, '已结束', 'grey'],
    ['2', '报名成功', 'green'],
  ])('join card with status %j shows %s in %s, as its detail does', (status, text, tone) => {
    expect(activityStatusLabel('join', { status })).toEqual({ text, tone });
    expect(joinStatusLabel(status)).toEqual({ text, tone });
  });
});
