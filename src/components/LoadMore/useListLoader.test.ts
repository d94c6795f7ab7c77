/*
 * Drives the loader with hand-made entries and a fixed status, so each verdict rests on whether
 * `entries()` still returns the same array and on what the status says.
 */
import { describe, expect, it } from 'vitest';
import { useListLoader } from './useListLoader';

describe('useListLoader', () => {
  // The untouched cases hand back this very array, since the loader compares by identity: a new
  // `[1]` would count as changed.
  const stored = [1];
  it.each([
    ['a page that arrived', () => [1, 2], 'more', false],
    ['the end of the list', () => stored, 'noMore', false],
    ['a load that left the entries untouched', () => stored, 'more', true],
    ['a load that found the store loading that list already', () => stored, 'loading', false],
  ])('%s', async (_, after, status, failed) => {
    let entries: readonly number[] = stored;
    const loader = useListLoader(() => entries, () => status);
    await loader.load(async () => void (entries = after()));
    expect(loader.failed.value).toBe(failed);
    expect(loader.pending.value).toBe(false);
  });

  it('counts a rejected load as failed', async () => {
    const loader = useListLoader(() => stored, () => 'more');
    await loader.load(() => Promise.reject(new Error('x')));
    expect(loader.failed.value).toBe(true);
  });

  it('retries the last request', async () => {
    const loader = useListLoader(() => stored, () => 'more');
    const asked: string[] = [];
    await loader.load(async () => void asked.push('refresh'));
    await loader.retry();
    expect(asked).toEqual(['refresh', 'refresh']);
  });

  it('ignores a load while one is under way', async () => {
    const loader = useListLoader(() => stored, () => 'more');
    let calls = 0;
    let finish: () => void = () => {};
    // The executor runs at once, so `calls` is 1 and `finish` holds the resolver before the second
    // load. That load returns at the pending check without running its request, which keeps the
    // count at 1.
    const first = loader.load(() => new Promise<void>((r) => ((finish = r), calls++)));
    await loader.load(async () => void calls++);
    finish();
    await first;
    expect(calls).toBe(1);
  });
});
