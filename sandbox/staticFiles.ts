// Serves the built app: hashed assets cached for good, index.html always fresh, text
// compressed with gzip as a real deployment would.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain;charset=UTF-8',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.webmanifest']);

interface Cached {
  mtime: number;
  raw: Buffer;
  gzip?: Buffer;
}

export function createStaticHandler(dir: string): (req: IncomingMessage, res: ServerResponse) => boolean {
  const root = resolve(dir);
  // The check runs when the handler is created, so a missing build stops the start instead of
  // failing on the first request.
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} has no index.html: build the app first (npx vite build)`);
  }
  const cache = new Map<string, Cached>();

  const load = (file: string): Cached => {
    const mtime = statSync(file).mtimeMs;
    const hit = cache.get(file);
    // A changed modification time discards the entry, so a rebuilt file is served without a
    // restart.
    if (hit && hit.mtime === mtime) return hit;
    const raw = readFileSync(file);
    const entry: Cached = { mtime, raw };
    // Files of 512 bytes or less, and types such as images, get no gzip copy and go out as they
    // are.
    if (COMPRESSIBLE.has(extname(file)) && raw.length > 512) entry.gzip = gzipSync(raw);
    cache.set(file, entry);
    return entry;
  };

  /** the file for a URL path: a real file, or index.html for page addresses */
  const locate = (urlPath: string): string | undefined => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // A malformed escape such as `%E0%A4` makes decoding throw; the address then counts as not
      // found.
      return undefined;
    }
    // The leading dot keeps the path relative; `/a.js` alone would resolve from the file system's
    // root.
    const file = resolve(root, `.${decoded}`);
    // The separator matters: with root `/srv/app`, a bare prefix test would also accept
    // `/srv/app2`.
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    if (existsSync(file) && statSync(file).isFile()) return file;
    // addresses without a file extension are screens of the app
    if (extname(decoded) === '') return join(root, 'index.html');
    // A missing file with an extension, such as `/assets/old.js`, is not answered with the HTML
    // page.
    return undefined;
  };

  return (req, res) => {
    // Returning false means nothing was written, which leaves the response to the caller.
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const urlPath = (req.url ?? '/').split('?')[0];
    const file = locate(urlPath);
    if (!file) return false;
    const entry = load(file);
    const ext = extname(file);
    const useGzip = entry.gzip !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = useGzip && entry.gzip ? entry.gzip : entry.raw;
    // Only addresses under `/assets/` may be kept for a year; the rest must be revalidated,
    // `index.html` included.
    const immutable = urlPath.startsWith('/assets/');
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': String(body.length),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(useGzip ? { 'content-encoding': 'gzip' } : {}),
    });
    // HEAD gets the same headers as GET, length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
