import { useSvgIconRender } from '@quillory/hooks';
import SvgIcon from '@/components/custom/svg-icon.vue';

/** Render functions of `SvgIcon` from icon settings, for menus and drop-downs that take an icon renderer. */
export function useSvgIcon() {
  return useSvgIconRender(SvgIcon);
}
