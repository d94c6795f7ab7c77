// The path-prefix proxy: /svc/<name>/… goes to that service's own port. Each Set-Cookie is
// moved under the prefix, so the browser keeps one cookie jar per service although all four
// share one host.

import type { FastifyInstance } from 'fastify';
import fastifyHttpProxy from '@fastify/http-proxy';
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

export async function proxyServices(app: FastifyInstance, services: RunningService[]): Promise<void> {
  for (const service of services) {
    const prefix = `/svc/${service.name}`;
    await app.register(fastifyHttpProxy, {
      upstream: service.origin,
      prefix,
      internalRewriteLocationHeader: false,
      // a held request is ended by the service, and the push stream stays open
      undici: { headersTimeout: 0, bodyTimeout: 0 },
      replyOptions: {
        rewriteRequestHeaders: (req, headers) => ({
          ...headers,
          'x-forwarded-host': req.headers.host ?? '',
          'x-forwarded-proto': 'http',
          'x-forwarded-prefix': prefix,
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
