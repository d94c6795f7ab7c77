// Picking and previewing images.
import { currentHost } from '@/host/current';

/** local paths of up to `count` picked images; rejects when the user cancels */
export function getImage(count = 1): Promise<string[]> {
  return currentHost().media.chooseImage(count);
}

/** opens the image viewer; false (and nothing opens) for an empty list */
export function PreviewImages(images: string | string[], current?: number | string): boolean {
  const urls = Array.isArray(images) ? images : [images];
  if (urls.length === 0) return false;
  const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0);
  // An address that is not in the list, or an index outside it, starts at the first image.
  const start = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0;
  currentHost().media.previewImage({ urls, current: start });
  return true;
}
