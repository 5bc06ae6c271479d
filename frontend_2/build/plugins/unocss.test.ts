/*
 * Pins which files the atomic-CSS transformers may rewrite: Vue files with their style blocks, and
 * style sheets, but not scripts.
 */
import MagicString from 'magic-string';
import { createGenerator } from 'unocss';
import { describe, expect, it } from 'vitest';
import { createAtomicCssConfig } from '../../uno.config';

describe('the atomic-CSS transformers', () => {
  const config = createAtomicCssConfig();

  it.each([
    ['/src/views/tool/index.vue', true],
    ['/src/views/tool/index.vue?vue&type=style&index=0&lang.scss', true],
    ['/src/styles/global.scss', true],
    ['/src/views/tool/modules/recolour.ts', false],
    ['/src/hooks/use-table.tsx', false]
  ])('%s is rewritten: %s', (id, rewritten) => {
    // A transformer without an `idFilter` gives undefined and fails both kinds of case.
    for (const transformer of config.transformers ?? []) expect(transformer.idFilter?.(id)).toBe(rewritten);
  });

  it('would drop a capture group of script code, which is why scripts are left alone', async () => {
    const code = 'const re = /fill\\s*:([^;}]*)/gi;';
    const variantGroup = (config.transformers ?? []).find((transformer) => transformer.name.includes('variant'));
    const s = new MagicString(code);
    // Calling the transformer directly bypasses its filter. The colon and parenthesis in the
    // expression read like a variant group such as "hover:(a b)", so the code gets changed.
    await variantGroup?.transform(s as never, '/x.vue', { uno: await createGenerator(config) } as never);
    expect(s.toString()).not.toBe(code);
    expect(variantGroup?.idFilter?.('/x.ts')).toBe(false);
  });
});
