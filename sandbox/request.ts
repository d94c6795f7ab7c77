// Turns a Node request into the endpoints' SandboxRequest: query, form fields in order
// (urlencoded or multipart, files stored), JSON body, cookies and the service's session.

import type { IncomingMessage } from 'node:http';
import { parseCookieHeader, serializeCookie, SESSION_COOKIE } from './cookies';
import { multipartBoundary, parseMultipart } from './multipart';
import { createSession, findSession } from './sessions';
import { saveUpload } from './uploads';
import type { SandboxRequest, ServiceName, Session, UploadedFile } from './types';

const BODY_LIMIT = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * Collects the whole body in memory and settles once: with the joined chunks on end, or with an
 * error when reading fails or the running size exceeds the limit. A body of exactly the limit
 * still passes.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejected before the destroy, so an error event that follows finds the promise settled
        // and the caller still sees BodyTooLarge.
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  form: [string, string][];
  json: unknown;
  files: { field: string; filename: string; contentType: string; data: Buffer }[];
}

/** reads a body by its content type; an unreadable JSON body gives json undefined */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const parsed: ParsedBody = { form: [], json: undefined, files: [] };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // Pairs instead of an object keep order and repeated names: b=2&a=1&b=3 gives three pairs.
    parsed.form = [...new URLSearchParams(body.toString('utf8'))];
    return parsed;
  }
  // Takes the header as sent, not the lower-cased copy, since a boundary is case-sensitive.
  const boundary = multipartBoundary(contentType);
  if (boundary) {
    for (const part of parseMultipart(body, boundary)) {
      // A part without a filename is a text field; one with a filename, even an empty string,
      // counts as a file.
      if (part.filename === undefined) {
        parsed.form.push([part.name, part.data.toString('utf8')]);
      } else {
        parsed.files.push({ field: part.name, filename: part.filename, contentType: part.contentType, data: part.data });
      }
    }
    return parsed;
  }
  // A missing content type is tried as JSON too; an empty body is not parsed, so json stays
  // undefined.
  if (body.length > 0 && (type.includes('json') || type === '')) {
    try {
      parsed.json = JSON.parse(body.toString('utf8'));
    } catch {
      parsed.json = undefined;
    }
  }
  return parsed;
}

interface RequestContext {
  /** absent on the front server, which keeps no sessions */
  service?: ServiceName;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: ParsedBody;
  /** Set-Cookie values the answer must carry */
  setCookies: string[];
}

/**
 * Stores uploaded files at once, before a handler runs, and only for a service; on the front
 * server the list is empty. Sessions are looked up later, when a handler asks.
 */
export function buildRequest(req: IncomingMessage, ctx: RequestContext): SandboxRequest {
  const cookies = parseCookieHeader(req.headers.cookie);
  const files: UploadedFile[] = ctx.service
    ? ctx.body.files.map((f) => saveUpload(ctx.service as ServiceName, f.field, f.filename, f.contentType, f.data))
    : [];
  let current: Session | undefined;
  const service = ctx.service;
  const existingSession = (): Session | undefined => {
    if (!service) return undefined;
    // A hit is kept for the rest of the request; a miss is looked up again on the next call.
    current ??= findSession(service, cookies[SESSION_COOKIE]);
    return current;
  };
  return {
    method: req.method ?? 'GET',
    path: ctx.path,
    params: ctx.params,
    query: ctx.query,
    form: ctx.body.form,
    field: (name) => ctx.body.form.find(([n]) => n === name)?.[1],
    json: ctx.body.json,
    files,
    headers: req.headers,
    cookies,
    existingSession,
    session() {
      if (!service) throw new Error('the front server keeps no sessions');
      const found = existingSession();
      if (found) return found;
      // Setting current makes existingSession find the new session from now on, so repeated calls
      // create one session and push one cookie.
      current = createSession(service);
      ctx.setCookies.push(serializeCookie(SESSION_COOKIE, current.id));
      return current;
    },
  };
}
