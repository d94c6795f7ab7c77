/*
 * Checks that text is encoded as UTF-8 bytes in standard Base64 and that decoding restores it or
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

describe('UTF-8 Base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['http://x/?a=1&b=2', 'aHR0cDovL3gvP2E9MSZiPTI='],
    ['园区', '5Zut5Yy6'],
  ])('encodes %j with the standard alphabet and fill', (text, encoded) => {
    expect(encodeBase64Utf8(text)).toBe(encoded);
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  it('round-trips text outside the basic plane', () => {
    const text = 'a b 翠屿谷 😀 ~';
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  // The second input is well-formed Base64, so the UTF-8 step must refuse it; a lenient decoder
  // would substitute characters and not throw.
  it.each(['%%%', '/w=='])('refuses %j (not Base64, or bytes that are not UTF-8)', (bad) => {
    expect(() => decodeBase64Utf8(bad)).toThrow();
  });
});
