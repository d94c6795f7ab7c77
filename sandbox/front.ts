// The front server: the app (built files or Vite in dev mode), the proxy to the four
// services, the stand-in pages and, in test mode, the control API, all on one address.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { register as registerCashier } from './cashier';
import { register as registerControl } from './control';
import { proxyRequest } from './proxy';
import { dispatch, notFound, readIncoming, Router } from './router';
import { pathBelow } from './routes';
import type { RunningService } from './service';
import { createStaticHandler } from './staticFiles';
import { register as registerWechat } from './wechat';

interface FrontOptions {
  port: number;
  services: RunningService[];
  /** folder of the built app */
  serve?: string;
  /** Vite in middleware mode instead of built files */
  dev?: boolean;
  test: boolean;
}

interface RunningFront {
  url: string;
  close(): Promise<void>;
}

const REPO_ROOT = resolve(import.meta.dirname, '..');

type AppHandler = (req: IncomingMessage, res: ServerResponse) => void;

async function devApp(server: Server): Promise<{ handle: AppHandler; close: () => Promise<void> }> {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server } },
  });
  return {
    handle: (req, res) =>
      vite.middlewares(req, res, () => {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
      }),
    close: () => vite.close(),
  };
}

function builtApp(dir: string): AppHandler {
  const serveFile = createStaticHandler(dir);
  return (req, res) => {
    if (!serveFile(req, res)) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  };
}

export async function startFront(options: FrontOptions): Promise<RunningFront> {
  const pages = new Router();
  registerCashier(pages);
  registerWechat(pages);
  if (options.test) registerControl(pages);
  const prefixes = options.services.map((s) => ({ prefix: `/svc/${s.name}/`, service: s }));

  let app: AppHandler = (_req, res) => {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('no app: start with --serve <dir> or --dev');
  };
  let closeApp = async () => {};

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const proxied = prefixes.find((p) => url.startsWith(p.prefix) || url.split('?')[0] === p.prefix.slice(0, -1));
    if (proxied) {
      proxyRequest(req, res, proxied.prefix, proxied.service.origin);
      return;
    }
    const path = pathBelow(url);
    if (pages.match(req.method ?? 'GET', path)) {
      void readIncoming(req, res).then((incoming) => incoming && dispatch(pages, req, res, incoming, undefined));
      return;
    }
    if (path.startsWith('__sandbox/') || path.startsWith('__cashier') || path.startsWith('__wechat') || path.startsWith('svc/')) {
      notFound(res, path);
      return;
    }
    app(req, res);
  });

  if (options.dev) {
    const dev = await devApp(server);
    app = dev.handle;
    closeApp = dev.close;
  } else if (options.serve) {
    app = builtApp(options.serve);
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: async () => {
      await closeApp();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
