// Cookies of the sandbox: the services' session cookie, the names a request carried (for the
// request log), and the proxy's rewrite that puts each service's cookies under its own prefix.

import type { CookieSerializeOptions } from '@fastify/cookie';

export const SESSION_COOKIE = 'JSESSIONID';

/** a year: a login survives a browser restart */
const COOKIE_MAX_AGE = 365 * 24 * 3600;

/** a service cookie at the service root; an empty value removes it */
export function cookieOptions(value: string): CookieSerializeOptions {
  return { path: '/', maxAge: value === '' ? 0 : COOKIE_MAX_AGE, httpOnly: true, sameSite: 'lax' };
}

/** the names in a Cookie header in the order sent, duplicates kept */
export function cookieNames(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(';')
    .map((piece) => piece.split('=')[0].trim())
    .filter((name) => name !== '');
}

/**
 * Puts a Set-Cookie of a service under the proxy prefix ("/svc/e"): its Path is moved below
 * the prefix and its Domain dropped, so the browser returns it to that service only.
 */
export function rewriteSetCookie(setCookie: string, prefix: string): string {
  const base = prefix.replace(/\/+$/, '');
  const [pair, ...attrs] = setCookie.split(';');
  const kept: string[] = [pair.trim()];
  for (const raw of attrs) {
    const attr = raw.trim();
    if (!attr) continue;
    const name = attr.split('=')[0].trim().toLowerCase();
    if (name === 'domain') continue;
    if (name === 'path') {
      const eq = attr.indexOf('=');
      const value = eq < 0 ? '' : attr.slice(eq + 1).trim();
      // a path not starting with "/" is ignored by browsers: the service meant its root
      const below = value.startsWith('/') ? value : '/';
      kept.push(`Path=${base}${below}`);
      continue;
    }
    kept.push(attr);
  }
  return kept.join('; ');
}
