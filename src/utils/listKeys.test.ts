/*
 * Checks listStep with two sets of moves: single steps in a list, and days and weeks in a grid of
 * seven columns. An entry of the boolean arrays is true when it cannot be chosen, and undefined
 * means the key moves nowhere.
 */
import { describe, expect, it } from 'vitest';
import { listStep } from './listKeys';

const LIST = { ArrowUp: -1, ArrowDown: 1 };
const GRID = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
// a fortnight whose weekends (5, 6, 12, 13) cannot be chosen
const WEEKDAYS = Array.from({ length: 14 }, (_, i) => i % 7 >= 5);

describe('moving through choices by key', () => {
  // From -1, ArrowDown tries 0 first and goes on to 1 when 0 is disabled. Home at 0 gives
  // undefined because the entry is already the current one.
  it.each([
    ['ArrowDown', 1, [false, false, false], 2],
    ['ArrowUp', 1, [false, false, false], 0],
    ['ArrowDown', 2, [false, false, false], undefined],
    ['ArrowUp', 0, [false, false, false], undefined],
    ['ArrowDown', 0, [false, true, false], 2],
    ['ArrowUp', 2, [true, true, false], undefined],
    ['ArrowDown', -1, [true, false], 1],
    ['Home', 2, [true, false, false], 1],
    ['End', 0, [false, false, true], 1],
    ['Home', 0, [false, false], undefined],
    ['End', -1, [true, true], undefined],
    ['ArrowLeft', 1, [false, false, false], undefined],
    ['Enter', 1, [false, false, false], undefined],
  ])('in a list, %s from %i over %j lands on %s', (key, at, disabled, to) => {
    expect(listStep(key, at, disabled, LIST)).toBe(to);
  });

  // Steps keep their size while skipping: right from 4 passes 5 and 6 to reach 7. Down from 8
  // would be 15, beyond the last index 13.
  it.each([
    ['ArrowRight', 4, 7],
    ['ArrowLeft', 7, 4],
    ['ArrowDown', 2, 9],
    ['ArrowUp', 9, 2],
    ['ArrowDown', 8, undefined],
    ['Home', 9, 0],
    ['End', 0, 11],
  ])('in a month grid, %s from %i goes over the weekend to %s', (key, at, to) => {
    expect(listStep(key, at, WEEKDAYS, GRID)).toBe(to);
  });

  it('a week down from a weekday onto a closed one goes on a week further', () => {
    // Fifteen entries with only 7 closed: 0 + 7 is disabled, so the next try is 14, the last
    // index.
    const closed = [false, false, false, false, false, false, false, true, false, false, false, false, false, false, false];
    expect(listStep('ArrowDown', 0, closed, GRID)).toBe(14);
  });
});
