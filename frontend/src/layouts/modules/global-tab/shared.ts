import { onScopeDispose, reactive, ref } from 'vue';

/** The attribute that carries the tab id on every tab element. */
export const TAB_DATA_ID = 'data-tab-id';

const MOBILE_AGENTS = ['Android', 'iPhone', 'webOS', 'BlackBerry', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod'];

export function isPCAgent(userAgent: string): boolean {
  return !MOBILE_AGENTS.some((agent) => userAgent.includes(agent));
}

export interface ScrollGeometry {
  /** The active tab's centre in the viewport. */
  clientX: number;
  /** Left edge and width of the strip's visible window. */
  wrapperLeft: number;
  wrapperWidth: number;
  /** The scroller's offset: 0 at the start, negative when scrolled. */
  x: number;
  /** Its most negative offset. */
  maxScrollX: number;
}

/**
 * How far to scroll so that the tab's centre comes to the window's middle,
 * never past either end of the strip.
 */
export function getScrollByAmount({ clientX, wrapperLeft, wrapperWidth, x, maxScrollX }: ScrollGeometry): number {
  const deltaX = clientX - wrapperLeft - wrapperWidth / 2;
  const amount = deltaX > 0 ? Math.max(-deltaX, maxScrollX - x) : Math.min(-deltaX, -x);
  // A plain zero where nothing moves, not the negative zero of a negated 0.
  return amount || 0;
}

/** While the menu is shown, a right-click closes it and opens it again this long after. */
export const CONTEXT_MENU_REOPEN_MS = 150;

export interface ContextMenuState {
  visible: boolean;
  x: number;
  y: number;
  tabId: string;
}

/**
 * The right-click menu's three states: closed, re-opening (hidden, waiting for
 * its delay) and open at a point for a tab.
 */
export function useTabContextMenu() {
  const dropdown = reactive<ContextMenuState>({ visible: false, x: 0, y: 0, tabId: '' });
  const isClickContextMenu = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function openAt(point: { x: number; y: number }, tabId: string) {
    isClickContextMenu.value = true;
    const delay = dropdown.visible ? CONTEXT_MENU_REOPEN_MS : 0;
    dropdown.visible = false;
    clearTimeout(timer);
    timer = setTimeout(() => {
      Object.assign(dropdown, { visible: true, x: point.x, y: point.y, tabId });
      isClickContextMenu.value = false;
    }, delay);
  }

  /** A visibility the menu reports; ignored while a right-click waits to re-open it. */
  function handleDropdownVisible(visible: boolean) {
    if (!isClickContextMenu.value) dropdown.visible = visible;
  }

  onScopeDispose(() => clearTimeout(timer));

  return { dropdown, isClickContextMenu, openAt, handleDropdownVisible };
}
