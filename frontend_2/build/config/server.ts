import type { PreviewOptions, ProxyOptions, ServerOptions } from 'vite';

export const DEV_SERVER_PORT = 28080;

/**
 * The interface the servers listen on: the loopback one unless `QUILLORY_DEV_HOST` opts into
 * another. "0.0.0.0" opens the proxy and the devtools' editor-opening endpoint to the network.
 */
export function getServerHost(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUILLORY_DEV_HOST?.trim() || '127.0.0.1';
}

/** The development server: port 28080 (or `--port`), no browser opened, the proxy table when there is one. */
export function createServerOptions(
  proxy: Record<string, ProxyOptions> | undefined,
  env: NodeJS.ProcessEnv = process.env
): ServerOptions {
  return { host: getServerHost(env), port: DEV_SERVER_PORT, open: false, proxy };
}

/** The preview server over the build output: the same port, never a proxy. */
export function createPreviewOptions(env: NodeJS.ProcessEnv = process.env): PreviewOptions {
  return { host: getServerHost(env), port: DEV_SERVER_PORT, open: false };
}
