/*
 * Runs the browser HTTP layer on hand-made windows whose `fetch` answers from the test, and checks
 * what is sent, how answers are read, and how failures and time-outs come out. `browserHttp` pairs
 * the layer with the blob file store it uses, so a test can put a picked file in and look up a
 * downloaded one by its address. Fetches and link clicks are recorded in the order they happen.
 * Some download tests also install a fake host around this layer, because the download helper
 * works through the current host. `httpWith` is a smaller window for page reads, which depend on
 * the app's own origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../fake';
import { installHost } from '../current';
import type { HttpHost, PageRead } from '../types';
import { DOWNLOAD_FAILED, downloadFileToSystem } from '@/utils/appUtils';
import { createBlobFiles, createBrowserHttp, fileNameOf, parseBody, type BlobFiles } from './http';
import type { BrowserWindow } from './window';

describe('answer body', () => {
  // Text that looks like an object or array is parsed whatever its type says, while a bare `123`
  // becomes a number only under a JSON type. Broken or empty text comes back unchanged instead of
  // throwing.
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
  // The query and the fragment are cut off and the last path segment is percent-decoded. An empty
  // segment gives `download`. `%E5` alone is not valid UTF-8, so decoding fails and the raw name
  // is kept.
  it.each([
    ['http://h/svc/e/Public/App/download/TALVERA.apk?t=1', 'TALVERA.apk'],
    ['http://h/webfile/%E5%90%88%E5%90%8C.pdf#p', '合同.pdf'],
    ['http://h/files/', 'download'],
    ['http://h/bad%E5.txt', 'bad%E5.txt'],
  ])('%s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});

interface Sent {
  url: string;
  init: RequestInit | undefined;
}

/** the HTTP layer on a window whose fetch answers from the test, and whose links record a click */
function browserHttp(answer: (url: string, signal?: AbortSignal) => Promise<Response>) {
  const sent: Sent[] = [];
  const saved: { href: string; download: string }[] = [];
  let blobs = 0;
  const link = () => {
    // Copies `href` and `download` at the moment of the click, so both have to be set on the link
    // before it.
    const a = { href: '', download: '', rel: '', style: {}, click: () => void saved.push({ href: a.href, download: a.download }), remove: () => undefined };
    return a;
  };
  // Holds just the window members these tests need; the cast hides the rest from the type checker.
  const win = {
    fetch: (input: string, init?: RequestInit) => {
      sent.push({ url: input, init });
      // `signal` may be null in a `RequestInit`, while the answer callback takes only a signal or
      // undefined.
      return answer(input, init?.signal ?? undefined);
    },
    URL: { createObjectURL: () => `blob:http://localhost/${++blobs}` },
    document: { createElement: link, body: { appendChild: () => undefined } },
  } as unknown as BrowserWindow;
  // The same store goes to the HTTP layer and to the test; with two stores a picked file would not
  // be found by its address.
  const files: BlobFiles = createBlobFiles(win);
  return { http: createBrowserHttp(win, files), files, sent, saved };
}

/**
 * Builds a new `Response` for each call, because a body can be read only once and some tests fetch
 * several times.
 */
const answered = (body: string, init: ResponseInit = {}) => () => Promise.resolve(new Response(body, init));
/** a fetch that never answers; like the browser's, it fails once its signal aborts */
const silent = (_url: string, signal?: AbortSignal) =>
  new Promise<Response>((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason as Error)));

const E = 'http://localhost/svc/e/';
/**
 * Returns the address under which the store keeps the file, which is what `filePath` expects.
 */
const picked = (files: BlobFiles) => files.add(new Blob(['png-bytes'], { type: 'image/png' }), '头像.png');

