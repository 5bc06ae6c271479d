import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

/** The client's build settings, on a page that holds nothing but Vue, the UI kit, one form and one button. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../.out/sign-in-page', import.meta.url)),
    emptyOutDir: true,
    reportCompressedSize: false
  }
});
