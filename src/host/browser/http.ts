// HTTP over fetch: cookies go with every request (each service sits under its own path
// prefix of this origin), a time-out aborts, and any HTTP status is an answer.
import type { BrowserWindow } from './window';
import type { HttpHost, HttpResponse, PageRead } from '../types';

const DEFAULT_TIMEOUT_MS = 60000;
/** a page that has not begun to answer by then counts as unreachable */
const PROBE_TIMEOUT_MS = 20000;

/** JSON when the type says so or the text looks like a JSON record or list; the text otherwise */
export function parseBody(text: string, contentType: string): unknown {
  const trimmed = text.trim();
  if (/json/i.test(contentType) || /^[[{]/.test(trimmed)) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** the last path segment of an address, without its query, as a file name */
export function fileNameOf(url: string, fallback = 'download'): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || fallback;
  } catch {
    return last || fallback;
  }
}

/** files picked or downloaded in this session, by their blob: address */
export interface BlobFiles {
  add(blob: Blob, name: string): string;
  get(url: string): { blob: Blob; name: string } | undefined;
}

export function createBlobFiles(win: BrowserWindow): BlobFiles {
  const files = new Map<string, { blob: Blob; name: string }>();
  return {
    add(blob, name) {
      const url = win.URL.createObjectURL(blob);
      files.set(url, { blob, name });
      return url;
    },
    get: (url) => files.get(url),
  };
}

/** hands a file to the browser's download, as a link with a download name */
export function saveToDownloads(doc: Document, url: string, name: string): void {
  const a = doc.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`timed out after ${ms} ms`)), ms);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function answerOf(res: Response): Promise<HttpResponse> {
  const header: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    header[key] = value;
  });
  const text = await res.text();
  return { data: parseBody(text, res.headers.get('content-type') ?? ''), statusCode: res.status, header };
}

export function createBrowserHttp(win: BrowserWindow, files: BlobFiles): HttpHost {
  const fetchIn = win.fetch.bind(win);
  async function fileFor(path: string): Promise<{ blob: Blob; name: string }> {
    const known = files.get(path);
    if (known) return known;
    const res = await fetchIn(path);
    return { blob: await res.blob(), name: fileNameOf(path, 'file') };
  }
  return {
    request(req) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
        const res = await fetchIn(req.url, {
          method: req.method,
          headers: req.header,
          body: req.method === 'GET' ? undefined : req.body,
          credentials: 'include',
          signal,
        });
        return answerOf(res);
      });
    },
    upload(req) {
      return withTimeout(DEFAULT_TIMEOUT_MS, async (signal) => {
        const file = await fileFor(req.filePath);
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
        form.append(req.name, file.blob, file.name);
        const res = await fetchIn(req.url, { method: 'POST', body: form, credentials: 'include', signal });
        return answerOf(res);
      });
    },
    download(url) {
      return withTimeout(DEFAULT_TIMEOUT_MS, async (signal) => {
        const res = await fetchIn(url, { credentials: 'include', signal });
        const blob = await res.blob();
        const disposition = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(res.headers.get('content-disposition') ?? '');
        const name = disposition ? fileNameOf(disposition[1]) : fileNameOf(url);
        return { statusCode: res.status, tempFilePath: files.add(blob, name) };
      });
    },
    saveFile(tempFilePath) {
      const file = files.get(tempFilePath);
      if (!file) return Promise.reject(new Error('no such downloaded file'));
      saveToDownloads(win.document, tempFilePath, file.name);
      return Promise.resolve(file.name);
    },
    readPage(url) {
      const own = originOf(url) === win.location.origin;
      return withTimeout(PROBE_TIMEOUT_MS, async (signal): Promise<PageRead> => {
        if (own) {
          const res = await fetchIn(url, { credentials: 'include', cache: 'no-store', signal });
          return { reached: true, text: await res.text() };
        }
        // an opaque answer tells nothing but that the address answered; no cookies go to an outside address
        await fetchIn(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });
        return { reached: true };
      }).catch(() => ({ reached: false }));
    },
  };
}
