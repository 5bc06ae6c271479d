// By path: the build configuration bundles this file, and the package's sources are TypeScript.
import presetPelmoAdmin from './packages/css-preset/src/index';
import {
  defineConfig,
  presetIcons,
  presetWind3,
  transformerDirectives,
  transformerVariantGroup,
  type Preset,
  type UserConfig
} from 'unocss';
import type { Theme } from 'unocss/preset-wind3';
import { loadEnv } from 'vite';
import { themeVars } from '../frontend/src/theme/vars';
import { getLocalCollectionName, loadLocalIcon, readIconPrefixes, type IconPrefixes } from './build/config/local-icons';

/** Icon sizes the pages write as `text-icon`, `text-icon-large` and so on. */
export const iconFontSizes = {
  'icon-xs': '0.875rem',
  'icon-small': '1rem',
  icon: '1.125rem',
  'icon-large': '1.5rem',
  'icon-xl': '2rem'
};

/** Icon classes: the installed sets and the local pictures, sized by the text around them. */
export function createIconPreset(prefixes: IconPrefixes): Preset<Theme> {
  return presetIcons({
    prefix: `${prefixes.iconPrefix}-`,
    scale: 1,
    extraProperties: { display: 'inline-block' },
    warn: true,
    collections: { [getLocalCollectionName(prefixes)]: (name: string) => loadLocalIcon(name) }
  });
}

/** The theme's colours and shadows as their CSS variables, keyed as the classes name them ("primary-200"). */
const themeColors: Record<string, string> = { ...themeVars.colors };
const themeShadows: Record<string, string> = { ...themeVars.boxShadow };

/** A single-file component, one of its parts, or a style sheet. */
export function isTemplateOrStyle(id: string): boolean {
  return /\.(vue|css|scss)($|\?)/.test(id);
}

/** The engine's configuration; the icon preset joins it when the build names its prefixes. */
export function createAtomicCssConfig(prefixes?: IconPrefixes): UserConfig<Theme> {
  return {
    content: {
      pipeline: {
        // Our sources and the linked workspace packages; no third-party package, no build output.
        include: [/\.(vue|[jt]sx?|html)($|\?)/],
        exclude: [/[\\/]node_modules[\\/](?!@quillory[\\/])/, /[\\/]dist[\\/]/, /\.test\.ts$/]
      }
    },
    theme: { colors: themeColors, boxShadow: themeShadows, fontSize: iconFontSizes },
    shortcuts: { 'card-wrapper': 'rd-8px shadow-sm' },
    // Only templates and style blocks are rewritten: in script code "x:(…)" is no variant group but,
    // say, a regular expression's capture group, which the variant-group rewrite would drop.
    transformers: [transformerDirectives(), transformerVariantGroup()].map((transformer) => ({
      ...transformer,
      idFilter: isTemplateOrStyle
    })),
    presets: [presetWind3({ dark: 'class' }), presetPelmoAdmin(), ...(prefixes ? [createIconPreset(prefixes)] : [])]
  };
}

// Editors and the lint read this file alone: the prefixes then come from the env file every mode shares.
export default defineConfig<Theme>(
  createAtomicCssConfig(readIconPrefixes(loadEnv('', new URL('.', import.meta.url).pathname, 'CFG_')))
);
