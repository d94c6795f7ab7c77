/*
 * Checks the column helpers on small literal lists: positions turned into values, whether there is
 * anything to pick, and records turned into options.
 */
import { describe, expect, it } from 'vitest';
import { hasOptions, optionsOf, valuesAt } from './pickerColumns';

/**
 * `a` has two entries and `b` one, so position [5, 3] runs past both and gives '1' and '3'.
 */
const a = [
  { text: '甲', value: '1' },
  { text: '乙', value: '2' },
];
const b = [{ text: '丙', value: '3' }];

describe('picker columns', () => {
  it.each<[string, number[], string[]]>([
    ['the value at each position', [1, 0], ['2', '3']],
    ['the first entry where a position runs past the end', [5, 3], ['1', '3']],
    ['the first entry of a column without a position', [1], ['2', '3']],
  ])('%s', (_, position, expected) => {
    expect(valuesAt([a, b], position)).toEqual(expected);
  });

  it('an empty column stands at no value, and leaves nothing to pick when it is the first', () => {
    expect(valuesAt([[], b], [0, 0])).toEqual(['', '3']);
    expect(hasOptions([[], b])).toBe(false);
    expect(hasOptions([a, []])).toBe(true);
    expect(hasOptions([])).toBe(false);
  });

  it('keys named records by their ids', () => {
    // The numeric id 1 becomes the string '1'.
    expect(optionsOf([{ name: '中国', objectid: 1 }])).toEqual([{ text: '中国', value: '1' }]);
    expect(optionsOf(undefined)).toEqual([]);
  });
});
