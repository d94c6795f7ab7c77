// The keyboard rule of every screen: Enter and Space on a focused element that only says it
// is a button, link, tab or check control click it as a tap does, and the arrow keys move
// between the tabs of a tab strip (the one in the tab order is the selected one). While a
// dialog, sheet or picker is open, Tab stays inside it and Escape closes it as a tap beside it
// (or its cancel button) does; once it has gone, the focus it took goes back where the member
// was.

/** roles whose elements a tap activates */
const ACTIVATED_ROLES = new Set(['button', 'link', 'tab', 'menuitem', 'option', 'checkbox', 'radio', 'switch']);
/** elements that answer Enter and Space themselves */
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

export type KeyStep = { kind: 'activate' } | { kind: 'move'; to: HTMLElement } | undefined;

type Keys = Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>;

const disabled = (el: Element) => el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled');

function handlesItself(el: Element): boolean {
  return NATIVE_CONTROLS.has(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href')) || (el as HTMLElement).isContentEditable === true;
}

/** the tab a key moves to from `tab`, wrapping at either end; undefined for other keys */
function tabMove(key: string, tab: Element): HTMLElement | undefined {
  const strip = tab.closest('[role=tablist]');
  if (!strip) return undefined;
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role=tab]')].filter((t) => !disabled(t) && t.closest('[role=tablist]') === strip);
  const at = tabs.indexOf(tab as HTMLElement);
  if (at < 0 || tabs.length < 2) return undefined;
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[tabs.length - 1];
  if (NEXT_KEYS.has(key)) return tabs[(at + 1) % tabs.length];
  if (PREVIOUS_KEYS.has(key)) return tabs[(at - 1 + tabs.length) % tabs.length];
  return undefined;
}

/** what a key pressed on the focused element does under the rule */
export function keyStep(keys: Keys, target: Element): KeyStep {
  if (keys.altKey || keys.ctrlKey || keys.metaKey) return undefined;
  const role = target.getAttribute('role') ?? '';
  if (!ACTIVATED_ROLES.has(role)) return undefined;
  if (keys.key === 'Enter' || keys.key === ' ') return keys.shiftKey || disabled(target) || handlesItself(target) ? undefined : { kind: 'activate' };
  if (role !== 'tab' || keys.shiftKey) return undefined;
  const to = tabMove(keys.key, target);
  return to ? { kind: 'move', to } : undefined;
}

const FOCUSABLE = 'a[href], button:not(:disabled), input:not(:disabled):not([type=hidden]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? (el as HTMLElement).offsetParent !== null;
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

function popupKey(event: KeyboardEvent, doc: Document): boolean {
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

/** runs the rule for one key press; the caller listens on the document */
export function onRuleKey(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || event.defaultPrevented) return;
  if (popupKey(event, target.ownerDocument)) {
    event.preventDefault();
    return;
  }
  const step = keyStep(event, target);
  if (!step) return;
  event.preventDefault();
  if (step.kind === 'activate') (target as HTMLElement).click();
  else {
    step.to.focus();
    step.to.click();
  }
}

/** the screen on top: the page host's main landmark, which takes the focus itself */
const topScreen = (doc: Document) => [...doc.querySelectorAll<HTMLElement>('[role=main]')].find(shown);
/** outside every popup and its shade: where the member is on the screen */
const onScreen = (el: EventTarget | null): el is HTMLElement => el instanceof HTMLElement && el.closest('.van-popup, .van-overlay') === null;

/**
 * Gives the focus back to where the member was before a popup took it, once the popup is hidden
 * (Vue hides it at the end of its leave transition) and the focus was left nowhere: the control
 * focused or tapped last outside the popups, else the screen on top, so that a popup opened by a
 * tap on a plain element, or by the app itself, does not drop the focus to the page's body.
 * Answers the uninstall.
 */
export function installFocusReturn(doc: Document): () => void {
  let before: HTMLElement | undefined;
  const onFocusIn = (event: FocusEvent) => {
    if (onScreen(event.target)) before = event.target;
  };
  // a tap need not focus what it opens a popup from (a row that is no control, a touch browser)
  const onTap = (event: PointerEvent) => {
    if (onScreen(event.target)) before = event.target.closest<HTMLElement>(FOCUSABLE) ?? undefined;
  };
  const onHidden = (changes: MutationRecord[]) => {
    // a toast never takes the focus, so its going gives nothing back
    const hidden = changes.some((c) => c.target instanceof HTMLElement && c.target.matches('.van-popup:not(.van-toast)') && !shown(c.target));
    const active = doc.activeElement;
    const lost = active === null || active === doc.body || !shown(active);
    if (!hidden || !lost) return;
    const back = before?.isConnected && shown(before) ? before : topScreen(doc);
    back?.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(onHidden);
  observer.observe(doc.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('pointerdown', onTap, { capture: true });
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('pointerdown', onTap, { capture: true });
  };
}
