// The service worker of the built app: it keeps the shell for offline starts and takes a
// new build at the next start, reloading the page into it. The development server runs
// without one (the plugin's register call is a no-op there).
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(): void {
  registerSW({
    immediate: true,
    onRegisterError: (e: unknown) => console.warn('service worker not registered', e),
  });
}
