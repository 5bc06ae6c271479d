import type { ProxyOptions } from 'vite';
import { createServiceConfig } from '../src/utils/service';
import type { BuildRecord } from './env';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The development server's proxy: each prefix of the service configuration
 * forwards to its base with the prefix taken off the path. Only the dev server
 * of a development build with `CFG_HTTP_PROXY` "Y" has one; the pages of that
 * build send to the prefixes instead of the bases.
 */
export function createViteProxy(record: BuildRecord, isServe: boolean): Record<string, ProxyOptions> | undefined {
  if (!isServe || record.DEV !== true || record.CFG_HTTP_PROXY !== 'Y') return undefined;

  const config = createServiceConfig({
    CFG_SERVICE_BASE_URL: String(record.CFG_SERVICE_BASE_URL ?? ''),
    CFG_OTHER_SERVICE_BASE_URL: String(record.CFG_OTHER_SERVICE_BASE_URL ?? '{}')
  });
  const items: App.Service.ServiceConfigItem[] = [config, ...config.other];

  const proxy: Record<string, ProxyOptions> = {};
  for (const { baseURL, proxyPattern } of items) {
    if (!/^https?:\/\//i.test(baseURL)) {
      throw new Error(
        `CFG_HTTP_PROXY is "Y" but the base behind ${proxyPattern} is "${baseURL}": ` +
          'the proxy forwards to whole addresses, so set QUILLORY_SERVICE_ORIGIN (or the base) to one'
      );
    }
    // Whole path segments only: "/proxy-doc" must not take "/proxy-docUrl".
    const prefix = new RegExp(`^${escapeRegExp(proxyPattern)}(?=[/?#]|$)`);
    proxy[prefix.source] = {
      target: baseURL,
      changeOrigin: true,
      rewrite: (path) => path.replace(prefix, '')
    };
  }
  return proxy;
}
