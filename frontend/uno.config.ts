import { defineConfig, presetWind3 } from 'unocss';

export default defineConfig({
  content: {
    pipeline: {
      // The workspace packages' components use utilities too.
      include: [/\.(vue|[jt]sx?|html)($|\?)/],
      exclude: [/node_modules(?!\/@quillory)/, /\.test\.ts$/]
    }
  },
  // The frame's default `commonClass`, which only appears as a prop default.
  safelist: ['transition-all-300'],
  shortcuts: {
    'flex-center': 'flex justify-center items-center',
    'flex-col-center': 'flex flex-col justify-center items-center',
    'flex-1-hidden': 'flex-1 overflow-hidden',
    'text-icon': 'text-[1.125rem]'
  },
  presets: [presetWind3()],
  theme: {
    colors: {
      primary: 'rgb(var(--primary-color))'
    }
  }
});
