// Foreground and background of the app: the page's visibility. The first show is the
// launch itself, delivered once right after start. And the network coming back.
import type { BrowserWindow } from './window';
import type { ShallowRef } from 'vue';
import type { AppLifecycleHost } from '../types';

export function createBrowserApp(win: BrowserWindow, appVisible: ShallowRef<boolean>): AppLifecycleHost {
  const shows: (() => void)[] = [];
  const hides: (() => void)[] = [];
  appVisible.value = !win.document.hidden;
  const fire = (list: (() => void)[]) => list.forEach((h) => h());
  win.document.addEventListener('visibilitychange', () => {
    const visible = !win.document.hidden;
    if (visible === appVisible.value) return;
    appVisible.value = visible;
    fire(visible ? shows : hides);
  });
  queueMicrotask(() => fire(shows));
  return {
    onShow: (h) => void shows.push(h),
    onHide: (h) => void hides.push(h),
    onOnline(h) {
      win.addEventListener('online', h);
      return () => win.removeEventListener('online', h);
    },
  };
}
