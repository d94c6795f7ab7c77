/*
 * Checks the pure history rules with plain lists, without a screen or storage.
 */
import { describe, expect, it } from 'vitest';
import { readHistory, recordKeyword } from './keywords';

/**
 * Newest first: `k0` is the latest and `k9` the oldest, so adding `new` drops `k9`.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('recordKeyword', () => {
  it.each([
    ['a new keyword goes to the front', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known keyword keeps its place', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['an empty keyword is not kept', ['b'], '', ['b']],
    ['a keyword of blanks is not kept', ['b'], '  \u3000 ', ['b']],
    ['the eleventh pushes the oldest out', ten, 'new', ['new', ...ten.slice(0, 9)]],
  ])('%s', (_, history, keyword, after) => {
    expect(recordKeyword(history, keyword)).toEqual(after);
  });
});

describe('readHistory', () => {
  // Stored data may have any shape, so bad entries are dropped one by one while the good ones keep
  // their order.
  it.each([
    [undefined, []],
    ['text', []],
    [['a', 3, 'b'], ['a', 'b']],
    [['a', '  ', 'b'], ['a', 'b']],
  ])('%j reads as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history);
  });
});
