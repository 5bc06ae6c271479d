import { inject, onBeforeUnmount, onMounted } from 'vue';
import { contentScrollKey } from './shared';

/** Runs `onScrollToEnd` each time the page's content area is scrolled to its end, while the view lives. */
export function useContentScrollEnd(onScrollToEnd: () => void) {
  const subscribe = inject(contentScrollKey, null);
  let stop: (() => void) | undefined;
  onMounted(() => {
    stop = subscribe?.(onScrollToEnd);
  });
  onBeforeUnmount(() => stop?.());
}
