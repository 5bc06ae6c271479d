import { onScopeDispose, watch, type Ref } from 'vue';
import Sortable from 'sortablejs';

export interface SortableListOptions {
  /** Only this selector's elements start a drag; controls elsewhere in a row stay clickable. */
  handle?: string;
  /** Milliseconds the other rows take to move aside. */
  animation?: number;
}

/**
 * Lets the user reorder `list` by dragging the children of the element in `listEl`. The drag
 * library moves the element itself; the move is put back at once and the list rewritten, so
 * the component draws the new order from its data and the two never disagree.
 */
export function useSortableList<T>(listEl: Ref<HTMLElement | null>, list: Ref<T[]>, options: SortableListOptions = {}) {
  let sortable: Sortable | null = null;

  function stop() {
    sortable?.destroy();
    sortable = null;
  }

  watch(
    listEl,
    (element) => {
      stop();
      if (!element) return;
      sortable = Sortable.create(element, {
        ...options,
        onEnd: ({ item, from, oldIndex, newIndex }) => {
          if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
          from.removeChild(item);
          from.insertBefore(item, from.children[oldIndex] ?? null);
          const next = [...list.value];
          const [moved] = next.splice(oldIndex, 1);
          if (moved !== undefined) next.splice(newIndex, 0, moved);
          list.value = next;
        }
      });
    },
    { flush: 'post' }
  );

  onScopeDispose(stop);
}
