import presetPelmoAdmin from '@quillory/css-preset';
import { defineConfig, presetWind3 } from 'unocss';
import type { Theme } from 'unocss/preset-wind3';
import { createUnoThemeTokens, themeShortcuts } from './build/uno-theme';
import { themeVars } from './src/theme/vars';

export default defineConfig<Theme>({
  content: {
    pipeline: {
      // The workspace packages' components use utilities too.
      include: [/\.(vue|[jt]sx?|html)($|\?)/],
      exclude: [/node_modules(?!\/@quillory)/, /\.test\.ts$/]
    }
  },
  // The frame's default `commonClass`, which only appears as a prop default.
  safelist: ['transition-all-300'],
  // The same utilities and shortcuts as the image tools: dark variants under the class the theme store sets.
  presets: [presetWind3({ dark: 'class' }), presetPelmoAdmin()],
  theme: createUnoThemeTokens(themeVars),
  shortcuts: {
    ...themeShortcuts,
    'text-icon': 'text-[1.125rem]'
  }
});
