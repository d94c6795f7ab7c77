// The service worker of the built app: it keeps the shell for offline starts and takes a
// new build at the next start, reloading the page into it. The development server runs
// without one (the plugin's register call is a no-op there).
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

function register(): void {
  registerSW({
    immediate: true,
    onRegisterError: (e: unknown) => console.warn('service worker not registered', e),
  });
}

/** after the page has loaded, so that the worker's code and its precache wait for the start-up */
export function registerServiceWorker(): void {
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
