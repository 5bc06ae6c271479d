import ntc from 'ntcjs';
import tailwindColors from 'tailwindcss/colors';
import { paletteNumbers } from '../src/constant/palette-numbers';
import type { ColorPaletteFamily } from '../src/types';

/** The Name that Color list as (hex, name) rows, hex in lower case with "#". */
export function buildColorNames(): [string, string][] {
  // The list joins the two names of its double entries with " / ".
  return ntc.names.map(([hex, name]) => [`#${hex.toLowerCase()}`, name.replace(' / ', ' ')]);
}

function capitalise(word: string) {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The framework's default families in its own order; its renamed legacy families are getters and are left out. */
export function buildColorPalettes(): ColorPaletteFamily[] {
  const families: ColorPaletteFamily[] = [];
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(tailwindColors))) {
    const shades: unknown = descriptor.value;
    if (descriptor.get || typeof shades !== 'object' || shades === null) continue;
    const record = shades as Record<string, string>;
    families.push({
      name: capitalise(key),
      palettes: paletteNumbers.map((number) => {
        const hex = record[String(number)];
        if (!hex) throw new Error(`family ${key} has no shade ${number}`);
        return { hex: hex.toLowerCase(), number };
      })
    });
  }
  return families;
}
