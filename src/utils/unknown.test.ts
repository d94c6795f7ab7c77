import { describe, expect, it } from 'vitest';
import { isRecord, readListAt, recordField, textOf } from './unknown';

describe('readers of unknown values', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an array', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('isRecord of %s is %s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['a boolean', true, ''],
    ['a record', { text: 'x' }, ''],
    ['nothing', undefined, ''],
  ])('textOf %s is %j', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    ['keeps the records of the list', { list: [{ id: 1 }, 'x', null, [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    ['reads an empty list as empty', { list: [] }, []],
    ['reads a list that is no array as absent', { list: { id: 1 } }, undefined],
    ['reads a missing list as absent', {}, undefined],
    ['reads a body that is no record as absent', [{ id: 1 }], undefined],
  ])('readListAt %s', (_case, body, expected) => {
    expect(readListAt(body, 'list', recordField)).toEqual(expected);
  });
});
