// Where each declared screen's component comes from: src/<path>/index.vue, each a
// lazy chunk except the home tab, which is part of the start-up bundle.
import type { Component } from 'vue';
import { startupSettled } from '@/startup';

export type ScreenSource = { component: Component } | { load: () => Promise<Component> };

/** the screen of a declared path; undefined when it has no component yet */
export type ScreenResolver = (path: string) => ScreenSource | undefined;

const eager = import.meta.glob<Component>('/src/pages/tabbar/tabbar-1/tabbar-1/index.vue', { eager: true, import: 'default' });
const screenFiles = () => import('./screenFiles');

// the first step away from the home tab then waits for its screen's chunk only
void startupSettled.then(screenFiles).catch(() => undefined);

export const appScreens: ScreenResolver = (path) => {
  const file = eager[`/src/${path}/index.vue`];
  if (file) return { component: file };
  return { load: () => screenFiles().then((m) => m.loadScreen(path)) };
};
