import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the local pictures lie: this app's own first, the client's after them, as for every other module. */
export const LOCAL_ICON_DIRS = [
  fileURLToPath(new URL('../../src/assets/svg-icon', import.meta.url)),
  fileURLToPath(new URL('../../../frontend/src/assets/svg-icon', import.meta.url))
];

export interface IconPrefixes {
  /** `CFG_ICON_PREFIX`: "icon" gives the classes "icon-…" and the components `Icon…`. */
  iconPrefix: string;
  /** `CFG_ICON_LOCAL_PREFIX`: "icon-local" for the local pictures. */
  localPrefix: string;
}

/** The collection of the local pictures: the local prefix less the icon prefix and "-" ("icon-local" → "local"). */
export function getLocalCollectionName({ iconPrefix, localPrefix }: IconPrefixes): string {
  const lead = `${iconPrefix}-`;
  if (!localPrefix.startsWith(lead) || localPrefix.length === lead.length) {
    throw new Error(`CFG_ICON_LOCAL_PREFIX "${localPrefix}" must start with CFG_ICON_PREFIX and "-" ("${lead}…")`);
  }
  return localPrefix.slice(lead.length);
}

/** Reads the icon prefixes of a build record; both must be set. */
export function readIconPrefixes(record: Record<string, unknown>): IconPrefixes {
  const iconPrefix = record.CFG_ICON_PREFIX;
  const localPrefix = record.CFG_ICON_LOCAL_PREFIX;
  if (typeof iconPrefix !== 'string' || !iconPrefix || typeof localPrefix !== 'string' || !localPrefix) {
    throw new Error('CFG_ICON_PREFIX and CFG_ICON_LOCAL_PREFIX must both be set in the env files');
  }
  return { iconPrefix, localPrefix };
}

/** Sized by the text around it, as the sprite's symbols are. */
export function sizeToText(svg: string): string {
  return svg.replace(/^\s*(?:<\?xml[\s\S]*?\?>\s*)?<svg\b/i, '<svg width="1em" height="1em"');
}

/** A local picture by name ("activity" or "folder-name"), or undefined when no layer has it. */
export function loadLocalIcon(name: string, dirs: readonly string[] = LOCAL_ICON_DIRS): string | undefined {
  // Names come from class lists and component names: nothing may climb out of the folders.
  if (!/^[\w-]+$/.test(name)) return undefined;
  for (const dir of dirs) {
    const file = join(dir, `${name}.svg`);
    if (existsSync(file)) return sizeToText(readFileSync(file, 'utf8'));
  }
  return undefined;
}
