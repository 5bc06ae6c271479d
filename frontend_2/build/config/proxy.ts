import type { IncomingMessage } from 'node:http';
import { bgRed, bgYellow, green, lightBlue } from 'kolorist';
import type { ProxyOptions } from 'vite';
import { createServiceConfig } from '../../../frontend/src/utils/service';

type BuildRecord = Record<string, string | boolean>;

export interface ProxyLogOptions {
  /** Where the lines go; the terminal by default. */
  log?: (line: string) => void;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * One service's entry: its prefix forwards to its base, the prefix taken off the path and the
 * request's host changed to the base's. The key matches whole path segments only, so that
 * "/proxy-doc" would never take "/proxy-docUrl".
 */
export function createProxyItem(
  item: App.Service.ServiceConfigItem,
  enableLog: boolean,
  { log = console.log }: ProxyLogOptions = {}
): Record<string, ProxyOptions> {
  const { baseURL, proxyPattern } = item;
  if (!/^https?:\/\//i.test(baseURL)) {
    throw new Error(
      `CFG_HTTP_PROXY is "Y" but the base behind ${proxyPattern} is "${baseURL}": ` +
        'the proxy forwards to whole addresses, so set QUILLORY_SERVICE_ORIGIN (or the base) to one'
    );
  }
  const prefix = new RegExp(`^${escapeRegExp(proxyPattern)}(?=[/?#]|$)`);
  const forwardedPath = (request: IncomingMessage) => (request.url ?? '').replace(prefix, '');
  return {
    [prefix.source]: {
      target: baseURL,
      changeOrigin: true,
      rewrite: (path) => path.replace(prefix, ''),
      configure(proxy) {
        if (!enableLog) return;
        proxy.on('proxyReq', (_proxyRequest, request) => {
          const path = forwardedPath(request);
          log(
            `${lightBlue('[proxy url]')}: ${bgYellow(` ${request.method ?? ''} `)} ${green(`${proxyPattern}${path}`)}`
          );
          log(`${lightBlue('[real request url]')}: ${green(`${baseURL}${path}`)}`);
        });
        proxy.on('error', (_error, request) => {
          log(`${bgRed(`Error: ${request.method ?? ''} `)} ${green(`${baseURL}${forwardedPath(request)}`)}`);
        });
      }
    }
  };
}

/**
 * The development server's proxy table: the main service under "/proxy-default", then each other
 * service under "/proxy-" and its key, in key order. None unless proxying is allowed (the
 * development server, never the preview or a build) and `CFG_HTTP_PROXY` is exactly "Y".
 */
export function createDevProxy(
  record: BuildRecord,
  isAllowed: boolean,
  options: ProxyLogOptions = {}
): Record<string, ProxyOptions> | undefined {
  if (!isAllowed || record.CFG_HTTP_PROXY !== 'Y') return undefined;
  const enableLog = record.CFG_PROXY_LOG === 'Y';
  const config = createServiceConfig({
    CFG_SERVICE_BASE_URL: String(record.CFG_SERVICE_BASE_URL ?? ''),
    CFG_OTHER_SERVICE_BASE_URL: String(record.CFG_OTHER_SERVICE_BASE_URL ?? '{}')
  });
  const proxy: Record<string, ProxyOptions> = {};
  for (const item of [config, ...config.other]) Object.assign(proxy, createProxyItem(item, enableLog, options));
  return proxy;
}
