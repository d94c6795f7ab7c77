// Routes of one server (a service or the front server), and the writing of replies.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { serializeCookie } from './cookies';
import { BodyTooLarge, buildRequest, parseBody, readBody, type ParsedBody } from './request';
import { compileRoute, matchRoute, pathBelow, type CompiledRoute } from './routes';
import { say } from './mode';
import type { Handler, Reply, ReplyStream, SandboxRequest, ServiceName, ServiceRouter } from './types';

/** the routing part of a ServiceRouter, also used for the front server's own pages */
export type PageRouter = Pick<ServiceRouter, 'get' | 'post'>;

interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  route: CompiledRoute;
  handler: Handler;
}

/**
 * Keeps routes in the order they were registered. match takes the first fit, so a literal route
 * such as "a/new" has to be added before "a/:id" to be reached.
 */
export class Router implements PageRouter {
  private readonly routes: Route[] = [];

  get(route: string, handler: Handler): void {
    this.routes.push({ method: 'GET', route: compileRoute(route), handler });
  }

  post(route: string, handler: Handler): void {
    this.routes.push({ method: 'POST', route: compileRoute(route), handler });
  }

  delete(route: string, handler: Handler): void {
    this.routes.push({ method: 'DELETE', route: compileRoute(route), handler });
  }

  /** the first route of this method whose pattern matches; HEAD is answered like GET */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const m = method === 'HEAD' ? 'GET' : method;
    for (const r of this.routes) {
      if (r.method !== m) continue;
      const params = matchRoute(r.route, path);
      // A route without parameters yields an empty object, which is truthy, so it still counts as
      // a match.
      if (params) return { handler: r.handler, params };
    }
    return undefined;
  }
}

interface Incoming {
  path: string;
  query: URLSearchParams;
  body: ParsedBody;
}

/** reads path, query and body; answers 413 itself when the body is too large */
export async function readIncoming(req: IncomingMessage, res: ServerResponse, prefix = ''): Promise<Incoming | undefined> {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (err) {
    if (err instanceof BodyTooLarge) sendReply(res, { status: 413, body: { status: 413, error: 'Payload Too Large' } }, []);
    else res.destroy();
    // Undefined tells the caller that the response is already dealt with, by the 413 or by
    // dropping the connection.
    return undefined;
  }
  return { path: pathBelow(url, prefix), query, body: parseBody(req.headers['content-type'], raw) };
}

/** runs the matched handler; a thrown error becomes a 500 answer */
export async function dispatch(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  incoming: Incoming,
  service: ServiceName | undefined,
): Promise<boolean> {
  const found = router.match(req.method ?? 'GET', incoming.path);
  // False leaves the response untouched, so the caller can still answer it some other way.
  if (!found) return false;
  // Shared with buildRequest: session() adds to this array while the handler runs, and sendReply
  // reads it afterwards. A session first opened after the handler has finished comes too late for
  // the headers.
  const setCookies: string[] = [];
  const sreq: SandboxRequest = buildRequest(req, { service, params: found.params, setCookies, ...incoming });
  let result: unknown;
  try {
    result = await found.handler(sreq);
  } catch (err) {
    say(`[sandbox] ${service ?? 'front'} ${req.method} ${incoming.path} failed: ${err instanceof Error ? err.stack : String(err)}`);
    // The __reply mark makes toReply pass this on as a reply; without it the whole object would be
    // sent as a 200 JSON body.
    result = { __reply: true, status: 500, body: { status: 500, error: 'Internal Server Error', path: `/${incoming.path}` } };
  }
  sendReply(res, toReply(result), setCookies, req.method === 'HEAD');
  return true;
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && (value as { __reply?: unknown }).__reply === true;
}

/**
 * Lets a handler return a plain value: { id: 7 } carries no mark and becomes a 200 JSON body, a
 * string becomes an HTML page, undefined an empty text answer.
 */
function toReply(result: unknown): Reply {
  if (isReply(result)) return result;
  return { body: result };
}

export function notFound(res: ServerResponse, path: string): void {
  sendReply(res, { status: 404, body: { status: 404, error: 'Not Found', path: `/${path}` } }, []);
}

/**
 * A stream wins over bytes, and bytes over body. Headers are copied first, so the reply object of
 * the handler is not changed here.
 */
function sendReply(res: ServerResponse, reply: Reply, setCookies: string[], headOnly = false): void {
  const headers: Record<string, string | string[]> = { ...(reply.headers ?? {}) };
  const cookies = [...setCookies, ...Object.entries(reply.cookies ?? {}).map(([n, v]) => serializeCookie(n, v))];
  // Takes the place of a set-cookie in reply.headers as soon as there is one cookie to send.
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const status = reply.status ?? 200;
  if (reply.stream) {
    startStream(res, status, headers, reply.contentType, reply.stream);
    return;
  }
  let payload: Buffer;
  let type: string;
  if (reply.bytes) {
    payload = reply.bytes;
    type = reply.contentType ?? 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    payload = Buffer.from(reply.body, 'utf8');
    type = reply.contentType ?? 'text/html;charset=UTF-8';
  } else if (reply.body === undefined) {
    payload = Buffer.alloc(0);
    type = reply.contentType ?? 'text/plain;charset=UTF-8';
  } else {
    payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
    type = reply.contentType ?? 'application/json;charset=UTF-8';
  }
  headers['content-type'] = type;
  // Counts bytes of the encoded buffer, not characters: "中" counts 3. HEAD announces the same
  // length but sends no body.
  headers['content-length'] = String(payload.length);
  // Only a default: a reply that brings its own cache-control keeps it.
  headers['cache-control'] ??= 'no-store';
  res.writeHead(status, headers);
  res.end(headOnly ? undefined : payload);
}

function startStream(
  res: ServerResponse,
  status: number,
  headers: Record<string, string | string[]>,
  contentType: string | undefined,
  run: (out: ReplyStream) => void,
): void {
  // The reply's headers are spread after the defaults and before content-type, so they may replace
  // cache-control and connection, while the type comes from contentType.
  res.writeHead(status, {
    'cache-control': 'no-store',
    connection: 'keep-alive',
    ...headers,
    'content-type': contentType ?? 'text/event-stream;charset=UTF-8',
  });
  // Node otherwise holds the headers back until the first body write, and a quiet stream would
  // leave the client waiting.
  res.flushHeaders();
  const listeners: (() => void)[] = [];
  let closed = false;
  // Reached from end() and from the response's close event, whichever comes first; the flag makes
  // the listeners run once.
  const close = () => {
    if (closed) return;
    closed = true;
    for (const l of listeners) l();
  };
  res.on('close', close);
  run({
    write(text) {
      if (!closed) res.write(text);
    },
    onClose(listener) {
      // A listener added after the close runs at once, so its cleanup is not lost.
      if (closed) listener();
      else listeners.push(listener);
    },
    end() {
      res.end();
      close();
    },
  });
}
