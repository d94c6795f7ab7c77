/*
 * Checks the three address helpers as pure string functions, without a browser or a mounted web
 * view. The decoding tests build their input with the project's own Base64 encoder, so they prove
 * a round trip, not a fixed encoded form.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64Utf8 } from '@/utils/base64';
import { decodeWebViewAddress, framedAddress, isWebAddress } from './webAddress';

describe('decodeWebViewAddress', () => {
  // Existing escapes survive: "%2F" is split off and kept, while the bare "%" in "100%" matches no
  // escape and becomes "%25".
  it.each([
    ['https://park.test/a?x=1&y=2#top', 'https://park.test/a?x=1&y=2#top'],
    ['https://park.test/a b', 'https://park.test/a%20b'],
    ['https://park.test/园区', 'https://park.test/%E5%9B%AD%E5%8C%BA'],
    ['https://park.test/a%2Fb', 'https://park.test/a%2Fb'],
    ['https://park.test/100%', 'https://park.test/100%25'],
  ])('%s arrives as %s', (address, shown) => {
    expect(decodeWebViewAddress(encodeBase64Utf8(address))).toBe(shown);
  });

  it('reads a Base64 whose "+" became a blank', () => {
    const encoded = encodeBase64Utf8('https://park.test/?q=>>>');
    // Guards the sample: ">>>" starts at byte 21, a multiple of three, and encodes to "Pj4+";
    // without a "+" the replacement below would test nothing.
    expect(encoded).toContain('+');
    expect(decodeWebViewAddress(encoded.replace(/\+/g, ' '))).toBe('https://park.test/?q=%3E%3E%3E');
  });

  it('gives nothing for text that is not Base64', () => {
    expect(decodeWebViewAddress('%%%')).toBeUndefined();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://park.test/', true],
    ['http://park.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pages/search', false],
  ])('%s: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});

describe('framedAddress', () => {
  const app = 'http://park.test:8080';
  const frames = 'http://park.test:8081';
  // Origins compare by scheme, host and port, so https on port 8080 stays unchanged; a bare origin
  // gains "/" from the parsed pathname.
  it.each([
    ['http://park.test:8080/svc/forum/topic?id=1#reply', 'http://park.test:8081/svc/forum/topic?id=1#reply'],
    ['http://park.test:8080', 'http://park.test:8081/'],
    ['https://park.test:8080/svc/e/', 'https://park.test:8080/svc/e/'],
    ['http://park.test:9090/a', 'http://park.test:9090/a'],
    ['https://news.example/a', 'https://news.example/a'],
  ])('%s is framed as %s', (address, framed) => {
    expect(framedAddress(address, app, frames)).toBe(framed);
  });
});
