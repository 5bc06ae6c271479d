import { defineConfig, presetWind3 } from 'unocss';
import type { Theme } from 'unocss/preset-wind3';
import { createUnoThemeTokens, themeShortcuts } from './build/uno-theme';
import { themeVars } from './src/theme/vars';

export default defineConfig<Theme>({
  presets: [presetWind3()],
  theme: createUnoThemeTokens(themeVars),
  shortcuts: themeShortcuts
});
