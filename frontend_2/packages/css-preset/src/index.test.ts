/*
 * Compares the CSS that UnoCSS generates, not the shortcut strings, so a shortcut may be written
 * through other shortcuts as long as it ends in the same declarations. Each class list is run
 * through a generator, and its rule bodies are reduced to a sorted set of declarations. The preset
 * is held against utilities spelled out by hand. The image tools' whole configuration is then
 * checked for sample classes and compared with the client's.
 */
import { createGenerator, presetWind3, type UserConfig } from 'unocss';
import type { Theme } from 'unocss/preset-wind3';
import { describe, expect, it } from 'vitest';
import clientConfig from '../../../../frontend/uno.config';
import imageToolsConfig from '../../../uno.config';
import presetPelmoAdmin, { flexShortcuts, pelmoShortcuts, positionShortcuts, textShortcuts } from './index';

async function cssOf(config: UserConfig<Theme>, classes: string): Promise<string> {
  const uno = await createGenerator(config);
  // Without the preflights the sheet holds only what the given classes produce, with none of the
  // preset's base styles.
  return (await uno.generate(classes, { preflights: false })).css;
}

/** The declarations a class list adds up to, whatever selectors carry them. */
async function declarationsOf(config: UserConfig<Theme>, classes: string): Promise<string[]> {
  const css = await cssOf(config, classes);
  // The pattern matches only innermost braces, so a rule inside an at-rule counts like any other.
  // `.a{display:flex;align-items:center;}` gives two declarations and an empty piece, which the
  // next step filters out.
  const declarations = [...css.matchAll(/\{([^{}]*)\}/g)].flatMap(([, body = '']) => body.split(';'));
  // One shortcut and a list of utilities spread the same declarations over different rules.
  // Dropping duplicates and sorting makes them comparable, at the price of ignoring the order of
  // rules.
  return [...new Set(declarations.map((text) => text.trim()).filter(Boolean))].sort();
}

/**
 * This configuration lacks the shortcuts, so the expected side must be written in utilities that
 * the base preset knows by itself.
 */
const plain: UserConfig<Theme> = { presets: [presetWind3()] };
const withPreset: UserConfig<Theme> = { presets: [presetWind3(), presetPelmoAdmin()] };

// Each shortcut and the utilities it stands for, written out by hand.
const expansions: [string, string][] = [
  ['flex-center', 'flex justify-center items-center'],
  ['flex-x-center', 'flex justify-center'],
  ['flex-y-center', 'flex items-center'],
  ['flex-col', 'flex flex-col'],
  ['flex-col-center', 'flex flex-col justify-center items-center'],
  ['flex-col-stretch', 'flex flex-col items-stretch'],
  ['i-flex-center', 'inline-flex justify-center items-center'],
  ['i-flex-x-center', 'inline-flex justify-center'],
  ['i-flex-y-center', 'inline-flex items-center'],
  ['i-flex-col', 'flex flex-col inline-flex'],
  ['i-flex-col-center', 'flex flex-col inline-flex justify-center items-center'],
  ['i-flex-col-stretch', 'flex flex-col inline-flex items-stretch'],
  ['flex-1-hidden', 'flex-1 overflow-hidden'],
  ['absolute-lt', 'absolute left-0 top-0'],
  ['absolute-lb', 'absolute left-0 bottom-0'],
  ['absolute-rt', 'absolute right-0 top-0'],
  ['absolute-rb', 'absolute right-0 bottom-0'],
  ['absolute-tl', 'absolute left-0 top-0'],
  ['absolute-tr', 'absolute right-0 top-0'],
  ['absolute-bl', 'absolute left-0 bottom-0'],
  ['absolute-br', 'absolute right-0 bottom-0'],
  ['absolute-center', 'absolute left-0 top-0 flex justify-center items-center size-full'],
  ['fixed-lt', 'fixed left-0 top-0'],
  ['fixed-lb', 'fixed left-0 bottom-0'],
  ['fixed-rt', 'fixed right-0 top-0'],
  ['fixed-rb', 'fixed right-0 bottom-0'],
  ['fixed-tl', 'fixed left-0 top-0'],
  ['fixed-tr', 'fixed right-0 top-0'],
  ['fixed-bl', 'fixed left-0 bottom-0'],
  ['fixed-br', 'fixed right-0 bottom-0'],
  ['fixed-center', 'fixed left-0 top-0 flex justify-center items-center size-full'],
  ['nowrap-hidden', 'overflow-hidden whitespace-nowrap'],
  ['ellipsis-text', 'overflow-hidden whitespace-nowrap text-ellipsis']
];

