/*
 * Checks three pure rules through tables of input and expected result: the dialog for a refused
 * check-in, the calendar date test that dialog depends on, and the end of the activity list. No
 * store or host is needed, because the functions take plain values and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { checkInDialog, containsCalendarDate } from './application';
import { activityListEnded } from './helpers';

describe('check-in refusal', () => {
  it.each([
    [
      'two date-times with seconds',
      '2025-06-01 09:30:00,2025-06-01 11:00:00',
      { title: '扫码失败', content: ' 活动入场时间: \n 开始时间: 2025-06-01 09:30 \n 结束时间: 2025-06-01 11:00' },
    ],
    ['a text without a date', '不在签到时间内', { content: '不在签到时间内' }],
    ['a date without a second part', '签到已于2025/6/1结束', { content: '签到已于2025/6/1结束' }],
    ['a time without a date', '请于09:30-11:00签到,谢谢', { content: '请于09:30-11:00签到,谢谢' }],
  ])('with %s', (_name, msg, dialog) => {
    expect(checkInDialog(false, msg)).toEqual(dialog);
  });
});

describe('calendar date rule', () => {
  it.each([
    ['2025-06-01', true],
    ['25.6.1', true],
    ['1999/12/31', true],
    ['2024-02-29', true],
    ['开始于 2025-6-1 9:30', true],
    ['2024-13-01', false],
    ['2025-00-10', false],
    ['09:30:00', false],
    ['第3-4期', false],
    ['', false],
  ])('%j holds a date: %s', (text, found) => {
    expect(containsCalendarDate(text)).toBe(found);
  });
});

describe('activity list end', () => {
  // With entries and a total, page times size must exceed the total: 2 * 12 is not above 24, so it
  // takes an empty third page to end that list.
  it.each([
    [2, 12, 24, 12, false],
    [3, 0, 24, 12, true],
    [3, 1, 25, 12, true],
    [2, 12, 25, undefined, false],
    [1, 5, undefined, undefined, true],
  ])('page %i with %i entries, total %j, page size %j: ended %s', (page, count, total, size, ended) => {
    expect(activityListEnded(page, count, total, size)).toBe(ended);
  });
});
