// Vant draws a picker's options as buttons in a plain list, which a screen reader announces
// as neither a list nor a choice. Each column is a list box of options named after the row,
// the selected one marked, kept so while the picker redraws its columns.

const COLUMN = '.van-picker-column__wrapper';
const OPTION = '.van-picker-column__item';
const SELECTED = 'van-picker-column__item--selected';

/** gives the columns under `root` their list box and option roles */
export function markOptions(root: Element, label: string): void {
  for (const column of root.querySelectorAll(COLUMN)) {
    column.setAttribute('role', 'listbox');
    column.setAttribute('aria-label', label);
  }
  for (const option of root.querySelectorAll(OPTION)) {
    option.setAttribute('role', 'option');
    option.setAttribute('aria-selected', String(option.classList.contains(SELECTED)));
  }
}

/** marks the options under `root` now and whenever its options or their selection change; answers the stop */
export function keepOptionsMarked(root: Element, label: () => string): () => void {
  markOptions(root, label());
  const observer = new MutationObserver(() => markOptions(root, label()));
  // only the classes are watched, so the marks themselves set nothing off
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
