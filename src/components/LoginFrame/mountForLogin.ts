// Mounts a login component or screen with the real store on a fake host, the way the page
// host would: the store plugin, the host injected, and the host installed for the helpers.
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createFakeHost, type FakeHost, type FakeHostOptions } from '@/host/fake';
import { installHost } from '@/host/current';
import { HOST_KEY, PAGE_KEY, createPageContext, type PageContext } from '@/host/usePage';
import type { Query } from '@/host/types';
import type { ScreenPath } from '@/pages/catalogue';
import { createAppStore } from '@/store';

interface MountedLogin {
  wrapper: VueWrapper;
  host: FakeHost;
  store: ReturnType<typeof createAppStore>;
  page: PageContext;
}

export function mountForLogin(
  component: Component,
  options: {
    props?: Record<string, unknown>;
    host?: FakeHostOptions;
    path?: ScreenPath;
    query?: Query;
    /** runs on the store before mounting, e.g. to set what a screen reads at creation */
    prepare?: (store: ReturnType<typeof createAppStore>, host: FakeHost) => void;
  } = {},
): MountedLogin {
  const host = createFakeHost(options.host);
  installHost(host);
  const store = createAppStore(host);
  options.prepare?.(store, host);
  const page = createPageContext({ id: 1, path: options.path ?? 'pages/login/login', query: options.query ?? {} }, () => undefined);
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: [store], provide: { [HOST_KEY as symbol]: host, [PAGE_KEY as symbol]: page } },
  });
  page.onLoad.forEach((h) => h(page.query));
  return { wrapper, host, store, page };
}
