import { defineConfig, presetWind3 } from 'unocss';

export default defineConfig({
  presets: [presetWind3()],
  theme: {
    colors: {
      primary: 'rgb(var(--primary-color))'
    }
  }
});
