// Fake care mode: the choice in a storage area of its own (as the browser keeps it apart from
// the account's keys), the device's text and motion settings from the options.
import { ref } from 'vue';
import type { DisplayHost, StorageHost } from '../types';
import { CARE_MODE_KEY, careModeFrom } from '../display';

export interface FakeDisplayOptions {
  /** a choice kept from before */
  careMode?: boolean;
  /** the device's larger-text setting */
  largeText?: boolean;
  /** the device asks for less motion */
  reducedMotion?: boolean;
}

export function createFakeDisplay(storage: StorageHost, options: FakeDisplayOptions): DisplayHost {
  const on = ref(careModeFrom(storage.get(CARE_MODE_KEY), options.largeText === true));
  return {
    careMode: () => on.value,
    setCareMode(next) {
      on.value = next;
      storage.set(CARE_MODE_KEY, next);
    },
    stillMotion: () => on.value || options.reducedMotion === true,
  };
}
