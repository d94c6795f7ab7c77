/*
 * Checks the heading arithmetic on bare level lists, without any HTML.
 */
import { describe, expect, it } from 'vitest';
import { headingLevels } from './sanitize';

describe('heading levels of service HTML', () => {
  it.each([
    ['one heading of any level', [3], [2]],
    ['an article starting at h1', [1, 2, 2, 3], [2, 3, 3, 4]],
    ['skipped levels', [3, 5, 6], [2, 3, 4]],
    ['back up and down again', [2, 4, 2, 3], [2, 3, 2, 3]],
    ['a first heading below the top level', [4, 3, 4], [2, 2, 3]],
    ['no heading', [], []],
  ])('%s', (_, levels, expected) => {
    // In [4, 3, 4] the top is 3: the first 4 would give 3, but the limit of 1 + 1 makes it 2.
    expect(headingLevels(levels)).toEqual(expected);
  });
});
