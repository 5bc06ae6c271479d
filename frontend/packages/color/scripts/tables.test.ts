/*
 * Rebuilds both colour tables from their data packages and compares them, row order included, with
 * the committed constants.
 */
import { expect, it } from 'vitest';
import { colorNames } from '../src/constant/color-names';
import { colorPalettes } from '../src/constant/palette-table';
import { buildColorNames, buildColorPalettes } from './tables';

it('the committed tables are the ones their data sets give', () => {
  expect(colorNames).toEqual(buildColorNames());
  expect(colorPalettes).toEqual(buildColorPalettes());
});
