// The installable, offline app: its web app manifest and a service worker that keeps the
// whole shell (page, start-up and screen chunks, styles, the icon font, the package
// pictures) in a precache, revisioned by content so each build replaces the last one.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** the park's colour of the header and the page background while the app starts */
const THEME_COLOUR = '#5280FB';
const BACKGROUND = '#F5F5F5';
const ICONS = '/static/icons/';

/**
 * Only the app's own address (with any query, e.g. a return from the cashier) gets the shell
 * when offline. Everything else — the services below /svc/, the sandbox's /__sandbox,
 * /__cashier and /__wechat pages, uploads, web view pages — is never answered by the worker
 * and always goes to the network.
 */
const SHELL_ADDRESSES = [/^\/(index\.html)?(\?.*)?$/];

/**
 * In development the app runs without a worker. A worker left by an earlier build on the
 * same address would keep serving that build, so the development server answers its update
 * check with a worker that removes itself and reloads its pages.
 */
function withoutWorkerInDevelopment(): Plugin {
  const retire = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration.unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url)))),
  );
});
`;
  return {
    name: 'talvera-no-worker-in-development',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/sw.js') return next();
        res.setHeader('Content-Type', 'text/javascript;charset=UTF-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(retire);
      });
    },
  };
}

export function installableApp(): Plugin[] {
  return [
    ...VitePWA({
      // registered by src/host/browser/serviceWorker.ts, in the build only
      injectRegister: false,
      registerType: 'autoUpdate',
      filename: 'sw.js',
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: '翠屿谷',
        short_name: '翠屿谷',
        description: 'TALVERA-翠屿谷',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOUR,
        background_color: BACKGROUND,
        icons: [
          { src: `${ICONS}icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: `${ICONS}icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: `${ICONS}icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: `${ICONS}icon.svg`, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,gif,svg,webp}'],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: SHELL_ADDRESSES,
        // a new build takes over at the next start; the page reloads into it at once
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
      },
    }),
    withoutWorkerInDevelopment(),
  ];
}