describe('time-out', () => {
  // Must be in place before the call under test starts its timer, or the clock could not be moved
  // for it.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each<[string, (http: HttpHost, files: BlobFiles) => Promise<unknown>, number]>([
    ['a request', (http) => http.request({ url: `${E}Login/LoginOrNot`, method: 'GET' }), 60_000],
    ['a request with its own time-out', (http) => http.request({ url: `${E}Login/LoginOrNot`, method: 'GET', timeout: 5000 }), 5000],
    ['an upload', (http, files) => http.upload({ url: `${E}Upload`, filePath: picked(files), name: 'file' }), 60_000],
    ['a download', (http) => http.download(`${E}Public/App/download/TALVERA.apk`), 60_000],
  ])('%s without an answer fails after exactly its time-out and aborts the fetch', async (_case, call, ms) => {
    const { http, files, sent } = browserHttp(silent);
    let outcome = 'pending';
    // Both outcomes are written to a variable instead of awaited, so the test can see that the
    // call is still pending and the rejection does not go unhandled.
    call(http, files).then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e instanceof Error ? e.message : 'failed'),
    );
    // One millisecond short and then one more pins the limit exactly: 59,999 is still pending and
    // 60,000 fails.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    // The single entry also shows that one fetch was made; the upload takes its picked file from
    // the store and does not fetch it.
    expect(sent.map((s) => s.init?.signal?.aborted)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(`timed out after ${ms} ms`);
    expect(sent.map((s) => s.init?.signal?.aborted)).toEqual([true]);
  });

  it('leaves no timer behind an answer', async () => {
    const { http } = browserHttp(answered('{}'));
    await http.request({ url: `${E}x`, method: 'GET' });
    // A timer left running would later abort a request that has already been answered.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('requests', () => {
  it('sends the cookies with every request, upload and download', async () => {
    const { http, files, sent } = browserHttp(answered('{}'));
    await http.request({ url: `${E}a`, method: 'GET' });
    await http.request({ url: `${E}b`, method: 'POST', body: 'x=1', header: { 'content-type': 'application/x-www-form-urlencoded' } });
    await http.upload({ url: `${E}c`, filePath: picked(files), name: 'file' });
    await http.download(`${E}d`);
    // `include` has to be asked for: by default fetch sends cookies to the page's own origin only.
    expect(sent.map((s) => [s.url, s.init?.credentials])).toEqual([
      [`${E}a`, 'include'],
      [`${E}b`, 'include'],
      [`${E}c`, 'include'],
      [`${E}d`, 'include'],
    ]);
  });

  it('sends the method, the headers and the body as given, and no body with a GET', async () => {
    const { http, sent } = browserHttp(answered('{}'));
    // Fetch throws on a GET with a body, so the layer has to drop it.
    await http.request({ url: `${E}a`, method: 'GET', body: 'ignored' });
    await http.request({ url: `${E}b`, method: 'POST', body: '{"a":1}', header: { 'content-type': 'application/json' } });
    expect(sent.map((s) => [s.init?.method, s.init?.headers, s.init?.body])).toEqual([
      ['GET', undefined, undefined],
      ['POST', { 'content-type': 'application/json' }, '{"a":1}'],
    ]);
  });

  // The shape of the body decides more than its declared type: JSON sent as `text/html` is still
  // parsed. An error status resolves like any other answer, so callers must look at `statusCode`
  // themselves.
  it.each<[string, string, ResponseInit, unknown]>([
    ['a JSON body as its record', '{"success":true,"msg":"好"}', { headers: { 'content-type': 'application/json;charset=UTF-8' } }, { success: true, msg: '好' }],
    ['a JSON body sent as text/html as its record', '{"success":false}', { headers: { 'content-type': 'text/html' } }, { success: false }],
    ['an HTML page as its text', '<html><title>园区</title></html>', { headers: { 'content-type': 'text/html' } }, '<html><title>园区</title></html>'],
    ['a broken JSON body as its text', '{"success":', { headers: { 'content-type': 'application/json' } }, '{"success":'],
    ['an error status as an answer', '{"status":500}', { status: 500, headers: { 'content-type': 'application/json', 'x-trace': 't1' } }, { status: 500 }],
  ])('answers %s', async (_case, body, init, data) => {
    const { http } = browserHttp(answered(body, init));
    const answer = await http.request({ url: `${E}a`, method: 'GET' });
    expect(answer.data).toEqual(data);
    expect(answer.statusCode).toBe(init.status ?? 200);
    expect(answer.header['content-type']).toBe((init.headers as Record<string, string>)['content-type']);
  });

  it('fails when the network fails', async () => {
    // Fetch rejects with a `TypeError` when no answer arrives at all; unlike an error status, this
    // reaches the caller as a rejection.
    const { http } = browserHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.request({ url: `${E}a`, method: 'GET' })).rejects.toThrow('Failed to fetch');
  });
});

