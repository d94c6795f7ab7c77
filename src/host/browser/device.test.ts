/*
 * Checks the two pure functions that turn browser facts into the platform, system name and network
 * type the app works with. Both are tables of inputs and answers, and many rows exist to fix which
 * fact wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { networkTypeOf, parseUserAgent, type ConnectionFacts } from './device';

describe('user agent', () => {
  // The two Macintosh rows share one user agent: 5 touch points make it an iPad, 0 a Mac. Android
  // must be tested before Linux, since its user agent contains both words.
  it.each<[string, number, string, string]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 5, 'android', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari', 0, 'web', 'macOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', 0, 'web', 'Windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/126', 0, 'web', 'Linux'],
    ['', 0, 'web', 'unknown'],
  ])('%s (%i touch points)', (ua, touch, platform, osName) => {
    expect(parseUserAgent(ua, touch)).toEqual({ platform, osName });
  });
});

describe('network type', () => {
  // Being offline beats a reported wifi, and wifi beats a slow effective type. A cellular type
  // says too little, so the effective type decides.
  it.each<[ConnectionFacts, string]>([
    [{ onLine: false, type: 'wifi', effectiveType: '4g' }, 'none'],
    [{ onLine: true, type: 'none' }, 'none'],
    [{ onLine: true, type: 'wifi', effectiveType: '2g' }, 'wifi'],
    [{ onLine: true, type: 'ethernet' }, 'ethernet'],
    [{ onLine: true, type: 'cellular', effectiveType: '3g' }, '3g'],
    [{ onLine: true, effectiveType: '4g' }, '4g'],
    [{ onLine: true, effectiveType: 'slow-2g' }, '2g'],
    [{ onLine: true, type: 'bluetooth' }, 'unknown'],
    [{ onLine: true }, 'unknown'],
  ])('%o is %s', (facts, expected) => {
    expect(networkTypeOf(facts)).toBe(expected);
  });
});
