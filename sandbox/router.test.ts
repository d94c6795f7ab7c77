/*
 * Checks route matching and body parsing without a server, by calling the functions directly.
 * Route cases compile a pattern and compare the captured parameters, with undefined for no match;
 * body cases feed raw text or a form the platform itself encoded, then compare fields, files and
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseBody } from './request';
import { compileRoute, matchRoute, pathBelow } from './routes';
import { multipartBoundary } from './multipart';

/**
 * Wrapping the form in a Request makes the runtime write the multipart bytes and choose the
 * boundary, so header and body must come from the same Request.
 */
async function encoded(form: FormData): Promise<{ type: string; body: Buffer }> {
  const req = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return { type: req.headers.get('content-type') ?? '', body: Buffer.from(await req.arrayBuffer()) };
}

describe('routes', () => {
  // An escaped slash is decoded only after the path is split, so "%E4%B8%AD%2F" stays one segment.
  // A trailing slash gives an empty last segment, which a parameter refuses.
  it.each([
    ['product/detail/:id', 'product/detail/7', { id: '7' }],
    ['product/detail/:id', 'product/detail/%E4%B8%AD%2F', { id: '中/' }],
    ['a/:x/b/:y', 'a/1/b/2', { x: '1', y: '2' }],
    ['Join/Editt', 'Join/Editt', {}],
    ['product/detail/:id', 'product/detail/', undefined],
    ['product/detail/:id', 'product/detail/7/more', undefined],
    ['Join/Editt', 'Join/Edit', undefined],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchRoute(compileRoute(pattern), path)).toEqual(expected);
  });

  it('takes the path below a prefix without the query', () => {
    expect(pathBelow('/svc/shop/product/list?productCategoryId=7&&timestamp=1', '/svc/shop')).toBe('product/list');
    expect(pathBelow('/Login/LoginOrNot?timestamp=1')).toBe('Login/LoginOrNot');
  });
});

describe('bodies', () => {
  it('keeps urlencoded fields in order, repeated names and decoded spaces included', () => {
    // Both "+" and "%20" stand for a space, and the two b fields keep places one and three.
    const body = Buffer.from('b=2&a=x+y&b=%E4%B8%AD%20z&paymentItemList%5B0%5D.type=ORDER_PAYMENT');
    expect(parseBody('application/x-www-form-urlencoded; charset=UTF-8', body).form).toEqual([
      ['b', '2'],
      ['a', 'x y'],
      ['b', '中 z'],
      ['paymentItemList[0].type', 'ORDER_PAYMENT'],
    ]);
  });

  it('reads multipart fields in order and keeps files apart', async () => {
    const form = new FormData();
    form.append('name', '林 雨');
    // Bytes 13, 10, 45, 45 are CRLF and two hyphens, the way a delimiter line begins, so the
    // parser must not end the file there.
    form.append('file', new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }), 'face 1.png');
    form.append('empty', '');
    // Form encoding turns the bare line feed in the name into CRLF, hence the different name
    // expected below.
    form.append('multi\nline', 'a\r\nb');
    const { type, body } = await encoded(form);
    const parsed = parseBody(type, body);
    expect(parsed.form).toEqual([
      ['name', '林 雨'],
      ['empty', ''],
      ['multi\r\nline', 'a\r\nb'],
    ]);
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'face 1.png', contentType: 'image/png' });
    expect([...parsed.files[0].data]).toEqual([0, 13, 10, 45, 45, 255]);
  });

  it('reads an empty multipart form', async () => {
    const { type, body } = await encoded(new FormData());
    expect(multipartBoundary(type)).toBeTruthy();
    expect(parseBody(type, body)).toEqual({ form: [], json: undefined, files: [] });
  });

  it.each([
    ['application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['application/json', '', undefined],
    ['application/json', '{broken', undefined],
    ['text/html', '{"a":1}', undefined],
  ])('JSON body of type %s: %s', (type, text, expected) => {
    expect(parseBody(type, Buffer.from(text)).json).toEqual(expected);
  });
});
