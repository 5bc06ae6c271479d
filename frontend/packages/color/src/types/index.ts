/** Shade numbers of a palette, light to dark; 500 is the main shade. */
export type ColorPaletteNumber = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;

/** Step of a generated palette, 1 (lightest) to 11 (darkest); 6 is the main colour. */
export type ColorIndex = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

export interface ColorPalette {
  hex: string;
  number: ColorPaletteNumber;
}

export interface ColorPaletteFamily {
  name: string;
  /** Eleven shades, numbers rising. */
  palettes: ColorPalette[];
}

export interface ColorPaletteMatch extends ColorPaletteFamily {
  colorMap: Map<ColorPaletteNumber, ColorPalette>;
  /** The entry of shade 500. */
  main: ColorPalette;
  /** The entry that holds the input colour. */
  match: ColorPalette;
}
