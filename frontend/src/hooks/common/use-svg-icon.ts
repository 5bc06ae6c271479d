import { defineAsyncComponent } from 'vue';
import { useSvgIconRender } from '@quillory/hooks';

// Menus and drop-downs are drawn by the frame only: the icon component and the icon library come with it,
// not with the sign-in page, whose route store builds the (unshown) menus too.
const SvgIcon = defineAsyncComponent(() => import('@/components/custom/svg-icon.vue'));

/** Render functions of `SvgIcon` from icon settings, for menus and drop-downs that take an icon renderer. */
export function useSvgIcon() {
  return useSvgIconRender(SvgIcon);
}
