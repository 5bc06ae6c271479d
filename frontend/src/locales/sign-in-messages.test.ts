import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { zhCN } from './langs/zh-cn';
import { zhCNSignIn } from './langs/zh-cn-sign-in';

type Tree = { [key: string]: string | Tree };

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : leaves(value, `${prefix}${key}.`)
  );
}

function lookUp(tree: Tree, key: string): string | Tree | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  return node;
}

function resolveModule(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')];
  return candidates.find((file) => /\.(ts|vue)$/.test(file) && existsSync(file) && statSync(file).isFile());
}

/**
 * Our modules a file brings: its static imports, and what it loads with `import()` (a dialog,
 * the request layer), except the route table's views and the languages' whole trees, which
 * only other pages load.
 */
function importsOf(file: string, code: string): string[] {
  const specifiers = [
    ...code.matchAll(/^\s*(?:import|export)\s[^;]*?\sfrom\s+'([^']+)'/gms),
    ...code.matchAll(/^\s*import\s+'([^']+)'/gm),
    ...(/routes\/imports\.ts$|\/langs\//.test(file) ? [] : code.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g))
  ].map((match) => match[1] ?? '');
  return specifiers.flatMap((specifier) => resolveModule(file, specifier) ?? []);
}

/** Our modules the sign-in page can run: from the entry and the sign-in route's view and layout on. */
function signInModules(): string[] {
  const starts = ['main.ts', 'views/_builtin/login/index.vue', 'layouts/blank-layout/index.vue'];
  const seen = new Set<string>();
  const queue = starts.map((file) => join(src, file));
  while (queue.length) {
    const file = queue.pop() ?? '';
    if (seen.has(file) || file.endsWith('.test.ts')) continue;
    seen.add(file);
    queue.push(...importsOf(file, readFileSync(file, 'utf8')));
  }
  return [...seen];
}

interface Uses {
  keys: string[];
  prefixes: string[];
  /** Calls with a key that is no text of the code, by file. */
  computed: string[];
}

function messageUses(files: string[]): Uses {
  const uses: Uses = { keys: [], prefixes: [], computed: [] };
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const [, argument = ''] of code.matchAll(/(?<![\w.])\$?t\(\s*([^),]+)/g)) {
      const literal = /^'([\w-]+(?:\.[\w-]+)+)'$/.exec(argument.trim());
      const template = /^`([\w-]+(?:\.[\w-]+)*\.)\$\{/.exec(argument.trim());
      if (literal?.[1]) uses.keys.push(literal[1]);
      else if (template?.[1]) uses.prefixes.push(template[1].slice(0, -1));
      // Storage reads and the like: `t('token')` names no message.
      else if (!/^'[\w-]*'$/.test(argument.trim()))
        uses.computed.push(`${file.slice(src.length + 1)}: ${argument.trim()}`);
    }
  }
  return uses;
}

describe('the texts the pages carry of the default language', () => {
  it('are the whole tree’s own, word for word', () => {
    for (const [key, text] of leaves(zhCNSignIn)) expect([key, lookUp(zhCN, key)]).toEqual([key, text]);
    // Whole sections, so that no key of them is ever half there.
    for (const section of ['system', 'request', 'route', 'form', 'common'] as const) {
      expect(zhCNSignIn[section]).toEqual(zhCN[section]);
    }
    expect(zhCNSignIn.page.login).toEqual(zhCN.page.login);
  });

  it('hold every text the first load can ask for before anyone signs in', () => {
    const modules = signInModules();
    // The walk reaches the sign-in forms, the loading screen, the title guard, the request layer and its dialogs.
    for (const file of [
      'views/_builtin/login/modules/pwd-login.vue',
      'views/_builtin/login/modules/code-login.vue',
      'plugins/app-loading.ts',
      'router/guard/title.ts',
      'service/request/create.ts',
      'components/common/common-dialog.vue'
    ]) {
      expect(modules).toContain(join(src, file));
    }
    expect(modules.filter((file) => file.includes('/views/') && !file.includes('/views/_builtin/login/'))).toEqual([]);

    const { keys, prefixes, computed } = messageUses(modules);
    expect(keys.length).toBeGreaterThan(10);
    expect(keys.filter((key) => typeof lookUp(zhCNSignIn, key) !== 'string')).toEqual([]);
    expect(prefixes.filter((prefix) => typeof lookUp(zhCNSignIn, prefix) !== 'object')).toEqual([]);
    // Keys computed at run time are route titles (a route's, a menu's or a tab's `i18nKey`), all carried;
    // besides them only `$t` itself and the option translator, which nothing on this path calls.
    expect(computed.filter((use) => !/i18nKey\b/.test(use))).toEqual([
      'utils/common.ts: option.label',
      'locales/index.ts: key: App.I18n.I18nKey'
    ]);
    const callers = modules.filter((file) => /\btranslateOptions\(/.test(readFileSync(file, 'utf8')));
    expect(callers).toEqual([]);
  });

  it('leave out what only signed-in pages show', () => {
    expect(lookUp(zhCNSignIn, 'theme')).toBeUndefined();
    expect(lookUp(zhCNSignIn, 'page.home')).toBeUndefined();
  });
});
