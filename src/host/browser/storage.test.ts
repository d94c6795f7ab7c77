/*
 * Runs the prefixed storage over an in-memory area in place of the browser's localStorage. Tests
 * go in through one side and look from the other: they write by the storage and read the raw area,
 * or plant raw text and read it by the storage. A fresh area for each test keeps keys from leaking
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { createPrefixedStorage, memoryArea } from './storage';

function setup() {
  const area = memoryArea();
  const warnings: unknown[][] = [];
  const storage = createPrefixedStorage(area, 'talvera:', (...parts) => void warnings.push(parts));
  return { area, storage, warnings };
}

describe('browser storage', () => {
  it.each<[string, unknown]>([
    ['text', '翠屿谷'],
    ['number', 3],
    ['record', { userFlag: 2, name: 'x' }],
    ['list', ['a', 'b']],
    ['false', false],
  ])('reads back a %s', (_kind, value) => {
    const { storage } = setup();
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
  });

  it('stores under the prefix as JSON', () => {
    const { area, storage } = setup();
    storage.set('userInfo', { a: 1 });
    expect(area.getItem('talvera:userInfo')).toBe('{"a":1}');
    expect(area.getItem('userInfo')).toBeNull();
  });

  // These texts are present, so get passes its null check; JSON.parse then throws and the catch
  // returns undefined.
  it.each(['{"a":', 'undefined', ''])('reads a corrupt value %j as absent', (text) => {
    const { area, storage } = setup();
    area.setItem('talvera:k', text);
    expect(storage.get('k')).toBeUndefined();
  });

  it('reads a missing key as absent and stores undefined as null', () => {
    const { storage } = setup();
    expect(storage.get('nope')).toBeUndefined();
    storage.set('u', undefined);
    expect(storage.get('u')).toBeNull();
  });

  it('clear removes only our keys', () => {
    const { area, storage } = setup();
    area.setItem('other-app', 'keep');
    // Three prefixed keys and one foreign key make four entries, and one must remain. Removing
    // keys while still walking by index would shift the rest and skip some.
    ['loginToken', 'userInfo', 'SELECT_RECORD_INDEX'].forEach((k) => storage.set(k, k));
    storage.clear();
    expect(area.length).toBe(1);
    expect(area.getItem('other-app')).toBe('keep');
  });

  it('survives a refused write', () => {
    const warnings: unknown[][] = [];
    // Spreading turns the length getter into a plain value, hence the explicit 0.
    const area = { ...memoryArea(), length: 0, setItem: () => { throw new Error('QuotaExceededError'); } };
    const storage = createPrefixedStorage(area, 'talvera:', (...p) => void warnings.push(p));
    expect(() => storage.set('k', 1)).not.toThrow();
    expect(warnings).toHaveLength(1);
  });
});
