/*
 * Checks the pure field rules without mounting anything: the control for each type, the
 * data-source address and the date picker's range and start.
 */
import { describe, expect, it } from 'vitest';
import { controlFor, pickerRange, pickerStart, sourceAddress } from './fieldRules';

describe('field rules', () => {
  // Picker types match in any letter case, but `date-time` with a hyphen is no key of the table
  // and ends as `none`.
  it.each([
    ['text', 'text'],
    ['EMAIL', 'text'],
    ['VALUE_SOURCE', 'text'],
    ['TEXTAREA', 'textarea'],
    ['DATA_SOURCE', 'choice'],
    ['DATE', 'picker'],
    ['Date_Time', 'picker'],
    ['MULTIPLE_IMAGE', 'images'],
    ['ATTACHED', 'attached'],
    ['date-time', 'none'],
  ])('type %s gets the %s control', (type, kind) => {
    expect(controlFor(type).kind).toBe(kind);
  });

  it('recognises the date types by their lower-case form', () => {
    expect([controlFor('TIME'), controlFor('DATETIME'), controlFor('date_time')]).toEqual([
      { kind: 'picker', picker: 'time' },
      { kind: 'picker', picker: 'datetime' },
      { kind: 'picker', picker: 'datetime' },
    ]);
  });

  it('keeps a user name with "$&" or "&" from changing the data-source address beyond its marker', () => {
    // As a plain replacement string, `$&` would insert the matched marker; the replacer function
    // avoids that.
    expect(sourceAddress('http://s/q?u={username}', 'a$&b&c=1')).toBe('http://s/q?u=a%24%26b%26c%3D1');
    expect(sourceAddress(undefined, 'a')).toBeUndefined();
  });

  it('offers the years of this year to twenty years on, and starts the picker at a readable value only', () => {
    // The last minute of the year must still count as 2026 by local time.
    const { minDate, maxDate } = pickerRange(new Date(2026, 11, 31, 23, 59));
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([2026, 0, 1]);
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate()]).toEqual([2046, 11, 31]);
    // Single digits are padded, month 5 to `05` and hour 8 to `08`, to match the picker's column
    // values.
    expect(pickerStart('datetime', '2026-5-9 8:30')).toEqual({ date: ['2026', '05', '09'], time: ['08', '30'] });
    expect(pickerStart('time', '08:30')).toEqual({ date: [], time: ['08', '30'] });
    expect(pickerStart('date', 'soon')).toEqual({ date: [], time: [] });
  });
});
