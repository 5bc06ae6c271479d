/*
 * Builds the source text of `precomputed.ts` from the shipped settings with the theme store's own
 * functions, then compares it with the stored file. The key, style text and component overrides
 * come from one set of colours, so they agree with each other. A change to the settings or to
 * those functions shows up as a mismatch until the file is written again.
 */
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { expect, it } from 'vitest';
import { getComponentTheme, getThemeColors, getThemeInputsKey, getThemeVarsCss } from '@/store/modules/theme/shared';
import { themeSettings } from './settings';

// Page tests run from the repository's root.
const target = join(process.cwd(), 'frontend/src/theme/precomputed.ts');

/** The module as the shipped settings give it, formatted as the repository formats its files. */
async function writePrecomputed(): Promise<string> {
  const colors = getThemeColors(themeSettings);
  const { recommendColor: recommended, tokens } = themeSettings;
  const value = {
    key: getThemeInputsKey(colors, tokens, recommended),
    css: getThemeVarsCss(colors, tokens, recommended),
    componentTheme: getComponentTheme(colors, recommended)
  };
  const source = `// Written by its test from the shipped theme settings: \`npx vitest run frontend/src/theme/precomputed.test.ts --update\`.
import type { GlobalThemeOverrides } from 'naive-ui';

export interface PrecomputedTheme {
  /** The settings' colours, tokens and palette mode, as the theme store keys them. */
  key: string;
  /** The theme style element's text. */
  css: string;
  componentTheme: GlobalThemeOverrides;
}

// Through a constant: the overrides carry colours of their own beside the kit's common ones.
const table = ${JSON.stringify(value)};

export const precomputedTheme: PrecomputedTheme = table;
`;
  // `filepath` lets Prettier pick the TypeScript parser; without a parser it would throw.
  // Spreading a null config adds nothing.
  return format(source, { ...(await resolveConfig(target)), filepath: target });
}

it('holds what the shipped theme settings give, palettes and overrides alike', async () => {
  // Compares the whole text, so a hand edit fails too.
  await expect(await writePrecomputed()).toMatchFileSnapshot('./precomputed.ts');
});
