/*
 * Checks the pay line for known, unknown and missing salary types.
 */
import { describe, expect, it } from 'vitest';
import { salaryText } from './salary';

describe('pay line', () => {
  // Unknown types add no unit; "toString" proves that inherited object keys are not taken for
  // units.
  it.each([
    ['小时', 45, '45元/时'],
    ['日薪', '300', '300元/日'],
    ['月薪', 300, '300元/月'],
    ['年薪', '450000', '450000元/年'],
    ['面议', '面议', '面议'],
    ['', 300, '300'],
    [undefined, 300, '300'],
    ['toString', 300, '300'],
    ['月薪', undefined, '元/月'],
  ])('salary type %s with %s shows %s', (salaryType, money, text) => {
    expect(salaryText({ salaryType, money })).toBe(text);
  });
});
