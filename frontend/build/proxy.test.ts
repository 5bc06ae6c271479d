/*
 * Checks when the dev proxy exists and where its entries send a request. No server is started: the
 * tests match paths against the entries' keys and join target and rewritten path themselves. The
 * build record comes from the real `createBuildEnv`, so the expected addresses depend on the
 * service paths defined there as well.
 */
import { describe, expect, it } from 'vitest';
import { createBuildEnv, OTHER_SERVICE_KEYS } from './env';
import { createViteProxy } from './proxy';

const origin = 'https://svc.example.com:8443';

function record(vars: Record<string, string>, serviceOrigin = origin) {
  return createBuildEnv('prod', vars, { serviceOrigin, demoBaseURL: 'http://127.0.0.1:9528' });
}

describe('createViteProxy', () => {
  // Each row turns off one condition and leaves the others on: serving, the setting, then `DEV`.
  it.each([
    ['a build (not the dev server)', record({ CFG_HTTP_PROXY: 'Y' }), false],
    ['CFG_HTTP_PROXY "N"', record({ CFG_HTTP_PROXY: 'N' }), true],
    ['a production build', { ...record({ CFG_HTTP_PROXY: 'Y' }), DEV: false }, true]
  ])('is off for %s', (_name, build, isServe) => {
    expect(createViteProxy(build, isServe)).toBeUndefined();
  });

  it('forwards each prefix to its base with the prefix removed', () => {
    const proxy = createViteProxy(record({ CFG_HTTP_PROXY: 'Y' }), true) ?? {};
    // What the dev server does: the first key that matches, then its target and rewrite.
    const forward = (path: string) => {
      // Keys are read as regular expressions in insertion order, so an earlier key that also
      // matched would win.
      const key = Object.keys(proxy).find((source) => new RegExp(source).test(path));
      const entry = key === undefined ? undefined : proxy[key];
      return `${String(entry?.target)}${entry?.rewrite?.(path) ?? ''}`;
    };

    expect(Object.keys(proxy)).toHaveLength(1 + OTHER_SERVICE_KEYS.length);
    // The base has a path of its own, which stays: `/proxy-default/login?x=1` loses its prefix and
    // `/login?x=1` follows `/vexo-admin/webapi`.
    expect(forward('/proxy-default/login?x=1')).toBe(`${origin}/vexo-admin/webapi/login?x=1`);
    expect(forward('/proxy-aiWrite/chat/chat')).toBe(`${origin}/ai-saas-c/chat/chat`);
    expect(forward('/proxy-imgUrl/files/a.png')).toBe(`${origin}/files/a.png`);
    expect(forward('/proxy-docUrl/b.docx')).toBe(`${origin}/b.docx`);
    expect(forward('/proxy-demo/ping')).toBe('http://127.0.0.1:9528/ping');
    for (const entry of Object.values(proxy)) expect(entry.changeOrigin).toBe(true);
  });

  it('a prefix takes whole path segments only', () => {
    const proxy = createViteProxy(record({ CFG_HTTP_PROXY: 'Y' }), true) ?? {};
    const matching = (path: string) => Object.keys(proxy).filter((source) => new RegExp(source).test(path));
    // One match means that the similar `docUrl` and `imgUrl` keys do not claim this path. The next
    // path merely starts with `/proxy-default` and must match nothing.
    expect(matching('/proxy-docImgUrl/x.png')).toHaveLength(1);
    expect(matching('/proxy-defaultish/x')).toEqual([]);
  });

  it('refuses origin-relative bases, which it cannot forward to', () => {
    // The error comes on creating the proxy, before any request, and names the setting, the prefix
    // and the unusable base.
    expect(() => createViteProxy(record({ CFG_HTTP_PROXY: 'Y' }, ''), true)).toThrow(
      'CFG_HTTP_PROXY is "Y" but the base behind /proxy-default is "/vexo-admin/webapi"'
    );
  });
});
