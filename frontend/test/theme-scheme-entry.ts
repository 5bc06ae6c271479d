import { createPinia, setActivePinia } from 'pinia';
import { useThemeStore } from '@/store/modules/theme';

let theme: ReturnType<typeof useThemeStore> | undefined;

/** Bundled for the browser test of the colour scheme: creates the store on first use. */
export function setThemeScheme(scheme: UnionKey.ThemeScheme) {
  if (!theme) {
    setActivePinia(createPinia());
    theme = useThemeStore();
  }
  theme.setThemeScheme(scheme);
}
