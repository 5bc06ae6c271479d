/**
 * How `npm start` runs each process of the client, shared with the
 * benchmarks so that they measure exactly what users start.
 */
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export interface Command {
  args: string[];
}

export function serviceCommand(port: string): Command {
  return { args: ['--import', 'tsx', 'platform/service/src/main.ts', '--port', port] };
}

export function mainProcessCommand(): Command {
  return { args: ['--import', 'tsx', 'main/index.ts'] };
}
