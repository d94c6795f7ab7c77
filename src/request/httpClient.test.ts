/*
 * Pins down what the request helpers send and how they fail. The plain helpers pass any response
 * on, error statuses included, and fail just when the transport does. The `xmlRequest` pair
 * instead accepts status 200 with a JSON body and turns everything else into one fixed failure
 * record. Each test gives the host an answer for '/x', calls a helper and reads the latest entry
 * of the request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { APPLICATION_FORM } from '@/config/appConfig';
import {
  JSONDataToFormData,
  get,
  getHeader,
  post,
  postHeader,
  xmlRequestGet,
  xmlRequestPost,
} from './httpClient';

const URL_ = 'http://e.park.test/x';
/**
 * Written out here and not imported as `REQUEST_FAILED`, so a change to the record's text or shape
 * breaks these tests.
 */
const FAILED = { data: { message: '请求失败', success: false } };

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
});

const last = () => host.log.requests[host.log.requests.length - 1];

describe('get, getHeader, post, postHeader', () => {
  // A 500 does not reject, so callers have to look at the status or the body themselves.
  it('passes an error status with a JSON body through as a response', async () => {
    host.answer('/x', { statusCode: 500, data: { success: false, msg: 'boom' } });
    const res = await get(URL_);
    expect(res).toEqual({ statusCode: 500, data: { success: false, msg: 'boom' }, header: {} });
  });

  it('fails with the transport failure, adding nothing', async () => {
    host.answer('/x', { fail: 'offline' });
    await expect(getHeader(URL_)).rejects.toThrow('offline');
  });

  // The columns are name, call, method, header and body. A POST without a record carries an empty
  // text, not '{}', and `postHeader` without a header behaves like `post`.
  it.each([
    ['get', () => get(`${URL_}?a=1`), 'GET', undefined, undefined],
    ['getHeader', () => getHeader(URL_), 'GET', { accept: 'application/json' }, undefined],
    ['post with a record', () => post(URL_, { a: 1, b: '小 明' }), 'POST', { 'content-type': 'application/json' }, '{"a":1,"b":"小 明"}'],
    ['post without a record', () => post(URL_), 'POST', { 'content-type': 'application/json' }, ''],
    ['postHeader with the URL only', () => postHeader(URL_), 'POST', { 'content-type': 'application/json' }, ''],
    ['postHeader without a header set', () => postHeader(URL_, { a: 1 }), 'POST', { 'content-type': 'application/json' }, '{"a":1}'],
    ['postHeader form without a record', () => postHeader(URL_, undefined, APPLICATION_FORM), 'POST', APPLICATION_FORM, ''],
  ])('%s', async (_name, send, method, header, body) => {
    host.answer('/x', { data: {} });
    await send();
    expect(host.log.requests).toHaveLength(1);
    // A partial match, because the first row adds a query to the URL.
    expect(last()).toMatchObject({ method, url: expect.stringContaining(URL_) });
    expect(last().header).toEqual(header);
    expect(last().body).toBe(body);
  });

  // An undefined field is kept as an empty one ('u='), not left out as JSON would do. The plus
  // sign becomes %2B, since form decoding reads a bare + as a blank.
  it('form-encodes a record in field order, a blank as %20', async () => {
    host.answer('/x', { data: {} });
    await postHeader(URL_, { z: 'a b', a: '1+1=2&x', n: 5, t: true, e: '', u: undefined, 名: '小明' }, APPLICATION_FORM);
    expect(last().body).toBe('z=a%20b&a=1%2B1%3D2%26x&n=5&t=true&e=&u=&%E5%90%8D=%E5%B0%8F%E6%98%8E');
    expect(last().form).toEqual([
      ['z', 'a b'],
      ['a', '1+1=2&x'],
      ['n', '5'],
      ['t', 'true'],
      ['e', ''],
      ['u', ''],
      ['名', '小明'],
    ]);
  });

  // The query mixes an escaped value with a raw blank: encoding again would turn %E5 into %25E5,
  // so escaping stays the caller's task.
  it('sends the URL it is given unchanged', async () => {
    host.answer('/x', { data: {} });
    const url = `${URL_}?q=%E5%B0%8F&r=a b`;
    await get(url);
    expect(last().url).toBe(url);
  });
});

describe('xmlRequestGet and xmlRequestPost', () => {
  it('complete with the parsed JSON of a status-200 answer, sending Accept', async () => {
    host.answer('/x', { data: { ok: [1] } });
    await expect(xmlRequestGet(URL_)).resolves.toEqual({ data: { ok: [1] } });
    expect(last()).toMatchObject({ method: 'GET', header: { Accept: 'application/json' }, timeout: 60000 });
  });

  // JSON allows blanks around a value, so ' null ' reads as null. A null result is therefore a
  // success, not a failure.
  it.each<[string, unknown]>([
    ['123', 123],
    ['true', true],
    [' null ', null],
  ])('read a plain-text answer %j as the JSON it is', async (text, value) => {
    host.answer('/x', { data: text, header: { 'content-type': 'text/plain' } });
    await expect(xmlRequestGet(URL_)).resolves.toEqual({ data: value });
  });

  // The number 2 comes out as '2', because form entries hold text.
  it('post the record as a multipart form', async () => {
    host.answer('/x', { data: [] });
    await expect(xmlRequestPost(URL_, { b: 2, a: 'x' })).resolves.toEqual({ data: [] });
    const body = last().body;
    expect(body).toBeInstanceOf(FormData);
    expect([...(body as FormData).entries()]).toEqual([
      ['b', '2'],
      ['a', 'x'],
    ]);
  });

  // The server's own message, such as 'missing' on the 404, is lost. An empty answer fails as
  // well, since an empty text is not valid JSON.
  it.each([
    ['status 404', { statusCode: 404, data: { message: 'missing' } }],
    ['status 500', { statusCode: 500, data: {} }],
    ['an answer that is not JSON', { data: '<html>gateway</html>' }],
    ['an empty answer', { data: '' }],
    ['a transport failure', { fail: 'offline' }],
  ])('fail with the failure record on %s', async (_name, answer) => {
    host.answer('/x', answer);
    // The rejection is a plain record and not an Error, so it is compared by value.
    await expect(xmlRequestGet(URL_)).rejects.toEqual(FAILED);
    await expect(xmlRequestPost(URL_, {})).rejects.toEqual(FAILED);
  });
});

describe('JSONDataToFormData', () => {
  it('gives an empty form for an empty record', () => {
    expect([...JSONDataToFormData({}).entries()]).toEqual([]);
  });

  // null becomes an empty text, not 'null', while false keeps its word.
  it('keeps the field order and writes values as text', () => {
    const form = JSONDataToFormData({ z: 1, a: false, m: null, 名: '小 明' });
    expect([...form.entries()]).toEqual([
      ['z', '1'],
      ['a', 'false'],
      ['m', ''],
      ['名', '小 明'],
    ]);
  });
});
