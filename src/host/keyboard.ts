// The keyboard rule of every screen: Enter and Space on a focused element that only says it
// is a button, link, tab or check control click it as a tap does, and the arrow keys move
// between the tabs of a tab strip (the one in the tab order is the selected one). While a
// dialog, sheet or picker is open, Tab stays inside it and Escape closes it as a tap beside it
// (or its cancel button) does; once it has gone, the focus it took goes back where the member
// was. That popup part (popupKeys.ts) stays out of the start-up bundle: it loads with the code
// that draws popups, the host's overlays or a screen's.
import type * as PopupKeys from './popupKeys';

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

export const FOCUSABLE = 'a[href], button:not(:disabled), input:not(:disabled):not([type=hidden]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

export const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? (el as HTMLElement).offsetParent !== null;

let popupRules: typeof PopupKeys | undefined;
let loading: Promise<typeof PopupKeys> | undefined;
const waiting = new Set<(rules: typeof PopupKeys) => void>();

/** loads the popup part of the rule; the code that may open a popup asks for it as it loads */
export function loadPopupRules(): Promise<void> {
  loading ??= import('./popupKeys').then(
    (rules) => {
      popupRules = rules;
      waiting.forEach((start) => start(rules));
      waiting.clear();
      return rules;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** runs the rule for one key press; the caller listens on the document */
export function onRuleKey(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || event.defaultPrevented) return;
  if (popupRules?.popupKey(event, target.ownerDocument)) {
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

/** outside every popup and its shade: where the member is on the screen */
const onScreen = (el: EventTarget | null): el is HTMLElement => el instanceof HTMLElement && el.closest('.van-popup, .van-overlay') === null;

/**
 * Gives the focus back to where the member was before a popup took it, once the popup is hidden
 * and the focus was left nowhere: the control focused or tapped last outside the popups, else
 * the screen on top, so that a popup opened by a tap on a plain element, or by the app itself,
 * does not drop the focus to the page's body. Answers the uninstall.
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
  let unwatch = () => {};
  const watch = (rules: typeof PopupKeys) => {
    unwatch = rules.watchHiddenPopups(doc, () => before);
  };
  if (popupRules) watch(popupRules);
  else waiting.add(watch);
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('pointerdown', onTap, { capture: true });
  return () => {
    waiting.delete(watch);
    unwatch();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('pointerdown', onTap, { capture: true });
  };
}
