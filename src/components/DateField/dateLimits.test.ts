/*
 * Checks the date limits on local calendar days: moving by years, reading date texts and keeping
 * the picker inside its range.
 */
import { describe, expect, it } from 'vitest';
import { dateColumns, pickerValue, yearsAway } from './dateLimits';

/**
 * Takes the month as written, 1 to 12.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('yearsAway', () => {
  it.each([
    [day(2026, 12, 23), -60, day(1966, 12, 23)],
    [day(2026, 12, 23), 2, day(2028, 12, 23)],
    [day(2024, 2, 29), -60, day(1964, 2, 29)],
    [day(2024, 2, 29), 2, day(2026, 2, 28)],
    [day(2026, 1, 31), -1, day(2025, 1, 31)],
  ])('%s moved %i years is %s', (from, years, to) => {
    expect(yearsAway(from, years)).toEqual(to);
  });
});

describe('date texts', () => {
  it.each([
    ['1992/05/06', ['1992', '05', '06']],
    ['1992-5-6', ['1992', '05', '06']],
    ['1992-05-06 00:00:00', ['1992', '05', '06']],
    ['', undefined],
    ['五月', undefined],
  ])('%s reads as %j', (text, columns) => {
    expect(dateColumns(text)).toEqual(columns);
  });

  const start = day(1966, 12, 23);
  const end = day(2026, 12, 23);
  // Inside the range a date stays; outside it moves to the nearer end, and an unreadable text
  // opens at the start.
  it.each([
    ['1980/01/01', ['1980', '01', '01']],
    ['1900/01/01', ['1966', '12', '23']],
    ['2030-01-01', ['2026', '12', '23']],
    ['', ['1966', '12', '23']],
  ])('the picker opens %s at %j', (text, value) => {
    expect(pickerValue(text, start, end)).toEqual(value);
  });
});
