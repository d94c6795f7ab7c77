// A browser stand-in for sandbox tests: the cookies of each service prefix, sent back under
// that prefix, and the E login as the app sends it.
import { md5 } from './e/accounts';

export type SandboxBrowser = ReturnType<typeof browserOf>;

export function browserOf(baseUrl: string) {
  // Cookies are kept by service prefix, then by name: those set under `shop/...` are not sent to
  // `e/...`.
  const jar = new Map<string, Map<string, string>>();
  const service = (path: string) => path.split('/')[0];
  async function call(path: string, form?: Record<string, string>): Promise<{ status: number; body: unknown; headers: Headers }> {
    const cookies = jar.get(service(path)) ?? new Map<string, string>();
    // A form makes the call a POST, and its absence a GET. Redirects are handed back unfollowed,
    // so callers see their status and headers.
    const res = await fetch(`${baseUrl}svc/${path}`, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    // Only the name and value before the first semicolon are kept; path and expiry play no part.
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cutting at the first equals sign keeps a value such as `a=b` whole.
      const i = pair.indexOf('=');
      cookies.set(pair.slice(0, i), pair.slice(i + 1));
    }
    jar.set(service(path), cookies);
    const text = await res.text();
    // The raw text stands as the body unless it parses as JSON.
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // a page, not JSON
    }
    return { status: res.status, body, headers: res.headers };
  }
  return { call, jar };
}

export async function eLogin(b: SandboxBrowser, username: string, password: string, enterprise = false) {
  // The password travels as its MD5 digest, not as typed.
  const form: Record<string, string> = { j_password: md5(password), j_username: username, lgtp: 'front' };
  if (enterprise) form.userflag = '3';
  return (await b.call('e/j_spring_security_check', form)).body as Record<string, unknown>;
}
