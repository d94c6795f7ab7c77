// The sandbox's HTTP side on fastify: bodies read the way endpoint files expect them (form
// fields in order, urlencoded or multipart; a JSON body that may be broken), the JSON 404
// and 500 answers, and the adapter from an endpoint handler to a fastify route.

import { STATUS_CODES } from 'node:http';
import { PassThrough } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import { cookieOptions, SESSION_COOKIE } from './cookies';
import { say } from './mode';
import { createSession, findSession } from './sessions';
import { saveUpload } from './uploads';
import type { Handler, Reply, SandboxRequest, ServiceName, Session } from './types';

const BODY_LIMIT = 25 * 1024 * 1024;

interface IncomingFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Body {
  form: [string, string][];
  json: unknown;
  files: IncomingFile[];
}

function emptyBody(): Body {
  return { form: [], json: undefined, files: [] };
}

/** a server whose failures answer in JSON; its not-found answer is set by its owner */
/**
 * The path with each run of "/" made one, the query kept: the client puts an E picture path
 * after an extra "/" (the base ends in one already), which the park's servers accept.
 */
export function collapseSlashes(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

export function createServer(): FastifyInstance {
  const app = Fastify({ bodyLimit: BODY_LIMIT, rewriteUrl: (req) => collapseSlashes(req.url ?? '/') });
  app.setErrorHandler((err: { statusCode?: number; stack?: string }, req, res) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status === 500) say(`[sandbox] ${req.method} ${req.headers.host ?? ''}${req.url} failed: ${err.stack ?? String(err)}`);
    return sendError(res, status, req.url);
  });
  return app;
}

function sendError(res: FastifyReply, status: number, url: string): FastifyReply {
  return res
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json;charset=UTF-8')
    .send(JSON.stringify({ status, error: STATUS_CODES[status], path: url.split('?')[0] }));
}

export function answerNotFound(req: FastifyRequest, res: FastifyReply): FastifyReply {
  return sendError(res, 404, req.url);
}

/** the path below the server root: no leading "/", no query, percent escapes kept */
export function pathOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

function parseJson(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** reads bodies of this server (and its children) into a Body, and the Cookie header */
export async function readBodies(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: BODY_LIMIT, fieldSize: BODY_LIMIT } });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    done(null, { ...emptyBody(), json: parseJson(String(text)) });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, { ...emptyBody(), form: [...new URLSearchParams(String(text))] });
  });
  // other bodies are read and left aside, as a service does with what it does not expect
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, emptyBody()));
  // multipart is read part by part, so fields and files keep the order they were sent in
  app.addHook('preValidation', async (req) => {
    if (!req.isMultipart()) return;
    const body = emptyBody();
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        body.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() });
      } else {
        body.form.push([part.fieldname, String(part.value)]);
      }
    }
    req.body = body;
  });
}

export function bodyOf(req: FastifyRequest): Body {
  const body = req.body as Partial<Body> | undefined;
  return { ...emptyBody(), ...(typeof body === 'object' && body !== null ? body : {}) };
}

type AddRoute = (route: string, handler: Handler) => void;

export interface Routes {
  get: AddRoute;
  post: AddRoute;
  delete: AddRoute;
}

/** routes of endpoint handlers; `service` gives them that service's sessions and uploads */
export function routesOf(app: FastifyInstance, service?: ServiceName): Routes {
  const add =
    (method: 'GET' | 'POST' | 'DELETE'): AddRoute =>
    (route, handler) => {
      app.route({ method, url: `/${route.replace(/^\/+/, '')}`, handler: (req, res) => run(handler, req, res, service) });
    };
  return { get: add('GET'), post: add('POST'), delete: add('DELETE') };
}

async function run(handler: Handler, req: FastifyRequest, res: FastifyReply, service: ServiceName | undefined): Promise<FastifyReply> {
  // a ":name" segment stands for a value, never for nothing
  if (Object.values(req.params as Record<string, string>).includes('')) return answerNotFound(req, res);
  // a thrown error becomes the 500 answer of the error handler
  const result = await handler(sandboxRequest(req, res, service));
  return send(res, isReply(result) ? result : { body: result });
}

function sandboxRequest(req: FastifyRequest, res: FastifyReply, service: ServiceName | undefined): SandboxRequest {
  const body = bodyOf(req);
  const q = req.url.indexOf('?');
  const cookies = Object.fromEntries(Object.entries(req.cookies ?? {}).filter((e): e is [string, string] => e[1] !== undefined));
  let current: Session | undefined;
  const existingSession = (): Session | undefined => {
    if (service) current ??= findSession(service, cookies[SESSION_COOKIE]);
    return current;
  };
  return {
    method: req.method,
    path: pathOf(req.url),
    params: req.params as Record<string, string>,
    query: new URLSearchParams(q < 0 ? '' : req.url.slice(q + 1)),
    form: body.form,
    field: (name) => body.form.find(([n]) => n === name)?.[1],
    json: body.json,
    files: service ? body.files.map((f) => saveUpload(service, f.field, f.filename, f.contentType, f.data)) : [],
    headers: req.headers,
    cookies,
    existingSession,
    session() {
      if (!service) throw new Error('the front server keeps no sessions');
      const found = existingSession();
      if (found) return found;
      current = createSession(service);
      res.setCookie(SESSION_COOKIE, current.id, cookieOptions(current.id));
      return current;
    },
  };
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && (value as { __reply?: unknown }).__reply === true;
}

function send(res: FastifyReply, reply: Reply): FastifyReply {
  res.code(reply.status ?? 200).header('cache-control', 'no-store');
  res.headers(reply.headers ?? {});
  for (const [name, value] of Object.entries(reply.cookies ?? {})) res.setCookie(name, value, cookieOptions(value));
  if (reply.stream) return sendStream(res, reply);
  if (reply.bytes) return res.type(reply.contentType ?? 'application/octet-stream').send(reply.bytes);
  if (typeof reply.body === 'string') return res.type(reply.contentType ?? 'text/html;charset=UTF-8').send(reply.body);
  if (reply.body === undefined) return res.type(reply.contentType ?? 'text/plain;charset=UTF-8').send('');
  return res.type(reply.contentType ?? 'application/json;charset=UTF-8').send(JSON.stringify(reply.body));
}

function sendStream(res: FastifyReply, reply: Reply): FastifyReply {
  const out = new PassThrough();
  const listeners: (() => void)[] = [];
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    for (const l of listeners) l();
  };
  res.raw.on('close', close);
  res.header('connection', 'keep-alive').type(reply.contentType ?? 'text/event-stream;charset=UTF-8');
  reply.stream?.({
    write(text) {
      if (!closed) out.write(text);
    },
    onClose(listener) {
      if (closed) listener();
      else listeners.push(listener);
    },
    end() {
      out.end();
      close();
    },
  });
  return res.send(out);
}
