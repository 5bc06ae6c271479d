import { getCurrentInstance, onMounted, shallowRef, watch } from 'vue';
import { useEventListener } from './use-event-listener';
import { useMediaQuery } from './use-media-query';

/** The window's inner size in CSS pixels, scroll bars included, kept up to date until the scope ends. */
export function useWindowSize() {
  const width = shallowRef(window.innerWidth);
  const height = shallowRef(window.innerHeight);
  const update = () => {
    width.value = window.innerWidth;
    height.value = window.innerHeight;
  };
  // A component set up before its window took its size reads it again once it is in the page.
  if (getCurrentInstance()) onMounted(update);
  useEventListener(window, 'resize', update, { passive: true });
  // Turning a device may change the size without a resize of the page.
  watch(useMediaQuery('(orientation: portrait)'), update);
  return { width, height };
}
