import { getCurrentScope, onScopeDispose } from 'vue';

export function useEventListener<K extends keyof WindowEventMap>(
  target: Window,
  event: K,
  listener: (event: WindowEventMap[K]) => void,
  options?: boolean | AddEventListenerOptions
): () => void;
export function useEventListener(
  target: EventTarget,
  event: string,
  listener: (event: Event) => void,
  options?: boolean | AddEventListenerOptions
): () => void;
/**
 * Listens on `target` until the calling scope ends (a component's or a store's) or the returned
 * function is called, whichever comes first.
 */
export function useEventListener(
  target: EventTarget,
  event: string,
  listener: (event: Event) => void,
  options?: boolean | AddEventListenerOptions
): () => void {
  // A copy: what the caller later does with its options changes nothing here.
  const kept = typeof options === 'object' ? { ...options } : options;
  target.addEventListener(event, listener, kept);
  let listening = true;
  const stop = () => {
    if (!listening) return;
    listening = false;
    target.removeEventListener(event, listener, kept);
  };
  if (getCurrentScope()) onScopeDispose(stop);
  return stop;
}
