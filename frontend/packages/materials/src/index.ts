import AdminLayout from './libs/admin-layout/index.vue';
import PageTab from './libs/page-tab/index.vue';
import SimpleScrollbar from './libs/simple-scrollbar/index.vue';

export { AdminLayout, PageTab, SimpleScrollbar };
export { createLayoutCssVars } from './libs/admin-layout/shared';
export { createTabCssVars } from './libs/page-tab/shared';
export { ACTIVE_COLOR, LAYOUT_MAX_Z_INDEX, LAYOUT_SCROLL_EL_ID } from './constants';
export type * from './types';