describe('uploads', () => {
  it('posts a multipart form: the form fields, then the picked file under its field name', async () => {
    const { http, files, sent } = browserHttp(answered('{"success":true,"path":"u/1.png"}', { headers: { 'content-type': 'application/json' } }));
    const answer = await http.upload({ url: `${E}Upload`, filePath: picked(files), name: 'file', formData: { type: 'head', user: '13800000001' } });
    expect(answer.data).toEqual({ success: true, path: 'u/1.png' });
    const { init } = sent[0];
    expect(init?.method).toBe('POST');
    // the browser sets the multipart type with its boundary
    expect(init?.headers).toBeUndefined();
    const form = init?.body as FormData;
    // The order of the keys is the order of appending, so the file has to be added after the form
    // fields.
    expect([...form.keys()]).toEqual(['type', 'user', 'file']);
    expect([form.get('type'), form.get('user')]).toEqual(['head', '13800000001']);
    const file = form.get('file') as File;
    // Name, type and bytes all come from the stored file; the upload call itself passes only its
    // address.
    expect([file.name, file.type, await file.text()]).toEqual(['头像.png', 'image/png', 'png-bytes']);
  });

  it('reads a file that is not among the picked ones from its address, named after it', async () => {
    // One callback serves both fetches: the address ending in `.jpg` gives the file's bytes, the
    // other one the upload's answer.
    const { http, sent } = browserHttp(async (url) => new Response(url.endsWith('.jpg') ? 'jpg-bytes' : '{}'));
    await http.upload({ url: `${E}Upload`, filePath: 'blob:http://localhost/other/photo.jpg', name: 'img' });
    // The second fetch is the upload, since the first one reads the file from its address.
    const file = (sent[1].init?.body as FormData).get('img') as File;
    expect([sent[0].url, file.name, await file.text()]).toEqual(['blob:http://localhost/other/photo.jpg', 'photo.jpg', 'jpg-bytes']);
  });
});

describe('downloads', () => {
  function withHost(http: HttpHost) {
    const host = createFakeHost();
    // Only the HTTP part of the fake host is replaced, so modals are still recorded in its log.
    host.http = http;
    installHost(host);
    return host;
  }

  it('keeps the file of a 200 answer under its given name, and saving hands it to the browser', async () => {
    // The `filename*` form carries the name percent-encoded as UTF-8; it has to be decoded to give
    // the name expected below.
    const { http, files, saved } = browserHttp(
      answered('%PDF', { headers: { 'content-disposition': "attachment; filename*=UTF-8''%E5%85%A5%E9%A9%BB.pdf" } }),
    );
    const result = await http.download(`${E}file/7`);
    expect(result.statusCode).toBe(200);
    // `tempFilePath` is the file's key in the store as well as the address the saving link points
    // to.
    expect(await files.get(result.tempFilePath)?.blob.text()).toBe('%PDF');
    expect(await http.saveFile(result.tempFilePath)).toBe('入驻.pdf');
    expect(saved).toEqual([{ href: result.tempFilePath, download: '入驻.pdf' }]);
  });

  it('names a file without a given name after its address', async () => {
    const { http, files } = browserHttp(answered('apk'));
    // The answer has no disposition header, so the name comes from the address, without `?t=1`.
    const result = await http.download(`${E}Public/App/download/TALVERA.apk?t=1`);
    expect(files.get(result.tempFilePath)?.name).toBe('TALVERA.apk');
  });

  it('saves the file of a 200 answer through the download helper', async () => {
    const { http, saved } = browserHttp(answered('%PDF'));
    const host = withHost(http);
    await expect(downloadFileToSystem(`${E}webfile/guide.pdf`)).resolves.toBe('guide.pdf');
    expect(saved.map((s) => s.download)).toEqual(['guide.pdf']);
    expect(host.log.modals.map((m) => m.content)).toEqual(['保存成功 guide.pdf']);
  });

  // Even 206 counts as failed, although it is a success status: it stands for part of a file. The
  // HTTP layer itself resolves with the status, and it is the helper that turns it into a
  // rejection.
  it.each([404, 500, 206])('takes a %i answer as a failed download and saves nothing', async (status) => {
    const { http, saved } = browserHttp(answered('<html>error</html>', { status }));
    expect((await http.download(`${E}webfile/guide.pdf`)).statusCode).toBe(status);
    withHost(http);
    // `toBe` asks for the very constant, so callers can compare the rejection with it directly.
    await expect(downloadFileToSystem(`${E}webfile/guide.pdf`)).rejects.toBe(DOWNLOAD_FAILED);
    expect(saved).toEqual([]);
  });

  it('refuses to save a file it did not download', async () => {
    const { http, saved } = browserHttp(answered(''));
    // An address the store does not know rejects before any link is clicked, as the empty `saved`
    // list shows.
    await expect(http.saveFile('blob:http://localhost/unknown')).rejects.toThrow('no such downloaded file');
    expect(saved).toEqual([]);
  });
});

