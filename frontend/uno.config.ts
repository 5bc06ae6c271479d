import { defineConfig, presetWind3 } from 'unocss';

/** A theme colour variable holds bare channels, so utilities can add an opacity (`bg-primary/10`). */
const themeColor = (name: string) => `rgb(var(--${name}) / <alpha-value>)`;

export default defineConfig({
  presets: [presetWind3()],
  theme: {
    colors: {
      primary: themeColor('primary-color'),
      container: themeColor('container-bg-color'),
      layout: themeColor('layout-bg-color'),
      'base-text': themeColor('base-text-color')
    }
  }
});
