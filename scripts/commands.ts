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

export function serviceCommand(port: string): Command {
  return { args: ['--enable-source-maps', 'platform/service/dist/main.js', '--port', port] };
}

export function mainProcessCommand(): Command {
  return { args: ['--enable-source-maps', 'main/dist/index.js'] };
}
