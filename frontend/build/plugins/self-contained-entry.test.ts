/*
 * Runs the folding of the helpers' chunk into an entry on small hand-written chunks. The real
 * parser supplies the node ranges that the function cuts at, so the sources must be valid modules.
 * The main case executes the rewritten entry, because only running it shows that each import
 * reached the right helper.
 */
import { parseAst, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineHelpersIntoEntry } from './self-contained-entry';

const parse = (code: string) => parseAst(code) as never;

/**
 * The cast is enough because the function under test reads just the file name, code and imports of
 * a chunk.
 */
function chunk(fileName: string, code: string, imports: string[] = []): Rolldown.OutputChunk {
  return { type: 'chunk', fileName, code, imports } as Rolldown.OutputChunk;
}

/**
 * Local and exported names differ on purpose: the entry's own `t` stands for export `r`, while
 * export `t` is another function, so a mix-up changes the result.
 */
const HELPERS = 'var a=Object.freeze,b=(x)=>x*2,c=(x)=>x+1;export{b as o,c as r,a as t};';

describe('inlineHelpersIntoEntry', () => {
  it('gives the entry its own copy of the helpers it imports, under the names it imports them by', () => {
    const entry = chunk(
      'assets/index-1.js',
      'const first=[1];import{o as e,r as t}from"./rolldown-runtime-1.js";import"./other-1.js";globalThis.out=[e(first[0]),t(4)];',
      ['assets/rolldown-runtime-1.js', 'assets/other-1.js']
    );
    const helpers = chunk('assets/rolldown-runtime-1.js', HELPERS);

    expect(inlineHelpersIntoEntry(entry, helpers, parse)).toBe(true);
    expect(entry.imports).toEqual(['assets/other-1.js']);
    expect(entry.code).not.toContain('rolldown-runtime');
    const scope: { out?: number[] } = {};
    // A function body cannot hold import declarations, so the unrelated one is cut out first. The
    // parameter named `globalThis` catches the assignment in `scope`, leaving the real global
    // alone.
    new Function('globalThis', entry.code.replace('import"./other-1.js";', ''))(scope);
    // `o` doubles 1 to 2, and `r` adds one to 4, giving 5.
    expect(scope.out).toEqual([2, 5]);
    // The helpers' own names stay inside their copy.
    expect(() => parse(entry.code)).not.toThrow();
  });

  // A boolean outcome is the expected return value; a string is part of the expected error
  // message.
  it.each([
    ['imports nothing of it', 'globalThis.out=1;', HELPERS, false],
    [
      'a helpers chunk that imports another chunk',
      'import{o as e}from"./rolldown-runtime-1.js";e();',
      `import"./x.js";${HELPERS}`,
      'imports another chunk'
    ],
    ['a namespace import of it', 'import*as h from"./rolldown-runtime-1.js";h.o();', HELPERS, 'unexpected import form']
  ])('%s', (_case, entryCode, helperCode, outcome) => {
    const entry = chunk('assets/index-1.js', entryCode, ['assets/rolldown-runtime-1.js']);
    const run = () => inlineHelpersIntoEntry(entry, chunk('assets/rolldown-runtime-1.js', helperCode), parse);
    if (typeof outcome === 'boolean') expect(run()).toBe(outcome);
    else expect(run).toThrow(outcome);
  });
});
