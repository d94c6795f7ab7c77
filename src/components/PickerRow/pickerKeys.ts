// Vant's picker columns only answer a finger: each option is a separate tab stop and the
// list is not a list box. Here each column becomes one list box in the tab order whose
// active option is the selected one; the arrow keys, Home and End pick another option as a
// tap on it does.
import { onBeforeUnmount, watch, type Ref } from 'vue';
import { listStep } from '@/utils/listKeys';

export interface PickerFit {
  /** px, as Vant's pickers take it */
  optionHeight: number;
  visibleOptionNum: number;
}

/**
 * Option rows as tall as a touch target (`targetRem` at the root's text size), and as many
 * of them shown, up to Vant's six and at least three, as leave the toolbar and tabs on a
 * screen `viewportPx` tall.
 */
export function pickerFit(targetRem: number, rootPx: number, viewportPx: number): PickerFit {
  const optionHeight = Math.round(targetRem * rootPx);
  const room = Math.floor((viewportPx * 0.6) / optionHeight);
  return { optionHeight, visibleOptionNum: Math.max(3, Math.min(6, room)) };
}

/** the fit on this screen now, from the touch target of the size scale; Vant's own sizes without one */
export function screenPickerFit(doc: Document): PickerFit {
  const root = doc.documentElement;
  const style = doc.defaultView?.getComputedStyle(root);
  const target = Number.parseFloat(style?.getPropertyValue('--size-target') ?? '');
  const rootPx = Number.parseFloat(style?.fontSize ?? '');
  if (!(target > 0 && rootPx > 0)) return { optionHeight: 44, visibleOptionNum: 6 };
  return pickerFit(target, rootPx, doc.defaultView?.innerHeight ?? root.clientHeight);
}

const DATE_PARTS = ['年', '月', '日'];
const TIME_PARTS = ['时', '分'];

/** the names of a date or time picker's columns, after the field's label */
export function dateColumnNames(label: string, kind: 'date' | 'time' | 'datetime'): string[] {
  const parts = kind === 'date' ? DATE_PARTS : kind === 'time' ? TIME_PARTS : [...DATE_PARTS, ...TIME_PARTS];
  return parts.map((part) => `${label} ${part}`);
}

const MOVES = { ArrowUp: -1, ArrowDown: 1 };
const STEP_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);
let columnIds = 0;

const optionsOf = (column: Element) => [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')];
const isSelected = (option: Element) => option.classList.contains('van-picker-column__item--selected');

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** gives each column of `root` its list box roles and name, and points it at its selected option */
function mendColumns(root: HTMLElement, nameOf: (column: number) => string): void {
  root.querySelectorAll<HTMLElement>('.van-picker-column').forEach((column, c) => {
    column.dataset.pickerColumn ??= String(++columnIds);
    setAttr(column, 'role', 'listbox');
    setAttr(column, 'tabindex', '0');
    setAttr(column, 'aria-label', nameOf(c));
    column.querySelector('ul')?.setAttribute('role', 'presentation');
    optionsOf(column).forEach((option, i) => {
      setAttr(option, 'id', `picker-${column.dataset.pickerColumn}-${i}`);
      setAttr(option, 'role', 'option');
      setAttr(option, 'tabindex', '-1');
      setAttr(option, 'aria-selected', String(isSelected(option)));
      setAttr(option, 'aria-disabled', String(option.classList.contains('van-picker-column__item--disabled')));
    });
    const selected = optionsOf(column).find(isSelected);
    if (selected) setAttr(column, 'aria-activedescendant', selected.id);
    else column.removeAttribute('aria-activedescendant');
  });
}

function onColumnKey(event: KeyboardEvent): void {
  if (!STEP_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
  const column = event.target instanceof HTMLElement && event.target.matches('.van-picker-column') ? event.target : undefined;
  if (!column) return;
  event.preventDefault();
  const options = optionsOf(column);
  const to = listStep(
    event.key,
    options.findIndex(isSelected),
    options.map((option) => option.classList.contains('van-picker-column__item--disabled')),
    MOVES,
  );
  if (to !== undefined) options[to]?.click();
}

/**
 * Keeps the columns drawn inside `root` operable by keyboard, each named by `nameOf` its
 * place among them.
 */
export function usePickerKeys(root: Ref<HTMLElement | undefined>, nameOf: (column: number) => string): void {
  const observer = new MutationObserver(() => root.value && mendColumns(root.value, nameOf));
  watch(root, (el, before) => {
    observer.disconnect();
    before?.removeEventListener('keydown', onColumnKey);
    if (!el) return;
    mendColumns(el, nameOf);
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    el.addEventListener('keydown', onColumnKey);
  });
  onBeforeUnmount(() => observer.disconnect());
}
