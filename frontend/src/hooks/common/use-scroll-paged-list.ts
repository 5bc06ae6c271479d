import { ref, shallowRef, type Ref } from 'vue';

export interface ScrollPagedListOptions {
  /** Called when a further page comes back empty: the list has ended (again). */
  onEnd?: () => void;
}

/**
 * A grid that loads page 1 and then, each time its area is scrolled to the end, the next page,
 * appending it; it reads no total and ends at the first empty page.
 *
 * - A fresh load supersedes whatever is in flight: an answer of an older load (another filter) is
 *   dropped, never appended.
 * - A page being fetched is not asked for again, and no further page is asked for while a fresh
 *   load is out, so pages arrive in order.
 * - `scrollPage` grows only with a page that holds entries; a failed page leaves it, so the next
 *   scroll asks for that page again.
 *
 * `fetchPage` resolves to the page's entries, or null when the call failed (the request layer has
 * said so).
 */
export function useScrollPagedList<T>(
  fetchPage: (pageNum: number) => Promise<T[] | null>,
  options: ScrollPagedListOptions = {}
) {
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const scrollPage = ref(1);
  const loading = ref(false);
  let generation = 0;
  let freshInFlight = false;
  let nextInFlight = false;

  async function reload(): Promise<void> {
    generation += 1;
    const mine = generation;
    freshInFlight = true;
    nextInFlight = false;
    loading.value = true;
    scrollPage.value = 1;
    const page = await fetchPage(1);
    if (mine !== generation) return;
    freshInFlight = false;
    loading.value = false;
    if (page) list.value = page;
  }

  async function loadNext(): Promise<void> {
    if (freshInFlight || nextInFlight) return;
    const mine = generation;
    const pageNum = scrollPage.value + 1;
    nextInFlight = true;
    loading.value = true;
    const page = await fetchPage(pageNum);
    if (mine !== generation) return;
    nextInFlight = false;
    loading.value = false;
    if (!page) return;
    if (page.length) {
      list.value = [...list.value, ...page];
      scrollPage.value = pageNum;
    } else {
      options.onEnd?.();
    }
  }

  return { list, scrollPage, loading, reload, loadNext };
}

/** True when a scrolled area shows its end: offset plus visible height reach the full height. */
export function isScrolledToEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
}
