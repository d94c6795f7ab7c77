// Test helper: the real store on a fresh fake host, installed for the module-level helpers.
import { createFakeHost, type FakeHost } from '@/host/fake';
import { installHost } from '@/host/current';
import { createAppStore } from '.';

export function setupAppStore(): { host: FakeHost; store: ReturnType<typeof createAppStore> } {
  const host = createFakeHost();
  installHost(host);
  return { host, store: createAppStore(host) };
}
