// Care mode on the page: a class on the root element, the choice in its own storage area. The
// state is a Vue ref, so that what a component computes from it follows a change at once.
import { ref } from 'vue';
import type { DisplayHost, StorageHost } from '../types';
import { CARE_CLASS, CARE_MODE_KEY, careModeFrom, isLargeText } from '../display';
import type { BrowserWindow } from './window';

export function createBrowserDisplay(win: BrowserWindow, storage: StorageHost): DisplayHost {
  const root = win.document.documentElement;
  const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  const on = ref(careModeFrom(storage.get(CARE_MODE_KEY), isLargeText(win.getComputedStyle(root).fontSize)));
  root.classList.toggle(CARE_CLASS, on.value);
  return {
    careMode: () => on.value,
    setCareMode(next) {
      on.value = next;
      storage.set(CARE_MODE_KEY, next);
      root.classList.toggle(CARE_CLASS, next);
    },
    stillMotion: () => on.value || reducedMotion?.matches === true,
  };
}
