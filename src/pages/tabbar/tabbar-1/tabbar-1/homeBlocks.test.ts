/*
 * Checks the pure home rules, pairing records into slides and sorting links, on plain values
 * without mounting the tab.
 */
import { describe, expect, it } from 'vitest';
import { newsTarget, tickerSlides } from './homeBlocks';

describe('tickerSlides', () => {
  it.each([
    [[], []],
    [[0], [[0]]],
    [[0, 1, 2, 3], [[0, 1], [2, 3]]],
    [[0, 1, 2, 3, 4], [[0, 1], [2, 3], [4]]],
  ])('%j gives %j', (records, slides) => {
    expect(tickerSlides(records)).toEqual(slides);
  });
});

describe('newsTarget', () => {
  it.each([
    ['https://park.test/a', { kind: 'web', url: 'https://park.test/a' }],
    ['see http://park.test/a', { kind: 'web', url: 'see http://park.test/a' }],
    ['/pages/views/cms/list?id=3', { kind: 'screen', address: '/pages/views/cms/list?id=3' }],
    ['/pages/views/cms/list?id=61&name=园区新闻', { kind: 'screen', address: '/pages/views/cms/list?id=61&name=园区新闻' }],
    ['pages/views/cms/list', { kind: 'none', text: '无法打开 pages/views/cms/list' }],
    ['/pages/views/cms/lists?id=3', { kind: 'none', text: '无法打开 /pages/views/cms/lists?id=3' }],
    ['', { kind: 'none', text: '无法打开 ' }],
  ])('%s', (common, target) => {
    expect(newsTarget(common)).toEqual(target);
  });
});
