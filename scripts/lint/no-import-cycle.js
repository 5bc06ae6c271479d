// @ts-check
/**
 * Reports a static import that leads, through other static imports, back to the
 * file that makes it. Type-only imports and dynamic `import()` calls are left
 * out: neither takes part in module evaluation order, which is what a loop
 * breaks. A named group of files may import each other freely (Pinia stores that
 * call each other only inside their set-up functions, say), but a loop that
 * leaves the group is still reported.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.vue', '/index.js'];

/** @type {Map<string, { stamp: string; specifiers: string[] }>} */
const specifierCache = new Map();

/**
 * The source of the scripts of a file; a single-file component's script blocks
 * are joined, its template and styles import nothing that is evaluated.
 * @param {string} file
 * @param {string} text
 */
function scriptText(file, text) {
  if (!file.endsWith('.vue')) return text;
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  return blocks.join('\n');
}

/**
 * The specifiers of the value imports and re-exports of a file's top level.
 * @param {string} file
 * @param {string} text
 * @returns {string[]}
 */
export function readValueSpecifiers(file, text) {
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  /** @type {string[]} */
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

/** @param {string} file */
function specifiersOf(file) {
  let stamp;
  try {
    const stats = statSync(file);
    stamp = `${stats.mtimeMs}:${stats.size}`;
  } catch {
    return [];
  }
  const cached = specifierCache.get(file);
  if (cached && cached.stamp === stamp) return cached.specifiers;
  const specifiers = readValueSpecifiers(file, readFileSync(file, 'utf8'));
  specifierCache.set(file, { stamp, specifiers });
  return specifiers;
}

/**
 * @typedef {{ alias: Record<string, string>; packages: Record<string, string> }} Resolution
 */

/**
 * The file a specifier names, or undefined for a package outside the workspace.
 * @param {string} specifier
 * @param {string} fromFile
 * @param {Resolution} resolution
 */
export function resolveSpecifier(specifier, fromFile, resolution) {
  const bare = specifier.replace(/\?.*$/, '');
  let base;
  if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare);
  else if (Object.hasOwn(resolution.packages, bare)) base = resolution.packages[bare];
  else {
    const prefix = Object.keys(resolution.alias).find((key) => bare.startsWith(key));
    if (prefix === undefined) return undefined;
    base = join(resolution.alias[prefix] ?? '', bare.slice(prefix.length));
  }
  if (base === undefined) return undefined;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * A path of value imports from `start` to `target`, as a list of files, that
 * is not wholly inside `group`; undefined where there is none.
 * @param {string} start
 * @param {string} target
 * @param {Set<string>} group files allowed to form loops among themselves
 * @param {boolean} leftGroup whether the edge into `start` already left the group
 * @param {Resolution} resolution
 */
function findPath(start, target, group, leftGroup, resolution) {
  /** @type {Set<string>} */
  const seen = new Set();
  /**
   * @param {string} file
   * @param {boolean} left
   * @returns {string[] | undefined}
   */
  const visit = (file, left) => {
    const outside = left || !group.has(file);
    if (file === target) return outside ? [file] : undefined;
    const key = `${outside ? 1 : 0}${file}`;
    if (seen.has(key)) return undefined;
    seen.add(key);
    for (const specifier of specifiersOf(file)) {
      const next = resolveSpecifier(specifier, file, resolution);
      if (!next) continue;
      const rest = visit(next, outside);
      if (rest) return [file, ...rest];
    }
    return undefined;
  };
  return visit(start, leftGroup);
}

/** @type {import('eslint').Rule.RuleModule} */
export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid static imports that lead back to the importing file' },
    schema: [
      {
        type: 'object',
        properties: {
          alias: { type: 'object', additionalProperties: { type: 'string' } },
          packages: { type: 'object', additionalProperties: { type: 'string' } },
          groups: {
            type: 'array',
            items: {
              type: 'object',
              properties: { name: { type: 'string' }, files: { type: 'array', items: { type: 'string' } } },
              required: ['name', 'files'],
              additionalProperties: false
            }
          }
        },
        additionalProperties: false
      }
    ],
    messages: { cycle: 'Import loop: {{path}}' }
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = context.cwd;
    /** @type {Resolution} */
    const resolution = {
      alias: Object.fromEntries(Object.entries(options.alias ?? {}).map(([key, dir]) => [key, resolve(root, dir)])),
      packages: Object.fromEntries(
        Object.entries(options.packages ?? {}).map(([key, file]) => [key, resolve(root, file)])
      )
    };
    /** @type {{ name: string; files: string[] }[]} */
    const groups = options.groups ?? [];
    const file = resolve(context.filename);
    const group = new Set(
      groups.map((entry) => entry.files.map((member) => resolve(root, member))).find((files) => files.includes(file)) ??
        []
    );

    /** @param {import('estree').Node & { source?: import('estree').Literal | null }} node */
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const next = resolveSpecifier(specifier, file, resolution);
      if (!next) return;
      const path = findPath(next, file, group, !group.has(file) || !group.has(next), resolution);
      if (!path) return;
      const shown = [file, ...path].map((member) => relative(root, member)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { path: shown } });
    };

    return {
      ImportDeclaration(node) {
        if (/** @type {{ importKind?: string }} */ (node).importKind !== 'type') check(node);
      },
      ExportNamedDeclaration(node) {
        if (node.source && /** @type {{ exportKind?: string }} */ (node).exportKind !== 'type') check(node);
      },
      ExportAllDeclaration(node) {
        if (/** @type {{ exportKind?: string }} */ (node).exportKind !== 'type') check(node);
      }
    };
  }
};

export default { rules: { 'no-import-cycle': noImportCycle } };
