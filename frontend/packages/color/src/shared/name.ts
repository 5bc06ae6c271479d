import { getHex, getHsl, getRgb } from './colord';

type NameTable = typeof import('../constant/color-names').colorNames;
type PaletteTable = typeof import('../constant/palette-table').colorPalettes;

interface MeasuredName {
  name: string;
  rgb: ReturnType<typeof getRgb>;
  hsl: ReturnType<typeof getHsl>;
}

let colorNames: NameTable | undefined;
let palettes: PaletteTable | undefined;
let loading: Promise<void> | undefined;
let byHex: Map<string, string> | undefined;
let measured: MeasuredName[] | undefined;

/** Loads the name table and the palette families; `loadColorNames` of ./names loads them with their users. */
export function loadNameTables(): Promise<void> {
  loading ??= Promise.all([import('../constant/color-names'), import('../constant/palette-table')]).then(
    ([names, table]) => {
      colorNames = names.colorNames;
      palettes = table.colorPalettes;
    }
  );
  return loading;
}

/** The palette families of the recommended palette; loaded with the names. */
export function paletteTable(): PaletteTable {
  if (!palettes) throw new Error('colour names are not loaded: await loadColorNames() first');
  return palettes;
}

/** The table converted once, on the first lookup: the recommended palette asks for a name on every change. */
function nameTable() {
  if (!colorNames) throw new Error('colour names are not loaded: await loadColorNames() first');
  byHex ??= new Map(colorNames);
  measured ??= colorNames.map(([hex, name]) => ({ name, rgb: getRgb(hex), hsl: getHsl(hex) }));
  return { byHex, measured };
}

/** The name of the table entry equal to the colour, else of the nearest one in RGB and HSL; the table must be loaded. */
export function getColorName(color: string) {
  const table = nameTable();
  const exact = table.byHex.get(getHex(color));
  if (exact) return exact;

  const rgb = getRgb(color);
  const hsl = getHsl(color);
  let name = '';
  let least = Infinity;
  for (const entry of table.measured) {
    // Hue is compared as plain degrees, not around the circle.
    const distance =
      (rgb.r - entry.rgb.r) ** 2 +
      (rgb.g - entry.rgb.g) ** 2 +
      (rgb.b - entry.rgb.b) ** 2 +
      2 * ((hsl.h - entry.hsl.h) ** 2 + (hsl.s - entry.hsl.s) ** 2 + (hsl.l - entry.hsl.l) ** 2);
    if (distance < least) {
      least = distance;
      name = entry.name;
    }
  }
  return name;
}
