// Care mode: the member's own choice, kept on the device; without one, the device's larger
// text turns it on. Toasts stay twice as long in it.

/** the device key of the choice; kept apart from the account's keys, which a logout clears */
export const CARE_MODE_KEY = 'careMode';
/** the class on the root element that switches the size and colour variables */
export const CARE_CLASS = 'care-mode';
/** the browsers' default text size; a larger root size is the member's larger-text setting */
export const DEFAULT_TEXT_PX = 16;

export function careModeFrom(stored: unknown, deviceLargeText: boolean): boolean {
  return typeof stored === 'boolean' ? stored : deviceLargeText;
}

/** whether a root text size (a computed style, such as "20px") is larger than the default */
export function isLargeText(rootFontSize: string): boolean {
  const px = Number.parseFloat(rootFontSize);
  return Number.isFinite(px) && px > DEFAULT_TEXT_PX;
}

export function toastDuration(ms: number, careMode: boolean): number {
  return careMode ? ms * 2 : ms;
}
