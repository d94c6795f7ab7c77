/*
 * Runs a complete sandbox in test mode over a tiny built app in a temporary folder and checks its
 * answers over HTTP. The main origin is tested for files, caching, compression and the service
 * proxy; the frame origin must offer the services and nothing of the app. One sandbox serves all
 * the tests and is not reset between them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setConsoleSink } from './mode';
import { startSandbox, type RunningSandbox } from './sandbox';

let sandbox: RunningSandbox;
let dist: string;
/**
 * 200 paragraphs of 11 characters add 2,200 characters of repeated text, which gives the
 * compression tests something to shrink.
 */
const INDEX = `<!DOCTYPE html><html><head><title>app</title></head><body>${'<p>park</p>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  setConsoleSink(() => undefined);
  dist = mkdtempSync(join(tmpdir(), 'sandbox-front-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-1a2b3c.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  writeFileSync(join(dist, 'manifest.json'), '{"name":"park"}');
  // Port 0 asks the system for a free port, so tests must take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0, test: true, serve: dist });
});
afterAll(async () => {
  // The sandbox stops before its folder is deleted, since it serves files from there.
  await sandbox.stop();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * sandbox.url already ends in a slash, so paths are given without a leading one.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return fetch(`${sandbox.url}${path}`, { headers });
}

describe('the built app', () => {
  // A page path without a file gets the app's index, so deep links work, while a missing script
  // gets a 404 instead of HTML. The script with a hash in its name may be cached for a year;
  // index.html must be revalidated, or browsers would keep pointing at old assets.
  it.each([
    ['', 200, 'text/html', 'no-cache'],
    ['pages/views/shop/detail', 200, 'text/html', 'no-cache'],
    ['assets/index-1a2b3c.js', 200, 'javascript', 'public, max-age=31536000, immutable'],
    ['manifest.json', 200, 'application/json', 'no-cache'],
    ['missing.js', 404, 'text/plain', null],
    ['__sandbox/nothing', 404, 'application/json', 'no-store'],
    ['svc/nothing/here', 404, 'application/json', 'no-store'],
  ])('/%s answers %i', async (path, status, type, cache) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers only reading requests with the app', async () => {
    const res = await fetch(`${sandbox.url}pages/views/shop/detail`, { method: 'POST', body: 'a=1' });
    expect(res.status).toBe(404);
  });

  it.each(['', 'assets/index-1a2b3c.js'])('/%s carries validators and answers a revalidation with 304', async (path) => {
    const first = await get(path);
    const etag = first.headers.get('etag');
    const modified = first.headers.get('last-modified');
    expect(etag).toBeTruthy();
    expect(modified).toBeTruthy();
    // as a browser revalidates; fetch alone would add "no-cache" to a conditional request
    const revalidate = { 'cache-control': 'max-age=0' };
    expect((await get(path, { ...revalidate, 'if-none-match': String(etag) })).status).toBe(304);
    expect((await get(path, { ...revalidate, 'if-modified-since': String(modified) })).status).toBe(304);
    // A validator that does not match must bring the full answer, which shows that the tag is
    // really compared.
    expect((await get(path, { ...revalidate, 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('compresses text for %s', async (accept, encoding) => {
    for (const path of ['', 'assets/index-1a2b3c.js']) {
      const res = await get(path, { 'accept-encoding': accept });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Vary keeps a shared cache from giving a Brotli body to a client that accepts only gzip.
      if (encoding) expect(res.headers.get('vary')).toContain('accept-encoding');
    }
    // fetch undoes the encoding, so the text must equal the original page in each case.
    expect(await (await get('', { 'accept-encoding': accept })).text()).toBe(INDEX);
  });
});

describe('the service proxy', () => {
  it('compresses JSON answers of the services', async () => {
    const res = await get('svc/e/Setting/APP_Headline/List/1/10', { 'accept-encoding': 'gzip' });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toBeTruthy();
  });

  it('streams push events without compressing them', async () => {
    const res = await get('svc/e/Push/Stream?clientId=front-test', { 'accept-encoding': 'gzip' });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    expect(res.headers.get('content-encoding')).toBeNull();
    const reader = res.body?.getReader();
    // The stream stays open, so reading the body to its end would hang; one chunk is enough. Its
    // retry line tells an EventSource to wait 2,000 ms before reconnecting.
    const first = await reader?.read();
    expect(new TextDecoder().decode(first?.value)).toContain('retry: 2000');
    // Cancelling closes this client's side of the stream, so it does not linger until the sandbox
    // stops.
    await reader?.cancel();
  });
});

describe('the frame origin', () => {
  it('is the next port and proxies the services, with their session cookies under their prefixes', async () => {
    expect(Number(new URL(sandbox.frameOrigin).port)).toBe(Number(new URL(sandbox.url).port) + 1);
    const res = await fetch(`${sandbox.frameOrigin}/svc/forum/__echo`);
    expect(await res.json()).toMatchObject({ service: 'forum', received: [] });
    // The service sets its cookie at the path "/"; the prefix in front of it shows that the
    // proxy's rewrite also runs on this origin. The Max-Age is 365 days in seconds.
    expect(res.headers.getSetCookie()[0]).toMatch(/^JSESSIONID=\w+; Max-Age=31536000; Path=\/svc\/forum\/; HttpOnly; SameSite=Lax$/);
  });

  // Several of these paths answer 200 on the main origin, so the 404 here shows the separation and
  // not just an unknown path.
  it.each(['', 'pages/views/shop/detail', 'assets/index-1a2b3c.js', '__sandbox/log', '__cashier/'])('serves nothing of the app at /%s', async (path) => {
    const res = await fetch(`${sandbox.frameOrigin}/${path}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 404, error: 'Not Found' });
  });
});
