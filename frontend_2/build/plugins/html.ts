import type { Plugin } from 'vite';

/**
 * The build time goes into the index page in one fixed form, right after the first "<head>":
 * the version notice reads it back from a freshly fetched index with a pattern of this form.
 */
export function writeBuildTimeMeta(html: string, buildTime: string): string {
  return html.replace('<head>', `<head>\n    <meta name="buildTime" content="${buildTime}">`);
}

/** Stamps the build time into the built index page; the development server's page has none. */
export function setupHtmlPlugin(buildTime: string): Plugin {
  return {
    name: 'html-plugin',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => writeBuildTimeMeta(html, buildTime)
    }
  };
}

/** Fills the `%CFG_…%` placeholders of the index page from the build record, in every mode. */
export function fillIndexPlaceholders(record: Record<string, string | boolean>): Plugin {
  return {
    name: 'quillory:index-placeholders',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/%(CFG_[A-Z0-9_]+)%/g, (whole, key: string) => {
          const value = record[key];
          return value === undefined ? whole : String(value);
        })
    }
  };
}
