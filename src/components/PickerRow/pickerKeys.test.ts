/*
 * Checks the size arithmetic and the column names as plain functions, without drawing a picker.
 */
import { describe, expect, it } from 'vitest';
import { dateColumnNames, pickerFit } from './pickerKeys';

describe('picker sizes and names', () => {
  // The room is 60 % of the screen height: 640 gives 384, which holds four rows of 96 but only two
  // of 144, raised to three. At 844, eleven rows of 44 would fit and are cut to six.
  it.each([
    ['the default text size', 2.75, 16, 844, { optionHeight: 44, visibleOptionNum: 6 }],
    ['care mode', 3, 16, 844, { optionHeight: 48, visibleOptionNum: 6 }],
    ['care mode with text at 200 % on a small phone', 3, 32, 640, { optionHeight: 96, visibleOptionNum: 4 }],
    ['very large text', 3, 48, 640, { optionHeight: 144, visibleOptionNum: 3 }],
  ])('with %s the options are touch targets and leave room for the toolbar', (_, target, root, viewport, fit) => {
    expect(pickerFit(target, root, viewport)).toEqual(fit);
  });

  it.each([
    ['date', ['入驻日期 年', '入驻日期 月', '入驻日期 日']],
    ['time', ['入驻日期 时', '入驻日期 分']],
    ['datetime', ['入驻日期 年', '入驻日期 月', '入驻日期 日', '入驻日期 时', '入驻日期 分']],
  ] as const)('a %s picker names its columns after the field', (kind, names) => {
    expect(dateColumnNames('入驻日期', kind)).toEqual(names);
  });
});
