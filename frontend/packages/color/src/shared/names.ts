import { loadColorLibrary } from './library';

type RecommendedPalettes = typeof import('../palette/recommend');

let recommended: RecommendedPalettes | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the name table, 1,566 rows that only naming a colour needs, the palette families the
 * recommended palette picks from (the one user of names), and the colour library both work
 * with: pages that never name a colour fetch none of them.
 */
export function loadColorNames(): Promise<void> {
  loading ??= Promise.all([import('../palette/recommend'), import('./name'), loadColorLibrary()]).then(
    async ([palettes, names]) => {
      await names.loadNameTables();
      recommended = palettes;
    }
  );
  return loading;
}

export function hasColorNames(): boolean {
  return recommended !== undefined;
}

export function recommendedPalettes(): RecommendedPalettes {
  if (!recommended) throw new Error('colour names are not loaded: await loadColorNames() first');
  return recommended;
}
