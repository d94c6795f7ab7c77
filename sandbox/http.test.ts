/*
 * Runs one `shop` service over real HTTP and checks the answers as a client sees them. The service
 * starts once with a few small endpoints, and most of them send back what their handler received,
 * so an answer shows how the request was parsed. Tests go through `call`, or `post` on top of it,
 * and compare status, headers and body. They share the running service and the request log; the
 * log is emptied before each test, so its entries can be read by index.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from './mode';
import { clearRequestLog, requestLog } from './requestLog';
import { startService, type RunningService } from './service';
import { reply } from './types';

let service: RunningService;

beforeAll(async () => {
  // The `boom` endpoint makes the error handler write a stack trace through `say`; the empty sink
  // keeps that out of the test output.
  setConsoleSink(() => undefined);
  service = await startService('shop', () => 'http://sandbox.test/svc/shop/', [
    (router) => {
      // The query is spread into pairs because a URLSearchParams object turns into `{}` in JSON;
      // pairs also keep order and repeated names.
      router.get('product/detail/:id', (req) => ({ params: req.params, path: req.path, query: [...req.query] }));
      // JSON drops undefined properties, so `?? null` keeps the `json` key visible when nothing
      // was parsed.
      router.post('echo', (req) => ({
        form: req.form,
        json: req.json ?? null,
        files: req.files.map(({ field, filename, contentType, size, storedPath }) => ({ field, filename, contentType, size, storedPath })),
      }));
      // `session()` is evaluated first and creates a missing session, so `known` is true on a
      // first visit too; reuse shows in the equal id and the absent Set-Cookie.
      router.get('session', (req) => ({ id: req.session().id, known: req.existingSession() !== undefined }));
      router.get('forget', () => reply({ cookies: { theme: '' }, body: '<p>gone</p>' }));
      router.get('boom', () => {
        throw new Error('broken endpoint');
      });
    },
  ]);
});
afterAll(() => service.close());
beforeEach(clearRequestLog);

async function call(path: string, init?: RequestInit) {
  const res = await fetch(`${service.origin}${path}`, init);
  const text = await res.text();
  // Parsing waits until `json()` is called, since the page from `forget` is not JSON and would
  // throw.
  return { status: res.status, headers: res.headers, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

function post(path: string, body: BodyInit, type?: string) {
  // Without a type, fetch sets the header itself, which a FormData body needs because the header
  // carries the boundary.
  return call(path, { method: 'POST', body, headers: type ? { 'content-type': type } : {} });
}

describe('routes', () => {
  // Params are decoded while `path` keeps its escapes, so `%2F` does not split a segment. Repeated
  // slashes collapse only before the `?`, and an empty `:id` gives 404.
  it.each([
    ['product/detail/7?b=2&a=1&b=3', 200, { params: { id: '7' }, path: 'product/detail/7', query: [['b', '2'], ['a', '1'], ['b', '3']] }],
    ['product/detail/%E4%B8%AD%2F', 200, { params: { id: '中/' }, path: 'product/detail/%E4%B8%AD%2F' }],
    ['/product//detail/7?next=a//b', 200, { params: { id: '7' }, path: 'product/detail/7', query: [['next', 'a//b']] }],
    ['product/detail/', 404, { status: 404, error: 'Not Found', path: '/product/detail/' }],
    ['product/detail/7/more', 404, { status: 404, path: '/product/detail/7/more' }],
    ['boom', 500, { status: 500, error: 'Internal Server Error', path: '/boom' }],
  ])('%s answers %i', async (path, status, body) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.json()).toMatchObject(body);
  });
});

describe('bodies', () => {
  it('keeps urlencoded fields in order, repeated names and decoded spaces included, and logs them', async () => {
    const body = 'b=2&a=x+y&b=%E4%B8%AD%20z&paymentItemList%5B0%5D.type=ORDER_PAYMENT';
    const form = [
      ['b', '2'],
      ['a', 'x y'],
      ['b', '中 z'],
      ['paymentItemList[0].type', 'ORDER_PAYMENT'],
    ];
    expect((await post('echo', body, 'application/x-www-form-urlencoded; charset=UTF-8')).json()).toEqual({ form, json: null, files: [] });
    expect(requestLog()).toMatchObject([{ method: 'POST', service: 'shop', path: 'echo', form, files: [] }]);
  });

  it('reads multipart fields in order, keeps files apart and serves an upload back', async () => {
    const form = new FormData();
    form.append('name', '林 雨');
    // The bytes hold NUL, CR LF, two dashes and 255: the start of a delimiter look-alike, and a
    // byte that is invalid as UTF-8, so cutting early or decoding as text would change them.
    form.append('file', new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }), 'face 1.png');
    form.append('empty', '');
    form.append('multi\nline', 'a\r\nb');
    const answer = (await post('echo', form)).json() as { form: unknown; files: { storedPath: string }[] };
    // the browser's escapes of a field name stay as sent
    expect(answer.form).toEqual([
      ['name', '林 雨'],
      ['empty', ''],
      ['multi%0D%0Aline', 'a\r\nb'],
    ]);
    expect(answer.files).toMatchObject([{ field: 'file', filename: 'face 1.png', contentType: 'image/png', size: 6 }]);
    expect(requestLog()[0]).toMatchObject({ files: ['file'] });

    const res = await fetch(`${service.origin}${answer.files[0].storedPath}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0, 13, 10, 45, 45, 255]);
  });

  it('reads an empty multipart form', async () => {
    expect((await post('echo', new FormData())).json()).toEqual({ form: [], json: null, files: [] });
  });

  // Unparsable JSON does not fail the request: the handler still runs, sees undefined and answers
  // 200 with null. JSON text sent as `text/html` is not parsed at all.
  it.each([
    ['application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['application/json', '', null],
    ['application/json', '{broken', null],
    ['text/html', '{"a":1}', null],
  ])('JSON body of type %s: %s', async (type, text, expected) => {
    const answer = await post('echo', text, type);
    expect(answer.status).toBe(200);
    expect(answer.json().json).toEqual(expected);
  });
});

describe('cookies', () => {
  it('sets the session cookie for a year, HttpOnly and SameSite=Lax, and finds the session again', async () => {
    const first = await call('session');
    const setCookie = first.headers.getSetCookie();
    expect(setCookie).toHaveLength(1);
    expect(setCookie[0]).toMatch(/^JSESSIONID=[0-9A-F]{32}; Max-Age=31536000; Path=\/; HttpOnly; SameSite=Lax$/);
    const id = first.json().id;
    const again = await call('session', { headers: { cookie: `theme=dark; JSESSIONID=${String(id)}` } });
    expect(again.json()).toEqual({ id, known: true });
    expect(again.headers.getSetCookie()).toEqual([]);
    // Index 1 is the second request of this test; the log keeps cookie names, not their values.
    expect(requestLog()[1].cookies).toEqual(['theme', 'JSESSIONID']);
  });

  it('removes a cookie answered with an empty value and sends a text body as a page', async () => {
    const answer = await call('forget');
    expect(answer.headers.getSetCookie()).toEqual(['theme=; Max-Age=0; Path=/; HttpOnly; SameSite=Lax']);
    expect(answer.headers.get('content-type')).toBe('text/html;charset=UTF-8');
    expect(answer.text).toBe('<p>gone</p>');
  });
});
