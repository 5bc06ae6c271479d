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

/** The main process's bundle, which `npm start` runs in its own process (with source-mapped traces). */
export const MAIN_PROCESS_BUNDLE = 'main/dist/index.js';
