/*
 * Checks image picking and the choice of the first image shown, using a fake host that hands out
 * queued picks and logs what the viewer was opened with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { PreviewImages, getImage } from './images';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
});

describe('images', () => {
  it('getImage picks one image unless told otherwise, and rejects on cancel', async () => {
    host.imagePicks.push(['blob:1', 'blob:2']);
    await expect(getImage()).resolves.toEqual(['blob:1']);
    // The only queued pick is used up, so this call meets a cancel.
    await expect(getImage(9)).rejects.toThrow();
  });

  // An address is looked up by its first occurrence, so "b" in a, b, b gives 1. One that is not
  // found, or an index of 5 in a list of two, falls back to 0.
  it.each<[string, string | string[], number | string | undefined, { urls: string[]; current: number } | undefined]>([
    ['a single address', 'a.png', undefined, { urls: ['a.png'], current: 0 }],
    ['a list at an index', ['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], current: 2 }],
    ['a list at an address', ['a', 'b', 'b'], 'b', { urls: ['a', 'b', 'b'], current: 1 }],
    ['an address not in the list', ['a', 'b'], 'z', { urls: ['a', 'b'], current: 0 }],
    ['an index outside the list', ['a', 'b'], 5, { urls: ['a', 'b'], current: 0 }],
    ['an empty list', [], 0, undefined],
  ])('PreviewImages with %s', (_name, images, current, opened) => {
    expect(PreviewImages(images, current)).toBe(opened !== undefined);
    expect(host.log.previews).toEqual(opened ? [opened] : []);
  });
});
