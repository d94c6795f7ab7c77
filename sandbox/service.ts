// One park service on its own loopback port: its routes, the request log, armed faults,
// uploaded files and the JSON 404 of unknown paths.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { AsyncLocalStorage } from 'node:async_hooks';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cookieNames } from './cookies';
import { faultAnswer, NO_ANSWER_LIMIT_MS, SLOW_DELAY_MS, takeFault } from './faults';
import { logRequest } from './requestLog';
import { dispatch, notFound, readIncoming, Router } from './router';
import { findUpload } from './uploads';
import { reply, type ServiceName, type ServiceRouter } from './types';

export interface RunningService {
  readonly name: ServiceName;
  /** the service's own address, e.g. http://127.0.0.1:40123/ */
  readonly origin: string;
  readonly router: ServiceRouter;
  close(): Promise<void>;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** the service base as the caller sees it: through the proxy prefix, or the service itself */
function callerBase(req: IncomingMessage): string {
  const host = header(req, 'x-forwarded-host') ?? header(req, 'host') ?? 'localhost';
  const proto = header(req, 'x-forwarded-proto') ?? 'http';
  const prefix = header(req, 'x-forwarded-prefix') ?? '';
  return `${proto}://${host}${prefix}/`;
}

function holdWithoutAnswer(res: ServerResponse): void {
  const timer = setTimeout(() => res.destroy(), NO_ANSWER_LIMIT_MS);
  res.on('close', () => clearTimeout(timer));
}

export async function startService(name: ServiceName, defaultBase: () => string): Promise<RunningService> {
  const router = new Router();
  const currentBase = new AsyncLocalStorage<string>();
  const service: ServiceRouter = {
    name,
    get: (route, handler) => router.get(route, handler),
    post: (route, handler) => router.post(route, handler),
    baseUrl: () => currentBase.getStore() ?? defaultBase(),
  };
  service.get('upload/:name', (req) => {
    const file = findUpload(name, req.params.name);
    if (!file) return reply({ status: 404, body: { status: 404, error: 'Not Found' } });
    return reply({ bytes: readFileSync(file.file), contentType: file.contentType });
  });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const incoming = await readIncoming(req, res);
    if (!incoming) return;
    logRequest({
      method: req.method ?? 'GET',
      service: name,
      path: incoming.path,
      query: [...incoming.query],
      form: incoming.body.form,
      ...(incoming.body.json === undefined ? {} : { json: incoming.body.json }),
      files: incoming.body.files.map((f) => f.field),
      cookies: cookieNames(req.headers.cookie),
      time: Date.now(),
    });
    const fault = takeFault(name, incoming.path);
    if (fault?.scenario === 'no-answer') {
      holdWithoutAnswer(res);
      return;
    }
    if (fault?.scenario === 'slow') await new Promise((r) => setTimeout(r, SLOW_DELAY_MS));
    const answer = fault && faultAnswer(fault, incoming.path);
    if (answer) {
      res.writeHead(answer.status, { 'content-type': answer.contentType, 'cache-control': 'no-store' });
      res.end(answer.body);
      return;
    }
    const handled = await currentBase.run(callerBase(req), () => dispatch(router, req, res, incoming, name));
    if (!handled) notFound(res, incoming.path);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(err));
    });
  });
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const { port } = server.address() as AddressInfo;
  return {
    name,
    origin: `http://127.0.0.1:${port}/`,
    router: service,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
