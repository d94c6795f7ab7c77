// Where each declared screen's component comes from: src/<path>/index.vue, each a
// lazy chunk except the home tab, which is part of the start-up bundle; and the loads a
// screen starts with, which come with the table of chunks.
import type { Component } from 'vue';
import { startupSettled } from '@/startup';
import type { DetailOutcome } from '@/store/latest';
import type { Query } from './types';
import { loadPopupRules } from './keyboard';

export type ScreenSource = { component: Component } | { load: () => Promise<Component> };

/** the screen of a declared path; undefined when it has no component yet */
export type ScreenResolver = (path: string) => ScreenSource | undefined;

const eager = import.meta.glob<Component>('/src/pages/tabbar/tabbar-1/tabbar-1/index.vue', { eager: true, import: 'default' });
let table: typeof import('./screenFiles') | undefined;
const screenFiles = () => {
  // a screen may open popups: the keyboard rule's popup part comes with the table
  void loadPopupRules().catch(() => undefined);
  return import('./screenFiles').then((m) => (table = m));
};

// the first step away from the home tab then waits for its screen's chunk only
void startupSettled.then(screenFiles).catch(() => undefined);

export const appScreens: ScreenResolver = (path) => {
  const file = eager[`/src/${path}/index.vue`];
  if (file) return { component: file };
  return { load: () => screenFiles().then((m) => m.loadScreen(path)) };
};

/** starts the first loads of the page on top at start, before the app is drawn; its page takes them over */
export function startTopLoads(path: string, query: Query): Promise<unknown> {
  return screenFiles().then((m) => m.startTopLoads(path, query));
}

/**
 * starts the first loads of a screen; the home tab declares none, so its start fetches no
 * table. Once the table is there they leave as the page is created, not after the render
 * that creates it. Without the table the screen starts its loads itself once its code has come.
 */
export function appLoads(path: string, query: Query): Promise<DetailOutcome | undefined> | undefined {
  if (eager[`/src/${path}/index.vue`]) return undefined;
  if (table) return table.startScreenLoads(path, query);
  return screenFiles().then(
    (m) => m.startScreenLoads(path, query),
    () => undefined,
  );
}
