// Care mode on the page: a class on the root element, the choice in its own storage area.
import type { DisplayHost, StorageHost } from '../types';
import { CARE_CLASS, CARE_MODE_KEY, careModeFrom, isLargeText } from '../display';
import type { BrowserWindow } from './window';

export function createBrowserDisplay(win: BrowserWindow, storage: StorageHost): DisplayHost {
  const root = win.document.documentElement;
  const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  let on = careModeFrom(storage.get(CARE_MODE_KEY), isLargeText(win.getComputedStyle(root).fontSize));
  root.classList.toggle(CARE_CLASS, on);
  return {
    careMode: () => on,
    setCareMode(next) {
      on = next;
      storage.set(CARE_MODE_KEY, next);
      root.classList.toggle(CARE_CLASS, on);
    },
    stillMotion: () => on || reducedMotion?.matches === true,
  };
}
