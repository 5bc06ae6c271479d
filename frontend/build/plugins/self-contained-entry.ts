import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The bundler's helpers for module interop: stateless functions, safe to have in two chunks. */
const HELPERS_CHUNK = /(^|\/)rolldown-runtime-[^/]*\.js$/;

interface Range {
  start: number;
  end: number;
}

interface ImportNode extends Range {
  type: 'ImportDeclaration';
  source: { value: string };
  specifiers: { type: string; imported?: { name?: string; value?: string }; local: { name: string } }[];
}

interface ExportNode extends Range {
  type: 'ExportNamedDeclaration';
  declaration: unknown;
  source: unknown;
  specifiers: { local: { name?: string; value?: string }; exported: { name?: string; value?: string } }[];
}

type Parse = (code: string) => { body: (Range & { type: string })[] };

const nameOf = (node: { name?: string; value?: string }) => node.name ?? node.value ?? '';

function relativeTo(from: string, to: string): string {
  const fromDir = from.split('/').slice(0, -1);
  const target = to.split('/');
  while (fromDir.length && target.length > 1 && fromDir[0] === target[0]) {
    fromDir.shift();
    target.shift();
  }
  return `${fromDir.length ? '../'.repeat(fromDir.length) : './'}${target.join('/')}`;
}

/**
 * The helpers' chunk as an expression giving the record of its exports by exported name. Its
 * body is a list of declarations and ends with one export list, as the bundler writes it.
 */
function helpersAsExpression(helpers: OutputChunk, parse: Parse): string {
  const program = parse(helpers.code);
  const exports = program.body.filter(
    (node): node is ExportNode & { type: string } => node.type === 'ExportNamedDeclaration'
  );
  const [list] = exports;
  if (exports.length !== 1 || !list || list.declaration || list.source) {
    throw new Error(`${helpers.fileName}: expected one export list`);
  }
  if (program.body.some((node) => node.type === 'ImportDeclaration')) {
    throw new Error(`${helpers.fileName}: imports another chunk`);
  }
  const body = helpers.code.slice(0, list.start) + helpers.code.slice(list.end);
  const record = list.specifiers
    .map((specifier) => `${JSON.stringify(nameOf(specifier.exported))}:${nameOf(specifier.local)}`)
    .join(',');
  return `(()=>{${body}\nreturn{${record}}})()`;
}

/**
 * Folds the helpers' chunk into an entry that imports it. A static import of an entry that fails
 * to arrive stops the entry before its first line, so it could not say that the start-up failed.
 */
export function inlineHelpersIntoEntry(entry: OutputChunk, helpers: OutputChunk, parse: Parse): boolean {
  const program = parse(entry.code);
  const imports = program.body.filter(
    (node): node is ImportNode & { type: string } =>
      node.type === 'ImportDeclaration' &&
      (node as ImportNode).source.value === relativeTo(entry.fileName, helpers.fileName)
  );
  if (!imports.length) return false;
  const expression = helpersAsExpression(helpers, parse);
  let code = entry.code;
  // From the end, so that earlier ranges stay where they are.
  for (const node of [...imports].reverse()) {
    if (node.specifiers.some((specifier) => specifier.type !== 'ImportSpecifier')) {
      throw new Error(`${entry.fileName}: unexpected import form of ${helpers.fileName}`);
    }
    const bindings = node.specifiers
      .map((specifier) => `${JSON.stringify(nameOf(specifier.imported ?? specifier.local))}:${specifier.local.name}`)
      .join(',');
    code = `${code.slice(0, node.start)}const{${bindings}}=${expression};${code.slice(node.end)}`;
  }
  entry.code = code;
  entry.imports = entry.imports.filter((name) => name !== helpers.fileName);
  return true;
}

/**
 * Keeps each page's entry free of static imports of other chunks, so that a chunk that fails to
 * load is always a failed dynamic import, which the entry catches and reports. The bundler may
 * move its interop helpers into a chunk of their own; those are folded back in. Any other static
 * import of an entry fails the build.
 */
export function selfContainedEntry(entries: readonly string[] = ['index']): Plugin {
  return {
    name: 'quillory:self-contained-entry',
    apply: 'build',
    generateBundle: {
      // Before the page document is written, which lists an entry's imports as preloads.
      order: 'pre',
      handler(_options, bundle: OutputBundle) {
        const parse = ((code: string) => this.parse(code)) as unknown as Parse;
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry || !entries.includes(item.name)) continue;
          for (const name of [...item.imports]) {
            const helpers = bundle[name];
            if (HELPERS_CHUNK.test(name) && helpers?.type === 'chunk' && inlineHelpersIntoEntry(item, helpers, parse)) {
              // The lines the helpers add are not in the entry's map.
              if (item.map) this.warn(`${item.fileName}: its source map is off by the helpers folded into it`);
            }
          }
          if (item.imports.length) {
            throw new Error(
              `entry ${item.fileName} imports ${item.imports.join(', ')}: it could not report their failure`
            );
          }
        }
      }
    }
  };
}
