// A client of a running sandbox for its tests: one browser's cookies per service prefix,
// sent back under that prefix, and the E login that the shop and forum logins build on.

import { md5 } from './services/e/accounts';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export type Browser = ReturnType<typeof browser>;

/** one browser against the sandbox at `root` ("http://127.0.0.1:port/") */
export function browser(root: string) {
  const jar = new Map<string, Map<string, string>>();
  const service = (path: string) => path.split('/')[0];
  /** a GET of `svc/{path}`, or a form POST when a form is given */
  async function call(path: string, form?: Record<string, string>): Promise<Answer> {
    const cookies = jar.get(service(path)) ?? new Map<string, string>();
    const res = await fetch(`${root}svc/${path}`, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const i = pair.indexOf('=');
      cookies.set(pair.slice(0, i), pair.slice(i + 1));
    }
    jar.set(service(path), cookies);
    const text = await res.text();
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

export async function eLogin(b: Browser, username: string, password: string, enterprise = false) {
  const form: Record<string, string> = { j_password: md5(password), j_username: username, lgtp: 'front' };
  if (enterprise) form.userflag = '3';
  return (await b.call('e/j_spring_security_check', form)).body as Record<string, unknown>;
}
