/*
 * Pins the exact text the encoders return: which marks stay, which are escaped, and how missing
 * values and half an emoji come out. The component encoder escapes "/" and "&", while the
 * whole-URI encoder keeps them.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, formEncode, uriEncode } from './uri';

describe('encodeComponent', () => {
  it.each([
    ['小明', '%E5%B0%8F%E6%98%8E'],
    ['/', '%2F'],
    ['?', '%3F'],
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['+', '%2B'],
    [' ', '%20'],
    ['~-_.', '~-_.'],
    ["!'()*", '%21%27%28%29%2A'],
    ['%', '%25'],
    ['Az09', 'Az09'],
    [42, '42'],
    [undefined, ''],
    ['😀', '%F0%9F%98%80'],
    ['a\uD83D', 'a%EF%BF%BD'],
  ])('%j as %s', (value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });
});

describe('formEncode', () => {
  it('gives nothing for an empty record', () => {
    expect(formEncode({})).toBe('');
  });
});

it('URI-encodes all but the marks a URI keeps', () => {
  expect(uriEncode("林 a@b-_.!~*'();/?:&=+$,#%")).toBe("%E6%9E%97%20a@b-_.!~*'();/?:&=+$,#%25");
  expect(uriEncode(undefined)).toBe('');
  expect(uriEncode('\uD800x')).toBe('%EF%BF%BDx');
});
