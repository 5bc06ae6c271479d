/*
 * Assembles the plugin list from the build record and the build time. The icon prefixes are read
 * once and handed to both the atomic CSS and the icon components, so classes and components agree
 * on them.
 */
import vue from '@vitejs/plugin-vue';
import vueJsx from '@vitejs/plugin-vue-jsx';
import type { PluginOption } from 'vite';
import { readIconPrefixes } from '../config/local-icons';
import { setupDevtoolsPlugin } from './devtools';
import { setupHtmlPlugin } from './html';
import { setupProgressPlugin } from './progress';
import { setupRouteGenerator } from './router';
import { setupAtomicCss } from './unocss';
import { setupIconAndComponentPlugins } from './unplugin';

/** The build's plugins, in the order they must run. */
export function setupBuildPlugins(record: Record<string, string | boolean>, buildTime: string): PluginOption[] {
  // Throws before a plugin is created when either prefix is unset.
  const prefixes = readIconPrefixes(record);
  return [
    vue(),
    vueJsx(),
    setupDevtoolsPlugin(record),
    setupRouteGenerator(),
    setupAtomicCss(prefixes),
    ...setupIconAndComponentPlugins(prefixes),
    setupProgressPlugin(),
    setupHtmlPlugin(buildTime)
  ];
}
