import type { ColorPaletteNumber } from '../types';

/** The eleven shade numbers, light to dark; 500 is the main shade. */
export const paletteNumbers: ColorPaletteNumber[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];
