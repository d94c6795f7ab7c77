/*
 * Pins both digests to fixed lower-case hex texts, so a change of library, letter case or text
 * encoding shows up as a failing test and not as digests that no longer match.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, sha256Hex } from './digest';

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes of the Chinese text, not its UTF-16 code units
    ['翠屿谷', '4368b29a82643855713d04dafad6cbae'],
  ])('md5 of %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['翠屿谷', 'e90df0c9bbd92032dd70af64dcd1d20070ca349135aecc5f0b6f90329640b224'],
  ])('sha-256 of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });
});
