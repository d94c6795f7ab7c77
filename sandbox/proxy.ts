// The path-prefix proxy: /svc/<name>/… goes to that service's own port. Each Set-Cookie is
// moved under the prefix, so the browser keeps one cookie jar per service although all four
// share one host. A request whose caller hangs up is cancelled at the service, as a gateway
// does, so held requests cannot fill the connections to a service.

import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import fastifyHttpProxy from '@fastify/http-proxy';
import { Agent, type Dispatcher } from 'undici';
import { rewriteSetCookie } from './cookies';
import type { RunningService } from './service';

/** a Location of the service, seen through the prefix */
export function rewriteLocation(location: string, prefix: string, serviceOrigin: string): string {
  const base = prefix.replace(/\/+$/, '');
  const origin = serviceOrigin.replace(/\/+$/, '');
  if (location.startsWith(origin)) return `${base}${location.slice(origin.length) || '/'}`;
  if (location.startsWith('/') && !location.startsWith('//')) return `${base}${location}`;
  return location;
}

/** connections the proxy keeps to each service */
export const SERVICE_CONNECTIONS = 128;

/** the forwarded headers carry the caller's hang-up signal under this key to the agent */
const CALLER_GONE = Symbol('caller gone');

type CallerHeaders = Record<string, string | string[] | undefined> & { [CALLER_GONE]?: AbortSignal };

/** sends each forwarded request with its caller's hang-up signal, which cancels it */
class CallerAgent extends Agent {
  override request(options: Dispatcher.RequestOptions, callback: (err: Error | null, data: Dispatcher.ResponseData) => void): void;
  override request(options: Dispatcher.RequestOptions): Promise<Dispatcher.ResponseData>;
  override request(options: Dispatcher.RequestOptions, callback?: (err: Error | null, data: Dispatcher.ResponseData) => void) {
    const { [CALLER_GONE]: signal, ...headers } = (options.headers ?? {}) as CallerHeaders;
    const forwarded = { ...options, headers, ...(signal ? { signal } : {}) };
    return callback ? super.request(forwarded, callback) : super.request(forwarded);
  }
}

/** aborts when the caller goes before the answer has been sent in full */
function hangUpSignal(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.once('close', () => {
    if (!res.writableFinished) controller.abort();
  });
  return controller.signal;
}

export async function proxyServices(app: FastifyInstance, services: RunningService[]): Promise<void> {
  // the hang-up signal of each forwarded request, by its incoming request
  const gone = new WeakMap<object, AbortSignal>();
  for (const service of services) {
    const prefix = `/svc/${service.name}`;
    await app.register(fastifyHttpProxy, {
      upstream: service.origin,
      prefix,
      internalRewriteLocationHeader: false,
      // a held request is ended by the service or by its caller, and the push stream stays open
      undici: new CallerAgent({ connections: SERVICE_CONNECTIONS, headersTimeout: 0, bodyTimeout: 0 }),
      preHandler: async (req, res) => {
        gone.set(req.raw, hangUpSignal(res.raw));
      },
      replyOptions: {
        rewriteRequestHeaders: (req, headers) => ({
          ...headers,
          'x-forwarded-host': req.headers.host ?? '',
          'x-forwarded-proto': 'http',
          'x-forwarded-prefix': prefix,
          [CALLER_GONE]: gone.get(req.raw),
        }),
        rewriteHeaders: (headers) => {
          const cookies = headers['set-cookie'];
          const location = headers.location;
          return {
            ...headers,
            ...(cookies ? { 'set-cookie': [cookies].flat().map((c) => rewriteSetCookie(String(c), prefix)) } : {}),
            ...(typeof location === 'string' ? { location: rewriteLocation(location, prefix, service.origin) } : {}),
          };
        },
        // a service that drops the request without answering leaves the browser without an answer too
        onError: (reply) => {
          reply.hijack();
          reply.raw.destroy();
        },
      },
    });
  }
}
