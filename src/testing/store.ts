// One-call set-ups of store and request tests: a fresh fake host, installed, and the real store.
import { installHost } from '@/host/current';
import { createFakeHost, type FakeHost, type FakeHostOptions } from '@/host/fake';
import type { ProductDetail } from '@/request/shopTypes';
import { createAppStore } from '@/store';
import { installStore } from '@/store/current';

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

/** the real store whose shop store holds the given product detail */
export function setupLoginStore(options: FakeHostOptions = {}, product: ProductDetail = {}): { host: FakeHost; store: TestStore } {
  const { host, store } = setupAppStore(options);
  store.commit('shopState/SET_DETAIL_SHOPDETAIL', product);
  return { host, store };
}
