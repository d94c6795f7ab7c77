/*
 * Checks the pull distance on both sides of each change of slope, and the indicator's text.
 */
import { describe, expect, it } from 'vitest';
import { HEAD_HEIGHT, pullDistance, pullText } from './pullDown';

describe('pull-down gesture', () => {
  // Travel of 80 gives 50 + 30 / 2 = 65, and 220 gives 75 + 120 / 4 = 105.
  it.each([
    [-30, 0],
    [0, 0],
    [40, 40],
    [HEAD_HEIGHT, HEAD_HEIGHT],
    [80, 65],
    [100, 75],
    [220, 105],
  ])('a finger travel of %i moves the content by %i', (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance);
  });

  it.each([
    [20, false, '下拉即可刷新...'],
    [HEAD_HEIGHT, false, '释放即可刷新...'],
    [HEAD_HEIGHT, true, '加载中...'],
  ])('at %i, refreshing %s, says %s', (distance, refreshing, text) => {
    expect(pullText(distance, refreshing)).toBe(text);
  });
});
