import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import UnoCSS from 'unocss/vite';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { loadBuildEnv, type BuildRecord } from './build/env';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Fills `%CFG_…%` placeholders of index.html from the build record and stamps the build time. */
function htmlBuildEnv(record: BuildRecord, buildTime: string): Plugin {
  return {
    name: 'quillory:html-build-env',
    transformIndexHtml(html) {
      const filled = html.replace(/%(CFG_[A-Z0-9_]+)%/g, (whole, key: string) => {
        const value = record[key];
        return value === undefined ? whole : String(value);
      });
      return filled.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta name="buildTime" content="${buildTime}" />`
      );
    }
  };
}

/** "2027-01-01 08:30:00" in the team's time zone. */
function formatBuildTime(date: Date): string {
  const shifted = new Date(date.getTime() + 8 * 3_600_000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

export default defineConfig(({ mode }) => {
  const record = loadBuildEnv(mode, root);
  return {
    root,
    base: './',
    envPrefix: 'CFG_',
    plugins: [vue(), UnoCSS(), htmlBuildEnv(record, formatBuildTime(new Date())), contentSecurityPolicyPlugin(record)],
    define: {
      __BUILD_ENV__: JSON.stringify(record)
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) }
    },
    build: {
      outDir: fileURLToPath(new URL('../public/dist', import.meta.url)),
      emptyOutDir: true,
      sourcemap: record.CFG_SOURCE_MAP === 'Y',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 2048
    }
  };
});
