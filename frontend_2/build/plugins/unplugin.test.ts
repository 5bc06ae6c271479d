/*
 * Checks that one picture file is reachable both as a component and as a sprite symbol, under
 * names built from the same prefixes.
 */
import IconsResolver from 'unplugin-icons/resolver';
import { describe, expect, it } from 'vitest';
import { localSvgSprite, SVG_SPRITE_ELEMENT_ID } from './unplugin';

describe('the local pictures as icons', () => {
  it('"activity" is the component IconLocalActivity and the sprite symbol icon-local-activity', () => {
    // "local" must be listed as a custom collection for the resolver to split "LocalActivity" into
    // collection and icon.
    const resolve = IconsResolver({ prefix: 'icon', customCollections: ['local'] });
    expect(resolve('IconLocalActivity')).toBe('~icons/local/activity');
    expect(resolve('IconMdiMenu')).toBe('~icons/mdi/menu');

    const plugin = localSvgSprite('icon-local');
    const hook = plugin.transformIndexHtml;
    // Vite allows a bare function or an object here; the sprite plugin uses the object.
    const handler = typeof hook === 'object' && hook && 'handler' in hook ? hook.handler : undefined;
    const tags = handler?.call({} as never, '', {} as never);
    expect(tags).toEqual([
      expect.objectContaining({
        tag: 'svg',
        injectTo: 'body',
        attrs: expect.objectContaining({ id: SVG_SPRITE_ELEMENT_ID }),
        children: expect.stringContaining('<symbol id="icon-local-activity" viewBox="0 0 24 24"')
      })
    ]);
  });
});
