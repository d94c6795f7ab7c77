// A client of a running sandbox for its tests: the sandbox of a test file, one browser's
// cookies per service prefix, sent back under that prefix, and the E login that the shop and
// forum logins build on.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setConsoleSink } from './mode';
import { startSandbox, type RunningSandbox } from './sandbox';
import { md5 } from './services/e/accounts';

/** a quiet sandbox in test mode for the tests of one file, back at its seed before each test */
export function sandboxForTests(): { readonly url: string } {
  let running: RunningSandbox | undefined;
  const url = (): string => {
    if (!running) throw new Error('the sandbox has not started');
    return running.url;
  };
  beforeAll(async () => {
    setConsoleSink(() => undefined);
    running = await startSandbox({ port: 0, test: true });
  });
  afterAll(() => running?.stop());
  beforeEach(() => fetch(`${url()}__sandbox/reset`, { method: 'POST' }));
  return {
    get url() {
      return url();
    },
  };
}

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
  /** a GET of `svc/{path}`, or a POST of a form (urlencoded) or of multipart data when given */
  async function call(path: string, form?: Record<string, string> | FormData): Promise<Answer> {
    const cookies = jar.get(service(path)) ?? new Map<string, string>();
    const urlencoded = form !== undefined && !(form instanceof FormData);
    const res = await fetch(`${root}svc/${path}`, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        ...(urlencoded ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
      },
      body: form instanceof FormData ? form : form ? new URLSearchParams(form).toString() : undefined,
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
