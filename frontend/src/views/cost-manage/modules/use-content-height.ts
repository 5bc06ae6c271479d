import { computed } from 'vue';
import { useWindowSize } from '@quillory/hooks';
import { useThemeStore } from '@/store/modules/theme';

/** The header's height and what the window leaves below it, following every resize while the page lives. */
export function useContentHeight() {
  const themeStore = useThemeStore();
  const { height } = useWindowSize();
  const headerHeight = computed(() => themeStore.header.height);
  const contentHeight = computed(() => Math.max(0, height.value - headerHeight.value));
  return { headerHeight, contentHeight };
}
