// Fake device storage: a map holding what JSON would keep of each value.
import type { StorageHost } from '../types';

export function createFakeStorage(store: Map<string, unknown>): StorageHost {
  return {
    get: (key) => store.get(key),
    set: (key, value) => void store.set(key, JSON.parse(JSON.stringify(value ?? null))),
    remove: (key) => void store.delete(key),
    clear: () => store.clear(),
  };
}
