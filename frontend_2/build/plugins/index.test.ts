/*
 * Checks the relative order of the named plugins in the assembled list; other plugins may stand
 * between them.
 */
import type { Plugin, PluginOption } from 'vite';
import { describe, expect, it } from 'vitest';
import { setupBuildPlugins } from './index';

/**
 * Flattens nested plugin arrays in order and skips entries without a name, such as false or a
 * promise.
 */
function names(options: PluginOption[]): string[] {
  return options.flatMap((option) => {
    if (Array.isArray(option)) return names(option);
    return option && typeof option === 'object' && 'name' in option ? [(option as Plugin).name] : [];
  });
}

describe('setupBuildPlugins', () => {
  it('runs the plugins in their fixed order', () => {
    const order = names(setupBuildPlugins({ CFG_ICON_PREFIX: 'icon', CFG_ICON_LOCAL_PREFIX: 'icon-local' }, 'now'));
    // One package may add several plugins named "unocss:…", so the first match gives its place.
    const first = (name: string) => order.findIndex((entry) => entry === name || entry.startsWith(`${name}:`));
    const expected = [
      'vite:vue',
      'vite:vue-jsx',
      'vite-plugin-vue-devtools',
      'quillory:route-generator',
      'unocss',
      'unplugin-icons',
      'unplugin-vue-components',
      'quillory:local-svg-sprite',
      'quillory:build-progress',
      'html-plugin'
    ];
    const positions = expected.map(first);
    // An absent plugin gives -1, which at the front would still pass the order check.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
