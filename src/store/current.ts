// The store of this process, for the few module-level helpers that take no store argument.
// Installed once at start, next to the host, and by tests.
import type { AppStore } from './index';

let installed: AppStore | undefined;

export function installStore(store: AppStore): void {
  installed = store;
}

/** back to no store, so that one test's store cannot serve the next */
export function uninstallStore(): void {
  installed = undefined;
}

export function currentStore(): AppStore {
  if (!installed) throw new Error('no store installed');
  return installed;
}
