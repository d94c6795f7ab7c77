// One park service on its own loopback port: its endpoint files' routes, the request log,
// armed faults, uploaded files and the JSON 404 of unknown paths.

import { AsyncLocalStorage } from 'node:async_hooks';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { FastifyReply } from 'fastify';
import { cookieNames } from './cookies';
import { faultAnswer, NO_ANSWER_LIMIT_MS, SLOW_DELAY_MS, takeFault } from './faults';
import { answerNotFound, bodyOf, createServer, pathOf, readBodies, routesOf } from './http';
import { logRequest } from './requestLog';
import { findUpload } from './uploads';
import { reply, type Handler, type SandboxRequest, type ServiceName, type ServiceRouter } from './types';

export interface RunningService {
  readonly name: ServiceName;
  /** the service's own address, e.g. http://127.0.0.1:40123/ */
  readonly origin: string;
  close(): Promise<void>;
}

/** what an endpoint file exports */
export type Area = (service: ServiceRouter) => void;

/**
 * Node can give a header as an array; the first value then counts, and a missing header stays
 * undefined.
 */
function header(req: SandboxRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** the service base as the caller sees it: through the proxy prefix, or the service itself */
function callerBase(req: SandboxRequest): string {
  const host = header(req, 'x-forwarded-host') ?? header(req, 'host') ?? 'localhost';
  const proto = header(req, 'x-forwarded-proto') ?? 'http';
  const prefix = header(req, 'x-forwarded-prefix') ?? '';
  return `${proto}://${host}${prefix}/`;
}

/** waits out a slow answer; true when the caller hung up meanwhile */
function holdSlowly(res: FastifyReply, delayMs: number): Promise<boolean> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), delayMs);
    // 'close' also fires after a normal answer, but by then the timer has settled the promise and
    // this second done() changes nothing.
    res.raw.once('close', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

function holdWithoutAnswer(res: FastifyReply): void {
  // After hijack Fastify sends nothing itself, so the socket stays silent until the limit destroys
  // it or the caller leaves.
  res.hijack();
  const timer = setTimeout(() => res.raw.destroy(), NO_ANSWER_LIMIT_MS);
  res.raw.on('close', () => clearTimeout(timer));
}

/** starts the service with the routes of its endpoint files */
export async function startService(name: ServiceName, defaultBase: () => string, areas: Area[]): Promise<RunningService> {
  const app = createServer();
  await readBodies(app);
  app.setNotFoundHandler(answerNotFound);

  // A preHandler runs after body parsing, so the form, JSON and files can be logged. Logging comes
  // before the fault is taken, so a held request is already in the log while it waits.
  app.addHook('preHandler', async (req, res) => {
    const path = pathOf(req.url);
    const body = bodyOf(req);
    logRequest({
      method: req.method,
      service: name,
      path,
      query: [...new URLSearchParams(req.url.split('?')[1] ?? '')],
      form: body.form,
      ...(body.json === undefined ? {} : { json: body.json }),
      files: body.files.map((f) => f.field),
      cookies: cookieNames(req.headers.cookie),
      time: Date.now(),
    });
    const fault = takeFault(name, path);
    if (fault?.scenario === 'no-answer') {
      holdWithoutAnswer(res);
      return res;
    }
    // If the wait runs out with the caller still there, control falls through to the fault's
    // answer or, without one, to the route.
    if (fault?.scenario === 'slow' && (await holdSlowly(res, fault.delayMs ?? SLOW_DELAY_MS))) {
      res.hijack();
      return res;
    }
    const answer = fault && faultAnswer(fault, path);
    if (answer) return res.code(answer.status).header('cache-control', 'no-store').type(answer.contentType).send(answer.body);
  });

  const routes = routesOf(app, name);
  // Keeps each request's base through the awaits of its handler, so concurrent calls by proxy and
  // by direct address don't mix.
  const currentBase = new AsyncLocalStorage<string>();
  const withBase =
    (handler: Handler): Handler =>
    (req) =>
      currentBase.run(callerBase(req), () => handler(req));
  const service: ServiceRouter = {
    name,
    get: (route, handler) => routes.get(route, withBase(handler)),
    post: (route, handler) => routes.post(route, withBase(handler)),
    // Outside a request there is no stored base. The default is a function because the front's
    // address can change after the services start.
    baseUrl: () => currentBase.getStore() ?? defaultBase(),
  };
  service.get('upload/:name', (req) => {
    const file = findUpload(name, req.params.name);
    if (!file) return reply({ status: 404, body: { status: 404, error: 'Not Found' } });
    return reply({ bytes: readFileSync(file.file), contentType: file.contentType });
  });
  for (const area of areas) area(service);

  // Routes must be registered before listen, and port 0 lets the system choose, so the origin is
  // known only afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    name,
    origin: `http://127.0.0.1:${port}/`,
    close: async () => {
      // Held requests and open streams would otherwise keep close() waiting.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
