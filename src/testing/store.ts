// One-call set-ups of store and request tests: a fresh fake host, installed, and the real store.
import { createStore } from 'vuex';
import { installHost } from '@/host/current';
import { createFakeHost, type FakeHost, type FakeHostOptions } from '@/host/fake';
import { createAppStore, type AppStore } from '@/store';
import { installStore } from '@/store/current';
import { createLoginState } from '@/store/loginState';

export type TestStore = ReturnType<typeof createAppStore>;

/** a fake host, installed for everything that reads the current host */
export function setupHost(options: FakeHostOptions = {}): FakeHost {
  const host = createFakeHost(options);
  installHost(host);
  return host;
}

/** the real store on a fresh installed fake host, itself installed as the current store */
export function setupAppStore(options: FakeHostOptions = {}): { host: FakeHost; store: TestStore } {
  const host = setupHost(options);
  const store = createAppStore();
  installStore(store);
  return { host, store };
}

/** the login module beside a shop module that holds only a product detail */
export function setupLoginStore(options: FakeHostOptions = {}, product: Record<string, unknown> = {}): { host: FakeHost; store: AppStore } {
  const host = setupHost(options);
  const shopState = { namespaced: true, state: () => ({ detail: { detail: product } }) };
  const store = createStore({ modules: { loginState: createLoginState(), shopState } }) as unknown as AppStore;
  return { host, store };
}
