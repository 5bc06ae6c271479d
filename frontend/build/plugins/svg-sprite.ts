import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const SVG_SPRITE_MODULE_ID = 'virtual:svg-sprite';
const RESOLVED_ID = `\0${SVG_SPRITE_MODULE_ID}`;

export interface SvgSpriteOptions {
  /** Folder of the SVG pictures; sub-folders name their pictures "<folder>-<name>". */
  dir: string;
  /**
   * Folders read after `dir`, for an app built on the client's shell: their pictures join the
   * client's, and one of the same name takes the client's place.
   */
  extraDirs?: string[];
  /** Symbol id prefix ("icon-local" gives "icon-local-<name>"). */
  prefix: string;
}

// What a symbol keeps of its picture's root element: the view box and the drawing attributes.
const KEPT_ATTRIBUTES = new Set([
  'viewBox',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'opacity',
  'color'
]);

function listSvgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listSvgFiles(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    });
}

/** The symbol id of a picture: prefix, its sub-folders and its name, joined by hyphens. */
export function symbolIdOf(dir: string, file: string, prefix: string): string {
  const parts = relative(dir, file)
    .replace(/\.svg$/, '')
    .split(sep);
  return [prefix, ...parts].join('-');
}

/** One `symbol` element from the text of an SVG picture. */
export function toSymbol(svg: string, id: string): string {
  const match = /<svg\b([^>]*)>([\s\S]*?)<\/svg>/i.exec(svg.replace(/<\?xml[\s\S]*?\?>|<!--[\s\S]*?-->/g, ''));
  if (!match) throw new Error(`no svg element in the picture of "${id}"`);
  const [, attributeText = '', body = ''] = match;
  const kept: string[] = [];
  for (const [, name = '', value = ''] of attributeText.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) {
    if (KEPT_ATTRIBUTES.has(name)) kept.push(`${name}="${value}"`);
  }
  if (!kept.some((attribute) => attribute.startsWith('viewBox='))) {
    throw new Error(`the picture of "${id}" has no viewBox`);
  }
  return `<symbol id="${id}" ${kept.join(' ')}>${body.trim()}</symbol>`;
}

function listSymbolFiles(options: SvgSpriteOptions): Map<string, string> {
  const files = new Map<string, string>();
  for (const dir of [options.dir, ...(options.extraDirs ?? [])]) {
    for (const file of listSvgFiles(dir)) files.set(symbolIdOf(dir, file, options.prefix), file);
  }
  return files;
}

export function buildSpriteSymbols(options: SvgSpriteOptions): string {
  return [...listSymbolFiles(options)]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([id, file]) => toSymbol(readFileSync(file, 'utf8'), id))
    .join('');
}

/**
 * Joins the local pictures into sprite symbols at build time; the pages import
 * them as the text `virtual:svg-sprite` and put them into the document.
 */
export function svgSprite(options: SvgSpriteOptions): Plugin {
  return {
    name: 'quillory:svg-sprite',
    resolveId(id) {
      return id === SVG_SPRITE_MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      for (const file of listSymbolFiles(options).values()) this.addWatchFile(file);
      return `export default ${JSON.stringify(buildSpriteSymbols(options))};`;
    }
  };
}
