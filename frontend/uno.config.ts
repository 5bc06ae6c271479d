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
  presets: [presetWind3()],
  theme: createUnoThemeTokens(themeVars),
  shortcuts: {
    ...themeShortcuts,
    'flex-center': 'flex justify-center items-center',
    'flex-col-center': 'flex flex-col justify-center items-center',
    'flex-1-hidden': 'flex-1 overflow-hidden',
    'text-icon': 'text-[1.125rem]',
    // The image tools' cards.
    'card-wrapper': 'rd-8px shadow-sm'
  }
});
