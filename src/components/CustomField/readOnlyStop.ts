// Vant lets go of the focus that a read-only field takes, so Tab would stop on nothing there:
// a read-only field's input leaves the tab order (its value is still read with the form).
import { onMounted, useTemplateRef, watch, type ComponentPublicInstance } from 'vue';

/** the van-field of template ref `key` has its input out of the tab order while `readOnly` holds */
export function useReadOnlyStop(key: string, readOnly: () => boolean): void {
  const field = useTemplateRef<ComponentPublicInstance>(key);
  function apply(): void {
    const root: unknown = field.value?.$el;
    const input = root instanceof HTMLElement ? root.querySelector('input, textarea') : null;
    if (!input) return;
    if (readOnly()) input.setAttribute('tabindex', '-1');
    else input.removeAttribute('tabindex');
  }
  onMounted(apply);
  watch(readOnly, apply, { flush: 'post' });
}
