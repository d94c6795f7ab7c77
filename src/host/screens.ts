// Where each declared screen's component comes from: src/<path>/index.vue, each a
// lazy chunk except the home tab, which is part of the start-up bundle.
import type { Component } from 'vue';

export type ScreenSource = { component: Component } | { load: () => Promise<Component> };

/** the screen of a declared path; undefined when it has no component yet */
export type ScreenResolver = (path: string) => ScreenSource | undefined;

const eager = import.meta.glob<Component>('/src/pages/tabbar/tabbar-1/tabbar-1/index.vue', { eager: true, import: 'default' });
const lazy = import.meta.glob<Component>(['/src/pages/**/index.vue', '!/src/pages/tabbar/tabbar-1/tabbar-1/index.vue'], {
  import: 'default',
});

export const appScreens: ScreenResolver = (path) => {
  const file = `/src/${path}/index.vue`;
  if (eager[file]) return { component: eager[file] };
  if (lazy[file]) return { load: lazy[file] };
  return undefined;
};
