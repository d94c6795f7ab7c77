// The front server: the app (built files or Vite in dev mode), the proxy to the four
// services, the stand-in pages and, in test mode, the control API, all on one address.
// Beside it the frame server, on the next port: the same service proxy and nothing of the
// app, so a framed page runs on another origin than the app and reaches neither its storage
// nor its window, while the service cookies (kept per host) still go along.

import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { register as registerCashier } from './cashier';
import { register as registerControl } from './control';
import { answerNotFound, createServer, pathOf, readBodies, routesOf } from './http';
import { proxyServices } from './proxy';
import type { RunningService } from './service';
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
  /** where framed pages are loaded from: the front's host on the next port */
  frameOrigin: string;
  close(): Promise<void>;
}

const REPO_ROOT = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';

/** what the front answers itself rather than the app */
const RESERVED = ['__sandbox/', '__cashier', '__wechat', 'svc/'];

type AppHandler = (req: FastifyRequest, res: FastifyReply) => unknown;

function notFoundText(res: FastifyReply, text = 'not found'): FastifyReply {
  return res.code(404).type('text/plain').send(text);
}

async function devApp(front: FastifyInstance): Promise<{ handle: AppHandler; close: () => Promise<void> }> {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({
    root: REPO_ROOT,
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    appType: 'spa',
    server: { middlewareMode: true, hmr: { server: front.server } },
  });
  return {
    handle: (req, res) => {
      res.hijack();
      vite.middlewares(req.raw, res.raw, () => {
        res.raw.writeHead(404, { 'content-type': 'text/plain' });
        res.raw.end('not found');
      });
    },
    close: () => vite.close(),
  };
}

/** the built files, with validators; hashed assets are cached for good, the rest revalidates */
async function builtApp(front: FastifyInstance, dir: string): Promise<AppHandler> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${root} has no index.html: build the app first (npx vite build)`);
  const assets = join(root, 'assets');
  await front.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.header('cache-control', file.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  // addresses without a file extension are screens of the app
  return (req, res) => ((req.method === 'GET' || req.method === 'HEAD') && extname(pathOf(req.url)) === '' ? res.sendFile('index.html') : notFoundText(res));
}

function listen(app: FastifyInstance, port: number): Promise<number> {
  return new Promise((done, fail) => {
    const onError = (err: Error) => fail(err);
    app.server.once('error', onError);
    app.server.listen(port, HOST, () => {
      app.server.off('error', onError);
      done((app.server.address() as AddressInfo).port);
    });
  });
}

/** the front on `port` (any free one for 0) and the frame server on the next port */
async function listenPair(front: FastifyInstance, frame: FastifyInstance, port: number): Promise<number> {
  await Promise.all([front.ready(), frame.ready()]);
  for (let attempt = 1; ; attempt++) {
    const frontPort = await listen(front, port);
    try {
      await listen(frame, frontPort + 1);
      return frontPort;
    } catch (err) {
      const retry = port === 0 && attempt < 20 && (err as { code?: string }).code === 'EADDRINUSE';
      await new Promise<void>((r) => front.server.close(() => r()));
      if (!retry) throw err;
    }
  }
}

export async function startFront(options: FrontOptions): Promise<RunningFront> {
  const front = createServer();
  await front.register(fastifyCompress);
  await proxyServices(front, options.services);
  await front.register(async (pages) => {
    await readBodies(pages);
    const routes = routesOf(pages);
    registerCashier(routes);
    registerWechat(routes);
    if (options.test) registerControl(routes);
  });

  let app: AppHandler = (_req, res) => notFoundText(res, 'no app: start with --serve <dir> or --dev');
  let closeApp = async () => {};
  if (options.dev) {
    const dev = await devApp(front);
    app = dev.handle;
    closeApp = dev.close;
  } else if (options.serve) {
    app = await builtApp(front, options.serve);
  }
  front.setNotFoundHandler((req, res) => {
    const path = pathOf(req.url);
    if (RESERVED.some((p) => path.startsWith(p))) return answerNotFound(req, res);
    return app(req, res);
  });

  const frame = createServer();
  await frame.register(fastifyCompress);
  await proxyServices(frame, options.services);
  frame.setNotFoundHandler(answerNotFound);

  const port = await listenPair(front, frame, options.port);
  return {
    url: `http://localhost:${port}/`,
    frameOrigin: `http://localhost:${port + 1}`,
    close: async () => {
      await closeApp();
      for (const server of [front, frame]) {
        server.server.closeAllConnections();
        await server.close();
      }
    },
  };
}
