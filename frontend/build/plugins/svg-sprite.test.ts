/*
 * Checks the turning of SVG pictures into sprite symbols, first on literal text, then on a
 * temporary folder, and last on the app's real icon folder. The last case is also an inventory:
 * adding, renaming or removing a picture there means changing its list. Temporary folders are
 * shared through `tempDir`, which the cleanup after each test empties.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSpriteSymbols, toSymbol } from './svg-sprite';

/**
 * Resolved from this module's own URL, so the working directory does not matter.
 */
const iconDir = fileURLToPath(new URL('../../src/assets/svg-icon', import.meta.url));
let tempDir = '';

afterEach(() => {
  // Tests that made no folder leave this empty, and nothing is deleted.
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  tempDir = '';
});

describe('toSymbol', () => {
  it('keeps the view box and drawing attributes, drops size and namespace', () => {
    // `stroke-width` survives although `width` goes, because whole attribute names are compared.
    // The XML declaration and the comment are stripped before the element is looked for.
    const symbol = toSymbol(
      '<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" class="x"><path d="M1 1h2"/></svg>',
      'icon-local-demo'
    );
    expect(symbol).toBe(
      '<symbol id="icon-local-demo" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"><path d="M1 1h2"/></symbol>'
    );
  });

  it.each([
    ['no svg element', '<div></div>'],
    ['no view box', '<svg width="1" height="1"></svg>']
  ])('refuses a picture with %s', (_name, text) => {
    expect(() => toSymbol(text, 'icon-local-bad')).toThrow(/icon-local-bad/);
  });
});

describe('buildSpriteSymbols', () => {
  it('names a picture of a sub-folder after the folder', () => {
    tempDir = mkdtempSync(join(tmpdir(), 'sprite-'));
    mkdirSync(join(tempDir, 'menu'));
    writeFileSync(join(tempDir, 'plain.svg'), '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>');
    writeFileSync(join(tempDir, 'menu', 'home.svg'), '<svg viewBox="0 0 2 2"><path d="M0 0"/></svg>');
    writeFileSync(join(tempDir, 'notes.txt'), 'not a picture');
    const ids = [...buildSpriteSymbols({ dir: tempDir, prefix: 'icon-local' }).matchAll(/<symbol id="([^"]+)"/g)].map(
      (match) => match[1]
    );
    // Symbols are ordered by id, so `menu-home` comes before `plain`; the text file yields none.
    expect(ids).toEqual(['icon-local-menu-home', 'icon-local-plain']);
  });

  it('the folder holds one picture per local name the code draws, and nothing else', () => {
    // Only a `.svg` ending is removed, so a stray file or a sub-folder stays in the list under its
    // name and fails the comparison.
    const names = readdirSync(iconDir)
      .map((file) => file.replace(/\.svg$/, ''))
      .sort();
    expect(names).toEqual(
      [
        'sider-home',
        'sider-analysis',
        'sider-check',
        'sider-generation',
        'sider-review',
        'sider-cost',
        'sider-folder',
        'sider-mine',
        'no-permission',
        'not-found',
        'service-error',
        'user-agreement',
        'privacy-policy',
        'no-icon',
        // The outline page's back, refresh, one-click and row icons.
        'catalog-back',
        'catalog-refresh',
        'catalog-write',
        'catalog-edit',
        'catalog-delete',
        'catalog-more',
        // The body page's row badges and its panels' restore and close icons.
        'detail-tips',
        'detail-knowledge',
        'detail-restore',
        'detail-close'
      ].sort()
    );
    const symbols = buildSpriteSymbols({ dir: iconDir, prefix: 'icon-local' });
    // Attributes keep their source order, so this also requires `viewBox` to come before any other
    // kept attribute of the picture: one with `fill` ahead of it would fail.
    for (const name of names) expect(symbols).toContain(`<symbol id="icon-local-${name}" viewBox=`);
  });
});
