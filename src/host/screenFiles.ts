// The loaders of every screen but the home tab, and the loads each screen starts with. The
// table names every chunk, so it is a chunk of its own: the start-up bundle fetches it after
// the home tab has settled, or on the first step away from it.
import type { Component } from 'vue';
import PlaceholderScreen from './PlaceholderScreen.vue';

export { startScreenLoads } from '@/screens/loads';

const lazy = import.meta.glob<Component>(['/src/pages/**/index.vue', '!/src/pages/tabbar/tabbar-1/tabbar-1/index.vue'], {
  import: 'default',
});

/** the screen at src/<path>/index.vue; the placeholder when it has no file yet */
export function loadScreen(path: string): Promise<Component> {
  const load = lazy[`/src/${path}/index.vue`];
  return load ? load() : Promise.resolve(PlaceholderScreen);
}
