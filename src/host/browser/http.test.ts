import { describe, expect, it, vi } from 'vitest';
import { createBlobFiles, createBrowserHttp, fileNameOf, parseBody } from './http';
import type { BrowserWindow } from './window';

describe('answer body', () => {
  it.each<[string, string, unknown]>([
    ['{"success":true}', 'application/json;charset=UTF-8', { success: true }],
    [' [1,2] ', 'text/html', [1, 2]],
    ['{"a":', 'application/json', '{"a":'],
    ['<html><title>x</title></html>', 'text/html', '<html><title>x</title></html>'],
    ['123', 'text/plain', '123'],
    ['123', 'application/json', 123],
    ['', 'application/json', ''],
  ])('%j as %s', (text, type, expected) => {
    expect(parseBody(text, type)).toEqual(expected);
  });
});

describe('file name of an address', () => {
  it.each([
    ['http://h/svc/e/Public/App/download/TALVERA.apk?t=1', 'TALVERA.apk'],
    ['http://h/webfile/%E5%90%88%E5%90%8C.pdf#p', '合同.pdf'],
    ['http://h/files/', 'download'],
    ['http://h/bad%E5.txt', 'bad%E5.txt'],
  ])('%s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});

describe('probing an outside address', () => {
  function httpWith(fetch: (url: string, init?: RequestInit) => Promise<Response>) {
    const calls: [string, RequestInit | undefined][] = [];
    const win = {
      fetch: (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return fetch(url, init);
      },
    } as unknown as BrowserWindow;
    return { http: createBrowserHttp(win, createBlobFiles(win)), calls };
  }

  it.each<[string, () => Promise<Response>, boolean]>([
    ['an opaque answer', () => Promise.resolve(new Response(null)), true],
    ['an error status', () => Promise.resolve(new Response(null, { status: 502 })), true],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s reads as reached: %s', async (_, answer, reached) => {
    const { http, calls } = httpWith(answer);
    expect(await http.probe('https://park.example/a')).toBe(reached);
    expect(calls[0][1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
  });

  it('gives up on an address that has not answered after 20 s', async () => {
    vi.useFakeTimers();
    try {
      const { http } = httpWith(
        (_url, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const probed = http.probe('https://park.example/slow');
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await probed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
