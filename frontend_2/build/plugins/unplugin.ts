import { fileURLToPath } from 'node:url';
import Icons from 'unplugin-icons/vite';
import IconsResolver from 'unplugin-icons/resolver';
import Components from 'unplugin-vue-components/vite';
import { NaiveUiResolver } from 'unplugin-vue-components/resolvers';
import type { Plugin, PluginOption } from 'vite';
import { buildSpriteSymbols } from '../../../frontend/build/plugins/svg-sprite';
import { getLocalCollectionName, LOCAL_ICON_DIRS, loadLocalIcon, type IconPrefixes } from '../config/local-icons';

export const SVG_SPRITE_ELEMENT_ID = '__SVG_ICON_LOCAL__';

/**
 * The local pictures as one sprite, the last child of the page body. The client's pictures come
 * first and this app's after them, so that one of the same name takes the client's place.
 */
export function localSvgSprite(localPrefix: string, dirs: readonly string[] = LOCAL_ICON_DIRS): Plugin {
  const [own, client] = dirs;
  return {
    name: 'quillory:local-svg-sprite',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'svg',
          attrs: {
            id: SVG_SPRITE_ELEMENT_ID,
            xmlns: 'http://www.w3.org/2000/svg',
            'aria-hidden': 'true',
            style: 'position: absolute; width: 0; height: 0'
          },
          children: buildSpriteSymbols({ dir: client ?? '', extraDirs: own ? [own] : [], prefix: localPrefix }),
          injectTo: 'body'
        }
      ]
    }
  };
}

/** Icon components, the UI kit's components on demand, and the sprite, in that order. */
export function setupIconAndComponentPlugins(prefixes: IconPrefixes): PluginOption[] {
  const local = getLocalCollectionName(prefixes);
  return [
    Icons({
      compiler: 'vue3',
      customCollections: { [local]: (name: string) => loadLocalIcon(name) },
      scale: 1,
      defaultClass: 'inline-block'
    }),
    Components({
      // Our own components are imported where they are used; only the kit's and the icons come on demand.
      dirs: [],
      dts: fileURLToPath(new URL('../../src/typings/components.d.ts', import.meta.url)),
      types: [{ from: 'vue-router', names: ['RouterLink', 'RouterView'] }],
      resolvers: [NaiveUiResolver(), IconsResolver({ prefix: prefixes.iconPrefix, customCollections: [local] })]
    }),
    localSvgSprite(prefixes.localPrefix)
  ];
}
