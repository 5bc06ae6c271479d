import UnoCSS from 'unocss/vite';
import type { PluginOption } from 'vite';
import { createAtomicCssConfig } from '../../uno.config';
import type { IconPrefixes } from '../config/local-icons';

/** The atomic-CSS engine with our configuration and the icon classes of this build's prefixes. */
export function setupAtomicCss(prefixes: IconPrefixes): PluginOption {
  return UnoCSS({ ...createAtomicCssConfig(prefixes), configFile: false });
}
