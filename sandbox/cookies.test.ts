/*
 * Checks, as rows of input and expected text, how Set-Cookie and Location headers move below a
 * service's proxy prefix, and which names are read from a Cookie header. The functions are called
 * directly, with no server running.
 */
import { describe, expect, it } from 'vitest';
import { cookieNames, rewriteSetCookie } from './cookies';
import { rewriteLocation } from './proxy';

describe('the proxy cookie rewrite', () => {
  // The prefix loses its trailing slash before the path is joined: /svc/shop with Path=/shop gives
  // /svc/shop/shop. A relative or missing path value gives the prefix root, and a cookie without
  // Path gains none.
  it.each([
    ['JSESSIONID=A1; Path=/; HttpOnly', '/svc/e/', 'JSESSIONID=A1; Path=/svc/e/; HttpOnly'],
    ['JSESSIONID=A1; Path=/shop; Domain=shop.park.test; Max-Age=60', '/svc/shop', 'JSESSIONID=A1; Path=/svc/shop/shop; Max-Age=60'],
    ['token=x; domain=.park.test; path=/a/b; SameSite=Lax', '/svc/forum/', 'token=x; Path=/svc/forum/a/b; SameSite=Lax'],
    ['k=v; Path=relative', '/svc/content/', 'k=v; Path=/svc/content/'],
    ['k=v; Path', '/svc/content/', 'k=v; Path=/svc/content/'],
    ['k=v', '/svc/e/', 'k=v'],
  ])('%s under %s', (input, prefix, expected) => {
    expect(rewriteSetCookie(input, prefix)).toBe(expected);
  });

  // "//other.test/x" begins with a slash but names another host, so it must stay as it is.
  it.each([
    ['/login', 'http://127.0.0.1:4000/', '/svc/e/login'],
    ['http://127.0.0.1:4000/a?b=1', 'http://127.0.0.1:4000/', '/svc/e/a?b=1'],
    ['http://other.test/x', 'http://127.0.0.1:4000/', 'http://other.test/x'],
    ['//other.test/x', 'http://127.0.0.1:4000/', '//other.test/x'],
  ])('location %s', (location, origin, expected) => {
    expect(rewriteLocation(location, '/svc/e/', origin)).toBe(expected);
  });
});

describe('cookie headers', () => {
  it('keeps all names in order, duplicates included', () => {
    expect(cookieNames('JSESSIONID=one; theme=dark; JSESSIONID=two')).toEqual(['JSESSIONID', 'theme', 'JSESSIONID']);
    expect(cookieNames(undefined)).toEqual([]);
  });
});