describe('reading a page for the web view', () => {
  function httpWith(fetch: (url: string, init?: RequestInit) => Promise<Response>) {
    const calls: [string, RequestInit | undefined][] = [];
    const win = {
      location: { origin: 'https://app.example' },
      fetch: (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return fetch(url, init);
      },
    } as unknown as BrowserWindow;
    return { http: createBrowserHttp(win, createBlobFiles(win)), calls };
  }

  // An answer to a `no-cors` fetch is opaque, so neither its status nor its text can be read and
  // any answer means reached. On the app's own origin an error page counts as reached too, and its
  // text is returned.
  it.each<[string, string, () => Promise<Response>, PageRead, RequestInit]>([
    ['an outside page: an opaque answer', 'https://park.example/a', () => Promise.resolve(new Response(null)), { reached: true }, { mode: 'no-cors', credentials: 'omit' }],
    ['an outside error status', 'https://park.example/a', () => Promise.resolve(new Response(null, { status: 502 })), { reached: true }, { mode: 'no-cors', credentials: 'omit' }],
    ['a refused connection', 'https://park.example/a', () => Promise.reject(new TypeError('Failed to fetch')), { reached: false }, { mode: 'no-cors' }],
    ['a page of the app\'s origin, with its text', 'https://app.example/svc/forum/topic', () => Promise.resolve(new Response('<title>论坛</title>')), { reached: true, text: '<title>论坛</title>' }, { credentials: 'include' }],
    ['an error page of the app\'s origin', 'https://app.example/svc/forum/x', () => Promise.resolve(new Response('gone', { status: 404 })), { reached: true, text: 'gone' }, { credentials: 'include' }],
  ])('%s', async (_, url, answer, read, init) => {
    const { http, calls } = httpWith(answer);
    expect(await http.readPage(url)).toEqual(read);
    expect(calls).toHaveLength(1);
    // Matches only the listed options, so others such as the abort signal may be present as well.
    expect(calls[0][1]).toMatchObject(init);
    // A missing method means GET to fetch, so both ways of writing it pass.
    expect(calls[0][1]?.method ?? 'GET').toBe('GET');
  });

  it('gives up on an address that has not answered after 20 s', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when its signal aborts, so the read can end in no other way than by its own
      // time-out.
      const { http } = httpWith(
        (_url, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const read = http.readPage('https://park.example/slow');
      await vi.advanceTimersByTimeAsync(20_000);
      // The read resolves with `reached: false` instead of rejecting, the same outcome as a
      // refused connection.
      expect(await read).toEqual({ reached: false });
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});

