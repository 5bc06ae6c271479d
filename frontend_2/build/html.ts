import type { Plugin } from 'vite';

/** "2025-07-10 10:20:27": when the configuration is loaded, on the team's clock (Asia/Shanghai). */
export function getBuildTime(date = new Date()): string {
  const shifted = new Date(date.getTime() + 8 * 3_600_000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The build time goes into the index page in one fixed form, right after the first "<head>":
 * the version notice reads it back from a freshly fetched index with a pattern of this form.
 */
export function writeBuildTimeMeta(html: string, buildTime: string): string {
  return html.replace('<head>', `<head>\n    <meta name="buildTime" content="${buildTime}">`);
}

/** Fills the `%CFG_…%` placeholders of the index page from the build record and stamps the build time. */
export function htmlPlugin(record: Record<string, string | boolean>, buildTime: string): Plugin {
  return {
    name: 'quillory:image-tools-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const filled = html.replace(/%(CFG_[A-Z0-9_]+)%/g, (whole, key: string) => {
          const value = record[key];
          return value === undefined ? whole : String(value);
        });
        return writeBuildTimeMeta(filled, buildTime);
      }
    }
  };
}
