import { computed, shallowRef, type ComputedRef } from 'vue';
import { useEventListener } from './use-event-listener';

/** Whether the page matches a media query (`"(max-width: 639.9px)"`), kept up to date until the scope ends. */
export function useMediaQuery(query: string): ComputedRef<boolean> {
  const list = typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
  const matches = shallowRef(list?.matches ?? false);
  if (list) {
    useEventListener(
      list,
      'change',
      (event) => {
        matches.value = (event as MediaQueryListEvent).matches;
      },
      { passive: true }
    );
  }
  return computed(() => matches.value);
}
