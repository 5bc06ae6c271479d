/*
 * Checks that messages compiled ahead of time read the same as messages compiled in the browser.
 * Each language tree goes as text into the full vue-i18n build and, after compileMessages, into
 * the runtime-only build, and then every leaf key is translated by both and compared. A last case
 * makes sure that a malformed message stops the compilation.
 */
import { describe, expect, it } from 'vitest';
import { createI18n as createFullI18n } from 'vue-i18n';
import { createI18n as createRuntimeI18n } from 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js';
import { compileMessages } from '../../build/compile-messages';
import { enUS } from './langs/en-us';
import { zhCN } from './langs/zh-cn';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens a tree into pairs of dotted key and text. The prefix carries its own trailing dot, so {
 * form: { required: 'x' } } recurses with "form." and gives ["form.required", "x"].
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // flatMap removes one level of nesting, so a leaf wraps its pair in an extra array to keep it
  // whole; a branch already returns a list of pairs.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : leaves(value, `${prefix}${key}.`)
  );
}

describe('precompiled messages', () => {
  it.each([
    ['zh-CN', zhCN],
    ['en-US', enUS]
  ])('read in the runtime-only build exactly as the full build reads the texts (%s)', (locale, messages) => {
    const tree = messages as unknown as Tree;
    // Gives every placeholder found in the tree a recognisable value, such as "<userName>" for
    // {userName}, so a lost or swapped one changes the output. One object serves all the messages,
    // and a name used in several of them collapses to a single entry.
    const named = Object.fromEntries(
      leaves(tree).flatMap(([, text]) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => [match[1], `<${match[1]}>`]))
    );
    const full = createFullI18n({ legacy: false, locale, messages: { [locale]: tree } });
    // This build has no message compiler, so it must be handed compiled messages rather than raw
    // texts.
    const runtime = createRuntimeI18n({
      legacy: false,
      locale,
      messages: { [locale]: compileMessages(tree) as Tree }
    });
    for (const [key] of leaves(tree)) {
      // The second argument of expect puts the key in the failure report, as one test covers the
      // whole tree.
      expect(runtime.global.t(key, named), key).toBe(full.global.t(key, named));
    }
  });

  it('refuses a message that does not compile, naming it', () => {
    // The brace is never closed. The call sits in an arrow function so that expect can catch the
    // throw, and the pattern requires the key, in quotes, in the error text.
    expect(() => compileMessages({ page: { broken: 'left {open' } })).toThrow(/"broken"/);
  });
});
