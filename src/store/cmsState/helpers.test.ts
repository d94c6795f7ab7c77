/*
 * Runs contentIdOf over a table of links: a plain one, repeated markers, an empty id and non-text
 * values.
 */
import { describe, expect, it } from 'vitest';
import { contentIdOf } from './helpers';

describe('contentIdOf', () => {
  it.each([
    ['/pages/views/cms/detail?id=12', '12'],
    ['a?id=12?id=13', '12'],
    ['?id=', ''],
    ['no marker', ''],
    [undefined, ''],
    [{ id: 12 }, ''],
  ])('%s gives "%s"', (link, id) => {
    expect(contentIdOf(link)).toBe(id);
  });
});
