import { useRouter } from 'vue-router';

/**
 * Opens a page of the client in a window of its own, by its route path; the new window starts the
 * client afresh and gets no handle on this one.
 */
export function useOpenPage() {
  const router = useRouter();
  return function openPage(path: string): void {
    window.open(router.resolve(path).href, '_blank', 'noopener');
  };
}
