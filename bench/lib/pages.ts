import { PageServer } from '../../platform/shell/src/server/page-server';

const quietLog = { info: () => undefined, warn: () => undefined, error: () => undefined } as never;

/** A folder of built pages served the way the main process serves them, on a free loopback port. */
export async function servePages(
  baseDir: string,
  serviceOrigin = 'http://127.0.0.1:9',
  indexPath = '/index.html'
): Promise<PageServer> {
  const server = new PageServer({
    baseDir,
    indexPath,
    host: '127.0.0.1',
    port: 0,
    serviceOrigin,
    serviceBases: ['/vexo-admin/webapi', '/ai-saas-c', '/vexo-admin', '/profile'],
    log: quietLog,
    onSyncCall: () => Promise.resolve(undefined)
  });
  await server.listen();
  return server;
}
