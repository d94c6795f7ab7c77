// Device storage over localStorage: JSON values under our own prefix, so that clearing
// removes this app's keys only and a value that does not parse reads as absent.
import type { StorageHost } from '../types';

export type KeyValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export function createPrefixedStorage(
  area: KeyValueArea,
  prefix: string,
  warn: (...parts: unknown[]) => void,
): StorageHost {
  return {
    get(key) {
      const text = area.getItem(prefix + key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      try {
        area.setItem(prefix + key, JSON.stringify(value ?? null));
      } catch (e) {
        // a full or disabled storage loses the value; the app keeps running
        warn('storage write failed', key, e);
      }
    },
    remove(key) {
      area.removeItem(prefix + key);
    },
    clear() {
      const ours: string[] = [];
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i);
        if (k !== null && k.startsWith(prefix)) ours.push(k);
      }
      ours.forEach((k) => area.removeItem(k));
    },
  };
}

/** a stand-in when the browser refuses localStorage (privacy modes): values last for the session */
export function memoryArea(): KeyValueArea {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}
