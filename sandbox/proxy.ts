// The front server's path-prefix proxy: /svc/<name>/… goes to that service's own port.
// Each Set-Cookie is moved under the prefix, so the browser keeps one cookie jar per service
// although all four share the app's origin.

import { request, Agent, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { rewriteSetCookie } from './cookies';

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** a Location of the service, seen through the prefix */
export function rewriteLocation(location: string, prefix: string, serviceOrigin: string): string {
  const base = prefix.replace(/\/+$/, '');
  const origin = serviceOrigin.replace(/\/+$/, '');
  if (location.startsWith(origin)) return `${base}${location.slice(origin.length) || '/'}`;
  if (location.startsWith('/') && !location.startsWith('//')) return `${base}${location}`;
  return location;
}

function proxyHeaders(headers: IncomingHttpHeaders, prefix: string, serviceOrigin: string): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = { ...headers };
  const cookies = headers['set-cookie'];
  if (cookies) out['set-cookie'] = cookies.map((c) => rewriteSetCookie(c, prefix));
  if (typeof headers.location === 'string') out.location = rewriteLocation(headers.location, prefix, serviceOrigin);
  return out;
}

const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'upgrade', 'te'];

function forwardHeaders(req: IncomingMessage, prefix: string): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = { ...req.headers };
  for (const name of HOP_BY_HOP) delete out[name];
  out['x-forwarded-host'] = req.headers.host ?? '';
  out['x-forwarded-proto'] = 'http';
  out['x-forwarded-prefix'] = prefix.replace(/\/+$/, '');
  return out;
}

/** forwards the request below `prefix` to `serviceOrigin` and streams the answer back */
export function proxyRequest(req: IncomingMessage, res: ServerResponse, prefix: string, serviceOrigin: string): void {
  const target = new URL(serviceOrigin);
  const rest = (req.url ?? '/').slice(prefix.replace(/\/+$/, '').length) || '/';
  const upstream = request(
    {
      agent,
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: rest.startsWith('/') ? rest : `/${rest}`,
      headers: forwardHeaders(req, prefix),
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, proxyHeaders(answer.headers, prefix, serviceOrigin));
      res.flushHeaders();
      answer.pipe(res);
    },
  );
  // a service that drops the request without answering leaves the browser without an answer too
  upstream.on('error', () => res.destroy());
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
