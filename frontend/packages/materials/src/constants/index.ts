/** Default id of the one element that scrolls the page content. */
export const LAYOUT_SCROLL_EL_ID = '__SCROLL_EL_ID__';

/** Default highest z-index of the layout's areas; the others count down from it. */
export const LAYOUT_MAX_Z_INDEX = 100;

/** Default active colour of a page tab. */
export const ACTIVE_COLOR = '#1890ff';
