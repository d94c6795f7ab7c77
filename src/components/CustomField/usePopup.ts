// A field's popup (a list or a picker): the back key closes it before it may leave the page.
import { ref } from 'vue';
import { onBackPress } from '@/host/usePage';

export function usePopup() {
  const open = ref(false);
  onBackPress(() => {
    if (!open.value) return false;
    open.value = false;
    return true;
  });
  return open;
}