describe('presetPelmoAdmin', () => {
  it('names itself and holds the three groups, 13 + 18 + 2 shortcuts', () => {
    expect(presetPelmoAdmin().name).toBe('preset-pelmo-admin');
    // The groups are merged into one object by spreading, where a name used twice would silently
    // replace the earlier entry. Counts per group and the full name list below together show that
    // all 33 arrive.
    expect([flexShortcuts, positionShortcuts, textShortcuts].map((group) => Object.keys(group).length)).toEqual([
      13, 18, 2
    ]);
    // This ties the table to the preset in both directions: a shortcut without a row fails here,
    // and so does a row without a shortcut.
    expect(expansions.map(([name]) => name).sort()).toEqual(Object.keys(pelmoShortcuts).sort());
  });

  it.each(expansions)('%s gives the CSS of %s', async (shortcut, utilities) => {
    const expected = await declarationsOf(plain, utilities);
    // Unknown classes generate no CSS, and two empty lists are equal, so a misspelt utility in the
    // table could otherwise pass unnoticed.
    expect(expected.length).toBeGreaterThan(0);
    expect(await declarationsOf(withPreset, shortcut)).toEqual(expected);
  });
});

describe('the image tools’ utility classes', () => {
  it.each([
    ['bg-primary', 'background-color:rgb(var(--primary-color) / var(--un-bg-opacity))'],
    ['bg-primary-200/50', 'background-color:rgb(var(--primary-200-color) / 0.5)'],
    ['text-base-text', 'color:rgb(var(--base-text-color) / var(--un-text-opacity))'],
    ['shadow-header', '--un-shadow:var(--header-box-shadow)'],
    ['text-icon-large', 'font-size:1.5rem'],
    ['text-icon-xs', 'font-size:0.875rem'],
    ['card-wrapper', 'border-radius:8px'],
    ['icon-local-avatar', 'width:1em'],
    ['icon-local-activity', 'background-color:currentColor']
  ])('%s', async (className, declaration) => {
    // The result is an array, so `toContain` asks for one whole declaration and not for a part of
    // the text.
    expect(await declarationsOf(imageToolsConfig, className)).toContain(declaration);
  });

  it('puts dark variants under the class "dark" and transforms style directives and variant groups', async () => {
    // The selector has to be read from the raw CSS, because `declarationsOf` drops selectors. The
    // doubled backslash stands for the single one that escapes the colon in the class name.
    expect(await cssOf(imageToolsConfig, 'dark:bg-primary')).toContain('.dark .dark\\:bg-primary{');
    expect(imageToolsConfig.transformers?.map((transformer) => transformer.name)).toEqual([
      '@unocss/transformer-directives',
      '@unocss/transformer-variant-group'
    ]);
  });

  it('agrees with the client on the theme and the shortcuts', async () => {
    // The shortcut names are taken from the preset itself, so a new shortcut joins this comparison
    // without an edit here.
    const classes = [
      'bg-primary bg-primary-200/50 text-error-600 bg-container shadow-header shadow-tab dark:bg-layout',
      ...Object.keys(pelmoShortcuts)
    ].join(' ');
    // The client's safelist adds one class of its frame to every sheet.
    expect(await declarationsOf({ ...clientConfig, safelist: [] }, classes)).toEqual(
      await declarationsOf(imageToolsConfig, classes)
    );
  });
});
