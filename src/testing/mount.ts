// Mounting for component tests. A screen opens in the real page host on a fake host, on top
// of the home tab, so its lifecycle comes from the page view as in the app; the test moves
// the page (scrolls, pulls down, presses back) and never fires a handler itself.
import { afterEach } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { FRAME_KEY } from '@/host/frame';
import { loadPopupRules } from '@/host/keyboard';
import { formatQuery } from '@/host/pageStack';
import PageHost from '@/host/PageHost.vue';
import PullDown from '@/host/PullDown.vue';
import type { ScreenResolver } from '@/host/screens';
import type { Query } from '@/host/types';
import type { PageContext } from '@/host/usePage';
import type { FakeHost, FakeHostOptions } from '@/host/fake';
import type { ScreenPath } from '@/screens/catalogue';
import { startScreenLoads } from '@/screens/loads';
import { setupAppStore, type TestStore } from './store';

enableAutoUnmount(afterEach);

interface MountOptions {
  host?: FakeHostOptions;
  /** runs on the store before mounting, e.g. to set what a screen reads at creation */
  prepare?: (store: TestStore, host: FakeHost) => void;
}

/** any other screen the test opens: an empty page, so that only the screen under test runs */
const OtherScreen = defineComponent({ render: () => h('div', { 'data-test': 'other-screen' }) });

export interface MountedScreen {
  /** the screen */
  wrapper: VueWrapper;
  host: FakeHost;
  store: TestStore;
  /** scrolls the page away from the bottom and back to it */
  reachBottom(): void;
  /** the pull-down gesture, up to the moment the page starts refreshing */
  pullDown(): void;
  /** whether the pull-down indicator is still up */
  refreshing(): boolean;
  /** waits until the screen has done what the host's answers set off: requests, dialogs, redraws */
  settle(): Promise<void>;
}

/** resolves when the page host has fired the page's load (and show) */
function loaded(page: PageContext): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      page.onLoad.splice(page.onLoad.indexOf(done), 1);
      resolve();
    };
    page.onLoad.push(done);
  });
}

/** opens the screen of `path` (with `query`) and resolves once the page host has loaded and shown it */
export async function mountScreen(
  screen: Component,
  options: MountOptions & {
    path: ScreenPath;
    query?: Query;
    /** the screens the user came through, between the home tab and this one */
    below?: readonly ScreenPath[];
  },
): Promise<MountedScreen> {
  const start = [...(options.below ?? []).map((path) => `/${path}`), `/${options.path}${formatQuery(options.query ?? {})}`];
  const { host, store } = setupAppStore({ ...options.host, start });
  options.prepare?.(store, host);
  // in the app the keyboard rule's popup part has come with the table of screens
  await loadPopupRules();
  const screens: ScreenResolver = (path) => ({ component: path === options.path ? screen : OtherScreen });
  // the stand-ins below start nothing, so that only the screen under test asks the services
  const loads = (path: string, query: Query) => (path === options.path ? startScreenLoads(path, query) : undefined);
  const app = mount(PageHost, { props: { screens, loads }, global: { plugins: [store], provide: { [FRAME_KEY as symbol]: host.frame } } });
  const entry = host.pages.stack().at(-1);
  const page = entry && host.frame.contexts.get(entry.id);
  if (!page) throw new Error(`no page for ${options.path}`);
  await loaded(page);
  const view = app.get<HTMLElement>(`[data-test="page"][data-page="${options.path}"]`).element;
  const pull = () => app.findAllComponents(PullDown).find((w) => view.contains(w.element));

  return {
    wrapper: app.findComponent(screen),
    host,
    store,
    reachBottom() {
      Object.defineProperty(view, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(view, 'clientHeight', { value: 600, configurable: true });
      for (const top of [0, 1400]) {
        view.scrollTop = top;
        view.dispatchEvent(new Event('scroll'));
      }
    },
    pullDown() {
      const gesture = pull();
      if (!gesture) throw new Error(`${options.path} has no pull-down refresh`);
      gesture.vm.$emit('update:modelValue', true);
      gesture.vm.$emit('refresh');
    },
    refreshing: () => pull()?.props('modelValue') === true,
    async settle() {
      await flushPromises();
      await host.flush();
      await flushPromises();
    },
  };
}

/**
 * Opens the screen of `path` as a tap does, with the screens' declared loads, its code held
 * back until `arrive` hands it over: for what leaves before the screen's code has come.
 */
export function mountAtTap(path: ScreenPath, options: MountOptions & { query?: Query } = {}) {
  const { host, store } = setupAppStore({ ...options.host, start: [`/${path}${formatQuery(options.query ?? {})}`] });
  options.prepare?.(store, host);
  let arrive: (screen: Component) => void = () => {};
  const code = new Promise<Component>((resolve) => (arrive = resolve));
  const screens: ScreenResolver = (at) => (at === path ? { load: () => code } : { component: OtherScreen });
  const app = mount(PageHost, { props: { screens, loads: startScreenLoads }, global: { plugins: [store], provide: { [FRAME_KEY as symbol]: host.frame } } });
  return { app, host, store, arrive };
}

/** mounts a component (not a screen) with the real store on a fresh installed fake host */
export function mountComponent(component: Component, options: MountOptions & { props?: Record<string, unknown> } = {}) {
  const { host, store } = setupAppStore(options.host);
  options.prepare?.(store, host);
  const wrapper = mount(component, { props: options.props, global: { plugins: [store] } });
  return { wrapper, host, store };
}
