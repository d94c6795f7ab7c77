// The popup part of the keyboard rule (keyboard.ts): while a dialog, sheet or picker is open,
// Tab stays inside it and Escape closes it as a tap does, and once it has gone the focus goes
// back where the member was.
import { FOCUSABLE, shown } from './keyboard';

const zIndex = (el: Element) => Number.parseInt(el.ownerDocument.defaultView?.getComputedStyle(el).zIndex ?? '', 10) || 0;

/** the open popup on top (Vant's dialogs, sheets and pickers; toasts are not in the way), if any */
export function topPopup(doc: Document): HTMLElement | undefined {
  const open = [...doc.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].filter(shown);
  return open.reduce<HTMLElement | undefined>((top, el) => (top && zIndex(top) > zIndex(el) ? top : el), undefined);
}

/** where Tab or Shift+Tab from `from` goes so that the focus stays inside `popup` */
export function trappedFocus(popup: HTMLElement, from: Element | null, back: boolean): HTMLElement | undefined {
  const stops = [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
  if (stops.length === 0) return popup;
  const at = from ? stops.indexOf(from as HTMLElement) : -1;
  if (at < 0 || !popup.contains(from)) return back ? stops[stops.length - 1] : stops[0];
  if (back && at === 0) return stops[stops.length - 1];
  if (!back && at === stops.length - 1) return stops[0];
  return undefined;
}

/**
 * Closes a popup as a tap does: its cancel button; for a dialog without one its only button,
 * as the back key does; else the shade beside it. False when there is none of them.
 */
export function dismissPopup(popup: HTMLElement): boolean {
  const button = popup.querySelector<HTMLElement>('.van-dialog__cancel, .van-action-sheet__cancel, .van-picker__cancel') ?? popup.querySelector<HTMLElement>('.van-dialog__confirm');
  if (button && shown(button)) {
    button.click();
    return true;
  }
  if (popup.classList.contains('van-dialog')) return false;
  const shade = [...popup.ownerDocument.querySelectorAll<HTMLElement>('.van-overlay')].filter(shown).sort((a, b) => zIndex(b) - zIndex(a))[0];
  if (!shade) return false;
  shade.click();
  return true;
}

/** Tab and Escape while a popup is open: true when the rule took the key */
export function popupKey(event: KeyboardEvent, doc: Document): boolean {
  if (event.key !== 'Tab' && event.key !== 'Escape') return false;
  const popup = topPopup(doc);
  if (!popup) return false;
  if (event.key === 'Escape') return dismissPopup(popup);
  const to = trappedFocus(popup, doc.activeElement, event.shiftKey);
  if (to === undefined) return false;
  if (to === popup && !popup.hasAttribute('tabindex')) popup.setAttribute('tabindex', '-1');
  to.focus();
  return true;
}

/** the screen on top: the page host's main landmark, which takes the focus itself */
const topScreen = (doc: Document) => [...doc.querySelectorAll<HTMLElement>('[role=main]')].find(shown);

/**
 * Once a popup is hidden (Vue hides it at the end of its leave transition) with the focus left
 * nowhere, gives it to the `remembered` control, else to the screen on top. Answers the stop.
 */
export function watchHiddenPopups(doc: Document, remembered: () => HTMLElement | undefined): () => void {
  const onHidden = (changes: MutationRecord[]) => {
    // a toast never takes the focus, so its going gives nothing back
    const hidden = changes.some((c) => c.target instanceof HTMLElement && c.target.matches('.van-popup:not(.van-toast)') && !shown(c.target));
    const active = doc.activeElement;
    const lost = active === null || active === doc.body || !shown(active);
    if (!hidden || !lost) return;
    const before = remembered();
    const back = before?.isConnected && shown(before) ? before : topScreen(doc);
    back?.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(onHidden);
  observer.observe(doc.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  return () => observer.disconnect();
}
