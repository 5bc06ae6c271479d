import { createHash } from 'node:crypto';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { evaluate } from '../precompile-messages';

/** What the guard shows, by language. */
export interface StartupTexts {
  startupFailed: string;
  startupFileMissing: string;
  reload: string;
}

const TEXT_KEYS = ['startupFailed', 'startupFileMissing', 'reload'] as const;

/** The guard's texts out of a language's message tree (its `system` texts). */
export function pickStartupTexts(tree: unknown, file: string): StartupTexts {
  const system = (tree as { system?: Record<string, unknown> } | null | undefined)?.system ?? {};
  const missing = TEXT_KEYS.filter((key) => typeof system[key] !== 'string');
  if (missing.length) throw new Error(`${file}: no system.${missing.join(', system.')} text`);
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, system[key]])) as unknown as StartupTexts;
}

/** The page with `tag` just before its module entry, where a deferred classic script runs before it. */
export function insertBeforeModuleEntry(html: string, tag: string): string {
  const entry = /<script\b[^>]*\btype="module"[^>]*>/i.exec(html);
  if (!entry) throw new Error('the page has no module entry to guard');
  return `${html.slice(0, entry.index)}${tag}\n    ${html.slice(entry.index)}`;
}

export interface StartupGuardOptions {
  /** The guard's source. */
  source: string;
  /** Import prefixes of the source and the folders they stand for (`@` → `src`). */
  alias: Record<string, string>;
  /** Each language's message module, the default language first; each exports its message tree. */
  messages: Record<string, string>;
  /** The prefix of the page's storage keys. */
  storagePrefix: string;
  /** Whether a built page is the one to guard (by its source path). */
  guards?: (path: string) => boolean;
}

/**
 * Builds the start-up guard into a classic script of its own (the page's policy allows no inline
 * script) and names it in the page, deferred, before the module entry: it shows the failed
 * start-up's screen when the entry cannot arrive or throws while first evaluated.
 */
export function startupGuard(options: StartupGuardOptions): Plugin {
  const guards = options.guards ?? (() => true);
  let fileName = '';
  return {
    name: 'quillory:startup-guard',
    apply: 'build',
    async buildStart() {
      const texts: Record<string, StartupTexts> = {};
      for (const [lang, file] of Object.entries(options.messages)) {
        const [tree] = Object.values(await evaluate(file, {}));
        texts[lang] = pickStartupTexts(tree, file);
      }
      const { outputFiles } = await build({
        entryPoints: [options.source],
        alias: options.alias,
        bundle: true,
        format: 'iife',
        minify: true,
        target: 'chrome120',
        charset: 'utf8',
        write: false,
        logLevel: 'silent',
        define: {
          __STARTUP_TEXTS__: JSON.stringify(texts),
          __STORAGE_PREFIX__: JSON.stringify(options.storagePrefix)
        }
      });
      const code = outputFiles[0]?.text ?? '';
      fileName = `assets/startup-guard-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        guards(context.path) ? insertBeforeModuleEntry(html, `<script defer src="./${fileName}"></script>`) : html
    }
  };
}
