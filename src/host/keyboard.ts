// The keyboard rule of every screen: Enter and Space on a focused element that only says it
// is a button, link, tab or check control click it as a tap does, and the arrow keys move
// between the tabs of a tab strip (the one in the tab order is the selected one).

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

/** runs the rule for one key press; the caller listens on the document */
export function onRuleKey(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || event.defaultPrevented) return;
  const step = keyStep(event, target);
  if (!step) return;
  event.preventDefault();
  if (step.kind === 'activate') (target as HTMLElement).click();
  else {
    step.to.focus();
    step.to.click();
  }
}
