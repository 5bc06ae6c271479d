/**
 * How `npm start` runs each process of the client, shared with the
 * benchmarks so that they measure exactly what users start: Node on the
 * prebuilt bundles (`npm run build`), no transpiler.
 */
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export interface Command {
  args: string[];
}

/**
 * The stand-in runs without source-mapped traces: Node reads every bundle's map as it loads it
 * (about 20 MB kept for the service's), and its bundle is unminified, so its traces read as they are.
 */
export function serviceCommand(port: string): Command {
  return { args: ['platform/service/dist/main.js', '--port', port] };
}

export function mainProcessCommand(): Command {
  return { args: ['--enable-source-maps', 'main/dist/index.js'] };
}
