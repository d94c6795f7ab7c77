/*
 * Checks which icon addresses are kept or put below a base, and from which length a name counts as
 * long.
 */
import { describe, expect, it } from 'vitest';
import { isLongName, serviceIcon } from './serviceIcon';

describe('serviceIcon', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['upload/a.png', 'http://e.test/svc/e//upload/a.png'],
  ])('%s gives %s', (pic, url) => {
    // The base ends in "/" and serviceIcon adds its own, hence the "//" in the second address.
    expect(serviceIcon(pic, 'http://e.test/svc/e/')).toBe(url);
  });
});

describe('isLongName', () => {
  it.each([
    ['园区动态', false],
    ['一二三四五六七', false],
    ['一二三四五六七八', true],
    [undefined, false],
  ])('%s: %s', (name, long) => {
    expect(isLongName(name)).toBe(long);
  });
});
