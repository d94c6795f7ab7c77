// Dragging the chosen services into another order, with SortableJS (a long press on a phone,
// a drag with the mouse). Sortable moves the tile in the page itself; the tile goes back to
// where Vue put it and the list is reordered instead, so Vue alone owns the page.
import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import type Sortable from 'sortablejs';

export function useSortable(container: Ref<HTMLElement | undefined>, moved: (from: number, to: number) => void) {
  let sortable: Sortable | undefined;
  let unmounted = false;
  // the click that ends a drag is no tap on the tile
  let dropping = false;

  onMounted(async () => {
    const { default: SortableJs } = await import('sortablejs');
    if (unmounted || !container.value) return;
    sortable = SortableJs.create(container.value, {
      animation: 150,
      forceFallback: true,
      fallbackOnBody: true,
      fallbackTolerance: 5,
      delay: 200,
      delayOnTouchOnly: true,
      onEnd({ item, from, oldIndex, newIndex }) {
        dropping = true;
        setTimeout(() => (dropping = false));
        if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
        from.insertBefore(item, from.children[oldIndex > newIndex ? oldIndex + 1 : oldIndex] ?? null);
        moved(oldIndex, newIndex);
      },
    });
  });

  onBeforeUnmount(() => {
    unmounted = true;
    sortable?.destroy();
  });

  return { dropping: () => dropping };
}
