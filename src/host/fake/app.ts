// Fake foreground and background: the test moves the app, the top page hides and shows with
// it; and the network, which the test brings back.
import type { ShallowRef } from 'vue';
import type { AppLifecycleHost } from '../types';

export interface FakeApp {
  app: AppLifecycleHost;
  /** the app comes to the foreground */
  show(): void;
  /** the app goes to the background */
  hide(): void;
  /** the device's network comes back */
  online(): void;
}

export function createFakeApp(appVisible: ShallowRef<boolean>): FakeApp {
  const shows: (() => void)[] = [];
  const hides: (() => void)[] = [];
  const onlines = new Set<() => void>();
  return {
    app: {
      onShow: (h) => void shows.push(h),
      onHide: (h) => void hides.push(h),
      onOnline(h) {
        onlines.add(h);
        return () => onlines.delete(h);
      },
    },
    show() {
      appVisible.value = true;
      shows.forEach((h) => h());
    },
    hide() {
      appVisible.value = false;
      hides.forEach((h) => h());
    },
    online() {
      onlines.forEach((h) => h());
    },
  };
}
