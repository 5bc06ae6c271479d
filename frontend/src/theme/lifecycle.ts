import type { Ref } from 'vue';
import { themeSettings } from '@/theme/settings';

/**
 * Where the theme store's settings come from and where they go. The client starts every
 * run from its defaults and keeps nothing but the primary colour (which the store stores
 * itself); the image tools replace this module to keep their settings between runs.
 */
export function initThemeSettings(): App.Theme.ThemeSetting {
  return structuredClone(themeSettings);
}

/** Runs once in the store's set-up, inside its scope. */
export function keepThemeSettings(_settings: App.Theme.ThemeSetting, _darkMode: Readonly<Ref<boolean>>): void {}
