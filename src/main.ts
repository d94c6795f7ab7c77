// Start-up: the browser page host, the store registry, the one globally registered
// component, then the application with its page host.
import { createApp } from 'vue';
import App from './App.vue';
import customNav from '@/components/customNav/customNav.vue';
import { E_HttpURL, NAME } from '@/config/appConfig';
import { createBrowserHost } from '@/host/browser';
import { startUnlessGone } from '@/host/browser/payment';
import { installHost } from '@/host/current';
import { FRAME_KEY } from '@/host/frame';
import { topPage } from '@/host/pageStack';
import { startTopLoads } from '@/host/screens';
import { topScreenFirst, whenTopHasAsked } from '@/host/topFirst';
import { screenRefusal } from '@/screens/access';
import { ENTRY_PATH } from '@/screens/catalogue';
import { createAppStore } from '@/store';
import { installStore } from '@/store/current';
import { holdHomeLoads, homeReady, startupSettled } from '@/startup';

const { host, homeTurn, firstRequest } = topScreenFirst(
  createBrowserHost({
    eServiceUrl: E_HttpURL,
    appName: NAME ?? document.title,
    payGateway: import.meta.env.VITE_PAY_GATEWAY || undefined,
    pushOpensAfter: startupSettled,
  }),
  ENTRY_PATH,
);
installHost(host);
if (homeTurn) holdHomeLoads(homeTurn);

const app = createApp(App);
app.component('custom-nav', customNav);
const store = createAppStore();
installStore(store);
app.use(store);
app.provide(FRAME_KEY, host.frame);
const mount = () => app.mount('#app');
// a document the cashier sent back goes on back over it to the page that left, which starts the app
// itself. A screen opened above the home tab at start (a deep link, a reload) sends its first
// request before the pages are drawn, the home tab under it among them; one that may not open is
// left to the page host, which closes it before its loads start
const top = topPage(host.frame.state.value);
if (host.passingThrough) startUnlessGone(window, mount);
else if (firstRequest && top && screenRefusal(top.path, store.state) === undefined) void whenTopHasAsked(firstRequest, startTopLoads(top.path, top.query)).then(mount, mount);
else mount();
// the build lists the main roads' files; a development server has no such list. The
// prefetcher is needed once the home tab is ready, so its code stays out of the start-up bundle.
if (import.meta.env.PROD) {
  void homeReady
    .then(() => import('@/host/browser/prefetch'))
    .then(
      ({ startPrefetch }) =>
        startPrefetch({ win: window, frame: host.frame, entryPath: ENTRY_PATH, listUrl: `${import.meta.env.BASE_URL}prefetch.json`, homeReady }),
      (error: unknown) => console.warn('no prefetch', error),
    );
}
// the worker's precache download would compete with the home tab's first loads
void startupSettled
  .then(() => import('@/host/browser/serviceWorker'))
  .then(
    ({ registerServiceWorker }) => registerServiceWorker(),
    (error: unknown) => console.warn('service worker not registered', error),
  );
