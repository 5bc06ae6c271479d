import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { confirm, input } from '@inquirer/prompts';
import { green, red } from 'kolorist';

export class RouteError extends Error {}

const ROUTE_NAME = /^[\w-]+[0-9a-zA-Z]+$/;
const ROUTE_PARAM = /^\w+$/;

function invalidName(): RouteError {
  return new RouteError(
    [
      `${red('route name is invalid, it only allow letters, numbers, "-" or "_"')}.`,
      'For example:',
      `(1) one level route: ${green('demo-route')}`,
      `(2) two level route: ${green('demo-route_child')}`,
      `(3) multi level route: ${green('demo-route_child_child')}`,
      `(4) group route: ${green('_ignore_demo-route')}`
    ].join('\n')
  );
}

/**
 * The folders of a route name: the first part, then the rest joined again with "_". A leading
 * "_" stays on the first folder, which then groups the route ("_ignore_demo-route" gives
 * views/_ignore/demo-route). An empty part ("a__b") names no folder and is refused.
 */
export function getRouteFolders(name: string): [string, string | undefined] {
  if (!ROUTE_NAME.test(name)) throw invalidName();
  const grouped = name.startsWith('_');
  const parts = (grouped ? name.slice(1) : name).split('_');
  if (parts.some((part) => part === '')) throw invalidName();
  const [first = '', ...rest] = parts;
  return [grouped ? `_${first}` : first, rest.length ? rest.join('_') : undefined];
}

/** The new page: an empty typed script, the route name shown, an empty scoped style. */
export function renderPage(name: string): string {
  return `<script setup lang="ts"></script>\n\n<template>\n  <div>${name}</div>\n</template>\n\n<style scoped></style>\n`;
}

/** Creates src/views/<folders>/index.vue, or [param].vue, for a new route; refuses an existing one. */
export async function createRoutePage(cwd: string, name: string, param?: string): Promise<string> {
  const [first, rest] = getRouteFolders(name);
  if (param !== undefined && !ROUTE_PARAM.test(param)) {
    throw new RouteError(red('route params is invalid, it only allow letters, numbers or "_".'));
  }
  const dir = rest ? join(cwd, 'src', 'views', first, rest) : join(cwd, 'src', 'views', first);
  if (existsSync(dir)) throw new RouteError(red('route already exists'));
  await mkdir(dir, { recursive: true });
  const file = join(dir, param ? `[${param}].vue` : 'index.vue');
  await writeFile(file, renderPage(name), { flag: 'wx' });
  return file;
}

export async function generateRoute(cwd: string): Promise<void> {
  const name = await input({ message: 'please enter route name', default: 'demo-route_child' });
  const withParam = await confirm({ message: 'add route params?', default: false });
  const param = withParam ? await input({ message: 'please enter route params', default: 'id' }) : undefined;
  const file = await createRoutePage(cwd, name, param);
  console.log(green(`created ${file}`));
}
