/*
 * Checks that the custom bar adds 50 pixels to the status bar on Android and 45 on the other
 * platforms.
 */
import { describe, expect, it } from 'vitest';
import { barHeights } from './layout';

describe('bar heights', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['web', 0, 45],
  ])('%s with a status bar of %i', (platform, statusBarHeight, custom) => {
    expect(barHeights({ platform, statusBarHeight })).toEqual({ StatusBar: statusBarHeight, CustomBar: custom });
  });
});
