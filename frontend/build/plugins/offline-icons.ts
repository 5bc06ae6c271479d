import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IconifyJSON } from '@iconify/types';
import { getIcons } from '@iconify/utils';
import type { Plugin } from 'vite';

export const OFFLINE_ICONS_MODULE_ID = 'virtual:offline-icons';
const RESOLVED_ID = `\0${OFFLINE_ICONS_MODULE_ID}`;

export interface IconName {
  prefix: string;
  name: string;
}

/**
 * Splits a named icon as the icon component does: "mdi:menu" at the colon,
 * a dash name ("mdi-pin", "ph-caret-double-left-bold") at its first dash.
 */
export function parseIconName(value: string): IconName {
  const colon = value.indexOf(':');
  const at = colon === -1 ? value.indexOf('-') : colon;
  const prefix = value.slice(0, Math.max(0, at));
  const name = at === -1 ? '' : value.slice(at + 1);
  if (!prefix || !name) throw new Error(`"${value}" names no collection and icon`);
  return { prefix, name };
}

export type CollectionLoader = (prefix: string) => IconifyJSON;

const require = createRequire(import.meta.url);

/** The collection of an installed `@iconify-json/<prefix>` package. */
export function loadInstalledCollection(prefix: string): IconifyJSON {
  let path: string;
  try {
    path = require.resolve(`@iconify-json/${prefix}/icons.json`);
  } catch {
    throw new Error(`no icon collection "${prefix}" is installed (@iconify-json/${prefix})`);
  }
  return JSON.parse(readFileSync(path, 'utf8')) as IconifyJSON;
}

/**
 * Exactly the listed icons, one subset per collection; a name that its
 * collection lacks fails, so a typo cannot ship as an empty icon.
 */
export function collectIcons(
  names: readonly string[],
  load: CollectionLoader = loadInstalledCollection
): IconifyJSON[] {
  const byPrefix = new Map<string, Set<string>>();
  for (const value of names) {
    const { prefix, name } = parseIconName(value);
    const set = byPrefix.get(prefix) ?? new Set<string>();
    set.add(name);
    byPrefix.set(prefix, set);
  }
  return [...byPrefix].map(([prefix, wanted]) => {
    const collection = load(prefix);
    const subset = getIcons(collection, [...wanted]);
    const missing = [...wanted].filter((name) => !subset?.icons[name] && !subset?.aliases?.[name]);
    if (!subset || missing.length) {
      throw new Error(`the icon collection "${prefix}" has no ${missing.map((name) => `"${name}"`).join(', ')}`);
    }
    return subset;
  });
}

/** Serves the subset of the listed named icons as `virtual:offline-icons`, for the pages to register. */
export function offlineIcons(names: () => readonly string[], load?: CollectionLoader): Plugin {
  return {
    name: 'quillory:offline-icons',
    resolveId(id) {
      return id === OFFLINE_ICONS_MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(collectIcons(names(), load))};`;
    }
  };
}
